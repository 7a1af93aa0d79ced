import type { OptionsBean } from "./setting_info";
import type { JsonMap } from "./record_table";

/** The body of a preference change: one group and its changed options. */
export class ReqSettingOption {
  constructor(
    public group: string | null,
    public options: OptionsBean[],
  ) {}

  toJson(): JsonMap {
    return { group: this.group, options: this.options.map((o) => o.toJson()) };
  }
}

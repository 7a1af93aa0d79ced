import { BaseCommand } from "./base_command";
import type { JsonMap } from "./i_json_converter";

/** A command with a target: {"id", "type", "target"}. */
export abstract class AbstractInteractiveCommand extends BaseCommand {
  constructor(
    type: string,
    readonly target: string | null,
    id?: string,
  ) {
    super(type, id);
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), target: this.target };
  }
}

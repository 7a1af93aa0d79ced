import { RandomStringUtils } from "../../../../util/random_string_utils";
import type { IJsonConverter, JsonMap } from "./i_json_converter";

/** A client command: {"id", "type"}. Each command gets a fresh id when it is built. */
export class BaseCommand implements IJsonConverter {
  readonly id: string;

  constructor(
    readonly type: string,
    id?: string,
  ) {
    this.id = id ?? RandomStringUtils.uniqueRandom();
  }

  toJson(): JsonMap {
    return { id: this.id, type: this.type };
  }

  /** The JSON text written on the socket. */
  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }
}

import { readInt, readText } from "./json_read";

/** Base of records in the {code, msg} envelope; both keys are checked, not kept. */
export class OldHttpBaseResp {
  formMap(map: Record<string, unknown>): void {
    readInt(map, "code");
    readText(map, "msg");
  }
}

/** Base of records in the {status, msg, data} envelope; keeps the status for its callers. */
export class NewHttpBaseResp {
  status: number | null = null;

  formMap(map: Record<string, unknown>): void {
    this.status = readInt(map, "status");
    readText(map, "msg");
  }
}

import { expectKind, readBool, readInt, readOptionalText } from "../../../util/wire_reader";

export const tableTitle = "receiverMsg";
export const columnId = "_id";
export const columnMsgId = "msg_id";
export const columnTimestamp = "timestamp";

export interface TableBeanWire {
  kind: "TableBean";
  msgId: string | null;
  timestamp: number;
  valid: boolean;
}

/** One seen received-message id; equal to another by `msgId` alone. */
export class TableBean {
  /** False once the memory cache's window has passed it. */
  valid = true;

  constructor(
    readonly msgId: string | null,
    /** Local time of receipt, milliseconds since the epoch. */
    readonly timestamp: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof TableBean && other.msgId === this.msgId;
  }

  toWire(): TableBeanWire {
    return { kind: "TableBean", msgId: this.msgId, timestamp: this.timestamp, valid: this.valid };
  }

  static fromWire(value: unknown): TableBean {
    const o = expectKind(value, "TableBean");
    const bean = new TableBean(
      readOptionalText(o, "TableBean", "msgId"),
      readInt(o, "TableBean", "timestamp"),
    );
    bean.valid = readBool(o, "TableBean", "valid");
    return bean;
  }
}

/*
 * Converts request payloads into plain tagged objects and back. On the sending side, `toWire`
 * writes a `kind` tag and the fields, converting nested beans through their own `toWire`. On the
 * receiving side, `reqParamFromWire` uses that tag to pick a decoder, and the chosen class's
 * `fromWire` checks the tag again and reads each field through a typed reader. A new payload needs
 * a wire interface, a class, a place in the union and an entry in the decoder table.
 */
import { InitParams, type InitParamsWire } from "../../../bean/init_params";
import { TableBean, type TableBeanWire } from "../../../bean/task/receiver/table_bean";
import {
  WireFormatError,
  expectKind,
  isWireObject,
  readArray,
  readBool,
  readOptionalText,
  readText,
} from "../../../util/wire_reader";

/** Base of the request parameters; each has a plain wire form tagged with its class name. */
export abstract class RiloIsolateReqParam {
  /**
   * Each subclass narrows the return type to its own wire interface, so the compiler reports a
   * field missing from the object literal.
   */
  abstract toWire(): RiloIsolateReqParamWire;
}

/**
 * The `kind` literals of this union are the keys of `decoders`, so adding a member here without a
 * decoder is a compile error.
 */
export type RiloIsolateReqParamWire =
  | ConnectReqParamWire
  | CommandReqParamWire
  | IsRunningInBackgroundReqParamWire
  | CrashReportReqParamWire
  | LogOutReqParamWire
  | DBOpenReqParamWire
  | DBLoadReqParamWire
  | DBInsertReqParamWire;

export interface ConnectReqParamWire {
  kind: "ConnectReqParam";
  uid: string;
  token: string;
  initParams: InitParamsWire;
  domain: string;
  host: string;
}

export class ConnectReqParam extends RiloIsolateReqParam {
  constructor(
    readonly uid: string,
    readonly token: string,
    readonly initParams: InitParams,
    readonly domain: string,
    readonly host: string,
  ) {
    super();
  }

  toWire(): ConnectReqParamWire {
    // `initParams` is the one field that is an object with a class, so it is flattened by its own
    // `toWire`; the clone would otherwise deliver it without its methods.
    return {
      kind: "ConnectReqParam",
      uid: this.uid,
      token: this.token,
      initParams: this.initParams.toWire(),
      domain: this.domain,
      host: this.host,
    };
  }

  static fromWire(value: unknown): ConnectReqParam {
    const o = expectKind(value, "ConnectReqParam");
    // Given to the readers as the record name for their error text: a numeric `host` is reported
    // as `ConnectReqParam.host`, without quoting the payload.
    const r = "ConnectReqParam";
    return new ConnectReqParam(
      readText(o, r, "uid"),
      readText(o, r, "token"),
      InitParams.fromWire(o.initParams),
      readText(o, r, "domain"),
      readText(o, r, "host"),
    );
  }
}

export interface CommandReqParamWire {
  kind: "CommandReqParam";
  target: string;
  content: string | null;
}

/** `target` is the peer's id for "SEND_P2P", the room id otherwise; no content for join/leave. */
export class CommandReqParam extends RiloIsolateReqParam {
  constructor(
    readonly target: string,
    readonly content: string | null = null,
  ) {
    super();
  }

  toWire(): CommandReqParamWire {
    // A missing content is written as an explicit null. `new CommandReqParam("room")` gives `{
    // kind: "CommandReqParam", target: "room", content: null }`, so the wire object has the same
    // keys for every command.
    return { kind: "CommandReqParam", target: this.target, content: this.content };
  }

  static fromWire(value: unknown): CommandReqParam {
    const o = expectKind(value, "CommandReqParam");
    return new CommandReqParam(
      readText(o, "CommandReqParam", "target"),
      readOptionalText(o, "CommandReqParam", "content"),
    );
  }
}

export interface IsRunningInBackgroundReqParamWire {
  kind: "IsRunningInBackgroundReqParam";
  isRunningInBackground: boolean;
}

export class IsRunningInBackgroundReqParam extends RiloIsolateReqParam {
  constructor(readonly isRunningInBackground: boolean) {
    super();
  }

  toWire(): IsRunningInBackgroundReqParamWire {
    return { kind: "IsRunningInBackgroundReqParam", isRunningInBackground: this.isRunningInBackground };
  }

  static fromWire(value: unknown): IsRunningInBackgroundReqParam {
    const o = expectKind(value, "IsRunningInBackgroundReqParam");
    return new IsRunningInBackgroundReqParam(
      readBool(o, "IsRunningInBackgroundReqParam", "isRunningInBackground"),
    );
  }
}

export interface CrashReportReqParamWire {
  kind: "CrashReportReqParam";
  /**
   * Plain data describing the error, such as "TypeError". It is unrelated to `kind`, which alone
   * selects the decoder.
   */
  type: string;
  stack: string;
  message: string;
}

export class CrashReportReqParam extends RiloIsolateReqParam {
  constructor(
    readonly type: string,
    readonly stack: string,
    readonly message: string,
  ) {
    super();
  }

  toWire(): CrashReportReqParamWire {
    return { kind: "CrashReportReqParam", type: this.type, stack: this.stack, message: this.message };
  }

  static fromWire(value: unknown): CrashReportReqParam {
    const o = expectKind(value, "CrashReportReqParam");
    const r = "CrashReportReqParam";
    // All three arguments are strings, so the compiler cannot notice a swapped pair; the order
    // here must follow the constructor.
    return new CrashReportReqParam(readText(o, r, "type"), readText(o, r, "stack"), readText(o, r, "message"));
  }
}

export interface LogOutReqParamWire {
  kind: "LogOutReqParam";
  /**
   * Decoded as ordinary text and not compared with a list of log operations, so the receiver has
   * to handle a name it does not know.
   */
  method: string;
  tag: string | null;
  msg: string | null;
}

/** One log line of the worker: the log operation's name, its tag and its text (both may be none). */
export class LogOutReqParam extends RiloIsolateReqParam {
  constructor(
    readonly method: string,
    readonly tag: string | null,
    readonly msg: string | null,
  ) {
    super();
  }

  toWire(): LogOutReqParamWire {
    return { kind: "LogOutReqParam", method: this.method, tag: this.tag, msg: this.msg };
  }

  static fromWire(value: unknown): LogOutReqParam {
    const o = expectKind(value, "LogOutReqParam");
    const r = "LogOutReqParam";
    return new LogOutReqParam(readText(o, r, "method"), readOptionalText(o, r, "tag"), readOptionalText(o, r, "msg"));
  }
}

export interface DBOpenReqParamWire {
  kind: "DBOpenReqParam";
  name: string;
}

/** `name` is the database name without its ".db" suffix. */
export class DBOpenReqParam extends RiloIsolateReqParam {
  constructor(readonly name: string) {
    super();
  }

  toWire(): DBOpenReqParamWire {
    return { kind: "DBOpenReqParam", name: this.name };
  }

  static fromWire(value: unknown): DBOpenReqParam {
    // `expectKind` returns the checked object, which lets the reader take it directly.
    return new DBOpenReqParam(readText(expectKind(value, "DBOpenReqParam"), "DBOpenReqParam", "name"));
  }
}

export interface DBLoadReqParamWire {
  kind: "DBLoadReqParam";
}

export class DBLoadReqParam extends RiloIsolateReqParam {
  toWire(): DBLoadReqParamWire {
    return { kind: "DBLoadReqParam" };
  }

  static fromWire(value: unknown): DBLoadReqParam {
    // Called only for its check, since there are no fields to read. A payload of another kind is
    // still rejected.
    expectKind(value, "DBLoadReqParam");
    return new DBLoadReqParam();
  }
}

export interface DBInsertReqParamWire {
  kind: "DBInsertReqParam";
  rows: TableBeanWire[];
}

export class DBInsertReqParam extends RiloIsolateReqParam {
  /**
   * The array is kept by reference, not copied. `readonly` stops changes through this field, but a
   * caller that still holds the array can alter it before `toWire` runs.
   */
  constructor(readonly rows: readonly TableBean[]) {
    super();
  }

  toWire(): DBInsertReqParamWire {
    // Builds a new array in the same row order; an empty list stays an empty list.
    return { kind: "DBInsertReqParam", rows: this.rows.map((b) => b.toWire()) };
  }

  static fromWire(value: unknown): DBInsertReqParam {
    const o = expectKind(value, "DBInsertReqParam");
    // Rows are decoded one after another, so an exception from any of them abandons the whole
    // payload and no partial list is returned.
    return new DBInsertReqParam(readArray(o, "DBInsertReqParam", "rows").map((b) => TableBean.fromWire(b)));
  }
}

/**
 * Keyed by the wire tags. The `Record` type demands an entry for every kind in the union and
 * refuses keys outside it.
 */
const decoders: Record<RiloIsolateReqParamWire["kind"], (value: unknown) => RiloIsolateReqParam> = {
  ConnectReqParam: (v) => ConnectReqParam.fromWire(v),
  CommandReqParam: (v) => CommandReqParam.fromWire(v),
  IsRunningInBackgroundReqParam: (v) => IsRunningInBackgroundReqParam.fromWire(v),
  CrashReportReqParam: (v) => CrashReportReqParam.fromWire(v),
  LogOutReqParam: (v) => LogOutReqParam.fromWire(v),
  DBOpenReqParam: (v) => DBOpenReqParam.fromWire(v),
  DBLoadReqParam: (v) => DBLoadReqParam.fromWire(v),
  DBInsertReqParam: (v) => DBInsertReqParam.fromWire(v),
};

/** Rebuilds a request parameter from its wire form; null stays null. */
export function reqParamFromWire(value: unknown): RiloIsolateReqParam | null {
  // An absent field reads as undefined and is treated like null, so a message without a `reqParam`
  // key is accepted as having none.
  if (value === null || value === undefined) return null;
  // `Object.hasOwn` matters because a plain lookup would also find inherited names: a kind of
  // "toString" would yield a function from `Object.prototype` instead of being refused.
  if (!isWireObject(value) || typeof value.kind !== "string" || !Object.hasOwn(decoders, value.kind)) {
    throw new WireFormatError("request parameter: unknown kind");
  }
  // The cast is justified by the own-key check above, which proves that the string is one of the
  // table's keys.
  return decoders[value.kind as RiloIsolateReqParamWire["kind"]](value);
}

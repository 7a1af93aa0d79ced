/*
 * Carries answers and worker-started notifications as tagged plain objects, and restores their
 * classes on arrival. Every class pairs `toWire` with a static `fromWire`, and `respParamFromWire`
 * chooses among them by the `kind` tag. Two payloads depart from the simple pattern: the port
 * payload holds a live handle that has to be transferred, and the received-echo payload relies on
 * a decoder that must be installed before the first such message is decoded.
 */
import { TableBean, type TableBeanWire } from "../../../bean/task/receiver/table_bean";
import {
  WireFormatError,
  expectKind,
  isWireObject,
  readArray,
  readBool,
  readInt,
  readOptionalText,
} from "../../../util/wire_reader";
import { isRiloPortHandle, type RiloPortHandle } from "./rilo_port";

/** Base of the response parameters; each has a plain wire form tagged with its class name. */
export abstract class RiloIsolateRespParam {
  abstract toWire(): RiloIsolateRespParamWire;
}

/**
 * Discriminated by `kind`; these literals also form the key type of the decoder table at the end,
 * which keeps the two in step.
 */
export type RiloIsolateRespParamWire =
  | SendPortRespParamWire
  | ConnectRespParamWire
  | CommandRespParamWire
  | CurIMLoginUserRespParamWire
  | MessageReceiveRespParamWire
  | NetworkStateRespParamWire
  | DBOpenRespParamWire
  | DBLoadRespParamWire;

export interface SendPortRespParamWire {
  kind: "SendPortRespParam";
  /** Transferred, not copied: the sender lists it in the transfer list. */
  sendPort: RiloPortHandle;
}

/** The background worker's inbox. */
export class SendPortRespParam extends RiloIsolateRespParam {
  constructor(readonly sendPort: RiloPortHandle) {
    super();
  }

  toWire(): SendPortRespParamWire {
    // The handle goes into the wire object as it is. `postMessage` throws if a port appears in the
    // data but not in the transfer list, so this object should be sent through
    // `RiloIsolateMessage.postTo`, which supplies that list.
    return { kind: "SendPortRespParam", sendPort: this.sendPort };
  }

  static fromWire(value: unknown): SendPortRespParam {
    const o = expectKind(value, "SendPortRespParam");
    // A port is neither text nor a number, so it has its own type guard instead of a reader. An
    // empty object in its place is refused with the same error type the readers use.
    if (!isRiloPortHandle(o.sendPort)) throw new WireFormatError("SendPortRespParam.sendPort: expected a port");
    return new SendPortRespParam(o.sendPort);
  }
}

export interface ConnectRespParamWire {
  kind: "ConnectRespParam";
  code: number;
  message: string | null;
}

/**
 * Serves both as the answer to a connect request and as the payload of a connection-error
 * notification. The message may be left out, so `new ConnectRespParam(0)` travels with code 0 and
 * a null message.
 */
export class ConnectRespParam extends RiloIsolateRespParam {
  constructor(
    readonly code: number,
    readonly message: string | null = null,
  ) {
    super();
  }

  toWire(): ConnectRespParamWire {
    return { kind: "ConnectRespParam", code: this.code, message: this.message };
  }

  static fromWire(value: unknown): ConnectRespParam {
    const o = expectKind(value, "ConnectRespParam");
    // The code must be an integer, and a value such as 0.5 or "0" is rejected. The message may be
    // null.
    return new ConnectRespParam(readInt(o, "ConnectRespParam", "code"), readOptionalText(o, "ConnectRespParam", "message"));
  }
}

export interface CommandRespParamWire {
  kind: "CommandRespParam";
  code: number;
  message: string | null;
}

/**
 * Has the same fields as `ConnectRespParam` but its own tag, so the two stay distinct classes
 * after decoding. Here the message has no default, and callers must pass null explicitly.
 */
export class CommandRespParam extends RiloIsolateRespParam {
  constructor(
    readonly code: number,
    readonly message: string | null,
  ) {
    super();
  }

  toWire(): CommandRespParamWire {
    return { kind: "CommandRespParam", code: this.code, message: this.message };
  }

  static fromWire(value: unknown): CommandRespParam {
    const o = expectKind(value, "CommandRespParam");
    return new CommandRespParam(readInt(o, "CommandRespParam", "code"), readOptionalText(o, "CommandRespParam", "message"));
  }
}

export interface CurIMLoginUserRespParamWire {
  kind: "CurIMLoginUserRespParam";
  uid: string | null;
}

/** `uid` is null when nobody is logged in. */
export class CurIMLoginUserRespParam extends RiloIsolateRespParam {
  constructor(readonly uid: string | null) {
    super();
  }

  toWire(): CurIMLoginUserRespParamWire {
    return { kind: "CurIMLoginUserRespParam", uid: this.uid };
  }

  static fromWire(value: unknown): CurIMLoginUserRespParam {
    const o = expectKind(value, "CurIMLoginUserRespParam");
    // Null is a valid answer here, so the optional reader is used; a required one would turn the
    // logged-out state into a format error.
    return new CurIMLoginUserRespParam(readOptionalText(o, "CurIMLoginUserRespParam", "uid"));
  }
}

/** What a received echo record must offer to cross between the sides. */
export interface WireableEcho {
  /**
   * Whatever this returns is posted as part of the message, so it must be data that the structured
   * clone can copy; a function inside it would make the post fail.
   */
  toWire(): unknown;
}

export type EchoDecoder<E extends WireableEcho> = (wire: unknown) => E;

export interface MessageReceiveRespParamWire {
  kind: "MessageReceiveRespParam";
  command: unknown;
}

/**
 * A received echo for the message listeners. The echo records install their decoder with
 * `setEchoDecoder`, so that this module does not depend on them.
 */
export class MessageReceiveRespParam<E extends WireableEcho = WireableEcho> extends RiloIsolateRespParam {
  /**
   * Static, hence shared by all instances in one thread. Worker threads load their own copy of a
   * module, so each side that decodes echoes has to install a decoder for itself.
   */
  private static _mEchoDecoder: EchoDecoder<WireableEcho> | null = null;

  constructor(readonly command: E) {
    super();
  }

  /**
   * Replaces any earlier decoder; passing null removes it, after which received echoes are
   * refused.
   */
  static setEchoDecoder(decoder: EchoDecoder<WireableEcho> | null): void {
    MessageReceiveRespParam._mEchoDecoder = decoder;
  }

  toWire(): MessageReceiveRespParamWire {
    // Only the echo knows its own wire form, so it is nested here without inspection.
    return { kind: "MessageReceiveRespParam", command: this.command.toWire() };
  }

  static fromWire(value: unknown): MessageReceiveRespParam {
    const o = expectKind(value, "MessageReceiveRespParam");
    // Held in a local constant so that the null check on the next line narrows its type for the
    // call below.
    const decode = MessageReceiveRespParam._mEchoDecoder;
    // Fails before the echo is looked at, so a missing installation is reported as such and not as
    // a malformed echo.
    if (!decode) throw new WireFormatError("MessageReceiveRespParam.command: no echo decoder installed");
    // The decoder decides which class is built and does its own checking of the nested data; an
    // exception it throws passes through to the caller unchanged.
    return new MessageReceiveRespParam(decode(o.command));
  }
}

export interface NetworkStateRespParamWire {
  kind: "NetworkStateRespParam";
  isConnected: boolean;
}

export class NetworkStateRespParam extends RiloIsolateRespParam {
  constructor(readonly isConnected: boolean) {
    super();
  }

  toWire(): NetworkStateRespParamWire {
    return { kind: "NetworkStateRespParam", isConnected: this.isConnected };
  }

  static fromWire(value: unknown): NetworkStateRespParam {
    const o = expectKind(value, "NetworkStateRespParam");
    return new NetworkStateRespParam(readBool(o, "NetworkStateRespParam", "isConnected"));
  }
}

export interface DBOpenRespParamWire {
  kind: "DBOpenRespParam";
  isOpen: boolean;
}

export class DBOpenRespParam extends RiloIsolateRespParam {
  constructor(readonly isOpen: boolean) {
    super();
  }

  toWire(): DBOpenRespParamWire {
    return { kind: "DBOpenRespParam", isOpen: this.isOpen };
  }

  static fromWire(value: unknown): DBOpenRespParam {
    // The tag is checked before the flag is read, so a payload of another kind fails on its kind
    // and not on a missing `isOpen`.
    return new DBOpenRespParam(readBool(expectKind(value, "DBOpenRespParam"), "DBOpenRespParam", "isOpen"));
  }
}

export interface DBLoadRespParamWire {
  kind: "DBLoadRespParam";
  rows: TableBeanWire[];
}

export class DBLoadRespParam extends RiloIsolateRespParam {
  constructor(readonly rows: readonly TableBean[]) {
    super();
  }

  toWire(): DBLoadRespParamWire {
    // Each bean is flattened by its own `toWire`, which is how its validity flag crosses along
    // with its id and timestamp.
    return { kind: "DBLoadRespParam", rows: this.rows.map((b) => b.toWire()) };
  }

  static fromWire(value: unknown): DBLoadRespParam {
    const o = expectKind(value, "DBLoadRespParam");
    // Restores real `TableBean` objects in the order they were sent, so the receiver can call
    // methods such as `equals` on them.
    return new DBLoadRespParam(readArray(o, "DBLoadRespParam", "rows").map((b) => TableBean.fromWire(b)));
  }
}

/**
 * The arrow functions look up `fromWire` at call time and pass on just the value.
 */
const decoders: Record<RiloIsolateRespParamWire["kind"], (value: unknown) => RiloIsolateRespParam> = {
  SendPortRespParam: (v) => SendPortRespParam.fromWire(v),
  ConnectRespParam: (v) => ConnectRespParam.fromWire(v),
  CommandRespParam: (v) => CommandRespParam.fromWire(v),
  CurIMLoginUserRespParam: (v) => CurIMLoginUserRespParam.fromWire(v),
  MessageReceiveRespParam: (v) => MessageReceiveRespParam.fromWire(v),
  NetworkStateRespParam: (v) => NetworkStateRespParam.fromWire(v),
  DBOpenRespParam: (v) => DBOpenRespParam.fromWire(v),
  DBLoadRespParam: (v) => DBLoadRespParam.fromWire(v),
};

/** Rebuilds a response parameter from its wire form; null stays null. */
export function respParamFromWire(value: unknown): RiloIsolateRespParam | null {
  // Requests that have not been answered arrive with no response parameter, so null and undefined
  // are normal input and not errors.
  if (value === null || value === undefined) return null;
  // The checks run from general to specific: an object, then a text tag, then a tag that is the
  // table's own key. Inherited property names therefore never count as a known kind.
  if (!isWireObject(value) || typeof value.kind !== "string" || !Object.hasOwn(decoders, value.kind)) {
    throw new WireFormatError("response parameter: unknown kind");
  }
  return decoders[value.kind as RiloIsolateRespParamWire["kind"]](value);
}

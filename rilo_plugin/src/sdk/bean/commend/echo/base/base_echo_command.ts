/*
 * Turns decoded server messages into typed echo records and carries those records between the main
 * side and the worker as plain objects. `fromJson` picks the subclass by "type" and reads fields
 * through small checking helpers; a Batch is unpacked first and its elements go back through
 * `fromJson`. `toWire` and `fromWire` form a separate pair with key names of their own, so the two
 * formats are not interchangeable. Bad values throw in both directions of reading, except inside a
 * Batch, where they are logged and contained.
 */
import { LogManager } from "../../../../log/log_manager";
import { base64ToBytes, boundedGunzip } from "../../../../util/bounded_gunzip";
import { isWireObject, WireFormatError, type WireObject } from "../../../../util/wire_reader";

const TAG = "BaseEchoCommand_";
/** Bound on the inflated content of a Batch echo. */
export const BATCH_MAX_INFLATED_BYTES = 4 * 1024 * 1024;

/** A present value of the wrong kind: the whole read fails. Names the key, never the value. */
export class EchoFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "EchoFormatError";
  }
}

/**
 * Absent and null both give null, while an empty text is kept as it is. The other readers below
 * treat absence the same way.
 */
function text(map: WireObject, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") throw new EchoFormatError(`echo "${key}" must be a text`);
  return v;
}

/**
 * Fractions and numeric texts are refused: 5 passes, 1.5 and "5" throw.
 */
function integer(map: WireObject, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "number" || !Number.isInteger(v)) throw new EchoFormatError(`echo "${key}" must be an integer`);
  return v;
}

function array(map: WireObject, key: string): unknown[] | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new EchoFormatError(`echo "${key}" must be an array`);
  return v;
}

function object(value: unknown, where: string): WireObject {
  if (!isWireObject(value)) throw new EchoFormatError(`${where} must be a JSON object`);
  return value;
}

/** Strict Base64 (standard alphabet, whole groups, padding only at the end). */
function decodeBase64(value: string): Uint8Array {
  // The length test refuses "QUI" (3 characters) while "QUI=" passes. The pattern refuses "QU=I",
  // where the padding is not at the end, and "Q===", which has more than two padding signs.
  if (value.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(value)) {
    throw new EchoFormatError("Batch content is not valid Base64");
  }
  return base64ToBytes(value);
}

/**
 * With `fatal`, malformed bytes throw instead of turning silently into replacement characters, so
 * a damaged Batch is rejected rather than delivered with altered text.
 */
const strictUtf8 = new TextDecoder("utf-8", { fatal: true });

/**
 * Accepts any thrown value, since JavaScript does not limit `throw` to `Error` objects.
 */
function logException(error: unknown): void {
  const message = error instanceof Error ? error.toString() : String(error);
  const stack = error instanceof Error ? (error.stack ?? "") : "";
  LogManager.getInstance().logError(`${TAG}Exception -> ${message} \n Stack -> ${stack}`);
}

interface BaseFields {
  messageId: string | null;
  target: string | null;
  timestamp: number | null;
}

/**
 * One flat shape for all echo types: the optional keys are filled by the subclass that owns them,
 * and `type` tells the reader which to expect.
 */
export type EchoWire = {
  kind: "BaseEchoCommand";
  type: string;
  messageId: string | null;
  target: string | null;
  timestamp: number | null;
  code?: number | null;
  message?: string | null;
  from?: string | null;
  content?: string | null;
  roomId?: string | null;
  messages?: Array<EchoWire | null> | null;
};

/** The record of one message received from the messaging server. */
export abstract class BaseEchoCommand {
  readonly messageId: string | null;
  readonly target: string | null;
  readonly timestamp: number | null;

  protected constructor(
    readonly type: string,
    base: BaseFields,
  ) {
    this.messageId = base.messageId;
    this.target = base.target;
    this.timestamp = base.timestamp;
  }

  /**
   * The echo record of one decoded JSON object; null without "type" (logged) or for a type the
   * protocol does not name. A present value of the wrong kind throws `EchoFormatError`.
   */
  static fromJson(map: WireObject): BaseEchoCommand | null {
    const type = map.type;
    if (type === undefined || type === null) {
      LogManager.getInstance().logError(`${TAG}getType 类型 is null`);
      return null;
    }
    switch (type) {
      case "Ack":
        return new AckEchoCommand(readBase(map));
      case "LoginSuccess":
        return new LoginSuccessCommand(readBase(map));
      case "Error":
        return new ErrorEchoCommand(readBase(map), integer(map, "code"), text(map, "msg"));
      case "P2P":
        return new P2PMessage(readBase(map), text(map, "from"), text(map, "content"));
      case "Room2Peer":
        return new Room2PeerMessage(readBase(map), text(map, "from"), text(map, "content"), text(map, "roomId"));
      case "RetrieveUnAck": {
        const base = readBase(map);
        const list = array(map, "messages");
        // One entry of the wrong kind makes the whole read throw, unlike in a Batch. An entry
        // whose type is unknown becomes null and keeps its place in the list.
        const messages = list === null ? null : list.map((m) => BaseEchoCommand.fromJson(object(m, "RetrieveUnAck message")));
        return new RetrieveUnAckMessage(base, messages);
      }
      case "Batch":
        return readBatch(map);
      default:
        // An unknown type is not an error here, so callers must expect null; `fromWireObject`
        // throws in the same case.
        return null;
    }
  }

  /** The plain form that crosses between the main side and the background worker. */
  toWire(): EchoWire {
    return { kind: "BaseEchoCommand", type: this.type, messageId: this.messageId, target: this.target, timestamp: this.timestamp };
  }

  static fromWire(value: unknown): BaseEchoCommand {
    // `kind` marks an object made by `toWire`; a raw server message without that mark is refused
    // even if its "type" is known.
    if (!isWireObject(value) || value.kind !== "BaseEchoCommand") throw new WireFormatError("BaseEchoCommand: wrong kind");
    try {
      return fromWireObject(value);
    } catch (error) {
      // Callers see one error class for bad wire data. A `WireFormatError` from a nested entry
      // passes through the rethrow below unchanged.
      if (error instanceof EchoFormatError) throw new WireFormatError(`BaseEchoCommand: ${error.message}`);
      throw error;
    }
  }
}

/**
 * The server's key is "id", whereas the wire form uses "messageId"; `fromWireObject` reads that
 * one.
 */
function readBase(map: WireObject): BaseFields {
  return { messageId: text(map, "id"), target: text(map, "target"), timestamp: integer(map, "timestamp") };
}

function fromWireObject(w: WireObject): BaseEchoCommand {
  const base: BaseFields = { messageId: text(w, "messageId"), target: text(w, "target"), timestamp: integer(w, "timestamp") };
  // A function, so that "messages" is read only for the two types that have it. Null entries stay
  // null, which keeps the order and length that `toWire` sent.
  const list = (): Array<BaseEchoCommand | null> | null =>
    array(w, "messages")?.map((m) => (m === null ? null : BaseEchoCommand.fromWire(m))) ?? null;
  switch (w.type) {
    case "Ack":
      return new AckEchoCommand(base);
    case "LoginSuccess":
      return new LoginSuccessCommand(base);
    case "Error":
      // The wire key is "message", where the server's JSON has "msg".
      return new ErrorEchoCommand(base, integer(w, "code"), text(w, "message"));
    case "P2P":
      return new P2PMessage(base, text(w, "from"), text(w, "content"));
    case "Room2Peer":
      return new Room2PeerMessage(base, text(w, "from"), text(w, "content"), text(w, "roomId"));
    case "RetrieveUnAck":
      return new RetrieveUnAckMessage(base, list());
    case "Batch":
      // `messageList` is never null, so an absent list becomes an empty one.
      return new BatchMessage(base, list() ?? []);
    default:
      throw new EchoFormatError("unknown echo type");
  }
}

/**
 * Undoes the layers in order: Base64, gzip, UTF-8, JSON array. A failure in any of them is logged
 * and gives null instead of an exception, so a broken Batch inside a RetrieveUnAck costs only its
 * own entry.
 */
function readBatch(map: WireObject): BatchMessage | null {
  try {
    const content = text(map, "content");
    if (content === null) throw new EchoFormatError("Batch content is missing");
    // The limit applies while inflating the content, before it is decoded as text or parsed.
    const raw = boundedGunzip(decodeBase64(content), BATCH_MAX_INFLATED_BYTES);
    const parsed: unknown = JSON.parse(strictUtf8.decode(raw));
    if (!Array.isArray(parsed)) throw new EchoFormatError("Batch content must be a JSON array");
    const list: Array<BaseEchoCommand | null> = [];
    for (const element of parsed) {
      // The inner `try` confines a failure to one element. From a good message, the number 5 and
      // an object of unknown type, the list gets two entries: the message and a null. The 5 is
      // logged and left out.
      try {
        list.push(BaseEchoCommand.fromJson(object(element, "Batch element")));
      } catch (error) {
        logException(error);
      }
    }
    // The Batch's own id, target and timestamp are read last but still inside the `try`, so a
    // wrong kind there also discards the elements already read.
    return new BatchMessage(readBase(map), list);
  } catch (error) {
    logException(error);
    return null;
  }
}

export class AckEchoCommand extends BaseEchoCommand {
  constructor(base: BaseFields) {
    super("Ack", base);
  }
}

export class LoginSuccessCommand extends BaseEchoCommand {
  constructor(base: BaseFields) {
    super("LoginSuccess", base);
  }
}

export class ErrorEchoCommand extends BaseEchoCommand {
  constructor(
    base: BaseFields,
    readonly code: number | null,
    readonly message: string | null,
  ) {
    super("Error", base);
  }

  /**
   * Extends the base form, so a field added to this class must be added here and in
   * `fromWireObject`, or it is lost on the way to the other side.
   */
  override toWire(): EchoWire {
    return { ...super.toWire(), code: this.code, message: this.message };
  }
}

export class P2PMessage extends BaseEchoCommand {
  constructor(
    base: BaseFields,
    readonly from: string | null,
    readonly content: string | null,
  ) {
    super("P2P", base);
  }

  override toWire(): EchoWire {
    return { ...super.toWire(), from: this.from, content: this.content };
  }
}

export class Room2PeerMessage extends BaseEchoCommand {
  constructor(
    base: BaseFields,
    readonly from: string | null,
    readonly content: string | null,
    readonly roomId: string | null,
  ) {
    super("Room2Peer", base);
  }

  override toWire(): EchoWire {
    return { ...super.toWire(), from: this.from, content: this.content, roomId: this.roomId };
  }
}

export class RetrieveUnAckMessage extends BaseEchoCommand {
  constructor(
    base: BaseFields,
    readonly messages: Array<BaseEchoCommand | null> | null,
  ) {
    super("RetrieveUnAck", base);
  }

  override toWire(): EchoWire {
    // A null list stays null and an empty one stays empty, so the receiver can still tell "no
    // list" from "no messages".
    return { ...super.toWire(), messages: this.messages?.map((m) => m?.toWire() ?? null) ?? null };
  }
}

export class BatchMessage extends BaseEchoCommand {
  constructor(
    base: BaseFields,
    readonly messageList: Array<BaseEchoCommand | null>,
  ) {
    super("Batch", base);
  }

  /** Its entries travel decoded, as a list like RetrieveUnAck's. */
  override toWire(): EchoWire {
    // The receiver therefore need not unpack anything again, and elements that failed to parse are
    // already gone.
    return { ...super.toWire(), messages: this.messageList.map((m) => m?.toWire() ?? null) };
  }
}

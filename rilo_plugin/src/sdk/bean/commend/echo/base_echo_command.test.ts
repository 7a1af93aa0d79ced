/*
 * Feeds parsed JSON to BaseEchoCommand.fromJson and checks the typed records it gives, then sends
 * such records through toWire, a structured clone and fromWire. Two ways of failing are pinned: a
 * wrongly typed field in an ordinary echo throws EchoFormatError, while a Batch that cannot be
 * read gives null and leaves a log line. An absent or unknown type also gives null. One log
 * capture serves the whole suite and is emptied before each test, so the exact line counts hold
 * for a single test.
 */
import { gzipSync } from "node:zlib";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { LogCapture } from "../../../../testing/log_capture";
import { WireFormatError } from "../../../util/wire_reader";
import { BaseEchoCommand, EchoFormatError } from "./base/base_echo_command";
import {
  AckEchoCommand,
  BatchMessage,
  ErrorEchoCommand,
  LoginSuccessCommand,
  P2PMessage,
  Room2PeerMessage,
  RetrieveUnAckMessage,
} from "./im_echo_command";

let log: LogCapture;
beforeAll(() => {
  log = LogCapture.install();
});
afterAll(() => log.uninstall());
beforeEach(() => log.clear());

/**
 * Builds a Batch content in the order the reader has to undo: JSON text, then gzip, then Base64.
 */
function batchContent(elements: unknown[]): string {
  return gzipSync(Buffer.from(JSON.stringify(elements))).toString("base64");
}

describe("BaseEchoCommand.fromJson", () => {
  it.each<[string, Record<string, unknown>, unknown, Record<string, unknown>]>([
    ["Ack", { id: "e1", type: "Ack", target: "c1", timestamp: 5 }, AckEchoCommand, { messageId: "e1", target: "c1", timestamp: 5 }],
    ["LoginSuccess", { id: "e2", type: "LoginSuccess" }, LoginSuccessCommand, { messageId: "e2", target: null, timestamp: null }],
    ["Error", { id: "c3", type: "Error", code: 1003, msg: "taken over" }, ErrorEchoCommand, { code: 1003, message: "taken over" }],
    ["Error without code", { id: "c3", type: "Error", code: null }, ErrorEchoCommand, { code: null, message: null }],
    ["P2P", { id: "e4", type: "P2P", from: "u1", content: "hi", target: "u2" }, P2PMessage, { from: "u1", content: "hi", target: "u2" }],
    ["Room2Peer", { id: "e5", type: "Room2Peer", from: "u1", content: "yo", roomId: "r1" }, Room2PeerMessage, { roomId: "r1", content: "yo" }],
  ])("reads %s", (_name, json, cls, fields) => {
    const echo = BaseEchoCommand.fromJson(json);
    expect(echo).toBeInstanceOf(cls as new (...a: never[]) => unknown);
    // Only the listed fields are compared, but null and undefined count as different, so an absent
    // target or timestamp has to be read as null.
    expect(echo).toMatchObject(fields);
  });

  // Nothing is converted to fit: the text "5" does not become the number 5, and 5.5 is not
  // rounded. The last row shows that one badly typed nested message fails the outer RetrieveUnAck
  // too, instead of being skipped.
  it.each<[string, Record<string, unknown>]>([
    ["a number id", { id: 1, type: "Ack" }],
    ["a text timestamp", { id: "x", type: "Ack", timestamp: "5" }],
    ["a real timestamp", { id: "x", type: "Ack", timestamp: 5.5 }],
    ["a text code", { id: "x", type: "Error", code: "1000" }],
    ["a number msg", { id: "x", type: "Error", code: 1, msg: 2 }],
    ["an object content", { id: "x", type: "P2P", content: {} }],
    ["a number roomId", { id: "x", type: "Room2Peer", roomId: 3 }],
    ["messages not an array", { id: "x", type: "RetrieveUnAck", messages: {} }],
    ["a message that is not an object", { id: "x", type: "RetrieveUnAck", messages: [1] }],
    ["a badly typed message inside", { id: "x", type: "RetrieveUnAck", messages: [{ id: 5, type: "P2P" }] }],
  ])("fails the whole read for %s", (_name, json) => {
    expect(() => BaseEchoCommand.fromJson(json)).toThrow(EchoFormatError);
  });

  it("gives none for a missing type (with the error line) and for an unknown type (without)", () => {
    expect(BaseEchoCommand.fromJson({ id: "x" })).toBeNull();
    expect(log.texts).toEqual(["BaseEchoCommand_getType 类型 is null"]);
    // The line from the missing type must go first, or the empty-log check below would still see
    // it.
    log.clear();
    expect(BaseEchoCommand.fromJson({ id: "x", type: "Nope" })).toBeNull();
    // Type names are matched with their case, so "ack" is as unknown as "Nope".
    expect(BaseEchoCommand.fromJson({ id: "x", type: "ack" })).toBeNull();
    expect(log.texts).toEqual([]);
  });

  it("reads RetrieveUnAck messages recursively, an unknown type as an empty entry", () => {
    const echo = BaseEchoCommand.fromJson({
      id: "r", type: "RetrieveUnAck", target: "cmd",
      messages: [{ id: "m1", type: "P2P", content: "a" }, { id: "m2", type: "Strange" }],
    }) as RetrieveUnAckMessage;
    expect(echo.target).toBe("cmd");
    expect(echo.messages).toHaveLength(2);
    expect(echo.messages![0]).toBeInstanceOf(P2PMessage);
    // An unknown type keeps its place as null, so two messages in give two entries out, and users
    // of the list must expect null entries.
    expect(echo.messages![1]).toBeNull();
  });

  it("reads a Batch of Base64 gzip JSON", () => {
    const echo = BaseEchoCommand.fromJson({
      id: "b", type: "Batch", timestamp: 9,
      content: batchContent([{ id: "m1", type: "P2P", content: "one" }, { id: "m2", type: "Room2Peer", roomId: "r" }]),
    }) as BatchMessage;
    expect(echo).toBeInstanceOf(BatchMessage);
    expect(echo.messageId).toBe("b");
    expect(echo.messageList.map((m) => m?.type)).toEqual(["P2P", "Room2Peer"]);
  });

  // A non-object element is dropped without leaving a null: P2P, 42, Ack gives two entries. The
  // error is caught per element, so the Ack after the bad one is still read.
  it("keeps the good elements of a Batch whose second element is not an object, with one error line", () => {
    const echo = BaseEchoCommand.fromJson({
      id: "b", type: "Batch",
      content: batchContent([{ id: "m1", type: "P2P" }, 42, { id: "m3", type: "Ack", target: "c" }]),
    }) as BatchMessage;
    expect(echo.messageList).toHaveLength(2);
    expect(log.texts).toHaveLength(1);
    expect(log.texts[0]).toMatch(/^BaseEchoCommand_Exception -> EchoFormatError: Batch element must be a JSON object \n Stack -> /);
  });

  // The rows break the decoding at different steps, from the Base64 text through gzip to the JSON
  // array. Each must end the same way: null for the caller and exactly one log line, with no
  // exception getting out.
  it.each<[string, unknown]>([
    ["content that is not Base64", "not base64!"],
    ["Base64 that is not gzip", Buffer.from("plain").toString("base64")],
    ["gzip that is not JSON", gzipSync(Buffer.from("{oops")).toString("base64")],
    ["JSON that is not an array", gzipSync(Buffer.from("{}")).toString("base64")],
    ["gzip cut short", gzipSync(Buffer.from("[1,2,3]")).subarray(0, 20).toString("base64")],
    ["gzip whose checksum fails", (() => {
      const z = gzipSync(Buffer.from("[1,2,3]"));
      // A gzip stream ends with a four-byte CRC-32 and a four-byte length, so the eighth byte from
      // the end is the first CRC byte. Flipping one bit there leaves the compressed data intact
      // and only the checksum wrong.
      z[z.length - 8] = z[z.length - 8]! ^ 1;
      return z.toString("base64");
    })()],
    ["gzip that is not UTF-8", gzipSync(Buffer.from([0x5b, 0xff, 0x5d])).toString("base64")],
    ["a missing content", undefined],
    ["a number content", 7],
  ])("gives no Batch record for %s, logged", (_name, content) => {
    expect(BaseEchoCommand.fromJson({ id: "b", type: "Batch", content })).toBeNull();
    expect(log.texts).toHaveLength(1);
    expect(log.texts[0]).toMatch(/^BaseEchoCommand_Exception -> /);
  });

  // A number id makes an Ack throw, but here the same mistake gives null, because the Batch's own
  // fields follow the Batch rule.
  it("gives no Batch record when the Batch's own id has the wrong kind", () => {
    expect(BaseEchoCommand.fromJson({ id: 3, type: "Batch", content: batchContent([]) })).toBeNull();
  });

  it("refuses a gzip bomb in a Batch", () => {
    // One repeated byte compresses to roughly a thousandth of its size, so a content of a few
    // kilobytes stands for 8 MiB of output.
    const bomb = gzipSync(Buffer.alloc(8 * 1024 * 1024, 0x20)).toString("base64");
    expect(BaseEchoCommand.fromJson({ id: "b", type: "Batch", content: bomb })).toBeNull();
  });
});

describe("echo wire form", () => {
  it("survives a structured clone for every kind, nested lists included", () => {
    // The RetrieveUnAck sample holds an unknown type on purpose, so a null entry has to survive
    // the trip as well.
    const echoes = [
      { id: "e1", type: "Ack", target: "c1", timestamp: 5 },
      { id: "e3", type: "Error", code: -1, msg: "m" },
      { id: "e4", type: "P2P", from: "u1", content: "hi" },
      { id: "e5", type: "Room2Peer", from: "u1", content: "yo", roomId: "r1" },
      { id: "r", type: "RetrieveUnAck", messages: [{ id: "m1", type: "P2P", content: "a" }, { id: "m2", type: "X" }] },
      { id: "b", type: "Batch", content: batchContent([{ id: "m1", type: "LoginSuccess" }]) },
    ].map((j) => BaseEchoCommand.fromJson(j)!);
    for (const echo of echoes) {
      // A structured clone drops class prototypes, so fromWire has to rebuild real instances from
      // plain data.
      const back = BaseEchoCommand.fromWire(structuredClone(echo.toWire()));
      // The class needs its own check, since toEqual ignores it and would accept a plain object
      // with the same fields.
      expect(back).toBeInstanceOf(echo.constructor);
      expect(back).toEqual(echo);
    }
  });

  it("rejects a wrong kind with a clear error", () => {
    expect(() => BaseEchoCommand.fromWire({ kind: "Other" })).toThrow(WireFormatError);
    // A correct kind is not enough: the fields inside are type-checked too, and a number messageId
    // is refused.
    expect(() => BaseEchoCommand.fromWire({ kind: "BaseEchoCommand", type: "P2P", messageId: 4 })).toThrow(WireFormatError);
  });
});

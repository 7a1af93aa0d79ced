/*
 * Pins the client codes with their texts, and the difference between the two lookups:
 * riloCodeMessage answers undefined for a code without a text, while riloFixedMessage throws.
 */
import { describe, expect, it } from "vitest";
import { RiloCode, riloCodeMessage, riloFixedMessage } from "./rilo_code";

describe("client code table", () => {
  it("pins every code and its exact text", () => {
    // Object.entries follows the order of declaration, so adding, removing, renaming or moving a
    // code fails this test until the table below is changed with it.
    const table = Object.entries(RiloCode).map(([name, code]) => [name, code, riloCodeMessage(code)]);
    expect(table).toEqual([
      ["SUCCESS", 0, "SUCCESS"],
      ["CONNECT_FAILED", 100, undefined],
      ["SOCKET_ERROR", 101, undefined],
      ["IM_SERVICE_DISCONNECT", 102, "IMService Disconnect"],
      ["CLIENT_DISCONNECT", 103, "Client Disconnect"],
      ["CONNECT_EXIST", 104, "Connect Exist"],
      ["IM_UN_INIT", 105, "IM UnInit"],
      ["ISOLATE_UN_BUILD", 106, "Isolate UnBuild"],
      ["IM_TIMEOUT", 200, "IM TIMEOUT"],
      ["IM_UN_LOGIN", 201, "IM UnLogin"],
      ["SEND_FAILED", 202, ""],
      ["CONTENT_IS_NULL", 300, "Content Is Null"],
      ["CONTENT_IS_BEYOND", 301, "Content Is Beyond"],
      ["USER_ID_IS_NULL", 302, "User Id Is Null"],
      ["USER_TOKEN_IS_NULL", 303, "User Token Is Null"],
      ["ROOM_ID_IS_NULL", 304, "Room Id is Null"],
      ["DOMAIN_IS_NULL", 305, "Domain is Null"],
      ["HOST_IS_NULL", 306, "Host is Null"],
    ]);
  });

  // Server codes such as 1000 and -1 are passed through with the server's message, so the client
  // table must not answer for them.
  it("gives server codes no text of its own", () => {
    expect(riloCodeMessage(1000)).toBeUndefined();
    expect(riloCodeMessage(-1)).toBeUndefined();
  });

  it("refuses a fixed text for the codes that carry the error's own text", () => {
    // CONNECT_FAILED has no entry in the table, because its message is the text of the actual
    // error.
    expect(() => riloFixedMessage(RiloCode.CONNECT_FAILED)).toThrow(RangeError);
    expect(riloFixedMessage(RiloCode.SEND_FAILED)).toBe("");
  });
});

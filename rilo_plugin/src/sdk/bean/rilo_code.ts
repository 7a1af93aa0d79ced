/**
 * The client codes of the messaging library. Every result reaches a callback (and the host) as
 * one of these codes, or as a server error code passed through unchanged.
 */
export const RiloCode = {
  SUCCESS: 0,
  /** Opening the WebSocket failed; the message is the error's text. */
  CONNECT_FAILED: 100,
  /** The open socket's stream reported an error; the message is the error's text. */
  SOCKET_ERROR: 101,
  IM_SERVICE_DISCONNECT: 102,
  CLIENT_DISCONNECT: 103,
  CONNECT_EXIST: 104,
  IM_UN_INIT: 105,
  ISOLATE_UN_BUILD: 106,
  IM_TIMEOUT: 200,
  IM_UN_LOGIN: 201,
  SEND_FAILED: 202,
  CONTENT_IS_NULL: 300,
  CONTENT_IS_BEYOND: 301,
  USER_ID_IS_NULL: 302,
  USER_TOKEN_IS_NULL: 303,
  ROOM_ID_IS_NULL: 304,
  DOMAIN_IS_NULL: 305,
  HOST_IS_NULL: 306,
} as const;

export type RiloCodeValue = (typeof RiloCode)[keyof typeof RiloCode];

/** The fixed texts; 100 and 101 carry the text of the underlying error instead. */
const messages: ReadonlyMap<number, string> = new Map<number, string>([
  [RiloCode.SUCCESS, "SUCCESS"],
  [RiloCode.IM_SERVICE_DISCONNECT, "IMService Disconnect"],
  [RiloCode.CLIENT_DISCONNECT, "Client Disconnect"],
  [RiloCode.CONNECT_EXIST, "Connect Exist"],
  [RiloCode.IM_UN_INIT, "IM UnInit"],
  [RiloCode.ISOLATE_UN_BUILD, "Isolate UnBuild"],
  [RiloCode.IM_TIMEOUT, "IM TIMEOUT"],
  [RiloCode.IM_UN_LOGIN, "IM UnLogin"],
  [RiloCode.SEND_FAILED, ""],
  [RiloCode.CONTENT_IS_NULL, "Content Is Null"],
  [RiloCode.CONTENT_IS_BEYOND, "Content Is Beyond"],
  [RiloCode.USER_ID_IS_NULL, "User Id Is Null"],
  [RiloCode.USER_TOKEN_IS_NULL, "User Token Is Null"],
  [RiloCode.ROOM_ID_IS_NULL, "Room Id is Null"],
  [RiloCode.DOMAIN_IS_NULL, "Domain is Null"],
  [RiloCode.HOST_IS_NULL, "Host is Null"],
]);

/** The fixed text of a client code; undefined for 100, 101 and codes outside the table. */
export function riloCodeMessage(code: number): string | undefined {
  return messages.get(code);
}

/** The text of a code whose text is fixed; throws for a code without one (a programming error). */
export function riloFixedMessage(code: RiloCodeValue): string {
  const text = messages.get(code);
  if (text === undefined) throw new RangeError(`client code ${code} has no fixed text`);
  return text;
}

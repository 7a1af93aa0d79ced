/*
 * Fixes the set of calls that an execution strategy has to offer, so that a caller can forward
 * them without knowing how they are carried out. No method returns a value: a connect, a command
 * or the user query answers through the callback passed in, and the remaining calls report nothing
 * back.
 */
import type { CommandCallback } from "./command_callback";
import type { ConnectCallback } from "./connect_callback";
import type { CurUserCallback } from "./cur_user_callback";
import type { InitParams } from "../bean/init_params";

/** An execution strategy of the API: where and how the accepted calls are carried out. */
export interface ApiExecute {
  init(): void;
  connect(uid: string, token: string, initParams: InitParams, domain: string, host: string, callback: ConnectCallback): void;
  logout(): void;
  sendP2PMessage(peerId: string, content: string, callback: CommandCallback): void;
  sendP2RoomMessage(roomId: string, content: string, callback: CommandCallback): void;
  joinRoom(roomId: string, callback: CommandCallback): void;
  leaveRoom(roomId: string, callback: CommandCallback): void;
  curIMLoginUser(callback: CurUserCallback): void;
  isRunningInBackground(isBackground: boolean): void;
  writeLogLevel(level: number, directoryPath: string | null): void;
  printLogLevel(level: number): void;
}

import type { CommandCallback } from "./sdk/api/command_callback";
import type { ConnectCallback } from "./sdk/api/connect_callback";
import type { CurUserCallback } from "./sdk/api/cur_user_callback";

export interface RiloPluginReLoginValues {
  uid?: string | null;
  token?: string | null;
  domain?: string | null;
  host?: string | null;
}

/**
 * What the host facade needs of the library's API. The API runs the messaging logic over
 * sockets, which only Node offers, so the facade reaches it through this seam: the Node entry
 * ("rilo_plugin/node") installs it, and a browser build has none.
 */
export interface RiloPluginApi {
  init(deviceId: string | null, os: string | null, brand: string | null, model: string | null, appVersion: string | null): void;
  connect(uid: string | null, token: string | null, domain: string | null, host: string | null, callback: ConnectCallback): void;
  logout(): void;
  sendP2PMessage(peerId: string | null, content: string | null, callback: CommandCallback): void;
  sendP2RoomMessage(roomId: string | null, content: string | null, callback: CommandCallback): void;
  joinRoom(roomId: string | null, callback: CommandCallback): void;
  leaveRoom(roomId: string | null, callback: CommandCallback): void;
  curIMLoginUser(callback: CurUserCallback): void;
  isRunningInBackground(isBackground: boolean): void;
  writeLogLevel(level: number, directoryPath: string | null): void;
  printLogLevel(level: number): void;
  setLoginInfo(uid: string | null, token: string | null, domain: string | null, host: string | null): void;
  startReLogin(code: number, values?: RiloPluginReLoginValues): void;
  stopReLogin(): void;
}

/*
 * Forwards the host facade's calls to the `RiloApi` singleton with their arguments unchanged. Each
 * arrow looks the instance up when it is called, so building or installing this object does not
 * touch the singleton. It keeps no state of its own; callbacks go straight through, and the API
 * answers them directly.
 */
import type { RiloPluginApi } from "./rilo_plugin_api";
import { RiloApi } from "./sdk/rilo_api";

/** The facade's view of the API; the first use creates the API, which starts the worker. */
export const riloApiFacade: RiloPluginApi = {
  init: (...a) => RiloApi.getInstance().init(...a),
  connect: (...a) => RiloApi.getInstance().connect(...a),
  logout: () => RiloApi.getInstance().logout(),
  sendP2PMessage: (...a) => RiloApi.getInstance().sendP2PMessage(...a),
  sendP2RoomMessage: (...a) => RiloApi.getInstance().sendP2RoomMessage(...a),
  joinRoom: (...a) => RiloApi.getInstance().joinRoom(...a),
  leaveRoom: (...a) => RiloApi.getInstance().leaveRoom(...a),
  curIMLoginUser: (cb) => RiloApi.getInstance().curIMLoginUser(cb),
  isRunningInBackground: (b) => RiloApi.getInstance().isRunningInBackground(b),
  writeLogLevel: (level, dir) => RiloApi.getInstance().writeLogLevel(level, dir),
  printLogLevel: (level) => RiloApi.getInstance().printLogLevel(level),
  setLoginInfo: (...a) => RiloApi.getInstance().setLoginInfo(...a),
  startReLogin: (code, values) => RiloApi.getInstance().startReLogin(code, values),
  stopReLogin: () => RiloApi.getInstance().stopReLogin(),
};

import type { ApiExecute } from "./api_execute";
import type { CommandCallback } from "./command_callback";
import type { ConnectCallback } from "./connect_callback";
import type { CurUserCallback } from "./cur_user_callback";
import type { InitParams } from "../bean/init_params";
import { isWebPlatform } from "../util/is_web_platform";
import { MobileExecuteImpl } from "./impl/mobile_execute_impl";

/** Forwards every call to the strategy chosen once, when the manager is created. */
export class ApiExecuteManager implements ApiExecute {
  private static _sInstance: ApiExecuteManager | undefined;
  /**
   * A strategy chosen by whoever embeds the library (tests: the in-process `WebExecuteImpl`); the
   * worker strategy otherwise. The in-process strategy is not imported here, so that a browser
   * build does not carry the whole messaging logic on its main side as well as in its worker.
   */
  private static _mStrategyFactory: (() => ApiExecute) | null = null;

  private readonly _mApiRequest: ApiExecute;

  static getInstance(): ApiExecuteManager {
    return (ApiExecuteManager._sInstance ??= new ApiExecuteManager());
  }

  /** Selects the strategy of the next manager created; call before the API's first use. */
  static useStrategy(factory: (() => ApiExecute) | null): void {
    ApiExecuteManager._mStrategyFactory = factory;
  }

  /** Drops the singleton (tests only). */
  static resetForTest(): void {
    ApiExecuteManager._sInstance = undefined;
  }

  private constructor() {
    const factory = ApiExecuteManager._mStrategyFactory;
    if (factory === null && isWebPlatform) throw new Error("RiloApiExecuteManager_ the in-process strategy must be installed with useStrategy");
    this._mApiRequest = factory ? factory() : new MobileExecuteImpl();
  }

  get strategy(): ApiExecute {
    return this._mApiRequest;
  }

  init(): void {
    this._mApiRequest.init();
  }
  connect(uid: string, token: string, initParams: InitParams, domain: string, host: string, callback: ConnectCallback): void {
    this._mApiRequest.connect(uid, token, initParams, domain, host, callback);
  }
  logout(): void {
    this._mApiRequest.logout();
  }
  sendP2PMessage(peerId: string, content: string, callback: CommandCallback): void {
    this._mApiRequest.sendP2PMessage(peerId, content, callback);
  }
  sendP2RoomMessage(roomId: string, content: string, callback: CommandCallback): void {
    this._mApiRequest.sendP2RoomMessage(roomId, content, callback);
  }
  joinRoom(roomId: string, callback: CommandCallback): void {
    this._mApiRequest.joinRoom(roomId, callback);
  }
  leaveRoom(roomId: string, callback: CommandCallback): void {
    this._mApiRequest.leaveRoom(roomId, callback);
  }
  curIMLoginUser(callback: CurUserCallback): void {
    this._mApiRequest.curIMLoginUser(callback);
  }
  isRunningInBackground(isBackground: boolean): void {
    this._mApiRequest.isRunningInBackground(isBackground);
  }
  writeLogLevel(level: number, directoryPath: string | null): void {
    this._mApiRequest.writeLogLevel(level, directoryPath);
  }
  printLogLevel(level: number): void {
    this._mApiRequest.printLogLevel(level);
  }
}

import { RiloListenerRegisterManager, type RiloConnectListener } from "../listener_regist_manager";

/** Fans one connection event out to the side's connect listeners, in registration order. */
export class ConnectListenerDispatcher {
  private static _sInstance: ConnectListenerDispatcher | undefined;

  static getInstance(): ConnectListenerDispatcher {
    return (ConnectListenerDispatcher._sInstance ??= new ConnectListenerDispatcher());
  }

  connected(): void {
    this._each((l) => l.connectSuccess());
  }

  interrupted(): void {
    this._each((l) => l.connectInterrupt());
  }

  tokenInvalid(): void {
    this._each((l) => l.tokenInvalid());
  }

  tokenRobbed(): void {
    this._each((l) => l.tokenRobbed());
  }

  block(): void {
    this._each((l) => l.block());
  }

  imError(code: number, message: string): void {
    this._each((l) => l.connectError(code, message));
  }

  /**
   * One pass over the list as it is now; a listener that invalidates itself stays in this pass.
   * The pass walks a copy, so a listener registered meanwhile waits for the next event.
   */
  private _each(call: (listener: RiloConnectListener) => void): void {
    for (const listener of [...RiloListenerRegisterManager.getInstance().getConnectListeners()]) call(listener);
  }
}

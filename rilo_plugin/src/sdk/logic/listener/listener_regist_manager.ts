import type { BaseEchoCommand } from "../../bean/commend/echo/base/base_echo_command";

/** Hears the connection events of its side. */
export interface RiloConnectListener {
  connectSuccess(): void;
  connectInterrupt(): void;
  connectError(code: number, message: string): void;
  tokenInvalid(): void;
  tokenRobbed(): void;
  block(): void;
  readonly isValid: boolean;
}

/** Hears every received peer, room or error message of its side. */
export interface RiloMessageReceiveListener {
  receive(command: BaseEchoCommand): void;
}

/** The side's listeners, in registration order; invalid connect listeners leave at compaction. */
export class RiloListenerRegisterManager {
  private static _sInstance: RiloListenerRegisterManager | undefined;

  private _mConnectListeners: RiloConnectListener[] = [];
  private readonly _mMessageReceiveListeners: RiloMessageReceiveListener[] = [];
  isConnectLsHasDirty = false;

  static getInstance(): RiloListenerRegisterManager {
    return (RiloListenerRegisterManager._sInstance ??= new RiloListenerRegisterManager());
  }

  /** Drops the singleton (tests only). */
  static resetForTest(): void {
    RiloListenerRegisterManager._sInstance = undefined;
  }

  addConnectListener(listener: RiloConnectListener): void {
    this._mConnectListeners.push(listener);
  }

  addMessageReceiveListener(listener: RiloMessageReceiveListener): void {
    this._mMessageReceiveListeners.push(listener);
  }

  getConnectListeners(): readonly RiloConnectListener[] {
    if (this.isConnectLsHasDirty) {
      this._mConnectListeners = this._mConnectListeners.filter((l) => l.isValid);
      this.isConnectLsHasDirty = false;
    }
    return this._mConnectListeners;
  }

  getMessageReceiveListeners(): readonly RiloMessageReceiveListener[] {
    return this._mMessageReceiveListeners;
  }

  setIsConnectLsHasDirty(): void {
    this.isConnectLsHasDirty = true;
  }
}

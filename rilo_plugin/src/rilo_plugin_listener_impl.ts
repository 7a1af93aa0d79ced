/*
 * Passes connection events, received messages and crash reports from the library's registries to
 * callbacks given by the facade. Constructing the object is what subscribes it, and
 * `RiloPlugin.init` keeps no reference to it. Connection events and messages are logged before
 * being handed on; the callbacks then turn them into channel calls to the host.
 */
import type { BaseEchoCommand } from "./sdk/bean/commend/echo/base/base_echo_command";
import { RiloCrashManager, type RiloCrashReportListener } from "./sdk/crash/rilo_crash_manager";
import { LogManager } from "./sdk/log/log_manager";
import {
  RiloListenerRegisterManager,
  type RiloConnectListener,
  type RiloMessageReceiveListener,
} from "./sdk/logic/listener/listener_regist_manager";

const TAG = "RiloPlugin_Socket";

/** The facade's callbacks, one per event the host hears of. */
export interface RiloPluginListenerCallbacks {
  connectSuccess(): void;
  connectInterrupt(): void;
  tokenInvalid(): void;
  tokenRobbed(): void;
  block(): void;
  /**
   * The one connection event that carries details; the facade sends the others with a null code
   * and message.
   */
  connectError(code: number, message: string): void;
  receive(command: BaseEchoCommand): void;
  crashReport(type: string, stack: string, message: string): void;
}

/** The main side's listener of connection events, received messages and crash reports. */
export class RiloPluginListenerImpl implements RiloConnectListener, RiloMessageReceiveListener, RiloCrashReportListener {
  readonly isValid = true;

  /**
   * `_callbacks` is assigned before the registrations run, so an event delivered during them
   * already finds its target.
   */
  constructor(private readonly _callbacks: RiloPluginListenerCallbacks) {
    const registry = RiloListenerRegisterManager.getInstance();
    registry.addMessageReceiveListener(this);
    registry.addConnectListener(this);
    RiloCrashManager.getInstance().addCrashReportListener(this);
  }

  private _log(text: string): void {
    // The tag is joined without a separator: "block" is logged as "RiloPlugin_Socketblock".
    LogManager.getInstance().logInfo(`${TAG}${text}`);
  }

  connectSuccess(): void {
    this._log("connectSuccess");
    this._callbacks.connectSuccess();
  }

  connectInterrupt(): void {
    this._log("connectInterrupt");
    this._callbacks.connectInterrupt();
  }

  tokenInvalid(): void {
    this._log("tokenInvalid");
    this._callbacks.tokenInvalid();
  }

  tokenRobbed(): void {
    this._log("tokenRobbed");
    this._callbacks.tokenRobbed();
  }

  block(): void {
    this._log("block");
    this._callbacks.block();
  }

  connectError(code: number, message: string): void {
    this._log(`errCode: ${code}message: ${message}`);
    this._callbacks.connectError(code, message);
  }

  receive(command: BaseEchoCommand): void {
    // Echoes other than "P2P", "Room2Peer" and "Error" end in the facade's `messageArgs`, which
    // returns null, so this is their only log line on the way.
    this._log("receive");
    this._callbacks.receive(command);
  }

  crashReport(type: string, stack: string, message: string): void {
    // Not logged here, since the facade's `_invokeMethod` logs the report with its arguments.
    this._callbacks.crashReport(type, stack, message);
  }
}

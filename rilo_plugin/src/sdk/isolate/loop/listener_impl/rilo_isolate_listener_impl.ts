/*
 * Connects the listener registry to an injected set of send functions. Constructing the
 * implementation registers it as both message receiver and connection listener, and each callback
 * then calls the function of the same name with its arguments unchanged. The send functions are
 * the only collaborator it stores, so what happens to an event afterwards is decided entirely by
 * the object passed in.
 */
import type { BaseEchoCommand } from "../../../bean/commend/echo/base/base_echo_command";
import {
  RiloListenerRegisterManager,
  type RiloConnectListener,
  type RiloMessageReceiveListener,
} from "../../../logic/listener/listener_regist_manager";

/** What the forwarding listener sends to the main side, one function per listener call. */
export interface RiloIsolateListenerFunctions {
  connectSuccess(): void;
  connectInterrupt(): void;
  connectError(code: number, message: string): void;
  tokenInvalid(): void;
  tokenRobbed(): void;
  block(): void;
  receive(command: BaseEchoCommand): void;
}

/** Worker side: forwards every connection event and received message to the main side. */
export class RiloIsolateListenerImpl implements RiloConnectListener, RiloMessageReceiveListener {
  readonly isValid = true;

  constructor(private readonly _send: RiloIsolateListenerFunctions) {
    // Parameter properties are assigned before the constructor body runs, so `_send` is already
    // set when the registry first learns of this object.
    const registry = RiloListenerRegisterManager.getInstance();
    registry.addMessageReceiveListener(this);
    registry.addConnectListener(this);
  }

  connectSuccess(): void {
    this._send.connectSuccess();
  }
  connectInterrupt(): void {
    this._send.connectInterrupt();
  }
  connectError(code: number, message: string): void {
    this._send.connectError(code, message);
  }
  tokenInvalid(): void {
    this._send.tokenInvalid();
  }
  tokenRobbed(): void {
    this._send.tokenRobbed();
  }
  block(): void {
    this._send.block();
  }
  receive(command: BaseEchoCommand): void {
    this._send.receive(command);
  }
}

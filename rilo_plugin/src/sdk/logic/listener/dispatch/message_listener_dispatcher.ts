import type { BaseEchoCommand } from "../../../bean/commend/echo/base/base_echo_command";
import { RiloListenerRegisterManager } from "../listener_regist_manager";

/** Hands a received message to every message listener of the side, in registration order. */
export class MessageListenerDispatcher {
  private static _sInstance: MessageListenerDispatcher | undefined;

  static getInstance(): MessageListenerDispatcher {
    return (MessageListenerDispatcher._sInstance ??= new MessageListenerDispatcher());
  }

  receive(command: BaseEchoCommand): void {
    for (const listener of [...RiloListenerRegisterManager.getInstance().getMessageReceiveListeners()]) {
      listener.receive(command);
    }
  }
}

import type { BaseEchoCommand } from "../../../../commend/echo/base/base_echo_command";
import { CommandCallbackManager } from "../../../../../logic/callback/command_callback_manager";
import { Sender } from "../../../../../logic/module/sender/sender";
import { SenderManager } from "../../../../../logic/module/sender/sender_manager";

type ExecutorFactory = (echo: BaseEchoCommand) => BaseReceiverExecutor;

/** What one received echo does: settle our command, acknowledge it, then its effect. */
export abstract class BaseReceiverExecutor {
  private static _mFactory: ExecutorFactory | null = null;

  constructor(
    readonly echo: BaseEchoCommand,
    /** Our pending command that this echo settles. */
    readonly localConfirmId: string | null,
    /** The id we acknowledge to the server. */
    readonly remoteConfirmId: string | null,
  ) {}

  /** Set by the module of the concrete executors, which extend this class. */
  static registerFactory(factory: ExecutorFactory): void {
    BaseReceiverExecutor._mFactory = factory;
  }

  static fromBaseEchoCommand(echo: BaseEchoCommand): BaseReceiverExecutor {
    const factory = BaseReceiverExecutor._mFactory;
    if (factory === null) throw new Error("receiver executors are not loaded");
    return factory(echo);
  }

  localConfirm(): void {
    if (this.localConfirmId !== null) Sender.getInstance().confirmMessage(this.localConfirmId);
  }

  remoteConfirm(): void {
    if (this.remoteConfirmId !== null) SenderManager.getInstance().sendAck(this.remoteConfirmId);
  }

  abstract commandRunnable(): void;

  protected get callbacks(): CommandCallbackManager {
    return CommandCallbackManager.getInstance();
  }
}

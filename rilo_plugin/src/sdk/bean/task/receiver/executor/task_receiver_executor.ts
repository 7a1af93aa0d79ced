/*
 * Maps each received echo to an executor that knows which pending command the echo settles, which
 * id to acknowledge, and what effect follows. The two ids go to the base constructor, where null
 * means that the step is skipped; commandRunnable then performs the effect. Effects go to the
 * command callbacks, the message listeners, the task state or, for a Batch, back into the
 * receiving pipeline. Loading this module registers the mapping with the base class, and until
 * then BaseReceiverExecutor.fromBaseEchoCommand throws.
 */
import {
  BatchMessage,
  ErrorEchoCommand,
  RetrieveUnAckMessage,
  type BaseEchoCommand,
} from "../../../commend/echo/base/base_echo_command";
import { RiloServerCode } from "../../../commend/echo/server_code";
import { RiloCode, riloFixedMessage } from "../../../rilo_code";
import { MessageListenerDispatcher } from "../../../../logic/listener/dispatch/message_listener_dispatcher";
import { ReceiverMessageExecutor } from "../../../../logic/module/receiver/executor/receiver_message_executor";
import { TaskStateManager } from "../../../../logic/task/task_manager";
import { BaseReceiverExecutor } from "./base/base_receiver_executor";

export { BaseReceiverExecutor } from "./base/base_receiver_executor";

const SUCCESS_TEXT = riloFixedMessage(RiloCode.SUCCESS);

/** The server accepted one of our commands. */
export class AckReceiverExecutor extends BaseReceiverExecutor {
  constructor(echo: BaseEchoCommand) {
    // An Ack's target is the id of our command, so that id is settled. The Ack itself gets no
    // answer, hence the null.
    super(echo, echo.target, null);
  }
  commandRunnable(): void {
    this.callbacks.callback(this.echo.target, RiloCode.SUCCESS, SUCCESS_TEXT);
  }
}

export class LoginSuccessReceiverExecutor extends BaseReceiverExecutor {
  constructor(echo: BaseEchoCommand) {
    // The login settles no pending command but is acknowledged by its own id.
    super(echo, null, echo.messageId);
  }
  commandRunnable(): void {
    TaskStateManager.getInstance().connected();
  }
}

/** The offline fetch's answer: the echo travels to the fetch as its data. */
export class RetrieveUnAckReceiverExecutor extends BaseReceiverExecutor {
  constructor(echo: RetrieveUnAckMessage) {
    super(echo, echo.target, null);
  }
  commandRunnable(): void {
    // The target is the id of the RetrieveUnAck command, so the callback registered under it
    // receives the whole echo, including any null entries in its messages.
    this.callbacks.callback(this.echo.target, RiloCode.SUCCESS, SUCCESS_TEXT, { data: this.echo });
  }
}

/** Each entry goes through the record step with its own Ack and duplicate test. */
export class BatchReceiverExecutor extends BaseReceiverExecutor {
  constructor(readonly batch: BatchMessage) {
    // The Batch as a whole settles and acknowledges nothing; that is left to its entries.
    super(batch, null, null);
  }
  commandRunnable(): void {
    const pipeline = ReceiverMessageExecutor.getInstance();
    for (const entry of this.batch.messageList) pipeline.executorBaseEchoCommand(entry);
  }
}

/** A peer or room message for the message listeners. */
export class MessageReceiverExecutor extends BaseReceiverExecutor {
  commandRunnable(): void {
    MessageListenerDispatcher.getInstance().receive(this.echo);
  }
}

export class P2PReceiverExecutor extends MessageReceiverExecutor {
  constructor(echo: BaseEchoCommand) {
    // A peer message answers none of our commands, so only its own id is acknowledged to the
    // server.
    super(echo, null, echo.messageId);
  }
}

/** Room messages are never acknowledged. */
export class Room2PeerReceiverExecutor extends MessageReceiverExecutor {
  constructor(echo: BaseEchoCommand) {
    super(echo, null, null);
  }
}

/** A failed command gets the server's code and text; an error that answers nothing is a message. */
export class ErrorNormalReceiverExecutor extends BaseReceiverExecutor {
  constructor(readonly error: ErrorEchoCommand) {
    // An Error carries the id of the command that failed, so the same id both settles that command
    // and is acknowledged.
    super(error, error.messageId, error.messageId);
  }
  commandRunnable(): void {
    // An Error without a code is still a failure: it must not reach the caller as 0 "SUCCESS".
    const code = this.error.code ?? RiloServerCode.UNKNOWN;
    // With code and message both null, the caller gets -1 and an empty text. The result tells
    // whether a callback took the error; if none did, it goes to the listeners so that it is not
    // lost.
    const answered = this.callbacks.callback(this.error.messageId, code, this.error.message ?? "");
    if (!answered) MessageListenerDispatcher.getInstance().receive(this.error);
  }
}

/**
 * The failed command gets its answer first, and only then does the task state change. The other
 * subclasses keep the same order.
 */
export class ErrorTokenInvalidReceiverExecutor extends ErrorNormalReceiverExecutor {
  override commandRunnable(): void {
    super.commandRunnable();
    TaskStateManager.getInstance().tokenInvalid();
  }
}

export class ErrorBlockedReceiverExecutor extends ErrorNormalReceiverExecutor {
  override commandRunnable(): void {
    super.commandRunnable();
    TaskStateManager.getInstance().block();
  }
}

export class ErrorTokenRobbedReceiverExecutor extends ErrorNormalReceiverExecutor {
  override commandRunnable(): void {
    super.commandRunnable();
    TaskStateManager.getInstance().tokenRobbed();
  }
}

export class ErrorUnKnownReceiverExecutor extends ErrorNormalReceiverExecutor {
  override commandRunnable(): void {
    super.commandRunnable();
    const manager = TaskStateManager.getInstance();
    // The login flag picks the recovery: a connection that had logged in reconnects, and one that
    // had not starts again from the initial connect.
    if (manager.isTaskConnectIsLogin()) manager.reconnect();
    else manager.initConnect();
  }
}

function errorExecutor(echo: ErrorEchoCommand): ErrorNormalReceiverExecutor {
  switch (echo.code) {
    case RiloServerCode.TOKEN_INVALID:
      return new ErrorTokenInvalidReceiverExecutor(echo);
    case RiloServerCode.BLOCKED:
      return new ErrorBlockedReceiverExecutor(echo);
    case RiloServerCode.TOKEN_ROBBED:
      return new ErrorTokenRobbedReceiverExecutor(echo);
    case RiloServerCode.UNKNOWN:
      return new ErrorUnKnownReceiverExecutor(echo);
    default:
      // A null code also ends up here. Its caller is told -1, yet the recovery of
      // ErrorUnKnownReceiverExecutor does not run, because the switch looks at the raw code.
      return new ErrorNormalReceiverExecutor(echo);
  }
}

// The base class cannot import its own subclasses without an import cycle, so the mapping is
// handed to it when this module loads.
BaseReceiverExecutor.registerFactory((echo) => {
  // These three classes are tested by instance because their executors need the narrower type. The
  // rest take any BaseEchoCommand and are told apart by the type text.
  if (echo instanceof ErrorEchoCommand) return errorExecutor(echo);
  if (echo instanceof RetrieveUnAckMessage) return new RetrieveUnAckReceiverExecutor(echo);
  if (echo instanceof BatchMessage) return new BatchReceiverExecutor(echo);
  switch (echo.type) {
    case "Ack":
      return new AckReceiverExecutor(echo);
    case "LoginSuccess":
      return new LoginSuccessReceiverExecutor(echo);
    case "P2P":
      return new P2PReceiverExecutor(echo);
    case "Room2Peer":
      return new Room2PeerReceiverExecutor(echo);
    default:
      throw new Error(`no executor for echo type ${echo.type}`);
  }
});

/*
 * Carries the worker's log lines to the main side. The six sink methods all go through one private
 * send, which packs the name of the called method, the tag and the text into a message and posts
 * it on the stored port. That port can be given at construction or set later; while it is null,
 * lines are dropped.
 */
import { RiloIsolateMessage } from "../../isolate/loop/message/rilo_isolate_message";
import { RiloIsolateMessageType } from "../../isolate/loop/message/rilo_isolate_message_type";
import { LogOutReqParam } from "../../isolate/loop/message/rilo_isolate_req_param";
import type { RiloPortHandle } from "../../isolate/loop/message/rilo_port";
import type { ILogDispatcher } from "./i_log_dispatcher";

const RILO_TAG = "riloLog";

/** Background worker: every line travels to the main side as "PRINT_LOG_OUT" and is logged there. */
export class NewIsolateLogDispatcher implements ILogDispatcher {
  constructor(private _mSendPort: RiloPortHandle | null = null) {}

  setSendPort(port: RiloPortHandle | null): void {
    this._mSendPort = port;
  }

  logInfo(text: string | null | undefined, tag: string | null | undefined): void {
    this.send("logInfo", tag, text);
  }

  logError(text: string | null | undefined, tag: string | null | undefined): void {
    this.send("logError", tag, text);
  }

  logDebug(text: string | null | undefined, tag: string | null | undefined): void {
    this.send("logDebug", tag, text);
  }

  /**
   * The tag that LogManager passes is left out of the signature here; RILO_TAG has the same value
   * and is sent in its place.
   */
  riloLogInfo(text: string | null | undefined): void {
    this.send("riloLogInfo", RILO_TAG, text);
  }

  riloLogError(text: string | null | undefined): void {
    this.send("riloLogError", RILO_TAG, text);
  }

  riloLogDebug(text: string | null | undefined): void {
    this.send("riloLogDebug", RILO_TAG, text);
  }

  private send(method: string, tag: string | null | undefined, text: string | null | undefined): void {
    const port = this._mSendPort;
    // Nothing is queued, so lines written before the port is set do not appear once it is.
    if (port === null) return;
    // An undefined tag or text becomes null, so logInfo(undefined, undefined) posts "logInfo",
    // null, null. The file dispatcher differs in turning a missing text into "".
    const message = new RiloIsolateMessage(
      RiloIsolateMessageType.PRINT_LOG_OUT,
      null,
      new LogOutReqParam(method, tag ?? null, text ?? null),
    );
    try {
      message.postTo(port);
    } catch {
      // The main side's inbox is gone (a replaced worker); the line has nowhere to go.
    }
  }
}

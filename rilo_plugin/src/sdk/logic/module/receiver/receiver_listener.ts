import type { NetworkReceiveListener } from "../../../network/network_client";
import { RiloUncaughtError } from "../../../util/uncaught_error_handler";
import { HeartBeatManager } from "../heartbeat/heart_beat_manager";
import { ReceiverMessageExecutor } from "./executor/receiver_message_executor";

/** Every text of the current connection: counts for the heartbeat, then goes down the pipeline. */
export class ReceiverListenerImpl implements NetworkReceiveListener {
  private static _sInstance: ReceiverListenerImpl | undefined;

  static getInstance(): ReceiverListenerImpl {
    return (ReceiverListenerImpl._sInstance ??= new ReceiverListenerImpl());
  }

  receive(text: string): void {
    HeartBeatManager.getInstance().updateReceiveTime();
    try {
      ReceiverMessageExecutor.getInstance().executor(text);
    } catch (error) {
      // A malformed frame is dropped; its error goes to the side's handler (the worker's crash
      // report) instead of unwinding into the socket's stream.
      RiloUncaughtError.report(error);
    }
  }

  init(): void {
    void ReceiverMessageExecutor.getInstance().init();
  }

  clear(): void {
    ReceiverMessageExecutor.getInstance().clear();
  }
}

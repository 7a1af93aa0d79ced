/*
 * Takes back what DoConnectAction started in the sender, receiver and heartbeat, and also drops
 * the task information and the offline message state.
 */
import { LogManager } from "../../../log/log_manager";
import { BaseAction } from "../base/base_action";
import { NetworkConnector } from "../../module/connector/network_connector";
import { HeartBeatManager } from "../../module/heartbeat/heart_beat_manager";
import { OfflineMessageManager } from "../../module/offline_msg/offline_message_manager";
import { ReceiverListenerImpl } from "../../module/receiver/receiver_listener";
import { Sender } from "../../module/sender/sender";
import { TaskStateManager } from "../task_manager";

/** Back to idle: no request, no pending commands, filter and jobs stopped. The socket stays as it is. */
export class InitAction extends BaseAction {
  run(): void {
    LogManager.getInstance().logInfo("InitAction run");
    NetworkConnector.getInstance().stopReConnect();
    TaskStateManager.getInstance().clearIMTaskInfo();
    // Answers each pending command 200 within this call, so callers' callbacks run after the task
    // information is cleared but before the receiver, heartbeat and offline messages are.
    Sender.getInstance().clear();
    ReceiverListenerImpl.getInstance().clear();
    HeartBeatManager.getInstance().clear();
    OfflineMessageManager.getInstance().clear();
  }
}

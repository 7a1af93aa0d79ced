/*
 * Starts a connection, then the sender, receiver and heartbeat that work on it.
 */
import { LogManager } from "../../../log/log_manager";
import { BaseAction } from "../base/base_action";
import { NetworkConnector } from "../../module/connector/network_connector";
import { HeartBeatManager } from "../../module/heartbeat/heart_beat_manager";
import { ReceiverListenerImpl } from "../../module/receiver/receiver_listener";
import { Sender } from "../../module/sender/sender";

export class DoConnectAction extends BaseAction {
  run(): void {
    LogManager.getInstance().logInfo("DoConnectAction run");
    NetworkConnector.getInstance().connect();
    // Starts the sweep behind the time-outs; without it an unanswered command would stay pending
    // until the sender is cleared.
    Sender.getInstance().init();
    ReceiverListenerImpl.getInstance().init();
    HeartBeatManager.getInstance().init();
  }
}

// Test worker: reports its inbox with SEND_PORT, logs through its own worker-side sink, and
// sends every message it receives back rebuilt, as the real worker loop does with INIT.
import { MessageChannel, workerData, type MessagePort } from "node:worker_threads";
import { LogManager } from "../../../log/log_manager";
import { NewIsolateLogDispatcher } from "../../../log/logdispatcher/new_isolate_log_dispatcher";
import { RiloIsolateMessage } from "./rilo_isolate_message";
import { RiloIsolateMessageType } from "./rilo_isolate_message_type";
import { MessageReceiveRespParam, SendPortRespParam } from "./rilo_isolate_resp_param";

const mainInbox = (workerData as { port: MessagePort }).port;
LogManager.getInstance().init([new NewIsolateLogDispatcher(mainInbox)]);
LogManager.getInstance().logInfo("RiloIsolateLoop_loop");
MessageReceiveRespParam.setEchoDecoder((w) => ({ toWire: () => w }));

const inbox = new MessageChannel();
inbox.port2.on("message", (data: unknown) => {
  const message = RiloIsolateMessage.fromWire(data);
  LogManager.getInstance().logInfo(`RiloIsolateLoop_listen ${message.type}`);
  message.postTo(mainInbox);
});
new RiloIsolateMessage(RiloIsolateMessageType.SEND_PORT, null, null, new SendPortRespParam(inbox.port1)).postTo(
  mainInbox,
);

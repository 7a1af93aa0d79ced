/*
 * Plays the main side against a real `worker_threads` thread, over one end of a `MessageChannel`
 * whose other end is transferred to the worker. When the worker reports its own inbox, the test
 * posts a CONNECT there and waits for a CONNECT to come back. Incoming data is rebuilt with
 * `fromWire` first, because structured cloning drops class prototypes and the `instanceof` checks
 * would fail on the raw value.
 */
import { MessageChannel, Worker } from "node:worker_threads";
import { describe, expect, it } from "vitest";
import { InitParams } from "../../../bean/init_params";
import { RiloIsolateMessage } from "./rilo_isolate_message";
import { ConnectReqParam, LogOutReqParam } from "./rilo_isolate_req_param";
import { ConnectRespParam, SendPortRespParam } from "./rilo_isolate_resp_param";
import type { RiloPortHandle } from "./rilo_port";

describe("messages across a real worker thread", () => {
  it("hands over the worker's inbox, carries its log lines and answers, each rebuilt", async () => {
    const main = new MessageChannel();
    const worker = new Worker(new URL("./ts_worker_boot.fixture.mjs", import.meta.url), {
      workerData: { port: main.port1, entry: new URL("./port_echo_worker.fixture.ts", import.meta.url).href },
      transferList: [main.port1],
    });
    const received: RiloIsolateMessage[] = [];
    let workerInbox: RiloPortHandle | undefined;
    const answered = new Promise<RiloIsolateMessage>((resolve, reject) => {
      // A worker that fails to load rejects the promise, so the test fails at once instead of
      // waiting for its timeout.
      worker.once("error", reject);
      main.port2.on("message", (data: unknown) => {
        const m = RiloIsolateMessage.fromWire(data);
        received.push(m);
        if (m.respParam instanceof SendPortRespParam) {
          workerInbox = m.respParam.sendPort;
          const connect = new RiloIsolateMessage(
            "CONNECT",
            "t1",
            new ConnectReqParam("u1", "tok", new InitParams("d", "android"), "im.example", "10.0.0.1"),
            new ConnectRespParam(0),
          );
          connect.postTo(workerInbox);
        }
        if (m.type === "CONNECT") resolve(m);
      });
    });
    try {
      const answer = await answered;
      expect(answer.reqParam).toBeInstanceOf(ConnectReqParam);
      expect((answer.reqParam as ConnectReqParam).initParams.os).toBe("android");
      const logs = received
        .filter((m) => m.type === "PRINT_LOG_OUT")
        .map((m) => (m.reqParam as LogOutReqParam).msg);
      expect(logs).toEqual(["RiloIsolateLoop_loop", "RiloIsolateLoop_listen CONNECT"]);
    } finally {
      // A listening port and a running thread each keep the process alive, so both are shut even
      // when an expectation fails.
      main.port2.close();
      await worker.terminate();
    }
  });
});

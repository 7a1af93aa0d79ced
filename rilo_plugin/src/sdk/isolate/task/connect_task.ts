/*
 * Joins a connect request with its callback; RiloIsolate recognises the class by instanceof and
 * reports success or an error code through it.
 */
import type { ConnectCallback } from "../../api/connect_callback";
import type { ConnectReqParam } from "../loop/message/rilo_isolate_req_param";
import { RiloIsolateTask, type RiloIsolateTaskOptions } from "./rilo_isolate_task";

export class ConnectTask extends RiloIsolateTask<ConnectReqParam> {
  callback: ConnectCallback | null;

  constructor(type: string, options: RiloIsolateTaskOptions<ConnectReqParam> & { callback?: ConnectCallback } = {}) {
    super(type, options);
    this.callback = options.callback ?? null;
  }
}

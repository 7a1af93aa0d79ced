/*
 * Asks the worker for the current user's uid; the callback gets that uid, or null if the task
 * fails on the main side.
 */
import type { CurUserCallback } from "../../api/cur_user_callback";
import type { RiloIsolateReqParam } from "../loop/message/rilo_isolate_req_param";
import { RiloIsolateTask, type RiloIsolateTaskOptions } from "./rilo_isolate_task";

export class CurUserTask extends RiloIsolateTask {
  callback: CurUserCallback | null;

  constructor(type: string, options: RiloIsolateTaskOptions<RiloIsolateReqParam> & { callback?: CurUserCallback } = {}) {
    super(type, options);
    this.callback = options.callback ?? null;
  }
}

import { RiloClock } from "../../timer/rilo_clock";
import { RandomStringUtils } from "../../util/random_string_utils";
import { RiloIsolateMessage } from "../loop/message/rilo_isolate_message";
import type { RiloIsolateReqParam } from "../loop/message/rilo_isolate_req_param";

export interface RiloIsolateTaskOptions<P extends RiloIsolateReqParam> {
  reqParam?: P | null;
}

/** The main side's unit of work: one API call, turned into one message for the worker. */
export class RiloIsolateTask<P extends RiloIsolateReqParam = RiloIsolateReqParam> {
  readonly taskId: string = RandomStringUtils.uniqueRandom();
  readonly reqParam: P | null;
  /** Milliseconds since the epoch at construction; a task's age counts from here. */
  readonly createTime: number = RiloClock.now();

  constructor(
    readonly type: string,
    options: RiloIsolateTaskOptions<P> = {},
  ) {
    this.reqParam = options.reqParam ?? null;
  }

  /** The message that goes to the worker; the task itself stays on the main side. */
  getMessage(): RiloIsolateMessage {
    return new RiloIsolateMessage(this.type, this.taskId, this.reqParam, null);
  }
}

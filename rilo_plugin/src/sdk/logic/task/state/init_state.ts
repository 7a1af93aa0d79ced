/*
 * The resting state: a new connect is the one way out, so logout, block and a repeated INIT_EVENT
 * are refused.
 */
import type { BaseAction } from "../base/base_action";
import { BaseState } from "../base/base_state";
import { TaskEvent } from "../base/event/task_event";

export class InitState extends BaseState<TaskEvent> {
  readonly name = "InitState";

  constructor(action: BaseAction) {
    super(action, [TaskEvent.DO_CONNECT_EVENT]);
  }
}

/*
 * The state after a token takeover; unlike BlockState it refuses DISCONNECTING_EVENT, so no logout
 * can follow, and INIT_EVENT alone leaves it.
 */
import type { BaseAction } from "../base/base_action";
import { BaseState } from "../base/base_state";
import { TaskEvent } from "../base/event/task_event";

export class TokenRobbedState extends BaseState<TaskEvent> {
  readonly name = "TokenRobbedState";

  constructor(action: BaseAction) {
    super(action, [TaskEvent.INIT_EVENT]);
  }
}

/*
 * The state of a pending connect; INIT_EVENT lets a failed attempt fall straight back, while
 * RECONNECTING_EVENT is refused before a first login.
 */
import type { BaseAction } from "../base/base_action";
import { BaseState } from "../base/base_state";
import { TaskEvent } from "../base/event/task_event";

export class DoConnectState extends BaseState<TaskEvent> {
  readonly name = "DoConnectState";

  constructor(action: BaseAction) {
    super(action, [TaskEvent.CONNECTED_EVENT, TaskEvent.DISCONNECTING_EVENT, TaskEvent.INIT_EVENT, TaskEvent.TOKEN_INVALID_EVENT, TaskEvent.BLOCK_EVENT]);
  }
}

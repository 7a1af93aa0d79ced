/*
 * The state between a loss and the next login; refusing RECONNECTING_EVENT keeps a further loss
 * from running ReconnectingAction a second time.
 */
import type { BaseAction } from "../base/base_action";
import { BaseState } from "../base/base_state";
import { TaskEvent } from "../base/event/task_event";

export class ReconnectingState extends BaseState<TaskEvent> {
  readonly name = "ReconnectingState";

  constructor(action: BaseAction) {
    super(action, [TaskEvent.CONNECTED_EVENT, TaskEvent.DISCONNECTING_EVENT, TaskEvent.TOKEN_INVALID_EVENT, TaskEvent.TOKEN_ROBBED_EVENT, TaskEvent.BLOCK_EVENT]);
  }
}

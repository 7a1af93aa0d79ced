/*
 * The state of a logged-in connection; it refuses INIT_EVENT, so the way back to InitState leads
 * through another state such as DisconnectingState.
 */
import type { BaseAction } from "../base/base_action";
import { BaseState } from "../base/base_state";
import { TaskEvent } from "../base/event/task_event";

export class ConnectedState extends BaseState<TaskEvent> {
  readonly name = "ConnectedState";

  constructor(action: BaseAction) {
    super(action, [TaskEvent.DISCONNECTING_EVENT, TaskEvent.RECONNECTING_EVENT, TaskEvent.TOKEN_ROBBED_EVENT, TaskEvent.BLOCK_EVENT]);
  }
}

/*
 * A passing state after a block: TaskStateManager.block() leaves it at once through
 * DISCONNECTING_EVENT, and INIT_EVENT is accepted too.
 */
import type { BaseAction } from "../base/base_action";
import { BaseState } from "../base/base_state";
import { TaskEvent } from "../base/event/task_event";

export class BlockState extends BaseState<TaskEvent> {
  readonly name = "BlockState";

  constructor(action: BaseAction) {
    super(action, [TaskEvent.DISCONNECTING_EVENT, TaskEvent.INIT_EVENT]);
  }
}

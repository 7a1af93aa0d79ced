import type { CurUserCallback } from "../../api/cur_user_callback";
import { TaskStateManager } from "../task/task_manager";

/** Answers who is logged in to the messaging server, at once. */
export class CurUserCallbackManager {
  private static _sInstance: CurUserCallbackManager | undefined;

  static getInstance(): CurUserCallbackManager {
    return (CurUserCallbackManager._sInstance ??= new CurUserCallbackManager());
  }

  curIMLoginUser(callback: CurUserCallback): void {
    callback.callback(TaskStateManager.getInstance().getLoginUserId());
  }
}

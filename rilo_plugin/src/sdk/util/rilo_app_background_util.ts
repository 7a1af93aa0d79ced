import { LogManager } from "../log/log_manager";
import { TaskStateManager } from "../logic/task/task_manager";
import { isWebPlatform } from "./is_web_platform";
import { RiloPlatform } from "./rilo_platform";

let _isAppRunningInBackground: boolean | null = null;

/** True when received echoes must not be acknowledged: an iOS app in the background. */
export function isBackgroundRefuse(): boolean {
  if (isWebPlatform) return false;
  return RiloPlatform.isIOS && _isAppRunningInBackground === true;
}

/** The host's background flag; on iOS, going to the background drops a connected link into a reconnect. */
export function updateIsAppRunningInBackground(isBackground: boolean): void {
  LogManager.getInstance().logInfo(`isAppRunningInBackground set ${isBackground}`);
  _isAppRunningInBackground = isBackground;
  if (isBackgroundRefuse()) TaskStateManager.getInstance().reconnect();
}

/** Forgets the flag (tests only). */
export function resetAppBackgroundForTest(): void {
  _isAppRunningInBackground = null;
}

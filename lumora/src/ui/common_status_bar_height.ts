import { FlutterToNativeHandler } from "../page_router/page_method_channel/flutter_to_native_handler";
import { isIOS } from "../utils/device_platform";

/** The iOS status bar's height as the host reports it; 0 elsewhere and until it answers. */
export let statusBarHeight = 0;

/** On iOS, asks the host for the status bar's height; elsewhere it stays 0 and nothing is asked. */
export async function installStatusBarHeight(): Promise<void> {
  if (!isIOS()) return;
  const height = await FlutterToNativeHandler.getInstance().getStatusBarHeight();
  statusBarHeight = height ?? 0;
}

/** Back to the start value (tests only). */
export function resetStatusBarHeightForTest(): void {
  statusBarHeight = 0;
}

import { ChangeNotifier } from "../../../lib/provider/change_notifier";
import type { SettingModel } from "../../../lib/view_model/setting_model";
import { FlutterToNativeHandler } from "../../../page_router/page_method_channel/flutter_to_native_handler";
import { LogUtil } from "../../../utils/log_util";
import { reportUncaughtError } from "../../../utils/uncaught_error";

export const PAUSE_GROUP = "system";
export const PAUSE_KEY = "is_pause_play_app_background";

/**
 * The video playback page's model (the page's own; it sits beside the page so it can be tested
 * alone): whether the host offers pausing playback in the background.
 */
export class _Model extends ChangeNotifier {
  isPausePlayInBackground = false;

  constructor() {
    super();
    FlutterToNativeHandler.getInstance()
      .isPausePlayInBackground()
      .then((value) => {
        this.isPausePlayInBackground = value === true;
        this.notifyListeners();
      }, reportUncaughtError);
  }
}

/** The background-pause switch as shown: on when the option is missing. */
export function pauseInBackground(setting: SettingModel): boolean {
  return setting.getOptionBool(PAUSE_GROUP, PAUSE_KEY, { defaultV: true });
}

/** A tap on the background-pause row: the negated value goes to the server. */
export function togglePauseInBackground(setting: SettingModel): Promise<void> {
  const value = !pauseInBackground(setting);
  LogUtil.corvalog(
    "VideoPlaySettingPage",
    "user click pause play in bk curselect=" + String(value) + " group=" + PAUSE_GROUP + " key=" + PAUSE_KEY,
  );
  return setting.setOption(PAUSE_GROUP, PAUSE_KEY, value);
}

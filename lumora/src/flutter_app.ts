import type { StringEx, XmlPraser } from "richtext";
import { FlutterToNativeHandler } from "./page_router/page_method_channel/flutter_to_native_handler";
import { ConfigFile } from "./storage/config_file";
import { ThemeBus } from "./theme/theme_bus";
import { LogUtil } from "./utils/log_util";
import { w } from "./utils/screen_util";

/** The bootstrap: log tag, preference store, theme (the rich-text hooks come with the parser). */
export class FlutterApp {
  private static _instance: FlutterApp | undefined;

  private constructor() {}

  static get instance(): FlutterApp {
    return (FlutterApp._instance ??= new FlutterApp());
  }

  async run(): Promise<void> {
    LogUtil._globalTag = "Brisa";
    await ConfigFile.getInstance().init();
    // The rich-text hooks are installed when the markup parser first arrives (`richTextLibrary`).
    // Creating the bus applies the stored look and reports it to the host; being the first use
    // of the host bridge, it also starts answering the host's calls.
    ThemeBus.getInstance();
  }

  _initRichtextModule(lib: { XmlPraser: typeof XmlPraser; StringEx: typeof StringEx }): void {
    const { StringEx } = lib;
    const praser = lib.XmlPraser.getInstance();
    praser.hookPlatformDimenParser = (dimen) => {
      const size = dimen.size;
      if (!size || !(size.endsWith("dp") || size.endsWith("pt"))) return null;
      const n = StringEx.toDoubleOrNull(size.slice(0, -2));
      return n === null ? null : w(n);
    };
    praser.hookSchemaOnClick = (uri) => FlutterToNativeHandler.getInstance().postLinkClick(uri);
    praser.log = (tag, msg) => LogUtil.corvalog(tag, msg);
  }
}

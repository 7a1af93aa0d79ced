import { createRoot, type ErrorInfo, type Root } from "react-dom/client";
import { BinaryMessenger, detectTransport, ParentWindowTransport, setBridgeLogger } from "bridge";
import { RiloConnectivityService, RiloPlugin } from "rilo_plugin";
import { BrowserConnectivity } from "rilo_plugin/sdk/util/browser_connectivity";
import { RiloPlatform, type RiloPlatformName } from "rilo_plugin/sdk/util/rilo_platform";
import { FlutterApp } from "./flutter_app";
import { installGuardedZone, zoneOnError } from "./guarded_zone";
import { MyApp } from "./my_app";
import { HttpManager } from "./net/http_manager";
import { PageContainer } from "./page_router/page_container";
import { backPressed, installPageContainerChannel } from "./page_router/page_container_channel";
import { NativeToFlutterHandler } from "./page_router/page_method_channel/native_to_flutter_handler";
import { FlutterPageRouter } from "./page_router/page_router";
import { installStatusBarHeight } from "./ui/common_status_bar_height";
import { LogUtil } from "./utils/log_util";
import { warmLoadingStrip } from "./widget/loading_widget";
import { devicePlatform, parseDevicePlatform, setDevicePlatform, type DevicePlatform } from "./utils/device_platform";

/** The messaging client's platform for the host's: an iPad is iOS to it. */
function riloPlatformOf(platform: DevicePlatform): RiloPlatformName {
  return platform === "android" ? "android" : "ios";
}

/** A framework error (a failed build caught by a page's error boundary, or one no boundary caught). */
function onFrameworkError(error: unknown, info: ErrorInfo): void {
  console.error("framework error", error);
  zoneOnError(error, error instanceof Error && error.stack ? error.stack : (info.componentStack ?? ""));
}

/** In the development host, Escape plays the back key (after any dialog had its turn). */
function installEscapeAsBack(win: Window): void {
  win.addEventListener("keydown", (e) => {
    if (e.key !== "Escape" || e.defaultPrevented) return;
    if (backPressed()) e.preventDefault();
  });
}

export interface MainOptions {
  /** The element the module is rendered into; `#root` by default. */
  root?: HTMLElement | null;
  win?: Window;
}

/**
 * The entry point. The host says which device the module runs on with the `platform` query
 * parameter ("android", "ios" or "iPad"); without it the module takes android.
 */
export async function main(options: MainOptions = {}): Promise<Root | null> {
  const win = options.win ?? window;
  const platform = parseDevicePlatform(new URLSearchParams(win.location.search).get("platform"));
  if (platform) setDevicePlatform(platform);
  // Before the messaging client's first call: its connect names the terminal, and on iOS the
  // background flag applies.
  RiloPlatform.set(riloPlatformOf(devicePlatform()));
  setBridgeLogger((line) => LogUtil.log(line, "BinaryMessenger"));
  // Before the host can call: its header and language calls change the HTTP layer's headers.
  NativeToFlutterHandler.useHttpHeaders(() => HttpManager.getInstance());
  const transport = detectTransport(win);
  if (transport) BinaryMessenger.instance.attach(transport);
  installGuardedZone(win);
  warmLoadingStrip(win.document);
  // The messaging client runs in a Web Worker; its link follows the browser's online state. Its
  // code is a chunk fetched on the host's first messaging call, not at start.
  RiloConnectivityService.use(new BrowserConnectivity(win));
  RiloPlugin.useApiLoader(async () => (await import("rilo_plugin/browser")).installBrowserRilo({ network: win }));
  try {
    await FlutterApp.instance.run();
    installStatusBarHeight().catch(zoneOnError);
    PageContainer.instance.routeFactory = FlutterPageRouter.singleton.registerPageRouter();
    installPageContainerChannel();
    if (transport instanceof ParentWindowTransport) installEscapeAsBack(win);
    const element = options.root ?? win.document.getElementById("root");
    if (!element) throw new Error("main: no #root element to render into");
    const root = createRoot(element, { onCaughtError: onFrameworkError, onUncaughtError: onFrameworkError });
    root.render(<MyApp />);
    return root;
  } catch (e) {
    // The bootstrap failed: nothing is shown, the host hears of it.
    zoneOnError(e);
    return null;
  }
}

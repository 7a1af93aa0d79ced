// The host's side of the page container, on a channel of its own:
//   host → module  "pushRoute" {url, urlParams?}: opens a module route; the reply is the result
//                  the page is closed with (a map or null). A name that is not a module route
//                  is refused with the error code "no_route".
//                  "backPressed": the back key; the reply says whether the module used it.
//                  "appForeground", "appBackground": the whole app changed visibility.
//   module → host  "pushNativeRoute" {url, urlParams}: open a host screen; the reply is passed
//                  on to the opener.
import { MethodChannel, PlatformException, shortPrefix, type MethodCall } from "bridge";
import type { RouteArguments } from "../lib/base/page_info";
import { handleBackKey } from "../lib/ui/widget/dialog/loading";
import { PageContainer } from "./page_container";

export const PAGE_CONTAINER_CHANNEL = "lumora/page.container";

export const containerChannel = new MethodChannel(PAGE_CONTAINER_CHANNEL);

function isArguments(v: unknown): v is RouteArguments {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function pushArgs(args: unknown): { url: string; urlParams: RouteArguments | null } {
  if (!isArguments(args) || typeof args.url !== "string") {
    throw new PlatformException("bad_args", 'pushRoute needs {"url": text, "urlParams": map or null}');
  }
  const p = args.urlParams;
  if (p !== undefined && p !== null && !isArguments(p)) {
    throw new PlatformException("bad_args", "pushRoute: urlParams must be a map or null");
  }
  return { url: args.url, urlParams: p ?? null };
}

/** The back key: a dialog or the loading overlay first, then the top page. */
export function backPressed(container: PageContainer = PageContainer.instance): boolean {
  return handleBackKey() || container.handleBack();
}

/** Connects the container to the host: its calls in, host screens out. */
export function installPageContainerChannel(container: PageContainer = PageContainer.instance): void {
  container.hostOpener = (url, urlParams) => containerChannel.invokeMethod("pushNativeRoute", { url, urlParams });
  containerChannel.setMethodCallHandler(async (call: MethodCall) => {
    switch (call.method) {
      case "pushRoute": {
        const { url, urlParams } = pushArgs(call.args);
        if (!container.isModuleRoute(url)) throw new PlatformException("no_route", `${shortPrefix(url)} is not a module route`);
        return (await container.push(url, urlParams)) ?? null;
      }
      case "backPressed":
        return backPressed(container);
      case "appForeground":
        container.onAppForeground();
        return null;
      case "appBackground":
        container.onAppBackground();
        return null;
      default:
        return null;
    }
  });
}

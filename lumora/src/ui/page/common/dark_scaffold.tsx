// The scaffold shared by the page families with the fixed dark look (settings, and those that share it).
import { useRef, type ReactNode } from "react";
import { colorCss, type ArgbColor } from "../../../theme/corva_theme_data";
import { FlutterPageRouter } from "../../../page_router/page_router";
import type { RouteArguments } from "../../../lib/base/page_info";
import { LogUtil } from "../../../utils/log_util";
import { useScrollRegion } from "../../../lib/ui/widget/scroll_region";

/** Background of the pages in the fixed dark look. */
export const DARK_PAGE_BG: ArgbColor = 0xff161823;
/** Title colour of the pages in the fixed dark look. */
export const DARK_TITLE: ArgbColor = 0xccffffff;

/** A page of the fixed dark look (and the settings root in the theme's look): its title bar above a body that fills the rest and scrolls. */
export function SettingScaffold({ background, toolBar, children, testId }: { background: ArgbColor; toolBar: ReactNode; children: ReactNode; testId: string }) {
  const body = useRef<HTMLDivElement>(null);
  const region = useScrollRegion(body);
  return (
    <div
      data-testid={testId}
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: colorCss(background) }}
    >
      {toolBar}
      <div ref={body} data-testid="scaffold-body" {...region} style={{ flex: 1, minHeight: 0, overflowY: "auto", overflowX: "hidden", display: "flex", flexDirection: "column" }}>
        {children}
      </div>
    </div>
  );
}

/** Opens a module route or host screen; nobody here reads the result, and a failure is only logged. */
export function openRoute(url: string, urlParams?: RouteArguments): void {
  FlutterPageRouter.singleton
    .open(url, { urlParams: urlParams ?? null })
    .catch((e: unknown) => LogUtil.corvalog("PageRouter", `open ${url} failed: ${String(e)}`));
}

/** Opens a web page in the host's web view. */
export function openWeb(url: string): void {
  openRoute("native://web/activity", { url });
}

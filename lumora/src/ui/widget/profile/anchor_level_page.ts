import { StaticUrl } from "../../../net/static_url";
import { FlutterPageRouter } from "../../../page_router/page_router";
import { reportUncaughtError } from "../../../utils/uncaught_error";

/** Opens the anchor-level web page of `anchorId` in the host's web view, without waiting for it. */
export function openAnchorLevelPage(anchorId: string): void {
  const url = StaticUrl.getAnchorLevelPageUrl() + "?anchor_id=" + anchorId;
  FlutterPageRouter.singleton.open("native://web/activity", { urlParams: { url } }).catch(reportUncaughtError);
}

// The notice list's model: its pages, and following a notice to where it points.
import { BaseUserEntity } from "../../../../data/bean/base_user_entity";
import { SystemMsg } from "../../../../data/bean/system_msg";
import { HttpApiException } from "../../../../exception/http_exceptions";
import { getString } from "../../../../lib/common/utils/global_util";
import { ListModel } from "../../../../lib/view_model/list_model";
import { HttpManager } from "../../../../net/http_manager";
import { RequestError } from "../../../../net/request_error";
import { FlutterPageRouter } from "../../../../page_router/page_router";
import { showToast } from "../../../../utils/toast";
import { reportUncaughtError } from "../../../../utils/uncaught_error";

/** The details answer: the notice no longer exists. */
export const MSG_REMOVED_CODE = 21000;
/** The association answer: the user must sign with a group first. */
export const SIGN_GROUP_CODE = 21010;

const open = (url: string, urlParams?: Record<string, unknown>) => FlutterPageRouter.singleton.open(url, { urlParams: urlParams ?? null });

export class _Model extends ListModel<SystemMsg | null> {
  get pageSize(): number {
    return 20;
  }

  load(page: number): Promise<(SystemMsg | null)[]> {
    return HttpManager.getInstance().getUserAllNotifyMessages(page);
  }

  /**
   * Follows the notice at `index`: its latest copy, then its target. The answer finds the notice
   * again by itself or its id (a refresh may have replaced the rows meanwhile), and a page closed
   * meanwhile opens nothing.
   */
  async click(index: number): Promise<void> {
    const listed = this.getItem(index);
    if (!listed || listed.redirectType === "NONE") return;
    let msg: SystemMsg | null = listed;
    try {
      msg = await HttpManager.getInstance().getNotifyMessageDetails(listed.msgId ?? 0);
    } catch (e) {
      if (!(e instanceof RequestError)) throw e;
      const error = HttpApiException.getException(e);
      if (error.code === MSG_REMOVED_CODE) {
        const id = listed.msgId;
        this.removeWhere((m) => m === listed || (id !== null && id !== undefined && m?.msgId === id));
        showToast(getString().msg_removed);
        return;
      }
      // The request shows no toast of its own: an error without a message says "Unstable Network".
      showToast(error.msg ? error.msg : getString().network_error_tip);
      msg = listed;
    }
    if (!this.isOpen) return;
    switch (msg?.redirectType) {
      case "SYS_MSG":
        await open("flutter://systemMessageDetailPage", msg.toJson());
        return;
      case "CONTRACT":
        await this.openContract();
        return;
      default:
        this.toMedia(msg).catch(reportUncaughtError);
    }
  }

  private async openContract(): Promise<void> {
    try {
      const detail = await HttpManager.getInstance().detailAssociation();
      await open("native://sign_detail/activity", { skip_from: "SYSTEM_MSG", object: JSON.stringify(detail?.toJson() ?? null) });
    } catch (e) {
      if (!(e instanceof RequestError)) throw e;
      const error = HttpApiException.getException(e);
      if (error.code === SIGN_GROUP_CODE) await open("native://sign_group/activity");
      else if (error.msg) showToast(error.msg);
    }
  }

  /** Opens a web page, a clip (only one known not to be removed) or a live room. */
  async toMedia(msg: SystemMsg | null): Promise<void> {
    switch (msg?.redirectType) {
      case "WEB_URL":
        await open("native://web/activity", { url: msg.redirectContent });
        return;
      case "SHORT_VIDEO": {
        const clip = await HttpManager.getInstance().getVideo(msg.redirectContent ?? "");
        if (clip && clip.removed === false) await open("native://short_video/play", { video_list: JSON.stringify([clip.toJson()]) });
        else showToast(getString().video_deleted);
        return;
      }
      case "LIVE":
        await open("native://live_show/pull", { live_room_user: JSON.stringify(new BaseUserEntity({ userId: msg.redirectContent }).toJson()) });
        return;
      default:
    }
  }
}

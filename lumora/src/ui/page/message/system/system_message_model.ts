// The platform's notices, 20 a page, and where a tapped notice leads.
import { BaseUserEntity } from "../../../../data/bean/base_user_entity";
import type { SystemMsg } from "../../../../data/bean/system_msg";
import { HttpApiException } from "../../../../exception/http_exceptions";
import { getString } from "../../../../lib/common/utils/global_util";
import { ListModel } from "../../../../lib/view_model/list_model";
import { HttpManager } from "../../../../net/http_manager";
import { RequestError } from "../../../../net/request_error";
import { showToast } from "../../../../utils/toast";
import { reportUncaughtError } from "../../../../utils/uncaught_error";
import { openRoute } from "../../common/dark_scaffold";

/** The details' code of a notice that no longer exists. */
export const NOTICE_REMOVED_CODE = 21000;
/** The signing details' code that sends the user to the host's group signing. */
export const SIGN_GROUP_CODE = 21010;

export const SYSTEM_MESSAGE_DETAIL = "flutter://systemMessageDetailPage";

/** The API error inside a request error; anything else is not ours to handle. */
function apiErrorOf(e: unknown): HttpApiException {
  if (!(e instanceof RequestError)) throw e;
  return HttpApiException.getException(e);
}

/** A failure's own message; a failure without one has already had the network layer's toast. */
function toastMessage(error: HttpApiException): void {
  if (error.msg) showToast(error.msg);
}

export class SystemMessageModel extends ListModel<SystemMsg> {
  get pageSize(): number {
    return 20;
  }

  async load(page: number): Promise<SystemMsg[]> {
    const list = await HttpManager.getInstance().getUserAllNotifyMessages(page);
    return list.filter((m): m is SystemMsg => m !== null);
  }

  /** Follows the notice at `index`: its fresh copy from the server, else the listed one. */
  async click(index: number): Promise<void> {
    const listed = this.getItem(index);
    if (listed.redirectType === "NONE") return;
    let notice: SystemMsg | null;
    try {
      notice = await HttpManager.getInstance().getNotifyMessageDetails(listed.msgId ?? 0);
    } catch (e) {
      const error = apiErrorOf(e);
      if (error.code === NOTICE_REMOVED_CODE) {
        // The list may have changed while the request ran: remove this notice, wherever it is now.
        const at = this.items.indexOf(listed);
        if (at >= 0) this.removeAt(at);
        showToast(getString().msg_removed);
        return;
      }
      toastMessage(error);
      notice = listed;
    }
    switch (notice?.redirectType) {
      case "SYS_MSG":
        openRoute(SYSTEM_MESSAGE_DETAIL, notice!.toJson());
        return;
      case "CONTRACT":
        await this.openSigning();
        return;
      default:
        this.toMedia(notice).catch(reportUncaughtError);
    }
  }

  private async openSigning(): Promise<void> {
    try {
      const view = await HttpManager.getInstance().detailAssociation();
      openRoute("native://sign_detail/activity", { skip_from: "SYSTEM_MSG", object: JSON.stringify(view?.toJson() ?? null) });
    } catch (e) {
      const error = apiErrorOf(e);
      if (error.code === SIGN_GROUP_CODE) openRoute("native://sign_group/activity");
      else toastMessage(error);
    }
  }

  /** Opens a web page, a clip or a live room. */
  async toMedia(msg: SystemMsg | null): Promise<void> {
    switch (msg?.redirectType) {
      case "WEB_URL":
        openRoute("native://web/activity", { url: msg.redirectContent ?? "" });
        return;
      case "SHORT_VIDEO": {
        const video = await HttpManager.getInstance().getVideo(msg.redirectContent ?? "");
        // Only a clip that says it is there: an absent flag counts as removed.
        if (!video || video.removed !== false) {
          showToast(getString().video_deleted);
          return;
        }
        openRoute("native://short_video/play", { video_list: JSON.stringify([video.toJson()]) });
        return;
      }
      case "LIVE": {
        const owner = new BaseUserEntity({ userId: msg.redirectContent });
        openRoute("native://live_show/pull", { live_room_user: JSON.stringify(owner.toJson()) });
        return;
      }
      default:
        return;
    }
  }
}

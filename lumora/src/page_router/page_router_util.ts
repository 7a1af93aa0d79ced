import type { VideoInfo } from "../data/bean/video_info";
import { S } from "../generated/l10n";
import { HttpManager } from "../net/http_manager";
import { showToast } from "../utils/toast";
import { FlutterPageRouter } from "./page_router";

/** The video endpoint of `HttpManager`. */
export interface VideoApi {
  getVideo(id: string): Promise<VideoInfo | null>;
}

async function videoApi(): Promise<VideoApi> {
  return HttpManager.getInstance();
}

/** Shortcuts for opening a comment list, a short video and a profile. */
export class PageRouterUtil {
  /** Where `openVideo` asks for the record; tests put a fake here. */
  static http: () => Promise<VideoApi> = videoApi;

  static openComment(refId: string, skipFrom: string, commentId: string): Promise<unknown> {
    return FlutterPageRouter.singleton.open("native://comments_list/activity", {
      urlParams: { refId, skip_from: skipFrom, commentId },
    });
  }

  /** Opens the host's player with the one video, or tells the user it is gone. */
  static async openVideo(id: string): Promise<void> {
    const video = await (await PageRouterUtil.http()).getVideo(id);
    if (!video || video.removed === true) {
      showToast(S.fallback.video_deleted);
      return;
    }
    await FlutterPageRouter.singleton.open("native://short_video/play", {
      urlParams: { video_list: JSON.stringify([video.toJson()]) },
    });
  }

  static openProfile(userId: string): Promise<unknown> {
    return FlutterPageRouter.singleton.open("flutter://profilePage", { urlParams: { target_id: userId } });
  }
}

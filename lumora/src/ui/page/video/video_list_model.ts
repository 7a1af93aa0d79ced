// The paged clips of one video tab: the user's published clips (with the host's draft first) or
// the clips the user liked; the tab titles hear the totals of page 0.
import { VideoInfo } from "../../../data/bean/video_info";
import type { ContainerLifeController } from "../../../lib/base/container_life_controller";
import { ListModel } from "../../../lib/view_model/list_model";
import { HttpManager } from "../../../net/http_manager";
import { FlutterToNativeHandler } from "../../../page_router/page_method_channel/flutter_to_native_handler";
import { LogUtil } from "../../../utils/log_util";

export const VIDEO_PAGE_SIZE = 15;

/** A total the server gave, or null when the answer has none. */
export type CountChanged = (isWorks: boolean, total: number | null) => void;

interface ClipPage {
  total: number | null;
  items: VideoInfo[];
}

function clipPage(body: unknown): ClipPage {
  if (typeof body !== "object" || body === null || Array.isArray(body)) throw new TypeError("clip page: not an object");
  const map = body as Record<string, unknown>;
  const total = typeof map.total === "number" ? map.total : null;
  const raw = map.items ?? [];
  if (!Array.isArray(raw)) throw new TypeError("clip page: items is not a list");
  return { total, items: raw.map((v) => VideoInfo.fromMap(v)).filter((v): v is VideoInfo => v !== null) };
}

export class VideoListModel extends ListModel<VideoInfo> {
  needRefresh = false;
  private listening = false;

  constructor(
    readonly targetId: string,
    readonly isWorks: boolean,
    readonly onCountChanged: CountChanged,
    readonly lifeController: ContainerLifeController,
  ) {
    super();
  }

  get pageSize(): number {
    return VIDEO_PAGE_SIZE;
  }

  override initData(): void {
    // Once per model: a retry runs this again.
    if (!this.listening) {
      this.listening = true;
      this.lifeController.addAppearListener(() => {
        if (!this.needRefresh) return;
        LogUtil.log("video page appear refresh");
        void this.refresh();
        this.needRefresh = false;
      });
    }
    super.initData();
  }

  async load(page: number): Promise<VideoInfo[]> {
    const http = HttpManager.getInstance();
    let answer: ClipPage;
    if (this.isWorks) {
      answer = clipPage(await http.loadClipSomeone(this.targetId, page));
      // The likes tab's title gets its total before that tab is opened.
      if (page === 0) this.onCountChanged(false, clipPage(await http.loadClipLike(this.targetId, 0)).total);
    } else {
      answer = clipPage(await http.loadClipLike(this.targetId, page));
    }
    if (page === 0) this.onCountChanged(this.isWorks, answer.total);
    const list = answer.items;
    if (this.isWorks && page === 0) {
      const cover = await FlutterToNativeHandler.getInstance().getVideoDraftCover();
      if (cover) {
        const draft = VideoInfo.fromMap({})!;
        draft.draftCover = cover;
        list.unshift(draft);
      }
    }
    return list;
  }
}

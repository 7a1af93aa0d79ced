// One grid of the user's videos: published ("works", with the host's draft first) or liked.
import { isJsonObject } from "../../../data/bean/record_table";
import { VideoInfo } from "../../../data/bean/video_info";
import type { ContainerLifeController } from "../../../lib/base/container_life_controller";
import type { Ticket } from "../../../lib/view_model/latest";
import { ListModel } from "../../../lib/view_model/list_model";
import { HttpManager } from "../../../net/http_manager";
import { worksFirstPage } from "./first_requests";
import { LogUtil } from "../../../utils/log_util";

/** Told a tab's total when its page 0 arrives; null when the answer has no whole "total". */
export type CountChanged = (isWorks: boolean, total: number | null) => void;

const VIDEO_PAGE_SIZE = 15;

function totalOf(body: unknown): number | null {
  const total = isJsonObject(body) ? body["total"] : undefined;
  return typeof total === "number" && Number.isInteger(total) ? total : null;
}

function itemsOf(body: unknown, what: string): VideoInfo[] {
  const items = isJsonObject(body) ? body["items"] : undefined;
  if (items === undefined || items === null) return [];
  if (!Array.isArray(items)) throw new TypeError(`${what}: "items" is not a list`);
  return items.map((v) => VideoInfo.fromMap(v)).filter((v): v is VideoInfo => v !== null);
}

/** The draft cell: nothing but the local path of the draft's cover. */
export function draftCell(path: string): VideoInfo {
  const cell = VideoInfo.fromMap({})!;
  cell.draftCover = path;
  return cell;
}

export const isDraft = (v: VideoInfo): boolean => v.draftCover !== null;

export class VideoListModel extends ListModel<VideoInfo> {
  /** Set by a draft or delete event: the list reloads when the page is next shown again. */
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
    // A retry runs this again; one appearance listener is enough.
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

  /**
   * The three requests of a works page 0 run one after the other, as the host expects them (its
   * push may have sent them already). An overtaken load tells no totals.
   */
  async load(page: number, ticket: Ticket): Promise<VideoInfo[]> {
    if (this.isWorks && page === 0) {
      const first = await worksFirstPage(this.targetId);
      if (ticket.live) {
        // The likes tab's title shows its total before that tab is opened.
        this.onCountChanged(false, totalOf(first.likes));
        this.onCountChanged(true, totalOf(first.works));
      }
      const list = itemsOf(first.works, "loadClipSomeone");
      if (first.draftCover) list.unshift(draftCell(first.draftCover));
      return list;
    }
    const http = HttpManager.getInstance();
    const body = this.isWorks ? await http.loadClipSomeone(this.targetId, page) : await http.loadClipLike(this.targetId, page);
    if (page === 0 && ticket.live) this.onCountChanged(this.isWorks, totalOf(body));
    return itemsOf(body, this.isWorks ? "loadClipSomeone" : "loadClipLike");
  }
}

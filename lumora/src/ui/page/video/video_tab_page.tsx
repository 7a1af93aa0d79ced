import { useState } from "react";
import { UpdateVideoListEvent } from "../../../event_bus/event_bean/update_video_list_event";
import { useEventBusSubscription } from "../../../event_bus/event_bus_state";
import type { VideoInfo } from "../../../data/bean/video_info";
import { useS } from "../../../generated/localization_scope";
import type { ContainerLifeController } from "../../../lib/base/container_life_controller";
import { BaseWidget } from "../../../lib/base/base_widget";
import { MultiStateModelWidget } from "../../../lib/ui/widget/multi_state_widget";
import { PlaceholderWidget } from "../../../lib/ui/widget/placeholder_widget";
import { RefreshListWidget } from "../../../lib/ui/widget/refresh_list_widget";
import { FlutterPageRouter } from "../../../page_router/page_router";
import { ImageExtension } from "../../../utils/image_util";
import { LogUtil } from "../../../utils/log_util";
import { NumberUtil } from "../../../utils/number_util";
import { reportUncaughtError } from "../../../utils/uncaught_error";
import { sp, useScreenUtil, w } from "../../../utils/screen_util";
import { TapWidget } from "../../../widget/tap_widget";
import { MultiImageWidget } from "../../widget/multi_image_widget";
import { VideoListModel, type CountChanged } from "./video_list_model";

export const REMOVED_COVER = "assets/img/mine_my_video_delect.png";
const SHADE = "assets/img/mine_my_video_shade.png";
const GAP = 3;

export interface VideoTabPageProps {
  targetId: string;
  isWorks: boolean;
  fromMyVideo: boolean;
  onCountChanged: CountChanged;
  lifeController: ContainerLifeController;
}

/** Opens the player on cell `index` of the grid, the draft cell left out of the list and the count. */
function play(list: readonly VideoInfo[], index: number, fromMyVideo: boolean): void {
  let videos = list;
  let position = index;
  if (videos[0]?.draftCover) {
    videos = videos.slice(1);
    position -= 1;
  }
  FlutterPageRouter.singleton
    .open("native://short_video/play", {
      urlParams: { video_list: JSON.stringify(videos.map((v) => v.toJson())), video_position: position, skip_from: "home_page_activity", is_form_my_video: fromMyVideo },
    })
    .catch(reportUncaughtError);
}

function Cell({ video, isWorks, onTap }: { video: VideoInfo; isWorks: boolean; onTap: () => void }) {
  const s = useS();
  const box = { position: "absolute", inset: 0 } as const;
  const draft = video.draftCover;
  const count = isWorks ? (video.pv ?? 0) : (video.likes ?? video.uv ?? 0);
  // Three columns with two gaps; a cell is three quarters as wide as it is high.
  const width = (w(375) - 2 * GAP) / 3;
  const height = width / 0.75;
  return (
    <TapWidget onTap={onTap} label={draft ? s.draft_box : undefined}>
      <div data-testid={draft ? "draft-cell" : "video-cell"} style={{ position: "relative", width: "100%", aspectRatio: "0.75", borderRadius: w(4), overflow: "hidden", background: "#22243a" }}>
        <div style={box}>
          {draft ? (
            <MultiImageWidget source={draft} fit="cover" width={width} height={height} />
          ) : video.removed === true ? (
            <img data-testid="removed-cover" src={REMOVED_COVER} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
          ) : (
            <MultiImageWidget source={ImageExtension.x4(video.cover)} fit="cover" width={width} height={height} />
          )}
        </div>
        <img src={SHADE} alt="" style={{ position: "absolute", left: 0, right: 0, bottom: 0, width: "100%", height: w(40) }} />
        <div style={{ position: "absolute", right: w(6), bottom: w(6), display: "flex", alignItems: "center", gap: w(3), fontSize: sp(11), color: "#FFFFFF", textShadow: "0 0 2px rgba(0, 0, 0, 0.7)" }}>
          {draft ? (
            <span>{s.draft_box}</span>
          ) : (
            <>
              <img data-testid="count-icon" src={isWorks ? "assets/img/list_short_video_num_look.png" : "assets/img/list_short_video_num_like.png"} alt="" style={{ width: w(12) }} />
              <span data-testid="count">{NumberUtil.formatNumWithENUnit(count)}</span>
            </>
          )}
        </div>
      </div>
    </TapWidget>
  );
}

/** A grid of covers over a `VideoListModel`; the works tab follows the host's video changes. */
export function VideoTabPage({ targetId, isWorks, fromMyVideo, onCountChanged, lifeController }: VideoTabPageProps) {
  useScreenUtil();
  const s = useS();
  const [model] = useState(() => new VideoListModel(targetId, isWorks, onCountChanged, lifeController));
  useEventBusSubscription((bus) =>
    bus.respond(UpdateVideoListEvent, (event) => {
      LogUtil.log("video page UpdateVideoListEvent " + event.changeType);
      if (!isWorks) return;
      if (event.changeType === "VIDEO_PUBLISH") void model.refresh();
      else if (event.changeType === "VIDEO_DRAFT" || event.changeType === "VIDEO_DELETE") model.needRefresh = true;
    }),
  );
  return (
    <div data-testid={isWorks ? "works-tab" : "likes-tab"} style={{ height: "100%", display: "flex", flexDirection: "column", position: "relative" }}>
      <BaseWidget
        model={model}
        builder={(m) => (
          <MultiStateModelWidget
            model={m}
            empty={<PlaceholderWidget image="assets/img/ph_empty.png" message={s.tiplayout_empty_video} onTap={() => m.retry().catch(reportUncaughtError)} />}
            content={
              <RefreshListWidget
                model={m}
                gridDelegate={{ crossAxisCount: 3, childAspectRatio: 0.75, mainAxisSpacing: GAP, crossAxisSpacing: GAP }}
                itemBuilder={(index) => {
                  const video = m.getItem(index);
                  const onTap = video.draftCover
                    ? () => void FlutterPageRouter.singleton.open("native://short_video/draft").catch(reportUncaughtError)
                    : () => play(m.list, index, fromMyVideo);
                  return <Cell video={video} isWorks={isWorks} onTap={onTap} />;
                }}
              />
            }
          />
        )}
      />
    </div>
  );
}

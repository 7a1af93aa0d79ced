/*
 * Renders one tab of a user's videos as a three-column grid and hands taps over to the host's
 * player or draft editor. Each tab builds its own VideoListModel, which loads the pages and
 * reports totals through onCountChanged. Cells are drawn from the model by index, and the same
 * index goes back to `play`, which turns it into a position in a playlist without the draft. Host
 * changes arrive over the event bus: the works tab either reloads at once or sets the model's
 * needRefresh flag, which the model reads when the page appears again.
 */
import { useState, type ReactNode } from "react";
import type { VideoInfo } from "../../../data/bean/video_info";
import { UpdateVideoListEvent } from "../../../event_bus/event_bean/update_video_list_event";
import { useEventBusSubscription } from "../../../event_bus/event_bus_state";
import { useS } from "../../../generated/localization_scope";
import { BaseWidget } from "../../../lib/base/base_widget";
import type { ContainerLifeController } from "../../../lib/base/container_life_controller";
import { MultiStateModelWidget, PH_EMPTY } from "../../../lib/ui/widget/multi_state_widget";
import { PlaceholderWidget } from "../../../lib/ui/widget/placeholder_widget";
import { RefreshListWidget } from "../../../lib/ui/widget/refresh_list_widget";
import { ImageExtension } from "../../../utils/image_util";
import { LogUtil } from "../../../utils/log_util";
import { NumberUtil } from "../../../utils/number_util";
import { sp, useScreenUtil, w } from "../../../utils/screen_util";
import { reportUncaughtError } from "../../../utils/uncaught_error";
import { TapWidget } from "../../../widget/tap_widget";
import { MultiImageWidget } from "../../widget/multi_image_widget";
import { openRoute } from "../common/dark_scaffold";
import { isDraft, VideoListModel, type CountChanged } from "./video_list_model";

export const SHADE = "assets/img/mine_my_video_shade.png";
export const REMOVED_COVER = "assets/img/mine_my_video_delect.png";
export const LOOK_ICON = "assets/img/list_short_video_num_look.png";
export const LIKE_ICON = "assets/img/list_short_video_num_like.png";

export interface VideoTabPageProps {
  targetId: string;
  isWorks: boolean;
  fromMyVideo: boolean;
  onCountChanged: CountChanged;
  lifeController: ContainerLifeController;
}

/** Opens the host's player on the tapped clip, with the list as the player's playlist (no draft in it). */
function play(model: VideoListModel, index: number, fromMyVideo: boolean): void {
  let list = model.list.slice();
  let position = index;
  // The model puts a draft only at the front of page 0, so checking the first entry is enough.
  // With a draft, a tap on index 2 becomes position 1. The draft cell has its own tap action and
  // does not come here, so the position cannot drop to -1.
  if (list.length > 0 && isDraft(list[0]!)) {
    list = list.slice(1);
    position -= 1;
  }
  openRoute("native://short_video/play", {
    video_list: JSON.stringify(list.map((v) => v.toJson())),
    video_position: position,
    skip_from: "home_page_activity",
    is_form_my_video: fromMyVideo,
  });
}

/** The shade along the bottom with what stands at its right end. */
function Bottom({ children }: { children: ReactNode }) {
  // Both parts are placed against the nearest positioned ancestor, which is the ratio box in
  // VideoCell. The shade ignores the pointer, so presses reach what lies beneath it.
  return (
    <>
      <img src={SHADE} alt="" style={{ position: "absolute", left: 0, right: 0, bottom: 0, width: "100%", height: w(40), objectFit: "fill", pointerEvents: "none" }} />
      <div style={{ position: "absolute", right: w(6), bottom: w(5), display: "flex", alignItems: "center", gap: w(3), color: "#FFFFFF", fontSize: sp(12), lineHeight: 1 }}>
        {children}
      </div>
    </>
  );
}

function VideoCell({ video, isWorks, onTap }: { video: VideoInfo; isWorks: boolean; onTap: () => void }) {
  const s = useS();
  const fill = { position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover", display: "block" } as const;
  // Percentage padding is measured against the width, so 100 / 0.75 = 133.3% keeps every cell at
  // 3:4: 90 wide gives 120 tall. The padding alone makes the height, so the body has to be
  // absolutely positioned.
  const box = (kind: string, body: ReactNode) => (
    // The browser's own picture drag would cancel a swipe between the tabs that starts on a cover.
    <div data-testid="video-cell" data-kind={kind} onDragStart={(e) => e.preventDefault()} style={{ position: "relative", width: "100%", height: "100%", borderRadius: w(4), overflow: "hidden", background: "rgba(255, 255, 255, 0.06)" }}>
      <TapWidget onTap={onTap}>
        <div style={{ position: "relative", width: "100%", paddingTop: `${100 / 0.75}%` }}>{body}</div>
      </TapWidget>
    </div>
  );
  // Tested first because a draft cell carries only its local cover path; it has no counts or
  // remote cover to show.
  if (isDraft(video)) {
    return box(
      "draft",
      <>
        <div style={fill}>
          <MultiImageWidget source={video.draftCover!} fit="cover" fillParent />
        </div>
        <Bottom>
          <span>{s.draft_box}</span>
        </Bottom>
      </>,
    );
  }
  // Only null or undefined likes fall back to uv; a clip with 0 likes shows 0. When nothing is
  // known, the cell below prints 0.
  const count = isWorks ? video.pv : (video.likes ?? video.uv);
  // The strict comparison treats a missing `removed` as not removed. A removed clip swaps only its
  // cover and keeps its count and its tap.
  return box(
    video.removed === true ? "removed" : "video",
    <>
      {video.removed === true ? (
        <img data-testid="video-cover" src={REMOVED_COVER} alt="" style={fill} />
      ) : (
        <div data-testid="video-cover" style={fill}>
          <MultiImageWidget source={ImageExtension.x4(video.cover ?? "")} fit="cover" fillParent />
        </div>
      )}
      <Bottom>
        <img data-testid="count-icon" src={isWorks ? LOOK_ICON : LIKE_ICON} alt="" style={{ width: w(12), height: w(12) }} />
        <span data-testid="count">{NumberUtil.formatNumWithENUnit(count ?? 0)}</span>
      </Bottom>
    </>,
  );
}

/** One tab of the video page: a paged grid of covers over its own model, kept while the other tab shows. */
export function VideoTabPage({ targetId, isWorks, fromMyVideo, onCountChanged, lifeController }: VideoTabPageProps) {
  useScreenUtil();
  const s = useS();
  // The initializer runs once per mount, so the loaded pages survive re-rendering. A later change
  // of targetId or of the callback does not reach this model.
  const [model] = useState(() => new VideoListModel(targetId, isWorks, onCountChanged, lifeController));
  useEventBusSubscription((bus) =>
    bus.respond(UpdateVideoListEvent, (event) => {
      LogUtil.log(`video page UpdateVideoListEvent ${event.changeType}`);
      // The return comes after the log line, so every mounted tab logs the event but only works
      // acts on it.
      if (!isWorks) return;
      switch (event.changeType) {
        case "VIDEO_PUBLISH":
          // Nothing awaits the refresh here, so a failure is passed on explicitly instead of
          // becoming an unhandled rejection.
          model.refresh().catch(reportUncaughtError);
          return;
        case "VIDEO_DRAFT":
        case "VIDEO_DELETE":
          // Setting the flag again changes nothing, so several events before the next appearance
          // lead to one reload.
          model.needRefresh = true;
          return;
      }
    }),
  );
  // minHeight 0 lets this flex child become shorter than its content, so the grid can scroll
  // inside it.
  return (
    <div data-testid={isWorks ? "works-tab" : "likes-tab"} style={{ flex: 1, minHeight: 0, position: "relative", display: "flex", flexDirection: "column" }}>
      <BaseWidget
        model={model}
        builder={(m) => (
          <MultiStateModelWidget
            model={m}
            empty={<PlaceholderWidget image={PH_EMPTY} message={s.tiplayout_empty_video} onTap={() => m.retry().catch(reportUncaughtError)} />}
            content={
              <RefreshListWidget
                model={m}
                gridDelegate={{ crossAxisCount: 3, mainAxisSpacing: w(4), crossAxisSpacing: w(4) }}
                gridInset={{ top: w(4), right: w(4), bottom: w(4), left: w(4) }}
                itemBuilder={(index) => {
                  // The index counts the draft too, which is why `play` has to correct it.
                  const video = m.getItem(index);
                  const onTap = isDraft(video) ? () => openRoute("native://short_video/draft") : () => play(m, index, fromMyVideo);
                  return <VideoCell video={video} isWorks={isWorks} onTap={onTap} />;
                }}
              />
            }
          />
        )}
      />
    </div>
  );
}

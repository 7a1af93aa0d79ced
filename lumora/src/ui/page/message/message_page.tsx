/*
 * Draws the message centre: three counter cells above a system-notice row, with a loading, error
 * or login view in their place while the model's view state calls for one. One model lives as long
 * as the mounted page; it loads again when the container reports an appearance, and counts pushed
 * by the host reach it over the event bus. The widgets keep no counts of their own: they read the
 * model as they are built, so a change shows once the model has notified. Taps leave through the
 * page router by URL, and loading the module registers the page.
 */
import { useState, type ReactNode } from "react";
import { UpdateMessageNumEvent } from "../../../event_bus/event_bean/update_message_num_event";
import { useEventBusSubscription } from "../../../event_bus/event_bus_state";
import { useS } from "../../../generated/localization_scope";
import { BaseWidget } from "../../../lib/base/base_widget";
import { ContainerLifeController } from "../../../lib/base/container_life_controller";
import { PageRouterEnum, registerPage } from "../../../lib/base/page_info";
import { PageWidget } from "../../../lib/base/page_widget";
import { MultiStateModelWidget } from "../../../lib/ui/widget/multi_state_widget";
import { FlutterPageRouter } from "../../../page_router/page_router";
import { colorCss } from "../../../theme/corva_theme_data";
import { DateUtil } from "../../../utils/date/date_util";
import { sp, useScreenUtil, w } from "../../../utils/screen_util";
import { reportUncaughtError } from "../../../utils/uncaught_error";
import { TapWidget } from "../../../widget/tap_widget";
import { StatusBar } from "../../widget/tool_bar";
import { useCorvaTheme } from "../../widget/use_corva_theme";
import { secondaryText, timeText } from "./message_colours";
import { MessagePageModel } from "./message_page_model";

/** The unread badge: nothing for 0, the count below 100, "99+" from 100 on. */
export function DotWidget({ count }: { count: number }) {
  // The hook stands before the early return: a count may move between 0 and more from one render
  // to the next, and React needs the same hooks in the same order each time.
  useScreenUtil();
  if (count === 0) return null;
  const text = count < 100 ? String(count) : "99+";
  // The badge starts at the icon's right edge and is pulled back by w(12). Its left edge therefore
  // stays put, and a wider text such as "99+" grows outwards instead of over the icon. A minimum
  // width equal to the height keeps a single digit round.
  return (
    <span
      data-testid="dot"
      style={{
        position: "absolute",
        top: -w(6),
        left: "100%",
        transform: `translateX(-${w(12)}px)`,
        minWidth: w(16),
        height: w(16),
        padding: `0 ${w(4)}px`,
        boxSizing: "border-box",
        borderRadius: w(8),
        // A red deep enough for its white figure to read (4.5:1).
        background: "#D70015",
        color: "#FFFFFF",
        fontSize: sp(10),
        lineHeight: `${w(16)}px`,
        textAlign: "center",
        whiteSpace: "nowrap",
      }}
    >
      {text}
    </span>
  );
}

/** An icon with its unread badge over the top right corner. */
function BadgedIcon({ icon, count, size }: { icon: string; count: number; size: number }) {
  // The relative position makes this box the one the absolutely placed badge is measured from.
  return (
    <div style={{ position: "relative", width: size, height: size, flex: "none" }}>
      <img src={icon} alt="" style={{ width: size, height: size, display: "block" }} />
      <DotWidget count={count} />
    </div>
  );
}

/** One counter cell: icon with badge above its title; the whole cell is the tap target. */
export function MessageItemWidget({ icon, title, count, onTap }: { icon: string; title: string; count: number; onTap: () => void }) {
  useScreenUtil();
  const theme = useCorvaTheme();
  return (
    <div style={{ flex: 1 }} data-testid="message-item" data-count={count}>
      <TapWidget onTap={onTap}>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: w(8), padding: `${w(16)}px 0` }}>
          <BadgedIcon icon={icon} count={count} size={w(44)} />
          <span style={{ fontSize: sp(13), color: colorCss(theme.textColor) }}>{title}</span>
        </div>
      </TapWidget>
    </div>
  );
}

/**
 * Nobody waits for the opened page's result, so a failed open is handed to the error reporter
 * instead of ending as an unhandled rejection.
 */
const open = (url: string) => void FlutterPageRouter.singleton.open(url).catch(reportUncaughtError);

/** The system-notice row: badge of the unread notices, the latest notice's title, time and text. */
function SystemMsgRow({ model }: { model: MessagePageModel }) {
  const theme = useCorvaTheme();
  const overview = model.overview;
  // The overview is null until a load has stored one, and stays null when the server answers
  // without one; the counter cells are then shown without this row.
  if (!overview) return null;
  // An overview may come without a latest notice: title and text are then blank and the time is
  // that of 0.
  const latest = overview.latestMessage;
  // In a flex row an item does not shrink below its text's width by default; the zero minimum
  // allows it, and without it the ellipsis would not appear.
  const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", minWidth: 0 } as const;
  return (
    <div data-testid="system-msg-row" style={{ margin: `${w(12)}px ${w(12)}px 0`, borderRadius: w(10), overflow: "hidden", background: colorCss(theme.postCardColor) }}>
      <TapWidget onTap={() => open("flutter://systemMessagePage")}>
        <div style={{ display: "flex", alignItems: "center", gap: w(12), padding: `${w(14)}px ${w(14)}px` }}>
          <BadgedIcon icon="assets/img/msg_system.png" count={overview.unreadNumber ?? 0} size={w(44)} />
          <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(4) }}>
            <div style={{ display: "flex", alignItems: "baseline", gap: w(8) }}>
              <span style={{ ...oneLine, flex: 1, fontSize: sp(15), fontWeight: 600, color: colorCss(theme.textColor) }}>{latest?.getTitle() ?? ""}</span>
              <span style={{ flex: "none", fontSize: sp(12), color: colorCss(timeText(theme)) }}>{DateUtil.getSystemShowTime(latest?.createTime ?? 0)}</span>
            </div>
            <span style={{ ...oneLine, fontSize: sp(13), color: colorCss(secondaryText(theme)) }}>{latest?.getContent() ?? ""}</span>
          </div>
        </div>
      </TapWidget>
    </div>
  );
}

/**
 * The cells show the host's three counts and the row the overview's own number, so a pushed count
 * event changes the cells and leaves the row's badge alone.
 */
function Content({ model }: { model: MessagePageModel }): ReactNode {
  const s = useS();
  const theme = useCorvaTheme();
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <h1 style={{ margin: 0, padding: `${w(10)}px ${w(16)}px`, fontSize: sp(22), fontWeight: 700, color: colorCss(theme.textColor) }}>{s.message}</h1>
      <div style={{ margin: `0 ${w(12)}px`, borderRadius: w(10), overflow: "hidden", background: colorCss(theme.postCardColor), display: "flex" }}>
        <MessageItemWidget icon="assets/img/msg_follow.png" title={s.follow} count={model.subscription} onTap={() => open("flutter://followMessagePage")} />
        <MessageItemWidget icon="assets/img/msg_like.png" title={s.praise} count={model.like} onTap={() => open("flutter://praiseMessagePage")} />
        <MessageItemWidget icon="assets/img/msg_comment.png" title={s.comments} count={model.reply} onTap={() => open("flutter://commentMessagePage")} />
      </div>
      <SystemMsgRow model={model} />
    </div>
  );
}

/** The message centre: the counters of the host's notifications and the latest system notice. */
export function MessagePage() {
  useScreenUtil();
  const theme = useCorvaTheme();
  const [life] = useState(() => new ContainerLifeController());
  // The listener is added inside the initialiser, together with the model it reloads. Added in the
  // render body, it would pile up with each redraw and one appearance would start several loads.
  const [model] = useState(() => {
    const m = new MessagePageModel();
    life.addAppearListener(() => m.reload());
    return m;
  });
  useEventBusSubscription((bus) => bus.respond(UpdateMessageNumEvent, (e) => model.updateMessageNum(e)));
  // The zero minimum height lets the scrolling area become shorter than its content, so it scrolls
  // under a status bar that stays in place.
  return (
    <PageWidget page={PageRouterEnum.Message} lifeController={life}>
      <div data-testid="message-page" style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: colorCss(theme.pageBgColor) }}>
        <StatusBar />
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", position: "relative" }}>
          <BaseWidget model={model} builder={(m) => <MultiStateModelWidget model={m} content={<Content model={m} />} />} />
        </div>
      </div>
    </PageWidget>
  );
}

registerPage(PageRouterEnum.Message, MessagePage);

import { useEffect, useLayoutEffect, useReducer, useState } from "react";
import type { MiniGame } from "../../../data/bean/mine_tab_records";
import { useS } from "../../../generated/localization_scope";
import { PageController } from "../../../lib/ui/widget/controller/page_controller";
import { PageView } from "../../../lib/ui/widget/controller/page_view";
import { isRequestError } from "../../../lib/view_model/net_adapter";
import { HttpManager } from "../../../net/http_manager";
import { FlutterToNativeHandler } from "../../../page_router/page_method_channel/flutter_to_native_handler";
import { FlutterPageRouter } from "../../../page_router/page_router";
import type { PersonInfoModel } from "../../../person/person_info_model";
import { ProfileInfoService } from "../../../service/profile_service";
import type { ChangeNotifier } from "../../../lib/provider/change_notifier";
import { ColdTimer } from "../../../utils/cold_timer";
import { DateUtil } from "../../../utils/date/date_util";
import { ImageExtension } from "../../../utils/image_util";
import { w } from "../../../utils/screen_util";
import { TextUtils } from "../../../utils/text_utils";
import { showToast } from "../../../utils/toast";
import { TraceUtil } from "../../../utils/trace_util";
import { reportUncaughtError } from "../../../utils/uncaught_error";
import { TapWidget } from "../../../widget/tap_widget";
import { MultiImageWidget } from "../../widget/multi_image_widget";
import { bannerWebUrl, driveCountdown, type MiniGameModel, type TimerModel } from "./my_self_tab_models";

const AUTOPLAY = { delay: 3000 };

/** Counts `model`'s notifications: a value that changes on each of them and on nothing else. */
function useNotifications(model: ChangeNotifier): number {
  const [count, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    model.addListener(bump);
    return () => model.removeListener(bump);
  }, [model]);
  return count;
}

/** "MyPageBannerClick", once the host's region is in; not sent while no own profile is cached. */
export async function traceNewTaskBannerPageClickEvent(): Promise<void> {
  const region = (await FlutterToNativeHandler.getInstance().getRegion()) ?? "";
  const service = ProfileInfoService.getInstance();
  let nickname: string | null;
  try {
    nickname = service.getProfileInfo().nickname ?? null;
  } catch {
    return;
  }
  TraceUtil.traceEvent("MyPageBannerClick", {
    accessorId: service.getUid(),
    accessorNickname: nickname,
    accessor_region: region,
    banner_type: "新人福利",
  });
}

/** "SportsMeetClickInviteBtn" of the invite entry. */
export function traceSignPageClickEvent(): void {
  TraceUtil.traceEvent("SportsMeetClickInviteBtn", { accessorId: ProfileInfoService.getInstance().getUid(), enterSource: "我的" });
}

/** What a tap on `game` does, past the area's cool-down guard. */
export async function tapBanner(game: MiniGame, cold: ColdTimer, info: PersonInfoModel): Promise<void> {
  if (cold.isFreeze()) return;
  const router = FlutterPageRouter.singleton;
  if (game.bannerUrl) {
    // Traced at the tap: the host's answer to the opening comes only when its web page closes.
    const opened = router.open("native://web/activity", { urlParams: { url: bannerWebUrl(game.bannerUrl, info.targetId) } });
    await Promise.all([opened, traceNewTaskBannerPageClickEvent()]);
    return;
  }
  let one;
  try {
    one = await HttpManager.getInstance().loadOneMiniGame(game.type ?? 0);
  } catch (e) {
    // The network layer has shown its own reaction; nothing opens.
    if (isRequestError(e)) return;
    throw e;
  }
  if (one?.status === 1) {
    await router.open("native://minigame/activity", { urlParams: { url: one.fullUrl, type: game.type, name: game.desc } });
  } else {
    showToast(one?.tip ?? "", { position: "bottom" });
  }
}

/**
 * The banner carousel, shown while there are banners: it starts again at the first banner (with
 * a fresh tap guard) each time the banner model notifies.
 */
export function BannerArea({ games, timer, info }: { games: MiniGameModel; timer: TimerModel; info: PersonInfoModel }) {
  const version = useNotifications(games);
  if (games.miniGames.length === 0) return null;
  return (
    <div data-testid="banner-area" style={{ height: w(64), margin: `${w(12)}px ${w(16)}px 0`, position: "relative" }}>
      <Carousel key={version} games={games} timer={timer} info={info} />
    </div>
  );
}

function Carousel({ games, timer, info }: { games: MiniGameModel; timer: TimerModel; info: PersonInfoModel }) {
  const [state] = useState(() => ({ cold: new ColdTimer(1000), pages: new PageController() }));
  const [index, setIndex] = useState(0);
  useEffect(() => () => state.pages.dispose(), [state]);
  const list = games.miniGames;
  const many = list.length > 1;
  return (
    <>
      <PageView controller={state.pages} loop={many} autoplay={AUTOPLAY} speed={30} onPageChanged={setIndex}>
        {list.map((game, i) => (
          <div key={i} data-testid="banner" data-index={i} style={{ height: "100%", borderRadius: w(8), overflow: "hidden" }}>
            <TapWidget label={game.desc ?? undefined} onTap={() => void tapBanner(game, state.cold, info).catch(reportUncaughtError)}>
              <BannerItem game={game} games={games} timer={timer} />
            </TapWidget>
          </div>
        ))}
      </PageView>
      {many ? (
        // In the bottom right corner: at the bottom centre they would sit on the task banner's
        // countdown, which fills the banner's lower middle in every language.
        <div data-testid="banner-dots" style={{ position: "absolute", left: 0, right: w(8), bottom: w(1), display: "flex", justifyContent: "flex-end", pointerEvents: "none" }}>
          {list.map((_, i) => (
            <span
              key={i}
              data-current={i === index}
              style={{ width: w(5), height: w(5), margin: 3, borderRadius: "50%", background: i === index ? "#FFFFFF" : "rgba(255, 255, 255, 0.6)" }}
            />
          ))}
        </div>
      ) : null}
    </>
  );
}

function BannerItem({ game, games, timer }: { game: MiniGame; games: MiniGameModel; timer: TimerModel }) {
  if ((game.time ?? 0) > 0) {
    return (
      <div
        data-testid="task-banner"
        style={{
          height: w(64),
          backgroundImage: "url(assets/img/bg_new_user_task.png)",
          backgroundSize: "100% 100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div style={{ width: w(183), height: w(40), marginBottom: w(3), display: "flex", justifyContent: "center" }}>
          <img data-testid="task-reward" src={ImageExtension.locale("assets/img/icon_new_user_reward.png")} alt="" style={{ height: w(40), maxWidth: w(183), objectFit: "contain", objectPosition: "top" }} />
        </div>
        <div style={{ marginBottom: w(3.5) }}>
          <Countdown games={games} timer={timer} />
        </div>
      </div>
    );
  }
  return <MultiImageWidget source={game.banner ?? ""} width={w(343)} height={w(75)} fit="cover" />;
}

/** "[days] hh:mm:ss" of `remaining` seconds, as the four slots of the countdown text. */
export function countdownSlots(remaining: number): string[] {
  return DateUtil.constructTime(Math.trunc(remaining)).split("-");
}

/** The countdown text; it steps the countdown only when the timer or the banners notify. */
function Countdown({ games, timer }: { games: MiniGameModel; timer: TimerModel }) {
  const s = useS();
  const ticks = useNotifications(timer);
  const loads = useNotifications(games);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Before the text is painted: a (re)started countdown shows its new value at once.
  useLayoutEffect(() => {
    const before = timer.remaining;
    driveCountdown(timer, games);
    if (timer.remaining !== before) redraw();
  }, [ticks, loads, timer, games]);
  const slots = countdownSlots(timer.remaining);
  const text = s.new_user_task_end_time
    .replaceAll("[0]", slots[0] ?? "")
    .replaceAll("[1]", slots[1] ?? "")
    .replaceAll("[2]", slots[2] ?? "")
    .replaceAll("[3]", slots[3] ?? "");
  const style = { fontWeight: 700, fontSize: w(8) };
  return (
    <div data-testid="task-countdown" style={{ textAlign: "center", lineHeight: 1 }}>
      {TextUtils.getLocaleRichText({ ...style, color: "#FFFFFF" }, { ...style, color: "#FFF799" }, text)}
    </div>
  );
}

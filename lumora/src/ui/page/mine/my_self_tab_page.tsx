/*
 * Holds one set of six models for the mounted tab and builds the scrolled page, its background
 * picture and the title backdrop from them. The show callback starts two independent loads, one
 * for the balances and one for the banners with the entry flags; the account card and both
 * function cards redraw when the model they listen to notifies. The noble area writes the selected
 * card index and the background reads it, so the picture follows the carousel. Both function cards
 * and the banner area share one games model, so a single load serves all three. Scrolling feeds
 * the backdrop's opacity, and taps leave through the page router, which reports a failed open.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { useOverflow } from "../../widget/use_overflow";
import { useS } from "../../../generated/localization_scope";
import type { S } from "../../../generated/l10n";
import { useDeferredCleanup } from "../../../lib/base/deferred_cleanup";
import { LifeWidget } from "../../../lib/base/life_widget";
import { useListenable, useModel } from "../../../lib/provider/provider";
import { StaticUrl } from "../../../net/static_url";
import { FlutterPageRouter } from "../../../page_router/page_router";
import { NobleCardInfo } from "../../../person/noble_card_info";
import { NobleModel } from "../../../person/noble_model";
import { PersonInfoModel } from "../../../person/person_info_model";
import { BEBAS_NEUE, declareBebasNeue } from "../../../theme/bebas_neue_font";
import { colorCss, type CorvaThemeData } from "../../../theme/corva_theme_data";
import { devicePlatform } from "../../../utils/device_platform";
import { NumberUtil } from "../../../utils/number_util";
import { sp, useScreenUtil, w } from "../../../utils/screen_util";
import { reportUncaughtError } from "../../../utils/uncaught_error";
import { TapWidget } from "../../../widget/tap_widget";
import { PageControllerModel } from "../../model/page_controller_model";
import { ScrollModel } from "../../model/scroll_model";
import { useCorvaTheme } from "../../widget/use_corva_theme";
import { BannerArea, traceSignPageClickEvent } from "./mine_banner_area";
import { CurrencyModel, MiniGameModel, PageSelectModel, TimerModel } from "./my_self_tab_models";
import { NobleArea } from "./noble_area";

export interface MySelfTabPageProps {
  /** The mine page's title area over the top of the tab, as a CSS length. */
  topInset: string;
}

/**
 * The models of one mounted tab, built together and released together. The cleanup walks the
 * values and calls `dispose` on each, so a field added here must have that method.
 */
interface TabModels {
  scroll: ScrollModel;
  currency: CurrencyModel;
  games: MiniGameModel;
  pages: PageControllerModel;
  select: PageSelectModel;
  timer: TimerModel;
}

/** One entry of a function card. */
export interface CardItem {
  title: string;
  /**
   * Also the React key in `FunctionCard`, so two entries of one card must not share an icon.
   */
  icon: string;
  onTap: () => void;
}

/**
 * Starts the open without waiting for it; a rejected open goes to the error report and the caller
 * hears nothing. Omitted parameters leave `urlParams` out of the options, while an empty object is
 * truthy and is passed on, as the balance tiles do.
 */
function openRoute(route: string, urlParams?: Record<string, unknown>): void {
  FlutterPageRouter.singleton.open(route, urlParams ? { urlParams } : {}).catch(reportUncaughtError);
}

/**
 * The address travels as a parameter and is not joined to the route string, so its own "?" and "&"
 * stay apart from the route.
 */
function openWeb(url: string): void {
  openRoute("native://web/activity", { url });
}

/** The commonly-used card's entries, as the models are now. */
export function commonCardItems(s: S, info: PersonInfoModel, games: MiniGameModel): CardItem[] {
  // Array order is grid order, and with four columns these fixed entries fill the first row. The
  // level address is read from `info` inside the tap handler, so a profile that arrives after the
  // draw is still used.
  const items: CardItem[] = [
    { title: s.corva_shop, icon: "assets/img/icons_personal_shop.png", onTap: () => openRoute("native://corva_shop/activity") },
    { title: s.my_dress, icon: "assets/img/icons_personal_dress.png", onTap: () => openRoute("native://dress_up/activity") },
    { title: s.tv_square_my_moments, icon: "assets/img/icon_personal_post.png", onTap: () => openRoute("native://my_moments/activity") },
    { title: s.my_level, icon: "assets/img/icons_personal_level.png", onTap: () => openWeb(info.profileUserEntity?.userLevelPageUrl ?? "") },
  ];
  // The flag starts false, so the entry is missing until a load turns it on; a failed flag request
  // leaves it as it was.
  if (games.showTaskCenter) items.push({ title: s.sign_in_and_task, icon: "assets/img/icons_personal_task.png", onTap: () => openRoute("native://monthly_sign/activity") });
  // This flag starts true, the reverse of the task flag: the entry shows before the first answer
  // and stays if the request fails. An answer without a flag hides it.
  if (games.signAnchor) {
    items.push({
      title: s.anchor_level,
      icon: "assets/img/icons_personal_anchor_level.png",
      // The "?" is added without looking for an existing query, so the base address must not carry
      // one. `targetId` is read at the tap.
      onTap: () => openWeb(StaticUrl.getAnchorLevelPageUrl() + "?anchor_id=" + info.targetId),
    });
  }
  return items;
}

/** The more-functions card's entries, as the models are now. */
export function moreCardItems(s: S, info: PersonInfoModel, games: MiniGameModel): CardItem[] {
  // One profile object is taken for the whole build, so the guild and admin entries open the
  // addresses of the same profile that made them visible.
  const own = info.profileUserEntity;
  const items: CardItem[] = [];
  // Both conditions must hold: on another platform the entry stays out even when the flag is on.
  if (games.showCurrencyShop && devicePlatform() === "android") {
    items.push({ title: s.currency_shop_center, icon: "assets/img/icons_personal_currencydealer.png", onTap: () => openWeb(StaticUrl.getCurrencyShopCenterUrl()) });
  }
  // Comparing with `true` treats a missing profile, a missing flag and a false flag alike: no
  // entry.
  if (own?.associationAdmin === true) {
    items.push({ title: s.guild_manager, icon: "assets/img/icons_personal_union.png", onTap: () => openWeb(own.associationAdminLoginUrl ?? "") });
  }
  items.push(
    { title: s.my_anchor_center, icon: "assets/img/icons_personal_player.png", onTap: () => openRoute("flutter://anchorCenterPage") },
    { title: s.manage_live, icon: "assets/img/icons_personal_liveroom.png", onTap: () => openWeb(StaticUrl.getManageLiveUrl()) },
  );
  // Kept in a local so that the tap opens the address this entry was built for, even if a later
  // load has changed `games.inviteUrl` by then.
  const invite = games.inviteUrl;
  if (invite !== "") {
    items.push({
      title: s.invite_sys_invite,
      icon: "assets/img/icon_invite_share.png",
      onTap: () => {
        // The click is traced before the open starts, so a failed open is still traced.
        traceSignPageClickEvent();
        openWeb(invite);
      },
    });
  }
  items.push({ title: s.setting, icon: "assets/img/icons_personal_set.png", onTap: () => openRoute("flutter://settingPage") });
  // A `const` keeps its narrowing inside the tap handler, so `admin.url` needs no second null
  // check there. The entry is pushed after the settings one and so stays last in the card.
  const admin = own?.globalAdmin;
  if (admin?.admin === true) items.push({ title: s.manage_admin, icon: "assets/img/icons_personal_manager.png", onTap: () => openWeb(admin.url ?? "") });
  return items;
}

/**
 * The "me" tab: noble area over the selected rank's picture, the account card, the function
 * cards and the banners, under a backdrop that fades in behind the mine page's title bar.
 */
export function MySelfTabPage({ topInset }: MySelfTabPageProps) {
  useScreenUtil();
  // The initializer function runs once per mount, so redraws keep the same models along with their
  // listeners and loaded values. Building them directly in the body would lose that state at each
  // draw.
  const [models] = useState<TabModels>(() => ({
    scroll: new ScrollModel(),
    currency: new CurrencyModel(),
    games: new MiniGameModel(),
    pages: new PageControllerModel(),
    select: new PageSelectModel(),
    timer: new TimerModel(),
  }));
  // Disposing the timer model also clears its interval, which would otherwise keep ticking after
  // the tab has gone.
  useDeferredCleanup(() => {
    for (const m of Object.values(models)) m.dispose();
  });
  // Neither load waits for the other, so refused balances do not hold up the banners. The balance
  // promise is caught here because `CurrencyModel.reqInfo` rejects on bad answers; the games model
  // reports its own failures and returns nothing.
  const reload = () => {
    models.currency.reqInfo().catch(reportUncaughtError);
    models.games.reqInfo();
  };
  return (
    <LifeWidget onShow={reload}>
      <Tab models={models} topInset={topInset} />
    </LifeWidget>
  );
}

/**
 * Takes the profile and noble models without listening and hands them down, so a change in them
 * redraws the parts that listen, not the whole tab. The scroll model is listened to here because
 * the backdrop's opacity is worked out here.
 */
function Tab({ models, topInset }: { models: TabModels; topInset: string }) {
  const theme = useCorvaTheme();
  const backdrop = useRef<HTMLDivElement>(null);
  // The backdrop is opaque once the page has scrolled by the title area's height.
  useLayoutEffect(() => {
    // Runs after each render, since `topInset` is a CSS length whose pixel height is known only
    // after layout and may change. A height of 0 is skipped, which keeps the last usable
    // threshold.
    const height = backdrop.current?.offsetHeight ?? 0;
    if (height > 0) models.scroll.threshold = height;
  });
  const info = useModel(PersonInfoModel, { listen: false });
  const noble = useModel(NobleModel, { listen: false });
  const scroll = useListenable(models.scroll);
  // Clamps to the 0 to 255 range and then divides down to a CSS opacity: 51 gives 0.2, 300 is cut
  // to 255 and gives 1, and -20 gives 0.
  const alpha = Math.max(0, Math.min(255, scroll.alpha)) / 255;
  return (
    <div data-testid="my-self-tab" style={{ position: "absolute", inset: 0, background: colorCss(theme.pageBgColor), overflow: "hidden" }}>
      <div ref={models.scroll.scrollController.attach} data-testid="my-self-scroll" style={{ position: "absolute", inset: 0, overflowY: "auto", overscrollBehavior: "none" }}>
        <PageBackground noble={noble} select={models.select} />
        <div style={{ position: "relative" }}>
          <div style={{ height: `calc(${topInset} + ${w(10)}px)` }} />
          <NobleArea noble={noble} pages={models.pages} select={models.select} />
          <AccountCard currency={models.currency} theme={theme} />
          <div style={{ height: w(12) }} />
          <FunctionCard which="common" info={info} games={models.games} theme={theme} />
          <BannerArea games={models.games} timer={models.timer} info={info} />
          <div style={{ height: w(12) }} />
          <FunctionCard which="more" info={info} games={models.games} theme={theme} />
          <div style={{ height: w(12) }} />
        </div>
      </div>
      <div
        ref={backdrop}
        data-testid="my-self-backdrop"
        style={{ position: "absolute", left: 0, right: 0, top: 0, height: topInset, background: colorCss(theme.pageBgColor), opacity: alpha, pointerEvents: "none" }}
      />
    </div>
  );
}

/**
 * Both listeners are registered before the early return, because React needs the same hooks in the
 * same order on each render.
 */
function PageBackground({ noble, select }: { noble: NobleModel; select: PageSelectModel }) {
  useListenable(noble);
  useListenable(select);
  // Indexes the same list the carousel maps over, so index 2 means the third card in both places.
  // An index past the end gives undefined, and then no picture is drawn.
  const card = noble.openNobility === true ? NobleCardInfo.getAllNobleCards()[select.selectedIndex] : undefined;
  if (!card) return null;
  return <img data-testid="page-background" src={card.pageBackground} alt="" style={{ position: "absolute", left: 0, top: 0, width: w(375), height: w(382) }} />;
}

/**
 * The frame shared by the account and function cards; callers spread it first and add their own
 * height or padding. Its margins leave 375 - 2 × 16 = 343 units, the width the user's own noble
 * card has as well.
 */
const card = (theme: CorvaThemeData): CSSProperties => ({ margin: `0 ${w(16)}px`, borderRadius: w(8), background: colorCss(theme.cardColor) });

function CardTitle({ text, theme }: { text: string; theme: CorvaThemeData }) {
  return (
    <div style={{ height: w(44), display: "flex", alignItems: "center", padding: `0 ${w(12)}px`, color: colorCss(theme.textColor), fontSize: sp(16), fontWeight: 700 }}>{text}</div>
  );
}

/**
 * The two tiles and their gap take 150 + 11 + 150 = 311 of the card's 343 units, leaving 16 on
 * each side. The title and tiles use 44 + 56 = 100 of the 128 units of height, so the rest is
 * space below.
 */
function AccountCard({ currency, theme }: { currency: CurrencyModel; theme: CorvaThemeData }) {
  const s = useS();
  useListenable(currency);
  declareBebasNeue();
  return (
    <div data-testid="account-card" style={{ ...card(theme), height: w(128), boxSizing: "border-box", position: "relative" }}>
      <CardTitle text={s.personal_account} theme={theme} />
      <div style={{ display: "flex", justifyContent: "center", gap: w(11) }}>
        <BalanceTile background="assets/img/bg_coins.png" icon="assets/img/v3icons_personal_coin.png" route="native://zorerovid_recharge/activity" amount={currency.coin} kind="coin" currency={s.xb_coin} />
        <BalanceTile background="assets/img/bg_bean.png" icon="assets/img/v3icons_personal_bean.png" route="native://my_dadorovud/activity" amount={currency.bean} kind="bean" currency={s.my_dadorovud_title} />
      </div>
    </div>
  );
}

/**
 * The figure gets what the tile leaves over: 150 - 2 × 12 padding - 24 icon - 6 gap = 96 units.
 * Its `minWidth` of 0 lets it shrink below its text width; without that a long balance would push
 * out of the tile instead of being clipped and faded. The label names the amount and currency
 * because the icon has an empty `alt`.
 */
function BalanceTile({ background, icon, route, amount, kind, currency }: { background: string; icon: string; route: string; amount: number; kind: string; currency: string }) {
  const text = NumberUtil.formatNumWithCommaK(amount);
  const figure = useRef<HTMLSpanElement>(null);
  const overflows = useOverflow(figure, text);
  return (
    <TapWidget label={`${text} ${currency}`} onTap={() => openRoute(route, {})}>
      <div
        data-testid={`balance-${kind}`}
        style={{
          width: w(150),
          height: w(56),
          backgroundImage: `url(${background})`,
          backgroundSize: "100% 100%",
          display: "flex",
          alignItems: "center",
          padding: `0 ${w(12)}px`,
          boxSizing: "border-box",
          gap: w(6),
        }}
      >
        <img src={icon} alt="" style={{ width: w(24), height: w(24), flex: "none" }} />
        <span
          ref={figure}
          style={{
            minWidth: 0,
            color: "#FFFFFF",
            fontSize: sp(20),
            letterSpacing: 0.5,
            fontFamily: BEBAS_NEUE,
            whiteSpace: "nowrap",
            overflow: "hidden",
            // Fades out only a figure too long for its tile.
            maskImage: overflows ? "linear-gradient(90deg, #000 85%, transparent)" : undefined,
          }}
        >
          {text}
        </span>
      </div>
    </TapWidget>
  );
}

/**
 * Listens to both models the entries depend on, then rebuilds the list at each draw, so a changed
 * flag adds or removes its entry without further bookkeeping. With each condition met, the common
 * card has 6 entries and the other 7, two rows of the four-column grid in both cases.
 */
function FunctionCard({ which, info, games, theme }: { which: "common" | "more"; info: PersonInfoModel; games: MiniGameModel; theme: CorvaThemeData }) {
  const s = useS();
  useListenable(info);
  useListenable(games);
  const items = which === "common" ? commonCardItems(s, info, games) : moreCardItems(s, info, games);
  return (
    <div data-testid={`card-${which}`} style={{ ...card(theme), paddingBottom: w(8) }}>
      <CardTitle text={which === "common" ? s.personal_commonlyused : s.personal_more} theme={theme} />
      <div style={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)" }}>
        {items.map((item) => (
          <TapWidget key={item.icon} onTap={item.onTap}>
            <div data-testid="card-item" data-icon={item.icon} style={{ aspectRatio: "1.05", display: "flex", flexDirection: "column", alignItems: "center", paddingTop: w(6), boxSizing: "border-box" }}>
              <img src={item.icon} alt="" style={{ width: w(40), height: w(40), flex: "none" }} />
              <span
                style={{
                  color: colorCss(theme.subTextColor),
                  fontSize: sp(10),
                  textAlign: "center",
                  display: "-webkit-box",
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: "vertical",
                  overflow: "hidden",
                  padding: `0 ${w(2)}px`,
                }}
              >
                {item.title}
              </span>
            </div>
          </TapWidget>
        ))}
      </div>
    </div>
  );
}

/*
 * Draws a user's profile body and owns the models behind it. The outer component makes one set of
 * models, reloads them when its page appears and provides those that no ancestor supplies. The
 * inner body listens to the profile, noble and contribution models, while the wall summaries, the
 * posts and the top bar each listen to their own, so that a change redraws a small part. One
 * scrolling element ties the rest together: it feeds the scroll model, which fades the bar and
 * asks for more posts at the bottom, and it is the root against which post cards are built lazily.
 */
import { memo, useCallback, useMemo, useState, type CSSProperties, type ReactNode } from "react";
import type { SimpleUserEntity } from "../../../data/bean/simple_user_entity";
import type { AchievementBean } from "../../../data/bean/user_beans";
import { useS } from "../../../generated/localization_scope";
import { useDeferredCleanup } from "../../../lib/base/deferred_cleanup";
import { LifeWidget } from "../../../lib/base/life_widget";
import type { RouteArguments } from "../../../lib/base/page_info";
import { RichText } from "../../../lib/common/utils/text_span";
import { SpanUtil } from "../../../lib/common/utils/span_util";
import { ChangeNotifierProvider, useListenable, useMaybeModel } from "../../../lib/provider/provider";
import { MultiStateWidget } from "../../../lib/ui/widget/multi_state_widget";
import { ViewState } from "../../../lib/view_model/view_state";
import { StaticUrl } from "../../../net/static_url";
import { FlutterPageRouter } from "../../../page_router/page_router";
import { ContributionModel } from "../../../person/contribution_model";
import { NobleModel } from "../../../person/noble_model";
import { PersonInfoModel } from "../../../person/person_info_model";
import { colorCss, type CorvaThemeData } from "../../../theme/corva_theme_data";
import { ImageExtension } from "../../../utils/image_util";
import { NumberUtil } from "../../../utils/number_util";
import { sp, useScreenUtil, w } from "../../../utils/screen_util";
import { reportUncaughtError } from "../../../utils/uncaught_error";
import { LoadingState, LoadingWidget } from "../../../widget/loading_widget";
import { ScrollModel } from "../../model/scroll_model";
import { MultiImageWidget } from "../../widget/multi_image_widget";
import { PersonMainDressWallItemWidget } from "../../widget/profile/person_main_dress_wall_item_widget";
import { PersonMainGiftItemWidget } from "../../widget/profile/person_main_gift_item_widget";
import { V3ProfileTopWidget } from "../../widget/profile/v3_profile_top_widget";
import { useCorvaTheme } from "../../widget/use_corva_theme";
import { POSTS_BUILT_FIRST, PostEntry, postKey, useNearViewport } from "./lazy_posts";
import { DressWallModel, DynamicModel, FootState, GiftModel } from "./person_main_models";
import { ShimmerShape } from "./shimmer";
import { activateOnKey } from "../../../widget/tap_widget";

/** Scroll distance, in logical pixels, over which the top bar becomes opaque. */
export const TITLE_FADE_PX = 112;

export interface PersonMainPageProps {
  /**
   * Read once, when the models are made; see the state initialiser in `PersonMainPage`.
   */
  arguments: RouteArguments;
  /** The embedding page's title area over the top of the body, as a CSS length. */
  topPadding: string;
  /**
   * May be a new function at each render; the latest one is called.
   */
  onScroll?: (offset: number) => void;
}

/** "target_id" of a route's arguments; "" when absent or not a text. */
export function targetIdOf(args: RouteArguments | null | undefined): string {
  const id = args?.["target_id"];
  return typeof id === "string" ? id : "";
}

/**
 * Everything held here is disposed by the page that made it. `info` and `noble` are null when an
 * ancestor supplies them, and the null is what keeps the page from reloading or disposing a model
 * it does not own.
 */
interface BodyModels {
  dress: DressWallModel;
  dynamic: DynamicModel;
  scroll: ScrollModel;
  gift: GiftModel;
  contribution: ContributionModel;
  /** Made here only when no ancestor provides one. */
  info: PersonInfoModel | null;
  noble: NobleModel | null;
}

/**
 * The scrolling profile body: blurred avatar background, header card (or its placeholder),
 * achievements, wall summaries and the paged posts. It reloads everything it owns on every
 * appearance of its page; models an ancestor provides are the ancestor's to load and dispose.
 */
export function PersonMainPage({ arguments: args, topPadding, onScroll }: PersonMainPageProps) {
  useScreenUtil();
  // Looked up before the models are made, because the result decides whether the page makes its
  // own.
  const ancestorInfo = useMaybeModel(PersonInfoModel);
  const ancestorNoble = useMaybeModel(NobleModel);
  // A holder that stays the same for the page's life. The scroll listener is registered once and
  // reads `current` at each call, so a changed `onScroll` takes effect without registering again.
  const latestOnScroll = useMemo(() => ({ current: onScroll }), []);
  latestOnScroll.current = onScroll;
  // Runs once per mount, so the user id and the choice between own and ancestor models are fixed
  // from then on. Showing another user needs a new mount, for instance through a different key.
  const [models] = useState<BodyModels>(() => {
    const userId = targetIdOf(args);
    const scroll = new ScrollModel();
    const dynamic = new DynamicModel(userId);
    // The distance over which the scroll model's `alpha`, read by `TopBar`, is to reach its full
    // value.
    scroll.threshold = TITLE_FADE_PX;
    scroll.addScrollListener((offset) => latestOnScroll.current?.(offset));
    // May be called again while a page is still loading or after the end was reached;
    // `DynamicModel` ignores a load more unless it is idle.
    scroll.addScrollBottomListener(() => dynamic.reqInfo(true));
    return {
      dress: new DressWallModel(userId),
      dynamic,
      scroll,
      gift: new GiftModel(userId),
      contribution: new ContributionModel(userId),
      info: ancestorInfo ? null : new PersonInfoModel(userId),
      noble: ancestorNoble ? null : new NobleModel(userId),
    };
  });
  useDeferredCleanup(() => {
    // The null entries are the models an ancestor owns; they are skipped and stay usable for the
    // ancestor.
    for (const m of [models.dress, models.dynamic, models.scroll, models.gift, models.contribution, models.info, models.noble]) m?.dispose();
  });
  // The assertion holds because `models.info` is null just when an ancestor's model was found at
  // the first render. It relies on that ancestor staying in place while this page is mounted; the
  // same goes for `noble` below.
  const info = models.info ?? ancestorInfo!;
  const noble = models.noble ?? ancestorNoble!;

  // Handed to `LifeWidget` and run at each appearance. The posts are asked for as a refresh, which
  // replaces the list once its answer arrives and leaves the old posts on screen until then.
  const reload = () => {
    models.dress.reqInfo();
    models.dynamic.reqInfo(false);
    models.gift.reqInfo();
    models.info?.reqInfo();
    models.noble?.reqInfo();
    models.contribution.reqInfo();
  };

  // The retry of a profile that failed to load: the body's parts and the profile, whoever owns it
  // (one function for the page's life, so that the memoised body is not built again for it).
  const retry = useCallback(() => {
    // Unlike `reload`, this takes the resolved `info`, so a failed profile is asked for again even
    // when an ancestor owns it. The noble model is still asked only when it was made here.
    for (const m of [models.dress, models.gift, models.contribution, info, models.noble]) m?.reqInfo();
    models.dynamic.reqInfo(false);
  }, [models, info]);

  let body: ReactNode = (
    <LifeWidget onShow={reload}>
      <Body models={models} info={info} noble={noble} topPadding={topPadding} retry={retry} />
    </LifeWidget>
  );
  // A model from an ancestor can already be found by the widgets below, so just those made here
  // need a provider.
  if (models.noble) body = <ChangeNotifierProvider value={models.noble}>{body}</ChangeNotifierProvider>;
  if (models.info) body = <ChangeNotifierProvider value={models.info}>{body}</ChangeNotifierProvider>;
  return body;
}

/**
 * Rebuilt when the profile, the noble state or the contributors change, never by the scrolling:
 * only the top bar follows the scroll position (`TopBar`), and each post card only its post.
 */
const Body = memo(function Body({ models, info, noble, topPadding, retry }: { models: BodyModels; info: PersonInfoModel; noble: NobleModel; topPadding: string; retry: () => void }) {
  useScreenUtil();
  const theme = useCorvaTheme();
  useListenable(info);
  useListenable(noble);
  useListenable(models.contribution);
  // Kept as state and not as a ref: setting it redraws the body, which passes the element to
  // `Posts`, where the watcher of the visible area can then be made.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Must keep its identity between renders. React calls a changed ref callback with null and then
  // with the element again, which would detach the scroll controller and throw away the watcher
  // each time the body is redrawn.
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      // `el` is null when the element goes away, and the controller is told of that as well.
      models.scroll.scrollController.attach(el);
      setScroller(el);
    },
    [models.scroll],
  );
  // A held profile wins over `loadFailed`, so the error card appears only while there is no user
  // to show. With neither a user nor a failure the placeholder stands in.
  const user = info.userEntity;
  // A channel whose `isOfficialChannel` is 1 shows its header and posts but no achievements or
  // wall summaries. The top bar comes after the scroll view so that it is painted over it, and it
  // lets taps through to what lies below.
  return (
    <div data-testid="person-main-page" style={{ position: "absolute", inset: 0, background: colorCss(theme.pageBgColor), overflow: "hidden" }}>
      <Background user={user} theme={theme} />
      <div ref={attach} data-testid="person-main-scroll" style={{ position: "absolute", inset: 0, overflowY: "auto", overscrollBehavior: "none" }}>
        <div style={{ height: topPadding }} />
        <div style={{ padding: `0 ${w(16)}px` }}>{user ? <V3ProfileTopWidget user={user} nobleModel={noble} contributionModel={models.contribution} /> : info.loadFailed ? <LoadError retry={retry} theme={theme} /> : <HeaderPlaceHolder />}</div>
        {user && user.isOfficialChannel !== 1 ? (
          <>
            {user.achievement ? <AchievementCard userId={models.dynamic.userId} achievement={user.achievement} theme={theme} /> : null}
            <Summaries models={models} />
          </>
        ) : null}
        {user ? <PostsTitle theme={theme} /> : null}
        {user ? <Posts model={models.dynamic} theme={theme} scroller={scroller} /> : null}
      </div>
      <TopBar scroll={models.scroll} topPadding={topPadding} theme={theme} />
    </div>
  );
});

/** The bar over the top of the body that becomes opaque over the first 112 px of scrolling. */
function TopBar({ scroll, topPadding, theme }: { scroll: ScrollModel; topPadding: string; theme: CorvaThemeData }) {
  // Listening here and not in `Body` keeps each scroll step down to redrawing this one element.
  useListenable(scroll);
  // Turns the 0 to 255 scale into a CSS opacity. An `alpha` of 51 gives 0.2; values outside the
  // scale are clamped, so 300 gives 1 and -10 gives 0.
  const alpha = Math.max(0, Math.min(255, scroll.alpha)) / 255;
  return (
    <div
      data-testid="person-main-top-bar"
      style={{ position: "absolute", left: 0, right: 0, top: 0, height: topPadding, background: colorCss(theme.pageBgColor), opacity: alpha, pointerEvents: "none" }}
    />
  );
}

function Background({ user, theme }: { user: SimpleUserEntity | null; theme: CorvaThemeData }) {
  // Without a user or an avatar this is empty and the gradient alone is drawn; an `img` with an
  // empty source is avoided.
  const url = user?.avatar ? ImageExtension.x2(user.avatar) : "";
  // A blur fades the picture out along its edges, so it is enlarged by 6 percent and the outer box
  // clips the soft rim. The gradient ends in the page's own colour, so the picture has no visible
  // lower edge.
  return (
    <div data-testid="person-main-background" data-src={url} style={{ position: "absolute", left: 0, right: 0, top: 0, height: w(750), overflow: "hidden" }}>
      {url !== "" ? (
        <img src={url} alt="" style={{ width: "100%", height: w(750), objectFit: "cover", display: "block", filter: "blur(10px)", transform: "scale(1.06)" }} />
      ) : null}
      <div
        style={{
          position: "absolute",
          inset: 0,
          background: `linear-gradient(180deg, rgba(0, 0, 0, 0.5) 70%, ${colorCss(theme.pageBgColor)} 100%)`,
        }}
      />
    </div>
  );
}

/**
 * In place of the placeholder once the profile failed to load: the network error view and its
 * retry, on a card of the page's look (the shade over the page would swallow its grey text).
 */
function LoadError({ retry, theme }: { retry: () => void; theme: CorvaThemeData }) {
  // There is no content to pass because the state is fixed to `error`; the surrounding body swaps
  // this card out once a user arrives.
  return (
    <div data-testid="profile-load-error" style={{ marginTop: w(24), height: w(380), borderRadius: w(16), overflow: "hidden", background: colorCss(theme.cardColor) }}>
      <MultiStateWidget state={ViewState.error} content={null} retry={retry} />
    </div>
  );
}

function HeaderPlaceHolder() {
  const bars = [0, 1, 2, 3].map((i) => (
    <div key={i} style={{ marginTop: w(8) }}>
      <ShimmerShape width={w(250)} height={w(10)} />
    </div>
  ));
  // Both layers sit in the same grid cell and so overlap. In design units the card picture starts
  // at 72, while the circle runs from 33 (18 + 15) to 113 and therefore rises 39 above the card's
  // top edge. Changing one padding alone shifts the two against each other.
  return (
    <div data-testid="profile-placeholder" style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div style={{ display: "grid", width: "100%" }}>
        <div style={{ gridArea: "1 / 1", paddingTop: w(72), display: "flex", justifyContent: "center" }}>
          <div style={{ width: w(343), height: w(146), borderRadius: w(16), background: "rgba(255, 255, 255, 0.3)", overflow: "hidden" }}>
            <MultiImageWidget source="assets/img/v3bg_kapiandz.png" width={w(343)} height={w(146)} fit="contain" />
          </div>
        </div>
        <div style={{ gridArea: "1 / 1", display: "flex", flexDirection: "column", alignItems: "center", paddingTop: w(18 + 15), paddingBottom: w(12) }}>
          <ShimmerShape width={w(80)} height={w(80)} circle />
          {bars}
        </div>
      </div>
      <div
        style={{
          width: w(343),
          height: w(76),
          boxSizing: "border-box",
          margin: `${w(12)}px 0 ${w(6)}px`,
          paddingTop: w(24),
          borderRadius: w(16),
          background: "rgba(255, 255, 255, 0.05)",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: w(8),
        }}
      >
        <ShimmerShape width={w(250)} height={w(10)} />
        <ShimmerShape width={w(250)} height={w(10)} />
      </div>
    </div>
  );
}

const NO_MORE_TILE = "assets/img/person_page_no_more_icon.png";

export function AchievementCard({ userId, achievement, theme }: { userId: string; achievement: AchievementBean; theme: CorvaThemeData }) {
  const s = useS();
  // A medal without a picture keeps its place as an empty text, so the counts below are counts of
  // medals and not of pictures.
  const items = achievement.medals.map((m) => m.url ?? "");
  const shown = items.slice(0, 4);
  // Fewer than four medals are closed by one extra tile: none gives 1 tile, three give 4. Four
  // medals fill the row and get no such tile, and from five on the first four are followed by the
  // "more" icon.
  const tiles = shown.length < 4 ? [...shown, ImageExtension.locale(NO_MORE_TILE)] : shown;
  // Missing points are shown as 0.
  const count = NumberUtil.formatNumWithComma(achievement.totalPoints ?? 0);
  // The count is put into the translated sentence as a span of its own, so it can carry the
  // highlight colour wherever the language places it.
  const spans = SpanUtil.formatRichTextLocal(s.achievement_point, [count], { color: colorCss(theme.highlightColor) });
  // Nobody awaits the returned promise, so a failed opening is reported here.
  const open = () =>
    FlutterPageRouter.singleton.open("native://web/activity", { urlParams: { url: StaticUrl.getAchievementUrl(), targetUserId: userId } }).catch(reportUncaughtError);
  // A `div` is not a button to the browser: the role, the tab stop and the key handler give it
  // what a real button has. The tiles are keyed by position because two medals may share a URL or
  // have none.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="achievement-card"
      onClick={open}
      onKeyDown={activateOnKey}
      style={{
        margin: `${w(6)}px ${w(16)}px`,
        padding: `${w(15)}px ${w(16)}px ${w(16)}px`,
        borderRadius: w(6),
        background: colorCss(theme.cardColor),
        cursor: "pointer",
      }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <span style={{ fontWeight: 700, fontSize: sp(16), color: colorCss(theme.textColor) }}>{s.achievement_medal}</span>
        <span style={{ flex: 1 }} />
        <span data-testid="achievement-points" style={{ fontSize: sp(10), color: colorCss(theme.minorTextColor) }}>
          <RichText text={{ children: spans }} />
        </span>
      </div>
      <div style={{ display: "flex", alignItems: "center", marginTop: w(17) }}>
        {tiles.map((url, i) => (
          <div
            key={i}
            data-testid="achievement-tile"
            data-src={url}
            style={{
              width: w(64),
              height: w(64),
              marginRight: w(8),
              borderRadius: w(4),
              background: colorCss(theme.tileColor),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              flex: "none",
            }}
          >
            <MultiImageWidget source={url} width={w(64)} height={w(64)} fit="contain" />
          </div>
        ))}
        {items.length >= 5 ? <img data-testid="achievement-more" src={theme.cardMoreIcon} alt="" style={{ width: w(20), height: w(20) }} /> : null}
      </div>
    </div>
  );
}

/**
 * Listens to the two wall models itself, so their answers redraw the summaries and not the whole
 * body. Until an answer arrives the summary passed down is null.
 */
function Summaries({ models }: { models: BodyModels }) {
  useListenable(models.dress);
  useListenable(models.gift);
  return (
    <>
      <PersonMainDressWallItemWidget userId={models.dress.userId} summary={models.dress.dressWallSummary} />
      <PersonMainGiftItemWidget userId={models.gift.userId} summary={models.gift.giftWallSummary} />
    </>
  );
}

/**
 * Painted with the page colour so that the blurred picture behind the scroll view does not show
 * through the title.
 */
function PostsTitle({ theme }: { theme: CorvaThemeData }) {
  const s = useS();
  return (
    <div
      style={{
        height: w(44),
        marginTop: w(6),
        display: "flex",
        alignItems: "center",
        paddingLeft: w(16),
        background: colorCss(theme.pageBgColor),
        fontWeight: 700,
        fontSize: sp(16),
        color: colorCss(theme.textColor),
      }}
    >
      {s.dynamic_title}
    </div>
  );
}

function Posts({ model, theme, scroller }: { model: DynamicModel; theme: CorvaThemeData; scroller: HTMLElement | null }) {
  useListenable(model);
  // Null until the scroll element is attached. The first three entries do not need it, since they
  // are built at once; the others hold their estimated height until it exists and reports them
  // near.
  const watcher = useNearViewport(scroller);
  // `eager` counts just at an entry's first render. As the key follows the post's id, a card
  // already built stays built when a refresh moves the post to another position.
  return (
    <div data-testid="person-posts">
      {model.posts.map((post, i) => (
        <PostEntry key={postKey(post, i)} item={post} eager={i < POSTS_BUILT_FIRST} watcher={watcher} />
      ))}
      <Foot model={model} theme={theme} />
    </div>
  );
}

function Foot({ model, theme }: { model: DynamicModel; theme: CorvaThemeData }) {
  const s = useS();
  const centred: CSSProperties = { display: "flex", alignItems: "center", justifyContent: "center" };
  // Set when the first posts arrive and kept between pages, so the spinner also stands below an
  // idle list as a sign that more can follow.
  if (model.footState === FootState.loading) {
    return (
      <div data-testid="posts-foot" data-foot="loading" style={{ ...centred, height: w(44) }}>
        <LoadingWidget size={w(44)} state={LoadingState.loading} />
      </div>
    );
  }
  // `none` draws nothing: that is the state before the first answer and after a failed request.
  if (model.footState !== FootState.end) return null;
  // The end has two looks. With posts held it is a short closing line; after an empty refresh it
  // is the tall box with a picture and a hint.
  if (model.posts.length > 0) {
    return (
      <div data-testid="posts-foot" data-foot="end" style={{ ...centred, height: w(44), fontSize: sp(12), color: colorCss(theme.subTextColor) }}>
        {s.no_more}
      </div>
    );
  }
  return (
    <div data-testid="posts-foot" data-foot="empty" style={{ ...centred, flexDirection: "column", height: w(400), background: colorCss(theme.cardColor) }}>
      <img src="assets/img/icons_personal_no_dynamic.png" alt="" style={{ width: w(140), height: w(140) }} />
      <span style={{ fontSize: sp(14), color: colorCss(theme.subTextColor) }}>{s.no_dynamic_tip}</span>
    </div>
  );
}

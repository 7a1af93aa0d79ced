/*
 * Draws one post as a card and turns taps into host calls, a live-room route or a praise request.
 * The main component picks the theme once and passes it with the post to small section components,
 * several of which draw nothing when their data is missing. Inner areas stop their clicks through
 * `own`; a click that is not stopped bubbles to the card body, which opens the post detail. Praise
 * state lives in the post record itself, not in React state: both the request's answer and the
 * event bus write `like` and `likeNum` there and then force a redraw.
 */
import { useEffect, useReducer, useRef, useState, type CSSProperties, type MouseEvent, type ReactNode } from "react";
import type { SquareItemDetail, SquareLinkInfo, SquareVideoItem } from "../../../data/bean/square/square_item_detail";
import type { SimpleUserEntity } from "../../../data/bean/simple_user_entity";
import { UpdatePostPraiseInfoEvent } from "../../../event_bus/event_bean/update_post_praise_info_event";
import { useEventBusSubscription } from "../../../event_bus/event_bus_state";
import { useS } from "../../../generated/localization_scope";
import { DynamicHttpManager } from "../../../net/dynamic_http_manager";
import { FlutterToNativeHandler } from "../../../page_router/page_method_channel/flutter_to_native_handler";
import { FlutterPageRouter } from "../../../page_router/page_router";
import { ProfileInfoService } from "../../../service/profile_service";
import { colorCss, type CorvaThemeData } from "../../../theme/corva_theme_data";
import { ThemeBus } from "../../../theme/theme_bus";
import { ColdTimer } from "../../../utils/cold_timer";
import { DateUtil } from "../../../utils/date/date_util";
import { Gender, GenderUtil } from "../../../utils/gender_util";
import { richTextLibrary } from "../../../utils/heavy_libraries";
import { useLazyLibrary } from "../../../utils/lazy_library";
import { NumberUtil } from "../../../utils/number_util";
import { ScreenUtil, sp, toPx, useScreenUtil, w } from "../../../utils/screen_util";
import { reportUncaughtError } from "../../../utils/uncaught_error";
import { AvatarPendantWidget } from "../avatar/avatar_pendant_widget";
import { MultiImageWidget } from "../multi_image_widget";
import { LevelWidget } from "./level_widget";
import { useSpokenLabel } from "../spoken_labels";
import { activateOnKey } from "../../../widget/tap_widget";

/**
 * Also used for the unlock badge and the place name, so changing it recolours more than the praise
 * button.
 */
export const PRAISE_COLOR = "#FD085E";
export const LIVE_ROOM_ROUTE = "native://live_show/pull";
/**
 * Shortest time in milliseconds between two praise requests from one card; taps inside it are
 * dropped, not queued.
 */
const PRAISE_GUARD_MS = 500;
const SIDE = 16;
/**
 * Like SIDE this is in design units and goes through `w()`, whereas CELL_GAP below is used
 * directly as pixels. Mixing the two up would shift the grid on screens where a unit is not one
 * pixel.
 */
const PICTURE_GAP = 8;
const CELL_GAP = 5;

/** Takes a tap for itself: the card underneath does not open the post detail. */
function own(handler?: () => void) {
  return (e: MouseEvent) => {
    // Stopping comes first and does not depend on the handler, so an area whose handler decides to
    // do nothing still keeps the tap from the card.
    e.stopPropagation();
    handler?.();
  };
}

/**
 * Looked up at each call instead of being kept in a constant, so a handler instance replaced later
 * is the one used.
 */
const host = () => FlutterToNativeHandler.getInstance();

export interface SquarePostItemWidgetProps {
  /** The post; the card writes its praise state (`like`, `likeNum`) back into it. */
  item: SquareItemDetail;
}

/** One post of a profile's posts list; only the praise toggle is handled here, the rest by the host. */
export function SquarePostItemWidget({ item }: SquarePostItemWidgetProps) {
  useScreenUtil();
  // The look current when the card was made; a later switch reaches only new cards.
  const [theme] = useState<CorvaThemeData>(() => ThemeBus.getInstance().themeNotifier.themeData);
  // Created through the state initialiser so that one timer lasts for the card's whole life. A
  // timer made on each render would forget the last tap as soon as the card redraws. With
  // `endsAtInterval` a tap exactly 500 ms after the previous one already counts.
  const [praiseGuard] = useState(() => new ColdTimer(PRAISE_GUARD_MS, { endsAtInterval: true }));
  // React cannot see changes made inside `item`, so this counter exists just to trigger a render
  // after such a write.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in the initial ref value: in development, strict mode runs the
    // cleanup and then the effect once more, which would otherwise leave a visible card marked as
    // gone.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEventBusSubscription((bus) =>
    bus.respond(UpdatePostPraiseInfoEvent, (event) => {
      const id = item.moment?.id;
      // The null check has to come before the comparison counts for anything: an event without an
      // id would otherwise match a post whose id is null as well. An event that arrives after the
      // card has gone is dropped, unlike the answer to a praise request.
      if (event.contentId === null || event.contentId !== id || !mounted.current) return;
      item.like = event.like;
      item.likeNum = event.likeNum;
      rebuild();
    }),
  );

  // Asks for the opposite of the current state: 0 to take a praise back, 1 to give it, where a
  // missing `like` counts as not praised. Nothing is changed on the card until the answer arrives,
  // so a failure needs no undo.
  const togglePraise = () => {
    const type = item.like === true ? 0 : 1;
    // Asking the guard is also what starts its waiting time; nothing else here does. Calling it a
    // second time for the same tap would block that tap.
    if (praiseGuard.isFreeze()) return;
    // The failure handler is passed as the second argument of `then`, so it receives a failed
    // request but not an error thrown while the answer is being applied. Missing ids are sent as
    // empty strings.
    DynamicHttpManager.togglePostPraise(item.moment?.id ?? "", item.userInfo?.userId ?? "", type).then(
      (result) => {
        // The list holds this record: the answer counts even when the card has gone.
        item.like = result.status === 1;
        // The count is taken from the answer as it is, not worked out from the old one, so praises
        // given by others in the meantime are included.
        item.likeNum = result.likeNum;
        if (mounted.current) rebuild();
      },
      // Not the card's to handle: the network layer has reacted, the app's error handler logs it.
      reportUncaughtError,
    );
  };

  // The type tells the host how the detail was reached: "0" from the card itself, "1" from the
  // comment button, "2" from the reward button.
  const openDetail = (type: string) => host().openPostDetail(item.moment?.id, type);

  return (
    <div data-testid="post-card" data-post-id={item.moment?.id ?? ""}>
      <div
        data-testid="post-body"
        onClick={() => openDetail("0")}
        style={{ padding: `${w(4)}px ${w(SIDE)}px 0`, background: colorCss(theme.postCardColor), cursor: "pointer" }}
      >
        <UserInfo author={item.userInfo} theme={theme} />
        <Content text={item.moment?.content} theme={theme} />
        <ImageList item={item} />
        {item.moment?.video ? <VideoItem item={item} video={item.moment.video} /> : null}
        {item.moment?.link ? <LinkItem link={item.moment.link} theme={theme} /> : null}
        <TimeLocation item={item} theme={theme} />
        <div style={{ height: 0.5, marginTop: w(4), background: colorCss(theme.pageBgColor) }} />
        <BottomAction item={item} theme={theme} onPraise={togglePraise} onComment={() => openDetail("1")} onReward={() => openDetail("2")} />
      </div>
      <div style={{ height: w(8), background: colorCss(theme.pageBgColor) }} />
    </div>
  );
}

function UserInfo({ author, theme }: { author: SimpleUserEntity | null; theme: CorvaThemeData }) {
  const live = author?.onLiveShow === true;
  // Leaves quietly when there is no author, when the author is not live, or when the live author
  // is the signed-in user. The tap has still been taken by then, so the post detail does not open
  // instead.
  const tap = () => {
    if (!author || !live || author.userId === ProfileInfoService.getInstance().getUid()) return;
    // The author travels as JSON text inside a url parameter. A failed opening goes to the app's
    // error handler, since nothing here waits for the result.
    FlutterPageRouter.singleton
      .open(LIVE_ROOM_ROUTE, { urlParams: { live_room_user: JSON.stringify(author.toJson()) } })
      .catch(reportUncaughtError);
  };
  // The button role, the tab stop and the pointer appear just for a live author, so the keyboard
  // does not land on a row that does nothing. The avatar is told `living={false}` because the live
  // badge is drawn here, centred along its bottom edge: (46 - 32) / 2 = 7 units from the left.
  return (
    <div
      data-testid="post-author"
      // Named by what it shows (the nickname and the level), so the spoken name holds the visible text.
      role={live ? "button" : undefined}
      tabIndex={live ? 0 : undefined}
      onClick={own(tap)}
      onKeyDown={live ? activateOnKey : undefined}
      style={{ display: "flex", alignItems: "center", cursor: live ? "pointer" : "default" }}
    >
      <div style={{ position: "relative", width: w(46), height: w(46), flex: "none" }}>
        <AvatarPendantWidget size={w(46)} url={author?.avatar ?? ""} living={false} pendant={author?.getUserAvatarPendant() ?? null} />
        {live ? (
          <div data-testid="post-live-badge" style={{ position: "absolute", left: (w(46) - w(32)) / 2, bottom: 0, width: w(32), height: w(12) }}>
            <MultiImageWidget source="assets/img/live_ing.svga" width={w(32)} height={w(12)} />
          </div>
        ) : null}
      </div>
      <div style={{ width: w(8), flex: "none" }} />
      <div style={{ display: "flex", flexDirection: "column", minWidth: 0, flex: 1 }}>
        <span
          data-testid="post-nickname"
          style={{ fontSize: sp(14), fontWeight: 500, color: colorCss(theme.textColor), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
        >
          {author?.nickname ?? ""}
        </span>
        <div style={{ height: w(4) }} />
        <UserBadges author={author} />
      </div>
    </div>
  );
}

function UserBadges({ author }: { author: SimpleUserEntity | null }) {
  // Any value that maps to neither male nor female shows no icon.
  const gender = GenderUtil.getInstance(author?.sex);
  const genderIcon = gender === Gender.MALE ? "assets/img/icon_male.png" : gender === Gender.FEMALE ? "assets/img/icon_female.png" : null;
  // One element used in three places. The gaps are drawn whether or not their neighbours are, so
  // without an official badge two of them, 8 units in all, separate the gender icon from the
  // level.
  const gap = <div style={{ width: w(4), flex: "none" }} />;
  const official = author?.officialPicUrl ?? "";
  const noble = author?.noble?.icon ?? "";
  return (
    <div data-testid="post-badges" style={{ display: "flex", alignItems: "center", height: w(12) }}>
      {genderIcon ? <img data-testid="post-gender" src={genderIcon} alt="" style={{ width: w(12), height: w(12), display: "block" }} /> : null}
      {gap}
      {official !== "" ? <MultiImageWidget source={official} height={w(12)} /> : null}
      {gap}
      <LevelWidget level={author?.level ?? 1} />
      {gap}
      {noble !== "" ? <MultiImageWidget source={noble} height={w(12)} /> : null}
    </div>
  );
}

/**
 * Shared by `Content` and `plainText`. They must agree on what markup is, because the first gives
 * plain text the keyboard role and the second decides whether the time line takes it over.
 */
const MARKUP_PREFIX = "<?xml";

/**
 * The card's own tap (the post detail) has no control of its own: its text (or, without one, its
 * time line) is one for the keyboard and a screen reader, named by what it shows; its click goes on
 * to the card as a finger's tap does.
 */
const OPENS_CARD = { role: "button", tabIndex: 0, onKeyDown: activateOnKey } as const;

/** Whether the post has plain text (markup may draw nothing to name a control by). */
const plainText = (text: string | null | undefined): boolean => typeof text === "string" && text !== "" && !text.startsWith(MARKUP_PREFIX);

/**
 * Null and empty text draw nothing at all, not even the top margin. Plain text keeps its line
 * breaks through `pre-wrap`, and long words may break so that they stay inside the card.
 */
function Content({ text, theme }: { text: string | null | undefined; theme: CorvaThemeData }) {
  if (!text) return null;
  const style: CSSProperties = { marginTop: w(8), fontSize: sp(14), color: colorCss(theme.textColor), whiteSpace: "pre-wrap", overflowWrap: "break-word" };
  // The prefix test is case-sensitive: "<?XML ..." is plain text.
  if (text.startsWith(MARKUP_PREFIX)) {
    // No button role here: markup can turn out empty or hold links of its own, so for such posts
    // the time line is the card's keyboard control.
    return (
      <div data-testid="post-content" data-kind="markup" style={style}>
        <MarkupText text={text} theme={theme} />
      </div>
    );
  }
  return (
    <div data-testid="post-content" data-kind="plain" {...OPENS_CARD} style={style}>
      {text}
    </div>
  );
}

/** Markup drawn by the rich-text library; nothing until the library is in, nothing for markup that does not parse. */
function MarkupText({ text, theme }: { text: string; theme: CorvaThemeData }) {
  // The library is requested when the first markup text is drawn, so posts with plain text do not
  // cause it to load. The component renders again once it is in.
  const rt = useLazyLibrary(richTextLibrary);
  if (!rt) return null;
  const node = rt.XmlPraser.getInstance().praserXml(text);
  // The library takes the theme's colour value as it is, while inline styles need it converted by
  // `colorCss`.
  return <rt.AdvRichText node={node} defaultColor={theme.textColor} defaultFontSize={sp(14)} />;
}

function ImageList({ item }: { item: SquareItemDetail }) {
  // Hooks have to run in the same order on each render, so this one stands before the early return
  // for a post without pictures.
  const picture = useSpokenLabel("picture");
  const pictures = item.moment?.pictureList ?? [];
  const n = pictures.length;
  if (n === 0) return null;
  const open = (index: number) => {
    if (index < 0 || index >= n) return;
    // A picture without an image address adds an empty entry instead of being skipped. Dropping it
    // would shift the later ones, and `index` would point at the wrong picture.
    host().openPostImageGallery(pictures.map((p) => p.image ?? "").join(" "), index);
  };
  // Draws one square at the size worked out by the caller. It shows the thumbnail; the full image
  // is used when the gallery opens. The spoken name counts from one, so index 0 of 2 ends in
  // "1/2".
  const cell = (index: number, size: number): ReactNode => (
    <div
      key={index}
      role="button"
      tabIndex={0}
      aria-label={`${picture} ${index + 1}/${n}`}
      data-testid="post-picture"
      onClick={own(() => open(index))}
      onKeyDown={activateOnKey}
      style={{ width: size, height: size, borderRadius: w(8), overflow: "hidden", cursor: "pointer" }}
    >
      <MultiImageWidget source={pictures[index]?.thumbnail ?? ""} width={size} height={size} fit="cover" />
    </div>
  );
  if (n === 1) {
    return (
      <div data-testid="post-pictures" data-columns={1} style={{ marginTop: w(8), width: w(166) }}>
        {cell(0, w(166))}
      </div>
    );
  }
  const columns = n === 4 ? 2 : 3;
  // The space left between the card's side paddings. It has to use the same SIDE as the body's
  // padding, or the grid would overflow or fall short.
  const full = ScreenUtil.screenWidth - 2 * w(SIDE);
  // Four pictures get a narrower box, as wide as two of three columns and the gap between them. On
  // a 375 wide screen with units equal to pixels: (343 - 16) / 3 = 109, and 109 * 2 + 8 = 226.
  const width = n === 4 ? ((full - 2 * w(PICTURE_GAP)) / 3) * 2 + w(PICTURE_GAP) : full;
  // Takes the gaps between columns off before dividing. With the numbers above, four pictures get
  // (226 - 5) / 2 = 110.5 each, and any other count above one gets (343 - 10) / 3 = 111. Two
  // pictures therefore leave the third column empty.
  const size = (width - (columns - 1) * CELL_GAP) / columns;
  return (
    <div
      data-testid="post-pictures"
      data-columns={columns}
      style={{ marginTop: w(8), width, display: "grid", gridTemplateColumns: `repeat(${columns}, ${size}px)`, gap: CELL_GAP }}
    >
      {pictures.map((_, i) => cell(i, size))}
    </div>
  );
}

function VideoItem({ item, video }: { item: SquareItemDetail; video: SquareVideoItem }) {
  const s = useS();
  const duration = video.videoDuration;
  // Videos under a minute, and those without a known duration, show neither the time nor the
  // strip. The check runs on the uncut value, so 59.9 still counts as short.
  const long = duration !== null && duration >= 60;
  const unlockText = s.zorerovid_unlock_video(String(item.moment?.payPrice ?? 0));
  // Cut to whole seconds before formatting, so 75.9 gives the text for 75. `long` already implies
  // that the duration is not null.
  const durationText = long ? DateUtil.duration2(Math.trunc(duration)) : "";
  const open = () => {
    const moment = item.moment;
    const signature = item.playSignature;
    // Twelve positional arguments, several of them neighbours of the same type, so a swapped pair
    // could pass the type check unnoticed. Missing ids and the nickname become empty strings,
    // while the duration, price and signature parts stay null. The gallery opens for a locked
    // video too; payStatus and the price go along with the call.
    host().openPostVideoGallery(
      item.playType,
      video.videoUrl,
      moment?.id ?? "",
      item.userInfo?.userId ?? "",
      item.userInfo?.nickname ?? "",
      signature?.appId ?? null,
      duration === null ? null : Math.trunc(duration),
      moment?.payPrice ?? null,
      signature?.fileId ?? null,
      video.firstFrame,
      item.payStatus,
      signature?.playSign ?? null,
    );
  };
  // The spoken name joins the parts that are visible, in order: the word for a video, the unlock
  // text when payStatus is 1, and the time when it is shown. Empty parts are filtered out so that
  // no double spaces remain.
  return (
    <div
      data-testid="post-video"
      role="button"
      tabIndex={0}
      aria-label={[s.comments_video, item.payStatus === 1 ? unlockText : "", long ? durationText : ""].filter((t) => t !== "").join(" ")}
      onClick={own(open)}
      onKeyDown={activateOnKey}
      style={{ position: "relative", marginTop: w(8), width: w(166), height: w(200), borderRadius: w(8), overflow: "hidden", cursor: "pointer" }}
    >
      <MultiImageWidget source={video.firstFrame ?? ""} width={w(166)} height={w(200)} fit="cover" memCacheWidth={toPx(w(188))} />
      <img src="assets/img/play_icon.png" alt="" style={{ position: "absolute", left: (w(166) - w(40)) / 2, top: (w(200) - w(40)) / 2, width: w(40), height: w(40) }} />
      {item.payStatus === 1 ? (
        <div
          data-testid="post-unlock"
          style={{
            position: "absolute",
            top: w(4),
            right: w(4),
            height: w(20),
            padding: `0 ${w(6)}px`,
            borderRadius: w(10),
            background: PRAISE_COLOR,
            display: "flex",
            alignItems: "center",
            gap: w(2),
          }}
        >
          <img src="assets/img/corva_coin_icon2.png" alt="" style={{ width: w(12), height: w(12), display: "block" }} />
          <span style={{ fontSize: sp(12), color: "#FFFFFF", whiteSpace: "nowrap" }}>{unlockText}</span>
        </div>
      ) : null}
      {long ? (
        <>
          <div data-testid="post-progress" style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: w(2), borderRadius: w(1), background: colorCss(0x66333333) }} />
          <span data-testid="post-duration" style={{ position: "absolute", right: w(4), bottom: w(4), fontSize: sp(8), lineHeight: 1, color: "#FFFFFF" }}>
            {durationText}
          </span>
        </>
      ) : null}
    </div>
  );
}

function LinkItem({ link, theme }: { link: SquareLinkInfo; theme: CorvaThemeData }) {
  const s = useS();
  // A link that names an anchor gets a round thumbnail; null and empty both count as no anchor and
  // keep it square.
  const round = (link.anchorId ?? "") !== "";
  // The content is handed over unchecked, and the host decides where the route leads.
  const open = () => host().postLinkClick(link.content);
  return (
    <div
      data-testid="post-link"
      role="link"
      tabIndex={0}
      aria-label={link.title ?? s.tv_square_view_more}
      onClick={own(open)}
      onKeyDown={activateOnKey}
      style={{
        marginTop: w(8),
        height: w(64),
        boxSizing: "border-box",
        padding: `0 ${w(12)}px`,
        borderRadius: w(8),
        background: colorCss(theme.tileColor),
        display: "flex",
        alignItems: "center",
        cursor: "pointer",
      }}
    >
      <div data-testid="post-link-thumb" data-round={round} style={{ width: w(40), height: w(40), flex: "none", overflow: "hidden", borderRadius: round ? "50%" : 0 }}>
        <MultiImageWidget source={link.thumbnail ?? ""} width={w(40)} height={w(40)} fit="cover" />
      </div>
      <div style={{ width: w(8), flex: "none" }} />
      <div style={{ display: "flex", flexDirection: "column", minWidth: 0, flex: 1 }}>
        <span style={{ fontSize: sp(14), fontWeight: 500, color: colorCss(theme.textColor), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
          {link.title ?? ""}
        </span>
        <span style={{ marginTop: w(4), fontSize: sp(12), color: colorCss(theme.subTextColor) }}>{s.tv_square_view_more + " >"}</span>
      </div>
    </div>
  );
}

/**
 * Closes the gap `Content` leaves: when the post has no plain text, this row becomes the keyboard
 * control that opens the detail. With plain text it stays an ordinary row, so the card does not
 * get two tab stops for one action.
 */
function TimeLocation({ item, theme }: { item: SquareItemDetail; theme: CorvaThemeData }) {
  const released = item.moment?.releaseTimeStamp ?? null;
  const place = item.locationName ?? "";
  // The age is worked out at render time, so it does not advance on its own while the card stays
  // on screen.
  const age = released === null ? "" : DateUtil.getPostPublishDate(Math.trunc(released));
  return (
    <div
      data-testid="post-time"
      {...(plainText(item.moment?.content) ? {} : OPENS_CARD)}
      style={{ marginTop: w(8), display: "flex", alignItems: "center", minHeight: w(14) }}>
      {/* A post without a time shows no age (the list always gives one). */}
      <span data-testid="post-age" style={{ fontSize: sp(10), color: colorCss(theme.subTextColor) }}>
        {age}
      </span>
      <div style={{ width: w(8), flex: "none" }} />
      {place !== "" ? <img src="assets/img/icon_post_location.png" alt="" style={{ width: w(12), height: w(12), display: "block" }} /> : null}
      <span data-testid="post-place" style={{ fontSize: sp(10), color: PRAISE_COLOR, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
        {place}
      </span>
    </div>
  );
}

/**
 * The callbacks come from the card, which keeps the praise guard and the detail types in one
 * place; the row itself knows neither the host nor the network.
 */
interface BottomActionProps {
  item: SquareItemDetail;
  theme: CorvaThemeData;
  onPraise: () => void;
  onComment: () => void;
  onReward: () => void;
}

function BottomAction({ item, theme, onPraise, onComment, onReward }: BottomActionProps) {
  const s = useS();
  const liked = item.like === true;
  // Missing counts are treated as 0, and a count of 0 is replaced by the button's word. The three
  // differ above that: likes are cut to a whole number, comments are shown as they are, and
  // rewards are shortened, for example 1500 to 1.5K.
  const likeNum = item.likeNum ?? 0;
  const commentNum = item.commentNum ?? 0;
  const giftNum = item.giftNum ?? 0;
  const minor = colorCss(theme.subTextColor);
  return (
    <div data-testid="post-actions" style={{ height: w(44), display: "flex", alignItems: "center" }}>
      <ActionButton
        testId="post-praise"
        label={s.tv_post_likes}
        icon={liked ? "assets/img/av_icon_post_praise_checked.png" : theme.praiseIcon}
        text={likeNum < 1 ? s.tv_post_likes : String(Math.trunc(likeNum))}
        color={liked ? PRAISE_COLOR : minor}
        pressed={liked}
        wholeArea
        onTap={onPraise}
      />
      <ActionButton
        testId="post-comment"
        label={s.tv_post_comment}
        icon={theme.commentIcon}
        text={commentNum > 0 ? String(commentNum) : s.tv_post_comment}
        color={minor}
        wholeArea
        onTap={onComment}
      />
      <ActionButton
        testId="post-reward"
        label={s.tv_post_rewards}
        icon={theme.rewardIcon}
        text={giftNum > 0 ? NumberUtil.formatNumWithENUnit(giftNum) : s.tv_post_rewards}
        color={minor}
        wholeArea={false}
        onTap={onReward}
      />
    </div>
  );
}

/**
 * Leaving `pressed` out matters: React then omits aria-pressed, and the comment and reward buttons
 * are not announced as toggles.
 */
interface ActionButtonProps {
  testId: string;
  label: string;
  icon: string;
  text: string;
  color: string;
  pressed?: boolean;
  /** True: the gap after the button takes taps too; false: only the icon and text do. */
  wholeArea: boolean;
  onTap: () => void;
}

/**
 * When the count is missing, the text is the label itself and already names the button, so no
 * aria-label is set. With a count of 5 the praise button is called by its label followed by 5.
 */
function ActionButton({ testId, label, icon, text, color, pressed, wholeArea, onTap }: ActionButtonProps) {
  const button = (
    <div
      data-testid={testId}
      role="button"
      tabIndex={0}
      // The count alone says little: the name carries what it counts, then the count shown.
      aria-label={label === text ? undefined : `${label} ${text}`}
      aria-pressed={pressed}
      onClick={own(onTap)}
      onKeyDown={activateOnKey}
      style={{ display: "flex", alignItems: "center", height: "100%", paddingRight: wholeArea ? w(24) : 0, cursor: "pointer" }}
    >
      {/* Logical pixels, not design units. */}
      <img src={icon} alt="" style={{ width: 20, height: 20, display: "block" }} />
      <div style={{ width: w(4) }} />
      <span data-testid={`${testId}-text`} style={{ fontSize: sp(12), color }}>
        {text}
      </span>
    </div>
  );
  // Both forms take up the same 24 units on the right, so the row looks alike either way. With
  // `wholeArea` they are padding inside the button; without it they are a separate spacer, and a
  // tap there bubbles to the card and opens the detail with type "0".
  if (wholeArea) return button;
  return (
    <div style={{ display: "flex", alignItems: "center", height: "100%" }}>
      {button}
      <div style={{ width: w(24) }} />
    </div>
  );
}

/*
 * Draws the header card from a user record and two optional models, and turns taps into page
 * openings, a clipboard copy or a dialog. The main component works out a few flags and passes what
 * is needed down to small helpers for the avatar, ID, tags, counters and tiles. The official flag
 * decides the layout: such a channel gets its ID, fans text and signature, any other user the full
 * card. A timer started on mount measures the badge through a shared ref, and the result places
 * the guide. Page openings go through one function, which hands rejections to the error reporter.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import type { SimpleUserEntity } from "../../../data/bean/simple_user_entity";
import { useS } from "../../../generated/localization_scope";
import type { S } from "../../../generated/l10n";
import { useBuildContext, type BuildContext } from "../../../lib/base/build_context";
import { useMaybeModel } from "../../../lib/provider/provider";
import { showFlutterDialog } from "../../../lib/ui/widget/dialog/dialog";
import { SettingModel } from "../../../lib/view_model/setting_model";
import { StaticUrl } from "../../../net/static_url";
import { FlutterPageRouter } from "../../../page_router/page_router";
import type { RouteArguments } from "../../../lib/base/page_info";
import type { ContributionModel } from "../../../person/contribution_model";
import type { NobleModel } from "../../../person/noble_model";
import { CountrySelectService } from "../../../service/country/country_select_service";
import { ProfileInfoService } from "../../../service/profile_service";
import { BEBAS_NEUE, declareBebasNeue } from "../../../theme/bebas_neue_font";
import { ClipBoardHelper } from "../../../utils/clip_board_helper";
import { ConstellationExtension, ConstellationUtil } from "../../../utils/constellation_util";
import { devicePlatform } from "../../../utils/device_platform";
import { ImageExtension } from "../../../utils/image_util";
import { currentLanguageCode } from "../../../utils/language_code";
import { h, sp, useScreenUtil, w } from "../../../utils/screen_util";
import { showToast } from "../../../utils/toast";
import { reportUncaughtError } from "../../../utils/uncaught_error";
import { AvatarWidget } from "../avatar/avatar_widget";
import { V3AvatarPendantWidget } from "../avatar/avatar_pendant_widget";
import { AnchorLevelGuide } from "../guide/anchor_level_guide";
import { MultiImageWidget } from "../multi_image_widget";
import { V3ProfileInfoWidget } from "./v3_profile_info_widget";
import { V3ProfileTagsWidget } from "./v3_profile_tags_widget";
import { activateOnKey, tapProps } from "../../../widget/tap_widget";

declareBebasNeue();

const DEFAULT_CARD = "assets/img/v3bg_kapiandz.png";
const NO_PEOPLE = "assets/img/v3icons_personal_nopeople.png";
/**
 * Ordered by place: gold for the first contributor, then blue and orange. The tile cuts its list
 * to three entries, so its index never runs past this array.
 */
const RING_COLORS = ["#FFDC27", "#B5C8FF", "#FFB982"];
const PANEL = "rgba(255, 255, 255, 0.05)";
const WHITE = "#FFFFFF";
const GREY = "#B2B2B2";
/**
 * White texts over a worn name-card picture stay readable whatever the picture: a tight dark edge
 * holds on a light skin, the soft shadow under it on a busy one.
 */
export const OVER_PICTURE = "0 0 1px rgba(0, 0, 0, 0.95), 0 0 2px rgba(0, 0, 0, 0.85), 0 1px 4px rgba(0, 0, 0, 0.55)";
/** The badge's measured x less this is where the guide's pointer starts. */
const GUIDE_OFFSET_PX = 39;
const MEASURE_TICK_MS = 1000;

export interface V3ProfileTopWidgetProps {
  user: SimpleUserEntity;
  nobleModel?: NobleModel | null;
  contributionModel?: ContributionModel | null;
}

/**
 * Callers do not wait for the page, so a rejected opening is reported here; otherwise it would be
 * an unhandled rejection. Left-out parameters are passed on as null.
 */
function open(url: string, urlParams?: RouteArguments): void {
  FlutterPageRouter.singleton.open(url, { urlParams: urlParams ?? null }).catch(reportUncaughtError);
}

/** A tappable area for pointer and keyboard alike; named by its texts unless it has none (`label`). */
function Tap({ label, onTap, style, children, testId, popup }: { label?: string; onTap: () => void; style?: CSSProperties; children: ReactNode; testId?: string; popup?: boolean }) {
  // A div has no button behaviour of its own: the role, the tab index and the key handler supply
  // it. The caller's style is spread last and can override the cursor.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-haspopup={popup ? "dialog" : undefined}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={activateOnKey}
      style={{ cursor: "pointer", ...style }}
    >
      {children}
    </div>
  );
}

/**
 * The header card of a profile: background and name-card skin, avatar with live ring, nickname,
 * ID with copy, badge row, tags with the "My info" dialog, counters, contribution and fans-club
 * tiles, and the one-time anchor-level guide over the badge. It only reads its models.
 */
export function V3ProfileTopWidget({ user, nobleModel, contributionModel }: V3ProfileTopWidgetProps) {
  useScreenUtil();
  const s = useS();
  const context = useBuildContext();
  // Passed down through the badge row to the anchor-level badge. It stays null when no such badge
  // is drawn, as for an official channel.
  const badge = useRef<HTMLDivElement>(null);
  // 0 stands for not measured, so no guide is drawn until the timer has run.
  const [anchorLevelLeft, setAnchorLevelLeft] = useState(0);
  const isMe = user.userId === ProfileInfoService.getInstance().getUid();
  const official = user.isOfficialChannel === 1;
  const iPad = devicePlatform() === "iPad";

  // Measures the anchor badge once, at the second tick after the first frame.
  useEffect(() => {
    // The first tick raises the count from 1 to 2 and returns; the second finds 2 and measures,
    // about 2000 ms after mounting.
    let count = 1;
    const timer = setInterval(() => {
      if (count < 2) {
        count++;
        return;
      }
      clearInterval(timer);
      const el = badge.current;
      // The position is taken from the viewport's left edge: a badge at 100 gives 61. A missing or
      // detached badge leaves the state at 0.
      if (el?.isConnected) setAnchorLevelLeft(el.getBoundingClientRect().left - GUIDE_OFFSET_PX);
    }, MEASURE_TICK_MS);
    // A card removed before the second tick must not measure or set state; clearing a timer that
    // has already ended does nothing.
    return () => clearInterval(timer);
  }, []);

  // Three things must hold for a noble picture: a model, an open noble and a card with a picture.
  // An expired noble may keep its card but shows the default.
  const cardImage =
    nobleModel && nobleModel.isOpenNoble && nobleModel.nobleCard?.personalCardImage ? nobleModel.nobleCard.personalCardImage : DEFAULT_CARD;
  const skin = user.getUserCardSkin()?.image ?? "";
  const cardWidth = iPad ? w(768) : w(343);

  // Three layers share one grid cell and are told apart by their top padding: background at 72,
  // name-card skin at 28, avatar and texts at 18. Later layers paint over earlier ones, so the
  // texts must come last. The skin's layer ignores pointer events.
  const identity = (
    // One column as wide as the card: the wider name-card skin overflows it on both sides.
    <div style={{ display: "grid", gridTemplateColumns: "minmax(0, 1fr)" }}>
      <div style={{ gridArea: "1 / 1", paddingTop: w(72), display: "flex", justifyContent: "center" }}>
        <div
          data-testid="profile-card-background"
          data-src={cardImage}
          style={{ width: cardWidth, height: w(146), borderRadius: w(8), overflow: "hidden", background: "rgba(255, 255, 255, 0.3)" }}
        >
          <MultiImageWidget source={cardImage} width={cardWidth} height={w(146)} fit={iPad ? "cover" : "contain"} />
        </div>
      </div>
      <div style={{ gridArea: "1 / 1", paddingTop: w(28), display: "flex", justifyContent: "center", pointerEvents: "none" }}>
        {skin !== "" ? (
          <MultiImageWidget source={skin} width={iPad ? w(768) : w(375)} height={w(170)} fit="fitWidth" alignment="top center" />
        ) : null}
      </div>
      <div style={{ gridArea: "1 / 1", paddingTop: w(18), display: "flex", flexDirection: "column", alignItems: "stretch", position: "relative" }}>
        <AvatarGroup user={user} isMe={isMe} />
        <div
          style={{
            textAlign: "center",
            fontSize: sp(20),
            fontWeight: 700,
            color: WHITE,
            textShadow: OVER_PICTURE,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            padding: `0 ${w(16)}px`,
          }}
        >
          {user.nickname ?? ""}
        </div>
        <div style={{ height: w(4) }} />
        {official ? <UserIdAndFans user={user} s={s} /> : <UserId user={user} s={s} />}
        {official ? null : <V3ProfileInfoWidget user={user} badgeRef={badge} />}
      </div>
    </div>
  );

  // A badge near the left edge gives a negative offset: 30 - 39 = -9, which becomes 0.1 and still
  // passes the test below. Exactly 0 stays 0, since it stands for not measured.
  const place = anchorLevelLeft === 0 ? 0 : Math.max(anchorLevelLeft, 0.1);
  // The level test matters for growth type 2, whose badge is drawn and measured even at level 0,
  // yet gets no guide there.
  const guide = place > 0 && user.growthLevel > 0 ? <AnchorLevelGuide anchorId={user.userId ?? ""} left={place} /> : null;

  // The outer box is positioned so that the guide layer can lie over the card from its top left
  // corner. The layer takes no pointer events, so taps reach the card below. For an official
  // channel the signature panel replaces tags, counters and tiles, and an empty signature leaves
  // nothing in their place.
  return (
    <div data-testid="v3-profile-top" style={{ position: "relative", color: WHITE }}>
      <div style={{ display: "flex", flexDirection: "column" }}>
        {identity}
        <div style={{ height: w(6) }} />
        {official && user.signature ? (
          <div
            data-testid="profile-signature"
            style={{ padding: w(12), background: PANEL, borderRadius: w(6), fontSize: sp(12), color: "#F4F4F4" }}
          >
            {user.signature}
          </div>
        ) : null}
        {official ? null : (
          <>
            <div data-testid="profile-info-box" style={{ background: PANEL, borderRadius: w(8) }}>
              <TagListArea user={user} context={context} s={s} />
              <InfoListContainer user={user} isMe={isMe} s={s} />
            </div>
            <div style={{ height: w(66), display: "flex", gap: w(11), marginTop: w(10) }}>
              <ContributionTile user={user} model={contributionModel ?? null} s={s} />
              <FansTile user={user} s={s} />
            </div>
          </>
        )}
      </div>
      <div data-testid="anchor-level-guide-layer" style={{ position: "absolute", left: 0, top: 0, pointerEvents: "none" }}>
        {official ? null : guide}
      </div>
    </div>
  );
}

/**
 * The live picture and the tap follow the same flag, and either kind of show sets it. A party
 * takes precedence when both run, which changes the picture and its width, 60 against 53.
 */
function AvatarGroup({ user, isMe }: { user: SimpleUserEntity; isMe: boolean }) {
  const s = useS();
  const live = user.onLiveShow === true || user.onPartyShow === true;
  const party = user.onPartyShow === true;
  // Opens the show for another user who is live, with the whole record sent as a JSON string. The
  // own avatar opens the picture page even during a show, as does that of a user who is not live;
  // a missing picture is sent as an empty address.
  const tap = () => {
    if (live && !isMe) open("native://live_show/pull", { live_room_user: JSON.stringify(user.toJson()) });
    else open("native://image_matrix/activity", { image_url: user.avatar ?? "" });
  };
  // The label uses || so that an empty nickname, too, falls back to the ID text and the button
  // keeps a name.
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <Tap label={user.nickname || s.id(user.userId ?? "")} onTap={tap} testId="profile-avatar" style={{ position: "relative", width: w(110), height: w(110) }}>
        <V3AvatarPendantWidget size={w(110)} url={user.avatar ? ImageExtension.x2(user.avatar) : ""} living={false} pendant={user.getUserAvatarPendant()} />
        {live ? (
          <div data-testid="profile-live-ring" style={{ position: "absolute", left: 0, right: 0, bottom: w(8), display: "flex", justifyContent: "center", pointerEvents: "none" }}>
            <MultiImageWidget
              source={party ? "assets/img/party_live_ing.svga" : "assets/img/live_ing.svga"}
              width={party ? w(60) : w(53)}
              height={w(20)}
            />
          </div>
        ) : null}
      </Tap>
    </div>
  );
}

/**
 * The row and the clipboard share one value: with special number 888 the row adds its caption,
 * while the clipboard gets plain 888.
 */
function UserId({ user, s }: { user: SimpleUserEntity; s: S }) {
  const special = user.specialNum ?? "";
  // An empty special number counts as none, like a null one. With neither number nor user id the
  // text is empty and the copy is still tried.
  const shown = special !== "" ? special : (user.userId ?? "");
  // The second argument of then catches a failed write, not an error thrown while showing the
  // toast. A result of false ends without any message.
  const copy = () => {
    ClipBoardHelper.setClipBoard(shown).then((written) => {
      // "Copied" only when a text really reached the clipboard.
      if (written) showToast(s.av_room_comment_long_click_copy_finish, { position: "center" });
    }, reportUncaughtError);
  };
  const icon: CSSProperties = { height: w(14), display: "block" };
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <Tap label={s.id(shown)} onTap={copy} testId="profile-id" style={{ display: "flex", alignItems: "center", gap: w(4), fontSize: sp(12), color: "rgba(255, 255, 255, 0.85)", textShadow: OVER_PICTURE }}>
        <span>{s.id(shown)}</span>
        {special !== "" ? <img data-testid="profile-fancy-icon" src={ImageExtension.locale("assets/img/icon_user_id_fancy.png")} alt="" style={icon} /> : null}
        <img src={ImageExtension.locale("assets/img/v3icons_personal_card_copy.png")} alt="" style={icon} />
      </Tap>
    </div>
  );
}

function UserIdAndFans({ user, s }: { user: SimpleUserEntity; s: S }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <UserId user={user} s={s} />
      <div style={{ height: w(12) }} />
      <div data-testid="profile-official-fans" style={{ fontSize: sp(10), color: "rgba(255, 255, 255, 0.85)", textShadow: OVER_PICTURE }}>
        {s.personal_info_fans + "：" + String(user.fans ?? 0)}
      </div>
    </div>
  );
}

/**
 * The two tests differ on empty strings. With country "" and the rest null, anyPresent is true and
 * the tap opens a dialog, while anyText is false and no arrow hints at it.
 */
function TagListArea({ user, context, s }: { user: SimpleUserEntity; context: BuildContext; s: S }) {
  const fields = [user.country, user.constellation, user.career, user.signature];
  const anyText = fields.some((f) => !!f);
  const anyPresent = fields.some((f) => f !== null && f !== undefined);
  return (
    <Tap
      testId="profile-tags"
      popup={anyPresent}
      onTap={() => {
        if (anyPresent) showInfoDialog(context, user);
      }}
      style={{ height: w(44), display: "flex", alignItems: "center", paddingRight: w(12) }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <V3ProfileTagsWidget user={user} />
      </div>
      {anyText ? <img data-testid="profile-tags-arrow" src="assets/img/icons_tag_more_white.png" alt="" style={{ width: w(12), height: w(12), flex: "none" }} /> : null}
    </Tap>
  );
}

function showInfoDialog(context: BuildContext, user: SimpleUserEntity): void {
  showFlutterDialog<void>(context, (route) => <InfoDialog user={user} close={() => route.pop()} />).catch(reportUncaughtError);
}

/**
 * Shows the same fields as the tags line, but untruncated and with other rules for empties: no
 * placeholder stands in for a missing motto, and an empty one keeps its row. It resolves language
 * and texts itself, from the same sources.
 */
function InfoDialog({ user, close }: { user: SimpleUserEntity; close: () => void }) {
  useScreenUtil();
  const s = useS();
  const setting = useMaybeModel(SettingModel, { listen: true });
  const language = setting?.languageCode ?? currentLanguageCode();
  const rows: [string, string, string][] = [];
  const country = CountrySelectService.getInstance().getCountryDescriptionByCode(user.country ?? null, language);
  if (country !== null) rows.push(["location", "assets/img/icons_personal_popup_location.png", country]);
  const sign = ConstellationUtil.getInstance(user.constellation);
  if (sign) rows.push(["sign", "assets/img/v3icons_personal_popup_sign.png", ConstellationExtension.getShow(sign)]);
  // Null and undefined are tested by name because a truthiness test would also drop an empty
  // career, which has a blank row here though the tags line leaves it out.
  if (user.career !== null && user.career !== undefined) rows.push(["career", "assets/img/icons_personal_popup_job.png", user.career]);
  if (user.signature !== null && user.signature !== undefined) rows.push(["signature", "assets/img/icons_personal_popup_tag.png", user.signature]);
  // The overlay fills the screen and closes on a click. The white panel does not stop the event,
  // so a click on a row bubbles up and closes the dialog as well.
  return (
    <div
      data-testid="my-info-dialog"
      onClick={close}
      style={{ position: "fixed", inset: 0, display: "flex", flexDirection: "column", alignItems: "stretch", justifyContent: "center" }}
    >
      <div
        style={{
          margin: `0 ${w(16)}px`,
          maxHeight: h(1400),
          overflowY: "auto",
          background: WHITE,
          borderRadius: w(16),
          padding: w(20),
          color: "#171717",
        }}
      >
        <div data-dialog-title style={{ textAlign: "center", fontWeight: 700, fontSize: sp(16), marginBottom: w(8) }}>
          {s.my_info}
        </div>
        {rows.map(([key, icon, text]) => (
          <div key={key} data-testid="my-info-row" style={{ display: "flex", alignItems: "flex-start", gap: w(8), marginTop: w(12) }}>
            <img src={icon} alt="" style={{ width: w(14), height: w(14), flex: "none", marginTop: 2 }} />
            <span style={{ fontSize: sp(14), width: `calc(100vw - ${w(88)}px)`, wordBreak: "break-word" }}>{text}</span>
          </div>
        ))}
      </div>
      <div style={{ display: "flex", justifyContent: "center", marginTop: w(24) }}>
        <img {...tapProps({ onTap: close, label: s.cancel })} src="assets/img/icons_popup_close.png" alt="" style={{ width: w(32), height: w(32), cursor: "pointer" }} />
      </div>
    </div>
  );
}

/**
 * Collects label, number and tap handler for each counter first, then draws them alike. Another
 * user has three, the own profile four, with Friends in front.
 */
function InfoListContainer({ user, isMe, s }: { user: SimpleUserEntity; isMe: boolean; s: S }) {
  const userId = user.userId ?? "";
  const counters: [string, number, () => void][] = [];
  if (isMe) counters.push([s.personal_info_friend, user.friendNum ?? 0, () => open("native://friend/activity")]);
  // Follow and Fans open the same container page and differ in skip_from and title. A null number
  // reads as 0, and numbers are shown in full: 1500 stays 1500.
  counters.push(
    [
      s.personal_info_follow,
      user.subscriptions ?? 0,
      () => open("native://container/activity", { show_type: "streamer", skip_from: "home_page_follow", target_id: userId, show_title: s.following }),
    ],
    [
      s.personal_info_fans,
      user.fans ?? 0,
      () => open("native://container/activity", { show_type: "streamer", skip_from: "home_page_fans", target_id: userId, show_title: s.fans }),
    ],
    [s.personal_info_gifs, user.giftNum ?? 0, () => open("flutter://gifsWallPage", { url: StaticUrl.getAchievementUrl(), target_id: userId })],
  );
  // Equal flex shares spread three or four counters over the width. The label is the React key, so
  // two counters must not have the same label in any language.
  return (
    <div data-testid="profile-counters" style={{ display: "flex", padding: `${w(4)}px 0 ${w(12)}px` }}>
      {counters.map(([label, count, tap]) => (
        <Tap key={label} onTap={tap} style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center" }}>
          <span data-testid="profile-counter" style={{ fontFamily: BEBAS_NEUE, fontWeight: 700, fontSize: sp(18), lineHeight: `${w(18)}px`, letterSpacing: 0.5 }}>
            {String(count)}
          </span>
          <span style={{ fontSize: sp(10), color: GREY, marginTop: w(2) }}>{label}</span>
        </Tap>
      ))}
    </div>
  );
}

/**
 * Both tiles take the same flex share. The minimum width of 0 lets them shrink below the length of
 * their title; without it a long title could make the two halves unequal.
 */
const tile: CSSProperties = { flex: 5, minWidth: 0, display: "flex", alignItems: "center", background: PANEL, borderRadius: w(8), padding: `0 ${w(8)}px` };
// Up to two lines: the titles of some languages are longer than the half-width tile.
const tileTitle: CSSProperties = {
  fontSize: sp(13),
  lineHeight: 1.15,
  display: "-webkit-box",
  WebkitBoxOrient: "vertical",
  WebkitLineClamp: 2,
  overflow: "hidden",
  overflowWrap: "anywhere",
};
const arrow = <img src="assets/img/icons_list_more_white.png" alt="" style={{ width: w(12), height: w(12), flex: "none", marginLeft: w(4) }} />;

/**
 * A missing model, a model without a top three and an empty list all end in the same picture, one
 * no-people image without a ring.
 */
function ContributionTile({ user, model, s }: { user: SimpleUserEntity; model: ContributionModel | null; s: S }) {
  const items = model?.top3?.items ?? [];
  const empty = items.length === 0;
  const list: unknown[] = empty ? [NO_PEOPLE] : items.slice(0, 3);
  // With a width of 22 and a step of 18, neighbouring circles overlap, and the falling z-index
  // keeps an earlier entry on top of the next. An entry that is not a string keeps its ring and
  // place but has no picture.
  return (
    <Tap
      testId="profile-contribution"
      onTap={() => open("native://fans_contribution/activity", { target_id: user.userId ?? "", skip_from: "home_page_activity" })}
      style={tile}
    >
      <img src="assets/img/icons_personal_crown.png" alt="" style={{ width: w(34), height: w(34), flex: "none" }} />
      <div style={{ display: "flex", flexDirection: "column", marginLeft: w(6), minWidth: 0, flex: 1, gap: w(2) }}>
        <span style={tileTitle}>{s.personal_ranking_contribution}</span>
        <div data-testid="contribution-top3" style={{ position: "relative", width: w(59.5), height: w(23.5) }}>
          {list.map((entry, i) => (
            <span
              key={i}
              data-testid="contributor"
              data-ring={empty ? "" : RING_COLORS[i]}
              style={{
                position: "absolute",
                left: w(i * 18),
                top: 0,
                zIndex: 3 - i,
                width: w(22),
                height: w(22),
                border: `${w(0.75)}px solid ${empty ? "transparent" : RING_COLORS[i]}`,
                borderRadius: w(11),
                background: empty ? "transparent" : RING_COLORS[i],
                display: "flex",
                overflow: "hidden",
              }}
            >
              {typeof entry === "string" ? <AvatarWidget url={entry} size={w(22)} /> : null}
            </span>
          ))}
        </div>
      </div>
      {arrow}
    </Tap>
  );
}

/**
 * Reads the member count from the user record, where a user without a club shows 0. The tap still
 * opens the ranking page in that case.
 */
function FansTile({ user, s }: { user: SimpleUserEntity; s: S }) {
  return (
    <Tap
      testId="profile-fans-club"
      onTap={() => open("native://fans_intimate/activity", { target_id: user.userId ?? "", skip_from: "home_page_activity" })}
      style={tile}
    >
      <img src="assets/img/icons_personal_fans.png" alt="" style={{ width: w(34), height: w(34), flex: "none" }} />
      <div style={{ display: "flex", flexDirection: "column", marginLeft: w(6), minWidth: 0, flex: 1, gap: w(4) }}>
        <span style={tileTitle}>{s.personal_ranking_fans}</span>
        <span style={{ fontSize: sp(10) }}>
          <span data-testid="fans-club-size" style={{ color: "#FFE239" }}>
            {String(user.clubBasicInfo?.size ?? 0)}
          </span>{" "}
          <span style={{ color: GREY }}>{s.personal_member}</span>
        </span>
      </div>
      {arrow}
    </Tap>
  );
}

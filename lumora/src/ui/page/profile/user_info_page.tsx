/*
 * Builds a user's profile page around two models made once per mount: one holds the profile and
 * the relation to its user, the other the title bar's fade. Showing the page requests the profile,
 * and scrolling the body feeds its offset to the fade model. The title bar listens to both models,
 * while the follow bar listens to the profile alone and stays away on one's own page. Relation
 * changes made elsewhere arrive over the event bus and are written into the same profile model, so
 * both routes of change end in one place.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { RelationShipChangeEvent } from "../../../event_bus/event_bean/relation_ship_change_event";
import { useEventBusSubscription } from "../../../event_bus/event_bus_state";
import { useS } from "../../../generated/localization_scope";
import { useBuildContext } from "../../../lib/base/build_context";
import { useDeferredCleanup } from "../../../lib/base/deferred_cleanup";
import { LifeWidget } from "../../../lib/base/life_widget";
import { PageRouterEnum, registerPage, type PageArgsProps } from "../../../lib/base/page_info";
import { PageWidget } from "../../../lib/base/page_widget";
import { ChangeNotifierProvider, useListenable } from "../../../lib/provider/provider";
import { PopupWindowButton } from "../../../lib/ui/widget/dialog/popup_window";
import { FlutterToNativeHandler } from "../../../page_router/page_method_channel/flutter_to_native_handler";
import { FlutterPageRouter } from "../../../page_router/page_router";
import { PersonInfoModel, PROFILE_SENSOR_TYPE } from "../../../person/person_info_model";
import { ProfileInfoService } from "../../../service/profile_service";
import { colorCss, CorvaThemeData } from "../../../theme/corva_theme_data";
import { isIOS } from "../../../utils/device_platform";
import { ImageExtension } from "../../../utils/image_util";
import { PeeklyUtil } from "../../../utils/peekly_util";
import { sp, useScreenUtil, w } from "../../../utils/screen_util";
import { TraceUtil } from "../../../utils/trace_util";
import { reportUncaughtError } from "../../../utils/uncaught_error";
import { AvatarWidget } from "../../widget/avatar/avatar_widget";
import { showAddFriendRequestDialog } from "../../widget/profile/add_friend_request_dialog";
import { ProfilePop } from "../../widget/profile/profile_pop";
import { PageHeading } from "../../widget/page_heading";
import { topInset } from "../../widget/tool_bar";
import { useSpokenLabel } from "../../widget/spoken_labels";
import { useCorvaTheme } from "../../widget/use_corva_theme";
import { tapProps } from "../../../widget/tap_widget";
import { PersonMainPage, targetIdOf } from "./person_main_page";
import { TitleBarModel } from "./title_bar_model";

/**
 * Passed through w() in three places: the space left free under the body, the height of the bar
 * and the height of its button row. Sharing the constant keeps the body's end flush with the bar's
 * top edge.
 */
const BOTTOM_BAR_UNITS = 68;
/**
 * Wait between the last tap on the report icon and the opening of the report page.
 */
const REPORT_DELAY_MS = 200;

/** The profile page of the host's "flutter://profilePage" and "flutter://profilePage2". */
export function UserInfoPage({ args }: PageArgsProps) {
  useScreenUtil();
  const s = useS();
  const targetId = targetIdOf(args);
  // The initializer runs once, so both models outlive re-renders. The profile model stays bound to
  // the target id of the first render.
  const [models] = useState(() => ({ info: new PersonInfoModel(targetId), titleBar: new TitleBarModel() }));
  // The providers below receive the models by value; the page created them and is the one to
  // dispose of them.
  useDeferredCleanup(() => {
    models.info.dispose();
    models.titleBar.dispose();
  });
  useEventBusSubscription((bus) =>
    bus.respond(RelationShipChangeEvent, (event) => {
      // The bus carries changes for other users as well, so the id is compared first. An event
      // without a type is passed on as an empty string.
      if (event.userId === models.info.targetId) models.info.updateRelateShip(event.type ?? "");
    }),
  );
  // The first test matters when no id was given: an empty target must not count as one's own page
  // just because the uid is empty too.
  const isMe = targetId !== "" && targetId === ProfileInfoService.getInstance().getUid();
  const theme = useCorvaTheme();
  // The same sum as the title bar's height (top inset plus its w(44) row), handed to the body as
  // padding so that its content can start below the bar.
  const top = `calc(${topInset()} + ${w(44)}px)`;

  return (
    <ChangeNotifierProvider value={models.info}>
      <ChangeNotifierProvider value={models.titleBar}>
        <LifeWidget onShow={() => models.info.reqInfo()}>
          <PageWidget page={PageRouterEnum.Profile2}>
            <div data-testid="user-info-page" style={{ position: "fixed", inset: 0, background: colorCss(theme.pageBgColor), overflow: "hidden" }}>
              <PageHeading text={s.mainpage_my_persionpage_title} />
              {/* The title bar comes first in the Tab order and is painted over the body. */}
              <TitleBar model={models.info} titleBar={models.titleBar} isMe={isMe} targetId={targetId} />
              <div style={{ position: "absolute", left: 0, right: 0, top: 0, bottom: isMe ? 0 : `calc(${w(BOTTOM_BAR_UNITS)}px + env(safe-area-inset-bottom, 0px))` }}>
                <PersonMainPage arguments={args} topPadding={top} onScroll={(offset) => models.titleBar.setScrollOffset(offset)} />
              </div>
              {isMe ? null : <FollowBar model={models.info} />}
            </div>
          </PageWidget>
        </LifeWidget>
      </ChangeNotifierProvider>
    </ChangeNotifierProvider>
  );
}

/** One icon in the dark theme's look at the top, cross-fading into the current theme's. */
function FadingIcon({ dark, current, titleBar, size }: { dark: string; current: string; titleBar: TitleBarModel; size: number }) {
  // At a scroll offset of 56 the alpha is 56 / 112 = 0.5, so both looks are drawn at 0.5. At 112
  // or more only the current look is left, and at 0 or above the top only the dark one.
  const box: CSSProperties = { width: size, height: size, display: "block" };
  // Equal sources need no fade, and stacking them would even show a dip: two layers at 0.5 cover
  // only 0.75 of what lies behind.
  if (dark === current) return <img data-testid="title-icon" src={current} alt="" style={box} />;
  return (
    <span style={{ position: "relative", display: "block", width: size, height: size }}>
      <img data-testid="title-icon" data-look="current" src={current} alt="" style={{ ...box, position: "absolute", inset: 0, opacity: titleBar.currentOpacity }} />
      <img data-testid="title-icon" data-look="dark" src={dark} alt="" style={{ ...box, position: "absolute", inset: 0, opacity: titleBar.darkOpacity }} />
    </span>
  );
}

/**
 * The icons inside have an empty alt text, so the label passed here is what names the control.
 */
function IconButton({ label, onTap, children, style }: { label: string; onTap: () => void; children: ReactNode; style?: CSSProperties }) {
  return (
    <div {...tapProps({ onTap, label })} style={{ cursor: "pointer", flex: "none", ...style }}
    >
      {children}
    </div>
  );
}

/**
 * Subscribes to both models itself, so a scroll step or a loaded profile redraws the bar without
 * the page component having to listen. The avatar and name fade in with the current icons, which
 * leaves the top of the page showing the dark icons alone.
 */
function TitleBar({ model, titleBar, isMe, targetId }: { model: PersonInfoModel; titleBar: TitleBarModel; isMe: boolean; targetId: string }) {
  const backLabel = useSpokenLabel("back");
  const more = useSpokenLabel("more");
  const s = useS();
  const theme = useCorvaTheme();
  useListenable(model);
  useListenable(titleBar);
  // Taken from the dark theme whatever theme is active, because these are the icons shown while
  // the body is at its top.
  const dark = CorvaThemeData.dark;
  // Null until a profile is there; the bar is drawn anyway, with an empty avatar address and an
  // empty name.
  const user = model.userEntity;
  // Kept in a ref because the bar re-renders while scrolling, and a plain local variable would
  // lose the pending timer.
  const reportTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the page during the wait cancels the report page, which would otherwise open over
  // whatever came next.
  useEffect(() => () => {
    if (reportTimer.current !== null) clearTimeout(reportTimer.current);
  }, []);

  const edit = () => {
    const route = isIOS() ? "native://person_edit_page/activity" : "flutter://personalInfoPage";
    FlutterPageRouter.singleton.open(route).catch(reportUncaughtError);
  };
  // Each tap restarts the wait, so quick taps open one page: taps at 0 ms and 150 ms lead to a
  // single opening at 350 ms.
  const report = () => {
    if (reportTimer.current !== null) clearTimeout(reportTimer.current);
    reportTimer.current = setTimeout(() => {
      // Cleared before opening, so that the ref is non-null only while a timer is really pending.
      reportTimer.current = null;
      // The report type is a fixed string and not a localized label, so the report page receives
      // the same value in every interface language.
      FlutterPageRouter.singleton.open("flutter://reportPage", { urlParams: { target_id: targetId, report_type: "举报用户" } }).catch(reportUncaughtError);
    }, REPORT_DELAY_MS);
  };

  // The bar precedes the body in the markup, and both are absolutely positioned, so without the
  // zIndex the body would be painted over it. One's own profile gets the edit icon; any other gets
  // report and the popup menu.
  return (
    <div data-testid="profile-title-bar" style={{ position: "absolute", left: 0, right: 0, top: 0, zIndex: 1, paddingTop: topInset() }}>
      <div style={{ height: w(44), display: "flex", alignItems: "center" }}>
        <IconButton label={backLabel} onTap={() => FlutterPageRouter.singleton.close()} style={{ padding: w(8) }}>
          <FadingIcon dark={dark.backIcon} current={theme.backIcon} titleBar={titleBar} size={w(24)} />
        </IconButton>
        <div data-testid="title-user" style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", opacity: titleBar.currentOpacity }}>
          <AvatarWidget url={user?.avatar ? ImageExtension.x2(user.avatar) : ""} size={w(20)} />
          <span style={{ width: w(4), flex: "none" }} />
          <span
            style={{
              fontSize: sp(16),
              fontWeight: 700,
              color: colorCss(theme.textColor),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {user?.nickname ?? ""}
          </span>
        </div>
        {isMe ? (
          <IconButton label={s.edit} onTap={edit} style={{ padding: `${w(8)}px` }}>
            <FadingIcon dark={dark.editIcon} current={theme.editIcon} titleBar={titleBar} size={w(24)} />
          </IconButton>
        ) : (
          <>
            <IconButton label={s.report} onTap={report} style={{ padding: `${w(8)}px` }}>
              <FadingIcon dark={dark.reportIcon} current={theme.reportIcon} titleBar={titleBar} size={w(24)} />
            </IconButton>
            <div style={{ paddingLeft: w(4), paddingRight: w(16), display: "flex" }}>
              <PopupWindowButton label={more} window={<ProfilePop targetId={targetId} />}>
                <FadingIcon dark={dark.profileMoreIcon} current={theme.profileMoreIcon} titleBar={titleBar} size={w(24)} />
              </PopupWindowButton>
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/** The follow and chat bar, once there is a profile to follow (none while it loads or failed). */
function FollowBar({ model }: { model: PersonInfoModel }) {
  // Listening here, and not only in BottomBar, is what makes the bar appear when the profile
  // arrives, as BottomBar is not mounted before that.
  useListenable(model);
  return model.userEntity ? <BottomBar model={model} /> : null;
}

/**
 * Shows the relation button and, except for official channels, a second one that either adds a
 * friend or opens the chat. Labels, icon and colour of the first button are asked from the model
 * on each render, so a relation change needs no state here.
 */
function BottomBar({ model }: { model: PersonInfoModel }) {
  const s = useS();
  const theme = useCorvaTheme();
  const context = useBuildContext();
  useListenable(model);
  const user = model.userEntity;
  // An official channel has a single button: it gets the wider side padding of w(40) and no gap,
  // where the pair uses w(24) and a gap of w(17).
  const official = user?.isOfficialChannel === 1;
  const side = official ? w(40) : w(24);
  const icon = model.getRelationIcon();
  // Strictly true only, so a missing friend status leads to the add-friend path and not to the
  // chat.
  const friend = user?.friendStatus === true;

  // The order of the checks counts. goLogin comes first, and a true result ends the tap before
  // anything is traced. Someone who is not yet a friend then gets the request dialog, and only a
  // friend reaches the private chat.
  const second = () => {
    if (PeeklyUtil.goLogin()) return;
    if (!friend) {
      TraceUtil.traceEvent("ClickAddFriend", { accessor_id: model.accessorId, source_from: PROFILE_SENSOR_TYPE });
      showAddFriendRequestDialog(context, model.targetId).catch(reportUncaughtError);
      return;
    }
    // Unlike the add-friend event, this one also carries the target's user id.
    TraceUtil.traceEvent("ClickChatPage", { accessor_id: model.accessorId, source_from: PROFILE_SENSOR_TYPE, target_id: user?.userId ?? "" });
    FlutterToNativeHandler.getInstance().openPrivateChat(user?.userId ?? "", user?.nickname ?? "").catch(reportUncaughtError);
  };

  // Shared by both buttons. The border, padding and font entries undo the browser's own button
  // styling, so that only the colours differ between the two.
  const button: CSSProperties = {
    flex: 1,
    height: w(44),
    borderRadius: w(22),
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    fontSize: sp(15),
    fontWeight: 700,
    cursor: "pointer",
    border: "none",
    padding: 0,
    fontFamily: "inherit",
  };
  // The outer height includes the bottom safe area while the inner row is only w(68) high, so the
  // background reaches the screen edge and the buttons stay above the inset. When the relation
  // text is empty, the first button still gets a spoken name from its fallback.
  return (
    <div
      data-testid="profile-bottom-bar"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        height: `calc(${w(BOTTOM_BAR_UNITS)}px + env(safe-area-inset-bottom, 0px))`,
        background: colorCss(theme.cardColor),
        boxShadow: `0 0 ${w(4)}px 1px rgba(0, 0, 0, 0.08)`,
      }}
    >
      <div style={{ height: w(BOTTOM_BAR_UNITS), display: "flex", alignItems: "center", padding: `0 ${side}px`, gap: official ? 0 : w(17) }}>
        <button
          type="button"
          data-testid="profile-follow"
          aria-label={model.getRelationType() || s.follow}
          onClick={() => model.changeRelateShip()}
          style={{ ...button, background: colorCss(model.getRelationBntBkColor()), color: "#FFFFFF" }}
        >
          {icon ? <img src={icon} alt="" style={{ width: w(14), height: w(14), marginRight: w(8) }} /> : null}
          {model.getRelationType()}
        </button>
        {official ? null : (
          <button
            type="button"
            data-testid="profile-second"
            // Adding a friend asks for a greeting first; signed out, the login page opens instead.
            aria-haspopup={!friend && ProfileInfoService.getInstance().isLogin() ? "dialog" : undefined}
            onClick={second} style={{ ...button, background: "#FFE239", color: "#171717" }}>
            {friend ? s.private_chat : s.userinfo_page_add_friend}
          </button>
        )}
      </div>
    </div>
  );
}

// Both route names open the same component, and PageWidget is given Profile2 in either case.
registerPage(PageRouterEnum.Profile, UserInfoPage);
registerPage(PageRouterEnum.Profile2, UserInfoPage);

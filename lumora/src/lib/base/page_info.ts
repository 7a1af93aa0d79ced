// The route table: every module page with its route name, trace title and how its builder hands
// the route's arguments to the page. A page is built once its component is registered here
// (`registerPage`); a row whose page family has a loader (`registerPageLoader`) is a module route
// too and is built once the family's chunk has arrived. A row with neither goes to the host.

import { createElement, type ComponentType, type ReactNode } from "react";
import type { ContainerLifeCycleSource } from "./container_life_cycle";
import { setPageTitleLookup } from "./page_title";

/** The 59 module pages, in table order (also the order of registration). */
export const PageRouterEnum = {
  Profile: "Profile",
  Profile2: "Profile2",
  PersonalCenter: "PersonalCenter",
  BlockManager: "BlockManager",
  PersonalInfo: "PersonalInfo",
  CountryCode: "CountryCode",
  Message: "Message",
  Mine: "Mine",
  BalanceDetail: "BalanceDetail",
  DadorOvudDetail: "DadorOvudDetail",
  DadorOvudPack: "DadorOvudPack",
  MyVideo: "MyVideo",
  AnchorCenter: "AnchorCenter",
  FansMedal: "FansMedal",
  FansClub: "FansClub",
  FansMedalSet: "FansMedalSet",
  FansMedalHistory: "FansMedalHistory",
  LiveRecordFather: "LiveRecordFather",
  LiveRecord: "LiveRecord",
  PartyRecord: "PartyRecord",
  LiveRecordDetail: "LiveRecordDetail",
  PartyRecordDetail: "PartyRecordDetail",
  UserEarning: "UserEarning",
  WithDraw: "WithDraw",
  BrickWithDraw: "BrickWithDraw",
  LuckyCoinWithDraw: "LuckyCoinWithDraw",
  WithDrawDetail: "WithDrawDetail",
  BrickWithDrawDetail: "BrickWithDrawDetail",
  LuckyCoinWithDrawDetail: "LuckyCoinWithDrawDetail",
  Setting: "Setting",
  AboutUs: "AboutUs",
  Language: "Language",
  Region: "Region",
  Notification: "Notification",
  NotificationFollow: "NotificationFollow",
  SystemMessage: "SystemMessage",
  SystemMessageDetail: "SystemMessageDetail",
  FollowMessage: "FollowMessage",
  PraiseMessage: "PraiseMessage",
  CommentMessage: "CommentMessage",
  Certify: "Certify",
  Report: "Report",
  ReportSubmit: "ReportSubmit",
  DadorOvudDonate: "DadorOvudDonate",
  FeedBack: "FeedBack",
  UserHelp: "UserHelp",
  DailyEarning: "DailyEarning",
  changeThemePage: "changeThemePage",
  DressUpWallPage: "DressUpWallPage",
  GiftWallPage: "GiftWallPage",
  CommonDeclarationPage: "CommonDeclarationPage",
  ZorerOvidPack: "ZorerOvidPack",
  StartMeetCoach: "StartMeetCoach",
  StartMeetCoachDetail: "StartMeetCoachDetail",
  CompleteUserInfo: "CompleteUserInfo",
  VideoPlaySetting: "VideoPlaySetting",
  luckyDailyEarning: "luckyDailyEarning",
  CorvaBrick: "CorvaBrick",
  DailyEarningBrick: "DailyEarningBrick",
} as const;

export type PageRouterEnum = (typeof PageRouterEnum)[keyof typeof PageRouterEnum];

/** "PageRouterEnum.Setting". */
export function pageRouterEnumText(value: PageRouterEnum): string {
  return `PageRouterEnum.${value}`;
}

/**
 * How a row's builder hands the route's arguments to its page: "none" builds it without them;
 * "map" passes the argument map, or a new empty one; "report" passes the map itself so that the
 * page can write into it and forward the same object.
 */
export type ArgumentsRule = "none" | "map" | "report";

export type RouteArguments = Record<string, unknown>;

/** What a page component of a "map" or "report" row receives. */
export interface PageArgsProps {
  args: RouteArguments;
}

export type PageComponent = ComponentType<PageArgsProps> | ComponentType<Record<string, never>>;

/** The route's name and arguments, as the container hands them to the route factory. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: RouteArguments | null;
}

/** Builds the page of one route. */
export type PageBuilder = () => ReactNode;

type Row = readonly [PageRouterEnum, string, string, ArgumentsRule];

const E = PageRouterEnum;
const ROWS: readonly Row[] = [
  [E.Profile, "flutter://profilePage", "个人主页", "map"],
  [E.Profile2, "flutter://profilePage2", "个人主页", "map"],
  [E.PersonalCenter, "flutter://personalCenterPage", "个人中心", "none"],
  [E.BlockManager, "flutter://blockingManagerPage", "黑名单管理", "none"],
  [E.PersonalInfo, "flutter://personalInfoPage", "个人资料", "none"],
  [E.CountryCode, "flutter://countryCodePage", "选择国家与地区", "map"],
  [E.Message, "flutter://messagePage", "", "none"],
  [E.Mine, "flutter://minePage", "", "none"],
  [E.BalanceDetail, "flutter://balanceDetailPage", "柯瓦币余额明细", "none"],
  [E.DadorOvudDetail, "flutter://dadorOvudDetailPage", "瓦豆明细", "none"],
  [E.DadorOvudPack, "flutter://dadorOvudPackPage", "瓦豆礼包", "none"],
  [E.MyVideo, "flutter://myVideoPage", "个人短视频", "none"],
  [E.AnchorCenter, "flutter://anchorCenterPage", "", "none"],
  [E.FansMedal, "flutter://fansMedalPage", "", "none"],
  [E.FansClub, "flutter://fansClubPage", "", "none"],
  [E.FansMedalSet, "flutter://fansMedalSetPage", "", "none"],
  [E.FansMedalHistory, "flutter://fansMedalHistoryPage", "", "none"],
  [E.LiveRecordFather, "flutter://liveRecordFatherPage", "个人直播记录父类", "none"],
  [E.LiveRecord, "flutter://liveRecordPage", "个人直播记录", "none"],
  [E.PartyRecord, "flutter://partyRecordPage", "个人直播Party记录", "none"],
  [E.LiveRecordDetail, "flutter://liveRecordDetailPage", "个人直播记录详细", "map"],
  [E.PartyRecordDetail, "flutter://partyRecordDetailPage", "个人直播PARTY记录详细", "map"],
  [E.UserEarning, "flutter://userEarningPage", "", "none"],
  [E.WithDraw, "flutter://withdrawPage", "提现记录", "none"],
  [E.BrickWithDraw, "flutter://brickWithdrawPage", "瓦钻提现记录", "none"],
  [E.LuckyCoinWithDraw, "flutter://luckyCoin_withdrawPage", "提现记录", "none"],
  [E.WithDrawDetail, "flutter://withdrawDetailPage", "提现记录详细", "map"],
  [E.BrickWithDrawDetail, "flutter://brickWithdrawDetailPage", "瓦钻提现记录详细", "map"],
  [E.LuckyCoinWithDrawDetail, "flutter://luckyCoin_withdrawDetailPage", "提现记录详细", "map"],
  [E.Setting, "flutter://settingPage", "设置", "none"],
  [E.AboutUs, "flutter://aboutPage", "关于柯瓦", "none"],
  [E.Language, "flutter://languagePage", "选择语言", "none"],
  [E.Region, "flutter://regionPage", "选择区域", "none"],
  [E.Notification, "flutter://notificationPage", "新消息通知", "none"],
  [E.NotificationFollow, "flutter://notificationFollowPage", "开播提醒", "none"],
  [E.SystemMessage, "flutter://systemMessagePage", "系统消息", "none"],
  [E.SystemMessageDetail, "flutter://systemMessageDetailPage", "", "map"],
  // The two value names are swapped against their pages; route, title and page agree.
  [E.FollowMessage, "flutter://praiseMessagePage", "点赞消息", "none"],
  [E.PraiseMessage, "flutter://followMessagePage", "关注消息", "none"],
  [E.CommentMessage, "flutter://commentMessagePage", "评论消息", "none"],
  [E.Certify, "flutter://certifyPage", "", "none"],
  [E.Report, "flutter://reportPage", "", "report"],
  [E.ReportSubmit, "flutter://reportSubmitPage", "", "map"],
  [E.DadorOvudDonate, "flutter://dadorOvudDonatePage", "赠送瓦豆礼包", "map"],
  [E.FeedBack, "flutter://feedBackPage", "意见反馈", "none"],
  [E.UserHelp, "flutter://userHelpPage", "帮助及反馈", "none"],
  [E.DailyEarning, "flutter://dailyEarning", "每日收益", "none"],
  [E.changeThemePage, "flutter://ChangeThemePage", "更改主题", "none"],
  [E.DressUpWallPage, "flutter://dressUpWallPage", "装扮墙", "map"],
  [E.GiftWallPage, "flutter://gifsWallPage", "礼物墙", "map"],
  [E.CommonDeclarationPage, "flutter://commonDeclarationPage", "通用声明页面", "map"],
  [E.ZorerOvidPack, "flutter://zorerOvidPackPage", "瓦币礼包", "none"],
  [E.StartMeetCoach, "flutter://StartMeetCoachPage", "教练模式数据记录", "none"],
  [E.StartMeetCoachDetail, "flutter://StartMeetCoachDetailPage", "教练模式详情数据", "map"],
  [E.CompleteUserInfo, "flutter://CompleteUserInfoPage", "完善个人资料", "map"],
  [E.VideoPlaySetting, "flutter://VideoPlaySettingPage", "视频播放设置", "none"],
  [E.luckyDailyEarning, "flutter://luckyDailyEarning", "每日收益", "none"],
  [E.CorvaBrick, "flutter://corvaBrickPage", "我的瓦钻", "none"],
  [E.DailyEarningBrick, "flutter://dailyBrickEarningPage", "我的瓦钻每日收益", "none"],
];

const ROW_OF = new Map<PageRouterEnum, Row>(ROWS.map((r) => [r[0], r]));

/** Every value in table order. */
export const PAGE_ROUTER_VALUES: readonly PageRouterEnum[] = ROWS.map((r) => r[0]);

const pages = new Map<PageRouterEnum, PageComponent>();

/** Brings in the chunk that registers a page; rejects when the chunk fails or lacks the page. */
export type PageLoader = () => Promise<void>;

const loaders = new Map<PageRouterEnum, PageLoader>();

/**
 * Runs at the push of a route, before its page is built (its chunk and first requests start
 * there); what it returns runs when that page closes.
 */
export type PageOpener = (args: RouteArguments | null, page: ContainerLifeCycleSource) => (() => void) | void;

const openers = new Map<PageRouterEnum, PageOpener>();

/**
 * Makes `value` a module route built with `component`. Called by each page's module when it is
 * loaded; "none" rows get a component without props, the others one that takes `args`.
 */
export function registerPage(value: PageRouterEnum, component: PageComponent): void {
  pages.set(value, component);
}

/** Makes `value` a module route whose page `loader` brings in (see `definePageFamily`). */
export function registerPageLoader(value: PageRouterEnum, loader: PageLoader): void {
  loaders.set(value, loader);
}

/** Makes `opener` run at each push of `value` (see `definePageFamily`). */
export function registerPageOpener(value: PageRouterEnum, opener: PageOpener): void {
  openers.set(value, opener);
}

export function isPageRegistered(value: PageRouterEnum): boolean {
  return pages.has(value);
}

/** Forgets the registered pages and loaders (tests only). */
export function clearRegisteredPagesForTest(): void {
  pages.clear();
  loaders.clear();
  openers.clear();
}

function argumentsOf(settings: RouteSettings): RouteArguments | null {
  const a = settings.arguments;
  return a !== null && a !== undefined && typeof a === "object" && !Array.isArray(a) ? a : null;
}

/** One row of the route table. */
export class PageInfo {
  constructor(
    readonly value: PageRouterEnum,
    readonly name: string,
    readonly title: string,
    readonly argumentsRule: ArgumentsRule,
  ) {}

  /**
   * The page builder of a route of this row, or null while the row's page is not registered.
   * `uniqueId` is the container's id of the route; no page uses it.
   */
  builder(settings: RouteSettings, _uniqueId: string): PageBuilder | null {
    const component = pages.get(this.value);
    if (!component) return null;
    switch (this.argumentsRule) {
      case "none":
        return () => createElement(component as ComponentType<Record<string, never>>);
      case "map":
      case "report": {
        // A report page writes into its map and forwards it: without one it gets a new map,
        // which is then the very object it forwards.
        const args = argumentsOf(settings) ?? {};
        return () => createElement(component as ComponentType<PageArgsProps>, { args });
      }
    }
  }

  /** Runs this row's opener for a push of `settings`; the returned function closes what it started. */
  open(settings: RouteSettings, page: ContainerLifeCycleSource): (() => void) | void {
    return openers.get(this.value)?.(argumentsOf(settings), page);
  }

  /** How to bring in this row's page while it is not registered; null when there is no way. */
  loader(): PageLoader | null {
    return pages.has(this.value) ? null : (loaders.get(this.value) ?? null);
  }
}

export const PageExtension = {
  /** A new row for `value`. */
  pageInfo(value: PageRouterEnum): PageInfo {
    const row = ROW_OF.get(value);
    if (!row) throw new RangeError(`no route table row for ${String(value)}`);
    return new PageInfo(row[0], row[1], row[2], row[3]);
  },
};

setPageTitleLookup((page) => {
  const row = ROW_OF.get(page as PageRouterEnum);
  return row ? row[2] : "";
});

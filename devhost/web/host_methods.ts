// What the development host answers to each host method, unless the scenario says otherwise.

export const PAGE_CHANNEL = "lumora/flutter.page.channel";

import { selfProfile } from "../src/server/api/fixtures/users";

/**
 * "answer": the value; "error": a refusal; "missing": not implemented; "cipher": the test cipher;
 * "now": the host clock; "computed": the host state machine that answers the method (host_state/).
 */
export type AnswerMode = "answer" | "error" | "missing" | "cipher" | "now" | "computed";
export const ANSWER_MODES: readonly AnswerMode[] = ["answer", "error", "missing", "cipher", "now", "computed"];

export interface MethodScenario {
  mode: AnswerMode;
  /** The answer for mode "answer" (any JSON value). */
  value?: unknown;
  /** Waits this long before answering. */
  delayMs?: number;
  errorCode?: string;
  errorMessage?: string;
}

const origin = typeof location === "undefined" ? "http://127.0.0.1" : location.origin;

/** The host's cached profile: the sample server's own signed-in user, every field as the server has it. */
const sampleProfile = selfProfile();

/** The 57 methods of the page channel, in the order the module's facade lists them. */
export const HOST_METHODS: Record<string, MethodScenario> = {
  getHttpHeader: { mode: "answer", value: { "Accept-Language": "en", region: "SG", "app-version": "1.0.0" } },
  getBaseUrl: { mode: "answer", value: `${origin}/api/` },
  getBaseH5Url: { mode: "answer", value: `${origin}/h5/` },
  getEvnName: { mode: "answer", value: "test" },
  encryptRSA: { mode: "cipher" },
  encryptAES: { mode: "cipher" },
  decryptRSA: { mode: "cipher" },
  decryptAES: { mode: "cipher" },
  tokenInvalidate: { mode: "answer", value: null },
  keyInvalidate: { mode: "answer", value: null },
  versionInvalidate: { mode: "answer", value: null },
  postException: { mode: "answer", value: null },
  getLanguage: { mode: "answer", value: "en" },
  setLanguage: { mode: "answer", value: true },
  getRegion: { mode: "answer", value: "SG" },
  setRegion: { mode: "answer", value: "ok" },
  isShowUSRegion: { mode: "answer", value: false },
  getCountryCode: { mode: "answer", value: "65" },
  setOption: { mode: "answer", value: "ok" },
  notifyUpdateTheme: { mode: "answer", value: null },
  isPausePlayInBackground: { mode: "answer", value: true },
  getStatusBarHeight: { mode: "answer", value: 44 },
  getScreenWidth: { mode: "answer", value: 375 },
  getAppBottomBarHeight: { mode: "answer", value: 0 },
  fixiOSImagePicker: { mode: "answer", value: null },
  getSystemTime: { mode: "now" },
  getProfileInfoFromNative: { mode: "answer", value: JSON.stringify(sampleProfile) },
  saveProfileInfoToNative: { mode: "answer", value: null },
  updateUserInfo2DB: { mode: "answer", value: null },
  reqRelationShip: { mode: "computed" },
  updateRelationship: { mode: "computed" },
  openPrivateChat: { mode: "answer", value: null },
  addFriendRequest: { mode: "answer", value: null },
  jumpNoblePage: { mode: "answer", value: null },
  getSpInfo: { mode: "answer", value: true },
  getMyZorerOvidAndBean: { mode: "answer", value: { coin: 1200, bean: 300 } },
  updateCacheDadorOvudCoin: { mode: "answer", value: null },
  getNotificationMessage: { mode: "computed" },
  clearNotificationMessage: { mode: "computed" },
  deleteNotificationMessage: { mode: "computed" },
  getUnreadMessageNumber: { mode: "computed" },
  setUnreadSystemMessageNumber: { mode: "answer", value: null },
  openSetting: { mode: "answer", value: null },
  openPostDetail: { mode: "answer", value: null },
  openPostImageGallery: { mode: "answer", value: null },
  openPostVideoGallery: { mode: "answer", value: null },
  postLinkClick: { mode: "answer", value: null },
  getVideoDraftCover: { mode: "answer", value: null },
  sendRouterEvent: { mode: "answer", value: null },
  openFeedbackCustomerServicePage: { mode: "answer", value: null },
  submitFeedback: { mode: "answer", value: null },
  logout: { mode: "answer", value: true },
  getCache: { mode: "answer", value: 12.5 },
  cleanCache: { mode: "answer", value: null },
  getBuildNumber: { mode: "answer", value: 100 },
  getBranchName: { mode: "answer", value: "main" },
  traceEvent: { mode: "answer", value: null },
};

/** Calls on the messaging client's channels, answered quietly. */
export const OTHER_CHANNELS: Record<string, MethodScenario> = {
  "rilo_log_plugin/printLogEvent": { mode: "answer", value: null },
  "rilo_log_plugin/printRiloLogEvent": { mode: "answer", value: null },
  "rilo_plugin/initFlutterCompleteEvent": { mode: "answer", value: null },
  "rilo_plugin/callbackHandle": { mode: "answer", value: null },
  "rilo_plugin/notifyIMEvent": { mode: "answer", value: null },
  "rilo_plugin/notifyIMMessage": { mode: "answer", value: null },
  "rilo_plugin/notifyIMCrashReportEvent": { mode: "answer", value: null },
  "lumora/page.container/pushNativeRoute": { mode: "answer", value: null },
};

/** The page container's channel (the host pushes module routes, sends back and visibility). */
export const CONTAINER_CHANNEL = "lumora/page.container";

/** The 12 calls the host makes into the module, with sample arguments. */
export const HOST_CALLS: Record<string, unknown> = {
  updateLanguage: { language: "vi" },
  updateRegion: "SG",
  updateRelation: { userId: "100200", type: "Followed" },
  updateProfileInfo: JSON.stringify({ ...sampleProfile, version: (sampleProfile["version"] as number) + 1 }),
  replaceHttpHeader: { "Accept-Language": "en", region: "SG", "app-version": "1.0.0" },
  updateProxy: "127.0.0.1:8888",
  updateVideoList: "VIDEO_PUBLISH",
  updateMessageNumber: { subscription: 1, like: 2, reply: 3 },
  updateSignStatus: null,
  updatePostPraiseInfo: { contentId: "p1", like: true, likeNum: 8 },
  changeSystemLanguage: { lang: "zh" },
  switchTheme: { themeMode: "dark" },
};

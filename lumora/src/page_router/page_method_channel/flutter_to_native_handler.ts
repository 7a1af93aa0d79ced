/*
 * Gives the module typed methods for calling the host and turns their arguments and answers into
 * the form each side expects. A method builds the argument map with the host's key names and hands
 * it to one of two private helpers: one returns the checked answer, the other sends and passes a
 * failure to the uncaught-error handler. Both go through the page channel wrapper, where a
 * platform error is logged and becomes null, so null can mean either an empty answer or a platform
 * error. There is one shared instance, and creating it also installs the handler for calls coming
 * from the host.
 */
import { ProfileUserEntity } from "../../data/bean/profile_user_entity";
import { I18NUtil } from "../../utils/i18n_util";
import { reportUncaughtError } from "../../utils/uncaught_error";
import {
  anyAnswer,
  boolAnswer,
  HostAnswerError,
  intAnswer,
  mapAnswer,
  numberAnswer,
  textAnswer,
  type AnswerType,
  type JsonMap,
} from "./answer";
import { FlutterPageChannel, pageChannel } from "./flutter_page_channel";
import { NativeToFlutterHandler } from "./native_to_flutter_handler";

/**
 * Everything the module asks of the host: one operation per host method. Operations that
 * return a promise carry the host's answer; the others are sent without waiting, and their
 * failure goes to the uncaught-error handler.
 */
export class FlutterToNativeHandler {
  /**
   * Empty until the first getInstance and again after resetForTest.
   */
  private static _instance: FlutterToNativeHandler | undefined;
  private readonly _pageChannel: FlutterPageChannel;

  /**
   * Private because construction has a side effect on the shared channel: a second instance would
   * replace the handler set by the first.
   */
  private constructor() {
    // From here on the module answers the host's calls.
    const native = new NativeToFlutterHandler();
    // The arrow function keeps `native` as the receiver of platformCallHandler; passing the bare
    // method would lose its `this`.
    pageChannel.setMethodCallHandler((call) => native.platformCallHandler(call));
    this._pageChannel = FlutterPageChannel._();
  }

  /**
   * Creates the instance on first use, so this class answers host calls only once something has
   * asked for the facade.
   */
  static getInstance(): FlutterToNativeHandler {
    return (FlutterToNativeHandler._instance ??= new FlutterToNativeHandler());
  }

  /** Forgets the facade and stops answering the host (tests only). */
  static resetForTest(): void {
    // Both steps belong together: the next getInstance then builds a new facade, whose constructor
    // sets the handler again. An instance someone still holds can go on sending.
    FlutterToNativeHandler._instance = undefined;
    pageChannel.setMethodCallHandler(null);
  }

  /**
   * Resolves to null before `type` is consulted, so each answer type also lets null through. A
   * method that needs a value has to check for null itself, as getHttpHeader does.
   */
  private ask<T>(method: string, type: AnswerType<T>, params?: JsonMap): Promise<T | null> {
    return this._pageChannel.invokeMethod(method, params, type);
  }

  /**
   * No answer type is passed, so the reply is ignored whatever it is. Platform errors have already
   * become null in the wrapper; the catch takes the others, such as a missing handler, which would
   * otherwise be unhandled rejections.
   */
  private send(method: string, params?: JsonMap): void {
    this._pageChannel.invokeMethod(method, params).catch(reportUncaughtError);
  }

  // HTTP, security and error reports

  async getHttpHeader(): Promise<Record<string, unknown>> {
    const map = await this.ask("getHttpHeader", mapAnswer);
    // Callers are promised a map, so a null, including one left by a platform error, becomes a
    // failure here instead of an empty header set.
    if (map === null) throw new HostAnswerError("getHttpHeader", "a map", map);
    const headers: Record<string, unknown> = {};
    // Copies the entries into a new object, so a caller that adds headers does not change the
    // answer itself. The values stay as the host sent them; the number 1 is not turned into text.
    for (const [k, v] of Object.entries(map)) headers[String(k)] = v;
    return headers;
  }
  getBaseUrl(): Promise<string | null> {
    return this.ask("getBaseUrl", textAnswer);
  }
  getBaseH5Url(): Promise<string | null> {
    return this.ask("getBaseH5Url", textAnswer);
  }
  getEvnName(): Promise<string | null> {
    return this.ask("getEvnName", textAnswer);
  }
  /**
   * The text travels under the single key "params", which the other three cipher methods use as
   * well.
   */
  encryptRSA(params: string): Promise<string | null> {
    return this.ask("encryptRSA", textAnswer, { params });
  }
  encryptAES(params: string): Promise<string | null> {
    return this.ask("encryptAES", textAnswer, { params });
  }
  decryptRSA(params: string): Promise<string | null> {
    return this.ask("decryptRSA", textAnswer, { params });
  }
  decryptAES(params: string): Promise<string | null> {
    return this.ask("decryptAES", textAnswer, { params });
  }
  tokenInvalidate(): void {
    this.send("tokenInvalidate");
  }
  keyInvalidate(): void {
    this.send("keyInvalidate");
  }
  versionInvalidate(msg: string | null, appUrl: string | null): void {
    // Null values go out as null here, unlike updateUserInfo2DB, which replaces them with empty
    // text.
    this.send("versionInvalidate", { msg, appUrl });
  }
  /** `onFailure` takes a failure of the report itself (the guarded handler only logs it). */
  postException(exceptionMessage: string, exceptionStack: string, onFailure: (e: unknown) => void = reportUncaughtError): void {
    // Calls the wrapper directly because `send` has a fixed failure handler. A platform error does
    // not reach `onFailure`: it is logged and resolves to null.
    this._pageChannel
      .invokeMethod("postException", { exception_message: exceptionMessage, exception_stack: exceptionStack })
      .catch(onFailure);
  }

  // Language, region, settings and theme

  async getLanguage(): Promise<string | null> {
    const language = await this.ask("getLanguage", textAnswer);
    // Brings the host's code into the module's form, so "zh" becomes "zh-CN"; null is kept apart
    // because there is nothing to convert.
    return language === null ? null : I18NUtil.fixZH(language);
  }
  setLanguage(language: string): Promise<unknown> {
    // With anyAnswer no reply is refused, so the result is unknown and the caller has to check it
    // before use.
    return this.ask("setLanguage", anyAnswer, { language });
  }
  getRegion(): Promise<string | null> {
    return this.ask("getRegion", textAnswer);
  }
  setRegion(region: string): Promise<string | null> {
    return this.ask("setRegion", textAnswer, { region });
  }
  isShowUSRegion(): Promise<boolean | null> {
    return this.ask("isShowUSRegion", boolAnswer);
  }
  getCountryCode(): Promise<string | null> {
    return this.ask("getCountryCode", textAnswer);
  }
  setOption(group: string, key: string, value: string): Promise<string | null> {
    return this.ask("setOption", textAnswer, { group, key, value });
  }
  notifyUpdateTheme(themeName: string): Promise<unknown> {
    return this.ask("notifyUpdateTheme", anyAnswer, { themeName });
  }
  isPausePlayInBackground(): Promise<boolean | null> {
    return this.ask("isPausePlayInBackground", boolAnswer);
  }

  // Screen, device and clock

  getStatusBarHeight(): Promise<number | null> {
    // Accepts 20 as well as 20.5, but refuses the text "20" and numbers that are not finite.
    return this.ask("getStatusBarHeight", numberAnswer);
  }
  getScreenWidth(): Promise<number | null> {
    return this.ask("getScreenWidth", numberAnswer);
  }
  getAppBottomBarHeight(): Promise<number | null> {
    return this.ask("getAppBottomBarHeight", numberAnswer);
  }
  fixiOSImagePicker(isAuto: boolean): Promise<unknown> {
    return this.ask("fixiOSImagePicker", anyAnswer, { isAuto });
  }
  getSystemTime(): Promise<number | null> {
    return this.ask("getSystemTime", numberAnswer);
  }

  // Profile, relations, friends and nobility

  async getProfileInfoFromNative(): Promise<ProfileUserEntity> {
    const text = await this.ask("getProfileInfoFromNative", textAnswer);
    if (text === null) throw new HostAnswerError("getProfileInfoFromNative", "JSON text of an object", text);
    // Malformed JSON makes JSON.parse throw, which rejects the promise like the null case above.
    return ProfileUserEntity.fromJson(JSON.parse(text) as unknown);
  }
  saveProfileInfoToNative(profile: string): Promise<unknown> {
    return this.ask("saveProfileInfoToNative", anyAnswer, { profile });
  }
  updateUserInfo2DB(userId?: string | null, nickname?: string | null, avatar?: string | null): void {
    // Missing values are sent as empty text, so the host receives all three keys as strings and
    // never as null.
    this.send("updateUserInfo2DB", { userId: userId ?? "", nickname: nickname ?? "", avatar: avatar ?? "" });
  }
  reqRelationShip(targetId: string, type: string, sensorType: string, refId: string): Promise<string | null> {
    return this.ask("reqRelationShip", textAnswer, { targetId, type, sensorType, sourceType: "SOCIAL_HUB", refId });
  }
  updateRelationship(targetId: string, type?: string | null): void {
    this.send("updateRelationship", { targetId, type: type ?? "" });
  }
  openPrivateChat(targetId?: string | null, nickname?: string | null): Promise<unknown> {
    return this.ask("openPrivateChat", anyAnswer, { targetId: targetId ?? "", nickname: nickname ?? "" });
  }
  addFriendRequest(content: string, peerUid: string): Promise<unknown> {
    return this.ask("addFriendRequest", anyAnswer, { content, peerUid });
  }
  /**
   * The default covers only a left-out argument; an explicit null is sent to the host as null.
   */
  jumpNoblePage(nobleType: string, anchorId: string | null = ""): Promise<string | null> {
    return this.ask("jumpNoblePage", textAnswer, { nobleType, anchorId });
  }
  getSpInfo(): Promise<unknown> {
    return this.ask("getSpInfo", anyAnswer, { keyName: "open_nobility" });
  }

  // Wallet

  getMyZorerOvidAndBean(): Promise<JsonMap | null> {
    // A null answer is passed on to the caller, unlike getHttpHeader, which treats it as an error.
    return this.ask("getMyZorerOvidAndBean", mapAnswer);
  }
  updateCacheDadorOvudCoin(dadorOvud: number | null): Promise<string | null> {
    // The caller sets just one of the two values; the other key is still sent, with null.
    return this.ask("updateCacheDadorOvudCoin", textAnswer, { zorerOvid: null, dadorOvud });
  }

  // Messages and notifications

  /** The stored notifications, each decoded by `decode`; the JSON text null is an empty list. */
  async getNotificationMessage<T>(type: string, eventTime: number, decode: (item: unknown) => T): Promise<T[]> {
    const method = "getNotificationMessage";
    const text = await this.ask(method, textAnswer, { type, eventTime, pageSize: 20 });
    // A null answer is a failure, so the caller does not mistake a platform error for an empty
    // list of notifications.
    if (text === null) throw new HostAnswerError(method, "JSON text of a list", text);
    const list = JSON.parse(text) as unknown;
    if (list === null) return [];
    if (!Array.isArray(list)) throw new HostAnswerError(method, "JSON text of a list", list);
    // map also hands `decode` the index and the whole array, so a decoder with an optional second
    // parameter would receive the index there. One item that makes `decode` throw fails the whole
    // call.
    return list.map(decode);
  }
  clearNotificationMessage(type: string): Promise<string | null> {
    return this.ask("clearNotificationMessage", textAnswer, { type });
  }
  deleteNotificationMessage(id?: string | null): Promise<string | null> {
    // A missing id is still sent, as empty text; openPostDetail, in contrast, sends nothing.
    return this.ask("deleteNotificationMessage", textAnswer, { id: id ?? "" });
  }
  getUnreadMessageNumber(): Promise<string | null> {
    return this.ask("getUnreadMessageNumber", textAnswer);
  }
  setUnreadSystemMessageNumber(number: number | null | undefined): void {
    this.send("setUnreadSystemMessageNumber", { number: number ?? 0 });
  }
  openSetting(): Promise<unknown> {
    return this.ask("openSetting", anyAnswer);
  }

  // Posts and videos

  openPostDetail(id: string | null | undefined, openDialogType = "0"): void {
    // Null, undefined and empty text all end here without a host call, and the caller is not told.
    if (!id) return;
    this.send("openPostDetail", { id, openDialogType });
  }
  openPostImageGallery(listStr: string, index: number): void {
    this.send("openPostImageGallery", { listStr, index });
  }
  /**
   * Twelve positional arguments in another order than the wire keys, several of the same type, so
   * swapped arguments can pass the compiler. The duration loses its fraction, 12.7 becoming 12,
   * and null stays null because Math.trunc(null) would give 0.
   */
  openPostVideoGallery(
    playType: number | null,
    videoUrl: string | null,
    clipId: string | null | undefined,
    authorId: string | null | undefined,
    authorNickname: string | null | undefined,
    appId: number | null,
    durationSecond: number | null,
    zorerOvid: number | null,
    fileId: string | null,
    firstFrame: string | null,
    payStatus: number | null,
    playSign: string | null,
  ): void {
    // The host reads the keys in this order.
    this.send("openPostVideoGallery", {
      videoUrl,
      playType,
      firstFrame,
      clipId: clipId ?? "",
      authorId: authorId ?? "",
      authorNickname: authorNickname ?? "",
      durationSecond: durationSecond === null ? null : Math.trunc(durationSecond),
      appId,
      fileId,
      playSign,
      payStatus,
      zorerOvid,
    });
  }
  postLinkClick(routeUrl: string | null | undefined): void {
    // The same rule as for post details: without an address no call is made.
    if (!routeUrl) return;
    this.send("postLinkClick", { routeUrl });
  }
  getVideoDraftCover(): Promise<string | null> {
    return this.ask("getVideoDraftCover", textAnswer);
  }

  // Pages and flows

  sendRouterEvent(routerEvent: string): Promise<unknown> {
    return this.ask("sendRouterEvent", anyAnswer, { router_event: routerEvent });
  }
  openFeedbackCustomerServicePage(): Promise<unknown> {
    return this.ask("openFeedbackCustomerServicePage", anyAnswer);
  }
  submitFeedback(
    contact: string | null | undefined,
    content: string | null | undefined,
    imgPath: string | null,
    questionUtc: number,
  ): Promise<unknown> {
    return this.ask("submitFeedback", anyAnswer, { content: content || "", questionUtc, contact: contact || "", imgPath: imgPath ?? "" });
  }
  logout(): Promise<boolean | null> {
    // Three outcomes reach the caller: true, false, and null for no answer or a platform error.
    // Text such as "yes" rejects the promise.
    return this.ask("logout", boolAnswer);
  }

  // Cache and build information

  getCache(): Promise<number | null> {
    return this.ask("getCache", numberAnswer);
  }
  cleanCache(): Promise<unknown> {
    return this.ask("cleanCache", anyAnswer);
  }
  getBuildNumber(): Promise<number | null> {
    // The one method here that insists on a whole number: 42 passes and 1.5 fails with a
    // HostAnswerError.
    return this.ask("getBuildNumber", intAnswer);
  }
  getBranchName(): Promise<string | null> {
    return this.ask("getBranchName", textAnswer);
  }

  // Trace events

  traceEvent(type: string, params: JsonMap): void {
    // The event's own parameters stay nested under one key, so their names cannot collide with the
    // event type's key.
    this.send("traceEvent", { trace_event_type: type, trace_event_params: params });
  }
}

/*
 * Checks the arguments of the library's public calls and passes accepted ones to
 * ApiExecuteManager, which holds the strategy. A refused call is answered through its own callback
 * with a code and its fixed text, before the method returns, and goes no further. The singleton
 * also keeps two pieces of state: the device values, without which connect is refused, and the
 * last login, which re-login falls back on and logout clears.
 */
import { ApiExecuteManager } from "./api/api_execute_manager";
import type { CommandCallback } from "./api/command_callback";
import type { ConnectCallback } from "./api/connect_callback";
import type { CurUserCallback } from "./api/cur_user_callback";
import { InitParams } from "./bean/init_params";
import { RiloCode, riloFixedMessage, type RiloCodeValue } from "./bean/rilo_code";
import { LogManager } from "./log/log_manager";
import { startReLogin, stopReLogin, type ReLoginValues } from "./relogin/rilo_api_relogin";
import { StringFormatUtil } from "./util/string_format_util";

const TAG = "RiloApi_";
/** The largest message content, in UTF-8 bytes. */
export const MAX_CONTENT_BYTES = 131072;

/**
 * One encoder serves all content checks, as encode keeps nothing between calls.
 */
const utf8 = new TextEncoder();

/**
 * Calls back synchronously, so a caller's callback may run before the send or join that it was
 * given to has returned.
 */
function fail(callback: CommandCallback, code: RiloCodeValue): void {
  callback.callback(code, { message: riloFixedMessage(code) });
}

/** The main side's public face of the messaging library: argument checks, then the strategy. */
export class RiloApi {
  private static _sInstance: RiloApi | undefined;

  initParams: InitParams | null = null;
  uid: string | null = null;
  token: string | null = null;
  domain: string | null = null;
  host: string | null = null;

  /** The first call sets the library up: the strategy is chosen and initialised. */
  static getInstance(): RiloApi {
    if (RiloApi._sInstance === undefined) {
      // Initialising comes before the instance is stored: if it throws, no instance is kept and
      // the next call tries the set-up again.
      ApiExecuteManager.getInstance().init();
      RiloApi._sInstance = new RiloApi();
    }
    return RiloApi._sInstance;
  }

  /** Drops the singleton and its manager (tests only). */
  static resetForTest(): void {
    RiloApi._sInstance = undefined;
    ApiExecuteManager.resetForTest();
  }

  /**
   * Private, so that getInstance is the one way in and the strategy's set-up cannot be passed
   * over.
   */
  private constructor() {}

  /**
   * Just stores the values and contacts nobody. A later call replaces them, and the next connect
   * uses the new ones.
   */
  init(deviceId: string | null, os: string | null, brand: string | null, model: string | null, appVersion: string | null): void {
    this.initParams = new InitParams(deviceId, os, brand, model, appVersion);
  }

  connect(uid: string | null, token: string | null, domain: string | null, host: string | null, callback: ConnectCallback): void {
    const onError = (code: RiloCodeValue): void => callback.onError(code, riloFixedMessage(code));
    // The order of these checks decides the answer when several things are missing: init first,
    // then user id, token, domain and host. One failure gives one answer.
    if (this.initParams === null) return onError(RiloCode.IM_UN_INIT);
    if (StringFormatUtil.isNull(uid)) return onError(RiloCode.USER_ID_IS_NULL);
    if (StringFormatUtil.isNull(token)) return onError(RiloCode.USER_TOKEN_IS_NULL);
    if (StringFormatUtil.isNull(domain)) return onError(RiloCode.DOMAIN_IS_NULL);
    if (StringFormatUtil.isNull(host)) return onError(RiloCode.HOST_IS_NULL);
    // The login is not stored here. Re-login stores it through setLoginInfo once an attempt has
    // succeeded.
    ApiExecuteManager.getInstance().connect(uid, token, this.initParams, domain, host, callback);
  }

  logout(): void {
    ApiExecuteManager.getInstance().logout();
    // With the stored login gone, a later startReLogin without a user id finds nobody and ends
    // with a log line.
    this.setLoginInfo(null, null, null, null);
  }

  sendP2PMessage(peerId: string | null, content: string | null, callback: CommandCallback): void {
    if (StringFormatUtil.isNull(peerId)) return fail(callback, RiloCode.USER_ID_IS_NULL);
    // The check has already answered the callback when it returns false, so a second answer here
    // would be one too many.
    if (!RiloApi._checkContent(content, callback)) return;
    // The type still allows null, but _checkContent returned true, which it does not do for null.
    ApiExecuteManager.getInstance().sendP2PMessage(peerId, content!, callback);
  }

  sendP2RoomMessage(roomId: string | null, content: string | null, callback: CommandCallback): void {
    if (StringFormatUtil.isNull(roomId)) return fail(callback, RiloCode.ROOM_ID_IS_NULL);
    if (!RiloApi._checkContent(content, callback)) return;
    ApiExecuteManager.getInstance().sendP2RoomMessage(roomId, content!, callback);
  }

  joinRoom(roomId: string | null, callback: CommandCallback): void {
    if (StringFormatUtil.isNull(roomId)) return fail(callback, RiloCode.ROOM_ID_IS_NULL);
    ApiExecuteManager.getInstance().joinRoom(roomId, callback);
  }

  leaveRoom(roomId: string | null, callback: CommandCallback): void {
    if (StringFormatUtil.isNull(roomId)) return fail(callback, RiloCode.ROOM_ID_IS_NULL);
    ApiExecuteManager.getInstance().leaveRoom(roomId, callback);
  }

  /**
   * Needs neither init nor a login; with nobody logged in the in-process strategy answers null.
   */
  curIMLoginUser(callback: CurUserCallback): void {
    ApiExecuteManager.getInstance().curIMLoginUser(callback);
  }

  isRunningInBackground(isBackground: boolean): void {
    ApiExecuteManager.getInstance().isRunningInBackground(isBackground);
  }

  /**
   * The path is passed on unchecked, null included.
   */
  writeLogLevel(level: number, directoryPath: string | null): void {
    ApiExecuteManager.getInstance().writeLogLevel(level, directoryPath);
  }

  printLogLevel(level: number): void {
    ApiExecuteManager.getInstance().printLogLevel(level);
  }

  /** The login information kept for re-login. */
  setLoginInfo(uid: string | null, token: string | null, domain: string | null, host: string | null): void {
    LogManager.getInstance().logInfo(`${TAG}setLoginInfo`);
    this.uid = uid;
    this.token = token;
    this.domain = domain;
    this.host = host;
  }

  /** Connects the user again every 5 s after a failure that may pass; no user id given: the stored login. */
  startReLogin(code: number, values: ReLoginValues = {}): void {
    // The bare name is the imported function and not this method, so the call does not recurse.
    startReLogin(code, values);
  }

  stopReLogin(): void {
    stopReLogin();
  }

  /**
   * Returns true for content that may be sent. Otherwise it answers the callback itself, with one
   * code for missing and another for oversized content, and the caller has nothing left to do but
   * return.
   */
  private static _checkContent(content: string | null, callback: CommandCallback): boolean {
    if (StringFormatUtil.isNull(content)) {
      fail(callback, RiloCode.CONTENT_IS_NULL);
      return false;
    }
    // Counts encoded bytes because the string's length would undercount: 65537 times "é" has
    // length 65537 but takes 131074 bytes, which is over the limit. Exactly 131072 bytes still
    // pass.
    if (utf8.encode(content).length > MAX_CONTENT_BYTES) {
      fail(callback, RiloCode.CONTENT_IS_BEYOND);
      return false;
    }
    return true;
  }
}

// Scaling of design units to the screen.
//
// Every length of the module is written in units of a 375-wide phone design (768 x 1024 on an
// iPad) and scaled to the screen width when a component is built. The units are plain
// functions: `w(12)` is twelve design units of width, `sp(14)` a font size, `h(1400)` a height
// on the design canvas, `toPx(w(188))` physical pixels.
//
// Metrics come from the window (`innerWidth`, `innerHeight`, `devicePixelRatio`) and are read
// again on every `init` and on every resize. A web view may report width 0 while it is laid out;
// the host is then asked for the width. Until any width is known the factors are 1, so design
// units are taken as CSS pixels; likewise `h` scales by 1 while only the host's width is known,
// and `sp` divides by a text scale of 1.

import { useSyncExternalStore } from "react";
import { isIOS } from "./device_platform";
import { FlutterToNativeHandler } from "../page_router/page_method_channel/flutter_to_native_handler";

/** The screen as the window reports it. */
export interface MediaQueryData {
  readonly width: number;
  readonly height: number;
  /** The system text scale; a browser has none of its own, so 1. */
  readonly textScaleFactor: number;
  readonly devicePixelRatio: number;
}

/** What scaling needs of the host. Answers of none are allowed. */
export interface ScreenHost {
  getScreenWidth(): Promise<number | null | undefined>;
  getAppBottomBarHeight(): Promise<number | null | undefined>;
}

/** The host over the page channel. */
const pageHost: ScreenHost = {
  getScreenWidth: async () => FlutterToNativeHandler.getInstance().getScreenWidth(),
  getAppBottomBarHeight: async () => FlutterToNativeHandler.getInstance().getAppBottomBarHeight(),
};

const PHONE_CANVAS = { width: 375, height: 1920 } as const;
const IPAD_CANVAS = { width: 768, height: 1024 } as const;
const IPAD_MIN_WIDTH = 768;
const DEFAULT_BOTTOM_BAR_UNITS = 50;

/** The window's metrics now; all 0 outside a browser. */
export function windowMediaQuery(): MediaQueryData {
  if (typeof window === "undefined") {
    return { width: 0, height: 0, textScaleFactor: 1, devicePixelRatio: 1 };
  }
  return {
    width: window.innerWidth || 0,
    height: window.innerHeight || 0,
    textScaleFactor: 1,
    devicePixelRatio: window.devicePixelRatio || 1,
  };
}

function describe(media: MediaQueryData): string {
  return (
    `MediaQueryData(size: ${media.width} x ${media.height}, ` +
    `devicePixelRatio: ${media.devicePixelRatio}, textScaleFactor: ${media.textScaleFactor})`
  );
}

function isNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

export class ScreenUtil {
  private static _instance: ScreenUtil | null = null;

  // Shared by every caller; null while unknown.
  private static _screenWidth: number | null = null;
  private static _screenHeight: number | null = null;
  private static _textScaleFactor: number | null = null;
  private static _devicePixelRatio: number | null = null;
  private static _appBottomBarHeight: number | null = null;

  private static _host: ScreenHost | null = pageHost;
  private static _media: () => MediaQueryData = windowMediaQuery;
  private static readonly _listeners = new Set<() => void>();
  private static _version = 0;
  private static _resizeInstalled = false;

  uiWidthPx: number = PHONE_CANVAS.width;
  uiHeightPx: number = PHONE_CANVAS.height;

  private constructor() {}

  /** The one instance; before the first `init` it has the phone canvas and no metrics. */
  static get instance(): ScreenUtil {
    ScreenUtil._instance ??= new ScreenUtil();
    return ScreenUtil._instance;
  }

  /** The host that answers the screen width and the bottom bar height. */
  static setHost(host: ScreenHost | null): void {
    ScreenUtil._host = host;
  }

  /** Where the metrics are read from; the window by default. */
  static setMediaSource(source: () => MediaQueryData): void {
    ScreenUtil._media = source;
  }

  /** True on an iOS device whose window is at least 768 wide. */
  static isIpad(media: MediaQueryData = ScreenUtil._media()): boolean {
    return isIOS() && media.width >= IPAD_MIN_WIDTH;
  }

  /** Reads the canvas and the metrics anew; run on every build of the app frame. */
  static init(media: MediaQueryData = ScreenUtil._media()): void {
    const util = ScreenUtil.instance;
    const canvas = ScreenUtil.isIpad(media) ? IPAD_CANVAS : PHONE_CANVAS;
    util.uiWidthPx = canvas.width;
    util.uiHeightPx = canvas.height;
    console.debug("ScreenUtil init MediaQuery " + describe(media) + " ");
    ScreenUtil.installResizeListener();

    if (media.width === 0) {
      console.debug("ScreenUtil current screenWidth " + String(ScreenUtil._screenWidth));
      if (ScreenUtil._screenWidth === null) ScreenUtil.askHostForWidth();
      ScreenUtil.changed();
      return;
    }

    ScreenUtil._screenWidth = media.width;
    ScreenUtil._screenHeight = media.height;
    ScreenUtil._textScaleFactor = media.textScaleFactor;
    ScreenUtil._devicePixelRatio = media.devicePixelRatio;
    ScreenUtil.changed();
    ScreenUtil.askHostForBottomBar();
  }

  private static askHostForWidth(): void {
    const host = ScreenUtil._host;
    if (!host) return;
    host.getScreenWidth().then(
      (width) => {
        if (!isNumber(width)) return;
        console.debug("ScreenUtil set screenWidth " + String(width));
        ScreenUtil._screenWidth = width;
        ScreenUtil._textScaleFactor = 1.0;
        ScreenUtil.changed();
      },
      (error: unknown) => console.warn("ScreenUtil getScreenWidth failed", error),
    );
  }

  private static askHostForBottomBar(): void {
    const host = ScreenUtil._host;
    if (!host) return;
    let answer: Promise<number | null | undefined>;
    try {
      answer = host.getAppBottomBarHeight();
    } catch {
      return;
    }
    answer.then(
      (height) => {
        if (!isNumber(height)) return;
        ScreenUtil._appBottomBarHeight = height;
        ScreenUtil.changed();
      },
      () => undefined,
    );
  }

  private static installResizeListener(): void {
    if (ScreenUtil._resizeInstalled || typeof window === "undefined") return;
    ScreenUtil._resizeInstalled = true;
    window.addEventListener("resize", () => ScreenUtil.init());
  }

  private static changed(): void {
    ScreenUtil._version++;
    for (const listener of [...ScreenUtil._listeners]) listener();
  }

  /** Called after every change of the metrics; returns the unsubscribe function. */
  static subscribe(listener: () => void): () => void {
    ScreenUtil._listeners.add(listener);
    return () => ScreenUtil._listeners.delete(listener);
  }

  /** Grows by one on every change; lets React tell that the metrics moved. */
  /** The screen's width in logical pixels (the design canvas's until it is known). */
  static get screenWidth(): number {
    return ScreenUtil._screenWidth ?? ScreenUtil.instance.uiWidthPx;
  }

  static get version(): number {
    return ScreenUtil._version;
  }

  /** The height of the host's bottom bar: `w(50)` until the host answers. */
  static get appBottomBarHeight(): number {
    ScreenUtil._appBottomBarHeight ??= w(DEFAULT_BOTTOM_BAR_UNITS);
    return ScreenUtil._appBottomBarHeight;
  }

  get scaleWidth(): number {
    const width = ScreenUtil._screenWidth;
    return width === null ? 1 : width / this.uiWidthPx;
  }

  get scaleHeight(): number {
    const height = ScreenUtil._screenHeight;
    return height === null ? 1 : height / this.uiHeightPx;
  }

  get scaleText(): number {
    return this.scaleWidth;
  }

  setWidth(value: number): number {
    return value * this.scaleWidth;
  }

  setHeight(value: number): number {
    return value * this.scaleHeight;
  }

  /** Font sizes cancel the system text scale, which text rendering applies again. */
  setSp(value: number): number {
    return (value * this.scaleText) / (ScreenUtil._textScaleFactor ?? 1);
  }

  /** Physical pixels of a logical length, cut toward zero. */
  toPx(value: number): number {
    const ratio = ScreenUtil._devicePixelRatio ?? ScreenUtil._media().devicePixelRatio;
    return Math.trunc(value * ratio);
  }

  /** Forgets all metrics and leaves no host at all; for tests. */
  static reset(): void {
    ScreenUtil._instance = null;
    ScreenUtil._screenWidth = null;
    ScreenUtil._screenHeight = null;
    ScreenUtil._textScaleFactor = null;
    ScreenUtil._devicePixelRatio = null;
    ScreenUtil._appBottomBarHeight = null;
    ScreenUtil._host = null;
    ScreenUtil._media = windowMediaQuery;
    ScreenUtil.changed();
  }
}

/** `value` design units of width (also heights, insets, radii and icon sizes), in CSS pixels. */
export function w(value: number): number {
  return ScreenUtil.instance.setWidth(value);
}

/** `value` units of the design canvas's height. */
export function h(value: number): number {
  return ScreenUtil.instance.setHeight(value);
}

/** A font size of `value` design units. */
export function sp(value: number): number {
  return ScreenUtil.instance.setSp(value);
}

/** A logical length in physical pixels. */
export function toPx(value: number): number {
  return ScreenUtil.instance.toPx(value);
}

/** Re-renders the calling component whenever the screen metrics change. */
export function useScreenUtil(): ScreenUtil {
  useSyncExternalStore(ScreenUtil.subscribe, () => ScreenUtil.version);
  return ScreenUtil.instance;
}

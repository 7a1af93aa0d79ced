/** The device platform the library runs for, as the host reports it (never sniffed). */
export type RiloPlatformName = "android" | "ios" | "other";

export class RiloPlatform {
  private static _mCurrent: RiloPlatformName = "other";

  static get current(): RiloPlatformName {
    return RiloPlatform._mCurrent;
  }

  static get isAndroid(): boolean {
    return RiloPlatform._mCurrent === "android";
  }

  static get isIOS(): boolean {
    return RiloPlatform._mCurrent === "ios";
  }

  /** Set on each side at start; "other" until then. */
  static set(platform: RiloPlatformName): void {
    RiloPlatform._mCurrent = platform;
  }
}

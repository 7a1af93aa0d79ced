import { ProfileUserEntity } from "../data/bean/profile_user_entity";
import { FlutterToNativeHandler } from "../page_router/page_method_channel/flutter_to_native_handler";
import { reportUncaughtError } from "../utils/uncaught_error";

/** An id that stands for no signed-in user: absent, empty, or containing "Anony". */
export function isAnonymousId(id: string | null | undefined): boolean {
  return !id || id.includes("Anony");
}

/** Thrown by `getProfileInfo` while no profile is cached. */
export class EmptyUser extends Error {
  override readonly name = "EmptyUser";

  constructor() {
    super("Flutter 模块中没有缓存的用户信息");
  }

  override toString(): string {
    return this.message;
  }
}

/** Holds the signed-in user's profile for the whole module. */
export class ProfileInfoService {
  private static _instance: ProfileInfoService | undefined;
  private _profileInfo: ProfileUserEntity | null = null;

  static getInstance(): ProfileInfoService {
    return (ProfileInfoService._instance ??= new ProfileInfoService());
  }

  static resetForTest(): void {
    ProfileInfoService._instance = undefined;
  }

  /** The module's login test: a profile is cached and its id is not anonymous. */
  isLogin(): boolean {
    return this._profileInfo !== null && !isAnonymousId(this._profileInfo.userId);
  }

  /** The cached profile's id, or "flutter null" without one. */
  getUid(): string {
    const uid = this._profileInfo?.userId ?? "flutter null";
    console.log("ProfileInfoService get " + uid);
    return uid;
  }

  /** The cached profile; without one, asks the host for it and throws `EmptyUser` at once. */
  getProfileInfo(): ProfileUserEntity {
    if (this._profileInfo) return this._profileInfo;
    this.updateProfileInfoFromNative();
    throw new EmptyUser();
  }

  /** Keeps `user` under the version rule and hands it to the host. */
  saveProfileInfo(user: ProfileUserEntity): void {
    if (!this.take(user)) return;
    FlutterToNativeHandler.getInstance()
      .saveProfileInfoToNative(JSON.stringify(user.toJson()))
      .catch(() => undefined);
  }

  /** Keeps `user` under the version rule; the host already has it. */
  saveProfileInfoFromNative(user: ProfileUserEntity): void {
    this.take(user);
  }

  /** Asks the host for its profile without waiting; a failed answer goes to the error handler. */
  updateProfileInfoFromNative(): void {
    FlutterToNativeHandler.getInstance()
      .getProfileInfoFromNative()
      .then((user) => this.saveProfileInfoFromNative(user))
      .catch(reportUncaughtError);
  }

  /**
   * The version rule: an anonymous profile is always taken; any other only when its version
   * (absent counts as 0) is not lower than the cached one's (none cached counts as 0).
   */
  private take(user: ProfileUserEntity): boolean {
    if (!isAnonymousId(user.userId) && (user.version ?? 0) < (this._profileInfo?.version ?? 0)) return false;
    this._profileInfo = user;
    return true;
  }
}

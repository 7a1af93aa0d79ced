import { ProfileUserEntity } from "../data/bean/profile_user_entity";

/** An id that stands for no signed-in user. */
export function isAnonymousId(id: string | null | undefined): boolean {
  return !id || id.includes("Anony");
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

  isLogin(): boolean {
    return this._profileInfo !== null && !isAnonymousId(this._profileInfo.userId);
  }

  getUid(): string {
    const uid = this._profileInfo?.userId ?? "flutter null";
    console.log("ProfileInfoService get " + uid);
    return uid;
  }

  /** Keeps `user` unless it is older than the cached profile; an anonymous user is always taken. */
  saveProfileInfoFromNative(user: ProfileUserEntity): void {
    if (!isAnonymousId(user.userId) && (user.version ?? 0) < (this._profileInfo?.version ?? 0)) return;
    this._profileInfo = user;
  }
}

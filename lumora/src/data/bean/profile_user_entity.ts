import { readLevel } from "./extent_entity";
import { checkSpec, defineRecord, flag, record, text, writeFrom, type FieldsOf, type JsonMap } from "./record_table";
import { SimpleUserEntity } from "./simple_user_entity";

/** The global-administrator entry of the me tab. Never written. */
export class GlobalAdmin extends defineRecord("GlobalAdmin", { url: text(), admin: flag() }) {}

export const PROFILE_USER_FIELDS = {
  createdDate: text(),
  allowPasswordSetting: flag(),
  contracted: flag(),
  associationAdmin: flag(),
  associationAdminLoginUrl: text(),
  userLevelPageUrl: text(),
  globalAdmin: record((v) => GlobalAdmin.fromMap(v)),
};
checkSpec("ProfileUserEntity", PROFILE_USER_FIELDS);

/** The keys written by `toJson`: every key but "globalAdmin", which the host never gets back. */
const WRITTEN = [
  "createdDate",
  "allowPasswordSetting",
  "contracted",
  "associationAdmin",
  "associationAdminLoginUrl",
  "userLevelPageUrl",
] as const;

/** The body that saves the edited personal information. */
const MODIFY_KEYS = [
  "birthday",
  "career",
  "city",
  "constellation",
  "country",
  "nickname",
  "sex",
  "signature",
  "userId",
  "inviteCode",
] as const;

export interface ProfileUserEntity extends FieldsOf<typeof PROFILE_USER_FIELDS> {}

/** The signed-in user's own profile, as the profile answer and the host deliver it. */
export class ProfileUserEntity extends SimpleUserEntity {
  override setValue(map: unknown): void {
    super.setValue(map);
    readLevel(this, "ProfileUserEntity", PROFILE_USER_FIELDS, map);
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), ...writeFrom(this, PROFILE_USER_FIELDS, WRITTEN) };
  }

  toModifyJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of MODIFY_KEYS) out[key] = this[key] ?? null;
    return out;
  }
}

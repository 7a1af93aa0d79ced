import { readLevel, ExtentEntity } from "./extent_entity";
import { checkSpec, text, whole, writeFrom, type FieldsOf, type JsonMap } from "./record_table";

export const BASE_USER_FIELDS = {
  userId: text(),
  nickname: text(),
  avatar: text(),
  level: whole(),
  version: whole(),
  isHiddenUser: whole(),
  growthType: whole(1),
  growthLevel: whole(0),
};
checkSpec("BaseUserEntity", BASE_USER_FIELDS);

export interface BaseUserEntity extends FieldsOf<typeof BASE_USER_FIELDS> {}

/** The summary of a user: search results, the block list, the user of a notice. */
export class BaseUserEntity extends ExtentEntity {
  override setValue(map: unknown): void {
    readLevel(this, "BaseUserEntity", BASE_USER_FIELDS, map);
  }

  toJson(): JsonMap {
    return writeFrom(this, BASE_USER_FIELDS);
  }
}

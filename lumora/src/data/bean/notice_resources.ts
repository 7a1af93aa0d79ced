// The three records that a comment, like or follow notice points to.
import { ExtentEntity, readLevel } from "./extent_entity";
import { checkSpec, text, unkept, type FieldsOf } from "./record_table";

const STATIC_RESOURCE = { refId: text(), resourceType: text(), cover: text(), url: unkept(text()) };
const STATIC_SUB_RESOURCE = { type: text(), commentId: text(), content: text() };
const RELATIONSHIP = { type: text() };
checkSpec("StaticResourceResource", STATIC_RESOURCE);

export interface StaticResourceResource extends FieldsOf<typeof STATIC_RESOURCE> {}
/** The content that a comment or like notice is about. */
export class StaticResourceResource extends ExtentEntity {
  override setValue(map: unknown): void {
    readLevel(this, "StaticResourceResource", STATIC_RESOURCE, map);
  }
}

export interface StaticResourceSubResource extends FieldsOf<typeof STATIC_SUB_RESOURCE> {}
/** The comment of a comment notice; type "CLIP" marks a comment on a video. */
export class StaticResourceSubResource extends ExtentEntity {
  override setValue(map: unknown): void {
    readLevel(this, "StaticResourceSubResource", STATIC_SUB_RESOURCE, map);
  }
}

export interface RelationshipResource extends FieldsOf<typeof RELATIONSHIP> {}
/** The relation of a follow notice. */
export class RelationshipResource extends ExtentEntity {
  override setValue(map: unknown): void {
    readLevel(this, "RelationshipResource", RELATIONSHIP, map);
  }
}

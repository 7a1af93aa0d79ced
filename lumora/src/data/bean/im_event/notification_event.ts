/*
 * Turns one notice object into a typed event holding its time, its user and the two records it
 * points to. Constructing with an object runs setValue from the root constructor; the subclass
 * only chooses which entities get filled. A bad value stops the decoding with an error that names
 * its path.
 */
import { BaseUserEntity } from "../base_user_entity";
import { ExtentEntity, readLevel } from "../extent_entity";
import { inStep, isJsonObject, RecordDecodeError, shown, text, unkept, whole } from "../record_table";
import { RelationshipResource, StaticResourceResource, StaticResourceSubResource } from "../notice_resources";

/**
 * Both unkept keys are still type-checked, so a numeric "subType" fails the event though no field
 * holds it.
 */
const EVENT_FIELDS = { groupType: unkept(text()), subType: unkept(text()), eventTime: whole() };

/**
 * The notice event of a notification row. Its resource and sub-resource are created by the
 * subclass before they are filled; an absent one is filled from an empty object.
 */
export abstract class NotificationEvent<R extends ExtentEntity, S extends ExtentEntity> extends ExtentEntity {
  /**
   * Declared without initializers: setValue runs inside the base constructor, and a field
   * initialized here would overwrite what it has just stored.
   */
  declare user: BaseUserEntity;
  declare eventTime: number | null;
  declare resource: R;
  declare subResource: S;

  /**
   * Called during base construction, so an override cannot rely on its own instance fields.
   */
  protected abstract createResource(): R;
  protected abstract createSubResource(): S;

  override setValue(map: unknown): void {
    const object = readLevel(this, "NotificationEvent", EVENT_FIELDS, map);
    const user = object["user"];
    if (!isJsonObject(user)) {
      throw new RecordDecodeError(['NotificationEvent."user"'], `expected a JSON object, got ${shown(user)}`);
    }
    this.user = inStep('NotificationEvent."user"', () => new BaseUserEntity(user));
    this.resource = this.fill("resource", this.createResource(), object["resource"]);
    this.subResource = this.fill("subResource", this.createSubResource(), object["subResource"]);
  }

  private fill<E extends ExtentEntity>(key: string, entity: E, value: unknown): E {
    // A missing or null value becomes {}, leaving the entity's fields null; a value of 5 fails
    // under NotificationEvent."resource".
    inStep(`NotificationEvent."${key}"`, () => entity.setValue(value ?? {}));
    return entity;
  }
}

/** A comment or like notice. */
export class CommentLikeNotificationEvent extends NotificationEvent<StaticResourceResource, StaticResourceSubResource> {
  protected createResource(): StaticResourceResource {
    return new StaticResourceResource();
  }
  protected createSubResource(): StaticResourceSubResource {
    return new StaticResourceSubResource();
  }
}

/** A follow notice; its sub-resource stays an empty `ExtentEntity`. */
export class RelationshipNotificationEvent extends NotificationEvent<RelationshipResource, ExtentEntity> {
  protected createResource(): RelationshipResource {
    return new RelationshipResource();
  }
  protected createSubResource(): ExtentEntity {
    return new ExtentEntity();
  }
}

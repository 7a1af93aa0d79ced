// The signed-in user's relation to each other user, as the host keeps it: `reqRelationShip`
// follows or unfollows and answers the new relation, `updateRelationship` stores what the module
// says the relation now is.
import { HostRefusal, textArg, type HostState } from "./host_state";

export const RELATIONS = ["NotYet", "Followed", "EachOther"] as const;
export type Relation = (typeof RELATIONS)[number];

const isRelation = (v: string): v is Relation => (RELATIONS as readonly string[]).includes(v);

export class RelationState implements HostState {
  readonly name = "relations";
  private readonly relations = new Map<string, Relation>();
  private readonly fans = new Set<string>();

  /** `fans`: the users who follow the signed-in user (following one back makes "EachOther"). */
  constructor(private readonly sampleFans: readonly string[] = []) {
    this.reset();
  }

  readonly answers = {
    reqRelationShip: (args: unknown): string => {
      const target = textArg("reqRelationShip", args, "targetId");
      if (target === "") throw new HostRefusal("bad_args", "reqRelationShip needs a target");
      const given = textArg("reqRelationShip", args, "type");
      // The host decides from the relation the module shows; an unknown one counts as the stored one.
      const current = isRelation(given) ? given : this.relationOf(target);
      const next: Relation = current === "NotYet" ? (this.fans.has(target) ? "EachOther" : "Followed") : "NotYet";
      this.relations.set(target, next);
      return next;
    },
    updateRelationship: (args: unknown): null => {
      const target = textArg("updateRelationship", args, "targetId");
      const type = textArg("updateRelationship", args, "type");
      if (isRelation(type)) this.relations.set(target, type);
      else this.relations.delete(target);
      return null;
    },
  };

  /** The stored relation to `userId` ("NotYet" when none is stored). */
  relationOf(userId: string): Relation {
    return this.relations.get(userId) ?? "NotYet";
  }

  set(userId: string, relation: Relation): void {
    this.relations.set(userId, relation);
  }

  /** Marks `userId` as following (or no longer following) the signed-in user. */
  setFan(userId: string, fan = true): void {
    if (fan) this.fans.add(userId);
    else this.fans.delete(userId);
  }

  reset(): void {
    this.relations.clear();
    this.fans.clear();
    for (const f of this.sampleFans) this.fans.add(f);
  }
}

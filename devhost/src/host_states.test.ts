/*
 * Checks the answers the development host computes from state it keeps: relations, notifications
 * and the profile it hands the module. Most tests call a state object's `answers` directly, then
 * read the state back through its other methods to see that the answer was also kept. The later
 * ones send the same calls through the host bridge, where a thrown refusal becomes an error code
 * in the reply. Sample data is decoded with the module's own entities, so a sample the module
 * cannot read fails here.
 */
import { describe, expect, it } from "vitest";
import type { CallEnvelope } from "bridge";
import { ImNotificationEntity } from "lumora/data/bean/im_event/im_notification_entity";
import { CommentLikeNotificationEvent, RelationshipNotificationEvent } from "lumora/data/bean/im_event/notification_event";
import { ProfileUserEntity } from "lumora/data/bean/profile_user_entity";
import { answerFor, Scenario } from "../web/host_bridge";
import { HOST_METHODS, PAGE_CHANNEL } from "../web/host_methods";
import { HostRefusal, HostStates, type HostState } from "../web/host_state/host_state";
import { DevHostStates } from "../web/host_state/host_states";
import { NOTIFICATION_KINDS, NotificationStore, type StoredNotification } from "../web/host_state/notification_store";
import { RelationState } from "../web/host_state/relation_state";
import { SAMPLE_NOTIFICATIONS_PER_KIND, SAMPLE_UNREAD, sampleNotifications } from "../web/host_state/sample_notifications";
import { selfProfile, SELF_ID } from "./server/api/fixtures/users";

/**
 * The id 7 is fixed because the bridge's reply carries it back, as the computed answers below
 * expect.
 */
const call = (method: string, args: unknown = null): CallEnvelope => ({ channel: PAGE_CHANNEL, method, args, id: 7 });

/**
 * Entry 0 is the newest and times fall by one: 25 entries from 1000 run down to 976, so an id's
 * number tells its place in the order.
 */
function stored(type: StoredNotification["type"], n: number, from = 1000): StoredNotification[] {
  return Array.from({ length: n }, (_, i) => ({ id: `${type}-${i}`, type, eventJson: "{}", hasRead: false, eventTime: from - i }));
}

describe("relation state", () => {
  // Asking toggles the relation: from NotYet it becomes Followed, or EachOther when the target is
  // already a fan; from either of those it goes back to NotYet.
  it.each([
    ["NotYet", false, "Followed"],
    ["NotYet", true, "EachOther"],
    ["Followed", false, "NotYet"],
    ["EachOther", true, "NotYet"],
  ] as const)("reqRelationShip from %s (a fan: %s) answers %s and keeps it", (type, fan, next) => {
    const s = new RelationState(fan ? ["u1"] : []);
    expect(s.answers.reqRelationShip({ targetId: "u1", type, sensorType: "x", sourceType: "SOCIAL_HUB", refId: "me" })).toBe(next);
    expect(s.relationOf("u1")).toBe(next);
  });

  it("an unknown relation given counts as the stored one, which updateRelationship set", () => {
    const s = new RelationState();
    s.answers.updateRelationship({ targetId: "u1", type: "Followed" });
    // The type given is no known relation, so the stored Followed is toggled, giving NotYet. Read
    // as NotYet, it would have answered Followed.
    expect(s.answers.reqRelationShip({ targetId: "u1", type: "" })).toBe("NotYet");
    s.answers.updateRelationship({ targetId: "u2", type: "EachOther" });
    // An update with an unknown type does not keep the old relation: EachOther drops to NotYet.
    s.answers.updateRelationship({ targetId: "u2", type: "" });
    expect(s.relationOf("u2")).toBe("NotYet");
  });

  it("refuses a call without a target or type, and reset forgets the relations", () => {
    const s = new RelationState();
    expect(() => s.answers.reqRelationShip({ type: "NotYet" })).toThrow(HostRefusal);
    expect(() => s.answers.reqRelationShip({ targetId: "", type: "NotYet" })).toThrow(HostRefusal);
    expect(() => s.answers.updateRelationship(null)).toThrow(HostRefusal);
    s.set("u1", "Followed");
    s.reset();
    expect(s.relationOf("u1")).toBe("NotYet");
  });
});

describe("notification store", () => {
  const page = (s: NotificationStore, type: string, eventTime: number) => JSON.parse(s.answers.getNotificationMessage({ type, eventTime, pageSize: 20 })) as StoredNotification[];

  it("pages one kind newest first from -1, then older than the cursor, to an empty page", () => {
    // The replies start at 5000, newer than every like, so they would head the first page if the
    // kind were not filtered.
    const s = new NotificationStore(() => [...stored("Like", 25), ...stored("Reply", 3, 5000)]);
    const first = page(s, "Like", -1);
    expect(first.map((n) => n.eventTime)).toEqual(Array.from({ length: 20 }, (_, i) => 1000 - i));
    // The cursor is the time of the last entry handed out, here 981, and is itself excluded: the
    // next page starts at 980, which is Like-20.
    const second = page(s, "Like", first[19]!.eventTime);
    expect(second.map((n) => n.id)).toEqual(["Like-20", "Like-21", "Like-22", "Like-23", "Like-24"]);
    expect(page(s, "Like", second[4]!.eventTime)).toEqual([]);
  });

  it("counts the unread of each kind; a page handed out counts as read", () => {
    const s = new NotificationStore(() => [...stored("Like", 25), ...stored("Reply", 3), ...stored("Subscription", 1)]);
    expect(JSON.parse(s.answers.getUnreadMessageNumber())).toEqual({ subscription: 1, like: 25, reply: 3 });
    // Fetching is what marks entries read: one page of 20 leaves 25 - 20 = 5 likes unread, and the
    // other kinds keep their counts.
    page(s, "Like", -1);
    expect(s.unread()).toEqual({ subscription: 1, like: 5, reply: 3 });
  });

  it("deletes one by id and clears one kind; reset brings the sample back", () => {
    const s = new NotificationStore(() => [...stored("Like", 3), ...stored("Reply", 2)]);
    expect(s.answers.deleteNotificationMessage({ id: "Like-1" })).toBe("ok");
    expect(s.list("Like").map((n) => n.id)).toEqual(["Like-0", "Like-2"]);
    // Deleting an id that is not there still answers ok, so a repeated delete is harmless.
    expect(s.answers.deleteNotificationMessage({ id: "nobody" })).toBe("ok");
    s.answers.clearNotificationMessage({ type: "Reply" });
    expect(s.list("Reply")).toEqual([]);
    // Deleted entries leave the unread count too: 3 likes less one is 2. A kind with no entries is
    // still listed, as 0.
    expect(s.unread()).toEqual({ subscription: 0, like: 2, reply: 0 });
    s.reset();
    expect(s.list()).toHaveLength(5);
  });

  // Wrong arguments are refused, not coerced: a time sent as text, a missing type, a missing id,
  // and a bare string where an object is needed.
  it.each([
    ["getNotificationMessage", { type: "Like", eventTime: "-1", pageSize: 20 }],
    ["getNotificationMessage", { eventTime: -1, pageSize: 20 }],
    ["deleteNotificationMessage", {}],
    ["clearNotificationMessage", "Like"],
  ] as const)("%s refuses %j", (method, args) => {
    const s = new NotificationStore();
    expect(() => s.answers[method](args)).toThrow(HostRefusal);
  });
});

describe("sample notifications", () => {
  const all = sampleNotifications();

  it("holds 25 of each kind, newest first, each decoding as the module decodes it", () => {
    for (const kind of NOTIFICATION_KINDS) {
      const list = all.filter((n) => n.type === kind);
      expect(list).toHaveLength(SAMPLE_NOTIFICATIONS_PER_KIND);
      // Sorting works in place, so it runs on a copy; sorting `list` itself would compare the list
      // with itself and always pass.
      expect([...list].sort((a, b) => b.eventTime - a.eventTime)).toEqual(list);
      for (const n of list) {
        const entity = ImNotificationEntity.fromMap(n)!;
        // Subscription events have their own class; the other kinds share the comment and like
        // one.
        const event = kind === "Subscription" ? new RelationshipNotificationEvent(entity.event) : new CommentLikeNotificationEvent(entity.event);
        expect(event.user.userId).toBeTruthy();
        expect(event.eventTime).toBe(n.eventTime);
      }
    }
    // Times must be unique because a time alone is the paging cursor: with two equal times across
    // a page border, the second entry would be skipped.
    expect(new Set(all.map((n) => n.eventTime)).size).toBe(all.length);
  });

  it("lists each follower once but the first, mixes clips and comments, and counts the sample's unread", () => {
    const followers = all.filter((n) => n.type === "Subscription").map((n) => (JSON.parse(n.eventJson) as { user: { userId: string } }).user.userId);
    // The fourth follower repeats the first, so the distinct users number exactly one less than
    // the entries.
    expect(followers[3]).toBe(followers[0]);
    expect(new Set(followers).size).toBe(followers.length - 1);
    const types = new Set(all.filter((n) => n.type === "Reply").map((n) => (JSON.parse(n.eventJson) as { subResource: { type: string } }).subResource.type));
    expect(types).toEqual(new Set(["CLIP", "COMMENT"]));
    // Ties the constant to the sample: changing which sample entries are unread means changing
    // `SAMPLE_UNREAD` as well.
    expect(new NotificationStore(sampleNotifications).unread()).toEqual(SAMPLE_UNREAD);
  });
});

describe("computed answers", () => {
  it("answer through the host bridge; a refusal is the host's error, a method no state answers too", async () => {
    const states = new DevHostStates();
    const s = new Scenario();
    // The scenario is picked with an envelope that has no arguments; the real ones go only to
    // `answerFor`.
    const ask = (method: string, args: unknown) => answerFor(call(method, args), s.of(call(method)), { states });
    expect(await ask("reqRelationShip", { targetId: "u1", type: "NotYet" })).toEqual({ id: 7, result: "Followed" });
    expect((await ask("deleteNotificationMessage", 5)).error?.code).toBe("bad_args");
    // Computed mode is forced here for a method that none of the state machines answers, which
    // gives an error reply instead of a rejected promise.
    expect((await answerFor(call("getLanguage"), { mode: "computed" }, { states })).error?.code).toBe("no_state");
    expect(JSON.parse((await ask("getUnreadMessageNumber", null)).result as string)).toEqual(SAMPLE_UNREAD);
  });

  it("a method is answered by one machine only", () => {
    const a: HostState = { name: "a", answers: { m: () => 1 }, reset: () => undefined };
    const b: HostState = { name: "b", answers: { m: () => 2 }, reset: () => undefined };
    // The clash is found at construction, before any call, and the message names both machines.
    expect(() => new HostStates([a, b])).toThrow(/both a and b/);
  });
});

describe("host's cached profile", () => {
  it("is the sample server's own user with every field the module reads", () => {
    const profile = HOST_METHODS.getProfileInfoFromNative!;
    const user = ProfileUserEntity.fromJson(JSON.parse(profile.value as string));
    // Both sides go through `toJson`, so a field lost or changed in the cached JSON text shows as
    // a difference.
    expect(user.toJson()).toEqual(new ProfileUserEntity(selfProfile()).toJson());
    expect(user.userId).toBe(SELF_ID);
    // Equality alone would also pass if a field were missing on both sides, so the remaining
    // checks require real values.
    expect(user.nickname).toBeTruthy();
    expect(user.avatar).toBeTruthy();
    expect(user.version).toBeGreaterThan(0);
    expect(user.regions?.Normal).toBeTruthy();
    expect(user.cms?.length).toBeGreaterThan(0);
  });
});

/*
 * Runs the relationship, tracing and login helpers against a fake host and checks what they send
 * to it, return and publish. Every test starts with a reset profile service and a newly attached
 * host whose fallback result is null, so only the answers that matter are set. Host calls and
 * events may arrive after a helper has returned, so those tests wait a tick before looking at
 * them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { FakeHost } from "bridge/testing/fake_host";
import { EventBus } from "../event_bus/event_bus_stream";
import { RelationShipChangeEvent } from "../event_bus/event_bean/relation_ship_change_event";
import { ProfileUserEntity } from "../data/bean/profile_user_entity";
import { FlutterPageRouter } from "../page_router/page_router";
import { attachFakeHost, detachFakeHost, tick } from "../testing/page_channel_test_host";
import { ProfileInfoService } from "../service/profile_service";
import { PeeklyUtil } from "./peekly_util";
import { RelationShipUtil } from "./relationship_util";
import { TraceUtil } from "./trace_util";

let host: FakeHost;
beforeEach(() => {
  ProfileInfoService.resetForTest();
  ({ host } = attachFakeHost());
  host.fallback = { kind: "result", value: null };
});
afterEach(() => detachFakeHost());

/**
 * Stores a profile as if the host had sent it. The login test calls this without waiting and
 * checks at once, so it relies on the user being visible immediately.
 */
const signIn = (userId: string) =>
  ProfileInfoService.getInstance().saveProfileInfoFromNative(ProfileUserEntity.fromJson({ userId, version: 1 }));

describe("RelationShipUtil.updateRelateShip", () => {
  // The columns are the title, the host's answer, the text that is both returned and sent on, and
  // the type in the event. A null answer becomes an empty string in the first two uses but stays
  // null in the event.
  it.each([
    ["the new relation", "Followed", "Followed", "Followed"],
    ["none", null, "", null],
  ])("with the host answering %s", async (_n, answer, sentAndReturned, eventType) => {
    host.answer("reqRelationShip", answer);
    const events: RelationShipChangeEvent[] = [];
    EventBus.getInstance().respond(RelationShipChangeEvent, (e) => events.push(e));
    const out = await RelationShipUtil.updateRelateShip("me", "NotYet", "个人主页", "t1");
    await tick();
    expect(out).toBe(sentAndReturned);
    // The call's arguments land under other names: "me" is refId, "NotYet" is type, the page title
    // is sensorType and "t1" is targetId. The sourceType is added by the helper.
    expect(host.callsOf("reqRelationShip")[0]?.args).toEqual({
      targetId: "t1", type: "NotYet", sensorType: "个人主页", sourceType: "SOCIAL_HUB", refId: "me",
    });
    expect(host.callsOf("updateRelationship")[0]?.args).toEqual({ targetId: "t1", type: sentAndReturned });
    expect(events).toEqual([new RelationShipChangeEvent("t1", eventType)]);
  });

  it("a failed request sends and publishes nothing", async () => {
    host.on("reqRelationShip", () => ({ kind: "missing" }));
    await expect(RelationShipUtil.updateRelateShip("me", "", "x", "t1")).rejects.toThrow();
    // Gives a stray update time to reach the host, so that the empty list below means something.
    await tick();
    expect(host.callsOf("updateRelationship")).toEqual([]);
  });
});

describe("TraceUtil and PeeklyUtil", () => {
  // The third row shows that being signed in is not enough: a user id such as "Anony_5" is flagged
  // "0", just like having no user.
  it.each([
    ["0", null],
    ["1", "u1"],
    ["0", "Anony_5"],
  ])("PageView carries is_login_id %s for user %s", async (flag, uid) => {
    if (uid) signIn(uid);
    TraceUtil.tracePageTitleEvent("设置");
    await tick();
    expect(host.callsOf("traceEvent")[0]?.args).toEqual({
      trace_event_type: "PageView",
      trace_event_params: { page_title: "设置", is_login_id: flag },
    });
  });

  it("goLogin opens the host login page only when nobody is signed in", () => {
    const opened: string[] = [];
    // The recorder replaces real navigation and notes each address opened.
    FlutterPageRouter.singleton.navigator = (url) => {
      opened.push(url);
      return Promise.resolve(null);
    };
    // The order matters: the first call runs with nobody signed in and opens the page, the second
    // runs after signIn. A single entry in the list proves that the second opened nothing.
    expect(PeeklyUtil.goLogin()).toBe(true);
    signIn("u1");
    expect(PeeklyUtil.goLogin()).toBe(false);
    expect(opened).toEqual(["native://login/activity"]);
  });
});

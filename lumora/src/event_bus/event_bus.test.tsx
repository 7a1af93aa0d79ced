/*
 * Exercises the event bus from publishing to delivery, the decoders that turn maps into events,
 * and the two ways a page subscribes. Delivery is asynchronous, so the tests publish, wait for
 * `tick` and then look at what was collected. The bus is a shared singleton that is dropped after
 * each test, so each test fetches it anew.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { render } from "@testing-library/react";
import { EventBus } from "./event_bus_stream";
import { EventBusStateMixin, useEventBusSubscription } from "./event_bus_state";
import type { Subscription } from "./subscription";
import { LanguageChangeEvent } from "./event_bean/language_change_event";
import { RelationShipChangeEvent } from "./event_bean/relation_ship_change_event";
import { UpdateMessageNumEvent } from "./event_bean/update_message_num_event";
import { UpdatePostPraiseInfoEvent } from "./event_bean/update_post_praise_info_event";
import { setUncaughtErrorHandler } from "../utils/uncaught_error";

/**
 * A zero timeout is a macrotask, so it resolves only after the microtasks in which the bus
 * delivers have run.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  // Listeners a test leaves behind stay on the dropped bus and cannot receive the next test's
  // events.
  EventBus.resetForTest();
  setUncaughtErrorHandler(null);
});

describe("EventBus delivery", () => {
  it("delivers after the publisher returns, in publishing order", async () => {
    const bus = EventBus.getInstance();
    const got: unknown[] = [];
    bus.respond(null, (e) => got.push(e));
    const a = new LanguageChangeEvent("vi");
    const b = new LanguageChangeEvent("en");
    bus.publish(a);
    bus.publish(b);
    // Still empty because `publish` only queues a microtask; a subscriber never runs inside the
    // publisher's call.
    expect(got).toEqual([]);
    await tick();
    expect(got).toEqual([a, b]);
  });

  it("does not replay an event published before a subscriber came", async () => {
    const bus = EventBus.getInstance();
    // With no listener present, the event is dropped at once and nothing is queued.
    bus.publish(new LanguageChangeEvent("vi"));
    const late = vi.fn();
    bus.respond(LanguageChangeEvent, late);
    await tick();
    expect(late).not.toHaveBeenCalled();
  });

  it("filters by class; the general subscriber gets every event, none included", async () => {
    const bus = EventBus.getInstance();
    const typed: unknown[] = [];
    const all: unknown[] = [];
    bus.respond(RelationShipChangeEvent, (e) => typed.push(e));
    bus.respond(null, (e) => all.push(e));
    const rel = new RelationShipChangeEvent("u1", "Followed");
    const num = new UpdateMessageNumEvent(1, 2, 3);
    bus.publish(rel);
    bus.publish(num);
    // `null` is an instance of no class, so only the subscriber registered with a `null` type can
    // get it.
    bus.publish(null);
    await tick();
    expect(typed).toEqual([rel]);
    expect(all).toEqual([rel, num, null]);
  });

  it("chains types on one subscription; disposing twice is harmless and stops delivery", async () => {
    const bus = EventBus.getInstance();
    const got: string[] = [];
    const sub = bus
      .respond(LanguageChangeEvent, () => got.push("lang"))
      .respond(UpdateMessageNumEvent, () => got.push("num"));
    expect(sub.subscriptions).toHaveLength(2);
    bus.publish(new LanguageChangeEvent("en"));
    // The queued delivery already holds both listeners in its snapshot. Disposing clears their
    // `active` flag, which the microtask checks before each call, so removal from the list alone
    // would not be enough.
    sub.dispose(); // before delivery: the event must not arrive
    sub.dispose();
    bus.publish(new UpdateMessageNumEvent());
    await tick();
    expect(got).toEqual([]);
    expect(sub.subscriptions).toHaveLength(0);
  });

  it("a failing subscriber goes to the uncaught handler and the others still receive", async () => {
    const bus = EventBus.getInstance();
    const errors: unknown[] = [];
    setUncaughtErrorHandler((e) => errors.push(e));
    const other = vi.fn();
    // Registered before `other`, so the throw happens first and would cut off the second delivery
    // if it were not caught per listener.
    bus.respond(null, () => {
      throw new Error("subscriber broke");
    });
    bus.respond(null, other);
    bus.publish(1);
    await tick();
    expect(other).toHaveBeenCalledWith(1);
    expect(String(errors[0])).toContain("subscriber broke");
  });
});

describe("event decoders", () => {
  it.each([
    ["LanguageChangeEvent", () => LanguageChangeEvent.fromMap(null)],
    ["RelationShipChangeEvent", () => RelationShipChangeEvent.fromMap(undefined)],
    ["UpdateMessageNumEvent", () => UpdateMessageNumEvent.fromMap(null)],
    ["UpdatePostPraiseInfoEvent", () => UpdatePostPraiseInfoEvent.fromMap(null)],
  ])("%s.fromMap of none is none", (_n, decode) => expect(decode()).toBeNull());

  it("fills defaults for absent keys", () => {
    expect(UpdatePostPraiseInfoEvent.fromMap({})).toEqual(new UpdatePostPraiseInfoEvent(null, false, 0));
    expect(UpdatePostPraiseInfoEvent.fromMap({ contentId: "p1" })).toMatchObject({ contentId: "p1", like: false, likeNum: 0 });
    expect(UpdateMessageNumEvent.fromMap({})).toMatchObject({ subscription: null, like: null, reply: null });
    expect(RelationShipChangeEvent.fromMap({ userId: "u", type: "EachOther" })).toMatchObject({ userId: "u", type: "EachOther" });
  });

  // Absent values get defaults, but wrong ones throw instead of being converted: "true" is not
  // taken as a flag. The empty list needs its own check in the decoder, since `typeof []` is also
  // "object".
  it.each([
    ["a number for text", () => LanguageChangeEvent.fromMap({ language: 3 })],
    ["text for a flag", () => UpdatePostPraiseInfoEvent.fromMap({ like: "true" })],
    ["a fraction for a count", () => UpdateMessageNumEvent.fromMap({ like: 1.5 })],
    ["a list for the map", () => RelationShipChangeEvent.fromMap([])],
  ])("rejects %s", (_n, decode) => expect(decode).toThrow(TypeError));
});

describe("subscribing page states", () => {
  it("the mixin resubscribes on init and cancels on dispose", async () => {
    const got: unknown[] = [];
    class State extends EventBusStateMixin {
      subscribeEvents(bus: EventBus): Subscription {
        return bus.respond(LanguageChangeEvent, (e) => got.push(e.language));
      }
    }
    const s = new State();
    s.initState();
    // The second call disposes the first subscription before making a new one; otherwise "vi"
    // would be collected twice below.
    s.initState();
    EventBus.getInstance().publish(new LanguageChangeEvent("vi"));
    await tick();
    expect(got).toEqual(["vi"]);
    s.dispose();
    EventBus.getInstance().publish(new LanguageChangeEvent("en"));
    await tick();
    expect(got).toEqual(["vi"]);
  });

  it("the hook subscribes while mounted", async () => {
    const got: unknown[] = [];
    function Page() {
      // The inline callback is a new function on each render, but the hook's effect has an empty
      // dependency list, so it subscribes once per mount.
      useEventBusSubscription((bus) => bus.respond(LanguageChangeEvent, (e) => got.push(e.language)));
      return null;
    }
    const view = render(<Page />);
    EventBus.getInstance().publish(new LanguageChangeEvent("id"));
    await tick();
    // Unmounting disposes the subscription, so "en" is not collected. The tick before it matters:
    // unmounting earlier would also cancel the pending "id".
    view.unmount();
    EventBus.getInstance().publish(new LanguageChangeEvent("en"));
    await tick();
    expect(got).toEqual(["id"]);
  });
});

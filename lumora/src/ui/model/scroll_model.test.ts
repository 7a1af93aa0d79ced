/*
 * Drives the two scroll-following models through fake views and checks what they publish.
 * `ScrollModel` is attached to a DOM element with fixed sizes, whose scroll events lead to alpha
 * changes and listener calls; `PageControllerModel` is attached to a hand-made carousel that
 * reports a progress value. Both groups also check that disposing a model releases its controller
 * and silences its listeners.
 */
import { describe, it, expect, vi } from "vitest";
import { ScrollModel } from "./scroll_model";
import { PageControllerModel } from "./page_controller_model";
import type { CarouselApi } from "../../lib/ui/widget/controller/page_controller";

/** A scrolling box whose content is 1000 high in a viewport of 400; `scrollTo` fires a scroll. */
function scrollBox() {
  // The sizes are defined on the element itself, so no real layout is needed. The furthest scroll
  // offset is 1000 - 400 = 600, the end that the end-of-list test relies on.
  const el = document.createElement("div");
  let top = 0;
  Object.defineProperty(el, "scrollTop", { get: () => top, set: (v: number) => (top = v) });
  Object.defineProperty(el, "scrollHeight", { value: 1000 });
  Object.defineProperty(el, "clientHeight", { value: 400 });
  return {
    el,
    scrollTo(offset: number) {
      // The offset must change before the event fires, because the listeners read `scrollTop`
      // while the event is being dispatched.
      top = offset;
      el.dispatchEvent(new Event("scroll"));
    },
  };
}

/**
 * A passed null stays null, as a default value replaces only undefined; this is how a test gets a
 * model without a threshold.
 */
function attached(threshold: number | null = 112) {
  const model = new ScrollModel();
  model.threshold = threshold;
  const box = scrollBox();
  model.scrollController.attach(box.el);
  return { model, box };
}

describe("ScrollModel", () => {
  // Alpha is offset / 112 * 255, capped at 255 and cut towards zero: 56 gives 127.5, so 127, and
  // 300 gives about 683, so 255. There is no lower cap: -20 gives about -45.5, cut to -45 where
  // rounding down would give -46.
  it.each([
    [0, 0],
    [56, 127],
    [112, 255],
    [300, 255],
    [-20, -45],
  ])("offset %d gives alpha %d with threshold 112", (offset, alpha) => {
    const { model, box } = attached();
    box.scrollTo(offset);
    expect(model.alpha).toBe(alpha);
  });

  it("notifies once per change of the integer alpha and returns to 0 at the top", () => {
    const { model, box } = attached();
    const seen: number[] = [];
    model.addListener(() => seen.push(model.alpha));
    // 0.1 and 0.2 both cut to alpha 0, the start value, and 56.2 gives 127.96, still 127. 200 is
    // capped at the 255 already reached by 112, so seven scrolls leave three notifications.
    for (const y of [0.1, 0.2, 56, 56.2, 112, 200, 0]) box.scrollTo(y);
    expect(seen).toEqual([127, 255, 0]);
  });

  it("leaves alpha alone while no threshold is set", () => {
    const { model, box } = attached(null);
    const listener = vi.fn();
    model.addListener(listener);
    box.scrollTo(300);
    expect(model.alpha).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });

  it("calls the end-of-list listeners on every scroll that lands on the end, and the scroll listeners in order", () => {
    const { model, box } = attached();
    const calls: string[] = [];
    model.addScrollBottomListener(() => calls.push("bottom1"));
    model.addScrollBottomListener(() => calls.push("bottom2"));
    model.addScrollListener((y) => calls.push(`a${y}`));
    model.addScrollListener((y) => calls.push(`b${y}`));
    // The end counts as reached when less than 1 pixel remains. 599 is exactly 1 away and does not
    // count, while 600 and 599.5 do. End-of-list listeners run before the scroll listeners of the
    // same event.
    box.scrollTo(599);
    box.scrollTo(600);
    box.scrollTo(599.5);
    expect(calls).toEqual(["a599", "b599", "bottom1", "bottom2", "a600", "b600", "bottom1", "bottom2", "a599.5", "b599.5"]);
  });

  it("refuses a listener that adds to its own list while the list runs", () => {
    const { model } = attached();
    // The list's length is compared after each call, so the addition is noticed as soon as the
    // listener returns. The notification is run directly because an exception in a DOM event
    // listener does not come out of `dispatchEvent`.
    model.addScrollListener(() => model.addScrollListener(() => {}));
    // The controller's own notification, as a scroll of the box runs it.
    expect(() => model.scrollController.notifyListeners()).toThrow(/Concurrent modification/);
  });

  it("no longer notifies after dispose and releases the controller", () => {
    const { model, box } = attached();
    const listener = vi.fn();
    model.addListener(listener);
    model.dispose();
    box.scrollTo(112);
    expect(listener).not.toHaveBeenCalled();
    expect(model.scrollController.hasClients).toBe(false);
    // Called directly, past the released controller: the offset would change alpha to 127, yet a
    // disposed model must still not reach its listener.
    model.setScrollOffset(56);
    expect(listener).not.toHaveBeenCalled();
  });
});

/** A carousel of three pages that reports its progress over the scroll range. */
function fakeCarousel() {
  // Callbacks are kept per event name in sets, so `off` can take out exactly the one that `on`
  // added.
  const handlers = new Map<string, Set<() => void>>();
  let progress = 0;
  const api: CarouselApi = {
    scrollProgress: () => progress,
    scrollSnapList: () => [0, 0.5, 1],
    selectedScrollSnap: () => Math.round(progress * 2),
    scrollTo: () => {},
    on: (e, cb) => handlers.set(e, (handlers.get(e) ?? new Set()).add(cb)),
    off: (e, cb) => handlers.get(e)?.delete(cb),
  };
  return {
    api,
    slideTo(page: number) {
      // Three pages have two gaps between them, so page 1 is progress 0.5 and the half-way point
      // between pages 0 and 1 is 0.25, matching the snap list 0, 0.5, 1.
      progress = page / 2;
      for (const cb of handlers.get("scroll") ?? []) cb();
    },
  };
}

describe("PageControllerModel", () => {
  it("publishes 0.5 half-way between pages 0 and 1, then 1.0 when settled", () => {
    const model = new PageControllerModel();
    const carousel = fakeCarousel();
    model.pageController.attach(carousel.api);
    const seen: number[] = [];
    model.addListener(() => seen.push(model.curSlideOffset));
    carousel.slideTo(0.5);
    carousel.slideTo(1);
    // The repeated position equals the current offset, so it adds no third value.
    carousel.slideTo(1);
    expect(seen).toEqual([0.5, 1.0]);
    expect(model.pageController.viewportFraction).toBe(0.88);
  });

  it("releases the page controller on dispose and stops notifying", () => {
    const model = new PageControllerModel();
    const carousel = fakeCarousel();
    model.pageController.attach(carousel.api);
    const listener = vi.fn();
    model.addListener(listener);
    // Disposing the model also disposes its page controller, so the slide that follows finds
    // nothing to notify.
    model.dispose();
    carousel.slideTo(1);
    expect(listener).not.toHaveBeenCalled();
    expect(model.pageController.hasClients).toBe(false);
  });
});

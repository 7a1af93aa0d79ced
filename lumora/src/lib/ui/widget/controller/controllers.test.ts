/*
 * Tests the tab controller, the page controller and the easing curve without a real carousel. Tab
 * animations run on a fake clock that each test advances by hand. The page controller gets small
 * hand-written carousels, whose progress, snaps and events the tests set themselves, so every
 * expected page can be worked out from the numbers given.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from "vitest";
import { TabController } from "./tab_controller";
import { PageController, type CarouselApi } from "./page_controller";
import { easeInOut } from "./scroll_controller";

beforeEach(() => {
  // The animation subtracts performance.now() from the frame's timestamp, so both must come from
  // the same fake clock.
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
});
afterEach(() => vi.useRealTimers());

describe("TabController", () => {
  it("is changing while animateTo runs: listeners hear the start and the end, the animation moves in between", () => {
    const c = new TabController({ length: 3, animationDuration: 300 });
    const heard: string[] = [];
    c.addListener(() => heard.push(`${c.index}:${c.indexIsChanging}`));
    const values: number[] = [];
    c.animation.addListener(() => values.push(c.animation.value));
    c.animateTo(2);
    // The first notification is synchronous, sent before any frame has run.
    expect(heard).toEqual(["2:true"]);
    expect(c.previousIndex).toBe(0);
    // Near half time the ease-out has covered about 1 - 0.5 ** 3 = 0.875 of the way, so the value
    // is close to 1.75.
    vi.advanceTimersByTime(150);
    expect(c.animation.value).toBeGreaterThan(0);
    expect(c.animation.value).toBeLessThan(2);
    vi.advanceTimersByTime(200);
    expect(heard).toEqual(["2:true", "2:false"]);
    expect(values.at(-1)).toBe(2);
  });

  it("ignores animateTo of the tab it is on or heading to, and clamps to its tabs", () => {
    const c = new TabController({ length: 3, animationDuration: 300 });
    const listener = vi.fn();
    c.addListener(listener);
    c.animateTo(0);
    expect(listener).not.toHaveBeenCalled();
    c.animateTo(1);
    // The index is already 1 and the move still runs, so this call returns without notifying.
    c.animateTo(1);
    expect(listener).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(400);
    c.animateTo(7);
    vi.advanceTimersByTime(400);
    expect(c.index).toBe(2);
  });

  it("moves the animation with a swipe of the pages but not the index", () => {
    const c = new TabController({ length: 3 });
    c.offset = 0.5;
    expect(c.animation.value).toBe(0.5);
    expect(c.index).toBe(0);
    // The offset is cut to 1 and added to index 0, so one drag reaches no further than the
    // neighbouring tab.
    c.offset = 3;
    expect(c.animation.value).toBe(1);
  });
});

describe("PageController", () => {
  it("reads the fractional page from the carousel's progress, null while detached", () => {
    let progress = 0.25;
    const api: CarouselApi = {
      scrollProgress: () => progress,
      // Three snaps make 2 the last page, so a progress of 0.25 reads as 0.25 * 2 = 0.5.
      scrollSnapList: () => [0, 0.5, 1],
      selectedScrollSnap: () => 0,
      scrollTo: vi.fn(),
      on: () => undefined,
      off: () => undefined,
    };
    const c = new PageController({ viewportFraction: 0.88 });
    expect(c.page).toBeNull();
    c.attach(api);
    expect(c.page).toBe(0.5);
    // Past the end: 1.2 * 2 = 2.4 is clamped to the last page.
    progress = 1.2;
    expect(c.page).toBe(2);
    c.animateToPage(1);
    expect(api.scrollTo).toHaveBeenCalledWith(1);
  });
});

describe("PageController positions", () => {
  const carousel = (progress: number) => {
    const handlers = new Map<string, () => void>();
    const api: CarouselApi = {
      scrollProgress: () => progress,
      // Only the number of snaps enters the result. Without a loop progress is multiplied by 3, so
      // 0.6666 gives 1.9998 and snaps to 2, while 0.665 gives 1.995 and stays. With a loop it is
      // multiplied by 4, so -0.25 gives -1, which wraps to 3.
      scrollSnapList: () => [0, 0.25, 0.5, 0.75],
      selectedScrollSnap: () => 0,
      scrollTo: vi.fn(),
      on: (event, callback) => void handlers.set(event, callback),
      off: (event) => void handlers.delete(event),
    };
    return { api, handlers };
  };

  it.each([
    { loop: false, progress: 0.5, page: 1.5 },
    { loop: false, progress: 0.6666, page: 2 },
    { loop: false, progress: 0.665, page: 1.995 },
    // Round all four pages, the way back to the first included.
    { loop: true, progress: 0.5, page: 2 },
    { loop: true, progress: 0.875, page: 3.5 },
    { loop: true, progress: 0.99999, page: 0 },
    { loop: true, progress: -0.25, page: 3 },
  ])("loop $loop, progress $progress: page $page", ({ loop, progress, page }) => {
    const c = new PageController();
    c.attach(carousel(progress).api, loop);
    expect(c.page).toBeCloseTo(page, 9);
  });

  it("tells its listeners of every scroll step and of the rest at the end; detached, of nothing", () => {
    const { api, handlers } = carousel(0);
    const c = new PageController();
    const heard = vi.fn();
    c.addListener(heard);
    c.attach(api);
    expect([...handlers.keys()].sort()).toEqual(["reInit", "scroll", "select", "settle"]);
    handlers.get("scroll")!();
    handlers.get("settle")!();
    // Scroll and settle share one callback, so each adds one call.
    expect(heard).toHaveBeenCalledTimes(2);
    c.attach(null);
    expect(handlers.size).toBe(0);
  });
});

describe("PageController after the carousel is measured again", () => {
  // A carousel that loses its room (its page hidden) has one page and falls back to it.
  const carousel = () => {
    const handlers = new Map<string, () => void>();
    const state = { snaps: 3, selected: 0 };
    const api: CarouselApi = {
      scrollProgress: () => 0,
      scrollSnapList: () => Array.from({ length: state.snaps }, (_, i) => i),
      selectedScrollSnap: () => state.selected,
      scrollTo: vi.fn((i: number) => {
        // Cuts the request to the pages that exist, then reports the selection through the handler
        // the controller registered.
        state.selected = Math.min(i, state.snaps - 1);
        handlers.get("select")?.();
      }),
      on: (event, callback) => void handlers.set(event, callback),
      off: (event) => void handlers.delete(event),
    };
    const reInit = (snaps: number, selected: number) => {
      // The state must change before the handler runs, because the controller reads the snaps and
      // the selected page inside it. No select event is sent, so the wanted page is not
      // overwritten.
      Object.assign(state, { snaps, selected });
      handlers.get("reInit")!();
    };
    const swipeTo = (i: number) => {
      state.selected = i;
      handlers.get("select")!();
    };
    return { api, state, reInit, swipeTo };
  };

  // The first case records the wanted page in animateToPage itself, the second only through the
  // select event.
  it.each([
    { how: "asked for", move: (c: PageController) => c.animateToPage(2) },
    { how: "swiped to", move: (_c: PageController, swipeTo: (i: number) => void) => swipeTo(2) },
  ])("returns to the page it was $how, not to the first", ({ move }) => {
    const { api, state, reInit, swipeTo } = carousel();
    const c = new PageController();
    c.attach(api);
    move(c, swipeTo);
    // Page 2 does not exist among one snap, so the controller asks for nothing and remembers it.
    reInit(1, 0);
    expect(state.selected).toBe(0);
    // Now 2 is below 3 and differs from the selected 0, so the controller jumps there without
    // sliding.
    reInit(3, 0);
    expect(state.selected).toBe(2);
    expect(api.scrollTo).toHaveBeenLastCalledWith(2, true);
  });

  it("leaves a carousel that kept its page alone", () => {
    const { api, reInit } = carousel();
    const c = new PageController({ initialPage: 1 });
    c.attach(api);
    // The wanted page starts as initialPage, which equals the selected one here, so no scroll is
    // asked for.
    reInit(3, 1);
    expect(api.scrollTo).not.toHaveBeenCalled();
  });
});

describe("easeInOut", () => {
  // The curve is symmetric about its middle, so 0.5 maps to itself. Bisection only comes close to
  // the ends, hence the tolerance.
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])("at %d is %d", (t, v) => expect(easeInOut(t)).toBeCloseTo(v, 3));
});

/*
 * Drives page lifecycle events by hand through a PageLifeCycleHub given by context, and checks
 * what PageWidget and LifeWidget pass on to their listeners. The widgets add their observers in a
 * zero-delay timer, so tests that emit events after rendering use fake timers and let one turn
 * pass first; an event sent earlier would find no observer. The trace test needs no hub and stays
 * on real timers.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from "vitest";
import { StrictMode, useState } from "react";
import { act, render } from "@testing-library/react";
import { PageWidget } from "./page_widget";
import { LifeWidget } from "./life_widget";
import { ContainerLifeController } from "./container_life_controller";
import { ContainerLifeCycleContext, PageLifeCycleHub } from "./container_life_cycle";
import { TraceUtil } from "../../utils/trace_util";
import { setPageTitleLookup } from "./page_title";

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // The lookup is module-wide state, so installing it here gives "WithDraw" a title without
  // loading the route table.
  setPageTitleLookup((page) => (page === "WithDraw" ? "提现记录" : ""));
});
afterEach(() => vi.useRealTimers());

describe("PageWidget trace", () => {
  it("sends exactly one page view with the page's title, also under the development double mount", () => {
    const trace = vi.spyOn(TraceUtil, "tracePageTitleEvent").mockImplementation(() => {});
    let bump: () => void = () => {};
    function Page() {
      const [n, setN] = useState(0);
      bump = () => setN((x) => x + 1);
      return (
        <PageWidget page="WithDraw">
          <p>{n}</p>
        </PageWidget>
      );
    }
    render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    // The new render leaves the trace effect's dependencies unchanged, so it does not run again.
    // The repeated effect run under StrictMode is stopped by the `traced` ref, which survives it.
    // Comparing the whole call list catches a second call as well as a wrong title.
    act(() => bump());
    expect(trace.mock.calls).toEqual([["提现记录"]]);
  });
});

describe("PageWidget appear listeners", () => {
  function mount(controller?: ContainerLifeController) {
    const hub = new PageLifeCycleHub();
    const utils = render(
      <ContainerLifeCycleContext.Provider value={hub}>
        <PageWidget page="FansClub" lifeController={controller}>
          <p>page</p>
        </PageWidget>
      </ContainerLifeCycleContext.Provider>,
    );
    act(() => vi.advanceTimersByTime(0)); // observers register a turn later
    return { hub, ...utils };
  }

  it("runs no listener on the first show nor on a foreground event, all in order on a return", () => {
    vi.useFakeTimers();
    const controller = new ContainerLifeController();
    const calls: string[] = [];
    controller.addAppearListener(() => calls.push("a"));
    controller.addAppearListener(() => calls.push("b"));
    const { hub } = mount(controller);
    hub.emitShow();
    expect(calls).toEqual([]);
    // A foreground return never reaches the controller, whereas the plain hide and show below
    // passes `first` as false and runs the listeners in the order they were added.
    hub.emitHide(true);
    hub.emitShow(true);
    expect(calls).toEqual([]);
    hub.emitHide();
    hub.emitShow();
    expect(calls).toEqual(["a", "b"]);
  });

  it("clears first on a foreground first show, so the next return runs the listeners", () => {
    vi.useFakeTimers();
    const controller = new ContainerLifeController();
    const listener = vi.fn();
    controller.addAppearListener(listener);
    const { hub } = mount(controller);
    // The foreground show skips the controller but still sets `first` to false, so the second show
    // counts as a return. Were `first` cleared only on plain shows, the listener would run 0 times
    // here.
    hub.emitShow(true);
    hub.emitShow();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("stops hearing the page and drops its listeners when it goes away", async () => {
    vi.useFakeTimers();
    const controller = new ContainerLifeController();
    const listener = vi.fn();
    controller.addAppearListener(listener);
    const { hub, unmount } = mount(controller);
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(0));
    hub.emitShow();
    hub.emitShow();
    // Calling the controller directly bypasses the hub, so this checks that the listeners
    // themselves were dropped, not merely that the observer was removed.
    controller._onContainerAppear(false);
    expect(listener).not.toHaveBeenCalled();
  });

  it("does not register without a life controller", () => {
    vi.useFakeTimers();
    const { hub } = mount();
    const add = vi.spyOn(hub, "addObserver");
    act(() => vi.advanceTimersByTime(10));
    expect(add).not.toHaveBeenCalled();
  });
});

describe("LifeWidget", () => {
  it.each([
    [200, 1],
    [201, 2],
  ])("with two appearances %i ms apart calls back %i time(s)", (gap, times) => {
    vi.useFakeTimers();
    const hub = new PageLifeCycleHub();
    const onShow = vi.fn();
    render(
      <ContainerLifeCycleContext.Provider value={hub}>
        <LifeWidget onShow={(_c, fg) => onShow(fg)}>
          <p>x</p>
        </LifeWidget>
      </ContainerLifeCycleContext.Provider>,
    );
    act(() => vi.advanceTimersByTime(0));
    hub.emitShow(true);
    vi.advanceTimersByTime(gap);
    hub.emitShow();
    expect(onShow.mock.calls).toEqual([[true], [false]].slice(0, times));
  });

  it("does not move the cool-down for a swallowed appearance", () => {
    vi.useFakeTimers();
    const hub = new PageLifeCycleHub();
    const onShow = vi.fn();
    render(
      <ContainerLifeCycleContext.Provider value={hub}>
        <LifeWidget onShow={onShow}>
          <p>x</p>
        </LifeWidget>
      </ContainerLifeCycleContext.Provider>,
    );
    act(() => vi.advanceTimersByTime(0));
    hub.emitShow(); // accepted at t
    vi.advanceTimersByTime(150);
    hub.emitShow(); // swallowed
    // Now 201 ms after the accepted appearance but only 51 ms after the swallowed one; if the
    // latter restarted the cool-down, the count would stay at 1.
    vi.advanceTimersByTime(51);
    hub.emitShow(); // t + 201: accepted
    expect(onShow).toHaveBeenCalledTimes(2);
  });

  it.each([
    { shown: true, calls: 1 },
    { shown: false, calls: 0 },
  ])("built while its page is shown ($shown): $calls appearance(s) at once", ({ shown, calls }) => {
    vi.useFakeTimers();
    const hub = new PageLifeCycleHub();
    // Emitted before anything is rendered, so the widget can learn of it only from the state the
    // hub keeps.
    hub.emitShow();
    if (!shown) hub.emitHide();
    const onShow = vi.fn();
    render(
      <ContainerLifeCycleContext.Provider value={hub}>
        <LifeWidget onShow={onShow}>
          <p>x</p>
        </LifeWidget>
      </ContainerLifeCycleContext.Provider>,
    );
    act(() => vi.advanceTimersByTime(0));
    expect(onShow).toHaveBeenCalledTimes(calls);
  });
});

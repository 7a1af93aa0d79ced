/*
 * Drives the list widget with a scripted model whose requests stay open until a test resolves or
 * rejects them, so the states in between can be inspected. The helpers load a first page, render
 * the list and fake scroll positions; the tests then compare the requested page numbers with the
 * footer, the header and the focus. Request 0 is normally the helper's own first page, so later
 * expectations count from there. The pull test runs on fake timers, the others on real ones with a
 * settling step.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { RefreshListWidget } from "./refresh_list_widget";
import { ScriptedList, settle } from "../../../testing/test_models";
import { LoadMoreStatus } from "../../view_model/view_state";

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
// Runs even after a failed test, so the fake clock of the pull test cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * The refresh is not awaited, because it cannot finish before the next line answers its request.
 * With the default size of 3, three items fill the page and leave a further page to ask for.
 */
async function listWith(items: number[], size = 3) {
  const m = new ScriptedList(size);
  void m.refresh();
  m.last().resolve(items);
  await settle();
  return m;
}

function show(m: ScriptedList, props: { enableLoadMore?: boolean; enableRefresh?: boolean } = {}) {
  return render(<RefreshListWidget model={m} itemBuilder={(i) => <div>item {m.getItem(i)}</div>} {...props} />);
}

/**
 * Fixes the measurements so that reaching the end does not depend on layout. With the defaults the
 * end begins at 499, since 499 + 500 meets 1000 - 1. The properties are configurable so that a
 * later call can define them again.
 */
function scrollTo(el: HTMLElement, top: number, height = 1000, client = 500) {
  Object.defineProperty(el, "scrollHeight", { configurable: true, value: height });
  Object.defineProperty(el, "clientHeight", { configurable: true, value: client });
  el.scrollTop = top;
  fireEvent.scroll(el);
}

describe("RefreshListWidget footer", () => {
  it.each([
    [LoadMoreStatus.IDLE, null, false],
    [LoadMoreStatus.LOADING, null, true],
    [LoadMoreStatus.NO_MORE, "No more", false],
    [LoadMoreStatus.FAILED, "Load failed", false],
    [LoadMoreStatus.PAUSED, "View More", false],
  ])("shows %s as its text or spinner", async (status, text, spinner) => {
    const m = await listWith([1, 2, 3]);
    // Setting the status directly reaches each footer form without playing through the requests
    // that lead to it.
    act(() => {
      m.loadMoreStatus = status;
    });
    show(m);
    const footer = screen.getByTestId("list-footer");
    expect(footer).toHaveAttribute("data-status", status);
    if (text) expect(footer).toHaveTextContent(text);
    else expect(footer).toHaveTextContent("");
    expect(footer.querySelector("[data-testid=loading-widget]") !== null).toBe(spinner);
  });

  it("retries the same page from the failure footer", async () => {
    const m = await listWith([1, 2, 3]);
    show(m);
    await act(async () => {
      void m.loadMore();
      m.last().reject(new Error("down"));
      await settle();
    });
    fireEvent.click(screen.getByText("Load failed"));
    // Page 0 came from the helper, the first 1 failed, and the second 1 is the retry: a failure
    // does not advance the page.
    expect(m.requests.map((r) => r.page)).toEqual([0, 1, 1]);
    expect(screen.getByTestId("list-footer")).toHaveAttribute("data-status", LoadMoreStatus.LOADING);
  });

  it("loads the next page from the paused footer, where the list grew by nothing and no scroll comes", async () => {
    /** A list whose end is known otherwise: an empty page ends nothing. */
    class Longer extends ScriptedList {
      /**
       * Keeps the empty page from ending the list, so the model pauses and does not report that
       * there is no more.
       */
      protected override isLastPage(): boolean {
        return false;
      }
    }
    const m = new Longer(3);
    void m.refresh();
    m.last().resolve([1, 2, 3]);
    await settle();
    show(m);
    await act(async () => {
      void m.loadMore();
      m.last().resolve([]);
      await settle();
    });
    expect(m.loadMoreStatus).toBe(LoadMoreStatus.PAUSED);
    fireEvent.click(screen.getByRole("button", { name: "View More" }));
    // The empty page 1 counts as loaded, so the next request is for page 2, unlike the retry after
    // a failure.
    expect(m.requests.map((r) => r.page)).toEqual([0, 1, 2]);
    expect(screen.getByTestId("list-footer")).toHaveAttribute("data-status", LoadMoreStatus.LOADING);
  });

  /** A load-more of `m` that failed: its footer's retry control. */
  async function failedFooter(m: Awaited<ReturnType<typeof listWith>>): Promise<HTMLElement> {
    // The list must already be rendered, because the control is looked up on the screen once the
    // rejection has settled.
    await act(async () => {
      void m.loadMore();
      m.last().reject(new Error("down"));
      await settle();
    });
    return screen.getByRole("button", { name: "Load failed" });
  }

  it.each(["Enter", " "])("retries by the key %j on the failure footer and keeps the focus in the footer", async (key) => {
    const m = await listWith([1, 2, 3]);
    show(m);
    const retry = await failedFooter(m);
    // The footer takes over the focus only if it was inside when the retry was made, so the
    // control must hold it first.
    retry.focus();
    fireEvent.keyDown(retry, { key });
    expect(m.requests.map((r) => r.page)).toEqual([0, 1, 1]);
    // The control has been replaced by the spinner; the focus has moved to the footer box that
    // held it.
    expect(document.activeElement).toBe(screen.getByTestId("list-footer"));
  });

  it.each([
    ["the page arrives: the first new row takes the focus", [4, 5, 6], "row 4"],
    ["it fails again: the focus stays in the footer", null, "footer"],
    ["the page is empty: the focus stays in the footer", [], "footer"],
  ])("a keyboard retry, then %s", async (_name, answer, where) => {
    const m = await listWith([1, 2, 3]);
    // The rows are buttons because the widget looks for something focusable inside the first new
    // row.
    render(<RefreshListWidget model={m} itemBuilder={(i) => <button type="button">row {m.getItem(i)}</button>} />);
    const retry = await failedFooter(m);
    retry.focus();
    fireEvent.keyDown(retry, { key: "Enter" });
    await act(async () => {
      // Three rows were present at the retry, so index 3 is remembered. Items 4 to 6 make that
      // index "row 4"; a rejection or an empty page leaves the count at 3 and the focus where it
      // was.
      if (answer === null) m.last().reject(new Error("down"));
      else m.last().resolve(answer);
      await settle();
    });
    if (where === "footer") expect(screen.getByTestId("list-footer").contains(document.activeElement)).toBe(true);
    else expect(document.activeElement).toBe(screen.getByRole("button", { name: where }));
  });

  it("has no footer and loads nothing at the end with load-more off", async () => {
    const m = await listWith([1, 2, 3]);
    show(m, { enableLoadMore: false });
    expect(screen.queryByTestId("list-footer")).toBeNull();
    // 500 + 500 reaches the height of 1000, so it is the switch and not the position that prevents
    // a second request.
    scrollTo(screen.getByTestId("refresh-list"), 500);
    expect(m.requests).toHaveLength(1);
  });
});

describe("RefreshListWidget load-more trigger", () => {
  it("requests the next page once on reaching the end, and nothing more while it loads", async () => {
    const m = await listWith([1, 2, 3]);
    show(m);
    const list = screen.getByTestId("refresh-list");
    // 200 + 500 is 700, well short of 999, so nothing is requested yet.
    scrollTo(list, 200);
    expect(m.requests).toHaveLength(1);
    scrollTo(list, 500);
    // This second event arrives while page 1 is loading, and the trigger ignores that status.
    scrollTo(list, 500);
    expect(m.requests.map((r) => r.page)).toEqual([0, 1]);
    await act(async () => {
      m.last().resolve([4]);
      await settle();
    });
    expect(screen.getByText("item 4")).toBeInTheDocument();
    expect(screen.getByText("No more")).toBeInTheDocument();
    // A single item is less than a full page, so the list has ended. 600 + 500 is again the end of
    // the taller list, yet no third request may follow.
    scrollTo(list, 600, 1100);
    expect(m.requests).toHaveLength(2);
  });
});

describe("RefreshListWidget pull to refresh", () => {
  // The end event carries no touches, so its y value has no effect; the release is judged by the
  // last move.
  function touch(el: HTMLElement, type: "touchStart" | "touchMove" | "touchEnd", y: number) {
    fireEvent[type](el, { touches: type === "touchEnd" ? [] : [{ clientY: y }] });
  }
  const header = () => screen.getByTestId("refresh-header");
  const spinner = () => header().querySelector("[data-testid=frame-animation]") as HTMLElement | null;

  it("grows the spinner with the pull and refreshes when released past 70 px, even with few items", async () => {
    // The finished state closes on a timer, which the fake clock lets the test step through
    // exactly.
    vi.useFakeTimers();
    const m = new ScriptedList(3);
    show(m);
    const list = screen.getByTestId("refresh-list");
    touch(list, "touchStart", 100);
    // 35 px of pull is half the trigger distance of 70, so the spinner is drawn at half of its 70
    // px.
    touch(list, "touchMove", 135);
    expect(header()).toHaveAttribute("data-mode", "drag");
    expect(spinner()?.style.width).toBe("35px");
    expect(header().querySelector("[data-testid=loading-widget]")).toHaveAttribute("data-state", "drag");
    // 80 px of pull opens the header by 70 + 10 / 2 = 75 px, which arms it, while the spinner's
    // scale stops at 1.
    touch(list, "touchMove", 180);
    expect(header()).toHaveAttribute("data-mode", "armed");
    expect(spinner()?.style.width).toBe("70px");
    await act(async () => {
      touch(list, "touchEnd", 180);
      // Advancing by zero runs the pending promise callbacks; the refresh starts in one of them,
      // not in the release event itself.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(header()).toHaveAttribute("data-mode", "refreshing");
    expect(m.requests.map((r) => r.page)).toEqual([0]);
    await act(async () => {
      m.last().resolve([1]);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(header()).toHaveAttribute("data-mode", "refreshed");
    // Matches the time the finished state is held before the header closes.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(header()).toHaveAttribute("data-mode", "inactive");
    expect(screen.getByText("item 1")).toBeInTheDocument();
  });

  it("springs back without refreshing when released short of 70 px, or when refresh is off", async () => {
    const m = await listWith([1]);
    const { unmount } = show(m);
    let list = screen.getByTestId("refresh-list");
    touch(list, "touchStart", 100);
    // A pull of 60 px stays below the trigger distance.
    touch(list, "touchMove", 160);
    touch(list, "touchEnd", 160);
    expect(header()).toHaveAttribute("data-mode", "inactive");
    unmount();
    show(m, { enableRefresh: false });
    list = screen.getByTestId("refresh-list");
    touch(list, "touchStart", 100);
    // 200 px would be far enough to refresh, so the unchanged request count shows that the gesture
    // is off.
    touch(list, "touchMove", 300);
    touch(list, "touchEnd", 300);
    await settle();
    expect(screen.queryByTestId("refresh-header")).toBeNull();
    expect(m.requests).toHaveLength(1);
  });
});

describe("RefreshListWidget layouts", () => {
  it("lays a grid out in columns with the footer across the full width", async () => {
    const m = await listWith([1, 2, 3]);
    render(<RefreshListWidget model={m} itemBuilder={(i) => <div>cell {i}</div>} gridDelegate={{ crossAxisCount: 3, childAspectRatio: 1 }} />);
    const grid = screen.getByText("cell 0").closest("[style*=grid]") as HTMLElement;
    expect(grid.style.gridTemplateColumns).toBe("repeat(3, minmax(0, 1fr))");
    // The footer's own wrapper is the grid item, without an aspect-ratio box around it, so the
    // column span takes effect.
    expect((screen.getByTestId("list-footer").parentElement as HTMLElement).style.gridColumn).toBe("1 / -1");
  });

  it("in sliver mode follows the outer scroll view and loads more only when scrolling down to its end", async () => {
    const m = await listWith([1, 2, 3]);
    render(
      <div data-testid="outer" style={{ overflowY: "auto" }}>
        <RefreshListWidget model={m} itemBuilder={(i) => <div>item {i}</div>} sliver />
      </div>,
    );
    expect(screen.queryByTestId("refresh-list")).toBeNull();
    const outer = screen.getByTestId("outer");
    // The outer view stood at 0 when the list mounted, so a jump to 500 counts as scrolling down
    // as well as being at the end.
    scrollTo(outer, 500);
    expect(m.requests.map((r) => r.page)).toEqual([0, 1]);
  });
});

/*
 * Drives the tab bar through a real `TabController`, by taps and by page offsets, and reads from
 * each button how far it is selected. Animation time is faked, so a test moves it on by hand and
 * can look at the middle of a fade. The two pure helpers, for the selected share and for the
 * scroll distance, are checked with plain numbers.
 */
import { describe, it, expect, vi, afterEach, beforeEach } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { ButtonsTabBar, scrollShift, selectionShare, type ButtonsTabBarProps } from "./ButtonsTabBar";
import { TabControllerScope } from "./controller/default_tab_controller";
import { TabController } from "./controller/tab_controller";

const props: Omit<ButtonsTabBarProps, "tabs"> = {
  labelStyle: { color: 0xffbc27ec, fontSize: 12, fontWeight: 700 },
  unselectedLabelStyle: { color: 0xccffffff, fontSize: 12 },
  contentPadding: { left: 12, right: 12 },
  borderWidth: 1,
  height: 46,
};
const tabs = [{ text: "All" }, { text: "Race" }, { text: "Quiz" }];

beforeEach(() => {
  // Frames and the performance clock are faked together, so that they advance in step; a fade
  // moves only when a test advances the timers.
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance", "setTimeout"] });
});
afterEach(() => vi.useRealTimers());

/**
 * `over` is spread last, so a test's own props win over the shared ones.
 */
function mount(controller: TabController, over: Partial<ButtonsTabBarProps> = {}) {
  return render(
    <TabControllerScope controller={controller}>
      <ButtonsTabBar tabs={tabs} {...props} {...over} />
    </TabControllerScope>,
  );
}
/**
 * Reads the button's `data-share`, from 0 for unselected to 1 for selected. A missing attribute
 * would turn into NaN and fail the comparison.
 */
const share = (i: number) => Number(screen.getByText(tabs[i]!.text!).closest("button")!.dataset.share);

describe("ButtonsTabBar", () => {
  it("shows an empty strip of its height over a controller without tabs", () => {
    render(
      <TabControllerScope controller={new TabController({ length: 0 })}>
        <ButtonsTabBar tabs={[]} {...props} />
      </TabControllerScope>,
    );
    const bar = screen.getByTestId("buttons-tab-bar");
    expect(bar.style.height).toBe("46px");
    expect(bar.querySelectorAll("button")).toHaveLength(0);
  });

  it("cross-fades the old and the new button linearly over 250 ms after a tap", () => {
    const controller = new TabController({ length: 3 });
    mount(controller);
    expect([share(0), share(1), share(2)]).toEqual([1, 0, 0]);
    act(() => fireEvent.click(screen.getByText("Race")));
    // 130 of 250 ms is a share of about 0.52. The wide bounds leave room for the clock moving in
    // whole frames, while the two shares must still add up to 1.
    act(() => vi.advanceTimersByTime(130));
    const mid = [share(0), share(1)];
    expect(mid[0]! + mid[1]!).toBeCloseTo(1, 2);
    expect(mid[1]).toBeGreaterThan(0.3);
    expect(mid[1]).toBeLessThan(0.7);
    act(() => vi.advanceTimersByTime(400));
    expect([share(0), share(1), share(2)]).toEqual([0, 1, 0]);
    expect(controller.index).toBe(1);
  });

  it("asks the controller to go to the current tab on a tap of the current button, without changing the index", () => {
    const controller = new TabController({ length: 3 });
    // The spy calls through, so the real controller still handles the tap.
    const animateTo = vi.spyOn(controller, "animateTo");
    mount(controller);
    act(() => fireEvent.click(screen.getByText("All")));
    expect(animateTo).toHaveBeenCalledWith(0);
    act(() => vi.advanceTimersByTime(300));
    expect([share(0), share(1)]).toEqual([1, 0]);
  });

  it("makes button 1 current once a swipe of the pages reaches half-way", () => {
    const controller = new TabController({ length: 3 });
    mount(controller);
    act(() => {
      controller.offset = 0.4;
    });
    expect(share(0)).toBe(1);
    act(() => {
      controller.offset = 0.5;
    });
    // Shortly after the switch the share is still small, which shows that crossing half-way starts
    // a timed fade and does not jump to the end or follow the finger.
    act(() => vi.advanceTimersByTime(10));
    expect(share(1)).toBeLessThan(0.2);
    act(() => vi.advanceTimersByTime(300));
    expect(share(1)).toBe(1);
    expect(share(0)).toBe(0);
  });

  it("draws no border at width 0 in any state, and the configured border otherwise", () => {
    const controller = new TabController({ length: 3 });
    const { unmount } = mount(controller, { borderWidth: 0 });
    act(() => fireEvent.click(screen.getByText("Race")));
    // Stops 100 ms into the 250 ms fade, so the check covers buttons that are between the two
    // states.
    act(() => vi.advanceTimersByTime(100));
    for (const b of screen.getAllByRole("tab")) expect(b.style.borderStyle).toBe("none");
    // The first bar has to go before the second is mounted, or `getByText("All")` would find two
    // matches and throw.
    unmount();
    mount(new TabController({ length: 3 }));
    expect(screen.getByText("All").closest("button")!.style.border).toBe("1px solid rgb(188, 39, 236)");
    expect(screen.getByText("Race").closest("button")!.style.border).toBe("1px solid rgb(0, 0, 0)");
  });

  // The current button has the share t, the previous one 1 - t and the others 0; at t = 0.25 that
  // is 0.25, 0.75 and 0.
  it.each([
    [1, 1, 0, 0.25, 0.25],
    [0, 1, 0, 0.25, 0.75],
    [2, 1, 0, 0.25, 0],
  ])("gives button %d (current %d, previous %d) at %d the share %d", (i, current, previous, t, expected) => {
    expect(selectionShare(i, current, previous, t)).toBe(expected);
  });
});

describe("scrollShift", () => {
  // The shift is left + width / 2 - viewport / 2: 400 + 40 - 187.5 = 252.5. For the button at 900
  // this gives 752.5, cut to 1000 - 375 = 625, the furthest the row can go; at 20 it gives -127.5,
  // cut to the row start of -30. A row of 280 fits into 375 and stays put.
  it.each([
    ["a short row: the last button does not scroll", { left: 200, width: 80, viewport: 375, rowStart: 0, rowEnd: 280 }, true, 0],
    ["a long row: the button's centre comes to the middle", { left: 400, width: 80, viewport: 375, rowStart: 0, rowEnd: 1000 }, true, 252.5],
    ["a long row: cut at the row's end", { left: 900, width: 80, viewport: 375, rowStart: 0, rowEnd: 1000 }, true, 625],
    ["a long row: cut at the row's start", { left: 20, width: 80, viewport: 375, rowStart: -30, rowEnd: 970 }, true, -30],
    ["right to left: the shift is negated", { left: 400, width: 80, viewport: 375, rowStart: 0, rowEnd: 1000 }, false, -252.5],
  ])("%s", (_name, geometry, ltr, expected) => {
    expect(scrollShift(geometry, ltr)).toBeCloseTo(expected);
  });
});

/*
 * Tests the tab bars: where the picture indicator is placed, how taps and keys select a tab, and
 * how tabs are tied to their pages. Most tests render a bar on a `TabController` of their own and
 * read the result from roles, inline styles and the focused element, while `CustomSwipTab` is
 * rendered without one. The `bars` table puts four bars through the same keyboard and naming
 * checks. Browser stubs are installed once, before the tests.
 */
import { describe, it, expect, vi, beforeAll, afterEach } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { FlutterPageRouter } from "../../../page_router/page_router";
import { PageController } from "../../../lib/ui/widget/controller/page_controller";
import { TabController } from "../../../lib/ui/widget/controller/tab_controller";
import { CustomSwipTab } from "./custom_swip_tabbar";
import { CustomTabBar, ImagePainter, ImageTabIndicator } from "./custom_tabbar";
import { LineTabBar } from "./line_tab_bar";
import { TabBarView } from "./tab_bar_view";
import { ButtonsTabBar } from "../../../lib/ui/widget/ButtonsTabBar";
import { TabControllerScope } from "../../../lib/ui/widget/controller/default_tab_controller";
import { installBrowserStubs } from "../../../testing/jsdom_stubs";

beforeAll(installBrowserStubs);
// Some tests spy on a shared prototype or the router singleton, and one replaces the frame clock;
// left in place, these would reach the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("ImagePainter", () => {
  it("draws a 90 x 30 picture under a 60-wide label at 30 x 10, centred at (30, 23)", () => {
    const painter = new ImageTabIndicator(new ImagePainter({ width: 90, height: 30, src: "x" })).createBoxPainter(() => {});
    // The picture is centred across the label: (60 - 30) / 2 = 15.
    const rect = painter.rectFor({ dx: 0, dy: 0 }, { width: 60, height: 20 })!;
    expect(rect).toEqual({ left: 15, top: 18, width: 30, height: 10 });
    expect(rect.left + rect.width / 2).toBe(30);
    expect(rect.top + rect.height / 2).toBe(23);
  });

  it("follows the label's offset, takes width 0 without a size, and draws nothing without a picture", () => {
    const painter = new ImagePainter({ width: 90, height: 30, src: "x" });
    // The offset is simply added: 100 + 15 = 115 and 4 + 18 = 22.
    expect(painter.rectFor({ dx: 100, dy: 4 }, { width: 60, height: 20 })).toEqual({ left: 115, top: 22, width: 30, height: 10 });
    // With width 0 the centre lies on the offset itself, so left is 10 - 30 / 2 = -5, while the
    // top stays at 18.
    expect(painter.rectFor({ dx: 10, dy: 0 })).toEqual({ left: -5, top: 18, width: 30, height: 10 });
    expect(new ImagePainter(null).rectFor({ dx: 0, dy: 0 }, { width: 60, height: 20 })).toBeNull();
  });
});

describe("CustomTabBar", () => {
  it("draws no indicator until the picture is loaded, and a tap selects and reports the tab", () => {
    // With a duration of 0 there is no slide to wait for before the colours are checked.
    const controller = new TabController({ length: 2, animationDuration: 0 });
    const onTap = vi.fn();
    render(
      <CustomTabBar
        tabs={[{ text: "Me" }, { text: "Posts" }]}
        controller={controller}
        labelColor={0xff171717}
        labelStyle={{ fontSize: 16, fontWeight: 600 }}
        unselectedLabelColor={0xff8e8e8e}
        unselectedLabelStyle={{ fontSize: 14 }}
        onTap={onTap}
      />,
    );
    expect(screen.queryByTestId("tab-indicator")).toBeNull();
    act(() => fireEvent.click(screen.getByText("Posts")));
    expect(onTap).toHaveBeenCalledWith(1);
    expect(controller.index).toBe(1);
    // The bar takes colours as ARGB numbers: 0xff171717 is opaque with 0x17 = 23 in each channel,
    // and 0x8e below is 142.
    expect(screen.getByText("Posts").style.color).toBe("rgb(23, 23, 23)");
    expect(screen.getByText("Me").style.color).toBe("rgb(142, 142, 142)");
  });
});

describe("CustomSwipTab", () => {
  const titles = ["Stars", "Coins", "Bricks"];
  const pages = titles.map((t) => <p key={t}>{`${t} page`}</p>);
  const title = (i: number) => screen.getByText(titles[i]!);

  it("opens on title 0 and makes a tapped title current, moving the carousel to its page", () => {
    // The spy records the calls but still runs the real method, so the carousel goes on working.
    const moved = vi.spyOn(PageController.prototype, "animateToPage");
    render(<CustomSwipTab titles={titles} pages={pages} />);
    expect(title(0).style.fontSize).toBe("20px");
    expect(title(1).style.fontSize).toBe("17px");
    act(() => fireEvent.click(title(2)));
    expect(title(2).style.color).toBe("rgb(255, 255, 255)");
    expect(title(2).style.fontSize).toBe("20px");
    expect(title(0).style.color).toBe("rgba(255, 255, 255, 0.502)");
    expect(moved).toHaveBeenLastCalledWith(2);
    act(() => fireEvent.click(title(0)));
    expect(moved).toHaveBeenLastCalledWith(0);
    // Title 0 is current again, yet the page opened by the earlier tap is still in the document.
    expect(screen.getByText("Bricks page")).toBeInTheDocument();
  });

  it("builds a page when its title is first made current and keeps it", () => {
    render(<CustomSwipTab titles={titles} pages={pages} />);
    // `queryByText` gives null for a page not built, where `getByText` would throw. The flags
    // follow the order of the titles.
    expect(["Stars page", "Coins page", "Bricks page"].map((t) => screen.queryByText(t) !== null)).toEqual([true, false, false]);
    act(() => fireEvent.click(title(1)));
    act(() => fireEvent.click(title(0)));
    // Coins was opened and left, so it stays; Bricks was never current, so it is still not built.
    expect(["Stars page", "Coins page", "Bricks page"].map((t) => screen.queryByText(t) !== null)).toEqual([true, true, false]);
  });

  it("closes the page from its back button", () => {
    // Replaced by an empty function, so the click is counted without running the router's real
    // close.
    const close = vi.spyOn(FlutterPageRouter.singleton, "close").mockImplementation(() => {});
    render(<CustomSwipTab titles={titles} pages={pages} />);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(close).toHaveBeenCalledOnce();
  });
});

describe("every tab bar by keyboard", () => {
  const labels = ["One", "Two", "Three"];
  const style = { color: 0xffffffff, fontSize: 14 };
  // Each entry knows how to mount its bar with three tabs. The controller is passed in so that a
  // test can attach other widgets to the same one; an entry may ignore it, as the last does.
  const bars: { name: string; render: (controller: TabController) => void }[] = [
    {
      name: "CustomTabBar",
      render: (controller) =>
        render(
          <CustomTabBar tabs={labels.map((text) => ({ text }))} controller={controller} labelColor={0xff000000} labelStyle={{ fontSize: 16 }} unselectedLabelColor={0xff888888} unselectedLabelStyle={{ fontSize: 14 }} />,
        ),
    },
    {
      name: "LineTabBar",
      render: (controller) =>
        render(<LineTabBar tabs={labels.map((text) => ({ text }))} controller={controller} indicatorColor={0xffffffff} labelStyle={style} unselectedLabelStyle={style} />),
    },
    {
      name: "ButtonsTabBar",
      // This bar is given no controller of its own and takes it from the scope around it.
      render: (controller) =>
        render(
          <TabControllerScope controller={controller}>
            <ButtonsTabBar tabs={labels.map((text) => ({ text }))} labelStyle={style} unselectedLabelStyle={style} contentPadding={{ left: 0, right: 0 }} borderWidth={0} height={40} />
          </TabControllerScope>,
        ),
    },
    { name: "CustomSwipTab", render: () => render(<CustomSwipTab titles={labels} pages={labels.map((t) => <p key={t}>{t}</p>)} />) },
  ];

  it.each(bars)("$name: only the selected tab is in the Tab order; arrows, Home and End move and select", ({ render: show }) => {
    // Tabs slide to their place: the frames are the test's.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    // The default animation time applies here, unlike in the tap test above, so the clock has to
    // be moved on after each key.
    const controller = new TabController({ length: 3 });
    show(controller);
    const tabs = () => screen.getAllByRole("tab");
    // Gives -1 when no tab is marked as selected, which then fails the comparison.
    const selected = () => tabs().findIndex((t) => t.getAttribute("aria-selected") === "true");
    expect(tabs().map((t) => t.tabIndex)).toEqual([0, -1, -1]);
    act(() => tabs()[0]!.focus());
    // The steps build on each other, starting from tab 0. The third ArrowRight expects 2 again,
    // because the selection stops at the last tab and does not wrap round to the first.
    for (const [key, at] of [["ArrowRight", 1], ["ArrowRight", 2], ["ArrowRight", 2], ["Home", 0], ["End", 2], ["ArrowLeft", 1]] as const) {
      // The key goes to whatever has the focus, so a bar that selects a tab without focusing it
      // fails. `void` keeps the event's boolean result from being returned to `act`.
      act(() => void fireEvent.keyDown(document.activeElement!, { key }));
      // Runs the faked frames for 400 ms, giving the slide time to end before the next key.
      act(() => void vi.advanceTimersByTime(400));
      // Selection and focus must land on the same tab; the key is the message shown on failure.
      expect([selected(), tabs().indexOf(document.activeElement as HTMLElement)], key).toEqual([at, at]);
    }
    expect(tabs().map((t) => t.tabIndex)).toEqual([-1, 0, -1]);
  });

  it.each(bars)("$name: each tab page is named by its tab", ({ name, render: show }) => {
    const controller = new TabController({ length: 3 });
    show(controller);
    // The swipe tab brings its own pages. For the other bars a second `render` adds the pages to
    // the same document, tied to the bar only by the controller.
    if (name !== "CustomSwipTab") {
      // The bar's pages are those of a tab view on the same controller.
      render(
        <TabBarView controller={controller}>
          {labels.map((t) => (
            <p key={t}>{t} page</p>
          ))}
        </TabBarView>,
      );
    }
    // `hidden: true` also finds the panels kept out of the accessibility tree, as pages that are
    // not current may be.
    const panels = screen.getAllByRole("tabpanel", { hidden: true });
    // Follows each panel's `aria-labelledby` to the element with that id and compares its text, so
    // a wrong id or a wrong order fails.
    expect(panels.map((p) => document.getElementById(p.getAttribute("aria-labelledby") ?? "")?.textContent)).toEqual(labels);
  });

  it("the swipe tab's pages but the current one are out of reach", () => {
    render(<CustomSwipTab titles={labels} pages={labels.map((t) => <button key={t}>{t} page</button>)} />);
    // A function, since the attributes have to be read again after the key press.
    const inert = () => screen.getAllByRole("tabpanel", { hidden: true }).map((p) => p.hasAttribute("inert"));
    expect(inert()).toEqual([false, true, true]);
    // End goes from the first tab straight to the last, so the reachable page moves from index 0
    // to 2.
    act(() => void fireEvent.keyDown(screen.getAllByRole("tab")[0]!, { key: "End" }));
    expect(inert()).toEqual([true, true, false]);
  });
});

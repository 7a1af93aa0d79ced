/*
 * Renders the bars, rows, switch and buttons on their own and checks what the DOM carries: inline
 * sizes and colours, image sources, roles, and the callbacks a tap reaches. Sizes are compared as
 * plain pixels, so the expectations hold only while one design unit scales to one pixel: w(34)
 * must give "34px". The tests about the look of AppSwitch supply their own ThemeNotifier through a
 * provider; the other tests render without one.
 */
import { describe, it, expect, vi, afterEach } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { ChangeNotifierProvider } from "../../lib/provider/provider";
import { FlutterPageRouter } from "../../page_router/page_router";
import { CorvaThemeData } from "../../theme/corva_theme_data";
import { ThemeNotifier } from "../../theme/theme_bus";
import { ActionButton } from "./action_button";
import { AppSwitch } from "./app_switch";
import { ItemSelect } from "./item_select";
import { ItemTitle } from "./item_title";
import { StatusBar, ToolBar, WebToolBar } from "./tool_bar";

// Two tests stub close on the shared page router, and the stub would otherwise stay in place for
// the tests after them.
afterEach(() => vi.restoreAllMocks());

describe("ToolBar", () => {
  it("is 44 units high under the status bar, its title centred with 50 units kept free each side", () => {
    render(<ToolBar title="A very long title of a page that will never fit the bar" titleColor={0xccffffff} />);
    const bar = screen.getByTestId("tool-bar");
    expect((bar.firstElementChild as HTMLElement).style.height).toBe("44px");
    const title = screen.getByTestId("tool-bar-title");
    // An ellipsis appears only where the text cannot wrap, so this style and the next are needed
    // together.
    expect(title.style.textOverflow).toBe("ellipsis");
    expect(title.style.whiteSpace).toBe("nowrap");
    expect(title.style.fontSize).toBe("16px");
    // The same space is kept on both sides, so the title stays centred whichever side holds a
    // button.
    expect((title.parentElement as HTMLElement).style.inset).toBe("0 50px");
  });

  it("closes the page from its back button, with no result", () => {
    const close = vi.spyOn(FlutterPageRouter.singleton, "close").mockImplementation(() => {});
    render(<ToolBar title="Settings" action={<ActionButton text="Done" />} />);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    // With no arguments this matcher demands an empty argument list, so a click event passed
    // through as the page's result would fail here.
    expect(close).toHaveBeenCalledWith();
    expect(screen.getByText("Done").style.color).toBe("rgb(255, 226, 57)");
  });

  it("shows no back button when a leading component is given", () => {
    render(<ToolBar title="T" leading={<span>lead</span>} />);
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    expect(screen.getByText("lead")).toBeInTheDocument();
  });

  it("WebToolBar calls its back callback instead of closing, and its close and action callbacks; the action has the name it is given", () => {
    const close = vi.spyOn(FlutterPageRouter.singleton, "close").mockImplementation(() => {});
    const calls: string[] = [];
    render(
      <WebToolBar
        title="Help"
        onBack={() => calls.push("back")}
        closeButton={<img alt="x" />}
        onClose={() => calls.push("close")}
        actionButton={<img alt="cs" />}
        onAction={() => calls.push("action")}
        actionLabel="Customer Service"
      />,
    );
    // The names come from the buttons' labels, not from the images, whose alt texts are "x" and
    // "cs". The clicks follow the order expected below, so a callback wired to the wrong button
    // shows as a swapped entry.
    for (const name of ["Back", "Close", "Customer Service"]) fireEvent.click(screen.getByRole("button", { name }));
    expect(calls).toEqual(["back", "close", "action"]);
    expect(close).not.toHaveBeenCalled();
    render(<StatusBar />);
  });
});

describe("ItemTitle", () => {
  it("shows neither arrow nor trailing component without a tap callback, even with a switch", () => {
    // ItemTitle draws its trailing part only inside the onTap branch, so the switch passed here is
    // never rendered.
    render(<ItemTitle title="Plain" trailing={<AppSwitch value />} />);
    expect(screen.queryByTestId("item-arrow")).toBeNull();
    expect(screen.queryByTestId("app-switch")).toBeNull();
  });

  it("shows the arrow with a tap callback, the trailing component instead when given", () => {
    const onTap = vi.fn();
    const { rerender } = render(<ItemTitle title="Row" onTap={onTap} />);
    expect(screen.getByTestId("item-arrow").getAttribute("src")).toBe("assets/img/icon_homepage_more.png");
    fireEvent.click(screen.getByText("Row"));
    expect(onTap).toHaveBeenCalledOnce();
    // The trailing part replaces the arrow through ??, so only null or undefined would bring the
    // arrow back.
    rerender(<ItemTitle title="Row" onTap={onTap} trailing={<AppSwitch value={false} />} />);
    expect(screen.queryByTestId("item-arrow")).toBeNull();
    expect(screen.getByTestId("app-switch")).toBeInTheDocument();
  });

  it.each([
    ["https://img.example.com/me.png", "avatar"],
    ["assets/img/mine_my_record.png", "asset"],
  ])("draws the icon %s as %s", (icon, kind) => {
    render(<ItemTitle title="With icon" icon={icon} />);
    const box = screen.getByTestId("item-icon");
    // One assertion serves both cases: the avatar must be there for the "http" address and must be
    // absent for the asset path.
    expect(box.querySelector("[data-testid=avatar]") !== null).toBe(kind === "avatar");
    if (kind === "asset") expect(box.querySelector("img")?.getAttribute("src")).toBe(icon);
    else expect((box.firstElementChild as HTMLElement).style.width).toBe("30px");
  });

  it("darkens while pressed and clears when the pointer is lifted", () => {
    render(<ItemTitle title="Press" onTap={() => {}} />);
    const tap = screen.getByTestId("tap-widget");
    // A lone pointerDown holds the row in its pressed state; fireEvent.click sends only a click
    // event and would not show it.
    fireEvent.pointerDown(tap);
    expect(tap.style.background).toBe("rgba(0, 0, 0, 0.5)");
    fireEvent.pointerUp(tap);
    expect(tap.style.background).toBe("transparent");
  });

  it("shows a top text header and the large sizes", () => {
    render(<ItemTitle title="Big" topText="Section" large subtitle="sub" />);
    expect(screen.getByText("Section").style.height).toBe("34px");
    // Without large the title would be 14px and the subtitle 12px; the header's height above does
    // not depend on large.
    expect(screen.getByText("Big").style.fontSize).toBe("16px");
    expect(screen.getByText("sub").style.fontSize).toBe("14px");
  });
});

describe("AppSwitch", () => {
  // The columns are value, theme and expected image. Only a themed switch that is off takes its
  // image from the look's data; one that is on shows the same checked image in either case.
  it.each([
    [true, false, "assets/img/img_checkbox_checked.png"],
    [false, false, "assets/img/img_checkbox_normal.png"],
    [true, true, "assets/img/img_checkbox_checked.png"],
    [false, true, CorvaThemeData.dark.checkboxIcon],
  ])("value %s themed %s shows %s (dark look)", (value, theme, src) => {
    const notifier = new ThemeNotifier();
    // The look is set before the render, so the first image drawn is already the dark one.
    notifier.updateTheme("dark");
    render(
      <ChangeNotifierProvider type={ThemeNotifier} value={notifier}>
        <AppSwitch value={value} theme={theme} />
      </ChangeNotifierProvider>,
    );
    expect(screen.getByTestId("app-switch").getAttribute("src")).toBe(src);
    expect(screen.getByTestId("app-switch").style.width).toBe("45px");
  });

  it("follows a change of look", () => {
    // No look is chosen before the first render, so the first expectation also fixes the light
    // image as what a new notifier leads to.
    const notifier = new ThemeNotifier();
    render(
      <ChangeNotifierProvider type={ThemeNotifier} value={notifier}>
        <AppSwitch value={false} theme />
      </ChangeNotifierProvider>,
    );
    expect(screen.getByTestId("app-switch").getAttribute("src")).toBe("assets/img/img_checkbox_normal_light.png");
    // The notifier changes outside a React event, so act is needed to flush the new render before
    // the image is read again.
    act(() => notifier.updateTheme("dark"));
    expect(screen.getByTestId("app-switch").getAttribute("src")).toBe("assets/img/img_checkbox_normal.png");
  });
});

describe("ItemSelect", () => {
  it("shows the check only on the row of the selected value and selects on a tap", () => {
    const onSelect = vi.fn();
    render(
      <>
        {["en", "vi", "id"].map((v) => (
          <ItemSelect key={v} title={v} value={v} selected="vi" onSelect={onSelect} />
        ))}
      </>,
    );
    const checks = screen.getAllByTestId("item-select-check");
    expect(checks).toHaveLength(1);
    // The check's parent is the flex box that also holds the title, and an image adds no text, so
    // textContent is exactly that row's title.
    expect(checks[0]!.parentElement!.textContent).toBe("vi");
    // The tap only reports the value. The check stays on "vi" because selected is a prop that this
    // test does not change.
    fireEvent.click(screen.getByText("id"));
    expect(onSelect).toHaveBeenCalledWith("id");
  });
});

describe("ActionButton", () => {
  it("shows the image instead of the text when given", () => {
    const onTap = vi.fn();
    render(<ActionButton text="Done" image="assets/img/ic_customer_service.png" onTap={onTap} />);
    expect(screen.queryByText("Done")).toBeNull();
    const img = screen.getByRole("button").querySelector("img")!;
    expect(img.style.width).toBe("24px");
    // The click lands on the image and bubbles to the button around it, so a second handler on the
    // image would make the count 2.
    fireEvent.click(img);
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByRole("button").style.padding).toBe("8px");
  });
});

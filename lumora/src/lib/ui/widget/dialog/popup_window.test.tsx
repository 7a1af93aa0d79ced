/*
 * Covers the pop-up window from its geometry to its use: the pure placement functions are checked
 * with plain numbers, then a button opens a pop list through the real modal layer and one of its
 * items is tapped. The label's width limit is checked on a list rendered outside any route.
 */
import { describe, it, expect, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { LoadingTopWidget } from "./loading";
import { PopupWindowButton, popupWindowOffset, relativeRectOf } from "./popup_window";
import { PopListItem, PopListWidget } from "./pop_list_widget";
import { MessageDialog, showFlutterDialog } from "./dialog";
import { loadingTopContext } from "./loading";

const overlay = { width: 375, height: 667 };
const window100 = { width: 100, height: 80 };

describe("popupWindowOffset", () => {
  it.each([
    ["near the right edge: right edges line up", { left: 300, top: 20, right: 35, bottom: 600 }, { x: 240, y: 20 }],
    ["near the left edge: left edges line up", { left: 12, top: 44, right: 323, bottom: 600 }, { x: 12, y: 44 }],
    ["exactly centred: the overlay's left edge", { left: 167.5, top: 10, right: 167.5, bottom: 600 }, { x: 0, y: 10 }],
  ])("%s", (_name, position, expected) => {
    // In the first case 35 is less than 300, so x = 375 - 35 - 100 = 240; in the second 323
    // exceeds 12, so x is the left distance, 12. Equal distances of 167.5 give 0, not a centred
    // window.
    expect(popupWindowOffset(position, overlay, window100)).toEqual(expected);
  });

  it("maps a box to its distances from the overlay's edges, the zero point for none", () => {
    const el = document.createElement("div");
    el.getBoundingClientRect = () => ({ left: 300, top: 20, right: 340, bottom: 60, width: 40, height: 40, x: 300, y: 20, toJSON: () => ({}) });
    // Right and bottom are measured from the far edges: 375 - 340 = 35 and 667 - 60 = 607.
    expect(relativeRectOf(el, overlay)).toEqual({ left: 300, top: 20, right: 35, bottom: 607 });
    expect(relativeRectOf(null, overlay)).toEqual({ left: 0, top: 0, right: 375, bottom: 667 });
  });
});

describe("PopupWindowButton with a pop list", () => {
  it("opens the list, and an item closes the window before its action opens a dialog over the page", async () => {
    const order: string[] = [];
    const onTap = vi.fn(() => {
      // Counted while the action runs: 0 means the list's route has already left the stack, and -1
      // would mean there was no navigator at all.
      order.push(`routes at action: ${loadingTopContext()?.navigator?.routes.length ?? -1}`);
      void showFlutterDialog(loadingTopContext(), () => <MessageDialog msg="really?" confirmEnabled />);
    });
    render(
      <LoadingTopWidget
        child={
          <PopupWindowButton
            window={<PopListWidget items={[<PopListItem key="a" text="Kick out" onTap={onTap} />, <PopListItem key="b" text="Mute" color="#FF0000" onTap={() => {}} />]} />}
          >
            <span>manage</span>
          </PopupWindowButton>
        }
      />,
    );
    act(() => fireEvent.click(screen.getByText("manage")));
    expect(screen.getByTestId("pop-list")).toBeInTheDocument();
    expect(screen.getByText("Mute").style.color).toBe("rgb(255, 0, 0)");
    // This item passes no colour, so it shows the default #333333, read back from the style as
    // rgb(51, 51, 51).
    expect(screen.getByText("Kick out").style.color).toBe("rgb(51, 51, 51)");
    act(() => fireEvent.click(screen.getByText("Kick out")));
    expect(order).toEqual(["routes at action: 0"]);
    expect(screen.queryByTestId("pop-list")).toBeNull();
    expect(await screen.findByText("really?")).toBeInTheDocument();
  });

  it("keeps a long label on one line ending in an ellipsis within 144 units", () => {
    render(<PopListWidget items={[<PopListItem key="a" text="A label that is far too long for the list" onTap={() => {}} />]} />);
    const label = screen.getByText("A label that is far too long for the list");
    expect(label.style.whiteSpace).toBe("nowrap");
    expect(label.style.textOverflow).toBe("ellipsis");
    // The list's maximum of 160 less 8 units of row padding on either side leaves 144.
    expect(label.style.maxWidth).toBe("144px");
  });
});

/*
 * Tests the loading overlay and the dialogs on the same modal layer, by opening them through the
 * public functions and closing them by button, barrier, back key or hideLoading. A fresh page with
 * its modal layer is mounted before each test. The overlay's state is reached through module-level
 * functions, so the tests check the shared flag together with what is on screen.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Loading, LoadingTopWidget, handleBackKey, hideLoading, loadingTopContext, showLoading, showMessageDialog } from "./loading";
import { MessageDialog, showFlutterDialog } from "./dialog";

/**
 * Finds overlays by accessible name; the query form returns an empty list when there is none,
 * where a get would throw.
 */
const overlays = () => screen.queryAllByRole("dialog", { name: "Loading..." });

beforeEach(() => {
  render(<LoadingTopWidget child={<p>pages</p>} />);
});
afterEach(() => {
  // Takes down an overlay that a test left open, so the shared loading state does not reach the
  // next test.
  act(() => hideLoading());
});

describe("loading overlay", () => {
  it("shows one overlay for two shows, and the first hide closes it", () => {
    act(() => {
      showLoading();
      // Shows are not counted: the second adds no overlay, and a single hide ends both.
      showLoading();
    });
    expect(overlays()).toHaveLength(1);
    expect(Loading.isLoading).toBe(true);
    act(() => hideLoading());
    expect(overlays()).toHaveLength(0);
    expect(Loading.isLoading).toBe(false);
    // One hide too many must do nothing and leave the page in place.
    act(() => hideLoading());
    expect(screen.getByText("pages")).toBeInTheDocument();
  });

  it("stays on the back key with enableBack false, and closes on it by default", () => {
    act(() => showLoading({ enableBack: false }));
    act(() => {
      // Escape stands for the back key here; below, handleBackKey is called directly and returns
      // true.
      fireEvent.keyDown(document, { key: "Escape" });
    });
    expect(overlays()).toHaveLength(1);
    act(() => hideLoading());
    act(() => showLoading());
    act(() => {
      expect(handleBackKey()).toBe(true);
    });
    expect(overlays()).toHaveLength(0);
    expect(Loading.isLoading).toBe(false);
    // Showing again after a back-key close proves that the close also reset the loading state; a
    // stale flag would suppress this overlay.
    act(() => showLoading());
    expect(overlays()).toHaveLength(1);
  });

  it("is not closed by a tap on its barrier", () => {
    act(() => showLoading());
    fireEvent.click(screen.getByTestId("modal-barrier"));
    expect(overlays()).toHaveLength(1);
  });

  it("hideLoading closes the overlay and leaves a dialog opened above it", async () => {
    act(() => showLoading());
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showFlutterDialog(loadingTopContext(), () => <p>on top</p>);
    });
    // The overlay lies under the dialog now, so hiding must remove that one route and not
    // whichever is on top.
    act(() => hideLoading());
    expect(overlays()).toHaveLength(0);
    expect(screen.getByText("on top")).toBeInTheDocument();
    // Shown again, the overlay goes above the dialog, which sets the order of the two back presses
    // below.
    act(() => showLoading());
    expect(overlays()).toHaveLength(1);
    act(() => handleBackKey()); // closes the overlay, now on top
    act(() => handleBackKey()); // then the dialog
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText("on top")).toBeNull();
  });
});

describe("MessageDialog", () => {
  it("Confirm closes the dialog and then calls onConfirm; Cancel only closes", async () => {
    const onConfirm = vi.fn();
    // `void` makes the callback return undefined, so `act` stays synchronous and does not wait for
    // a dialog that is still open.
    act(() => void showMessageDialog("Certify first?", onConfirm));
    expect(screen.getByText("Certify first?")).toBeInTheDocument();
    fireEvent.click(screen.getByText("Cancel"));
    expect(screen.queryByText("Certify first?")).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    // Reads the number of open routes from inside the callback: 0 shows that the dialog was
    // already closed when onConfirm ran, so a callback can open another dialog.
    act(() => void showMessageDialog("Certify first?", () => onConfirm(loadingTopContext()?.navigator?.routes.length)));
    fireEvent.click(screen.getByText("Confirm"));
    expect(onConfirm).toHaveBeenCalledWith(0);
    expect(screen.queryByText("Certify first?")).toBeNull();
  });

  it("a disabled Confirm is dimmed and inert while Cancel still closes", () => {
    const onConfirm = vi.fn();
    act(() => {
      void showFlutterDialog(loadingTopContext(), () => (
        <MessageDialog title="Ban" confirmText="Ban now" confirmEnabled={false} onConfirm={onConfirm} />
      ));
    });
    const confirm = screen.getByText("Ban now");
    expect(confirm.style.opacity).toBe("0.6");
    // The button is marked with aria-disabled, not the native attribute, so the click reaches its
    // handler, which must return early.
    fireEvent.click(confirm);
    expect(onConfirm).not.toHaveBeenCalled();
    // Matches the whole text, so this finds the title and not the "Ban now" button.
    expect(screen.getByText("Ban")).toBeInTheDocument();
    fireEvent.click(screen.getByText("Cancel"));
    expect(screen.queryByText("Ban")).toBeNull();
  });

  it("closes on a tap outside its box but not inside, and shows both buttons when empty", () => {
    act(() => {
      void showFlutterDialog(loadingTopContext(), () => <MessageDialog confirmEnabled={true} />);
    });
    // The parent is the button row, inside the box but on neither button; the box stops the click
    // from reaching the page around it.
    fireEvent.click(screen.getByText("Confirm").parentElement as HTMLElement);
    expect(screen.getByText("Cancel")).toBeInTheDocument();
    // The page element covers the whole area and closes the route itself, so this tap does not go
    // through the modal barrier.
    fireEvent.click(screen.getByTestId("dialog-page"));
    expect(screen.queryByText("Cancel")).toBeNull();
  });
});

describe("showFlutterDialog", () => {
  it("resolves with the value the dialog closes with, and with none on a barrier tap", async () => {
    let picked: Promise<number | undefined> | undefined;
    act(() => {
      // The builder receives its route, so plain content can close the dialog with a typed value.
      picked = showFlutterDialog<number>(loadingTopContext(), (route) => (
        <button type="button" onClick={() => route.pop(2)}>
          girl
        </button>
      ));
    });
    fireEvent.click(screen.getByText("girl"));
    await expect(picked).resolves.toBe(2);
    act(() => {
      picked = showFlutterDialog<number>(loadingTopContext(), () => <p>pick</p>);
    });
    // This content has no page element around it, so the tap goes to the barrier, which closes the
    // route without a value.
    fireEvent.click(screen.getByTestId("modal-barrier"));
    await expect(picked).resolves.toBeUndefined();
  });
});

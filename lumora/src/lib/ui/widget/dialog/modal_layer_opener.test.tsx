/*
 * Opens a dialog from a focused button, closes it with Escape and checks that the focus returns to
 * that button, whether or not the dialog's content takes the focus by itself.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { App } from "../../../../app";
import { showFlutterDialog } from "./dialog";
import { loadingTopContext, LoadingTopWidget } from "./loading";

afterEach(() => {
  App.context = null;
});

describe("the focus after a dialog closes", () => {
  it.each([
    { what: "a dialog that focuses its own text field", content: () => <input aria-label="greeting" autoFocus /> },
    { what: "a dialog whose first control takes the focus", content: () => <button type="button">ok</button> },
  ])("goes back to the opener for $what, closed by Escape", ({ content }) => {
    render(<LoadingTopWidget child={<button type="button" onClick={() => void showFlutterDialog(loadingTopContext(), content)}>open</button>} />);
    const opener = screen.getByRole("button", { name: "open" });
    // A scripted click does not move the focus, and the route takes the element focused at its
    // first build as its opener.
    opener.focus();
    act(() => opener.click());
    const dialog = screen.getByRole("dialog");
    // `contains` also holds for the dialog element itself, which takes the focus when no control
    // in it can.
    expect(dialog.contains(document.activeElement)).toBe(true);
    act(() => {
      fireEvent.keyDown(document, { key: "Escape" });
    });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(document.activeElement).toBe(opener);
  });
});

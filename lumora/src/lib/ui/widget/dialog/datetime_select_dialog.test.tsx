import { describe, it, expect, afterEach, vi } from "vitest";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { LoadingTopWidget, loadingTopContext } from "./loading";
import { DateTimeSelectDialog } from "./datetime_select_dialog";

afterEach(() => vi.useRealTimers());

describe("DateTimeSelectDialog", () => {
  function open() {
    render(<LoadingTopWidget child={<p>page</p>} />);
    let result: Promise<Date | null> | undefined;
    act(() => {
      result = DateTimeSelectDialog.showDialog(loadingTopContext());
    });
    return () => result as Promise<Date | null>;
  }

  it("confirmed untouched gives the time it was opened at", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 11, 21, 22, 5, 17));
    const result = open();
    vi.setSystemTime(new Date(2026, 11, 21, 22, 9, 0));
    fireEvent.click(screen.getByText("Confirm"));
    await expect(result()).resolves.toEqual(new Date(2026, 11, 21, 22, 5, 17));
  });

  it("gives the turned wheels' date and time", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 11, 21, 22, 5, 17));
    const result = open();
    fireEvent.keyDown(screen.getByRole("listbox", { name: "date" }), { key: "ArrowUp" });
    fireEvent.click(within(screen.getByRole("listbox", { name: "hour" })).getByText("07"));
    fireEvent.keyDown(screen.getByRole("listbox", { name: "minute" }), { key: "ArrowDown" });
    fireEvent.click(screen.getByText("Confirm"));
    await expect(result()).resolves.toEqual(new Date(2026, 11, 20, 7, 6));
  });

  it.each([
    ["Cancel", () => fireEvent.click(screen.getByText("Cancel"))],
    ["a barrier tap", () => fireEvent.click(screen.getByTestId("modal-barrier"))],
  ])("gives none after %s", async (_n, close) => {
    const result = open();
    close();
    await expect(result()).resolves.toBeNull();
  });
});

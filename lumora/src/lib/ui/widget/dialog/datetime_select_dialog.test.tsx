/*
 * Drives both pickers through the real modal layer: a test opens one, turns its wheels by key or
 * click, and checks the date that comes back. The date-and-time picker answers through its promise
 * on closing, the date wheel through onChange while it stays open.
 */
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
    // Only Date is faked, so promises and timers still run for real.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 11, 21, 22, 5, 17));
    const result = open();
    // The clock moves on while the picker is open; the result must keep the opening time, seconds
    // included.
    vi.setSystemTime(new Date(2026, 11, 21, 22, 9, 0));
    fireEvent.click(screen.getByText("Confirm"));
    await expect(result()).resolves.toEqual(new Date(2026, 11, 21, 22, 5, 17));
  });

  it("gives the turned wheels' date and time", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 11, 21, 22, 5, 17));
    const result = open();
    // One row up is one day back, from the 21st to the 20th; the minute wheel below goes one row
    // down, from 05 to 06.
    fireEvent.keyDown(screen.getByRole("listbox", { name: "date" }), { key: "ArrowUp" });
    fireEvent.click(within(screen.getByRole("listbox", { name: "hour" })).getByText("07"));
    fireEvent.keyDown(screen.getByRole("listbox", { name: "minute" }), { key: "ArrowDown" });
    fireEvent.click(screen.getByText("Confirm"));
    // The seconds are 0 here, not 17, because a moved wheel rebuilds the date from day, hour and
    // minute.
    await expect(result()).resolves.toEqual(new Date(2026, 11, 20, 7, 6));
  });

  // Both ways close the route without a value, which showDialog turns into null.
  it.each([
    ["Cancel", () => fireEvent.click(screen.getByText("Cancel"))],
    ["a barrier tap", () => fireEvent.click(screen.getByTestId("modal-barrier"))],
  ])("gives none after %s", async (_n, close) => {
    const result = open();
    close();
    await expect(result()).resolves.toBeNull();
  });
});

describe("DateTimeSelectDialog.showDateWheel", () => {
  const options = (within_: ReturnType<typeof screen.getByRole>) => within(within_).getAllByRole("option").map((o) => o.textContent);

  it("offers dates only, from 30 November 1899 to today, and reports every move at once", () => {
    const today = new Date();
    const first = new Date(1899, 10, 30);
    const last = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 59, 59);
    const moves: Date[] = [];
    render(<LoadingTopWidget child={<p>page</p>} />);
    act(() => void DateTimeSelectDialog.showDateWheel(loadingTopContext(), { initial: new Date(1800, 0, 1), first, last, onChange: (d) => moves.push(d) }));
    expect(screen.queryByRole("listbox", { name: "hour" })).toBeNull();
    const years = options(screen.getByRole("listbox", { name: "year" }));
    expect([years[0], years.at(-1)]).toEqual(["1899", String(today.getFullYear())]);
    // Started before the first day: it stands on 30 November 1899, whose month has only that day left.
    expect(options(screen.getByRole("listbox", { name: "month" }))).toEqual(["11", "12"]);
    expect(options(screen.getByRole("listbox", { name: "day" }))).toEqual(["30"]);
    // Asks for 30 November of this year, which is pulled back to today when that day is still to
    // come.
    fireEvent.click(within(screen.getByRole("listbox", { name: "year" })).getByText(String(today.getFullYear())));
    expect(moves.at(-1)!.getTime()).toBeLessThanOrEqual(last.getTime());
    const months = options(screen.getByRole("listbox", { name: "month" }));
    expect(months.at(-1)).toBe(String(today.getMonth() + 1).padStart(2, "0"));
    // The month and day wheels also shift to new rows, but only the click counts as a move.
    expect(moves).toHaveLength(1);
  });
});

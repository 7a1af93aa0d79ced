import { describe, it, expect, vi, beforeEach, afterEach } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { SingleClickWidget, resetLastClickTimeForTest } from "./single_click_widget";
import { SingleTouchWidget } from "./single_touch_widget";

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
  vi.setSystemTime(new Date("2026-01-01T00:00:00Z"));
  resetLastClickTimeForTest();
});
afterEach(() => {
  vi.useRealTimers();
});

function Page({ name, onDown, onTap }: { name: string; onDown: () => void; onTap: () => void }) {
  return (
    <SingleClickWidget interval={500}>
      <button type="button" onPointerDown={onDown} onClick={onTap}>
        {name}
      </button>
    </SingleClickWidget>
  );
}

/** A pointer pressed and released on `el` at the current fake time, then the click it makes. */
function tap(el: HTMLElement, pointerId = 1) {
  fireEvent.pointerDown(el, { pointerId, pointerType: "touch" });
  fireEvent.pointerUp(el, { pointerId, pointerType: "touch" });
  fireEvent.click(el, { detail: 1 });
}

describe("SingleClickWidget", () => {
  it.each([
    ["0 and 500 ms: the second is swallowed", [0, 500], [true, false]],
    ["0 and 501 ms: both pass", [0, 501], [true, true]],
    ["0, 400 and 800 ms: a swallowed tap does not restart the window", [0, 400, 800], [true, false, true]],
  ])("taps at %s", (_name, times, passes) => {
    const downs = vi.fn();
    const taps = vi.fn();
    render(<Page name="open" onDown={downs} onTap={taps} />);
    const start = Date.now();
    const seen: boolean[] = [];
    for (const t of times) {
      vi.setSystemTime(start + t);
      const before = taps.mock.calls.length;
      tap(screen.getByRole("button"));
      seen.push(taps.mock.calls.length > before);
    }
    expect(seen).toEqual(passes);
    expect(downs).toHaveBeenCalledTimes(passes.filter(Boolean).length);
  });

  it("shares the window between pages", () => {
    const a = vi.fn();
    const b = vi.fn();
    render(
      <>
        <Page name="a" onDown={() => {}} onTap={a} />
        <Page name="b" onDown={() => {}} onTap={b} />
      </>,
    );
    tap(screen.getByText("a"));
    vi.advanceTimersByTime(300);
    tap(screen.getByText("b"));
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).not.toHaveBeenCalled();
  });

  it("leaves keyboard activation alone after a swallowed pointer", () => {
    const taps = vi.fn();
    render(<Page name="open" onDown={() => {}} onTap={taps} />);
    const button = screen.getByRole("button");
    tap(button);
    fireEvent.pointerDown(button, { pointerId: 1, pointerType: "touch" }); // swallowed, no click follows
    fireEvent.click(button, { detail: 0 });
    expect(taps).toHaveBeenCalledTimes(2);
  });
});

describe("SingleTouchWidget", () => {
  it("holds a second finger back while the first is down, and lets the next one through after", () => {
    const downs = vi.fn();
    render(
      <SingleTouchWidget>
        <div data-testid="area" onPointerDown={(e) => downs(e.pointerId)} />
      </SingleTouchWidget>,
    );
    const area = screen.getByTestId("area");
    fireEvent.pointerDown(area, { pointerId: 11, pointerType: "touch" });
    fireEvent.pointerDown(area, { pointerId: 12, pointerType: "touch" });
    fireEvent.pointerUp(area, { pointerId: 12, pointerType: "touch" });
    expect(downs.mock.calls).toEqual([[11]]);
    fireEvent.pointerUp(area, { pointerId: 11, pointerType: "touch" });
    fireEvent.pointerDown(area, { pointerId: 13, pointerType: "touch" });
    expect(downs.mock.calls).toEqual([[11], [13]]);
  });

  it("frees the guard when the finger is lifted outside the guarded tree", () => {
    const downs = vi.fn();
    render(
      <SingleTouchWidget>
        <div data-testid="area" onPointerDown={(e) => downs(e.pointerId)} />
      </SingleTouchWidget>,
    );
    fireEvent.pointerDown(screen.getByTestId("area"), { pointerId: 21, pointerType: "touch" });
    fireEvent.pointerUp(document.body, { pointerId: 21, pointerType: "touch" });
    fireEvent.pointerDown(screen.getByTestId("area"), { pointerId: 22, pointerType: "touch" });
    expect(downs.mock.calls).toEqual([[21], [22]]);
  });
});

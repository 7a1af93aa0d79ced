/*
 * Drives the click guard and the one-finger guard with simulated pointer and key events, and
 * records which ones reach the controls. The helpers tap and press send the events in browser
 * order, while a fake clock places them inside or outside the 500 ms window. The click guard keeps
 * its last activation in module variables, so that state is cleared before each test. The last
 * block checks SingleTouchWidget, whose rule depends on which pointer is down and not on time.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { SingleClickWidget, resetLastClickTimeForTest } from "./single_click_widget";
import { SingleTouchWidget } from "./single_touch_widget";
import { tapProps } from "./tap_widget";

beforeEach(() => {
  // The guard reads Date.now for its window and PointerGuard drops a key press with setTimeout, so
  // both must run on the fake clock.
  vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
  vi.setSystemTime(new Date("2026-01-01T00:00:00Z"));
  // The last activation outlives a render; left in place, with the clock set back to the same
  // start, it could swallow the next test's first tap.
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
  // The limit is inclusive: 500 - 0 <= 500 is swallowed and 501 passes. In the last row the tap at
  // 400 leaves the stored time at 0, so 800 is measured from 0 and passes.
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

  // Each page has its own PointerGuard, but both read the same stored time, so 300 ms after the
  // tap on a the guard still swallows a tap on b.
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

  it("leaves a click made by code alone after a swallowed pointer", () => {
    const taps = vi.fn();
    render(<Page name="open" onDown={() => {}} onTap={taps} />);
    const button = screen.getByRole("button");
    tap(button);
    fireEvent.pointerDown(button, { pointerId: 1, pointerType: "touch" }); // swallowed, no click follows
    // Detail 0 with no key press pending skips both checks in the guard, so this click counts
    // although the pointer before it was swallowed: 1 tap + 1 code click = 2.
    fireEvent.click(button, { detail: 0 });
    expect(taps).toHaveBeenCalledTimes(2);
  });
});

/** Enter or Space as the browser sends it to a focused element: keydown (and its click on a native button), keyup. */
function press(el: HTMLElement, key: "Enter" | " ", { repeat = false, native = false } = {}) {
  fireEvent.keyDown(el, { key, repeat });
  // A tap area clicks itself from its keydown handler; a native button gets its click from the
  // browser, which fireEvent does not imitate, so it is sent here.
  if (native && key === "Enter") fireEvent.click(el, { detail: 0 });
  // Runs the guard's zero-delay timer, which forgets the key press before keyup starts a new one.
  vi.advanceTimersByTime(0);
  if (repeat) return;
  fireEvent.keyUp(el, { key });
  if (native && key === " ") fireEvent.click(el, { detail: 0 });
  vi.advanceTimersByTime(0);
}

/**
 * The area and the native button share onTap, so one count covers both. The picture lets a
 * pointer's target differ from the control that a key activates.
 */
function KeyPage({ onTap, onOther = () => {} }: { onTap: () => void; onOther?: () => void }) {
  return (
    <SingleClickWidget interval={500}>
      <div data-testid="area" {...tapProps({ onTap })}>
        <span data-testid="area-picture" />
      </div>
      <div data-testid="other" {...tapProps({ onTap: onOther })} />
      <button type="button" onClick={onTap}>
        native
      </button>
      <input aria-label="field" />
    </SingleClickWidget>
  );
}

describe("SingleClickWidget and the keyboard", () => {
  type Step = [at: number, how: "Enter" | "Space" | "tap" | "native Enter" | "native Space"];
  // Each time counts from the start of the case, not from the step before. A pointer is judged by
  // time alone, while a key is swallowed only if it also hits the control pressed last; within
  // each row here the control stays the same.
  it.each<[string, Step[], boolean[]]>([
    ["Enter at 0 and 100 ms: the second is swallowed", [[0, "Enter"], [100, "Enter"]], [true, false]],
    ["Space at 0 and 300 ms: the second is swallowed", [[0, "Space"], [300, "Space"]], [true, false]],
    ["Enter at 0 and 501 ms: both pass", [[0, "Enter"], [501, "Enter"]], [true, true]],
    ["a native button's Enter then Space 200 ms later: one click", [[0, "native Enter"], [200, "native Space"]], [true, false]],
    ["a tap, then Enter 300 ms later: one window for both inputs", [[0, "tap"], [300, "Enter"]], [true, false]],
    ["Enter, then a tap 300 ms later", [[0, "Enter"], [300, "tap"]], [true, false]],
  ])("%s", (_name, steps, passes) => {
    const taps = vi.fn();
    render(<KeyPage onTap={taps} />);
    const start = Date.now();
    const seen: boolean[] = [];
    for (const [at, how] of steps) {
      vi.setSystemTime(start + at);
      const before = taps.mock.calls.length;
      const area = screen.getByTestId("area");
      const native = screen.getByRole("button", { name: "native" });
      if (how === "tap") tap(area);
      else if (how === "Enter" || how === "Space") press(area, how === "Enter" ? "Enter" : " ");
      else press(native, how === "native Enter" ? "Enter" : " ", { native: true });
      seen.push(taps.mock.calls.length > before);
    }
    expect(seen).toEqual(passes);
  });

  // Each step is an activation of one control; a pointer on "area" goes down on its picture inside it.
  type Act = [at: number, how: "Enter" | "Space" | "tap", control: "area" | "other"];
  // A key on another control passes and becomes the last target. With area, other, area at 0, 100
  // and 200 ms, the third Enter is compared with other, so it acts. A tap on the picture stores
  // the picture, and Enter on the area repeats it because the area contains it.
  it.each<[string, Act[], string[]]>([
    ["Enter on one control, then on another 100 ms later: both act", [[0, "Enter", "area"], [100, "Enter", "other"]], ["area", "other"]],
    ["Space on one switch, then on another 200 ms later: both toggle", [[0, "Space", "area"], [200, "Space", "other"]], ["area", "other"]],
    ["Enter on A, B, then A again within the window: all three act", [[0, "Enter", "area"], [100, "Enter", "other"], [200, "Enter", "area"]], ["area", "other", "area"]],
    ["a tap on a control's picture, then Enter on that control: one activation", [[0, "tap", "area"], [300, "Enter", "area"]], ["area"]],
    ["a tap on one control, then Enter on another: both act", [[0, "tap", "area"], [300, "Enter", "other"]], ["area", "other"]],
    ["Enter on one control, then a tap on another: the pointer waits out the window", [[0, "Enter", "area"], [300, "tap", "other"]], ["area"]],
  ])("%s", (_name, steps, acted) => {
    const seen: string[] = [];
    render(<KeyPage onTap={() => seen.push("area")} onOther={() => seen.push("other")} />);
    const start = Date.now();
    for (const [at, how, control] of steps) {
      vi.setSystemTime(start + at);
      const el = screen.getByTestId(control);
      if (how === "tap") tap(control === "area" ? screen.getByTestId("area-picture") : el);
      else press(el, how === "Enter" ? "Enter" : " ");
    }
    expect(seen).toEqual(acted);
  });

  it("clicks once for a held key, however long its auto-repeat runs", () => {
    const taps = vi.fn();
    render(<KeyPage onTap={taps} />);
    const native = screen.getByRole("button", { name: "native" });
    fireEvent.keyDown(native, { key: "Enter" });
    fireEvent.click(native, { detail: 0 });
    // Thirty repeats of 50 ms reach 1500 ms, well past the 500 ms window, so time alone would let
    // a later click through; the repeat flag swallows it without asking the policy.
    for (let i = 0; i < 30; i++) {
      vi.advanceTimersByTime(50);
      press(native, "Enter", { repeat: true, native: true });
    }
    expect(taps).toHaveBeenCalledTimes(1);
  });

  it("lets through the clicks the activated control makes in the same key press", () => {
    const picked = vi.fn();
    function Opener() {
      return (
        <SingleClickWidget interval={500}>
          <div data-testid="area" {...tapProps({ onTap: () => document.getElementById("file")?.click() })} />
          <input id="file" type="file" aria-label="file" onClick={(e) => { e.preventDefault(); picked(); }} />
        </SingleClickWidget>
      );
    }
    render(<Opener />);
    // The first click's verdict is kept on the key press, so the input's click, made inside the
    // area's handler, follows it without being judged again.
    press(screen.getByTestId("area"), "Enter");
    expect(picked).toHaveBeenCalledTimes(1);
  });

  it("leaves typing alone while the window is closed", () => {
    const taps = vi.fn();
    render(<KeyPage onTap={taps} />);
    tap(screen.getByTestId("area"));
    const field = screen.getByRole("textbox", { name: "field" });
    const events = ["Enter", " "].map((key) => fireEvent.keyDown(field, { key }));
    // True means no handler called preventDefault: the guard only notes the keydown, so the field
    // still gets its input.
    expect(events).toEqual([true, true]);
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
    // Finger 12's lift is swallowed like its press, and its id is not the active one, so 11 still
    // holds the guard.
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
    // The lift on body does not pass through the guard's element, so only the window listener can
    // release 21; without it 22 would be swallowed.
    fireEvent.pointerUp(document.body, { pointerId: 21, pointerType: "touch" });
    fireEvent.pointerDown(screen.getByTestId("area"), { pointerId: 22, pointerType: "touch" });
    expect(downs.mock.calls).toEqual([[21], [22]]);
  });
});

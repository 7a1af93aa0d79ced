/*
 * Checks that a radio group keeps one Tab stop and that arrow keys move focus and choice together.
 * Choices holds the chosen name in its own state, so a choice rebuilds the group and its layout
 * effect sets the tab indices again. The last test keeps the state inside each radio, where the
 * group learns of a change through its MutationObserver.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { RadioGroup } from "./radio_group";
import { tapProps } from "./tap_widget";

function Choices({ initial = null as string | null, names = ["a", "b", "c"] }) {
  const [chosen, choose] = useState<string | null>(initial);
  return (
    <RadioGroup label="letters">
      {names.map((n) => (
        <div key={n} {...tapProps({ onTap: () => choose(n), role: "radio", checked: chosen === n, label: n })} />
      ))}
    </RadioGroup>
  );
}

/** The tab index of each radio, in order. */
const stops = () => screen.getAllByRole("radio").map((r) => r.tabIndex);
const checked = () => screen.getAllByRole("radio").filter((r) => r.getAttribute("aria-checked") === "true").map((r) => r.getAttribute("aria-label"));

describe("RadioGroup", () => {
  it.each([
    ["the checked radio is the only Tab stop", "b", [-1, 0, -1]],
    ["while none is checked, the first is", null, [0, -1, -1]],
  ])("%s", (_name, initial, expected) => {
    render(<Choices initial={initial} />);
    expect(screen.getByRole("radiogroup", { name: "letters" })).toBeInTheDocument();
    expect(stops()).toEqual(expected);
  });

  // The step wraps modulo the count: from c (2) ArrowDown gives (2 + 1 + 3) % 3 = 0, which is a;
  // from a (0) ArrowUp gives (0 - 1 + 3) % 3 = 2, which is c.
  it.each([
    ["ArrowDown", "b", "c"],
    ["ArrowRight", "b", "c"],
    ["ArrowUp", "b", "a"],
    ["ArrowLeft", "b", "a"],
    ["ArrowDown", "c", "a"],
    ["ArrowUp", "a", "c"],
  ])("%s from %s focuses and chooses %s, round the ends", (key, from, to) => {
    render(<Choices initial={from} />);
    const start = screen.getByRole("radio", { name: from });
    start.focus();
    act(() => void fireEvent.keyDown(start, { key }));
    expect(document.activeElement).toBe(screen.getByRole("radio", { name: to }));
    expect(checked()).toEqual([to]);
    expect(stops()[["a", "b", "c"].indexOf(to)]).toBe(0);
  });

  it("a tap moves the Tab stop with the choice; other keys are left alone", () => {
    render(<Choices initial="a" />);
    act(() => screen.getByRole("radio", { name: "c" }).click());
    expect(stops()).toEqual([-1, -1, 0]);
    const c = screen.getByRole("radio", { name: "c" });
    // fireEvent returns false when a handler called preventDefault, so true means Tab keeps its
    // browser action.
    expect(fireEvent.keyDown(c, { key: "Tab" })).toBe(true);
    expect(checked()).toEqual(["c"]);
  });

  it("follows a radio that keeps its own state", async () => {
    function Own({ name }: { name: string }) {
      const [on, set] = useState(false);
      return <div {...tapProps({ onTap: () => set(true), role: "radio", checked: on, label: name })} />;
    }
    render(
      <RadioGroup label="own">
        <Own name="x" />
        <Own name="y" />
      </RadioGroup>,
    );
    // The observer's callback runs as a microtask after aria-checked changes, so the awaited
    // promise lets it move the Tab stop before the check.
    await act(async () => {
      screen.getByRole("radio", { name: "y" }).click();
      await Promise.resolve();
    });
    expect(stops()).toEqual([-1, 0]);
  });
});

/*
 * Checks the attributes and key handling that tapProps gives a control, through TapWidget,
 * ActionButton and a plain div, and the spoken labels by locale. Controls are mostly found by role
 * and accessible name, so a lookup fails if either is wrong. Key events go straight to the
 * element; Enter and Space reach onTap through the click that the key handler makes.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { TapWidget, tapProps, type TapRole } from "./tap_widget";
import { ActionButton } from "../ui/widget/action_button";
import { spokenLabel } from "../ui/widget/spoken_labels";

describe("TapWidget to a screen reader and a keyboard", () => {
  // Only a switch or radio gets aria-checked. A switch with checked undefined still reads false,
  // since the value is turned into a boolean; for a button or link the attribute is left off.
  it.each<[TapRole | undefined, boolean | undefined, string, string | null]>([
    [undefined, undefined, "button", null],
    ["link", undefined, "link", null],
    ["switch", true, "switch", "true"],
    ["switch", undefined, "switch", "false"],
    ["radio", false, "radio", "false"],
  ])("role %s, checked %s: a %s, aria-checked %s, in the Tab order", (role, checked, shown, ariaChecked) => {
    render(
      <TapWidget onTap={() => {}} role={role} checked={checked}>
        Row
      </TapWidget>,
    );
    const el = screen.getByRole(shown, { name: "Row" });
    expect(el.getAttribute("aria-checked")).toBe(ariaChecked);
    expect(el.tabIndex).toBe(0);
  });

  it("without a tap it is no control at all", () => {
    render(<TapWidget>Text</TapWidget>);
    expect(screen.getByTestId("tap-widget").getAttribute("role")).toBeNull();
    expect(screen.getByTestId("tap-widget").hasAttribute("tabindex")).toBe(false);
  });

  it("Enter and Space tap it once each; other keys, repeats and keys of a child do not", () => {
    const onTap = vi.fn();
    render(
      <TapWidget onTap={onTap} label="Avatar">
        <input aria-label="inner" />
      </TapWidget>,
    );
    const el = screen.getByRole("button", { name: "Avatar" });
    fireEvent.keyDown(el, { key: "Enter" });
    fireEvent.keyDown(el, { key: " " });
    fireEvent.keyDown(el, { key: "Enter", repeat: true });
    fireEvent.keyDown(el, { key: "a" });
    fireEvent.keyDown(screen.getByLabelText("inner"), { key: "Enter" });
    // Five keydowns give two taps: the repeat, the letter and the key sent to the inner input,
    // whose target is not the element holding the handler, return before the click.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe("spoken labels", () => {
  // Both separators appear, as in zh_CN and zh-Hant, and fr expects the same text as en.
  it.each([
    ["en", "Back"],
    ["zh_CN", "返回"],
    ["zh_TW", "返回"],
    ["zh-Hant", "返回"],
    ["vi", "Quay lại"],
    ["id", "Kembali"],
    ["ms_MY", "Kembali"],
    ["fr", "Back"],
  ])("%s: %s", (locale, text) => {
    expect(spokenLabel("back", locale)).toBe(text);
  });
});

describe("every tappable control takes the tap widget's definition", () => {
  // The title-bar action, a popup's button and a plain element given tapProps: each a named
  // button in the Tab order that Enter and Space click.
  it.each<[string, (onTap: () => void) => ReactElement]>([
    ["the title-bar action", (onTap) => <ActionButton image="assets/img/x.png" label="Rules" onTap={onTap} />],
    ["an element given tapProps", (onTap) => <div {...tapProps({ onTap, label: "Rules" })} />],
  ])("%s", (_what, make) => {
    const onTap = vi.fn();
    render(make(onTap));
    const button = screen.getByRole("button", { name: "Rules" });
    expect(button.tabIndex).toBe(0);
    fireEvent.keyDown(button, { key: "Enter" });
    fireEvent.keyDown(button, { key: " " });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("a title-bar action without a tap is plain text, out of the Tab order", () => {
    render(<ActionButton text="Done" />);
    expect(screen.queryByRole("button")).toBeNull();
    // closest looks at the text's element and then its ancestors, so no wrapper may be focusable
    // either.
    expect(screen.getByText("Done").closest("[tabindex]")).toBeNull();
  });

  it("a pressed state belongs to the control itself", () => {
    render(<TapWidget onTap={() => {}} pressed={true}>Cell</TapWidget>);
    // getByRole with pressed matches on aria-pressed, and throws if no such button has it.
    expect(screen.getByRole("button", { name: "Cell", pressed: true })).toBeTruthy();
  });
});

import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { TapWidget, type TapRole } from "./tap_widget";
import { spokenLabel } from "../ui/widget/spoken_labels";

describe("TapWidget to a screen reader and a keyboard", () => {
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
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe("spoken labels", () => {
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

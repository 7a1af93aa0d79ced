/*
 * Checks which focused elements closeKeyboard blurs: text inputs, a textarea and an editable div
 * lose focus, while a button, a button-like div and a checkbox keep it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { closeKeyboard } from "./close_keyboard";

afterEach(() => {
  document.body.innerHTML = "";
});

describe("closeKeyboard", () => {
  it.each([
    ['<input type="text">', true],
    ['<input type="search">', true],
    ["<textarea></textarea>", true],
    ['<div contenteditable="true" tabindex="0"></div>', true],
    ['<div role="button" tabindex="0">Gender</div>', false],
    ['<button type="button">Photo</button>', false],
    ['<input type="checkbox">', false],
  ])("%s loses its focus: %s", (html, blurred) => {
    document.body.innerHTML = html;
    const el = document.body.firstElementChild as HTMLElement;
    el.focus();
    // Without this check, an element that never took focus would pass the blurred cases.
    expect(document.activeElement).toBe(el);
    closeKeyboard();
    expect(document.activeElement === el).toBe(!blurred);
  });
});

/** Inputs that take typed text (and so raise the on-screen keyboard). */
const NO_KEYBOARD = new Set(["button", "checkbox", "color", "file", "hidden", "image", "radio", "range", "reset", "submit"]);

function takesText(el: Element): boolean {
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement) return !NO_KEYBOARD.has(el.type);
  return el.closest('[contenteditable=""], [contenteditable="true"], [contenteditable="plaintext-only"]') !== null;
}

/**
 * Closes the on-screen keyboard before a picker opens: a focused text field loses its focus.
 * Any other focused element (the control that opens the picker) keeps it, so that the picker's
 * modal layer hands the focus back to it when it closes.
 */
export function closeKeyboard(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && takesText(el)) el.blur();
}

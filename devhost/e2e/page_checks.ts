// What the harness checks inside the module's frame besides the texts: axe-core's rules (the
// engine injected as it is shipped, into each frame that takes scripts), the keyboard (every
// control a finger can tap answers Enter and Space as a click) and texts cut without an ellipsis.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { ElementHandle, Frame, Locator, Page } from "playwright-core";

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/** One element axe found at fault, with the colours its contrast rule measured. */
export interface AxeNode {
  target: string;
  html: string;
  fg?: string;
  bg?: string;
  ratio?: number;
}

export interface AxeViolation {
  rule: string;
  impact: string;
  help: string;
  nodes: AxeNode[];
}

/** The module's frame (the host page's `#module`), or null while it has none. */
export async function moduleFrameOf(page: Page): Promise<Frame | null> {
  const el = await page.$("#module");
  return el ? el.contentFrame() : null;
}

/** `frame` and the frames inside it that may run scripts (a sandboxed server page cannot take axe). */
async function scriptedFrames(frame: Frame): Promise<Frame[]> {
  const out = [frame];
  for (const child of frame.childFrames()) {
    const el = await child.frameElement().catch(() => null);
    const sandboxed = el ? await el.evaluate((e) => (e as Element).hasAttribute("sandbox")).catch(() => true) : true;
    if (!sandboxed) out.push(...(await scriptedFrames(child)));
  }
  return out;
}

/**
 * axe-core's violations in `frame` and its scripted frames, each frame run on its own
 * (`childFrames: false`: in `frame` alone, as the host page's own check).
 */
export async function axeViolations(frame: Frame, { childFrames = true }: { childFrames?: boolean } = {}): Promise<AxeViolation[]> {
  const out: AxeViolation[] = [];
  for (const f of childFrames ? await scriptedFrames(frame) : [frame]) {
    const loaded = await f.evaluate(() => "axe" in window);
    if (!loaded) await f.evaluate(AXE_SOURCE);
    out.push(
      ...(await f.evaluate(async () => {
        interface Node { target: unknown[]; html: string; any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[] }
        interface Result { id: string; impact?: string | null; help: string; nodes: Node[] }
        const axe = (window as unknown as { axe: { run(ctx: Document, o: object): Promise<{ violations: Result[] }> } }).axe;
        const r = await axe.run(document, { iframes: false, resultTypes: ["violations"] });
        return r.violations.map((v) => ({
          rule: v.id,
          impact: v.impact ?? "",
          help: v.help,
          nodes: v.nodes.map((n) => {
            const data = n.any.find((c) => c.data && typeof c.data === "object" && "fgColor" in c.data)?.data ?? undefined;
            return { target: n.target.map(String).join(" "), html: n.html.slice(0, 160), fg: data?.fgColor, bg: data?.bgColor, ratio: data?.contrastRatio };
          }),
        }));
      })),
    );
  }
  return out;
}

/** A control the keyboard cannot work as a finger can. */
export interface KeyFault {
  fault: string;
  control: string;
}

/**
 * The keyboard walk. Every control the frame shows (an element with a control's role and no native
 * keyboard behaviour of its own) gets Enter and then Space dispatched on it, and each must click it,
 * as the shared tap widget does; those clicks are caught before the page sees them, so that part
 * changes nothing. What answers a tap (a pointer cursor) but is neither a focusable control, nor
 * inside one, nor holds one is a fault too. Then the controls that say they open a dialog
 * (`aria-haspopup`) are opened with Enter and closed with Escape, and the focus must come back to
 * them, and so are the dialogs those dialogs announce; and a list footer's "Load failed" is pressed with Enter, which must load again and keep the
 * focus in the footer.
 */
export async function keyboardFaults(frame: Frame): Promise<KeyFault[]> {
  const faults = await clickFaults(frame);
  const focused = await frame.evaluateHandle(() => document.activeElement);
  const popups = await popupFaults(frame);
  const footers = await failedFooterFaults(frame);
  if (popups.activated || footers.activated) {
    // The focus goes back where the test had it (no focus ring in its next shot), and the
    // double-tap guard is left open for whatever the test does next.
    await focused.evaluate((el) => {
      if (el instanceof HTMLElement && el !== document.body && el.isConnected) el.focus({ preventScroll: true });
      else if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    });
    await frame.waitForTimeout(GUARD_MS);
  }
  return [...faults, ...popups.faults, ...footers.faults];
}

/** The module's double-tap guard (500 ms), with a margin: each real activation waits this long first. */
const GUARD_MS = 550;

/** The shown, enabled elements of `selector` (in document order), each with its name for a fault. */
async function usable(frame: Frame, selector: string): Promise<{ handle: ElementHandle<Element>; control: string }[]> {
  const handles = await frame.$$(selector);
  const names = await frame.evaluate((sel) => {
    return [...document.querySelectorAll(sel)].map((el) => {
      if (el.closest("[hidden], [inert], [aria-hidden=true]") || el.getAttribute("aria-disabled") === "true") return null;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === "hidden") return null;
      const name = el.getAttribute("aria-label") ?? (el.textContent ?? "").trim().slice(0, 40);
      const id = el.getAttribute("data-testid");
      return `${el.tagName.toLowerCase()}[role=${el.getAttribute("role") ?? ""}]${id ? `[data-testid=${id}]` : ""} "${name}"`;
    });
  }, selector);
  return handles.flatMap((handle, i) => (names[i] ? [{ handle, control: names[i] }] : []));
}

/** What has the focus, named as in a fault. */
const focusedControl = (frame: Frame) =>
  frame.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return "the page's body";
    const name = el.getAttribute("aria-label") ?? (el.textContent ?? "").trim().slice(0, 40);
    return `${el.tagName.toLowerCase()}[role=${el.getAttribute("role") ?? ""}] "${name}"`;
  });

const openDialogs = (frame: Frame) => frame.evaluate(() => document.querySelectorAll("[data-modal-layer] [role=dialog]").length);

/** Polls `read` every 50 ms for up to `ms` until it is true. */
async function within(ms: number, read: () => Promise<boolean>): Promise<boolean> {
  for (const end = Date.now() + ms; ; ) {
    if (await read()) return true;
    if (Date.now() > end) return false;
    await new Promise((r) => setTimeout(r, 50));
  }
}

const POPUP_OPENERS = '[aria-haspopup]:not([aria-haspopup="false"])';

/** Marks the dialogs open now, so that the one an activation opens can be told from them. */
const markOpenDialogs = (frame: Frame) =>
  frame.evaluate(() => {
    for (const d of document.querySelectorAll("[data-modal-layer] [role=dialog]")) (d as unknown as { walkSeen?: boolean }).walkSeen = true;
  });

/** Whether a dialog not marked by `markOpenDialogs` is open. */
const newDialogOpen = (frame: Frame) =>
  frame.evaluate(() => [...document.querySelectorAll("[data-modal-layer] [role=dialog]")].some((d) => !(d as unknown as { walkSeen?: boolean }).walkSeen));

/** Presses Enter on `control` and waits for the dialog it opens to be ready; false when none opens. */
async function openWithEnter(frame: Frame, control: ElementHandle<Element>): Promise<boolean> {
  await markOpenDialogs(frame);
  await control.press("Enter");
  if (!(await within(2000, () => newDialogOpen(frame)))) return false;
  // A dialog that loads its content puts the loading overlay above itself, and Escape closes
  // that first (the back key there): the walk waits for the load, as a user would.
  await within(5000, async () => (await frame.locator("[data-loading-overlay]").count()) === 0);
  return true;
}

/** Presses Escape and waits until fewer than `before` dialogs are open; false when none closes. */
async function closeWithEscape(frame: Frame, before: number): Promise<boolean> {
  await frame.page().keyboard.press("Escape");
  return within(2000, async () => (await openDialogs(frame)) < before);
}

const hasFocus = (el: ElementHandle<Element>) => el.evaluate((e) => e === e.ownerDocument.activeElement);

/**
 * Opens each announced dialog with Enter, closes it with Escape, and checks where the focus lands.
 * Then each control that the dialog announces opens a dialog too (the items of a window, a picker
 * in a form): the first dialog is opened again, the control pressed, and the dialogs closed one by
 * one; the focus must come back to that control while its own dialog is still open, and to the
 * first opener once all are closed (an item's window may have closed when the item was chosen).
 */
async function popupFaults(frame: Frame): Promise<{ faults: KeyFault[]; activated: boolean }> {
  const faults: KeyFault[] = [];
  let activated = false;
  // A dialog already open (the test's own) is not the walk's to close.
  if ((await openDialogs(frame)) > 0) return { faults, activated };
  for (const { handle: opener, control } of await usable(frame, POPUP_OPENERS)) {
    await frame.waitForTimeout(GUARD_MS);
    activated = true;
    if (!(await openWithEnter(frame, opener))) {
      faults.push({ fault: "announces a dialog but Enter opens none", control });
      continue;
    }
    const inner = (await usable(frame, `[data-modal-layer] [role=dialog] ${POPUP_OPENERS}`)).length;
    if (!(await closeWithEscape(frame, 1))) {
      faults.push({ fault: "Escape does not close the dialog it opens", control });
      // The rest would be walked under that dialog.
      break;
    }
    if (!(await within(1000, () => hasFocus(opener)))) {
      faults.push({ fault: `the focus does not come back to it when its dialog closes (it is on ${await focusedControl(frame)})`, control });
    }
    for (let i = 0; i < inner; i++) {
      await frame.waitForTimeout(GUARD_MS);
      if (!(await openWithEnter(frame, opener))) break;
      const found = (await usable(frame, `[data-modal-layer] [role=dialog] ${POPUP_OPENERS}`))[i];
      if (!found) break;
      const { handle: item, control: itemControl } = found;
      const where = `${itemControl} in the dialog of ${control}`;
      if (!(await openWithEnter(frame, item))) {
        faults.push({ fault: "announces a dialog but Enter opens none", control: where });
        // Escape with no dialog open would be the back key of the page.
        const left = await openDialogs(frame);
        if (left > 0 && !(await closeWithEscape(frame, left))) return { faults, activated };
        continue;
      }
      // Closed one by one: the item's own dialog, then whatever is left of the first one.
      let closedAll = true;
      for (let first = true; (await openDialogs(frame)) > 0; first = false) {
        if (!(await closeWithEscape(frame, await openDialogs(frame)))) {
          faults.push({ fault: "Escape does not close the dialog it opens", control: where });
          closedAll = false;
          break;
        }
        const stillThere = await item.evaluate((e) => e.isConnected);
        if (first && stillThere && (await openDialogs(frame)) > 0 && !(await within(1000, () => hasFocus(item)))) {
          faults.push({ fault: `the focus does not come back to it when its dialog closes (it is on ${await focusedControl(frame)})`, control: where });
        }
      }
      if (!closedAll) return { faults, activated };
      if (!(await within(1000, () => hasFocus(opener)))) {
        faults.push({ fault: `the focus does not come back to the first opener when the dialogs close (it is on ${await focusedControl(frame)})`, control: where });
      }
    }
  }
  return { faults, activated };
}

/** Presses each shown "Load failed" footer with Enter: the list must load again and the focus stay in the footer. */
async function failedFooterFaults(frame: Frame): Promise<{ faults: KeyFault[]; activated: boolean }> {
  const faults: KeyFault[] = [];
  let activated = false;
  for (const { handle: retry, control } of await usable(frame, '[data-testid=list-footer][data-status="FAILED"] [role=button]')) {
    const footer = await retry.evaluateHandle((el) => el.closest("[data-testid=list-footer]") as Element);
    // Every status the footer passes through: a retry that fails again is back at FAILED at once.
    await footer.evaluate((el) => {
      const seen: string[] = [];
      new MutationObserver(() => seen.push(el.getAttribute("data-status") ?? "")).observe(el, { attributes: true, attributeFilter: ["data-status"] });
      (el as unknown as { walkSeen: string[] }).walkSeen = seen;
    });
    await frame.waitForTimeout(GUARD_MS);
    activated = true;
    await retry.press("Enter");
    const loaded = await within(2000, () => footer.evaluate((el) => (el as unknown as { walkSeen: string[] }).walkSeen.length > 0));
    if (!loaded) faults.push({ fault: "Enter does not load the failed page again", control });
    const kept = await footer.evaluate((el) => !el.isConnected || el.contains(el.ownerDocument.activeElement));
    if (!kept) faults.push({ fault: "the focus leaves the footer when the failed page loads again", control });
  }
  return { faults, activated };
}

/** Enter and Space on every control must click it; what a finger taps must be reached by the keyboard. */
function clickFaults(frame: Frame): Promise<KeyFault[]> {
  return frame.evaluate(() => {
    const CONTROL_ROLES = ["button", "link", "switch", "checkbox", "radio", "menuitem", "menuitemradio", "menuitemcheckbox", "option"];
    const NATIVE = "button, a[href], input, select, textarea, summary, label, [contenteditable]";
    // Tab and radio groups move their focus with the arrow keys: one member is reached by Tab.
    const ROVING = ["radio", "option", "menuitem", "menuitemradio", "menuitemcheckbox"];
    const shown = (el: Element) => {
      if (el.closest("[hidden], [inert], [aria-hidden=true]")) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== "hidden";
    };
    const describe = (el: Element) => {
      const name = el.getAttribute("aria-label") ?? (el.textContent ?? "").trim().slice(0, 40);
      const id = el.getAttribute("data-testid");
      return `${el.tagName.toLowerCase()}[role=${el.getAttribute("role") ?? ""}]${id ? `[data-testid=${id}]` : ""} "${name}"`;
    };
    const faults: { fault: string; control: string }[] = [];
    const controls = [...document.querySelectorAll("[role]")].filter(
      (el): el is HTMLElement => el instanceof HTMLElement && CONTROL_ROLES.includes(el.getAttribute("role") ?? "") && !el.matches(NATIVE) && shown(el),
    );
    let clicked: Element | null = null;
    const catchClick = (e: Event) => {
      clicked = e.target as Element;
      e.stopImmediatePropagation();
      e.preventDefault();
    };
    window.addEventListener("click", catchClick, true);
    try {
      for (const el of controls) {
        if (el.getAttribute("aria-disabled") === "true") continue;
        if (el.tabIndex < 0) {
          if (!ROVING.includes(el.getAttribute("role") ?? "")) faults.push({ fault: "not focusable", control: describe(el) });
          continue;
        }
        for (const key of ["Enter", " "]) {
          clicked = null;
          el.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }));
          el.dispatchEvent(new KeyboardEvent("keyup", { key, bubbles: true, cancelable: true }));
          const c = clicked as Element | null;
          if (c === null || !(c === el || el.contains(c))) faults.push({ fault: `${key === " " ? "Space" : key} does not click it`, control: describe(el) });
        }
      }
    } finally {
      window.removeEventListener("click", catchClick, true);
    }
    // Where a pointer cursor starts (its parent shows none) on something no keyboard reaches.
    // A member of a roving group (tabindex -1) counts: its group is reached by Tab.
    const focusable = (el: Element) => el.matches(NATIVE) || el.hasAttribute("tabindex");
    for (const el of document.querySelectorAll("body *")) {
      if (getComputedStyle(el).cursor !== "pointer") continue;
      const parent = el.parentElement;
      if (parent && getComputedStyle(parent).cursor === "pointer") continue;
      if (!shown(el)) continue;
      let reached = false;
      for (let a: Element | null = el; a && !reached; a = a.parentElement) reached = focusable(a);
      // An area whose tap is also one of its own controls' (a card and its parts) is reached through them.
      if (!reached) reached = [...el.querySelectorAll("[tabindex], button, a[href]")].some(shown);
      if (!reached) faults.push({ fault: "tappable but not a focusable control", control: describe(el) });
    }
    return faults;
  });
}

/** A text shown cut: part of it is clipped by a box that draws no ellipsis there. */
export interface CutText {
  text: string;
  how: "across" | "down";
}

/**
 * The texts under `root` that a clipping box cuts through (part shown, part hidden) without an
 * ellipsis: across a box that draws none, or down a box that clamps no lines. Texts wholly outside
 * their clip (a carousel's other pages) are not cut.
 */
export function cutTexts(root: Locator): Promise<CutText[]> {
  return root.evaluate((top) => {
    const SLACK = 2;
    const out: { text: string; how: "across" | "down" }[] = [];
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? "").trim();
      const el = n.parentElement;
      if (!text || !el) continue;
      const cs = getComputedStyle(el);
      if (cs.visibility === "hidden" || el.closest("[hidden], [aria-hidden=true]")) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (rects.length === 0) continue;
      const left = Math.min(...rects.map((r) => r.left));
      const right = Math.max(...rects.map((r) => r.right));
      const topY = Math.min(...rects.map((r) => r.top));
      const bottom = Math.max(...rects.map((r) => r.bottom));
      let how: "across" | "down" | null = null;
      for (let a: Element | null = el; a && how === null; a = a.parentElement) {
        const s = getComputedStyle(a);
        const clipsX = s.overflowX !== "visible";
        const clipsY = s.overflowY !== "visible";
        if (!clipsX && !clipsY) continue;
        // A scrolling box shows the rest by scrolling.
        if (["auto", "scroll"].includes(s.overflowX) || ["auto", "scroll"].includes(s.overflowY)) break;
        const box = a.getBoundingClientRect();
        const bx0 = box.left + a.clientLeft;
        const bx1 = bx0 + a.clientWidth;
        const by0 = box.top + a.clientTop;
        const by1 = by0 + a.clientHeight;
        if (right <= bx0 || left >= bx1 || bottom <= by0 || topY >= by1) break;
        const ellipsis = s.textOverflow === "ellipsis";
        const clamped = s.webkitLineClamp !== "none" && s.webkitLineClamp !== "";
        if (clipsX && !ellipsis && (left < bx0 - SLACK || right > bx1 + SLACK)) how = "across";
        else if (clipsY && !clamped && (topY < by0 - SLACK || bottom > by1 + SLACK)) how = "down";
        else if (clamped && (left < bx0 - SLACK || right > bx1 + SLACK) && !ellipsis) how = "across";
      }
      if (how) out.push({ text, how });
    }
    return out;
  });
}

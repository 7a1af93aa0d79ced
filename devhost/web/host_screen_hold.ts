// The host screens the module opens ("pushNativeRoute": login, web pages, the player, recharge).
// By default this host holds each screen open until "Close" is pressed (or `closeNewest()` is
// called) and replies then, as a phone's screen does; it can also close them after a number of
// milliseconds, or answer the call at once (the weakest host). A held screen can
// play the hosts there are: one that replies when its screen closes, one that replies when it
// opens it, one that never replies; and a real web view, hidden while a native screen covers it.
// Tests and people can then see the module while a screen is up and after it closed.
import type { CallEnvelope, ReplyEnvelope } from "bridge";
import { CONTAINER_CHANNEL } from "./host_methods";
import type { ModuleVisibility } from "./module_visibility";

/** When a screen's reply comes: when it closes, when it opens (the scenario's answer), never. */
export type HostScreenReply = "close" | "open" | "never";
export const HOST_SCREEN_REPLIES: readonly HostScreenReply[] = ["close", "open", "never"];

/**
 * How long after a screen's reply the module's document turns visible again, when the host hides
 * it: a native host hands the screen's result over before its web view is back on screen.
 */
export const VISIBLE_AFTER_REPLY_MS = 300;

/** A host screen that is open: its route, and how to close it (the reply carries `result`). */
export interface OpenHostScreen {
  readonly id: number;
  readonly url: string;
  readonly urlParams: unknown;
  close(result?: unknown): void;
}

export class HostScreenHold {
  /** Hold every host screen open until it is closed by hand (the default, as on a phone). */
  hold = true;
  /** When not held by hand: close each host screen after this long (0: at once). */
  closeAfterMs = 0;
  /** When a screen replies ("never" also for screens that are not held). */
  reply: HostScreenReply = "close";
  /** Hide the module's document while a held screen is up; a reply at close comes while it is hidden. */
  hideModule = false;
  /** With `hideModule`: hide it only this long after the screen opened (a slow phone's screen). */
  hideAfterMs = 0;
  private readonly screens: OpenHostScreen[] = [];
  private readonly listeners: (() => void)[] = [];
  private nextId = 1;
  /** Held screens that hide the module; it is visible again once the last of them closed. */
  private hiding = 0;

  constructor(private readonly visibility: ModuleVisibility | null = null) {}

  get open(): readonly OpenHostScreen[] {
    return this.screens;
  }

  onChange(listener: () => void): void {
    this.listeners.push(listener);
  }

  /**
   * The reply to `call` when it opens a host screen that is held and replies at close (it comes
   * when the screen closes) or never (it never comes); null for every other call, and for screens
   * the scenario answers at once (not held, or held with the reply at open).
   */
  answer(call: CallEnvelope): Promise<ReplyEnvelope> | null {
    if (call.channel !== CONTAINER_CHANNEL || call.method !== "pushNativeRoute") return null;
    if (!this.hold && this.closeAfterMs <= 0) return this.reply === "never" ? new Promise(() => undefined) : null;
    const args = (typeof call.args === "object" && call.args !== null ? call.args : {}) as { url?: unknown; urlParams?: unknown };
    const mode = this.reply;
    const hides = this.hideModule && this.visibility !== null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let hideTimer: ReturnType<typeof setTimeout> | undefined;
    let hid = false;
    let resolve: (reply: ReplyEnvelope) => void = () => undefined;
    const reply = new Promise<ReplyEnvelope>((r) => (resolve = r));
    const screen: OpenHostScreen = {
      id: this.nextId++,
      url: typeof args.url === "string" ? args.url : String(args.url),
      urlParams: args.urlParams ?? null,
      close: (result: unknown = null) => {
        const at = this.screens.indexOf(screen);
        if (at < 0) return;
        clearTimeout(timer);
        clearTimeout(hideTimer);
        this.screens.splice(at, 1);
        this.changed();
        if (mode === "close") resolve({ id: call.id, result });
        if (hid) {
          if (mode === "close") setTimeout(() => this.unhide(), VISIBLE_AFTER_REPLY_MS);
          else this.unhide();
        }
      },
    };
    this.screens.push(screen);
    const hide = () => {
      hid = true;
      if (this.hiding++ === 0) this.visibility?.hide();
    };
    if (hides) {
      if (this.hideAfterMs > 0) hideTimer = setTimeout(hide, this.hideAfterMs);
      else hide();
    }
    if (!this.hold) timer = setTimeout(() => screen.close(), this.closeAfterMs);
    this.changed();
    return mode === "open" ? null : reply;
  }

  private unhide(): void {
    if (--this.hiding === 0) this.visibility?.show();
  }

  /** Closes the screen opened last; false when none is open. */
  closeNewest(result: unknown = null): boolean {
    const screen = this.screens[this.screens.length - 1];
    screen?.close(result);
    return screen !== undefined;
  }

  private changed(): void {
    for (const l of this.listeners) l();
  }
}

/** A field of milliseconds (empty or malformed: 0) that hands each change to `set`. */
function msField(id: string, set: (ms: number) => void): HTMLInputElement {
  const field = document.createElement("input");
  field.type = "number";
  field.min = "0";
  field.id = id;
  field.placeholder = "0";
  field.style.width = "7em";
  field.addEventListener("change", () => set(Math.max(0, Number(field.value) || 0)));
  return field;
}

/** The panel of the hold: its settings and one Close button per open host screen. */
export function installHostScreenPanel(hold: HostScreenHold, side: HTMLElement): void {
  const panel = document.createElement("details");
  panel.open = true;
  const summary = document.createElement("summary");
  summary.textContent = "Host screens";
  const holdBox = document.createElement("input");
  holdBox.type = "checkbox";
  holdBox.id = "host-screen-hold";
  holdBox.checked = hold.hold;
  const holdLabel = document.createElement("label");
  holdLabel.append(holdBox, " hold open until closed here");
  const after = msField("host-screen-after", (ms) => (hold.closeAfterMs = ms));
  const afterLabel = document.createElement("label");
  afterLabel.append("otherwise close each after ", after, " ms");
  const replySelect = document.createElement("select");
  replySelect.id = "host-screen-reply";
  const replyTexts: Record<HostScreenReply, string> = { close: "when it closes", open: "when it opens", never: "never" };
  for (const r of HOST_SCREEN_REPLIES) replySelect.add(new Option(replyTexts[r], r, r === hold.reply, r === hold.reply));
  const replyLabel = document.createElement("label");
  replyLabel.append("each screen replies ", replySelect);
  const hideBox = document.createElement("input");
  hideBox.type = "checkbox";
  hideBox.id = "host-screen-hide";
  hideBox.checked = hold.hideModule;
  const hideLabel = document.createElement("label");
  hideLabel.append(hideBox, " hide the module while a held screen is up (a web view under a native screen; a reply at close comes while hidden)");
  const hideAfter = msField("host-screen-hide-after", (ms) => (hold.hideAfterMs = ms));
  const hideAfterLabel = document.createElement("label");
  hideAfterLabel.append("from ", hideAfter, " ms after it opens (a slow phone)");
  const list = document.createElement("ol");
  list.id = "host-screens";
  holdBox.addEventListener("change", () => (hold.hold = holdBox.checked));
  replySelect.addEventListener("change", () => (hold.reply = replySelect.value as HostScreenReply));
  hideBox.addEventListener("change", () => (hold.hideModule = hideBox.checked));
  const render = () => {
    list.replaceChildren(
      ...hold.open.map((screen) => {
        const li = document.createElement("li");
        const close = document.createElement("button");
        close.textContent = "Close";
        close.setAttribute("aria-label", `Close ${screen.url}`);
        close.addEventListener("click", () => screen.close());
        li.append(`${screen.url} `, close);
        return li;
      }),
    );
  };
  hold.onChange(render);
  const row = document.createElement("div");
  row.append(holdLabel, " · ", afterLabel);
  const hostRow = document.createElement("div");
  hostRow.append(replyLabel, " · ", hideLabel, " ", hideAfterLabel);
  panel.append(summary, row, hostRow, list);
  // Beside the page container's controls.
  const containerPanel = side.querySelector("details");
  if (containerPanel) containerPanel.after(panel);
  else side.prepend(panel);
}

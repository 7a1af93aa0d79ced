// The host screens the module opens ("pushNativeRoute": login, web pages, the player, recharge).
// A native host answers that call when its screen closes; this host answers at once unless told
// to hold the screens open: until "Close" is pressed (or `closeNewest()` is called), or for a
// number of milliseconds. Tests and people can then see the module while a screen is up and
// after it closed.
import type { CallEnvelope, ReplyEnvelope } from "bridge";
import { CONTAINER_CHANNEL } from "./host_methods";

/** A host screen that is open: its route, and how to close it (the reply carries `result`). */
export interface OpenHostScreen {
  readonly id: number;
  readonly url: string;
  readonly urlParams: unknown;
  close(result?: unknown): void;
}

export class HostScreenHold {
  /** Hold every host screen open until it is closed by hand. */
  hold = false;
  /** When not held by hand: close each host screen after this long (0: at once). */
  closeAfterMs = 0;
  private readonly screens: OpenHostScreen[] = [];
  private readonly listeners: (() => void)[] = [];
  private nextId = 1;

  get open(): readonly OpenHostScreen[] {
    return this.screens;
  }

  onChange(listener: () => void): void {
    this.listeners.push(listener);
  }

  /**
   * The reply to `call` when it opens a host screen that is held (it comes when the screen
   * closes); null for every other call and for screens answered at once by the scenario.
   */
  answer(call: CallEnvelope): Promise<ReplyEnvelope> | null {
    if (call.channel !== CONTAINER_CHANNEL || call.method !== "pushNativeRoute") return null;
    if (!this.hold && this.closeAfterMs <= 0) return null;
    const args = (typeof call.args === "object" && call.args !== null ? call.args : {}) as { url?: unknown; urlParams?: unknown };
    return new Promise((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const screen: OpenHostScreen = {
        id: this.nextId++,
        url: typeof args.url === "string" ? args.url : String(args.url),
        urlParams: args.urlParams ?? null,
        close: (result: unknown = null) => {
          const at = this.screens.indexOf(screen);
          if (at < 0) return;
          clearTimeout(timer);
          this.screens.splice(at, 1);
          this.changed();
          resolve({ id: call.id, result });
        },
      };
      this.screens.push(screen);
      if (!this.hold) timer = setTimeout(() => screen.close(), this.closeAfterMs);
      this.changed();
    });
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

/** The panel of the hold: the two settings and one Close button per open host screen. */
export function installHostScreenPanel(hold: HostScreenHold, side: HTMLElement): void {
  const panel = document.createElement("details");
  panel.open = true;
  const summary = document.createElement("summary");
  summary.textContent = "Host screens";
  const holdBox = document.createElement("input");
  holdBox.type = "checkbox";
  holdBox.id = "host-screen-hold";
  const holdLabel = document.createElement("label");
  holdLabel.append(holdBox, " hold open until closed here");
  const after = document.createElement("input");
  after.type = "number";
  after.min = "0";
  after.id = "host-screen-after";
  after.placeholder = "0";
  after.style.width = "7em";
  const afterLabel = document.createElement("label");
  afterLabel.append("otherwise close each after ", after, " ms");
  const list = document.createElement("ol");
  list.id = "host-screens";
  holdBox.addEventListener("change", () => (hold.hold = holdBox.checked));
  after.addEventListener("change", () => (hold.closeAfterMs = Math.max(0, Number(after.value) || 0)));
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
  panel.append(summary, row, list);
  // Beside the page container's controls.
  const containerPanel = side.querySelector("details");
  if (containerPanel) containerPanel.after(panel);
  else side.prepend(panel);
}

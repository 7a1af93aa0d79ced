// When a host screen is over. Hosts differ in when they answer `pushNativeRoute` (when the screen
// closes, when it opens, or never), a real web view is hidden while a native screen covers it,
// and the host's whole-app background and foreground can come while its own screen is still up.
// Every rule about the end of one screen's cover is decided here, in `HostScreenCover.on`.

import { DOUBLE_TAP_GUARD_MS } from "../widget/tap_guard_window";

/**
 * A reply to `pushNativeRoute` this soon after the call does not by itself mean the screen is
 * closed: a host that answers when it opens the screen replies before its screen has even covered
 * the web view, whose document turns hidden a few hundred milliseconds later. Such a reply ends
 * the cover once this long has passed since the call (sooner at a visibility return or an input).
 */
export const EARLY_HOST_REPLY_MS = 1000;

/** What happened to a cover, as the container reports it. `at` is the wall-clock time in ms. */
export type CoverEvent =
  | { readonly kind: "reply"; readonly at: number }
  /** The call failed: the screen did not open. */
  | { readonly kind: "refused" }
  /** The module's own document turned hidden or visible (the host's whole-app signals are not this). */
  | { readonly kind: "documentHidden" }
  | { readonly kind: "documentVisible" }
  /** The start of a user's gesture in the module (a pointer down, a key down that is no repeat). */
  | { readonly kind: "input"; readonly at: number }
  /** The early reply's wait is up. */
  | { readonly kind: "earlyReplyWaitOver" };

/** Why a cover ended. */
export type CoverEndReason = "reply" | "refused" | "visible" | "input" | "earlyReply";

/** What the container does after an event. */
export type CoverOutcome =
  | { readonly kind: "none" }
  /** The cover is over: show its page (as an appearance) once nothing else covers it. */
  | { readonly kind: "ended"; readonly reason: CoverEndReason }
  /** Report `earlyReplyWaitOver` in `ms` milliseconds. */
  | { readonly kind: "waitEarlyReply"; readonly ms: number }
  /** The reply came after the cover had ended: the page owes one more appearance. */
  | { readonly kind: "lateReply" };

const NONE: CoverOutcome = { kind: "none" };

/** One host screen's cover of the page that opened it. */
export class HostScreenCover {
  private documentHidden: boolean;
  private replied = false;
  private _ended: CoverEndReason | null = null;

  /**
   * @param openedAt the wall-clock time of the call
   * @param documentHidden whether the module's document was already hidden then
   */
  constructor(
    readonly openedAt: number,
    documentHidden: boolean,
  ) {
    this.documentHidden = documentHidden;
  }

  /** Why the cover ended, or null while it is up. */
  get ended(): CoverEndReason | null {
    return this._ended;
  }

  on(event: CoverEvent): CoverOutcome {
    if (this._ended !== null) {
      // A host that replies at close after its screen was taken for over (the web view's return,
      // the user's input) has just closed it now: that close still brings its reload.
      if (event.kind === "reply" && !this.replied) {
        this.replied = true;
        return { kind: "lateReply" };
      }
      return NONE;
    }
    switch (event.kind) {
      case "reply": {
        this.replied = true;
        const left = EARLY_HOST_REPLY_MS - (event.at - this.openedAt);
        // Hidden already: the screen is up, and the document's return tells when it is over.
        if (this.documentHidden) return NONE;
        return left > 0 ? { kind: "waitEarlyReply", ms: left } : this.end("reply");
      }
      case "refused":
        return this.end("refused");
      case "documentHidden":
        this.documentHidden = true;
        return NONE;
      case "documentVisible":
        return this.documentHidden ? this.end("visible") : NONE;
      case "input":
        // The second press of a double tap (or a second Enter) belongs to the opening gesture.
        return event.at - this.openedAt < DOUBLE_TAP_GUARD_MS ? NONE : this.end("input");
      case "earlyReplyWaitOver":
        // Hidden meanwhile: the screen did cover the web view, and its return ends the cover.
        return this.documentHidden ? NONE : this.end("earlyReply");
    }
  }

  private end(reason: CoverEndReason): CoverOutcome {
    this._ended = reason;
    return { kind: "ended", reason };
  }
}

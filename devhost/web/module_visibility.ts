// Hides the module's document as a native screen over a real web view does. Headless Chromium
// keeps a frame's document visible whatever its host does (the frame hidden or taken out of the
// layout, another tab in front), so the host overrides the visibility on the frame's own document
// and fires the event there: the module hears it through its own `visibilitychange` listener.

/** Hides and shows the module's document. */
export interface ModuleVisibility {
  hide(): void;
  show(): void;
}

export function frameVisibility(frame: HTMLIFrameElement): ModuleVisibility {
  let hidden = false;
  const set = (hide: boolean) => {
    if (hidden === hide) return;
    hidden = hide;
    // The frame's look follows too: a person sees the native screen's place, not the page.
    frame.style.visibility = hide ? "hidden" : "";
    const doc = frame.contentDocument;
    if (!doc) return;
    if (hide) {
      Object.defineProperty(doc, "visibilityState", { configurable: true, get: () => "hidden" });
      Object.defineProperty(doc, "hidden", { configurable: true, get: () => true });
    } else {
      // Back to the document's own answer.
      Reflect.deleteProperty(doc, "visibilityState");
      Reflect.deleteProperty(doc, "hidden");
    }
    doc.dispatchEvent(new Event("visibilitychange"));
  };
  return { hide: () => set(true), show: () => set(false) };
}

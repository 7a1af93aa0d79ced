import type { ReactNode } from "react";

/**
 * The app's default toast. The toast root of the app frame installs the presenter that draws it;
 * until then a toast is only written to the console, so callers never depend on the root.
 */
export type ToastPosition = "bottom" | "center";

export interface ToastRequest {
  text: string;
  position: ToastPosition;
  /** Drawn in place of the text bubble (`text` is then only what the console shows). */
  content?: ReactNode;
}

export type ToastPresenter = (toast: ToastRequest) => void;

let presenter: ToastPresenter | null = null;

/** Installed by the toast root; returns a function that removes it again. */
export function setToastPresenter(p: ToastPresenter | null): () => void {
  presenter = p;
  return () => {
    if (presenter === p) presenter = null;
  };
}

export function showToast(text: string, options: { position?: ToastPosition; content?: ReactNode } = {}): void {
  const toast: ToastRequest = { text, position: options.position ?? "bottom" };
  if (options.content !== undefined) toast.content = options.content;
  if (presenter) presenter(toast);
  else console.info(`toast: ${text}`);
}

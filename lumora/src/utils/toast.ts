/**
 * The app's default toast. The toast root of the app frame installs the presenter that draws it;
 * until then a toast is only written to the console, so callers never depend on the root.
 */
export type ToastPosition = "bottom" | "center";

export interface ToastRequest {
  text: string;
  position: ToastPosition;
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

export function showToast(text: string, options: { position?: ToastPosition } = {}): void {
  const toast: ToastRequest = { text, position: options.position ?? "bottom" };
  if (presenter) presenter(toast);
  else console.info(`toast: ${text}`);
}

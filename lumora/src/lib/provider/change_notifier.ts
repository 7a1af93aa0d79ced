export type Listener = () => void;

/**
 * An observable model: listeners run synchronously, in registration order, on every
 * `notifyListeners()`. Models of pages and components extend it and are handed to the UI
 * through `ChangeNotifierProvider` / `useModel`.
 */
export class ChangeNotifier {
  // One entry per registration, so that the same function added twice runs twice and a
  // listener removed during a notification is not called later in that round.
  private entries: { fn: Listener; live: boolean }[] = [];
  private notifierDisposed = false;
  private revision = 0;

  /** Increases on every notification; lets React tell that the model changed. */
  get version(): number {
    return this.revision;
  }

  get hasListeners(): boolean {
    return this.entries.some((e) => e.live);
  }

  addListener(listener: Listener): void {
    if (this.notifierDisposed) return;
    this.entries.push({ fn: listener, live: true });
  }

  /** Removes the first registration of `listener`. */
  removeListener(listener: Listener): void {
    const i = this.entries.findIndex((e) => e.live && e.fn === listener);
    if (i < 0) return;
    const [entry] = this.entries.splice(i, 1);
    if (entry) entry.live = false;
  }

  notifyListeners(): void {
    if (this.notifierDisposed) return;
    this.revision++;
    for (const entry of this.entries.slice()) {
      if (entry.live) entry.fn();
    }
  }

  /** Drops every listener; later notifications reach nobody. */
  dispose(): void {
    this.notifierDisposed = true;
    for (const e of this.entries) e.live = false;
    this.entries = [];
  }

  get isDisposed(): boolean {
    return this.notifierDisposed;
  }
}

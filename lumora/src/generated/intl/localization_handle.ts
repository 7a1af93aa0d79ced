// What the localisation scope publishes: the `S` of its latest completed load (null before the
// first). The object stays the same for the scope's life, so code outside React (the app root's
// stored context) always reaches the newest `S`; listeners let React re-render on a change.

import type { S } from "../l10n";

export class LocalizationHandle {
  private value: S | null = null;
  private readonly listeners = new Set<() => void>();

  get current(): S | null {
    return this.value;
  }

  set(value: S): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

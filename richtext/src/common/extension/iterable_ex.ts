export const IterableEx = {
  /** Calls `action(item, index)` in order and stops after the first call that returns true. */
  forEachIndex<T>(items: Iterable<T>, action: (item: T, index: number) => boolean | void): void {
    let i = 0;
    for (const item of items) {
      if (action(item, i++) === true) return;
    }
  },

  /** The results of `transform` that are not none, in order. */
  mapNoNull<T, R>(items: Iterable<T>, transform: (item: T, index: number) => R | null | undefined): R[] {
    const out: R[] = [];
    let i = 0;
    for (const item of items) {
      const r = transform(item, i++);
      if (r !== null && r !== undefined) out.push(r);
    }
    return out;
  },
};

// Collection helpers, as plain functions over any iterable.

export const IterableEx = {
  lastOrNull<T>(items: Iterable<T>): T | null {
    let last: T | null = null;
    for (const item of items) last = item;
    return last;
  },

  /** The index moves on only when the callback gives true. */
  forEachWithIndex<T>(items: Iterable<T>, callback: (item: T, index: number) => boolean): void {
    let index = 0;
    for (const item of items) if (callback(item, index)) index++;
  },

  mapNoNull<T, R>(items: Iterable<T>, callback: (item: T, index: number) => R | null | undefined): R[] {
    const out: R[] = [];
    let index = 0;
    for (const item of items) {
      const value = callback(item, index++);
      if (value !== null && value !== undefined) out.push(value);
    }
    return out;
  },

  filter<T>(items: readonly T[], predicate: (item: T, index: number) => boolean): T[] {
    return items.filter((item, index) => predicate(item, index));
  },
};

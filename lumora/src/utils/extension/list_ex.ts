export const ListEx = {
  /** Runs `callback` on the list and gives the same list back. */
  also<T, L extends T[]>(list: L, callback: (list: L) => void): L {
    callback(list);
    return list;
  },

  /** A new list of the first `count` elements; empty for a count below 0. */
  sublistSafe<T>(list: readonly T[], count: number): T[] {
    if (list.length === 0 || count < 0) return [];
    return list.slice(0, Math.min(count, list.length));
  },
};

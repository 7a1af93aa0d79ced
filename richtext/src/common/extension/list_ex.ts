/** Pairwise comparison in order; `equals` defaults to value equality. */
export function isListEquals<T>(
  list1: readonly T[] | null | undefined,
  list2: readonly T[] | null | undefined,
  equals?: (a: T, b: T) => boolean,
): boolean {
  // `== null` also matches undefined, so null and undefined count as equal, but neither equals an
  // empty list.
  if (list1 == null && list2 == null) return true;
  if (list1 == null || list2 == null) return false;
  if (list1.length !== list2.length) return false;
  // An array compared with itself is equal without any call of `equals`.
  if (list1 === list2) return true;
  const eq = equals ?? ((a: T, b: T) => a === b);
  for (let i = 0; i < list1.length; i++) {
    if (!eq(list1[i] as T, list2[i] as T)) return false;
  }
  return true;
}

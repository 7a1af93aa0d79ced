/** Same size, and every key of the first is in the second with an equal value. */
export function isMapEquals<V>(
  map1: ReadonlyMap<string, V>,
  map2: ReadonlyMap<string, V>,
  equals?: (a: V, b: V) => boolean,
): boolean {
  if (map1.size !== map2.size) return false;
  if (map1 === map2) return true;
  const eq = equals ?? ((a: V, b: V) => a === b);
  for (const [key, value] of map1) {
    if (!map2.has(key)) return false;
    if (!eq(value, map2.get(key) as V)) return false;
  }
  return true;
}

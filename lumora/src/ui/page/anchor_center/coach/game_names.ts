// Coach-mode game names by game id: fixed texts, the same in every language.
const TAB_LABELS = new Map<number, string>([
  [0, "柯瓦运动会柯瓦运动会柯瓦运动会柯瓦运动会"],
  [1, "水果机"],
  [2, "射箭馆"],
]);
const NAMES = new Map<number, string>([
  [0, "柯瓦运动会"],
  [1, "水果机"],
  [2, "射箭馆"],
]);

/** The tab label of a game; another id has none. */
export function gameTabLabel(gameId: number | null): string {
  return (gameId !== null && TAB_LABELS.get(gameId)) || "";
}

/** The game's name on the round detail; another id has none. */
export function gameName(gameId: number | null): string {
  return (gameId !== null && NAMES.get(gameId)) || "";
}

/** A number in its plain text form; an absent one is empty. */
export function plain(v: number | null): string {
  return v === null ? "" : String(v);
}

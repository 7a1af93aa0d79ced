/** Answer of the current-user query: the logged-in user's id, or null when nobody is. */
export interface CurUserCallback {
  callback(uid: string | null): void;
}

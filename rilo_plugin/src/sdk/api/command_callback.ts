export interface CommandResult<T> {
  message?: string | null;
  /** The answering echo for the offline-message fetch; absent otherwise. */
  data?: T | null;
}

/** Result of a command (peer or room message, join, leave): called once. */
export interface CommandCallback<T = unknown> {
  callback(code: number, result: CommandResult<T>): void;
}

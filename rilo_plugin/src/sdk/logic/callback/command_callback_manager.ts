import type { CommandCallback } from "../../api/command_callback";

/** The callbacks of the commands that wait for the server; each is called at most once. */
export class CommandCallbackManager {
  private static _sInstance: CommandCallbackManager | undefined;

  private readonly _map = new Map<string, CommandCallback>();

  static getInstance(): CommandCallbackManager {
    return (CommandCallbackManager._sInstance ??= new CommandCallbackManager());
  }

  /** Drops the singleton (tests only). */
  static resetForTest(): void {
    CommandCallbackManager._sInstance = undefined;
  }

  bindCallback(id: string, callback: CommandCallback): void {
    this._map.set(id, callback);
  }

  /** Answers and forgets the callback of `id`; false when none waits under it. */
  callback(id: string | null, code: number, message: string, options: { data?: unknown } = {}): boolean {
    if (id === null) return false;
    const callback = this._map.get(id);
    if (callback === undefined) return false;
    this._map.delete(id);
    callback.callback(code, { message, data: options.data ?? null });
    return true;
  }

  /** The number of callbacks still waiting. */
  get size(): number {
    return this._map.size;
  }
}

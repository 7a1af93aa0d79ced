/** A started background worker, as the main side holds it. */
export interface RiloWorkerHandle {
  /** Stops the worker and closes the main side's inbox for it; nothing of it arrives afterwards. */
  terminate(): void;
}

/**
 * Starts a background worker running the worker loop. Every message the worker sends to the
 * main side's inbox is handed to `onMessage` in its raw (wire) form. The start is not awaited.
 */
export interface RiloWorkerSpawner {
  spawn(onMessage: (data: unknown) => void): RiloWorkerHandle;
}

/** The side's spawner: the Node one is installed by the library's Node entry; none in a browser. */
export class RiloWorkerSpawnerRegistry {
  private static _mSpawner: RiloWorkerSpawner | null = null;

  static get current(): RiloWorkerSpawner | null {
    return RiloWorkerSpawnerRegistry._mSpawner;
  }

  static use(spawner: RiloWorkerSpawner | null): void {
    RiloWorkerSpawnerRegistry._mSpawner = spawner;
  }
}

import { objectFor, readInto, type JsonMap, type Spec } from "./record_table";

/**
 * The root of the records filled by `setValue`. A constructor given an object fills the record
 * at every level of its class through the one virtual `setValue`; without one the record is
 * created empty, to be filled later.
 */
export class ExtentEntity {
  constructor(map?: unknown) {
    if (map !== undefined) this.setValue(map);
  }

  /** Reads nothing: a plain `ExtentEntity` stays empty. */
  setValue(map: unknown): void {
    objectFor("ExtentEntity", map);
  }
}

/** The part of a `setValue` override that reads the keys of one level's table. */
export function readLevel(target: ExtentEntity, name: string, spec: Spec, map: unknown): JsonMap {
  const object = objectFor(name, map);
  readInto(target, name, spec, object);
  return object;
}

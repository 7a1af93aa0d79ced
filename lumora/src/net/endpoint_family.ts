// Endpoint families fetched with the pages that call them: a manager's prototype carries only a
// stub per endpoint name, and the family's file (with its record decoders) is a chunk of its own,
// fetched on the first call of any of its endpoints. The start so carries no family at all.

/** An endpoint method: every endpoint answers a promise. */
type Endpoint = (...args: never[]) => Promise<unknown>;

/** A family's endpoint methods by name. */
export type EndpointMethods = Record<string, Endpoint>;

/** The `reqInLife` tokens current at a call, put back around the family's own method later. */
export type TokenKeeper<M> = (manager: M) => <T>(call: () => T) => T;

export interface EndpointFamily<F extends EndpointMethods> {
  /** Every endpoint name of the family (`familyNames` checks the list is whole). */
  readonly names: readonly (keyof F & string)[];
  /** Fetches the family's chunk. */
  readonly load: () => Promise<F>;
}

/** The families whose files are in already, by each of their endpoint names (`provideFamily`). */
const provided = new Map<string, Record<string, unknown>[]>();

/**
 * Called by a family's own file as it is evaluated. A call made after that (a page's first
 * requests, whose module imports the family) goes out at once, not a turn later when its fetch
 * would answer: the page's first build would run in that turn and hold the request back.
 */
export function provideFamily(methods: Record<string, Endpoint>): void {
  for (const name of Object.keys(methods)) provided.set(name, [...(provided.get(name) ?? []), methods]);
}

/** The family already in for `name`: the provided set holding every name of the family. */
function providedFamily<F extends Record<string, Endpoint>>(family: EndpointFamily<F>, name: string): F | null {
  const found = provided.get(name)?.find((methods) => family.names.every((n) => typeof methods[n] === "function"));
  return (found as F | undefined) ?? null;
}

/**
 * The family's endpoint names, written out so that the start needs no part of the family; the
 * type refuses a list that misses one of them.
 */
export function familyNames<F>() {
  return <const N extends readonly (keyof F & string)[]>(
    names: N & ([Exclude<keyof F, N[number]>] extends [never] ? unknown : { missing: Exclude<keyof F, N[number]> }),
  ): N => names;
}

/**
 * Puts a stub for each of the family's endpoints on `proto`. The first call fetches the family
 * (once; after a failed fetch the next call tries again) and puts its methods in place of the
 * stubs; the calls made while it was on its way then run with the `reqInLife` tokens that were
 * current when they were made, so a request still belongs to the page model that asked for it.
 * A family that cannot be fetched fails the call with the fetch's error.
 */
export function attachOnDemand<M extends object, F extends EndpointMethods>(
  proto: M,
  family: EndpointFamily<F>,
  keepTokens: TokenKeeper<M>,
): void {
  const stubs = new Map<string, unknown>();
  let installing: Promise<F> | null = null;
  const put = (methods: F): F => {
    // A stub a test has replaced (a spy) stays; it falls back on the stub, which calls the method.
    for (const name of family.names) {
      if (Object.getOwnPropertyDescriptor(proto, name)?.value === stubs.get(name)) define(proto, name, methods[name]);
    }
    return methods;
  };
  const install = (): Promise<F> =>
    (installing ??= family.load().then(
      put,
      (e: unknown) => {
        installing = null;
        throw e;
      },
    ));
  for (const name of family.names) {
    const stub = function (this: M, ...args: unknown[]): Promise<unknown> {
      const ready = installing === null ? providedFamily(family, name) : null;
      if (ready !== null) {
        installing = Promise.resolve(put(ready));
        return (ready[name] as (...a: unknown[]) => Promise<unknown>).apply(this, args);
      }
      const restore = keepTokens(this);
      return install().then((methods) => restore(() => (methods[name] as (...a: unknown[]) => Promise<unknown>).apply(this, args)));
    };
    stubs.set(name, stub);
    define(proto, name, stub);
  }
}

function define(proto: object, name: string, value: unknown): void {
  Object.defineProperty(proto, name, { value, writable: true, configurable: true, enumerable: true });
}

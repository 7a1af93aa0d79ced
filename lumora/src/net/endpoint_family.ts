// Endpoint families fetched with the pages that call them: a manager's prototype carries only a
// stub per endpoint name, and the family's file (with its record decoders) is a chunk of its own,
// fetched on the first call of any of its endpoints. The start so carries no family at all.

import { getString } from "../lib/common/utils/global_util";
import { showToast } from "../utils/toast";
import { LogUtil } from "../utils/log_util";
import { currentRequestContext, isContextCancelled, keepRequestContext, tokenOfRequest, type RequestContext } from "./cancel_token";
import { RequestError } from "./request_error";
import { RequestOptions } from "./request_options";
import { Url } from "./url";

/** An endpoint method: every endpoint answers a promise. */
type Endpoint = (...args: never[]) => Promise<unknown>;

/** A family's endpoint methods by name. */
export type EndpointMethods = Record<string, Endpoint>;

export interface EndpointFamily<F extends EndpointMethods> {
  /** Every endpoint name of the family (`familyNames` checks the list is whole). */
  readonly names: readonly (keyof F & string)[];
  /** The endpoints whose options turn the error toasts off (`OptionBuilder.showTips`). */
  readonly quiet?: readonly (keyof F & string)[];
  /** Fetches the family's chunk. */
  readonly load: () => Promise<F>;
}

/** The families whose files are in already, by each of their endpoint names (`provideFamily`). */
const provided = new Map<string, Record<string, unknown>[]>();

/** The quiet endpoints of every family attached, by name. */
const quietNames = new Set<string>();

/** Every quiet endpoint name of the families attached (tests). */
export function quietEndpointsForTest(): ReadonlySet<string> {
  return quietNames;
}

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
 * stubs; the calls made while it was on its way then run in the request context that was current
 * when they were made, so a request still belongs to the page model or the push that asked for it.
 * A family that cannot be fetched is a connection failure like any other: the call fails with a
 * request error (kind other, the fetch's error inside) and the network toast shows once per fetch,
 * not for a quiet endpoint; a call whose asker is gone meanwhile (its push closed, its model
 * disposed) fails as cancelled, silently.
 */
export function attachOnDemand<M extends object, F extends EndpointMethods>(proto: M, family: EndpointFamily<F>): void {
  const quiet = new Set<string>(family.quiet ?? []);
  for (const name of quiet) quietNames.add(name);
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
    (installing ??= family.load().then(put, (e: unknown) => {
      installing = null;
      LogUtil.log(`endpoint family of ${family.names[0] ?? "?"} failed to load: ${e instanceof Error ? e.message : String(e)}`);
      throw new FamilyLoadFailure(e);
    }));
  for (const name of family.names) {
    const stub = function (this: M, ...args: unknown[]): Promise<unknown> {
      const ready = installing === null ? providedFamily(family, name) : null;
      if (ready !== null) {
        installing = Promise.resolve(put(ready));
        return (ready[name] as (...a: unknown[]) => Promise<unknown>).apply(this, args);
      }
      const keep = keepRequestContext();
      const context = currentRequestContext();
      return install().then(
        (methods) => keep(() => (methods[name] as (...a: unknown[]) => Promise<unknown>).apply(this, args)),
        (e: unknown) => {
          throw callFailure(e, name, context, quiet.has(name));
        },
      );
    };
    stubs.set(name, stub);
    define(proto, name, stub);
  }
}

/** A failed fetch of a family's file; its first call to see it tells the user. */
class FamilyLoadFailure {
  told = false;
  constructor(readonly error: unknown) {}
}

/** The request error a call ends in when its family could not be fetched. */
function callFailure(e: unknown, name: string, context: RequestContext, quiet: boolean): unknown {
  if (!(e instanceof FamilyLoadFailure)) return e;
  const requestOptions = new RequestOptions({
    method: "GET",
    baseUrl: Url.BASE_URL,
    path: name,
    headers: {},
    cancelToken: tokenOfRequest("GET", undefined, context),
    connectTimeout: 0,
    sendTimeout: 0,
    receiveTimeout: 0,
  });
  if (isContextCancelled(context)) return new RequestError({ kind: "cancel", requestOptions });
  if (!quiet && !e.told) {
    e.told = true;
    showToast(getString().network_error_tip);
  }
  return new RequestError({ kind: "other", requestOptions, error: e.error });
}

function define(proto: object, name: string, value: unknown): void {
  Object.defineProperty(proto, name, { value, writable: true, configurable: true, enumerable: true });
}

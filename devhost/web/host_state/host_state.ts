// Computed host answers: a host method answered by a small state machine that the host page and
// the tests share, so that what the module changes (a follow, a deleted notification) changes what
// the host answers next. Each machine is one file beside this one, listed in `host_states.ts`.

/** A refusal of the host, sent to the module as a platform error. */
export class HostRefusal extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * One state machine: its name (how tests and the console reach it, `devhost.states.<name>`), the
 * host methods it answers (method name to a function of the call's arguments; a thrown
 * `HostRefusal` becomes the host's error) and a reset to its sample state.
 */
export interface HostState {
  readonly name: string;
  readonly answers: Readonly<Record<string, (args: unknown) => unknown>>;
  reset(): void;
}

/** The arguments of a call as a map; anything else is refused, as a host would refuse it. */
export function argsMap(method: string, args: unknown): Record<string, unknown> {
  if (typeof args !== "object" || args === null || Array.isArray(args)) throw new HostRefusal("bad_args", `${method} needs a map of arguments`);
  return args as Record<string, unknown>;
}

/** A text argument; a missing or non-text one is refused. */
export function textArg(method: string, args: unknown, key: string): string {
  const v = argsMap(method, args)[key];
  if (typeof v !== "string") throw new HostRefusal("bad_args", `${method} needs "${key}" text`);
  return v;
}

/** An integer argument; a missing or non-integer one is refused. */
export function intArg(method: string, args: unknown, key: string): number {
  const v = argsMap(method, args)[key];
  if (typeof v !== "number" || !Number.isInteger(v)) throw new HostRefusal("bad_args", `${method} needs "${key}" as an integer`);
  return v;
}

/** The machines of one host page, by name, and the method each answers. */
export class HostStates {
  private readonly byName = new Map<string, HostState>();
  private readonly byMethod = new Map<string, HostState>();

  constructor(states: readonly HostState[]) {
    for (const s of states) {
      if (this.byName.has(s.name)) throw new Error(`two host states named ${s.name}`);
      this.byName.set(s.name, s);
      for (const m of Object.keys(s.answers)) {
        if (this.byMethod.has(m)) throw new Error(`${m} is answered by both ${this.byMethod.get(m)!.name} and ${s.name}`);
        this.byMethod.set(m, s);
      }
    }
  }

  get(name: string): HostState | undefined {
    return this.byName.get(name);
  }

  /** Whether a machine answers `method`. */
  answers(method: string): boolean {
    return this.byMethod.has(method);
  }

  /** The machine's answer to a call; throws `HostRefusal` for a refusal, or when no machine answers it. */
  answer(method: string, args: unknown): unknown {
    const s = this.byMethod.get(method);
    if (!s) throw new HostRefusal("no_state", `no host state answers ${method}`);
    return s.answers[method]!(args);
  }

  reset(): void {
    for (const s of this.byName.values()) s.reset();
  }
}

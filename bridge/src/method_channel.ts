import { BinaryMessenger, NotImplemented } from "./messenger";

export class MethodCall {
  constructor(
    readonly method: string,
    readonly args: unknown,
  ) {}
  /** The argument map's value for `key`, or undefined when the arguments are no map. */
  argument<T = unknown>(key: string): T | undefined {
    const a = this.args;
    if (typeof a !== "object" || a === null || Array.isArray(a)) return undefined;
    return (a as Record<string, unknown>)[key] as T | undefined;
  }
}

export type MethodCallHandler = (call: MethodCall) => unknown;

/** A named channel over the messenger; the host side is addressed by the same name. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly messenger: () => BinaryMessenger = () => BinaryMessenger.instance,
  ) {}

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    return this.messenger().invoke(this.name, method, args ?? null) as Promise<T | null>;
  }

  /** Installs the handler of the other side's calls; a handler returning `notImplemented()` declines. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.messenger().setHandler(
      this.name,
      handler ? (method, args) => handler(new MethodCall(method, args)) : null,
    );
  }
}

/** Thrown inside a handler for a method it does not know. */
export function notImplemented(): never {
  throw new NotImplemented();
}

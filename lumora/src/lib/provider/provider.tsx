import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from "react";
import type { ChangeNotifier } from "./change_notifier";

/** A model class used as the lookup key of a provider (abstract classes too). */
export type ModelType<T extends ChangeNotifier> = abstract new (...args: never[]) => T;

interface Provided {
  readonly type: ModelType<ChangeNotifier>;
  readonly model: ChangeNotifier;
  readonly parent: Provided | null;
}

const ProvidedContext = createContext<Provided | null>(null);

export class ProviderNotFoundError extends Error {
  constructor(typeName: string) {
    super(`No ChangeNotifierProvider of ${typeName} above this component`);
    this.name = "ProviderNotFoundError";
  }
}

export interface ChangeNotifierProviderProps<T extends ChangeNotifier> {
  /** The key the subtree looks the model up by; the model's own class when left out. */
  type?: ModelType<T>;
  value: T;
  children?: ReactNode;
}

/**
 * Provides `value` to the subtree under its class (or `type`). The provider does not own the
 * model: whoever made it disposes it (see `BaseWidget` for the page models).
 */
export function ChangeNotifierProvider<T extends ChangeNotifier>({
  type,
  value,
  children,
}: ChangeNotifierProviderProps<T>) {
  const parent = useContext(ProvidedContext);
  const key = type ?? (value.constructor as ModelType<T>);
  const node: Provided = { type: key, model: value, parent };
  return <ProvidedContext.Provider value={node}>{children}</ProvidedContext.Provider>;
}

const noSubscription = () => () => {};

function useVersion(model: ChangeNotifier | null, listen: boolean): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!model || !listen) return () => {};
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model, listen],
  );
  const read = () => (model && listen ? model.version : 0);
  useSyncExternalStore(model && listen ? subscribe : noSubscription, read, read);
}

/** Re-renders the calling component on every notification of `model`. */
export function useListenable<T extends ChangeNotifier>(model: T): T {
  useVersion(model, true);
  return model;
}

function findModel<T extends ChangeNotifier>(node: Provided | null, type: ModelType<T>): T | null {
  while (node && node.type !== type) node = node.parent;
  return (node?.model as T | undefined) ?? null;
}

/**
 * The nearest provided model of exactly `type`, or null when there is none. With `listen` the
 * caller re-renders whenever the model notifies; by default it does not.
 */
export function useMaybeModel<T extends ChangeNotifier>(type: ModelType<T>, options: { listen?: boolean } = {}): T | null {
  const found = findModel(useContext(ProvidedContext), type);
  useVersion(found, options.listen ?? false);
  return found;
}

/**
 * The nearest provided model of exactly `type`. With `listen` (the default) the caller
 * re-renders whenever the model notifies. Throws `ProviderNotFoundError` when none is provided.
 */
export function useModel<T extends ChangeNotifier>(
  type: ModelType<T>,
  options: { listen?: boolean } = {},
): T {
  const found = useMaybeModel(type, { listen: options.listen ?? true });
  if (!found) throw new ProviderNotFoundError(type.name);
  return found;
}

export interface ConsumerProps<T extends ChangeNotifier> {
  type: ModelType<T>;
  children: (model: T) => ReactNode;
}

/** Rebuilds `children(model)` whenever the provided model of `type` notifies. */
export function Consumer<T extends ChangeNotifier>({ type, children }: ConsumerProps<T>) {
  const model = useModel(type);
  return <>{children(model)}</>;
}

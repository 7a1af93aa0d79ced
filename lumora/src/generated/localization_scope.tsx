// The localisation scope of the app frame: loads `S` for the frame's locale through the
// delegate, keeps the `S` of the latest load started, and publishes it to the subtree. Like the
// frame's own locale resolution, a locale the delegate does not support loads the first
// supported one (English). Nothing below is built until the first load has completed; the
// frame may hold that first load until it knows the locale it really starts in.

import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { ReactNode } from "react";
import { S, supportedLocales } from "./l10n";
import type { Locale } from "./intl/locale";
import { LocalizationHandle } from "./intl/localization_handle";

export const LocalizationContext = createContext<LocalizationHandle | null>(null);

export interface LocalizationScopeProps {
  readonly locale: Locale;
  /** The handle to publish; the frame passes its own to reach `S` from outside React. */
  readonly handle?: LocalizationHandle;
  /** The first load starts once this settles (the frame waits for the host's language). */
  readonly holdFirstLoad?: Promise<unknown>;
  readonly children?: ReactNode;
}

export function LocalizationScope({ locale, handle, holdFirstLoad, children }: LocalizationScopeProps) {
  const [ownHandle] = useState(() => new LocalizationHandle());
  const target = handle ?? ownHandle;
  const s = useSyncExternalStore(target.subscribe, () => target.current);
  const latest = useRef(0);
  const delegate = S.delegate;
  const resolved = delegate.isSupported(locale) ? locale : supportedLocales[0]!;
  const key = resolved.toString();

  const [held, setHeld] = useState(holdFirstLoad !== undefined);
  useEffect(() => {
    if (!holdFirstLoad) return;
    let live = true;
    const release = () => live && setHeld(false);
    holdFirstLoad.then(release, release);
    return () => {
      live = false;
    };
  }, [holdFirstLoad]);

  useEffect(() => {
    if (held) return;
    const ticket = ++latest.current;
    void delegate.load(resolved).then((loaded) => {
      if (ticket === latest.current) target.set(loaded);
    });
    // `key` stands for `resolved`: a new Locale object of the same locale loads nothing.
  }, [key, target, delegate, held]);

  if (s === null) return null;
  return <LocalizationContext.Provider value={target}>{children}</LocalizationContext.Provider>;
}

/** The handle of the nearest localisation scope, or null outside one. */
export function useLocalizationHandle(): LocalizationHandle | null {
  return useContext(LocalizationContext);
}

const noHandle = new LocalizationHandle();

/** The scope's `S`, re-rendering the caller whenever a load completes; throws outside a scope. */
export function useS(): S {
  const handle = useContext(LocalizationContext) ?? noHandle;
  useSyncExternalStore(handle.subscribe, () => handle.current);
  return S.of(handle);
}

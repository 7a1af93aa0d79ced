/*
 * Subscribes a component to the provided theme model through React's external-store hook and
 * returns that model's theme data.
 */
import { useCallback, useSyncExternalStore } from "react";
import { useMaybeModel } from "../../lib/provider/provider";
import { CorvaThemeData } from "../../theme/corva_theme_data";
import { ThemeNotifier } from "../../theme/theme_bus";

/** The current look from the provided `ThemeNotifier`, rebuilding on its changes; light without one. */
export function useCorvaTheme(): CorvaThemeData {
  const notifier = useMaybeModel(ThemeNotifier);
  // Memoised per notifier, because React drops and renews the subscription whenever this
  // function's identity changes.
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!notifier) return () => {};
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const read = () => notifier?.version ?? 0;
  useSyncExternalStore(subscribe, read, read);
  return notifier?.themeData ?? CorvaThemeData.light;
}

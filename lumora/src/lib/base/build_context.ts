import { createContext, useContext, useMemo } from "react";
import type { ModalNavigator } from "../ui/widget/dialog/modal_navigator";

/**
 * Where a component sits, as far as code outside React needs to know: the modal layer that
 * dialogs opened from there are shown on.
 */
export interface BuildContext {
  readonly navigator: ModalNavigator | null;
}

export const ModalNavigatorContext = createContext<ModalNavigator | null>(null);

/** The build context of the calling component. */
export function useBuildContext(): BuildContext {
  const navigator = useContext(ModalNavigatorContext);
  return useMemo(() => ({ navigator }), [navigator]);
}

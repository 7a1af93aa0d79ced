import { createContext, useContext } from "react";
import type { ModalRoute } from "./modal_navigator";

export const ModalRouteContext = createContext<ModalRoute<unknown> | null>(null);

/** The modal route the calling component is shown in, or null outside any. */
export function useModalRoute<T = unknown>(): ModalRoute<T> | null {
  return useContext(ModalRouteContext) as ModalRoute<T> | null;
}

import { createContext, useContext, useEffect, useState, type ReactNode } from "react";
import { TabController } from "./tab_controller";

const TabControllerContext = createContext<TabController | null>(null);

export interface DefaultTabControllerProps {
  length: number;
  initialIndex?: number;
  children?: ReactNode;
}

/** Makes one `TabController` for its subtree and disposes it when it leaves the tree. */
export function DefaultTabController({ length, initialIndex = 0, children }: DefaultTabControllerProps) {
  const [controller, setController] = useState(() => new TabController({ length, initialIndex }));
  useEffect(() => {
    let current = controller;
    if (current.length !== length || current.isDisposed) {
      current = new TabController({ length, initialIndex: Math.min(controller.index, Math.max(0, length - 1)) });
      setController(current);
    }
    return () => current.dispose();
    // Only the number of tabs makes a new controller.
  }, [length]);
  return <TabControllerContext.Provider value={controller}>{children}</TabControllerContext.Provider>;
}

/** Provides a controller made elsewhere (a page that also drives it itself). */
export function TabControllerScope({ controller, children }: { controller: TabController; children?: ReactNode }) {
  return <TabControllerContext.Provider value={controller}>{children}</TabControllerContext.Provider>;
}

/** The enclosing tab controller, or null. */
export function useDefaultTabController(): TabController | null {
  return useContext(TabControllerContext);
}

import { useState, type ReactNode } from "react";
import { useListenable } from "../../../lib/provider/provider";
import type { TabController } from "../../../lib/ui/widget/controller/tab_controller";

/** A page of a `TabBarView` built the first time its tab is selected, and kept from then on. */
export function LazyTab({ controller, index, build }: { controller: TabController; index: number; build: () => ReactNode }) {
  useListenable(controller);
  const [seen, setSeen] = useState(controller.index === index);
  if (!seen && controller.index === index) setSeen(true);
  return <div style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}>{seen ? build() : null}</div>;
}

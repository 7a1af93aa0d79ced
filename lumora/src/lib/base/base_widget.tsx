import { useContext, useLayoutEffect, useState, type ReactNode } from "react";
import { ChangeNotifierProvider, useListenable, type ModelType } from "../provider/provider";
import type { ViewModel } from "../view_model/view_model";
import { useBuildContext, type BuildContext } from "./build_context";
import { ContainerLifeCycleContext } from "./container_life_cycle";
import { useDeferredCleanup } from "./deferred_cleanup";
import { asTaker } from "./first_requests";
import { reportUncaughtError } from "../../utils/uncaught_error";

const started = new WeakSet<ViewModel>();

export interface BaseWidgetProps<T extends ViewModel> {
  /** Made by the page; only the first one handed in is started, shown and disposed. */
  model: T;
  builder: (model: T, context: BuildContext) => ReactNode;
  /** The class the subtree looks the model up by; the model's own class when left out. */
  type?: ModelType<T>;
}

function Bound<T extends ViewModel>({ model, builder }: { model: T; builder: BaseWidgetProps<T>["builder"] }) {
  useListenable(model);
  const context = useBuildContext();
  return <>{builder(model, context)}</>;
}

/**
 * Binds a page model to the part of the page that shows it: provides it to the subtree,
 * starts its first load once, rebuilds on each notification and disposes it when the page
 * goes away.
 */
export function BaseWidget<T extends ViewModel>({ model, builder, type }: BaseWidgetProps<T>) {
  const [owned] = useState(model);
  const context = useBuildContext();
  const page = useContext(ContainerLifeCycleContext);
  model.context = context;

  useLayoutEffect(() => {
    if (started.has(owned)) return;
    started.add(owned);
    // The first answers it takes are its page's (see `first_requests.ts`).
    asTaker(page, () => owned.initViewState()).catch(reportUncaughtError);
  }, [owned, page]);

  useDeferredCleanup(() => owned.dispose());

  return (
    <ChangeNotifierProvider type={type} value={owned}>
      <Bound model={owned} builder={builder} />
    </ChangeNotifierProvider>
  );
}

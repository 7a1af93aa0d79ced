import { useLayoutEffect, useState, type ReactNode } from "react";
import { ModalNavigatorContext, type BuildContext } from "../../../base/build_context";
import { LoadingState, LoadingWidget } from "../../../../widget/loading_widget";
import { w } from "../../../../utils/screen_util";
import { LogUtil } from "../../../../utils/log_util";
import { getString } from "../../../common/utils/global_util";
import { MessageDialog } from "./dialog";
import { ModalLayerHost } from "./modal_layer";
import { ModalNavigator, type ModalRoute } from "./modal_navigator";
import { textOf, type DialogText } from "./dialog_text";

/** The context above every page, kept by the live `LoadingTopWidget`. */
let topContext: BuildContext | null = null;

/** The overlay's own route while it is shown. */
let overlay: ModalRoute<unknown> | null = null;

/** Barrier of the loading overlay (a general dialog's default); a tap does not close it. */
const OVERLAY_BARRIER_COLOR = "rgba(0, 0, 0, 0.5)";

/**
 * The global loading overlay. One flag, no counter: overlapping requests share one overlay
 * and the first hide closes it.
 */
export const Loading = {
  isLoading: false,

  showLoading(context: BuildContext | null | undefined, enableBack = true): void {
    if (Loading.isLoading) return;
    const navigator = context?.navigator;
    if (!navigator) return;
    Loading.isLoading = true;
    const route = navigator.push<unknown>({
      builder: () => (
        <div data-loading-overlay="" style={{ display: "contents" }}>
          <LoadingWidget size={w(120)} scale={1} state={LoadingState.loading} />
        </div>
      ),
      barrierDismissible: false,
      barrierColor: OVERLAY_BARRIER_COLOR,
      onWillPop: () => enableBack,
      label: () => getString().tiplayout_loading,
    });
    overlay = route;
    route.onClosed(() => {
      if (overlay === route) {
        overlay = null;
        Loading.isLoading = false;
      }
    });
  },

  /**
   * Closes the overlay's own route, wherever it lies: a dialog opened above it stays open.
   * `context` is accepted for the callers' signature; the overlay knows its own layer.
   */
  hideLoading(_context?: BuildContext | null): void {
    if (!Loading.isLoading) return;
    const route = overlay;
    overlay = null;
    Loading.isLoading = false;
    route?.pop();
  },
};

export function showLoading(options: { enableBack?: boolean } = {}): void {
  Loading.showLoading(topContext, options.enableBack ?? true);
}

export function hideLoading(): void {
  Loading.hideLoading(topContext);
}

/** A message dialog with Cancel and Confirm on the context above every page. */
export function showMessageDialog(msg: DialogText, onConfirm?: () => void): Promise<unknown> {
  const navigator = topContext?.navigator;
  if (!navigator) {
    // Callers do not await it; before the app root is built there is nothing to show it on.
    LogUtil.corvalog("Loading", `showMessageDialog before LoadingTopWidget is built: ${textOf(msg)}`);
    return Promise.resolve(undefined);
  }
  return navigator.push<unknown>({
    builder: () => <MessageDialog msg={msg} confirmEnabled={true} onConfirm={onConfirm} />,
    barrierDismissible: true,
    barrierColor: "rgba(0, 0, 0, 0.54)",
  }).result;
}

/** The context above every page (none before the app root is built). */
export function loadingTopContext(): BuildContext | null {
  return topContext;
}

/** The back key for the module's modal layer: answers whether a dialog or the overlay took it. */
export function handleBackKey(): boolean {
  return topContext?.navigator?.maybePop() ?? false;
}

/**
 * Holds the modal layer above every page: the loading overlay, `showMessageDialog` and every
 * dialog opened from a page are drawn on it.
 */
export function LoadingTopWidget({ child }: { child: ReactNode }) {
  const [navigator] = useState(() => new ModalNavigator());
  useLayoutEffect(() => {
    const context: BuildContext = { navigator };
    topContext = context;
    return () => {
      if (topContext === context) topContext = null;
    };
  });
  return (
    <ModalNavigatorContext.Provider value={navigator}>
      {child}
      <ModalLayerHost navigator={navigator} />
    </ModalNavigatorContext.Provider>
  );
}

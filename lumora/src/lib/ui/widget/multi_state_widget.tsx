/*
 * Chooses what a page shows from its view state: a centered spinner, a tappable placeholder or the
 * content itself. The props-driven component holds no state and hands taps to the caller's retry,
 * or to the router when login is needed. The model-driven one subscribes to a ViewModel, passes
 * its current state down and supplies a retry that reports failures.
 */
import type { ReactNode } from "react";
import { useListenable } from "../../provider/provider";
import { FlutterPageRouter } from "../../../page_router/page_router";
import { getString } from "../../common/utils/global_util";
import { ViewState } from "../../view_model/view_state";
import type { ViewModel } from "../../view_model/view_model";
import { LoadingState, LoadingWidget } from "../../../widget/loading_widget";
import { useScreenUtil, w } from "../../../utils/screen_util";
import { PlaceholderWidget } from "./placeholder_widget";
import { reportUncaughtError } from "../../../utils/uncaught_error";

export const LOGIN_ROUTE = "native://login/activity";
export const PH_EMPTY = "assets/img/ph_empty.png";
export const PH_NETWORK = "assets/img/ph_network.png";
export const PH_NOT_SIGNED_IN = "assets/img/ph_empty_peole.png";

export interface MultiStateWidgetProps {
  state: ViewState;
  content: ReactNode;
  /** Replaces the standard empty view. */
  empty?: ReactNode;
  retry: () => void;
}

/** The page's content, or the standard view of a loading, empty, failed or not-signed-in page. */
export function MultiStateWidget({ state, content, empty, retry }: MultiStateWidgetProps) {
  // Stands before the switch so that the hook runs in every render, whichever branch returns.
  useScreenUtil();
  const s = getString();
  switch (state) {
    case ViewState.loading:
      return (
        <div style={{ display: "flex", alignItems: "center", justifyContent: "center", width: "100%", height: "100%" }}>
          <LoadingWidget size={w(70)} scale={1} state={LoadingState.loading} />
        </div>
      );
    case ViewState.empty:
      // Tested against undefined and not for truthiness: passing null gives a blank empty view,
      // not the standard placeholder.
      return empty !== undefined ? (
        <>{empty}</>
      ) : (
        <PlaceholderWidget image={PH_EMPTY} message={s.tiplayout_empty_search} onTap={retry} />
      );
    case ViewState.error:
      return (
        <PlaceholderWidget image={PH_NETWORK} message={s.network_error_tip} buttonText={s.click_again} onTap={retry} />
      );
    // A tap here opens the login route and does not call retry, so this view stays until the
    // caller supplies another state.
    case ViewState.unAuthorized:
      return (
        <PlaceholderWidget
          image={PH_NOT_SIGNED_IN}
          message={s.tipslayout_un_login_msg}
          buttonText={s.login_now}
          onTap={() => void FlutterPageRouter.singleton.open(LOGIN_ROUTE)}
        />
      );
    case ViewState.content:
      return <>{content}</>;
  }
}

export interface MultiStateModelWidgetProps {
  model: ViewModel;
  content: ReactNode;
  empty?: ReactNode;
}

/** `MultiStateWidget` for a model's view state; retry runs the model's `retry()`. */
export function MultiStateModelWidget({ model, content, empty }: MultiStateModelWidgetProps) {
  // The state is read straight from the model below, so this subscription is what redraws the view
  // when the model changes.
  useListenable(model);
  // The placeholder ignores what its tap handler returns, so a rejected retry has to be caught
  // here. An omitted empty view passes on as undefined and still selects the standard one.
  return <MultiStateWidget state={model.viewState} content={content} empty={empty} retry={() => model.retry().catch(reportUncaughtError)} />;
}

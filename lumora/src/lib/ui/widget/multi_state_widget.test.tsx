/*
 * Checks that a view state leads to the right picture, text and tap action, first with plain props
 * and then through a model. The plain-props tests pass a mock retry, so they can tell a retry from
 * the login route. The model test starts in the error state, taps the button, and follows the tap
 * through the model's own retry until the content replaces the error view.
 */
import { describe, it, expect, vi, beforeEach } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { MultiStateModelWidget, MultiStateWidget } from "./multi_state_widget";
import { ViewState } from "../../view_model/view_state";
import { ViewModel } from "../../view_model/view_model";
import { FlutterPageRouter } from "../../../page_router/page_router";
import { act } from "@testing-library/react";

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

/**
 * Throws when no placeholder is rendered, but yields undefined when the placeholder has no
 * picture.
 */
const image = () => screen.getByTestId("placeholder").querySelector("img")?.getAttribute("src");

describe("MultiStateWidget", () => {
  it.each([
    [ViewState.empty, "assets/img/ph_empty.png", "No results", null],
    [ViewState.error, "assets/img/ph_network.png", "Unstable Network", "Reconnect"],
  ])("%s view shows its image and text and retries on a tap of the block", (state, img, text, button) => {
    const retry = vi.fn();
    render(<MultiStateWidget state={state} content={<p>content</p>} retry={retry} />);
    expect(image()).toBe(img);
    expect(screen.getByText(text)).toBeInTheDocument();
    // The button has no click handler of its own. Its click bubbles to the block around it, just
    // as a click on the message does, so one call is expected in both rows.
    if (button) fireEvent.click(screen.getByText(button));
    else fireEvent.click(screen.getByText(text));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("content")).toBeNull();
  });

  it("not-signed-in view opens the host's login page", () => {
    // The spy must be in place before the tap, so that the tap reaches the mock and not the host's
    // router.
    const open = vi.spyOn(FlutterPageRouter.singleton, "open").mockResolvedValue(null);
    const retry = vi.fn();
    render(<MultiStateWidget state={ViewState.unAuthorized} content={null} retry={retry} />);
    expect(image()).toBe("assets/img/ph_empty_peole.png");
    expect(screen.getByText("View your personal message after login")).toBeInTheDocument();
    fireEvent.click(screen.getByText("Log In"));
    expect(open).toHaveBeenCalledWith("native://login/activity");
    expect(retry).not.toHaveBeenCalled();
  });

  it("shows a given empty component instead of the standard one, the spinner while loading, and the content", () => {
    const { rerender } = render(
      <MultiStateWidget state={ViewState.empty} content={<p>content</p>} empty={<p>nothing here</p>} retry={() => {}} />,
    );
    expect(screen.getByText("nothing here")).toBeInTheDocument();
    rerender(<MultiStateWidget state={ViewState.loading} content={<p>content</p>} retry={() => {}} />);
    expect(screen.getByTestId("loading-widget")).toHaveAttribute("data-state", "loading");
    rerender(<MultiStateWidget state={ViewState.content} content={<p>content</p>} retry={() => {}} />);
    expect(screen.getByText("content")).toBeInTheDocument();
  });
});

class Failing extends ViewModel {
  calls = 0;
  /**
   * Returns without failing, which is why the retry is expected to end in the content state.
   */
  initData() {
    this.calls++;
  }
}

describe("MultiStateModelWidget", () => {
  it("follows the model's state and retries through the model", async () => {
    const m = new Failing();
    m.viewState = ViewState.error;
    render(<MultiStateModelWidget model={m} content={<p>loaded</p>} />);
    // The async act waits for the retry's promises and the redraw that follows, before the
    // assertions look at the result.
    await act(async () => {
      fireEvent.click(screen.getByText("Reconnect"));
    });
    expect(m.calls).toBe(1);
    expect(screen.getByText("loaded")).toBeInTheDocument();
  });
});

/*
 * Checks which model `BaseWidget` owns and how often it starts and disposes it. A counting model
 * stays in its loading state until the test resolves its gate, so both the loading and the content
 * state can be observed.
 */
import { describe, it, expect, vi, beforeEach } from "vitest";
import { StrictMode } from "react";
import { act, render, screen } from "@testing-library/react";
import { BaseWidget } from "./base_widget";
import { ViewModel } from "../view_model/view_model";
import { ViewState } from "../view_model/view_state";
import { useModel } from "../provider/provider";
import { deferred, settle } from "../../testing/test_models";

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

class Counter extends ViewModel {
  starts = 0;
  disposed = 0;
  /**
   * Keeps `initData` pending, which holds the model in loading until a test resolves it.
   */
  gate = deferred<void>();
  constructor(readonly name: string) {
    super();
  }
  initData() {
    this.starts++;
    return this.gate.promise;
  }
  override dispose() {
    this.disposed++;
    super.dispose();
  }
}

function Label() {
  // `Page` passes no `type`, so the lookup relies on the model being provided under its own class.
  const m = useModel(Counter);
  return <p>provided {m.name}</p>;
}

function Page({ model }: { model: Counter }) {
  return (
    <BaseWidget
      model={model}
      builder={(m) => (
        <div>
          <span>
            {m.name} {m.viewState}
          </span>
          <Label />
        </div>
      )}
    />
  );
}

describe("BaseWidget", () => {
  it("starts the model once under the double mount, shows its states and disposes it when the page goes", async () => {
    const m = new Counter("first");
    // StrictMode runs the effects, cleans them up and runs them again. The `started` set keeps
    // `starts` at 1, and that simulated cleanup must leave `disposed` at 0.
    const { unmount } = render(
      <StrictMode>
        <Page model={m} />
      </StrictMode>,
    );
    expect(screen.getByText(`first ${ViewState.loading}`)).toBeInTheDocument();
    expect(screen.getByText("provided first")).toBeInTheDocument();
    await act(async () => {
      m.gate.resolve();
      await settle();
    });
    expect(screen.getByText(`first ${ViewState.content}`)).toBeInTheDocument();
    expect(m.starts).toBe(1);
    expect(m.disposed).toBe(0);
    unmount();
    // Disposal goes through `useDeferredCleanup`, so the count is read only after pending work has
    // settled.
    await settle();
    expect(m.disposed).toBe(1);
  });

  it("keeps showing the first model when rebuilt with a new one, writing only its context", () => {
    const a = new Counter("a");
    const b = new Counter("b");
    const { rerender } = render(<Page model={a} />);
    // `useState` keeps `a` from the first render; `b` is touched only by the `model.context`
    // assignment, so it is never started.
    rerender(<Page model={b} />);
    expect(screen.getByText(`a ${ViewState.loading}`)).toBeInTheDocument();
    expect(b.starts).toBe(0);
    expect(b.context).toBeDefined();
    act(() => {
      a.viewState = ViewState.empty;
    });
    expect(screen.getByText(`a ${ViewState.empty}`)).toBeInTheDocument();
  });
});

import { describe, it, expect, vi, afterEach } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { LoadingState, LoadingWidget, loadingFrames } from "./loading_widget";

afterEach(() => vi.useRealTimers());

const currentFrame = () => screen.getByTestId("loading-widget").querySelector("img[data-current]")?.getAttribute("src");

describe("LoadingWidget", () => {
  it("keeps all 34 frames loaded and steps one frame every 30 ms, looping after 1020 ms", () => {
    vi.useFakeTimers();
    render(<LoadingWidget size={70} scale={1} state={LoadingState.loading} />);
    expect(screen.getByTestId("loading-widget").querySelectorAll("img")).toHaveLength(34);
    expect(currentFrame()).toBe("assets/frameanim/loading/v3_loading_frame01.png");
    act(() => vi.advanceTimersByTime(30));
    expect(currentFrame()).toBe("assets/frameanim/loading/v3_loading_frame02.png");
    act(() => vi.advanceTimersByTime(30 * 32));
    expect(currentFrame()).toBe("assets/frameanim/loading/v3_loading_frame34.png");
    act(() => vi.advanceTimersByTime(30));
    expect(currentFrame()).toBe(loadingFrames[0]);
  });

  it("stands still on frame 01 when it was never playing", () => {
    vi.useFakeTimers();
    render(<LoadingWidget size={70} scale={0.5} state={LoadingState.drag} />);
    act(() => vi.advanceTimersByTime(300));
    expect(currentFrame()).toBe(loadingFrames[0]);
    const img = screen.getByTestId("loading-widget").querySelector("img[data-current]") as HTMLElement;
    expect(img.style.width).toBe("35px");
  });

  it("keeps turning when its state leaves loading", () => {
    vi.useFakeTimers();
    const { rerender } = render(<LoadingWidget size={70} state={LoadingState.loading} />);
    rerender(<LoadingWidget size={70} state={LoadingState.end} />);
    act(() => vi.advanceTimersByTime(60));
    expect(currentFrame()).toBe(loadingFrames[2]);
  });

  it("shows nothing at scale 0", () => {
    render(<LoadingWidget size={70} scale={0} state={LoadingState.loading} />);
    expect(screen.getByTestId("loading-widget").querySelector("img")).toBeNull();
  });
});

/*
 * Renders the spinner in its various states and reads the inline styles and attributes that drive
 * the strip animation, instead of waiting for frames to pass. The small lookups query the document
 * on each call, so they also see the elements as they are after a rerender.
 */
import { describe, it, expect } from "vitest";
import { render, screen } from "@testing-library/react";
import { LoadingState, LoadingWidget, LOADING_STRIP } from "./loading_widget";

const pictures = () => screen.getByTestId("loading-widget").querySelectorAll("img");
const strip = () => pictures()[0] as HTMLImageElement;
const frameWindow = () => screen.getByTestId("frame-animation");

describe("LoadingWidget", () => {
  it("plays its 34 frames from one picture, one frame every 30 ms, a turn every 1020 ms", () => {
    render(<LoadingWidget size={70} scale={1} state={LoadingState.loading} />);
    expect(pictures()).toHaveLength(1);
    expect(strip().getAttribute("src")).toBe(LOADING_STRIP);
    // One frame shows through the window; the strip slides by whole frames.
    expect(frameWindow().style.width).toBe("70px");
    expect(frameWindow().style.overflow).toBe("hidden");
    // The strip is 70 * 34 = 2380 px wide, and a turn lasts 34 * 30 = 1020 ms.
    expect(strip().style.width).toBe(`${70 * 34}px`);
    expect(strip().style.animationDuration).toBe("1020ms");
    expect(strip().style.animationTimingFunction).toBe("steps(34)");
    expect(strip().style.animationIterationCount).toBe("infinite");
    // The keyframe rule sits in the document head, outside the rendered tree, so it is found by
    // its id.
    expect(document.getElementById("lumora-frame-strip")?.textContent).toContain("translateX(-100%)");
  });

  it("stands still on frame 01 when it was never playing", () => {
    render(<LoadingWidget size={70} scale={0.5} state={LoadingState.drag} />);
    // With no animation name the strip is not shifted, which leaves its first frame in the window,
    // here 70 * 0.5 = 35 px wide.
    expect(strip().style.animationName).toBe("");
    expect(frameWindow().style.width).toBe("35px");
    expect(strip().style.width).toBe(`${35 * 34}px`);
  });

  it("keeps turning when its state leaves loading", () => {
    const { rerender } = render(<LoadingWidget size={70} state={LoadingState.loading} />);
    rerender(<LoadingWidget size={70} state={LoadingState.end} />);
    // Playing is latched on the first loading state, so neither end nor idle stops it.
    expect(strip().style.animationName).toBe("lumora-frame-strip");
    rerender(<LoadingWidget size={70} state={LoadingState.idle} />);
    expect(frameWindow()).toHaveAttribute("data-playing");
  });

  it("starts turning when a still spinner begins to load", () => {
    const { rerender } = render(<LoadingWidget size={70} state={LoadingState.drag} />);
    expect(frameWindow()).not.toHaveAttribute("data-playing");
    rerender(<LoadingWidget size={70} state={LoadingState.loading} />);
    expect(strip().style.animationDuration).toBe("1020ms");
  });

  it("shows nothing at scale 0", () => {
    render(<LoadingWidget size={70} scale={0} state={LoadingState.loading} />);
    // The edge is 70 * 0 = 0, so an empty placeholder is returned even though the state is
    // loading.
    expect(screen.getByTestId("loading-widget").querySelector("img")).toBeNull();
  });
});

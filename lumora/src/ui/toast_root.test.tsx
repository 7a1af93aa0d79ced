import { describe, expect, it } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { showToast } from "../utils/toast";
import { ToastRoot } from "./toast_root";


describe("ToastRoot", () => {
  it.each([
    ["a text", undefined, "saved"],
    ["its own content", <b key="c">Successfully sent</b>, "Successfully sent"],
  ])("shows %s at the centre without taking touches", (_name, content, shown) => {
    render(<ToastRoot />);
    act(() => showToast("saved", { position: "center", content }));
    // The live region holds the toast; the toast itself is placed and styled.
    expect(screen.getByRole("status").textContent).toBe(shown);
    const toast = screen.getByTestId("toast");
    expect(toast.textContent).toBe(shown);
    expect(toast.style.pointerEvents).toBe("none");
    expect(toast.style.top).toBe("50%");
    // Own content brings its own look: no text bubble behind it.
    expect(toast.style.background).toBe(content === undefined ? "rgba(0, 0, 0, 0.467)" : "");
  });
});

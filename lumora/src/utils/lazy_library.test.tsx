/*
 * Exercises on-demand loading through a small component that shows "still" until its library has a
 * value. Rendering starts the fetch from the hook's effect, the library object shares one pending
 * promise between its users, and arrival re-renders them. The failure case also calls load()
 * directly, to show that a rejected promise is not kept.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import { XmlPraser } from "richtext";
import { LazyLibrary, useLazyLibrary } from "./lazy_library";
import { richTextLibrary } from "./heavy_libraries";
import { LogUtil } from "./log_util";

function Probe({ lib }: { lib: LazyLibrary<{ text: string }> }) {
  const value = useLazyLibrary(lib);
  return <span data-testid="probe">{value ? value.text : "still"}</span>;
}

describe("LazyLibrary", () => {
  it("a component shows its still form, then the library once it has arrived; it is fetched once", async () => {
    const loader = vi.fn(() => Promise.resolve({ text: "loaded" }));
    const lib = new LazyLibrary("probe", loader);
    // Both probes run their effects while the first fetch is still pending, so the second gets the
    // same promise and the loader runs once.
    render(
      <>
        <Probe lib={lib} />
        <Probe lib={lib} />
      </>,
    );
    expect(screen.getAllByTestId("probe").map((e) => e.textContent)).toEqual(["still", "still"]);
    expect((await screen.findAllByText("loaded")).length).toBe(2);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it("a failed fetch leaves the still form, is logged, and the next load tries again", async () => {
    const log = vi.spyOn(LogUtil, "log").mockImplementation(() => undefined);
    const loader = vi.fn<() => Promise<{ text: string }>>().mockRejectedValueOnce(new Error("offline")).mockResolvedValue({ text: "second try" });
    const lib = new LazyLibrary("probe", loader);
    render(<Probe lib={lib} />);
    // The pending promise is cleared before the rejection reaches the hook, so once this log line
    // appears a new load() calls the loader again. The component does not retry by itself, because
    // neither dependency of its effect has changed.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith("library probe failed to load: offline"));
    expect(screen.getByTestId("probe")).toHaveTextContent("still");
    await expect(lib.load()).resolves.toEqual({ text: "second try" });
    log.mockRestore();
  });

  it("the markup parser arrives with the app's hooks installed", async () => {
    // The parser is a shared instance, so its click hook is emptied first; otherwise a hook set
    // earlier could satisfy the check below.
    XmlPraser.getInstance().hookSchemaOnClick = null as never;
    await richTextLibrary.load();
    expect(typeof XmlPraser.getInstance().hookSchemaOnClick).toBe("function");
    expect(typeof XmlPraser.getInstance().hookPlatformDimenParser).toBe("function");
  });
});

// The component gallery inside the development host: a section's host calls reach the host log
// and its answers come back into the section.
import { describe, expect, it } from "vitest";
import { useGalleryHarness } from "./gallery";
import { hostCalls, setAnswers, tap, waitForEntry } from "./host_harness";

const h = useGalleryHarness("gallery");

describe("component gallery", () => {
  it("passes a section's host calls through the host and its log", async () => {
    const { page, section } = await h.openSection("host_calls");
    await setAnswers(page, { getSystemTime: 1766000000000 });
    await tap(section.getByText("Setting", { exact: true }));
    await expect.poll(() => section.getByText("1766000000000").count()).toBe(1);
    expect(await hostCalls(page, "getSystemTime")).toHaveLength(1);
    await tap(section.getByText("Community Guidelines"));
    const opened = await waitForEntry(page, (e) => e.method === "pushNativeRoute");
    expect(opened.args).toMatchObject({ url: "native://web/activity", urlParams: { url: "http://127.0.0.1/h5/guidelines" } });
    await page.close();
  });
});

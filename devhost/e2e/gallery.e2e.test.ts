// The component gallery inside the development host: a section's host calls reach the host log
// and its answers come back into the section.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { openSection, startGalleryHost, type GalleryHost } from "./gallery";
import { hostCalls, launch, setAnswers, tap, waitForEntry } from "./setting_pages_harness";

let host: GalleryHost;
let browser: Browser;

beforeAll(async () => {
  [host, browser] = await Promise.all([startGalleryHost(), launch()]);
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await host?.close();
});

describe("component gallery", () => {
  it("passes a section's host calls through the host and its log", async () => {
    const { page, section } = await openSection(browser, host, "host_calls");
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

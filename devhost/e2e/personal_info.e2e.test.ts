// Profile editing in headless Chromium through the development host, as a user does it: the host
// pushes the personal-information page, the user picks an avatar, a country and saves; the sample
// server sees the upload, then the profile. The form and the country picker are shot in both
// looks, in English and simplified Chinese.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { Frame, Page } from "playwright-core";
import { selfProfile } from "../src/server/api/fixtures/users";
import { testOpen } from "../src/server/api/test_cipher";
import { entries, lastPageResult, push, pushed, shootAndCheckTexts, tap, top, until, useHostHarness, type Host } from "./host_harness";

/**
 * Three cases share the harness `h`, and each opens its own hosts and closes their pages when
 * done. `openForm` gives the host a cached nickname that differs from the sample server's, so
 * `nicknameOf` can tell which source the form is showing. Steps that depend on the module are
 * polled with `until` or awaited on a locator before the next tap. Assertions then read what the
 * sample server received through `h.requests` and what the host logged through `entries`.
 */
const h = useHostHarness("personal-info");

/** The country names of the shipped lists are data, as are the sample profile's texts, letters and codes. */
const COUNTRY_NAMES = new Set(
  ["country_code.json", "area_code.json"].flatMap((f) =>
    (JSON.parse(readFileSync(new URL(`../../lumora/public/assets/json/${f}`, import.meta.url), "utf8")) as { enName?: string; cnName?: string }[]).flatMap((c) => [c.enName ?? "", c.cnName ?? ""]),
  ),
);
/**
 * Besides the listed names and texts this accepts a single capital letter, a plus sign with digits
 * such as +65, and anything that starts with a date. The date pattern has no end anchor, so a time
 * after the date passes too.
 */
const data = (t: string) => COUNTRY_NAMES.has(t) || ["Mira Sari", "Host Mira", "Singing every night at nine, come say hi!"].includes(t) || /^[A-Z]$/.test(t) || /^\+\d+$/.test(t) || /^\d{4}-\d{2}-\d{2}/.test(t);

/** A noise picture of about 1 MB, made in the page, as the file a user picks. */
async function photo(page: Page): Promise<Buffer> {
  // Random colour bytes hardly compress: 700 x 500 pixels with three random channels give
  // 1,050,000 bytes, hence a PNG of about 1 MB. Every fourth byte is alpha and stays 255, so the
  // picture is opaque. The split drops the data URL's prefix and leaves the base64 part.
  const b64 = (await page.evaluate(`(() => {
    const c = document.createElement("canvas");
    c.width = 700; c.height = 500;
    const g = c.getContext("2d");
    const img = g.createImageData(700, 500);
    for (let i = 0; i < img.data.length; i++) img.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256);
    g.putImageData(img, 0, 0);
    return c.toDataURL("image/png").split(",")[1];
  })()`)) as string;
  return Buffer.from(b64, "base64");
}

async function openForm(options: { platform?: string } = {}): Promise<Host> {
  const cached = { ...selfProfile(), nickname: "Host Mira" };
  const host = await h.open({ platform: options.platform, answers: { getProfileInfoFromNative: JSON.stringify(cached) } });
  await push(host.page, "flutter://personalInfoPage");
  return host;
}

const nicknameOf = (module: Frame) => top(module).locator("[data-testid=personal-input] input").first().inputValue();

describe("personal information", () => {
  it("the host's nickname shows, then the server's; avatar, country and Done reach the server in order, then the toast and the close", async () => {
    const host = await openForm();
    const { page, module } = host;
    const form = top(module).getByTestId("personal-info-page");
    await form.waitFor();
    // Either name passes here, since the server's reply may already have replaced the cached one
    // by the first read; the next wait insists on the server's.
    await until(() => nicknameOf(module), (n) => n === "Host Mira" || n === "Mira Sari", "a nickname");
    await until(() => nicknameOf(module), (n) => n === "Mira Sari", "the server's nickname");

    await tap(form.getByTestId("personal-info-avatar"));
    const picture = await photo(page);
    // The wait starts before the tap and is awaited after it, so a chooser that opens at once is
    // not missed.
    const chooser = page.waitForEvent("filechooser");
    await tap(module.getByTestId("personal-dialog").getByText("Select from Photos"));
    await (await chooser).setFiles({ name: "photo.png", mimeType: "image/png", buffer: picture });
    const crop = module.getByTestId("avatar-crop");
    await crop.waitFor();
    // The intersection matches the Done button only once it is enabled, so the tap below cannot
    // land while it is still disabled.
    await crop.getByRole("button", { name: "Done" }).and(crop.locator(":not([disabled])")).waitFor();
    await tap(crop.getByRole("button", { name: "Done" }));
    await crop.waitFor({ state: "detached" });
    // A blob: source shows that the form displays the local picture, before anything has been
    // saved.
    await until(() => form.getByTestId("personal-info-avatar").locator("img").first().getAttribute("src"), (s) => (s ?? "").startsWith("blob:"), "the picked avatar");

    await tap(form.getByTestId("personal-info-country"));
    const picker = module.getByTestId("country-select-page");
    await picker.waitFor();
    await tap(picker.getByRole("button", { name: "Singapore", exact: true }));
    await picker.waitFor({ state: "detached" });
    await until(() => form.getByTestId("personal-info-country").locator("input").inputValue(), (v) => v === "Singapore", "country row");

    // The log length before Done marks where the save begins, so the last check ignores earlier
    // host calls.
    const from = (await entries(page)).length;
    await tap(top(module).getByRole("button", { name: "Done" }));
    await until(() => h.requests("account-service/profile/modify/resume").length, (n) => n === 1, "the profile save");
    // Read without polling: once the profile request has arrived, the upload must already be
    // there, which checks their order.
    const upload = h.requests("account-service/profile/modify/avatar");
    expect(upload).toHaveLength(1);
    expect(upload[0]!.parts.find((p) => p.name === "avatar")?.filename).toMatch(/^avatar\d+\.jpg$|^crop_\d+\.jpg$/);
    const sent = JSON.parse(testOpen("RSA", h.requests("account-service/profile/modify/resume")[0]!.rawBody) ?? "{}") as Record<string, unknown>;
    // Array equality makes the order of the keys part of the check, not just their presence.
    expect(Object.keys(sent)).toEqual(["birthday", "career", "city", "constellation", "country", "nickname", "sex", "signature", "userId", "inviteCode"]);
    expect(sent.country).toBe("SG");
    await module.getByText("Save Success").waitFor();
    // The toast must appear while the page is still open, so this has to run before the wait for
    // the close.
    expect(await lastPageResult(page)).toBeUndefined();
    await until(() => lastPageResult(page), (r) => r !== undefined, "the page closed");
    expect(await lastPageResult(page)).toMatchObject({ result: null });
    expect((await entries(page)).slice(from).filter((e) => e.method === "pushNativeRoute")).toEqual([]);
    await page.close();
  });

  it("on iOS the picker opens through the page router and answers with the code", async () => {
    const host = await openForm({ platform: "ios" });
    // Locators resolve again at each use, so `form` means the top page of the moment: it finds
    // nothing while the picker covers it and works again once the picker has closed.
    const form = top(host.module).getByTestId("personal-info-page");
    await form.waitFor();
    await tap(form.getByTestId("personal-info-country"));
    const picker = top(host.module).getByTestId("country-select-page");
    await picker.waitFor();
    expect(await host.module.locator("[data-testid=container-page]").count()).toBe(2);
    await tap(picker.getByRole("button", { name: "Singapore", exact: true }));
    await until(() => form.getByTestId("personal-info-country").locator("input").inputValue(), (v) => v === "Singapore", "country row");
    await host.page.close();
  });

  it("screenshots: the form and the picker with a bubble, light and dark, English and simplified Chinese", async () => {
    const host = await openForm();
    const form = top(host.module).getByTestId("personal-info-page");
    await form.waitFor();
    await until(() => nicknameOf(host.module), (n) => n === "Mira Sari", "the server's nickname");
    await shootAndCheckTexts(h, host, "personal_info", { languages: ["en", "zh_CN"], data });
    await host.page.close();
    // The picker sorts and names by the host's language: one host per language.
    for (const [locale, language] of [["en", "en"], ["zh_CN", "zh"]] as const) {
      const other = await h.open({ answers: { getLanguage: language } });
      const picker = await pushed(other.page, other.module, "flutter://countryCodePage", "country-select-page");
      await picker.getByTestId("country-row").first().waitFor();
      // The first row must begin with a Chinese character, so a list still showing English names
      // fails.
      if (locale === "zh_CN") expect(await picker.getByTestId("country-row").first().innerText()).toMatch(/^[\u4e00-\u9fff]/);
      await shootAndCheckTexts(h, other, `country_picker_${locale}`, { languages: [locale], data, settleMs: 50 });
      await other.page.close();
    }
    const host2 = await h.open();
    await pushed(host2.page, host2.module, "flutter://countryCodePage", "country-select-page");
    await top(host2.module).getByTestId("country-row").first().waitFor();
    const bar = top(host2.module).getByTestId("country-index-bar");
    const box = (await bar.boundingBox())!;
    // The bounding box is measured in the main page's viewport even for an element inside a frame,
    // so it can drive the page's mouse directly. The button stays down until the screenshot is
    // taken, to capture the bubble during the press.
    await host2.page.mouse.move(box.x + box.width / 2, box.y + 30);
    await host2.page.mouse.down();
    await top(host2.module).getByTestId("country-bubble").first().waitFor();
    await host2.page.locator("#module").screenshot({ path: `${h.shots}/country_picker_bubble.png` });
    await host2.page.mouse.up();
    await host2.page.close();
  });
});

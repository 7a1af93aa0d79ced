// The personal centre, the real-name certification and the block list in headless Chromium
// through the development host and its sample API, as a user goes through them: pushed by the
// host, tapped, and checked against the host's call log and the API's request log. Each page is
// shot in both looks, in English and Vietnamese, through the text check.
import { describe, expect, it } from "vitest";
import type { Frame, Locator, Page } from "playwright-core";
import { NAMES } from "../src/server/api/fixtures/sample";
import { resetCertifySubmissions } from "../src/server/api/fixtures/settings";
import { selfProfile } from "../src/server/api/fixtures/users";
import { paddedPng } from "./test_pictures";
import { entries, logLines, pushed, shootAndCheckTexts, tap, top, until, useHostHarness, waitForEntry, type Host } from "./host_harness";

/**
 * Hosts in these tests open with the platform "android" by default, and the certification
 * fixture's reset function is handed to the harness, because one test below submits a form.
 */
const h = useHostHarness("personal-center", { defaults: { platform: "android" }, reset: resetCertifySubmissions });

const CACHED_AVATAR = "assets/img/noble_head_head3.png";
/**
 * The resize suffix is already part of this constant, while CACHED_AVATAR is the bare path and
 * gets the same suffix where it is compared.
 */
const SERVER_AVATAR = `${String(selfProfile()["avatar"])}?x-oss-process=style/2x`;
const ID_NAME = "Lestari Wulandari";
const ID_CODE = "3174090101900021";
/**
 * Matching is by whole string, so a text that merely contains one of these names does not count as
 * data. The masked number is ID_CODE with its first four and last four digits kept:
 * 3174090101900021 reads 3174********0021.
 */
const SAMPLE = new Set([...NAMES, "Mira Sari", ID_NAME, ID_CODE, "3174********0021", "The photo of the back side is blurred", "Verified by the review team"]);
const data = (t: string) => SAMPLE.has(t);
const shoot = (host: Host, name: string) => shootAndCheckTexts(h, host, name, { languages: ["en", "vi"], data });

const avatarUrl = (root: Locator) => root.getByTestId("personal-center-avatar").getAttribute("data-url");
/**
 * The subtitle is looked up inside the title element, which is picked by its English label, so
 * this works only while the page is shown in English.
 */
const certifySubtitle = (root: Locator) => root.locator("[data-testid=item-title]", { hasText: "Real-Name Authentication" }).getByTestId("item-subtitle").innerText();

/** Back to the page below through the host's back button. */
async function back(page: Page, module: Frame, testId: string): Promise<Locator> {
  await page.click("#back");
  const root = top(module).locator(`[data-testid=${testId}]`);
  await root.waitFor();
  return root;
}

/**
 * Opens the tile's picture menu, answers the file chooser with a generated PNG, and returns only
 * when the tile shows a photo, so calls for two tiles cannot overlap.
 */
async function givePhoto({ page, module }: Host, tile: Locator, name: string): Promise<void> {
  await tap(tile.getByRole("button"));
  // The wait starts before the click and is awaited after it. Started later it could miss the
  // event; awaited here it would hang, since only the click opens the chooser.
  const chooser = page.waitForEvent("filechooser");
  await module.getByRole("option", { name: "Select from Photos" }).click();
  await (await chooser).setFiles({ name, mimeType: "image/png", buffer: paddedPng(400, 150_000) });
  await tile.locator("[data-testid=id-card-photo]").waitFor();
}

describe("personal centre", () => {
  it("shows the host's cached avatar, then the server's; each row opens its page", async () => {
    // The profile answer is held for 1.5 s, once, so that the cached avatar stays on screen long
    // enough to be seen. It is set up before the host opens, ahead of the first request.
    h.host.api.addScenario({ method: "GET", path: "/account-service/profile/client/load", body: { code: 0, msg: "success", detail: selfProfile() }, encrypt: "RSA", delayMs: 1500, times: 1 });
    // The host's answer is the server's profile with only the avatar changed, so the data-url
    // alone tells which source the page is showing.
    const host = await h.open({ answers: { getProfileInfoFromNative: JSON.stringify({ ...selfProfile(), avatar: CACHED_AVATAR }) } });
    const { page, module } = host;
    let root = await pushed(page, module, "flutter://personalCenterPage", "personal-center-page");
    // The order of these two waits is the check: a page that skipped the cached picture would
    // never satisfy the first one.
    await until(() => avatarUrl(root), (u) => u === `${CACHED_AVATAR}?x-oss-process=style/2x`, "cached avatar");
    await until(() => avatarUrl(root), (u) => u === SERVER_AVATAR, "server's avatar");
    expect(await certifySubtitle(root)).toBe("Completed");
    await shoot(host, "personal_center");

    // The log's length now serves as a start index, so route pushes logged while the page was
    // opening are not counted below.
    const from = (await entries(page)).length;
    const pushes = async () => (await entries(page)).slice(from).filter((e) => e.method === "pushNativeRoute" && e.args !== undefined).map((e) => e.args);
    await tap(root.getByText("Personal Information"));
    await page.waitForTimeout(300);
    // This row may be served by a native push or by a page within the module. With no push logged
    // after the pause, a page is taken to cover the centre and has to be left before the next tap.
    if ((await pushes()).length === 0) root = await back(page, module, "personal-center-page");
    await tap(root.getByText("Real-Name Authentication"));
    await top(module).getByTestId("certify-page").waitFor();
    root = await back(page, module, "personal-center-page");
    // No step back follows, since this row leads to a native address and the centre stays on top.
    await tap(root.getByText("Account Manage"));
    await tap(root.getByText("Blacklist Manage"));
    await top(module).getByTestId("block-manager-page").waitFor();
    root = await back(page, module, "personal-center-page");
    await tap(root.getByText("Account cancellation"));
    // The last push must be in the log before the list is read. The `?? null` matters because
    // JSON.stringify(undefined) returns undefined, on which includes would throw.
    await waitForEntry(page, (e) => e.method === "pushNativeRoute" && JSON.stringify(e.args ?? null).includes("cancelAccount"), from);
    // The personal information push is optional, as handled above, so it is dropped. The remaining
    // list must match exactly and in tap order, which also proves that the certification and block
    // list rows pushed no native route.
    const native = (await pushes()).filter((a) => !JSON.stringify(a ?? null).includes("flutter://personalInfoPage"));
    expect(native).toEqual([
      { url: "native://account_management/activity", urlParams: null },
      { url: "native://web/activity", urlParams: { url: expect.stringMatching(/^https?:\/\/.+\/webview\/cancelAccount\/cancelAccount\.html$/) as unknown } },
    ]);
    await page.close();
  });
});

describe("certification", () => {
  it("a filled form is sent as one multipart POST with the query; the page then reads 'Data Reviewing', and the centre 'Completed' once finished", async () => {
    h.host.api.setSwitch("certifyDetail", "empty");
    const host = await h.open();
    const { page, module } = host;
    const centre = await pushed(page, module, "flutter://personalCenterPage", "personal-center-page");
    expect(await certifySubtitle(centre)).toBe("Not certified");
    await tap(centre.getByText("Real-Name Authentication"));
    const root = top(module).getByTestId("certify-page");
    const form = root.getByTestId("certify-form");
    await form.waitFor();
    await shoot(host, "certify_form");
    await form.getByTestId("certify-name").fill(ID_NAME);
    await form.getByTestId("certify-id-code").fill(ID_CODE);
    const tiles = form.getByTestId("id-card-image");
    // Tile order decides the field: the first photo is expected as idCardFace and the second as
    // idCardBack in the request below.
    await givePhoto(host, tiles.nth(0), "front.png");
    await givePhoto(host, tiles.nth(1), "back.png");
    // Checked only after the name, the number and both photos are in; the attribute is a string,
    // hence "1".
    expect(await form.getByTestId("certify-submit").getAttribute("data-opacity")).toBe("1");
    await shoot(host, "certify_form_filled");
    // Taken just before the submit, so the log checks below look only at lines written from here
    // on.
    const logFrom = (await entries(page)).length;
    await tap(form.getByTestId("certify-submit"));
    await root.getByTestId("certify-status").waitFor();
    expect(await root.getByTestId("certify-status-text").innerText()).toBe("Data Reviewing");

    const [sent] = h.requests("account-service/certify/client/submit");
    expect(sent!.method).toBe("POST");
    expect(sent!.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(Object.fromEntries(sent!.query)).toEqual({ idCode: ID_CODE, idName: ID_NAME });
    // Only the photos travel as parts, the two texts being in the query. The size equals the
    // 150,000 bytes givePhoto asked for, so a picture cut short or re-encoded to another size
    // would fail.
    expect(sent!.parts.map((p) => [p.name, p.filename, p.size])).toEqual([
      ["idCardFace", expect.stringMatching(/\.png$/) as unknown, 150_000],
      ["idCardBack", expect.stringMatching(/\.png$/) as unknown, 150_000],
    ]);
    // The name and the number never reach the host's log in the clear, neither sent nor answered.
    const lines = await logLines(page, logFrom);
    // These two positive checks, one for the query and one for JSON fields, keep the absence check
    // after them from passing on a log that holds nothing about the submission.
    expect(lines.some((l) => l.includes("certify/client/submit?idCode=***&idName=***"))).toBe(true);
    expect(lines.some((l) => l.includes('"idCode":"***"') && l.includes('"idName":"***"'))).toBe(true);
    // The first name is searched on its own because a URL-encoded name, such as
    // Lestari%20Wulandari, would not contain ID_NAME with its plain space.
    expect(lines.filter((l) => l.includes(ID_CODE) || l.includes(ID_NAME) || l.includes("Lestari"))).toEqual([]);

    await tap(root.getByText("Check"));
    expect(await root.getByTestId("certify-info-name").innerText()).toBe(ID_NAME);
    await shoot(host, "certify_review");
    // The record changes while the certification page still covers the centre, so the row can turn
    // from "Not certified" to "Completed" only if the centre loads it again after the return. That
    // takes time, hence the polling.
    h.host.api.setSwitch("certifyDetail", "finished");
    const again = await back(page, module, "personal-center-page");
    await until(() => certifySubtitle(again), (t) => t === "Completed", "the centre's row after the review");
    await page.close();
  });

  // Each row gives the switch value, the status text expected and the screenshot name. Only the
  // first two appear in the title, as in: the record by pending shows "Data Reviewing".
  it.each([
    ["pending", "Data Reviewing", "certify_pending"],
    ["rejected", "Authentication Failed", "certify_rejected"],
    ["finishedRemark", "Completed", "certify_finished"],
  ])("the record by %s shows %j", async (value, text, shot) => {
    h.host.api.setSwitch("certifyDetail", value);
    const host = await h.open();
    const root = await pushed(host.page, host.module, "flutter://certifyPage", "certify-page");
    await root.getByTestId("certify-status").waitFor();
    expect(await root.getByTestId("certify-status-text").innerText()).toBe(text);
    await shoot(host, shot);
    await host.page.close();
  });
});

describe("block list", () => {
  it("Remove is sent with the row's targetId at once; the row goes and the toast tells it", async () => {
    const host = await h.open();
    const { page, module } = host;
    const root = await pushed(page, module, "flutter://blockingManagerPage", "block-manager-page");
    // This locator is evaluated anew at each use, so after a removal nth(2) would mean the next
    // user.
    const rows = root.getByTestId("blocked-user");
    await rows.first().waitFor();
    expect(await rows.count()).toBe(20);
    await shoot(host, "block_list");
    // The id is read before the tap, while the row still exists, and then identifies both the
    // request and the missing row.
    const third = await rows.nth(2).getAttribute("data-user-id");
    await tap(rows.nth(2).getByText("Remove"));
    await module.getByText("The user has been removed from the Blacklist").waitFor();
    // Comparing the whole list also proves that a single tap sent exactly one request, with no
    // parameter besides targetId.
    expect(h.requests("account-service/blocking/remove").map((r) => Object.fromEntries(r.query))).toEqual([{ targetId: third }]);
    // Polled, since the toast does not prove that the list has been redrawn: 20 rows less one
    // leaves 19.
    await until(() => rows.count(), (n) => n === 19, "row removed");
    // The count alone would also pass if the wrong row had gone.
    expect(await root.locator(`[data-user-id="${third}"]`).count()).toBe(0);
    await page.close();
  });

  it("no blocked users: the image and 'No block users'", async () => {
    h.host.api.setSwitch("queryBlocking", "empty");
    const host = await h.open();
    const root = await pushed(host.page, host.module, "flutter://blockingManagerPage", "block-manager-page");
    await root.getByText("No block users").waitFor();
    await shoot(host, "block_list_empty");
    await host.page.close();
  });
});

// The help centre, the feedback form and the report pages in headless Chromium through the
// development host and its sample API: opened as a user reaches them, tapped, and checked
// against the host's call log and the API's request log; each page shot in both looks, in
// English and Indonesian, through the text check.
import { describe, expect, it } from "vitest";
import type { Frame, Page } from "playwright-core";
import { testOpen } from "../src/server/api/test_cipher";
import { resetSettingPreferences } from "../src/server/api/fixtures/settings";
import { paddedPng } from "./test_pictures";
import { hostCalls, entries, pushed, shootAndCheckTexts, tap, top, until, useHostHarness, waitForEntry, type Host } from "./host_harness";

/**
 * The tests walk through the pages as a user does and then check three records: what is on screen,
 * what the module asked of the host, and what the sample API received. Switches on the API choose
 * the answer for a case and are set before the page that asks for it is opened. Where something
 * must not happen, a short pause comes before the check, because an absence cannot be waited for.
 * The help and feedback tests mostly start from helpCentre, which leaves the settings page
 * underneath for the closing checks.
 */
const h = useHostHarness("help-pages", { defaults: { platform: "android" }, reset: resetSettingPreferences });

const HELP_LIST = "system-service/assistContent/client/list";
/**
 * The order counts: the first test compares this list with the rows from top to bottom.
 */
const TOP_TITLES = ["Account and login", "Recharge and wallet", "Live streaming"];
/**
 * Titles and times come from the server and look the same in every language, so the text check
 * must not expect a translation of them.
 */
const helpData = (t: string) =>
  [...TOP_TITLES, "How do I change my phone number?", "Why was my account banned?"].includes(t) || /^\d{4}-\d\d-\d\d \d\d:\d\d$/.test(t);

/** A JSON body as the sample API saw it (sealed by the host's test cipher, or plain). */
const bodyOf = (raw: string): unknown => JSON.parse(testOpen("RSA", raw) ?? raw) as unknown;

/** The help centre, opened from the settings page's help row. */
async function helpCentre(): Promise<Host> {
  // Returns only when the first row is there, so callers can tap at once. The settings page stays
  // below the centre, and several tests wait for it to know that the centre has closed.
  const host = await h.open();
  const settings = await pushed(host.page, host.module, "flutter://settingPage", "setting-page");
  await tap(settings.getByText("Help & Feedback"));
  await top(host.module).locator("[data-testid=user-help-page]").waitFor();
  await top(host.module).getByText("Account and login").waitFor();
  return host;
}

async function choosePicture(page: Page, module: Frame, file: Buffer): Promise<void> {
  await tap(top(module).getByTestId("feedback-picture"));
  // The wait starts before the click and is awaited after it. Started later it could miss the
  // event; awaited here it would never end, since the click has not happened yet.
  const chooser = page.waitForEvent("filechooser");
  await module.getByRole("option", { name: "Select from Photos" }).click();
  await (await chooser).setFiles({ name: "big.png", mimeType: "image/png", buffer: file });
}

describe("help centre", () => {
  it("lists the top level, opens a folder and an answer in a sandbox where its script never runs, and closes from any depth", async () => {
    const { page, module } = await helpCentre();
    const page0 = top(module);
    expect(await page0.locator("[data-testid=help-row]").allInnerTexts()).toEqual(TOP_TITLES);
    // The top level has no close icon; it appears further down, where the end of this test uses
    // it.
    expect(await page0.getByRole("button", { name: "close" }).count()).toBe(0);

    await tap(page0.getByText("Account and login"));
    await page0.getByText("How do I change my phone number?").waitFor();
    const lists = h.requests(HELP_LIST).map((r) => bodyOf(r.rawBody));
    // The top level is asked for without a parentId, and opening the folder adds the folder's ID.
    expect(lists).toEqual([{ page: 0, size: 50 }, { page: 0, size: 50, parentId: 1 }]);
    // toEqual does not look at key order, so the order in the sent body is checked separately.
    expect(Object.keys(lists[1] as object)).toEqual(["page", "size", "parentId"]);

    // Early enough here, because the answer is fetched only when its question is opened.
    h.host.api.setSwitch("userHelpAnswer", "script");
    await tap(page0.getByText("How do I change my phone number?"));
    const frame = page0.locator("iframe[data-testid=help-answer]");
    await frame.waitFor();
    // Same origin only so that the module catches its link taps: never together with scripts.
    expect(await frame.getAttribute("sandbox")).toBe("allow-same-origin");
    // The server's HTML as it stands (its link included), inside the frame only.
    const html = (await frame.getAttribute("srcdoc")) ?? "";
    expect(html).toContain('<a href="https://www.corvala.example/help">help site</a>');
    // The body's text does not include an iframe's document, so this sentence would show up only
    // if the HTML had been put into the module's own page.
    expect(await module.locator("body").innerText()).not.toContain("before you pay anyone");
    // Gives a script or an error handler in the answer time to act, so that the zero counts below
    // mean something.
    await page.waitForTimeout(800);
    // The answer's script would leave a trace in one of these ways: a request to a probe path or a
    // logout call to the host.
    expect(h.requests("__probe/script")).toHaveLength(0);
    expect(h.requests("__probe/onerror")).toHaveLength(0);
    expect((await hostCalls(page, "logout")).length).toBe(0);

    // Three pages deep: the close icon closes the whole centre at once.
    await tap(page0.getByRole("button", { name: "close" }));
    await top(module).locator("[data-testid=setting-page]").waitFor();
    expect(await module.locator("[data-testid=user-help-page]").count()).toBe(0);
    await page.close();
  });

  it("a link in an answer opens in the host's web screen when it is http(s), else nowhere; the answer stays in its frame", async () => {
    h.host.api.setSwitch("userHelpAnswer", "links");
    const { page, module } = await helpCentre();
    await tap(top(module).getByText("Account and login"));
    await tap(top(module).getByText("How do I change my phone number?"));
    const frameEl = top(module).locator("iframe[data-testid=help-answer]");
    await frameEl.waitFor();
    // Elements inside the iframe cannot be reached by the module frame's own locators, hence the
    // separate frame locator.
    const answer = top(module).frameLocator("iframe[data-testid=help-answer]");
    await answer.getByRole("heading", { name: "Links" }).waitFor();
    // A function, because the log grows: each call reads it afresh.
    const opened = async () => (await hostCalls(page, "pushNativeRoute")).map((c) => c.args);
    // null stands for a link that must open nothing. Besides the plain cases, the list covers
    // links whose text sits in other markup and a click with another mouse button.
    const cases: [string, string | null][] = [
      ["secure site", "https://www.corvala.example/help"],
      ["plain site", "http://www.corvala.example/plain"],
      ["bold link", "https://www.corvala.example/new"],
      ["script link", null],
      ["data link", null],
      ["relative link", null],
      ["svg link", "https://www.corvala.example/svg"],
      ["middle click: plain site", "http://www.corvala.example/plain"],
    ];
    for (const [label, url] of cases) {
      const before = (await opened()).length;
      const middle = label.startsWith("middle click: ");
      // The prefix only marks the kind of click and is cut off to find the link, so the last case
      // clicks the same plain site as the second one.
      const link = answer.getByText(middle ? label.slice("middle click: ".length) : label, { exact: true });
      if (middle) {
        await page.waitForTimeout(550);
        // Browsers report a middle click as auxclick and not as click, so it takes a path of its
        // own and could otherwise open a new tab.
        await link.click({ button: "middle" });
      } else await tap(link);
      await page.waitForTimeout(300);
      // Only the calls added by this link are compared. For a null case the list must still be
      // empty after the pause; the label names the failing case.
      expect((await opened()).slice(before), label).toEqual(url === null ? [] : [{ url: "native://web/activity", urlParams: { url } }]);
      // The answer is still there: the frame followed no link.
      expect(await answer.getByRole("heading", { name: "Links" }).count(), label).toBe(1);
    }
    // Reading the frame's location works because it shares the module's origin. A followed link
    // would have replaced about:srcdoc.
    expect(await frameEl.evaluate((f) => (f as HTMLIFrameElement).contentWindow?.location.href)).toBe("about:srcdoc");
    expect(h.requests("__probe/link")).toHaveLength(0);
    await top(module).getByTestId("user-help-page").waitFor();
    await page.close();
  });

  it("the list and an answer in both looks, in English and Indonesian", async () => {
    const { page, module } = await helpCentre();
    await shootAndCheckTexts(h, { page, module }, "help_list", { languages: ["en", "id"], data: helpData });
    await tap(top(module).getByText("Account and login"));
    await tap(top(module).getByText("How do I change my phone number?"));
    await top(module).locator("iframe[data-testid=help-answer]").waitFor();
    await shootAndCheckTexts(h, { page, module }, "help_answer", { languages: ["en", "id"], data: helpData });
    await page.close();
  });

  it("back steps down the stack to the list, then closes the centre; an empty folder offers the feedback button", async () => {
    // This answer adds the folder without entries that the test opens next.
    h.host.api.setSwitch("userHelpQuestion", "extended");
    const { page, module } = await helpCentre();
    const centre = top(module);
    await tap(centre.getByText("Coming soon"));
    await centre.getByText("No relevant records").waitFor();
    await centre.getByTestId("help-feedback").waitFor();
    // The first back leaves the folder and stays in the centre; the second, from the list, closes
    // it.
    await page.click("#back");
    await centre.getByText("Account and login").waitFor();
    await page.click("#back");
    await top(module).locator("[data-testid=setting-page]").waitFor();
    await page.close();
  });

  it("an answer of the wrong shape ends in the error view, not a spinner", async () => {
    h.host.api.setSwitch("userHelpAnswer", "wrongShape");
    const { module, page } = await helpCentre();
    await tap(top(module).getByText("Account and login"));
    await tap(top(module).getByText("How do I change my phone number?"));
    // The text belongs to the error view, so a page stuck on its spinner would run into the
    // timeout here.
    await top(module).getByText("Reconnect").waitFor();
    await page.close();
  });

  it("signed out there is no customer-service icon; signed in it calls the host", async () => {
    const signedIn = await helpCentre();
    await tap(top(signedIn.module).getByTestId("help-customer-service"));
    await waitForEntry(signedIn.page, (e) => e.method === "openFeedbackCustomerServicePage");
    await signedIn.page.close();
    // With no profile from the host the module counts as signed out. The page is pushed directly
    // here and not reached through the settings.
    const out = await h.open({ answers: { getProfileInfoFromNative: null } });
    await pushed(out.page, out.module, "flutter://userHelpPage", "user-help-page");
    await top(out.module).getByText("Account and login").waitFor();
    // Asked only after the list has appeared; an earlier count of 0 could just mean that the page
    // was not drawn yet.
    expect(await top(out.module).getByTestId("help-customer-service").count()).toBe(0);
    await out.page.close();
  });
});

describe("feedback form", () => {
  it("from the help centre: content, time and a 3 MB picture go to the host with submitFeedback, and the page closes", async () => {
    const { page, module } = await helpCentre();
    await tap(top(module).getByTestId("help-feedback"));
    const form = top(module).locator("[data-testid=feedback-page]");
    await form.waitFor();
    await shootAndCheckTexts(h, { page, module }, "feedback_form", { languages: ["en", "id"], data: helpData });
    const submit = form.getByTestId("feedback-submit");
    // The button is dimmed while the content is empty. Text alone brings it to full opacity,
    // before a contact or a picture is given.
    expect(await submit.evaluate((b) => getComputedStyle(b).opacity)).toBe("0.3");
    await form.getByTestId("feedback-content").fill("The gift animation froze");
    expect(await submit.evaluate((b) => getComputedStyle(b).opacity)).toBe("1");
    await form.getByTestId("feedback-contact").fill("devhost@corvala.example");

    // Read before the picker opens, and the picker is confirmed without a change; the format is
    // checked at the end of the test.
    const opened = await form.getByTestId("feedback-time").innerText();
    await tap(form.getByTestId("feedback-time"));
    await module.getByRole("button", { name: "Confirm" }).click();

    // The file is 3 × 1024 × 1024 = 3,145,728 bytes.
    await choosePicture(page, module, paddedPng(1200, 3 * 1024 * 1024));
    // The picture is shown only once it has been processed, so waiting for it keeps the submit
    // from running ahead.
    await until(() => form.locator("[data-testid=feedback-picture] img").count(), (n) => n === 1, "the compressed picture");

    // Offline: the toast, and the form stays.
    await page.context().setOffline(true);
    await tap(submit);
    await module.getByText("Unstable Network").waitFor();
    // The refused attempt must not have reached the host, and the text must still be there for the
    // next try.
    expect(await hostCalls(page, "submitFeedback")).toHaveLength(0);
    expect(await form.getByTestId("feedback-content").inputValue()).toBe("The gift animation froze");
    await page.context().setOffline(false);

    await tap(submit);
    // The direction limits the match to the call the module sends, whose arguments carry the form.
    const call = await waitForEntry(page, (e) => e.method === "submitFeedback" && e.dir === "module→host");
    const args = call.args as Record<string, unknown>;
    // The key order is part of what is checked, and toMatchObject below would not notice a change
    // in it.
    expect(Object.keys(args)).toEqual(["content", "questionUtc", "contact", "imgPath"]);
    expect(args).toMatchObject({ content: "The gift animation froze", contact: "devhost@corvala.example" });
    // The picture goes to the host as a file path and not as bytes. The spelling of the file name
    // is what the host receives, so it has to stay as it is.
    expect(String(args.imgPath)).toMatch(/\/temp\/feebback_temp\.jpg$/);
    expect(typeof args.questionUtc).toBe("number");
    expect(opened).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    await until(() => module.locator("[data-testid=feedback-page]").count(), (n) => n === 0, "the form closed");
    await page.close();
  });
});

describe("report pages", () => {
  // report_type is not only a label: it becomes the start of the posted content, followed by the
  // target's ID.
  const target = { target_id: "100200", report_type: "举报用户" };

  it("a profile's report icon opens the reasons; a reason opens the submit page; Submit posts the form in order, toasts and closes both pages", async () => {
    const { page, module } = await h.open();
    // The user opened here is the one whose ID must turn up in the posted report.
    const profile = await pushed(page, module, "flutter://profilePage", "profile-title-bar", { target_id: "100200" });
    await tap(profile.getByRole("button", { name: "Report" }));
    const reasons = top(module).locator("[data-testid=report-page]");
    await reasons.waitFor();
    await tap(reasons.getByText("Insults"));
    const form = top(module).locator("[data-testid=report-submit-page]");
    await form.waitFor();
    expect(await form.getByTestId("report-reason").innerText()).toBe("Reason  Insults");
    await form.getByTestId("report-description").fill("Spam in every room");
    // A picture is shown on the page and never sent.
    await tap(form.getByTestId("report-picture"));
    const chooser = page.waitForEvent("filechooser");
    await module.getByRole("option", { name: "Take a Photo" }).click();
    await (await chooser).setFiles({ name: "proof.png", mimeType: "image/png", buffer: paddedPng(300, 400_000) });
    await until(() => form.locator("[data-testid=report-picture] img[data-version]").count(), (n) => n === 1, "the picture shown");
    await tap(form.getByRole("button", { name: "Submit" }));
    await module.getByText("Successfully reported, the platform will respond within 24 hours").waitFor();
    const posted = h.requests("system-service/feedback/create");
    expect(posted).toHaveLength(1);
    expect(posted[0]!.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    expect(posted[0]!.parts).toEqual([]);
    // The chosen picture has 400,000 bytes, so a body under 1000 characters cannot contain it in
    // any encoding.
    expect(posted[0]!.rawBody.length).toBeLessThan(1000);
    // Parsed into pairs and not straight into an object, because the next check needs the order in
    // which the fields were sent.
    const fields = [...new URLSearchParams(posted[0]!.rawBody).entries()];
    expect(fields.map(([k]) => k)).toEqual(["email", "equiement", "content", "type"]);
    // The content is compared character by character, including the two spaces before the
    // description. equiement follows the android platform set on the harness; email is left out of
    // the comparison.
    expect(Object.fromEntries(fields)).toMatchObject({ equiement: "Flutter_Android", type: "2", content: "举报用户 ID : 100200, 举报理由 : Insults, 举报描述 :  Spam in every room" });
    // The count covers both pages, so the test goes on only when the reasons have closed along
    // with the form, which leaves the profile on top.
    await until(() => module.locator("[data-testid=report-page], [data-testid=report-submit-page]").count(), (n) => n === 0, "both pages closed");
    await top(module).locator("[data-testid=profile-title-bar]").waitFor();
    await page.close();
  });

  it("both report pages in both looks, in English and Indonesian", async () => {
    const { page, module } = await h.open();
    // Opened directly with the arguments that a profile would pass, since the way through the
    // report icon has its own test.
    const reasons = await pushed(page, module, "flutter://reportPage", "report-page", target);
    await shootAndCheckTexts(h, { page, module }, "report_reasons", { languages: ["en", "id"] });
    await tap(reasons.getByText("Insults"));
    await top(module).locator("[data-testid=report-submit-page]").waitFor();
    // The reason stays in the language it was chosen in.
    await shootAndCheckTexts(h, { page, module }, "report_submit", { languages: ["en", "id"], data: (t) => t === "Insults" });
    await page.close();
  });

  it("in Indonesian the Indonesian reason is sent; a failed report keeps both pages and the text; back keeps the reasons", async () => {
    // Set before the form is sent, so that the one report in this test is refused.
    h.host.api.setSwitch("report", "failure");
    const { page, module } = await h.open({ answers: { getLanguage: "id" } });
    const reasons = await pushed(page, module, "flutter://reportPage", "report-page", target);
    await tap(reasons.getByText("Penghinaan"));
    const form = top(module).locator("[data-testid=report-submit-page]");
    await form.waitFor();
    await form.getByTestId("report-description").fill("tetap");
    // Marks the place in the log from which the checks at the end look for anything the refusal
    // sent to the host.
    const before = (await entries(page)).length;
    await tap(form.getByRole("button", { name: "Kirim" }));
    await until(() => h.requests("system-service/feedback/create").length, (n) => n === 1, "the report request");
    // The request has only been seen to leave; the pause gives the module time to handle the
    // refusal and, if it were to, close the pages.
    await page.waitForTimeout(500);
    // The reason is sent as the user saw it, not as an English key. The comma in the pattern makes
    // sure that the whole reason ends there.
    expect(new URLSearchParams(h.requests("system-service/feedback/create")[0]!.rawBody).get("content")).toContain("举报理由 : Penghinaan,");
    expect(await form.getByTestId("report-description").inputValue()).toBe("tetap");
    expect(await module.locator("[data-testid=report-page]").count()).toBe(1);
    // Back removes only the form; the reasons underneath stay for another choice.
    await page.click("#back");
    await top(module).locator("[data-testid=report-page]").waitFor();
    expect(await module.locator("[data-testid=report-submit-page]").count()).toBe(0);
    // The refused report reached the host only as log lines: no call, no screen, no page result.
    const sent = (await entries(page)).slice(before).filter((e) => e.dir === "module→host");
    // The slice also takes in the back step above, so neither the refusal nor the return to the
    // reasons may call the host.
    expect(sent.filter((e) => e.kind === "call").map((e) => e.method)).toEqual([]);
    // The failure must still leave a trace: a log line that names the failed request.
    expect(sent.some((e) => e.kind === "log" && /HTTP FAILED .*feedback\/create/.test(e.text ?? ""))).toBe(true);
    await page.close();
  });
});


// Completing a new profile in headless Chromium through the development host, as a new user does
// it: the host pushes the page with a router event; "Skip" closes it and hands the event back; a
// filled form is saved (the avatar upload first, then the profile), the binding toast shows, and
// the page closes a second later with the event. Shot empty and filled, in both looks, in English
// and Vietnamese.
import { describe, expect, it } from "vitest";
import { testOpen } from "../src/server/api/test_cipher";
import { paddedPng } from "./test_pictures";
import { entries, hostCalls, lastPageResult, pushed, shootAndCheckTexts, tap, until, useHostHarness, waitForEntry, type Host } from "./host_harness";

/**
 * Each test opens its own host page, pushes the route with router_event "x" and expects that same
 * argument back once the page has closed. Results are read from the module's own elements, from
 * the host's log of calls and, for the filled form, from the requests the sample API recorded. The
 * log is searched from an index taken before the tap that ends the page, so entries from opening
 * it do not count.
 */
const h = useHostHarness("complete-user-info", { defaults: { platform: "android" } });

const ROUTE = "flutter://CompleteUserInfoPage";
/**
 * Values that come from the form, not from a catalogue. The pattern needs a date, one space and a
 * run without spaces: "2001-10-24 Scorpio" matches, "2001-10-24" alone does not.
 */
const data = (t: string) => ["Ana Putri", "K-77"].includes(t) || /^\d{4}-\d{2}-\d{2} \S+$/.test(t);
const shoot = (host: Host, name: string) => shootAndCheckTexts(h, host, name, { languages: ["en", "vi"], data });

describe("complete profile", () => {
  it("opens empty for the sample user; 'Skip' closes it, then the host hears the router event", async () => {
    const host = await h.open();
    const { page, module } = host;
    const root = await pushed(page, module, ROUTE, "complete-user-info-page", { router_event: "x" });
    await root.getByTestId("complete-done").waitFor();
    // This reads the inputs once without waiting, which is why the Done button is awaited first.
    // The expected array also fixes their number at three.
    expect(await root.locator("[data-testid=personal-input] input").evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual(["", "", ""]);
    expect(await root.getByRole("radio", { checked: true }).count()).toBe(0);
    await shoot(host, "complete_profile_empty");
    const from = (await entries(page)).length;
    await tap(root.getByText("Skip"));
    await root.waitFor({ state: "detached" });
    const event = await waitForEntry(page, (e) => e.method === "sendRouterEvent", from);
    expect(event.args).toEqual({ router_event: "x" });
    expect(await lastPageResult(page)).toMatchObject({ result: null });
    await page.close();
  });

  it("a filled form: the avatar upload, then the profile with FEMALE and the trimmed code; the toast, the close a second later, the event", async () => {
    const host = await h.open();
    const { page, module } = host;
    const root = await pushed(page, module, ROUTE, "complete-user-info-page", { router_event: "x" });
    await root.getByTestId("complete-done").waitFor();

    await tap(root.getByTestId("complete-avatar"));
    // The listener is set up before the tap and awaited after it; a chooser that opened before
    // anyone listened would be missed.
    const chooser = page.waitForEvent("filechooser");
    await tap(module.getByTestId("personal-dialog").getByText("Select from Photos"));
    await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: paddedPng(900, 400_000) });
    const crop = module.getByTestId("avatar-crop");
    await crop.waitFor();
    // The crop view can be on screen while Done is still disabled, so this waits for a Done button
    // without that attribute.
    await crop.getByRole("button", { name: "Done" }).and(crop.locator(":not([disabled])")).waitFor();
    await tap(crop.getByRole("button", { name: "Done" }));
    await crop.waitFor({ state: "detached" });
    // A missing attribute and an empty one both count as no picture yet. The single avatar upload
    // expected below depends on the form holding the file.
    await until(() => root.getByTestId("complete-avatar").getAttribute("data-file"), (f) => (f ?? "") !== "", "the picked avatar");

    await root.getByLabel("Nickname", { exact: true }).fill("Ana Putri");
    await tap(root.getByRole("radio", { name: "Girl" }));
    await tap(root.getByTestId("complete-birthday"));
    const dialog = module.getByTestId("date-input-dialog");
    // A date input takes its value as year-month-day, whatever format the browser displays.
    await dialog.locator("input[type=date]").fill("2001-10-24");
    await tap(dialog.getByText("Confirm"));
    await dialog.waitFor({ state: "detached" });
    // The blanks at both ends are there for the trimming: the saved inviteCode must be "K-77".
    await root.getByLabel("Invitation code", { exact: true }).fill("  K-77 ");
    await shoot(host, "complete_profile_filled");

    const from = (await entries(page)).length;
    await tap(root.getByTestId("complete-done"));
    await module.getByText("Successful binding, you have joined the Knights~").waitFor();
    const upload = h.requests("account-service/profile/modify/avatar");
    const save = h.requests("account-service/profile/modify/resume");
    expect(upload).toHaveLength(1);
    expect(save).toHaveLength(1);
    // indexOf gives -1 for an absent path, which would pass as "less than"; the two length checks
    // above rule that out for the upload.
    const order = h.host.api.requests.map((r) => r.path);
    expect(order.indexOf("/account-service/profile/modify/avatar")).toBeLessThan(order.indexOf("/account-service/profile/modify/resume"));
    const sent = JSON.parse(testOpen("RSA", save[0]!.rawBody) ?? "{}") as Record<string, unknown>;
    // Extra fields in the body are allowed. The radio "Girl" goes out as FEMALE, and the picked
    // day gains the time 12:00:00 and its constellation.
    expect(sent).toMatchObject({ nickname: "Ana Putri", sex: "FEMALE", inviteCode: "K-77", birthday: "2001-10-24 12:00:00", constellation: "Scorpio" });
    // Read while the toast is still up: saving alone must not send the event, so this has to come
    // before the wait for the page to close.
    expect(await hostCalls(page, "sendRouterEvent", from)).toEqual([]);
    await root.waitFor({ state: "detached" });
    const event = await waitForEntry(page, (e) => e.method === "sendRouterEvent", from);
    expect(event.args).toEqual({ router_event: "x" });
    await page.close();
  });
});

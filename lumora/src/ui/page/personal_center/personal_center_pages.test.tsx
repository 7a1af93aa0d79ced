// The personal centre, the certification page and the block list in jsdom against the sample
// server, through the page container.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, within } from "@testing-library/react";
import type { ApiServer } from "devhost/src/server/api/api_server";
import { resetCertifySubmissions } from "devhost/src/server/api/fixtures/settings";
import { selfProfile } from "devhost/src/server/api/fixtures/users";
import { ProfileUserEntity } from "../../../data/bean/profile_user_entity";
import { Loading } from "../../../lib/ui/widget/dialog/loading";
import { EmptyUser, ProfileInfoService } from "../../../service/profile_service";
import { setDevicePlatform } from "../../../utils/device_platform";
import { setAppFolders } from "../../../utils/fs/app_folders";
import { MemoryFolders } from "../../../utils/fs/memory_file_system";
import { ImageUtil } from "../../../utils/image_util";
import { LogUtil } from "../../../utils/log_util";
import { mountDriver, push, queries, quiet, settle, startServer, topPage, unmountDriver, type Driver } from "../../../testing/page_test_driver";
import "./index";

/**
 * One server serves the whole file, while the driver is mounted anew for each test.
 */
let server: ApiServer;
let d: Driver;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// The profile is reset and seeded after the mount but before a test pushes its page, so each page
// opens on the same cached profile unless the test clears it.
beforeEach(async () => {
  // console.warn is not in the list, so warnings still reach the output. The spies are undone by
  // restoreAllMocks in afterEach.
  for (const m of ["log", "debug", "info", "error"] as const) vi.spyOn(console, m).mockImplementation(() => undefined);
  // The sample server is shared, so a certification submitted in one test could otherwise show up
  // in the next.
  resetCertifySubmissions();
  setAppFolders(new MemoryFolders("/app/tmp"));
  d = await mountDriver(server);
  ProfileInfoService.resetForTest();
  // The avatar comes after the spread and so replaces the fixture's own. The two pictures must
  // differ, or a test could not tell the cached profile from the loaded one.
  ProfileInfoService.getInstance().saveProfileInfoFromNative(ProfileUserEntity.fromJson({ ...selfProfile(), avatar: CACHED_AVATAR }));
});
// The compressor and the platform are set module-wide by single tests, so they are put back here
// and do not reach the following tests.
afterEach(() => {
  unmountDriver();
  ImageUtil.setCompressor(null);
  setDevicePlatform("android");
  vi.restoreAllMocks();
});

/**
 * Declared below the beforeEach that uses it, which works because hooks run after the whole module
 * has been evaluated.
 */
const CACHED_AVATAR = "assets/img/noble_head_head3.png";
/**
 * The suffix is written out instead of calling ImageExtension.x2, so a change in what x2 appends
 * makes these tests fail.
 */
const SERVER_AVATAR = `${String(selfProfile()["avatar"])}?x-oss-process=style/2x`;

/**
 * Looks up the top page on each call. A result kept across a push or a pop would go on searching
 * the former page.
 */
const page = () => within(topPage());
/**
 * The caller finds the element before the 520 ms wait, so it has to stay mounted through it; a
 * click on a replaced element would reach nothing.
 */
const tap = async (el: HTMLElement) => {
  await settle(520);
  fireEvent.click(el);
  await quiet();
};
/**
 * Takes the path without its leading slash, unlike queries(), which is given the full path.
 */
const requests = (path: string) => server.requests.filter((r) => r.path === `/${path}`);
/**
 * Climbs from the title to its whole row, because the account management row has a subtitle too
 * and a search over the page could pick up the wrong one.
 */
const certifyRow = () => page().getByText("Real-Name Authentication").closest("[data-testid=item-title]") as HTMLElement;
/**
 * Null while the model has no profile, which is how the tests check for a missing avatar.
 */
const avatar = () => topPage().querySelector<HTMLElement>("[data-testid=personal-center-avatar]");
/** The page below comes back into view: a page pushed on top of it is closed. */
async function comeBack() {
  // `void` drops what push returns, so act does not wait for a result of the pushed page. The
  // block list sends requests of its own, which is why the counts after a return are taken per
  // path.
  await act(async () => void d.container.push("flutter://blockingManagerPage"));
  await quiet();
  await act(async () => void d.container.pop());
  await quiet();
}

describe("personal centre", () => {
  it("shows the cached avatar first, then the server's; the certification row from the record", async () => {
    // The answer is held back 400 ms: the check at 100 ms sees the cached avatar, the one after a
    // further 500 ms sees the server's.
    server.addScenario({ method: "GET", path: "/account-service/profile/client/load", body: { code: 0, msg: "success", detail: selfProfile() }, encrypt: "RSA", delayMs: 400, times: 1 });
    await act(async () => void d.container.push("flutter://personalCenterPage"));
    await settle(100);
    expect(avatar()?.dataset.url).toBe(`${CACHED_AVATAR}?x-oss-process=style/2x`);
    await settle(500);
    await quiet();
    expect(avatar()?.dataset.url).toBe(SERVER_AVATAR);
    expect(within(certifyRow()).getByText("Completed")).toBeTruthy();
    // Comparing the whole list also proves that opening the page loads the profile once, not
    // twice.
    expect(queries(server, "/account-service/profile/client/load")).toEqual([{ targetId: "100086" }]);
  });

  // The row knows two texts, so pending, rejected, unknown and empty records all read the same
  // here. The certification page is where they differ.
  it.each([
    ["pending", "Not certified"],
    ["rejected", "Not certified"],
    ["unknownStatus", "Not certified"],
    ["empty", "Not certified"],
    ["finishedRemark", "Completed"],
  ])("a record by %s reads %j", async (value, subtitle) => {
    server.setSwitch("certifyDetail", value);
    await push(d, "flutter://personalCenterPage");
    expect(within(certifyRow()).getByTestId("item-subtitle").textContent).toBe(subtitle);
  });

  it("with no cached profile: no profile request, no avatar, the row from its record, the error reported; the next appearance tries again", async () => {
    // Undoes the seeding of beforeEach, leaving the service without a profile.
    ProfileInfoService.resetForTest();
    await push(d, "flutter://personalCenterPage");
    // The driver's own switch calls are taken out first. What remains must be exactly the
    // certification request, which shows that the missing profile stops one half of the load and
    // not the other.
    expect(server.requests.filter((r) => r.path !== "/__control/switches").map((r) => r.path)).toEqual(["/account-service/certify/client/detail"]);
    expect(avatar()).toBeNull();
    expect(within(certifyRow()).getByText("Completed")).toBeTruthy();
    expect(d.uncaught.some((e) => e instanceof EmptyUser)).toBe(true);
    expect(d.host.callsOf("getProfileInfoFromNative").length).toBeGreaterThan(0);
    // With a profile now saved, the reload on the next appearance can send the request the first
    // one could not, hence exactly one below.
    ProfileInfoService.getInstance().saveProfileInfoFromNative(ProfileUserEntity.fromJson(selfProfile()));
    await comeBack();
    expect(requests("account-service/profile/client/load")).toHaveLength(1);
    expect(within(certifyRow()).getByText("Completed")).toBeTruthy();
  });

  it("a profile answer without the profile keeps the avatar; the certification row still follows its record", async () => {
    await push(d, "flutter://personalCenterPage");
    expect(within(certifyRow()).getByText("Completed")).toBeTruthy();
    server.setSwitch("loadSelf", "noDetail");
    server.setSwitch("certifyDetail", "pending");
    // Counted after the first load, so the `before + 1` below measures the reload alone.
    const before = requests("account-service/certify/client/detail").length;
    await comeBack();
    // The avatar is the one from the first load, not the cached one: an answer without a profile
    // neither clears it nor falls back.
    expect(avatar()?.dataset.url).toBe(SERVER_AVATAR);
    expect(within(certifyRow()).getByText("Not certified")).toBeTruthy();
    expect(requests("account-service/certify/client/detail")).toHaveLength(before + 1);
    // The answer is unusable, no fault of the code.
    expect(d.uncaught).toEqual([]);
  });

  // `first` breaks the answers of the opening load, `again` those of the reload. One log line is
  // expected per broken answer: one in the first case, two in the second.
  it.each([
    { when: "on a return to the page", first: [], again: ["loadSelf"] },
    { when: "as both halves of the first load", first: ["loadSelf", "certifyDetail"], again: [] },
  ])("unusable answers $when are logged, not reported as crashes", async ({ first, again }) => {
    const logs: string[] = [];
    // Collects the log lines instead of writing them, with the tag in front, so they can be
    // counted below.
    vi.spyOn(LogUtil, "corvalog").mockImplementation((tag, msg) => void logs.push(`${tag}: ${String(msg)}`));
    for (const name of first) server.setSwitch(name, "undecodable");
    await push(d, "flutter://personalCenterPage");
    // Set after the page has loaded, so the opening load still gets good answers and the return
    // alone fails.
    for (const name of again) server.setSwitch(name, "undecodable");
    if (again.length > 0) await comeBack();
    expect(d.uncaught).toEqual([]);
    expect(logs.filter((l) => l.includes("unusable answer"))).toHaveLength(first.length + again.length);
  });

  it("a failed certification record leaves the row without a state, never 'Not certified'", async () => {
    server.setSwitch("certifyDetail", "failure");
    await push(d, "flutter://personalCenterPage");
    // The subtitle element exists but is empty: certifyKnown stays false after a failure, so the
    // page passes no subtitle.
    expect(within(certifyRow()).getByTestId("item-subtitle").textContent).toBe("");
    expect(avatar()?.dataset.url).toBe(SERVER_AVATAR);
  });

  it("a certification finished elsewhere shows 'Completed' on the way back", async () => {
    server.setSwitch("certifyDetail", "pending");
    await push(d, "flutter://personalCenterPage");
    expect(within(certifyRow()).getByText("Not certified")).toBeTruthy();
    // Changing the switch has no effect on the open page by itself; the new state arrives with the
    // reload that the return triggers.
    server.setSwitch("certifyDetail", "finished");
    await comeBack();
    expect(within(certifyRow()).getByText("Completed")).toBeTruthy();
  });

  it("the avatar and the rows open their pages", async () => {
    await push(d, "flutter://personalCenterPage");
    // Gathers routes from two places: pages opened in the container, noted by back(), and routes
    // handed to the host, added after the taps.
    const opened: string[] = [];
    /** Notes the page a tap opened inside the module and goes back to the personal centre. */
    const back = async () => {
      // If the tap went to the host, the personal centre is still on top. Popping then would close
      // the page under test, so back() leaves it alone.
      const top = d.container.top?.route.settings.name;
      if (top === "flutter://personalCenterPage") return;
      opened.push(top ?? "");
      await act(async () => void d.container.pop());
      await quiet();
    };
    await tap(within(avatar()!).getByRole("button"));
    await back();
    await tap(page().getByText("Personal Information"));
    await back();
    await tap(page().getByText("Account Manage"));
    await tap(page().getByText("Account cancellation"));
    opened.push(...d.hostRoutes().map((r) => r.url));
    // Two entries, one from the avatar and one from the row beneath it.
    expect(opened.filter((u) => u === "flutter://personalInfoPage")).toHaveLength(2);
    // The cancellation row reaches the host as its web page with the address as a parameter. The
    // pattern fixes the end of that address and leaves its beginning free.
    expect(d.hostRoutes().filter((r) => r.url.startsWith("native://"))).toEqual([
      { url: "native://account_management/activity", urlParams: null },
      { url: "native://web/activity", urlParams: { url: expect.stringMatching(/webview\/cancelAccount\/cancelAccount\.html$/) as unknown } },
    ]);
    await tap(page().getByText("Blacklist Manage"));
    expect(topPage().querySelector("[data-testid=block-manager-page]")).not.toBeNull();
    await act(async () => void d.container.pop());
    await quiet();
    await tap(page().getByText("Real-Name Authentication"));
    expect(topPage().querySelector("[data-testid=certify-page]")).not.toBeNull();
  });
});

describe("certification", () => {
  // getByTestId throws when the form is missing, so calling form() is already the check.
  const form = () => page().getByTestId("certify-form");
  const type = (testId: string, text: string) => fireEvent.change(page().getByTestId(testId), { target: { value: text } });
  const submit = () => page().getByTestId("certify-submit");
  // Read from the data attribute, hence strings: "0.3" when dimmed and "1" when lit.
  const opacity = () => submit().dataset.opacity;
  // Index 0 is the face of the card and 1 the back, matching the order of the sent parts. The
  // default of 150,000 bytes lies under the 200,000 at which compression starts, so a test has to
  // ask for a larger file to get it.
  async function givePhoto(index: number, bytes = 150_000) {
    const input = page().getAllByTestId("id-card-input-gallery")[index]!;
    await act(async () => {
      fireEvent.change(input, { target: { files: [new File([new Uint8Array(bytes)], `card${index}.png`, { type: "image/png" })] } });
      await settle(50);
    });
  }
  // Fills all four inputs Submit waits for; a test passes its own name or number to vary one of
  // them.
  async function fillForm(name = "Mira Sari", code = "3174090101900021") {
    type("certify-name", name);
    type("certify-id-code", code);
    await givePhoto(0);
    await givePhoto(1);
  }
  // Puts the visible state into one object, so a case compares it as a whole. Remark and action
  // are null when absent. `filled` is also true when there is no button, because undefined differs
  // from "transparent", so read it together with `action`.
  const status = () => ({
    image: page().getByTestId("certify-status-image").getAttribute("src"),
    height: page().getByTestId("certify-status-image").style.height,
    text: page().getByTestId("certify-status-text").textContent,
    remark: page().queryByTestId("certify-remark")?.textContent ?? null,
    action: page().queryByTestId("certify-action")?.textContent ?? null,
    filled: page().queryByTestId("certify-action")?.style.background !== "transparent",
  });

  // Columns: switch value, image name, image height, text, remark, button text, whether the button
  // is filled. An unknown status is shown like a pending one, and the success image is the one
  // with a different height, 68 instead of 56.
  it.each<[string, string, number, string, string | null, string, boolean]>([
    ["pending", "pending", 56, "Data Reviewing", null, "Check", false],
    ["unknownStatus", "pending", 56, "Data Reviewing", null, "Check", false],
    ["rejected", "fail", 56, "Authentication Failed", "The photo of the back side is blurred", "Re-Submit", true],
    ["finishedRemark", "success", 68, "Completed", "Verified by the review team", "Check", false],
  ])("a record by %s shows the %s image (%d), %j, its remark and %j", async (value, image, height, text, remark, action, filled) => {
    server.setSwitch("certifyDetail", value);
    await push(d, "flutter://certifyPage");
    expect(status()).toEqual({ image: `assets/img/verify_status_${image}.png`, height: `${height}px`, text, remark, action, filled });
  });

  // A missing record and a record without a status are treated alike: nothing has been submitted
  // yet, so the form is shown.
  it.each(["empty", "noStatus"])("a record by %s shows the form, Submit dimmed", async (value) => {
    server.setSwitch("certifyDetail", value);
    await push(d, "flutter://certifyPage");
    expect(form()).toBeTruthy();
    expect(opacity()).toBe("0.3");
  });

  it("'Check' shows the submitted name, number and photos in place of the button", async () => {
    // No switch is set, so the sample server's default record applies, which is a completed one.
    await push(d, "flutter://certifyPage");
    await tap(page().getByText("Check"));
    expect(page().queryByTestId("certify-action")).toBeNull();
    expect(page().getByTestId("certify-info-name").textContent).toBe("Mira Sari");
    // The 16-digit number shows its first four and last four digits with eight stars between them.
    expect(page().getByTestId("certify-info-code").textContent).toBe("3174********0021");
    expect(page().getByTestId("certify-info-face").dataset.url).toBe("assets/img/verify_add_image.png");
    expect(page().getByTestId("certify-info-back").dataset.url).toBe("assets/img/verify_add_image.png");
  });

  it("'Re-Submit' shows the form", async () => {
    server.setSwitch("certifyDetail", "rejected");
    await push(d, "flutter://certifyPage");
    await tap(page().getByText("Re-Submit"));
    expect(form()).toBeTruthy();
    // Both photo slots start out empty: the rejected photos are not carried over into the new
    // attempt.
    expect(page().getAllByTestId("id-card-image").map((t) => t.dataset.photo)).toEqual(["", ""]);
  });

  it("Submit lights up with both texts and both photos, and dims again when a photo is deleted", async () => {
    server.setSwitch("certifyDetail", "empty");
    await push(d, "flutter://certifyPage");
    type("certify-name", "Mira Sari");
    type("certify-id-code", "3174");
    await givePhoto(0);
    // Three of the four inputs are there, which is not enough; the second photo completes them.
    expect(opacity()).toBe("0.3");
    await givePhoto(1);
    expect(opacity()).toBe("1");
    // The button inside the second card picture deletes that photo.
    fireEvent.click(within(page().getAllByTestId("id-card-image")[1]!).getByRole("button"));
    await settle();
    expect(opacity()).toBe("0.3");
    await tap(submit());
    // The dimmed button can still be tapped, so the missing request is checked as well as the
    // look.
    expect(requests("account-service/certify/client/submit")).toHaveLength(0);
  });

  it("the name takes 100 characters and the number 20; more is refused", async () => {
    server.setSwitch("certifyDetail", "empty");
    await push(d, "flutter://certifyPage");
    type("certify-name", "a".repeat(100));
    // One character over the limit: the field stays at 100.
    type("certify-name", "a".repeat(101));
    // Goes into an empty field and leaves 20 characters, so an overlong number is cut to its limit
    // rather than dropped whole.
    type("certify-id-code", "1".repeat(21));
    expect((page().getByTestId("certify-name") as HTMLInputElement).value).toHaveLength(100);
    expect((page().getByTestId("certify-id-code") as HTMLInputElement).value).toHaveLength(20);
  });

  // "A" is too short, "A3" and "Mira 3" contain a digit, and "Mi" has just the minimum of two. The
  // full-width "Ａ３" passes: it counts as two characters, and its digit is not taken for a number.
  it.each<[string, boolean]>([
    ["A", false],
    ["A3", false],
    ["Mira 3", false],
    ["Ａ３", true],
    ["Mi", true],
  ])("the name %j is %s", async (name, accepted) => {
    server.setSwitch("certifyDetail", "empty");
    await push(d, "flutter://certifyPage");
    await fillForm(name);
    await tap(submit());
    // A refused name is stopped on the page: the toast appears and no request leaves.
    expect(requests("account-service/certify/client/submit")).toHaveLength(accepted ? 1 : 0);
    expect(d.toasts).toEqual(accepted ? [] : ["Full name must be 2 to 100 characters and does not support numbers"]);
  });

  it("submits both photos and the texts, then shows the state the server reports", async () => {
    server.setSwitch("certifyDetail", "noStatus");
    await push(d, "flutter://certifyPage");
    await fillForm();
    await tap(submit());
    const [sent] = requests("account-service/certify/client/submit");
    expect(sent!.method).toBe("POST");
    // The texts travel in the query, while the multipart body carries just the two photos.
    expect(Object.fromEntries(sent!.query)).toEqual({ idCode: "3174090101900021", idName: "Mira Sari" });
    // A filename on each part shows that it was sent as a file, and the unchanged size shows that
    // no compression took place.
    expect(sent!.parts.map((p) => [p.name, p.filename !== null, p.size])).toEqual([
      ["idCardFace", true, 150_000],
      ["idCardBack", true, 150_000],
    ]);
    // The form has given way to the status view, which shows the submitted record as under review.
    expect(status().text).toBe("Data Reviewing");
    expect(Loading.isLoading).toBe(false);
    await tap(page().getByText("Check"));
    expect(page().getByTestId("certify-info-name").textContent).toBe("Mira Sari");
  });

  it("a photo of 200,000 bytes or more is compressed before it is sent", async () => {
    const compressed: string[] = [];
    // Stands in for the real compressor: it notes the source, writes 90,000 bytes to the target
    // and returns that path, so the size of the sent part tells whether the compressed file was
    // used.
    ImageUtil.setCompressor({
      compressAndGetFile: async (source, target) => {
        compressed.push(source);
        const { appFolders } = await import("../../../utils/fs/app_folders");
        // Writes into the in-memory folders set in beforeEach.
        await appFolders().fs.writeBytes(target, new Uint8Array(90_000));
        return target;
      },
    });
    server.setSwitch("certifyDetail", "empty");
    await push(d, "flutter://certifyPage");
    type("certify-name", "Mira Sari");
    type("certify-id-code", "3174");
    // The two photos sit on either side of the limit: 200,000 bytes is compressed to 90,000, while
    // 199,999 goes out as it is.
    await givePhoto(0, 200_000);
    await givePhoto(1, 199_999);
    await tap(submit());
    expect(compressed).toHaveLength(1);
    expect(requests("account-service/certify/client/submit")[0]!.parts.map((p) => p.size)).toEqual([90_000, 199_999]);
  });

  it("a failed submit hides the overlay and keeps the form", async () => {
    server.setSwitch("certifyDetail", "empty");
    server.setSwitch("certifySubmit", "failure");
    await push(d, "flutter://certifyPage");
    await fillForm();
    await tap(submit());
    expect(requests("account-service/certify/client/submit")).toHaveLength(1);
    expect(form()).toBeTruthy();
    expect((page().getByTestId("certify-name") as HTMLInputElement).value).toBe("Mira Sari");
    // Submit is still lit, so the photos have survived the failure along with the texts and the
    // user can try again at once.
    expect(opacity()).toBe("1");
    expect(Loading.isLoading).toBe(false);
    expect(d.uncaught).toEqual([]);
  });

  it("a failed record shows the error view; its retry asks again", async () => {
    server.setSwitch("certifyDetail", "failure");
    await push(d, "flutter://certifyPage");
    // Null clears the switch, so the retry gets the default, completed record.
    server.setSwitch("certifyDetail", null);
    await tap(page().getByText("Reconnect"));
    expect(status().text).toBe("Completed");
  });

  it("the dialog of a request refused for want of certification opens this page", async () => {
    // The profile request is the one refused, and just once, so the dialog comes up over the
    // personal centre.
    server.addScenario({ method: "GET", path: "/account-service/profile/client/load", body: { code: 11300, msg: "Please pass real-name authentication first" }, encrypt: "RSA", times: 1 });
    await push(d, "flutter://personalCenterPage");
    // Searched in the whole document, not through page(), so the lookup does not depend on where
    // the dialog is mounted.
    const dialog = document.querySelector<HTMLElement>("[role=dialog]");
    expect(within(dialog!).getByText("Please pass real-name authentication first")).toBeTruthy();
    await tap(within(dialog!).getByText("Confirm"));
    expect(topPage().querySelector("[data-testid=certify-page]")).not.toBeNull();
  });

  it("on iOS the host's picker is set to automatic while the page is open", async () => {
    // Set before the push, so the page finds the platform in place when it opens; afterEach sets
    // it back to Android.
    setDevicePlatform("ios");
    await push(d, "flutter://certifyPage");
    expect(d.host.callsOf("fixiOSImagePicker").map((c) => c.args)).toEqual([{ isAuto: true }]);
    await act(async () => void d.container.pop());
    await quiet();
    // The pair must be complete: without the second call the host's picker would stay on automatic
    // after the page has closed.
    expect(d.host.callsOf("fixiOSImagePicker").map((c) => c.args)).toEqual([{ isAuto: true }, { isAuto: false }]);
  });
});

describe("block list", () => {
  // queryAll gives an empty array when there are no rows, so a length of 0 can be checked without
  // a throw.
  const rows = () => page().queryAllByTestId("blocked-user");
  // Query values are text, so they are turned into numbers. The order of the list is the order in
  // which the pages were asked.
  const pagesAsked = () => queries(server, "/account-service/blocking/query").map((q) => Number(q["page"]));
  // jsdom does no layout, so there is no real scroll distance to cover; the event alone makes the
  // list ask for its next page.
  const scrollToEnd = async () => {
    fireEvent.scroll(page().getByTestId("refresh-list"));
    await quiet();
  };
  // Empty while another page may follow, "No more" once the list has ended.
  const footer = () => page().getByTestId("list-footer").textContent;

  it("no blocked users: the empty view, whose tap loads again; no user search", async () => {
    server.setSwitch("queryBlocking", "empty");
    await push(d, "flutter://blockingManagerPage");
    expect(page().getByText("No block users")).toBeTruthy();
    // Without ids there is nobody to look up, so the second request of a load is skipped.
    expect(requests("search-service/user/query/batch")).toHaveLength(0);
    server.setSwitch("queryBlocking", null);
    await tap(page().getByText("No block users"));
    expect(rows()).toHaveLength(20);
  });

  it("pages until a page of fewer than 20 ids, then 'No more'", async () => {
    await push(d, "flutter://blockingManagerPage");
    expect(rows()).toHaveLength(20);
    // The sample ids start at 100200 and rise by 37, so the row at index 3 is 100200 + 3 * 37 =
    // 100311.
    expect(within(rows()[3]!).getByTestId("blocked-user-id").textContent).toBe("Corvala ID：100311");
    // Two scrolls load pages 1 and 2. The third must ask nothing, because page 2 held 7 ids, fewer
    // than 20: 20 + 20 + 7 = 47 rows.
    for (let i = 0; i < 3; i++) await scrollToEnd();
    expect(pagesAsked()).toEqual([0, 1, 2]);
    expect(rows()).toHaveLength(47);
    expect(footer()).toBe("No more");
  });

  it("after a page of 20 users an empty page 1 ends the list with 'No more'", async () => {
    await push(d, "flutter://blockingManagerPage");
    expect(footer()).toBe("");
    // Added after the first load, so the empty answer goes to page 1. A full page of 20 cannot
    // tell whether more follow, so the end shows up one request later.
    server.addScenario({ method: "GET", path: "/account-service/blocking/query", body: { code: 0, msg: "success", items: [] }, times: 1 });
    await scrollToEnd();
    expect(pagesAsked()).toEqual([0, 1]);
    expect(rows()).toHaveLength(20);
    expect(footer()).toBe("No more");
  });

  it("20 ids of which the search finds 19: the list goes on to page 1", async () => {
    server.setSwitch("queryBlocking", "oneUnknown");
    await push(d, "flutter://blockingManagerPage");
    expect(rows()).toHaveLength(19);
    // The list has not ended although 19 rows are shown: the end is judged by the 20 ids received,
    // not by the users found. Page 1 then brings 19 + 20 = 39 rows.
    expect(footer()).toBe("");
    await scrollToEnd();
    expect(pagesAsked()).toEqual([0, 1]);
    expect(rows()).toHaveLength(39);
  });

  it("page 0's accounts all gone: page 1 is asked in its place and shown; the next load asks page 2", async () => {
    server.setSwitch("queryBlocking", "firstPageGone");
    await push(d, "flutter://blockingManagerPage");
    expect(pagesAsked()).toEqual([0, 1]);
    expect(rows()).toHaveLength(20);
    // Index 20 is the first user of page 1, so the first row is 100200 + 20 * 37 = 100940.
    expect(rows()[0]!.dataset.userId).toBe(String(100200 + 20 * 37));
    await scrollToEnd();
    expect(pagesAsked()).toEqual([0, 1, 2]);
    // Page 1 gave 20 rows and page 2 the last 7. The page counter has moved past the page that was
    // skipped, so page 1 is not loaded twice.
    expect(rows()).toHaveLength(27);
    expect(footer()).toBe("No more");
  });

  it("Remove unblocks the row's user at once; removing the only row shows the empty view and the toast", async () => {
    // With a single blocked user, getByText("Remove") finds exactly one button; with more rows it
    // would throw.
    server.addScenario({ method: "GET", path: "/account-service/blocking/query", body: { code: 0, msg: "success", items: ["100311"] }, times: 1 });
    await push(d, "flutter://blockingManagerPage");
    expect(rows()).toHaveLength(1);
    await tap(page().getByText("Remove"));
    expect(queries(server, "/account-service/blocking/remove")).toEqual([{ targetId: "100311" }]);
    expect(rows()).toHaveLength(0);
    expect(page().getByText("No block users")).toBeTruthy();
    expect(d.toasts).toEqual(["The user has been removed from the Blacklist"]);
  });

  it("a user without an id is unblocked with an empty targetId", async () => {
    server.addScenario(
      { method: "GET", path: "/account-service/blocking/query", body: { code: 0, msg: "success", items: ["1", "2"] }, times: 1 },
      { method: "GET", path: "/search-service/user/query/batch", body: { code: 0, msg: "success", items: [{ nickname: "No Id" }, { userId: "2", nickname: "Two" }] }, times: 1 },
    );
    await push(d, "flutter://blockingManagerPage");
    await tap(within(rows()[0]!).getByText("Remove"));
    expect(queries(server, "/account-service/blocking/remove")).toEqual([{ targetId: "" }]);
    expect(rows().map((r) => r.dataset.userId)).toEqual(["2"]);
  });

  it("a failed Remove keeps the row and the order, with no toast of the page", async () => {
    await push(d, "flutter://blockingManagerPage");
    // The ids are kept in order, so a row that was taken out and put back in another place would
    // fail the comparison too.
    const before = rows().map((r) => r.dataset.userId);
    server.setSwitch("removeBlock", "failure");
    await tap(within(rows()[2]!).getByText("Remove"));
    expect(requests("account-service/blocking/remove")).toHaveLength(1);
    expect(rows().map((r) => r.dataset.userId)).toEqual(before);
    // Checks for the absence of the success text alone, since the failed request may bring a toast
    // of its own.
    expect(d.toasts).not.toContain("The user has been removed from the Blacklist");
    expect(d.uncaught).toEqual([]);
  });
});

// The complete-profile page in jsdom against the sample server, through the page container; and
// the image radios' controller.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, within } from "@testing-library/react";
import type { ApiServer } from "devhost/src/server/api/api_server";
import { testOpen } from "devhost/src/server/api/test_cipher";
import { selfProfile } from "devhost/src/server/api/fixtures/users";
import { ProfileUserEntity } from "../../../../data/bean/profile_user_entity";
import type { RouteArguments } from "../../../../lib/base/page_info";
import { ProfileInfoService } from "../../../../service/profile_service";
import { setDevicePlatform } from "../../../../utils/device_platform";
import { mountDriver, push, quiet, settle, startServer, topPage, unmountDriver, type Driver } from "../../../../testing/page_test_driver";
import "../index";
import { resultCodeOf } from "./complete_user_info_page";
import { CustomRadioPage, ImageRadioController } from "./image_radio";

let server: ApiServer;
let d: Driver;

// One server serves all tests of the file; the mounted page and the cached profile are set up anew
// in `beforeEach`.
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  for (const m of ["log", "debug", "info", "error"] as const) vi.spyOn(console, m).mockImplementation(() => undefined);
  setDevicePlatform("android");
  d = await mountDriver(server);
  // The page writes edits into the cached own record at once, so a reset service is filled for
  // each test; otherwise a nickname typed in one could be the stored value of the next.
  ProfileInfoService.resetForTest();
  ProfileInfoService.getInstance().saveProfileInfoFromNative(ProfileUserEntity.fromJson(FILLED));
});
afterEach(() => {
  // Unmounted while the console is still muted; the mocks go last.
  unmountDriver();
  vi.restoreAllMocks();
});

/**
 * A value stands behind each field of the form, so that a blank form and an unchanged payload both
 * mean something. The hook above can use this constant because hooks run after the module body.
 */
const FILLED = { ...selfProfile(), nickname: "Mira Sari", sex: "FEMALE", birthday: "1998-03-02 10:00:00", constellation: "Pisces", inviteCode: "OLD-7" };
const ROUTE = "flutter://CompleteUserInfoPage";

const page = () => within(topPage());
const tap = async (el: HTMLElement) => {
  // Puts a wait of 520 ms before each click, which the tests that time the delayed close have to
  // count in.
  await settle(520);
  fireEvent.click(el);
  await quiet();
};
const open = async (args: RouteArguments | null = { router_event: "x" }) => {
  // The server's profile is the filled one too, so that the form's emptiness is the page's doing.
  server.addScenario({ method: "GET", path: "/account-service/profile/client/load", body: { code: 0, msg: "success", detail: FILLED }, encrypt: "RSA" });
  await push(d, ROUTE, args);
};
const inputs = () => page().getAllByRole("textbox") as HTMLInputElement[];
/**
 * The selector narrows the match to the input, should another element carry the same label.
 */
const field = (label: string) => page().getByLabelText(label, { selector: "input" }) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const radios = () => page().getAllByRole("radio").map((r) => [r.textContent, r.getAttribute("aria-checked")]);
/**
 * Reads the saves from the server's own record and opens their encrypted bodies, so the tests
 * check what was sent over the wire rather than what the page holds.
 */
const sent = () => server.requests.filter((r) => r.path === "/account-service/profile/modify/resume").map((r) => JSON.parse(testOpen("RSA", r.rawBody)!) as Record<string, unknown>);
/**
 * Searches the whole stack, so the page counts as open even with another route above it.
 */
const isOpen = () => d.container.stack.some((e) => e.route.settings.name === ROUTE);
const events = () => d.host.callsOf("sendRouterEvent").map((c) => c.args);
const done = () => tap(page().getByTestId("complete-done"));

describe("complete profile", () => {
  it("opens empty on a filled profile; Done at once sends the stored values unchanged", async () => {
    await open();
    // The three text boxes are nickname, birthday and invitation code.
    expect(inputs().map((i) => i.value)).toEqual(["", "", ""]);
    expect(radios().every(([, checked]) => checked === "false")).toBe(true);
    await done();
    expect(sent()).toEqual([ProfileUserEntity.fromJson(FILLED).toModifyJson()]);
    // Names the values outright, so that the test does not rest on `toModifyJson` alone: blank
    // fields must not overwrite what was stored.
    expect(sent()[0]).toMatchObject({ nickname: "Mira Sari", sex: "FEMALE", birthday: "1998-03-02 10:00:00", inviteCode: "OLD-7" });
  });

  it("'Girl' then 'Boy': only 'Boy' is selected and sent as MALE; 'Boy' again keeps it", async () => {
    await open();
    await tap(page().getByRole("radio", { name: "Girl" }));
    await tap(page().getByRole("radio", { name: "Boy" }));
    expect(radios()).toEqual([["Boy", "true"], ["Girl", "false"], ["Secrecy", "false"]]);
    // A radio is no toggle: tapping the selected one must not clear it and leave nothing chosen.
    await tap(page().getByRole("radio", { name: "Boy" }));
    expect(radios()).toEqual([["Boy", "true"], ["Girl", "false"], ["Secrecy", "false"]]);
    await done();
    expect(sent()[0]!["sex"]).toBe("MALE");
  });

  it("a picked birthday shows its date and sign and is sent with the sign", async () => {
    await open();
    await tap(page().getByTestId("complete-birthday"));
    const dialog = within(document.querySelector<HTMLElement>("[data-testid=date-input-dialog]")!);
    fireEvent.change(dialog.getByLabelText("Birthday"), { target: { value: "2001-10-24" } });
    await tap(dialog.getByText("Confirm"));
    expect(within(page().getByTestId("complete-birthday")).getByRole("textbox")).toHaveProperty("value", "2001-10-24 Scorpio");
    await done();
    // The time is 12:00:00 rather than the stored 10:00:00, and Scorpio replaces the stored
    // Pisces, so both come from the pick.
    expect(sent()[0]).toMatchObject({ birthday: "2001-10-24 12:00:00", constellation: "Scorpio" });
  });

  it("code 0 with an invitation code: the binding toast, the close a second later, then the event", async () => {
    await open();
    type("Nickname", "  Ana  ");
    type("Invitation code", " K-77 ");
    // Edits go into the cached own record at once, saved or not.
    expect(ProfileInfoService.getInstance().getProfileInfo()).toMatchObject({ nickname: "Ana", inviteCode: "K-77" });
    await done();
    expect(sent()[0]).toMatchObject({ nickname: "Ana", inviteCode: "K-77" });
    expect(d.toasts).toEqual(["Successful binding, you have joined the Knights~"]);
    expect(isOpen()).toBe(true);
    // Done again while the close is pending: no second binding attempt.
    await done();
    expect(sent()).toHaveLength(1);
    // The second Done already waited 520 ms, so another 600 make at least 1120 and pass the
    // one-second close.
    await settle(600);
    expect(isOpen()).toBe(false);
    expect(events()).toEqual([{ router_event: "x" }]);
  });

  it("an invitation code typed then cleared is sent as null, without the toast", async () => {
    await open();
    type("Invitation code", "K-77");
    type("Invitation code", "   ");
    await done();
    // Blanks count as nothing: the field was edited, so null is sent and not the stored OLD-7,
    // unlike the untouched form in the first test.
    expect(sent()[0]!["inviteCode"]).toBeNull();
    expect(d.toasts).toEqual([]);
  });

  it.each([
    ["code1", "You are already the head of the knights and cannot be bound"],
    ["code2", "You have already established a binding relationship and cannot bind again"],
    ["code3", "The account is abnormal. Please contact service personnel"],
    ["code4", "The account is abnormal. Please contact service personnel"],
    ["code5", "Wrong invitation code"],
  ])("result %s: the dialog %j with Confirm alone; the page stays", async (value, text) => {
    server.setSwitch("modifyResume", value);
    await open();
    await done();
    const dialog = document.querySelector<HTMLElement>("[role=dialog]")!;
    expect(within(dialog).getByText(text)).toBeTruthy();
    expect(within(dialog).getAllByRole("button").map((b) => b.textContent)).toEqual(["Confirm"]);
    await tap(within(dialog).getByText("Confirm"));
    expect(document.querySelector("[role=dialog]")).toBeNull();
    // Longer than the one-second delay after a success, so a close scheduled by one of these codes
    // would show.
    await settle(1100);
    expect(isOpen()).toBe(true);
  });

  it("result 6 shows nothing; a refused save shows the network layer's toast and keeps the input", async () => {
    server.setSwitch("modifyResume", "code6");
    await open();
    type("Nickname", "Ana");
    await done();
    expect(document.querySelector("[role=dialog]")).toBeNull();
    server.setSwitch("modifyResume", "failure");
    await done();
    // One toast for two saves: result 6 added none, the refused one added its own.
    expect(d.toasts).toHaveLength(1);
    expect(field("Nickname").value).toBe("Ana");
    await settle(1100);
    expect(isOpen()).toBe(true);
    expect(d.uncaught).toEqual([]);
  });

  it("'Skip' within the second after a code 0: one close, one event", async () => {
    await open();
    await done();
    const below = d.container.stack.length;
    // Clicked directly rather than through `tap`, whose 520 ms would use up half of the second in
    // which the close is pending.
    fireEvent.click(page().getByText("Skip"));
    await settle(1200);
    // `below` still counts this page; a second close would also take the page under it and give
    // `below - 2`.
    expect(d.container.stack.length).toBe(below - 1);
    expect(events()).toEqual([{ router_event: "x" }]);
  });

  it.each<[string, RouteArguments | null]>([
    ["no arguments", null],
    ["no router_event", { other: "y" }],
  ])("with %s 'Skip' closes and sends the host nothing", async (_, args) => {
    // Null goes through as null: the default arguments of `open` step in for undefined alone.
    await open(args);
    await tap(page().getByText("Skip"));
    expect(isOpen()).toBe(false);
    expect(events()).toEqual([]);
  });

  it.each<[string, unknown, unknown]>([
    ["detail's code", { code: 0, detail: { code: 5 } }, 5],
    ["detail without code", { code: 0, detail: { nickname: "a" } }, undefined],
    ["no detail", { code: 3 }, 3],
    ["a null detail", { code: 0, detail: null }, 0],
  ])("the result code of an answer with %s", (_, answer, code) => {
    // A detail object decides by itself, even without a code: an outer 0 with a detail holding
    // just a nickname gives undefined, not 0. The outer code counts when the detail is missing or
    // null.
    expect(resultCodeOf(answer)).toBe(code);
  });
});

describe("image radio controller", () => {
  it("keeps each radio's callback once, moves it with a new controller, drops it on disposal", () => {
    const a = new ImageRadioController();
    const b = new ImageRadioController();
    const radio = (c: ImageRadioController, selected = false) => <CustomRadioPage value="Boy" controller={c} selected={selected} />;
    const shown = render(radio(a));
    // Same controller, other props: the callback must not be added a second time.
    shown.rerender(radio(a, true));
    expect([a.size, b.size]).toEqual([1, 0]);
    shown.rerender(radio(b));
    expect([a.size, b.size]).toEqual([0, 1]);
    shown.unmount();
    expect(b.size).toBe(0);
    b.dispose();
    // Disposal leaves the controller usable: removing an unknown callback is tolerated, and one
    // added afterwards is registered, giving size 1.
    b.remove(() => undefined);
    b.add(() => undefined);
    expect(b.size).toBe(1);
  });

  it("a tap reports yes and deselects the others in registration order, each reporting no", async () => {
    const c = new ImageRadioController();
    const heard: string[] = [];
    render(
      <>
        {["Boy", "Girl", "Secrecy"].map((v) => (
          <CustomRadioPage key={v} value={v} controller={c} selected={false} onChanged={(yes) => heard.push(`${v} ${String(yes)}`)} />
        ))}
      </>,
    );
    const radiosShown = () => Array.from(document.querySelectorAll("[role=radio]")).map((r) => r.getAttribute("aria-checked"));
    await act(async () => fireEvent.click(document.querySelectorAll<HTMLElement>("[role=radio]")[1]!));
    expect(radiosShown()).toEqual(["false", "true", "false"]);
    // The tapped radio reports first, then the others from first registered to last; they report
    // no although none of them was selected before.
    expect(heard).toEqual(["Girl true", "Boy false", "Secrecy false"]);
  });
});

// The personal-information page in jsdom, with a fake host and a fake profile server.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { ProfileUserEntity } from "../../../../data/bean/profile_user_entity";
import { attachFakeHost, detachFakeHost } from "../../../../testing/page_channel_test_host";
import { FlutterPageRouter } from "../../../../page_router/page_router";
import { R } from "../../../../r";
import { ProfileInfoService } from "../../../../service/profile_service";
import { CountrySelectService } from "../../../../service/country/country_select_service";
import { setDevicePlatform } from "../../../../utils/device_platform";
import * as uncaught from "../../../../utils/uncaught_error";
import { renderFramed, settle } from "../../../../testing/identity_test_support";
import { PersonalInfoModel, type PersonalInfoApi } from "./personal_info_model";
import { PersonalInfoPage } from "./personal_info_page";

/**
 * `resumes` collects the body of each profile save, refused ones included; `closes` counts calls
 * to the router's close.
 */
let resumes: Record<string, unknown>[];
let closes: number;

beforeEach(async () => {
  const { host } = attachFakeHost();
  host.answer("getLanguage", "en");
  host.answer("getCountryCode", "MY");
  // Host calls without an answer of their own get a null result.
  host.fallback = { kind: "result", value: null };
  setDevicePlatform("android");
  ProfileInfoService.resetForTest();
  CountrySelectService.resetForTest();
  // MY is the country of the server's record and SG the one a test picks, so both need a name.
  CountrySelectService.assetReader = (path) =>
    Promise.resolve(JSON.stringify(path === R.assetsJsonAreaCode ? [] : [{ enName: "Malaysia", cnName: "马来西亚", py: "malaixiya", code: "MY" }, { enName: "Singapore", cnName: "新加坡", py: "xinjiapo", code: "SG" }]));
  resumes = [];
  closes = 0;
  const api: PersonalInfoApi = {
    loadSelf: () => Promise.resolve(ProfileUserEntity.fromJson({ userId: "u1", version: 2, nickname: "Server Ann", country: "MY", sex: "FEMALE" })),
    modifyResume: (f) => (resumes.push(f), Promise.resolve({ code: 0 })),
    modifyAvatar: () => Promise.resolve({ url: "https://img.example/a.jpg" }),
  };
  PersonalInfoModel.http = () => Promise.resolve(api);
  // Replaces the real close with a counter, so the page stays mounted and can still be tapped
  // after it.
  vi.spyOn(FlutterPageRouter.singleton, "close").mockImplementation(() => void closes++);
});
afterEach(() => {
  detachFakeHost();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function openPage() {
  // The page's load throws without a cached record, so one is stored before rendering. The
  // server's answer then replaces "Host Ann".
  ProfileInfoService.getInstance().saveProfileInfoFromNative(ProfileUserEntity.fromJson({ userId: "u1", version: 1, nickname: "Host Ann" }));
  const shown = await renderFramed(<PersonalInfoPage />);
  // Run inside `act` so that the state updates of the load are rendered before a test looks at the
  // page.
  await act(() => settle());
  return shown;
}

const shownValue = (testId: string) => (within(screen.getByTestId(testId)).getByRole("textbox") as HTMLInputElement).value;
/**
 * Finds a row by its title and takes the text box under the same parent, so it depends on title
 * and input being siblings or nested there.
 */
const field = (title: string) => within(screen.getByText(title, { selector: "div" }).parentElement!).getByRole("textbox");

describe("personal information page", () => {
  it("shows the server's record; text rows trim, blanks give null, the bio keeps its blanks, limits refuse more", async () => {
    await openPage();
    const nickname = field("Nickname") as HTMLInputElement;
    expect(nickname.value).toBe("Server Ann");
    // A function, because each check needs the current state. The edits land in the cached record
    // at once, with no save in between.
    const model = () => ProfileInfoService.getInstance().getProfileInfo();
    fireEvent.change(nickname, { target: { value: "  Ann  " } });
    expect(model().nickname).toBe("Ann");
    // Blanks alone trim to an empty text, which is stored as null rather than "".
    fireEvent.change(nickname, { target: { value: "   " } });
    expect(model().nickname).toBeNull();
    // One character above the limit: 16 go in and 15 are kept.
    fireEvent.change(field("City"), { target: { value: "x".repeat(16) } });
    expect(model().city).toBe("x".repeat(15));
    const bio = screen.getByTestId("personal-info-bio");
    fireEvent.change(bio, { target: { value: "  hi  " } });
    expect(model().signature).toBe("  hi  ");
    fireEvent.change(bio, { target: { value: "y".repeat(1001) } });
    expect(model().signature).toHaveLength(1000);
    // Emoji count once each, and the cut never splits one.
    fireEvent.change(bio, { target: { value: "" } });
    // This emoji takes two UTF-16 units, so the 1,000 kept have a string length of 2,000. A limit
    // on `length` would have kept 500.
    fireEvent.change(bio, { target: { value: "😀".repeat(1001) } });
    expect(model().signature).toBe("😀".repeat(1000));
    // The thousand emoji already fill the limit, so the trailing letter is dropped.
    fireEvent.change(bio, { target: { value: "😀".repeat(1000) + "z" } });
    expect(model().signature).toBe("😀".repeat(1000));
    expect(shownValue("personal-info-country")).toBe("Malaysia");
  });

  it("on Android: gender from the option dialog; the country from the picker on the module's navigator", async () => {
    await openPage();
    fireEvent.click(screen.getByTestId("personal-info-gender"));
    await act(() => settle());
    // Searched inside the dialog, since the gender row can show the same label. The label is for
    // display; the record stores "MALE".
    fireEvent.click(within(screen.getByTestId("personal-dialog")).getByText("Boy"));
    await act(() => settle());
    expect(ProfileInfoService.getInstance().getProfileInfo().sex).toBe("MALE");
    fireEvent.click(screen.getByTestId("personal-info-country"));
    await act(() => settle());
    // The next step searches the rows at once and has no waiting of its own, so the picker must
    // have finished drawing them.
    await act(() => settle());
    fireEvent.click(screen.getAllByTestId("country-row").find((r) => r.textContent === "Singapore")!);
    await act(() => settle());
    expect(ProfileInfoService.getInstance().getProfileInfo().country).toBe("SG");
    expect(shownValue("personal-info-country")).toBe("Singapore");
    expect(shownValue("personal-info-gender")).toBe("Boy");
    // Choosing a country leaves the picker without going through the router's close, which would
    // have closed the whole page.
    expect(closes).toBe(0);
  });

  it("Done sends the profile and closes 500 ms later, but not when the page was left before", async () => {
    const shown = await openPage();
    // Switched on after the page has loaded, so the fake clock governs just the save and its close
    // delay.
    vi.useFakeTimers();
    fireEvent.click(screen.getByText("Done"));
    // Long enough for the save to be answered, but well short of the 500 ms close delay.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(resumes).toHaveLength(1);
    shown.unmount();
    // Now 600 ms after the tap, so the delay is over; the page was unmounted in between and must
    // not close whatever is shown next.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(closes).toBe(0);
  });

  it("Done while the save or its close is pending sends nothing more; after a failed save it sends again", async () => {
    await openPage();
    // Read when a save is sent, so switching it later changes the outcome of the next tap without
    // a new fake.
    let fail = true;
    const api = await PersonalInfoModel.http();
    // The body is recorded before the outcome is decided, so a refused save counts as well. An
    // accepted one takes 300 ms to answer, which leaves a span in which the save is pending.
    PersonalInfoModel.http = () =>
      Promise.resolve({ ...api, modifyResume: (f: Record<string, unknown>) => (resumes.push(f), fail ? Promise.reject(new Error("refused")) : new Promise<{ code: number }>((r) => setTimeout(() => r({ code: 0 }), 300))) });
    vi.useFakeTimers();
    const again = async () => {
      // Time moves first and the tap follows, so taps fall at 550, 1,100, 1,650 and 2,200 ms of
      // the fake clock.
      await act(() => vi.advanceTimersByTimeAsync(550));
      fireEvent.click(screen.getByText("Done"));
      // Advancing by zero lets the promises started by the tap run, so its request is recorded
      // before the next check.
      await act(() => vi.advanceTimersByTimeAsync(0));
    };
    await again();
    expect(resumes).toHaveLength(1);
    // The refused save must have released the button, or the second tap would send nothing.
    fail = false;
    await again();
    expect(resumes).toHaveLength(2);
    // Unanswered (300 ms), then the 500 ms close delay: both taps fall in them.
    await again();
    // The second save goes out at 1,100 ms, is answered at 1,400 and closes at 1,900. The third
    // tap, at 1,650, meets the close delay; this fourth one, at 2,200, comes after the close and
    // must send nothing either.
    await again();
    expect(resumes).toHaveLength(2);
    expect(closes).toBe(1);
  });

  it("no cached profile: an empty body and the error to the zone", async () => {
    // The stub records the report and keeps the expected error from going further.
    const report = vi.spyOn(uncaught, "reportUncaughtError").mockImplementation(() => undefined);
    // Rendered directly because `openPage` would store a cached record first.
    await renderFramed(<PersonalInfoPage />);
    await act(() => settle());
    // `queryByText` gives null for an absent text, where `getByText` would throw.
    expect(screen.queryByText("Nickname")).toBeNull();
    expect(report).toHaveBeenCalled();
  });
});

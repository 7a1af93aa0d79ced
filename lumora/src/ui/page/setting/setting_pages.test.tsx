// The settings pages rendered in jsdom inside the app's providers, with a fake host and a fake
// preference server: what each page shows and does on the paths the browser tests leave out.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import type { FakeHost } from "bridge/testing/fake_host";
import { LocalizationScope } from "../../../generated/localization_scope";
import { Locale } from "../../../generated/intl/locale";
import { ChangeNotifierProvider } from "../../../lib/provider/provider";
import { LoadingTopWidget } from "../../../lib/ui/widget/dialog/loading";
import { SettingModel } from "../../../lib/view_model/setting_model";
import { requestError } from "../../../testing/test_errors";
import { HttpManager } from "../../../net/http_manager";
import { attachFakeHost, detachFakeHost } from "../../../testing/page_channel_test_host";
import { freshPreferencesForTest } from "../../../testing/test_preferences";
import { ThemeBus, ThemeNotifier } from "../../../theme/theme_bus";
import { setDevicePlatform } from "../../../utils/device_platform";
import { ChangeThemePage } from "./change_theme_page";
import { LanguagePage } from "./language_page";
import { NotificationFollowPage } from "./notification_follow_page";
import { NotificationPage } from "./notification_page";
import { NotificationPermission } from "./notification_permission";
import { SettingPage } from "./setting_page";
import { fakePreferences, settle } from "../../../testing/setting_test_support";
import { VideoPlaySettingPage } from "./video_play_setting_page";

let host: FakeHost;

beforeEach(async () => {
  await freshPreferencesForTest();
  ({ host } = attachFakeHost());
  // Default answers shared by the tests below; a test adds the ones specific to its page, such as
  // getCache or isPausePlayInBackground.
  host.answer("getLanguage", "en").answer("notifyUpdateTheme", null).answer("setOption", "ok").answer("traceEvent", null);
  // The theme lives in a singleton, so a test that switches to dark would otherwise pass its
  // choice on to the next one.
  ThemeBus.resetForTest();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  detachFakeHost();
  HttpManager.resetForTest();
  // Drops the permission source that a test may have installed, so that it does not outlast that
  // test.
  NotificationPermission.setSource(null);
  setDevicePlatform("android");
  vi.restoreAllMocks();
});

/**
 * Renders a page inside the providers it reads from and waits until its asynchronous loads have
 * shown. Without a second argument each call gets its own SettingModel; a test that must prepare
 * the model passes it in. The model is returned in either case.
 */
async function show(page: ReactNode, setting = new SettingModel()): Promise<SettingModel> {
  // The model already exists at this point, so work begun by its construction gets time to finish
  // before the first render.
  await settle();
  render(
    <ChangeNotifierProvider value={setting}>
      <ChangeNotifierProvider type={ThemeNotifier} value={ThemeBus.getInstance().themeNotifier}>
        <LocalizationScope locale={new Locale("en")}>
          <LoadingTopWidget child={page} />
        </LocalizationScope>
      </ChangeNotifierProvider>
    </ChangeNotifierProvider>,
  );
  // Settling inside act lets React apply the state updates that arrive after the first render, so
  // the assertions see the finished page.
  await act(settle);
  return setting;
}

/**
 * The switch states in document order, as the attribute strings "true" and "false" rather than
 * booleans. A page without switches gives an empty array.
 */
const switches = () => screen.queryAllByTestId("app-switch").map((s) => s.getAttribute("data-value"));

describe("settings root", () => {
  it("a failed certification request leaves the row 'Not certified' and the cache size empty", async () => {
    fakePreferences();
    setDevicePlatform("ios");
    host.answer("getCache", 1536);
    vi.spyOn(HttpManager.getInstance().http, "get").mockRejectedValue(requestError("connectTimeout"));
    await show(<SettingPage />);
    const rows = screen.getAllByTestId("item-title");
    // The rows are addressed by position below: 0 is the certification row and 12 the clear-cache
    // row. Adding or moving a row means adjusting this count and those indexes together.
    expect(rows).toHaveLength(14);
    expect(within(rows[0]!).getByText("Not certified")).toBeInTheDocument();
    // The host has 1536 ready, yet the subtitle stays empty, because the load stops at the failed
    // request before it measures the cache.
    expect(within(rows[12]!).getByTestId("item-subtitle").textContent).toBe("");
  });

  it("a language switch keeps the rows' elements: the focused row keeps the focus", async () => {
    fakePreferences();
    vi.spyOn(HttpManager.getInstance().http, "get").mockRejectedValue(requestError("connectTimeout"));
    await settle();
    // Both calls build the same component types in the same positions, so React updates the
    // mounted page instead of replacing it. Only the locale and the SettingModel instance differ.
    const tree = (code: string) => (
      <ChangeNotifierProvider value={new SettingModel()}>
        <ChangeNotifierProvider type={ThemeNotifier} value={ThemeBus.getInstance().themeNotifier}>
          <LocalizationScope locale={new Locale(code)}>
            <LoadingTopWidget child={<SettingPage />} />
          </LocalizationScope>
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>
    );
    const { rerender } = render(tree("en"));
    await act(settle);
    // This holds the DOM element itself, not a query, so the checks after the switch can tell an
    // updated row from a newly created one.
    const row = screen.getByRole("button", { name: /Toggle Language/ });
    row.focus();
    rerender(tree("vi"));
    await act(settle);
    // A row that React had recreated, for instance because its key came from the translated title,
    // would leave this element detached and the focus lost.
    expect(row.isConnected).toBe(true);
    expect(document.activeElement).toBe(row);
    // The Vietnamese title shows that the language really changed; without it the two checks above
    // would also pass if nothing had happened.
    expect(row.textContent).toContain("Đổi ngôn ngữ");
  });

  it("Cancel in the log-out dialog changes nothing", async () => {
    fakePreferences();
    vi.spyOn(HttpManager.getInstance().http, "get").mockRejectedValue(requestError("connectTimeout"));
    await show(<SettingPage />);
    fireEvent.click(screen.getByText("Log Out"));
    await act(settle);
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await act(settle);
    // queryByText returns null for missing text, whereas getByText would throw before the
    // expectation could run.
    expect(screen.queryByText("Are you sure you want to Log Out your current account")).toBeNull();
    expect(host.callsOf("logout")).toHaveLength(0);
  });
});

describe("language page", () => {
  it("with a language that is not offered no row is marked; a tap marks only that row", async () => {
    fakePreferences();
    const setting = new SettingModel();
    await settle();
    // Set before the page is rendered, so the first render already meets a locale that matches
    // none of the offered rows.
    setting.switchLocale("ms");
    await show(<LanguagePage />, setting);
    expect(screen.queryAllByTestId("item-select-check")).toHaveLength(0);
    fireEvent.click(screen.getByText("English"));
    await act(settle);
    expect(screen.getAllByTestId("item-select-check")).toHaveLength(1);
  });
});

describe("notification pages", () => {
  it("before any preference list every switch reads off, and the permission follows the platform", async () => {
    fakePreferences();
    // The source answers asynchronously, so the state text is read only after show() has settled.
    NotificationPermission.setSource(async () => "granted");
    await show(<NotificationPage />);
    expect(switches()).toEqual(["false", "false", "false", "false", "false"]);
    expect(screen.getByTestId("permission-state").textContent).toBe("Turned On");
  });

  it("a missing option shows off; a tap stores Y and tells the host", async () => {
    const prefs = fakePreferences();
    await show(<NotificationPage />);
    fireEvent.click(screen.getByText("Private message"));
    await act(settle);
    // The missing option reads as off, so the tap negates it to on, which is sent as "Y".
    expect(prefs.sent).toEqual([{ group: "interaction", key: "chat_message", value: "Y" }]);
    // Index 4 is the switch of the tapped "Private message" row.
    expect(switches()[4]).toBe("true");
    // The host receives the same group, key and value as the server, in exactly one call.
    expect(host.callsOf("setOption").map((c) => c.args)).toEqual([{ group: "interaction", key: "chat_message", value: "Y" }]);
  });

  it("with no live_stream_ppl group the follow page shows 'No following yet' without master switch or caption", async () => {
    fakePreferences();
    await show(<NotificationFollowPage />);
    expect(screen.getByText("No following yet")).toBeInTheDocument();
    expect(screen.queryByText("Live notification from your follow")).toBeNull();
    expect(screen.queryByText("Close someone's live notification.")).toBeNull();
  });
});

describe("video playback and visual mode", () => {
  it("without a preference list the no-Wi-Fi switches read off and background pause reads on", async () => {
    fakePreferences();
    host.answer("isPausePlayInBackground", true);
    await show(<VideoPlaySettingPage />);
    // The first two switches have no stored option and read off. The third is the background-pause
    // row, which falls back to on, and it is present only because the host answered true.
    expect(switches()).toEqual(["false", "false", "true"]);
  });

  it("no answer about background pausing leaves its row hidden", async () => {
    fakePreferences();
    // The model compares the answer with true strictly, so null counts as not offered.
    host.answer("isPausePlayInBackground", null);
    await show(<VideoPlaySettingPage />);
    expect(screen.queryByTestId("pause-row")).toBeNull();
  });

  it("the current card changes nothing on screen but is saved and told again; the other card switches", async () => {
    fakePreferences();
    await show(<ChangeThemePage />);
    // Calls made while the page was being set up are counted here and cut off by the slice below,
    // which leaves only those caused by the tap.
    const before = host.callsOf("notifyUpdateTheme").length;
    fireEvent.click(screen.getByTestId("theme-card-light"));
    await act(settle);
    expect(screen.getByTestId("theme-card-light").getAttribute("data-selected")).toBe("true");
    // Light is already the current theme, yet the tap still tells the host once.
    expect(host.callsOf("notifyUpdateTheme").slice(before).map((c) => c.args)).toEqual([{ themeName: "light" }]);
    fireEvent.click(screen.getByTestId("theme-card-dark"));
    await act(settle);
    expect(screen.getByTestId("theme-card-dark").getAttribute("data-selected")).toBe("true");
    // The style is read back in rgb() form, so the expectation is written that way whatever
    // notation the theme uses.
    expect(screen.getByTestId("change-theme-page").style.background).toBe("rgb(23, 24, 30)");
  });
});

/*
 * Runs ItemSetting on a real SettingModel against a sample API server, with a fake host answering
 * the bridge calls. One server serves all the tests; before each of them the base address is
 * pointed at it and its state is reset. The tests then check the requests sent, the host calls
 * made and the styles drawn.
 */
import { describe, it, expect, beforeAll, afterAll, beforeEach, afterEach, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { FakeHost } from "bridge/testing/fake_host";
import { startSampleApiServer } from "devhost/src/server/api/fixtures";
import type { ApiServer } from "devhost/src/server/api/api_server";
import { resetSettingPreferences } from "devhost/src/server/api/fixtures/settings";
import { testOpen, testSeal } from "devhost/src/server/api/test_cipher";
import { attachFakeHost, detachFakeHost } from "../../testing/page_channel_test_host";
import { ChangeNotifierProvider } from "../../lib/provider/provider";
import { SettingModel } from "../../lib/view_model/setting_model";
import { HttpManager } from "../../net/http_manager";
import { Url } from "../../net/url";
import { CorvaThemeData, colorCss } from "../../theme/corva_theme_data";
import { ThemeNotifier } from "../../theme/theme_bus";
import { ItemSetting } from "./item_setting";

let server: ApiServer;
let host: FakeHost;
/**
 * Read while the module loads, before beforeEach overwrites the static field, so afterEach can
 * restore it.
 */
const baseUrl = Url.BASE_URL;

beforeAll(async () => {
  server = await startSampleApiServer();
});
afterAll(() => server.close());

beforeEach(() => {
  ({ host } = attachFakeHost());
  host.answer("getLanguage", "en").answer("getHttpHeader", { "Accept-Language": "en" }).answer("setOption", "ok");
  // The host seals with the test cipher, which is why the toggle test can open the raw request
  // body with testOpen.
  host.on("encryptRSA", (c) => testSeal("RSA", (c.args as { params: string }).params));
  host.on("decryptRSA", (c) => testOpen("RSA", (c.args as { params: string }).params));
  Url.BASE_URL = server.url;
  HttpManager.resetForTest();
  server.reset();
  // The toggle test counts on notification_like being off at the start, so a value saved earlier
  // must not remain.
  resetSettingPreferences();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  detachFakeHost();
  Url.BASE_URL = baseUrl;
  vi.restoreAllMocks();
});

/**
 * Returns the model so that a test can load the options itself; the look is set before the first
 * render.
 */
function mount(theme: boolean, look = "light") {
  const model = new SettingModel();
  const notifier = new ThemeNotifier();
  notifier.updateTheme(look);
  render(
    <ChangeNotifierProvider value={model}>
      <ChangeNotifierProvider type={ThemeNotifier} value={notifier}>
        <ItemSetting title="Likes" group="interaction" optionKey="notification_like" theme={theme} />
      </ChangeNotifierProvider>
    </ChangeNotifierProvider>,
  );
  return model;
}

describe("ItemSetting", () => {
  it("toggles its option through changeOption: the sample server sees the modify request and the switch follows", async () => {
    const model = mount(false);
    await act(() => model.initData());
    const sw = () => screen.getByTestId("app-switch").getAttribute("src");
    expect(sw()).toBe("assets/img/img_checkbox_normal.png");

    fireEvent.click(screen.getByText("Likes"));
    // The tap handler does not hand out the promise of changeOption, so the test has to poll until
    // the switch changes.
    await waitFor(() => expect(sw()).toBe("assets/img/img_checkbox_checked.png"));
    const modify = server.requests.filter((r) => r.path === "/account-service/preference/modify");
    expect(modify).toHaveLength(1);
    expect(JSON.parse(testOpen("RSA", modify[0]!.rawBody) ?? "null")).toEqual({
      group: "interaction",
      options: [{ key: "notification_like", value: "Y" }],
    });
    expect(host.calls.filter((c) => c.method === "setOption").map((c) => c.args)).toEqual([
      { group: "interaction", key: "notification_like", value: "Y" },
    ]);
  });

  it.each([
    ["light", CorvaThemeData.light],
    ["dark", CorvaThemeData.dark],
  ])("takes the row and title colours of the %s look when themed", (look, data) => {
    mount(true, look);
    const title = screen.getByText("Likes");
    // The DOM reports an opaque colour as rgb, so "rgba(1, 2, 3, 1)" is rewritten to "rgb(1, 2,
    // 3)". This works only while the look's text colour has full alpha.
    expect(title.style.color).toBe(colorCss(data.textColor).replace("rgba", "rgb").replace(/, 1\)$/, ")"));
    // initData is not called here, so the option reads as off and the switch shows the look's own
    // unchecked image.
    expect(screen.getByTestId("app-switch").getAttribute("src")).toBe(data.checkboxIcon);
  });

  it("keeps the fixed colours when not themed", () => {
    mount(false, "light");
    // The fixed colour is 0x4dffffff: alpha 0x4d is 77, and 77 / 255 rounds to 0.302.
    expect(screen.getByText("Likes").style.color).toBe("rgba(255, 255, 255, 0.302)");
  });
});

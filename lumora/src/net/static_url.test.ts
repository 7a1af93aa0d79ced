/*
 * Checks which address each page getter returns as the host's answers come in: the base address
 * sent for the fixed pages, and the environment name that decides between test and production
 * hosts. A fake host sits at the other end of the messenger. An answer becomes visible only after
 * a turn of the event loop, hence the zero-length timeouts between a request and its assertions.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BinaryMessenger } from "bridge";
import { FakeHost } from "bridge/testing/fake_host";
import { EnvManager } from "../env_manager";
import { FlutterToNativeHandler } from "../page_router/page_method_channel/flutter_to_native_handler";
import { StaticUrl } from "./static_url";
import { Url } from "./url";
import { UrlConfig } from "./url_config";

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost();
  BinaryMessenger.instance.attach(host.transport);
  FlutterToNativeHandler.resetForTest();
  EnvManager.resetForTest();
  // Both base addresses are static fields, so a value set by one test would carry over into the
  // next without being put back here.
  Url.BASE_URL = UrlConfig.productionApiUrl;
  StaticUrl.H5_URL_HEAD = UrlConfig.productionH5Url;
});
afterEach(() => BinaryMessenger.reset());

async function inEnvironment(name: string | null): Promise<void> {
  host.answer("getEvnName", name);
  // Reading the singleton is what starts the request for the name, so the answer has to be
  // registered before this line.
  EnvManager.instance;
  await new Promise((r) => setTimeout(r, 0));
  expect(EnvManager.instance.evnName).toBe(name);
}

const hosts = UrlConfig;

describe("StaticUrl", () => {
  it("fixed pages follow the host's web-page base address once it has arrived", async () => {
    expect(StaticUrl.getAchievementUrl()).toBe(UrlConfig.productionH5Url + "webview/achievements/index.html");
    host.answer("getBaseH5Url", "http://h5.test.example/");
    StaticUrl.loadBaseH5UrlConfig();
    await new Promise((r) => setTimeout(r, 0));
    expect(StaticUrl.getAchievementUrl()).toBe("http://h5.test.example/webview/achievements/index.html");
    expect(StaticUrl.getLogoutAccountUrl()).toBe("http://h5.test.example/webview/cancelAccount/cancelAccount.html");
    expect(StaticUrl.getManagerUrl()).toBe("http://h5.test.example/webview/banManagement/room-admin-out.html");
    expect(StaticUrl.getManageBanUrl()).toBe("http://h5.test.example/webview/banManagement/liveroom-ban-out.html");
    expect(StaticUrl.getManageLiveUrl()).toBe("http://h5.test.example/webview/banManagement/liveroom-list.html");
  });

  it("a host answer of none leaves both base addresses unchanged", async () => {
    // A null answer must not overwrite the production values, and it must not block a real answer
    // that comes with a later load.
    host.answer("getBaseH5Url", null).answer("getBaseUrl", null);
    StaticUrl.loadBaseH5UrlConfig();
    Url.loadBaseUrlConfig();
    await new Promise((r) => setTimeout(r, 0));
    expect(StaticUrl.H5_URL_HEAD).toBe(UrlConfig.productionH5Url);
    expect(Url.BASE_URL).toBe(UrlConfig.productionApiUrl);
    host.answer("getBaseUrl", "http://api.test.example/");
    Url.loadBaseUrlConfig();
    await new Promise((r) => setTimeout(r, 0));
    expect(Url.BASE_URL).toBe("http://api.test.example/");
  });

  // The second column is the position in each page's test host list: "test3" expects entry 2. The
  // currency shop page ends in "/#/" here but has no path in production.
  it.each([
    ["test", 0],
    ["test2", 1],
    ["test3", 2],
    ["test4", 3],
    ["test5", 4],
  ])("environment %s picks test host %i over http", async (env, i) => {
    await inEnvironment(env);
    expect(StaticUrl.getBirthdayPartPageUrl()).toBe(`http://${hosts.anchorPersonHosts.test[i]}/person_index`);
    expect(StaticUrl.getAnchorLevelPageUrl()).toBe(`http://${hosts.anchorLevelHosts.test[i]}`);
    expect(StaticUrl.getCoachPageUrl()).toBe(`http://${hosts.coachHosts.test[i]}/UserCoachPage`);
    expect(StaticUrl.getCurrencyShopCenterUrl()).toBe(`http://${hosts.currencyShopHosts.test[i]}/#/`);
  });

  // Names are matched exactly, so "Test" with a capital is not a test environment, and null is
  // treated like an unknown name.
  it.each(["product", "staging", "Test", null])("environment %s gives the production pages over https", async (env) => {
    await inEnvironment(env);
    expect(StaticUrl.getBirthdayPartPageUrl()).toBe(`https://${hosts.anchorPersonHosts.product}/person_index`);
    expect(StaticUrl.getAnchorLevelPageUrl()).toBe(`https://${hosts.anchorLevelHosts.product}`);
    expect(StaticUrl.getCoachPageUrl()).toBe(`https://${hosts.coachHosts.product}/UserCoachPage`);
    expect(StaticUrl.getCurrencyShopCenterUrl()).toBe(`https://${hosts.currencyShopHosts.product}`);
  });

  it("before the host answers, the environment is product", async () => {
    let answer: (v: string) => void = () => {};
    // The handler gives its resolver to the test, which keeps the host's answer open for as long
    // as needed.
    host.on("getEvnName", () => new Promise<string>((r) => (answer = r)));
    expect(StaticUrl.getCoachPageUrl()).toBe(`https://${hosts.coachHosts.product}/UserCoachPage`);
    // The getter above started the request; this turn lets the handler run and fill `answer`.
    // Called earlier, it would still be the empty placeholder and the name would not arrive.
    await new Promise((r) => setTimeout(r, 0));
    answer("test");
    await new Promise((r) => setTimeout(r, 0));
    expect(StaticUrl.getCoachPageUrl()).toBe(`http://${hosts.coachHosts.test[0]}/UserCoachPage`);
  });
});

/*
 * Builds web page addresses in two ways. Fixed pages append a path to one shared head, which
 * starts as the production value and is replaced when the host answers; the others pick a host of
 * their own by the environment name. Addresses are put together at each call, so a caller that
 * kept an old string does not see a later answer.
 */
import { EnvManager } from "../env_manager";
import { reportUncaughtError } from "../utils/uncaught_error";
import { FlutterToNativeHandler } from "../page_router/page_method_channel/flutter_to_native_handler";
import { UrlConfig, type EnvHosts } from "./url_config";

/**
 * The position here is the index into a page's test host list, so the order matters: "test3" is at
 * 2 and picks `hosts.test[2]`.
 */
const TEST_ENVS = ["test", "test2", "test3", "test4", "test5"];

/** The address of a page that lives on a host of its own per environment. */
function byEnvironment(hosts: EnvHosts, productPath: string, testPath: string): string {
  const env = EnvManager.instance.evnName;
  const i = TEST_ENVS.indexOf(env ?? "");
  // An unknown or null name gives -1, and a short list gives undefined; both fall through to
  // production.
  if (i >= 0 && hosts.test[i] !== undefined) return `http://${hosts.test[i]}${testPath}`;
  return `https://${hosts.product}${productPath}`;
}

/** The web pages the module opens in the host's web view. */
export class StaticUrl {
  static H5_URL_HEAD: string = UrlConfig.productionH5Url;

  static loadBaseH5UrlConfig(): void {
    void FlutterToNativeHandler.getInstance()
      .getBaseH5Url()
      .then((url) => {
        // The getters add paths without a leading slash, so the value has to end in one.
        if (url !== null && url !== undefined) StaticUrl.H5_URL_HEAD = url;
      }, reportUncaughtError);
  }

  static getLogoutAccountUrl(): string {
    return StaticUrl.H5_URL_HEAD + "webview/cancelAccount/cancelAccount.html";
  }

  static getManagerUrl(): string {
    return StaticUrl.H5_URL_HEAD + "webview/banManagement/room-admin-out.html";
  }

  static getManageBanUrl(): string {
    return StaticUrl.H5_URL_HEAD + "webview/banManagement/liveroom-ban-out.html";
  }

  static getManageLiveUrl(): string {
    return StaticUrl.H5_URL_HEAD + "webview/banManagement/liveroom-list.html";
  }

  static getAchievementUrl(): string {
    return StaticUrl.H5_URL_HEAD + "webview/achievements/index.html";
  }

  static getBirthdayPartPageUrl(): string {
    return byEnvironment(UrlConfig.anchorPersonHosts, "/person_index", "/person_index");
  }

  static getAnchorLevelPageUrl(): string {
    return byEnvironment(UrlConfig.anchorLevelHosts, "", "");
  }

  static getCoachPageUrl(): string {
    return byEnvironment(UrlConfig.coachHosts, "/UserCoachPage", "/UserCoachPage");
  }

  static getCurrencyShopCenterUrl(): string {
    return byEnvironment(UrlConfig.currencyShopHosts, "", "/#/");
  }
}

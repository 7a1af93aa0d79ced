import { BuildConfig, type EnvHosts } from "../build_config";

/**
 * Built-in addresses: the production values the module starts with, and the hosts of the pages
 * that differ by environment (from the build configuration). Production hosts are reached over
 * https, test hosts over http.
 */
export const UrlConfig = {
  productionApiUrl: BuildConfig.productionApiUrl,
  productionH5Url: BuildConfig.productionH5Url,
  anchorPersonHosts: BuildConfig.anchorPersonHosts,
  anchorLevelHosts: BuildConfig.anchorLevelHosts,
  coachHosts: BuildConfig.coachHosts,
  currencyShopHosts: BuildConfig.currencyShopHosts,
  /**
   * The fans-club rules page: a production web host of its own, followed by neither the
   * environment nor the host's web-page base address.
   */
  fansClubRulesUrl: BuildConfig.fansClubRulesUrl,
};

export type { EnvHosts };

// What an embedding app's build decides, from environment variables read when the module is
// built (lumora/vite.config.ts puts each in as a literal, the development value where none is
// given, and refuses a malformed one). The README lists them.

/** A page's hosts: the production host, then test hosts 1 to 5 (environments "test" to "test5"). */
export interface EnvHosts {
  product: string;
  test: string[];
}

/** "product,t1,t2,t3,t4,t5", as the build has checked. */
function hosts(list: string): EnvHosts {
  const [product = "", ...test] = list.split(",").map((h) => h.trim());
  return { product, test };
}

export const BuildConfig = {
  appVersion: String(import.meta.env.VITE_APP_VERSION),
  buildNumber: String(import.meta.env.VITE_APP_BUILD),
  /** The public web site of the contact and legal pages, without a trailing "/". */
  homeSite: String(import.meta.env.VITE_HOME_SITE).replace(/\/+$/, ""),
  productionApiUrl: String(import.meta.env.VITE_API_URL),
  productionH5Url: String(import.meta.env.VITE_H5_URL),
  reportEmail: String(import.meta.env.VITE_REPORT_EMAIL),
  /** The fans-club rules page (a production address of its own). */
  fansClubRulesUrl: String(import.meta.env.VITE_FANS_CLUB_RULES_URL),
  anchorPersonHosts: hosts(String(import.meta.env.VITE_ANCHOR_HOSTS)),
  anchorLevelHosts: hosts(String(import.meta.env.VITE_LEVEL_HOSTS)),
  coachHosts: hosts(String(import.meta.env.VITE_COACH_HOSTS)),
  currencyShopHosts: hosts(String(import.meta.env.VITE_SHOP_HOSTS)),
};

/**
 * Built-in addresses: the production values the module starts with, and the hosts of the pages
 * that differ by environment. Production hosts are reached over https, test hosts over http.
 */
export const UrlConfig = {
  productionApiUrl: "https://api.corvala.example/",
  productionH5Url: "https://h5.corvala.example/",
  /** Per page: the production host, then test hosts 1 to 5 (environments "test" to "test5"). */
  anchorPersonHosts: {
    product: "anchor.corvala.example",
    test: [
      "anchor-t1.corvala.example",
      "anchor-t2.corvala.example",
      "anchor-t3.corvala.example",
      "anchor-t4.corvala.example",
      "anchor-t5.corvala.example",
    ],
  },
  anchorLevelHosts: {
    product: "level.corvala.example",
    test: [
      "level-t1.corvala.example",
      "level-t2.corvala.example",
      "level-t3.corvala.example",
      "level-t4.corvala.example",
      "level-t5.corvala.example",
    ],
  },
  coachHosts: {
    product: "coach.corvala.example",
    test: [
      "coach-t1.corvala.example",
      "coach-t2.corvala.example",
      "coach-t3.corvala.example",
      "coach-t4.corvala.example",
      "coach-t5.corvala.example",
    ],
  },
  currencyShopHosts: {
    product: "shop.corvala.example",
    test: [
      "shop-t1.corvala.example",
      "shop-t2.corvala.example",
      "shop-t3.corvala.example",
      "shop-t4.corvala.example",
      "shop-t5.corvala.example",
    ],
  },
};

export interface EnvHosts {
  product: string;
  test: string[];
}

import { BuildConfig } from "../../../build_config";

/**
 * The product's public web site, home of the contact and legal pages. It is not the web-page
 * base address the host hands over: these pages live on the public site in every environment.
 */
export const HomeSite = {
  baseUrl: BuildConfig.homeSite,

  url(path: string): string {
    return HomeSite.baseUrl + path;
  },
};

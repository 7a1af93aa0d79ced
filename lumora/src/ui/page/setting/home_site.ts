/**
 * The product's public web site, home of the contact and legal pages. It is not the web-page
 * base address the host hands over: these pages live on the public site in every environment.
 */
export const HomeSite = {
  baseUrl: "https://www.corvala.example",

  url(path: string): string {
    return HomeSite.baseUrl + path;
  },
};

// Titles of the page-view trace, looked up by page identifier.
// TODO(page_info): read PageExtension.pageInfo(page).title once the route table lands.

let lookup: (page: string) => string = () => "";

/** The route table installs its lookup of a page's trace title. */
export function setPageTitleLookup(fn: (page: string) => string): void {
  lookup = fn;
}

export function pageTitleOf(page: string): string {
  return lookup(page);
}

/*
 * Checks that page families are parsed from source text and merged with the route table. The
 * families' list is read as text, not imported, so its page modules are not loaded.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { PageRouterEnum as E } from "../../lumora/src/lib/base/page_info";
import { parseFamilies, routeChoices } from "./module_pages";

/**
 * Resolved against this file's own URL, so the working directory does not matter.
 */
const familiesList = readFileSync(new URL("../../lumora/src/ui/page/index.ts", import.meta.url), "utf8");

describe("the module's pages as the host sees them", () => {
  it("reads every declared family of the families' list, the settings family included", () => {
    const families = parseFamilies(familiesList);
    expect(families.length).toBeGreaterThan(0);
    const setting = families.find((f) => f.name === "setting");
    expect(setting?.routes).toContain(E.Setting);
    expect(setting?.routes).toContain(E.AboutUs);
  });

  it("offers all 59 rows once each, the module's own pages first", () => {
    // The family names AboutUs first, yet Setting is expected first: each group follows the
    // table's order, not the family's.
    const choices = routeChoices([{ name: "setting", routes: [E.AboutUs, E.Setting] }]);
    expect(choices).toHaveLength(59);
    expect(new Set(choices.map((c) => c.url)).size).toBe(59);
    expect(choices.slice(0, 2).map((c) => c.url)).toEqual(["flutter://settingPage", "flutter://aboutPage"]);
    expect(choices[2]).toMatchObject({ url: "flutter://profilePage", family: null, argumentsRule: "map" });
  });

  // The first source names an unknown route, the second lacks a name; both throw instead of being
  // skipped.
  it.each([
    ['definePageFamily({ name: "x", routes: [E.NoSuchPage], load: () => import("./x") });', /no route-table row NoSuchPage/],
    ['definePageFamily({ routes: [E.Setting], load: () => import("./x") });', /without a name/],
  ])("a family the host cannot read is an error: %s", (source, error) => {
    expect(() => parseFamilies(source)).toThrow(error);
  });
});

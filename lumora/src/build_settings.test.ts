/*
 * Checks how `buildSettings` turns environment variables into replacements keyed by
 * `import.meta.env` name. Each value is JSON text, so it can stand in source code as a string
 * literal. Missing variables get development values, given ones are trimmed, and malformed ones
 * throw.
 */
import { describe, expect, it } from "vitest";
import { buildSettings } from "../build_settings";

describe("the embedder's build settings", () => {
  it("takes the development values where none is given, each as a literal", () => {
    const d = buildSettings({});
    expect(d["import.meta.env.VITE_HOME_SITE"]).toBe(JSON.stringify("https://www.corvala.example"));
    expect(d["import.meta.env.VITE_FANS_CLUB_RULES_URL"]).toBe(JSON.stringify("https://activity.corvala.example/fanGroupRules/fanGroupRules.html"));
    // Parsed back from its literal: the production host comes first, then test hosts 1 to 5, the
    // order `hosts` in build_config.ts splits by.
    expect(JSON.parse(d["import.meta.env.VITE_COACH_HOSTS"]!)).toBe(
      "coach.corvala.example,coach-t1.corvala.example,coach-t2.corvala.example,coach-t3.corvala.example,coach-t4.corvala.example,coach-t5.corvala.example",
    );
  });

  it("takes given values, trimmed", () => {
    const d = buildSettings({ VITE_APP_VERSION: " 3.0.0.12 ", VITE_API_URL: "https://api.corvala.com/" });
    expect(d["import.meta.env.VITE_APP_VERSION"]).toBe('"3.0.0.12"');
    expect(d["import.meta.env.VITE_API_URL"]).toBe('"https://api.corvala.com/"');
  });

  // The second list does have six entries, but "f g" contains a space. Addresses fail for a
  // missing scheme as well as for a wrong one.
  it.each([
    [{ VITE_SHOP_HOSTS: "a.com,b.com" }, /VITE_SHOP_HOSTS must be six host names/],
    [{ VITE_ANCHOR_HOSTS: "a,b,c,d,e,f g" }, /VITE_ANCHOR_HOSTS must be six host names/],
    [{ VITE_HOME_SITE: "www.corvala.com" }, /VITE_HOME_SITE must be an http\(s\) address/],
    [{ VITE_H5_URL: "javascript:alert(1)" }, /VITE_H5_URL must be an http\(s\) address/],
    [{ VITE_FANS_CLUB_RULES_URL: "activity.corvala.com/rules.html" }, /VITE_FANS_CLUB_RULES_URL must be an http\(s\) address/],
  ])("refuses %j", (env, error) => {
    expect(() => buildSettings(env)).toThrow(error);
  });
});

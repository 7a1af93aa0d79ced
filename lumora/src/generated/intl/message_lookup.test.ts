/*
 * Pins how a locale name is normalised and matched, and how the registry uses that matching to
 * choose a message or fall back to the default text. The naming functions are run over tables of
 * names. The registry tests each build their own `CompositeMessageLookup` and feed it catalogues
 * through a finder function, so they leave the process-wide current locale and registry alone and
 * can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  canonicalizedLocale,
  CompositeMessageLookup,
  MessageLookupByLibrary,
  simpleMessage,
  textOf,
  verifiedLocale,
  type MessageFn,
} from "./message_lookup";

class FakeCatalogue extends MessageLookupByLibrary {
  constructor(
    private readonly name: string,
    readonly messages: ReadonlyMap<string, MessageFn>,
  ) {
    super();
  }
  get localeName(): string {
    return this.name;
  }
}

describe("canonical locale names", () => {
  // The edges of the rule: a region under four characters is upper-cased, "Hans" with four is
  // kept, names under five characters pass through, and "fil_PH" stays as it is because its third
  // character is no separator.
  it.each([
    ["en", "en"],
    ["zh_CN", "zh_CN"],
    ["zh-cn", "zh_CN"],
    ["zh_tw", "zh_TW"],
    ["en-US", "en_US"],
    ["zh_Hans", "zh_Hans"],
    ["zh-Hans", "zh_Hans"],
    ["es_419", "es_419"],
    ["ms", "ms"],
    ["abc", "abc"],
    ["fil_PH", "fil_PH"],
    ["", ""],
  ])("%j becomes %j", (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });
});

describe("locale verification", () => {
  const known = new Set(["en", "zh_CN", "id"]);
  const exists = (name: string) => known.has(name);

  // Each name is tried as given, then canonical, then by language. "EN_gb" fails as "EN_GB" and
  // passes as "en"; "zh_HK" ends at "zh", which is not in the set, so a sibling region is not
  // chosen.
  it.each([
    ["en", "en"],
    ["en_US", "en"],
    ["EN_gb", "en"],
    ["zh-cn", "zh_CN"],
    ["zh_CN", "zh_CN"],
    ["zh_HK", null],
    ["zh", null],
    ["fr", null],
    ["id_ID", "id"],
  ])("%j verifies as %j", (name, verified) => {
    expect(verifiedLocale(name, exists, () => null)).toBe(verified);
  });

  it("answers the failure handler's value with the name", () => {
    expect(verifiedLocale("fr_FR", exists, (name) => `none:${name}`)).toBe("none:fr_FR");
  });
});

describe("message registry", () => {
  const zh = new FakeCatalogue(
    "zh_CN",
    new Map<string, MessageFn>([
      ["cancel", simpleMessage("取消")],
      ["like_with_num", (a: unknown) => `喜欢 ${textOf(a)}`],
    ]),
  );

  it("registers a catalogue under the name and its canonical form, once", () => {
    const registry = new CompositeMessageLookup();
    const asked: string[] = [];
    const find = (name: string) => {
      asked.push(name);
      return name === "zh_CN" ? zh : null;
    };
    registry.addLocale("zh-cn", find);
    registry.addLocale("zh-cn", find);
    registry.addLocale("zh_CN", find);
    // One request in three calls: the second call finds "zh-cn" registered, and the third finds
    // "zh_CN", which the first call stored along with it.
    expect(asked).toEqual(["zh_CN"]);
    expect(registry.registeredNames()).toEqual(["zh-cn", "zh_CN"]);
  });

  it("registers nothing when the finder has no catalogue", () => {
    const registry = new CompositeMessageLookup();
    registry.addLocale("fr", () => null);
    expect(registry.registeredNames()).toEqual([]);
  });

  it.each([
    ["zh_CN", "cancel", [], "取消"],
    ["zh_CN", "like_with_num", [3], "喜欢 3"],
    ["zh_CN", "confirm", [], "Confirm"],
    ["zh_HK", "cancel", [], "Cancel"],
    ["zh", "cancel", [], "Cancel"],
    ["fr", "cancel", [], "Cancel"],
  ] as const)("with %s current, %s gives %j", (current, key, args, expected) => {
    const registry = new CompositeMessageLookup();
    registry.addLocale("zh_CN", () => zh);
    const fallback = key === "like_with_num" ? "Likes 3" : key === "cancel" ? "Cancel" : "Confirm";
    expect(registry.lookupMessage(fallback, key, args, current)).toBe(expected);
  });

  it("never answers a prototype member as a message", () => {
    const registry = new CompositeMessageLookup();
    registry.addLocale("zh_CN", () => zh);
    // The messages are in a Map, whose `get` sees only entries that were put in, so names
    // inherited from Object give the default text.
    expect(registry.lookupMessage("d", "toString", [], "zh_CN")).toBe("d");
    expect(registry.lookupMessage("d", "__proto__", [], "zh_CN")).toBe("d");
  });

  it("writes absent arguments as null", () => {
    expect([textOf(null), textOf(undefined), textOf(5), textOf("x")]).toEqual(["null", "null", "5", "x"]);
  });
});

/*
 * Checks the accessor `S`, its loading and its delegate against the imported English catalogue,
 * whose entries supply many of the expected texts. Loading changes module-wide state in
 * `LocaleRuntime`, which is reset before each test. The queue that orders loads is private to the
 * accessor's module and outlives a test, so a test must await the loads it starts. Member checks
 * go through `S.prototype`, because getters and methods both live there and can then be compared
 * with the key lists.
 */
import { beforeEach, describe, expect, expectTypeOf, it } from "vitest";
import { AppLocalizationDelegate, S, supportedLocales } from "./l10n";
import { Locale } from "./intl/locale";
import { LocalizationHandle } from "./intl/localization_handle";
import { lookedUpKeys, parameterisedMessages } from "./intl/message_keys";
import { LocaleRuntime, resetLocaleRuntimeForTest } from "./intl/message_lookup";
import { initializeMessages, _findExact } from "./intl/messages_all";
import { messages as english } from "./intl/messages_en";

const NBSP = "\u00A0";
/**
 * Lets table rows pick a method by its key. Reading a getter's key this way would run the getter,
 * so the kind of a member is tested through `descriptor` instead.
 */
const members = S.prototype as unknown as Record<string, unknown>;
const descriptor = (key: string) => Object.getOwnPropertyDescriptor(S.prototype, key);

beforeEach(() => {
  // Without this, a locale or catalogue left by an earlier test would break the checks that expect
  // `en_US` or a null `messageLookup` at the start.
  resetLocaleRuntimeForTest();
});

describe("S.load", () => {
  it("reports the system locale before the first load, and English texts", () => {
    expect(LocaleRuntime.getCurrentLocale()).toBe("en_US");
    expect(new S().cancel).toBe("Cancel");
  });

  // Each row pairs a locale with the name that becomes current. An empty country leaves the
  // language alone, so "en" with "" gives `en`, not a name with a trailing separator. Old codes
  // are replaced: "in" gives `id`, and "BU" gives `MM`.
  it.each([
    [new Locale("zh", "CN"), "zh_CN"],
    [new Locale("zh", "TW"), "zh_TW"],
    [new Locale("ms"), "ms"],
    [new Locale("ms", "MY"), "ms_MY"],
    [new Locale("in"), "id"],
    [new Locale("vi"), "vi"],
    [new Locale("en", ""), "en"],
    [new Locale("en", "US"), "en_US"],
    [new Locale("zh"), "zh"],
    [new Locale("zh", "HK"), "zh_HK"],
    [new Locale("zh", "CN", "Hans"), "zh_Hans_CN"],
    [new Locale("fr"), "fr"],
    [new Locale("en", "BU"), "en_MM"],
  ])("%s makes %s current", async (locale, name) => {
    const s = await S.load(locale);
    expect(s).toBeInstanceOf(S);
    // `fr` passes too, because `load` ignores the boolean from `initializeMessages`: only a
    // rejected fetch keeps the previous locale.
    expect(LocaleRuntime.getCurrentLocale()).toBe(name);
  });

  it.each([new Locale("fr"), new Locale("zh"), new Locale("zh", "HK"), new Locale("en", "US")])(
    "%s completes and shows the English defaults",
    async (locale) => {
      const s = await S.load(locale);
      expect(s.cancel).toBe("Cancel");
      // The argument has to reach the default as well, since no catalogue answers for these
      // locales.
      expect(s.like_with_num("7")).toBe("Likes 7");
      expect(s.dadorovud_balance).toBe(`Dadorovud${NBSP}balance`);
    },
  );

  it("registers English under en for en_US, and only under the verified name", async () => {
    await S.load(new Locale("en", "US"));
    // The current name and the registered name may differ: here `en_US` is current while its texts
    // are registered under `en`.
    expect(LocaleRuntime.messageLookup?.registeredNames()).toEqual(["en"]);
  });

  it("answers false for names without a catalogue and installs nothing", async () => {
    expect(await initializeMessages("zh_HK")).toBe(false);
    // Plain `zh` does not borrow the catalogue of `zh_CN` or `zh_TW`.
    expect(await initializeMessages("zh")).toBe(false);
    expect(LocaleRuntime.messageLookup).toBeNull();
    expect(await initializeMessages("en")).toBe(true);
    expect(LocaleRuntime.messageLookup).not.toBeNull();
  });

  it("registers a locale loaded twice once, and both loads answer a new S", async () => {
    const first = await S.load(new Locale("en"));
    const second = await S.load(new Locale("en"));
    // An `S` holds no texts of its own, so the older instance also answers in whatever locale is
    // current.
    expect(first).not.toBe(second);
    expect(LocaleRuntime.messageLookup?.registeredNames()).toEqual(["en"]);
    expect(_findExact("en")).toBe(english());
  });

  it.each([
    [["zh_CN", "fr", "en", "ms"], "ms"],
    [["en", "ms", "zh_TW", "fr"], "fr"],
    [["fr", "zh", "in", "en"], "en"],
    [["en", "en", "vi"], "vi"],
  ])("loads started in the order %j leave the last current", async (names, last) => {
    const toLocale = (name: string) => {
      // "zh_TW" splits into "zh" and "TW", while "en" leaves `country` undefined. The empty
      // default only satisfies the type, as `split` on a separator returns at least one part.
      const [language = "", country] = name.split("_");
      return new Locale(language, country);
    };
    // `map` calls `S.load` for all names before anything is awaited, so the queue follows the
    // array order. In the second row `fr` must wait for `zh_TW` even if its own lookup settles
    // sooner.
    await Promise.all(names.map((name) => S.load(toLocale(name))));
    expect(LocaleRuntime.getCurrentLocale()).toBe(last);
  });

  it("finds exactly the six names and nothing else", () => {
    expect(_findExact("en")).toBe(english());
    expect(_findExact("zh")).toBeNull();
    expect(_findExact("en_US")).toBeNull();
    expect(_findExact("fr")).toBeNull();
  });
});

describe("S accessors", () => {
  it("has exactly the 465 looked-up members: 442 getters and 23 methods", () => {
    const names = Object.getOwnPropertyNames(S.prototype).filter((name) => name !== "constructor");
    // The spread copies `lookedUpKeys` before sorting, because `sort` works in place and would
    // reorder the shared list.
    expect(names.sort()).toEqual([...lookedUpKeys].sort());
    const getters = lookedUpKeys.filter((key) => descriptor(key)?.get !== undefined);
    const methods = lookedUpKeys.filter((key) => typeof descriptor(key)?.value === "function");
    expect(getters).toHaveLength(442);
    expect(methods).toHaveLength(23);
    expect(methods.every((key) => parameterisedMessages.has(key))).toBe(true);
  });

  it("answers exactly the English text of every getter, before and after loading English", async () => {
    const getterKeys = lookedUpKeys.filter((key) => descriptor(key)?.get !== undefined);
    const check = (s: S) => {
      for (const key of getterKeys) {
        // The key is passed as the message so that a failure names it. A key absent from the
        // catalogue gives undefined, which no getter's string can equal.
        expect((s as unknown as Record<string, string>)[key], key).toBe(english().messages.get(key)?.());
      }
    };
    check(new S());
    check(await S.load(new Locale("en")));
  });

  it.each([
    ["communicate_add_friend_i_am", ["Ann"]],
    ["zorerovid_unlock_video", ["5"]],
    ["date_util_hours_ago", [2]],
    ["date_util_minute_ago", [5]],
    ["donate_corva_bean_amount_at_least", [100]],
    ["donate_corva_bean_amount_at_least_tips", [100]],
    ["donate_corva_bean_overage_tips", ["3,000"]],
    ["expire_time_until", ["2024-01-01"]],
    ["fans_group_count", [12]],
    ["fans_medal_approved_change", [2]],
    ["fans_medal_approved_delay", [3, 2]],
    ["fans_medal_reject", ["too long"]],
    ["id", [123456]],
    ["like_with_num", ["9"]],
    ["media_resource_tip", ["video"]],
    ["praise_resource", ["video"]],
    ["production_with_num", ["4"]],
    ["total_earn_with_unit", ["1.2K"]],
    ["tv_collected_kinds_of_suits", ["3"]],
  ] as const)("%s builds the English function's text, before and after loading", async (key, args) => {
    const expected = english().messages.get(key)?.(...args);
    // The copy turns the readonly tuple made by `as const` into the mutable array that `apply`
    // accepts here.
    const call = (s: S) => (members[key] as (...a: unknown[]) => string).apply(s, [...args]);
    expect(call(new S())).toBe(expected);
    expect(call(await S.load(new Locale("en")))).toBe(expected);
  });

  it.each([
    ["dadorovud_pack_come", `Dadorovud${NBSP}gift${NBSP}pack${NBSP}from${NBSP}@#!`],
    ["dadorovud_pack_give", `Dadorovud${NBSP}gift${NBSP}pack${NBSP}for${NBSP}@#!`],
    ["tv_corva_coin_pack_come", `Zorerovid${NBSP}Gift${NBSP}Pack${NBSP}from${NBSP}@#!`],
    ["tv_corva_coin_pack_give", `Zorerovid${NBSP}Gift${NBSP}Pack${NBSP}for${NBSP}@#!`],
  ])("%s passes the name marker", async (key, expected) => {
    // Called without arguments: the method itself supplies "@#!".
    const call = (s: S) => (members[key] as () => string).call(s);
    expect(call(new S())).toBe(expected);
    expect(call(await S.load(new Locale("en")))).toBe(expected);
  });

  it("puts the first argument of fans_medal_approved_delay before days and the second before times", () => {
    // Unequal numbers expose a swap, which would read "after 2 days" and "3 times".
    expect(new S().fans_medal_approved_delay(3, 2)).toBe(
      "Audit passed and can be revised again after 3 days. It can be revised 2 times in this year.",
    );
  });

  it("writes a non-text argument by its text form", () => {
    const s = new S();
    // The colon is the full-width character, with no space after it.
    expect(s.id(42)).toBe("Corvala ID：42");
    expect(s.fans_group_count(null)).toBe("Legion of Fans(null)");
    // Undefined is written as "null", unlike in a plain template string.
    expect(s.communicate_add_friend_i_am(undefined)).toBe("I am null");
  });

  it("declares the parameter types of the methods", () => {
    // These assertions are settled by the type checker; at run time they do nothing, so a plain
    // test run cannot fail on them.
    expectTypeOf<S["date_util_hours_ago"]>().parameters.toEqualTypeOf<[a: number]>();
    expectTypeOf<S["fans_medal_approved_delay"]>().parameters.toEqualTypeOf<[a: number, b: number]>();
    expectTypeOf<S["like_with_num"]>().parameters.toEqualTypeOf<[a: string]>();
    expectTypeOf<S["id"]>().parameters.toEqualTypeOf<[a: unknown]>();
    expectTypeOf<S["dadorovud_pack_give"]>().parameters.toEqualTypeOf<[]>();
    expectTypeOf<S["gift_wall"]>().toEqualTypeOf<string>();
  });

  it("keeps the key that is a reserved word and the mixed-case key", () => {
    const s = new S();
    expect(s.delete).toBe("Delete");
    expect(s.unOpened).toBe("Turned Off");
  });
});

describe("S.of and S.maybeOf", () => {
  it("fail before the scope's first load and answer its S after", () => {
    const handle = new LocalizationHandle();
    expect(S.maybeOf(handle)).toBeNull();
    expect(() => S.of(handle)).toThrow(TypeError);
    const s = new S();
    handle.set(s);
    expect(S.of(handle)).toBe(s);
    // A context may be the handle itself or an object carrying it under `localizations`.
    expect(S.of({ localizations: handle })).toBe(s);
  });

  it("answer nothing for a context without a scope", () => {
    expect(S.maybeOf(null)).toBeNull();
    expect(S.maybeOf({})).toBeNull();
    // The property's presence is not enough; its value must be a `LocalizationHandle` instance.
    expect(S.maybeOf({ localizations: "not a handle" })).toBeNull();
    expect(() => S.of(undefined)).toThrow(TypeError);
  });
});

describe("AppLocalizationDelegate", () => {
  const delegate = S.delegate;

  // Only the language counts, so `zh_HK` is supported although it has no catalogue and shows
  // English.
  it.each([
    [new Locale("en"), true],
    [new Locale("en", "US"), true],
    [new Locale("zh", "HK"), true],
    [new Locale("zh"), true],
    [new Locale("in"), true],
    [new Locale("ms", "MY"), true],
    [new Locale("fr"), false],
    [new Locale("iw"), false],
  ])("supports %s: %s", (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it("loads through S.load, never asks to reload, and lists the six locales in order", async () => {
    expect(delegate).toBeInstanceOf(AppLocalizationDelegate);
    expect(await delegate.load(new Locale("zh", "HK"))).toBeInstanceOf(S);
    expect(LocaleRuntime.getCurrentLocale()).toBe("zh_HK");
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
    expect(supportedLocales.map(String)).toEqual(["en", "id", "ms", "vi", "zh_CN", "zh_TW"]);
    // Identity, not just equal content: the delegate hands out the exported array itself.
    expect(delegate.supportedLocales).toBe(supportedLocales);
  });
});

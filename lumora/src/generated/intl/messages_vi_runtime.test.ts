/*
 * Checks the Vietnamese catalogue as the application meets it: a locale is loaded through S, and
 * texts are then read from accessors or straight from LocaleRuntime. The current locale, the
 * created catalogues and the spy's count are shared by the tests and are not reset between them.
 * The order therefore matters: the first test needs a process in which nothing has been loaded
 * yet.
 */
import { describe, expect, it, vi } from "vitest";
import { S } from "../l10n";
import { Locale } from "./locale";
import { lookedUpKeys, messageKeys, parameterisedMessages } from "./message_keys";
import { LocaleRuntime } from "./message_lookup";
import { _findExact, createdCatalogueNames } from "./messages_all";
import { MessageLookup } from "./messages_vi";
import { viKeysEqualToEnglish } from "./vietnamese_given_rows.fixture";

// Its own file: a catalogue is created once per process, so the creation is watched from the start.
const NBSP = "\u00A0";
/**
 * The spy only watches; the real builder still runs. It must be in place before the first load,
 * because the table is built when the catalogue is constructed.
 */
const build = vi.spyOn(MessageLookup, "_notInlinedMessages");
/**
 * The default is a text that no row holds, so getting it back means that the key had no entry.
 */
const lookup = (key: string, args: unknown[] = []) => LocaleRuntime.message("‹default›", key, args);

describe("Vietnamese through the accessor", () => {
  it("shows English before the first load and creates no catalogue", () => {
    expect(new S().achievement_point).toBe("Achievement Points [0]");
    expect(createdCatalogueNames()).toEqual([]);
    expect(build).not.toHaveBeenCalled();
  });

  it("builds the table once, however often Vietnamese is loaded", async () => {
    await S.load(new Locale("vi"));
    const first = _findExact("vi");
    await S.load(new Locale("en"));
    await S.load(new Locale("vi"));
    expect(build).toHaveBeenCalledTimes(1);
    expect(_findExact("vi")).toBe(first);
    // Names appear in order of creation. The second load of "vi" adds none.
    expect(createdCatalogueNames()).toEqual(["vi", "en"]);
    expect(LocaleRuntime.getCurrentLocale()).toBe("vi");
  });

  it("answers the Vietnamese texts with slots, mark-up and no-break spaces untouched", async () => {
    const s = await S.load(new Locale("vi"));
    expect(s.achievement_point).toBe("Điểm Thành Tựu [0]");
    expect(s.new_user_task_end_time).toBe(`<color>[0]${NBSP}ngày${NBSP}[1]:[2]:[3]</color>${NBSP}sau kết thúc`);
    expect(s.lang_vi).toBe("Tiếng Việt");
    expect(s.sport_meet_coach_energy_pool).toBe(`Kho${NBSP}Năng${NBSP}Lượng`);
    expect(s.fans_medal_declare_5_replace.split("!!")).toHaveLength(2);
    expect(s.date_util_minute_ago(5)).toBe("5 Phút trước");
    expect(s.dadorovud_pack_give()).toBe(`Quà${NBSP}Dadorovud${NBSP}tặng${NBSP}cho${NBSP}@#!`);
    expect(s.fans_medal_approved_delay(30, 3)).toBe("Đã được duyệt, 30 ngày sau mới sửa được, trong năm còn được sửa 3 lần");
  });

  it("puts the date template's second argument first, then the first and the third", async () => {
    await S.load(new Locale("vi"));
    expect(lookup("date_format_template", ["A", "B", "C"])).toBe("B A C");
    expect(lookup("date_format_day", [12])).toBe("ngày 12");
  });

  it("serves Vietnamese of Vietnam from the same catalogue", async () => {
    await S.load(new Locale("vi", "VN"));
    expect(LocaleRuntime.getCurrentLocale()).toBe("vi_VN");
    expect(new S().achievement_point).toBe("Điểm Thành Tựu [0]");
    expect(build).toHaveBeenCalledTimes(1);
  });

  it("answers a Vietnamese entry for every key, the English default for none", async () => {
    await S.load(new Locale("vi"));
    const english = messageKeys.filter((key) => {
      // Templates get as many placeholder arguments as they declare; fixed texts get none.
      const arity = parameterisedMessages.get(key)?.arity ?? 0;
      return lookup(key, Array.from({ length: arity }, () => "x")) === "‹default›";
    });
    expect(english).toEqual([]);
  });

  it("answers every accessor of S in Vietnamese, English only where the row keeps English", async () => {
    const read = (s: S, key: string): string => {
      // Reading the descriptor tells getters from methods without running the getter. A method is
      // then called with one "7" per declared parameter.
      const descriptor = Object.getOwnPropertyDescriptor(S.prototype, key)!;
      if (descriptor.get) return descriptor.get.call(s) as string;
      const method = descriptor.value as (...args: unknown[]) => string;
      return method.apply(s, Array.from({ length: method.length }, () => "7"));
    };
    const englishOf = new Map<string, string>();
    const english = await S.load(new Locale("en"));
    // The English answers are collected while "en" is current, because the accessors answer from
    // the runtime's current locale.
    for (const key of lookedUpKeys) englishOf.set(key, read(english, key));
    const s = await S.load(new Locale("vi"));
    const same = lookedUpKeys.filter((key) => read(s, key) === englishOf.get(key));
    // The two added keys are templates that keep English wording. An exemption permits equality
    // but does not demand it.
    const keepsEnglish = new Set([...viKeysEqualToEnglish, "total_earn_with_unit", "zorerovid_unlock_video"]);
    expect(same.filter((key) => !keepsEnglish.has(key))).toEqual([]);
  });
});

/*
 * Checks the Malay catalogue from two sides: against the English catalogue with its key lists, and
 * against a fixture of given texts and templates. Both catalogues are obtained once at load and
 * shared by the tests, which read them without changing them. Small helpers turn a key into its
 * text or, for a key with arguments, into the text with markers in their place. The first group
 * treats the fixed texts as data (keys, blanks, line breaks, slots, mark-up); the second calls the
 * message functions and compares their output with filled templates.
 */
import { describe, expect, it } from "vitest";
import { catalogueShapeProblems } from "./catalogue_checks";
import {
  msKeysEqualToEnglish,
  msKeysLeftToEnglish,
  msQuotedTexts,
  msTemplates,
} from "./malay_given_rows.fixture";
import { messageKeys, parameterisedMessages } from "./message_keys";
import type { MessageFn } from "./message_lookup";
import { messages as english } from "./messages_en";
import { MessageLookup, messages } from "./messages_ms";

/**
 * Written as an escape because a no-break space looks like a plain blank in an editor, and the
 * tests below must tell the two apart.
 */
const NBSP = "\u00A0";
/**
 * Three different markers, so a message that swaps two arguments gives a different string. Three
 * is also the largest number of arguments taken, by m29.
 */
const ARGS = ["‹A›", "‹B›", "‹C›"];
const ms = messages();
const en = english();
/**
 * Throws on an absent key, so a failing test names the key instead of stopping at a call on
 * undefined.
 */
const entry = (key: string): MessageFn => {
  const message = ms.messages.get(key);
  if (message === undefined) throw new Error(`no entry ${key}`);
  return message;
};
/**
 * Calls the entry without arguments, which suits fixed texts; keys with arguments go through
 * shown.
 */
const text = (key: string): string => entry(key)();
const englishText = (key: string): string => en.messages.get(key)!();
const arity = (key: string): number => parameterisedMessages.get(key)?.arity ?? 0;
/** The key's text, its arguments (if any) standing as ‹A›, ‹B›, ‹C›. */
const shown = (key: string): string => entry(key)(...ARGS.slice(0, arity(key)));
/**
 * Cuts the markers by the same arity as shown does, so the two results can be compared word for
 * word.
 */
const englishShown = (key: string): string => en.messages.get(key)!(...ARGS.slice(0, arity(key)));
/**
 * Turns "Suka {0}" into "Suka ‹A›". Slots in square brackets do not match the pattern and stay as
 * they are.
 */
const fill = (template: string): string =>
  template.replace(/\{([0-2])\}/g, (_, i: string) => ARGS[Number(i)]!);
const fixedTexts = [...ms.messages].filter(([key]) => !parameterisedMessages.has(key));
/**
 * Sorts the keys it finds, so the lists expected from it must be in sorted order too, whatever the
 * order of the table.
 */
const fixedKeysWhere = (test: (t: string) => boolean): string[] =>
  fixedTexts.filter(([, m]) => test(m())).map(([key]) => key).sort();
const present = (keys: readonly string[]): string[] => keys.filter((key) => ms.messages.has(key)).sort();
/**
 * Keeps order and repeats: "[0] beri ke [1] [2]*1" gives [0], [1], [2].
 */
const slotsOf = (t: string): string[] => [...t.matchAll(/\[\d\]/g)].map((m) => m[0]);
/**
 * The type system does not let a string index the static members, hence the cast; a name that is
 * no member gives undefined in spite of the assertion.
 */
const fnOf = (name: string): MessageFn =>
  (MessageLookup as unknown as Record<string, MessageFn>)[name]!;

describe("Malay catalogue data", () => {
  it("passes the checks every catalogue runs, lacking only the six keys left to English", () => {
    expect(catalogueShapeProblems(messages(), { mayLack: msKeysLeftToEnglish })).toEqual([]);
  });

  it("holds the 1,210 English keys but the six, in English order: 1,122 fixed texts, 88 functions", () => {
    const left = new Set(msKeysLeftToEnglish);
    expect([...ms.messages.keys()]).toEqual(messageKeys.filter((key) => !left.has(key)));
    expect(ms.messages.size).toBe(1210);
    expect(fixedTexts).toHaveLength(1122);
    expect([...ms.messages.keys()].filter((key) => parameterisedMessages.has(key))).toHaveLength(88);
  });

  it("shows English words only in the rows meant to, and the app name", () => {
    // Works in both directions: an unlisted row that comes to equal English fails, and so does a
    // listed row that is given a Malay text.
    const equal = fixedTexts.filter(([key, m]) => m() === englishText(key)).map(([key]) => key).sort();
    expect(equal).toEqual([...msKeysEqualToEnglish, "app_name"].sort());
  });

  it("writes no script but Latin, except the Chinese language names and one exclamation mark", () => {
    expect(fixedKeysWhere((t) => /[\u2E80-\u9FFF\uFF00-\uFFEF]/.test(t))).toEqual([
      "av_room_pk_audience_prop_obtain", "lang_zh_cn", "lang_zh_tw",
    ]);
  });

  it("leaves out the six keys that show English", () => {
    expect(msKeysLeftToEnglish.filter((key) => ms.messages.has(key))).toEqual([]);
    expect(msKeysLeftToEnglish.every((key) => en.messages.has(key))).toBe(true);
    expect(msKeysLeftToEnglish.some((key) => parameterisedMessages.has(key))).toBe(false);
  });

  it("is the Malay locale, created once, and prints as its name", () => {
    expect(ms.localeName).toBe("ms");
    expect(String(ms)).toBe("ms");
    expect(messages()).toBe(ms);
    expect(ms).toBeInstanceOf(MessageLookup);
  });

  it("builds a new table on every call of its builder", () => {
    // The builder ignores its argument, so null will do here.
    const again = MessageLookup._notInlinedMessages(null);
    expect(again).not.toBe(ms.messages);
    expect([...again.keys()]).toEqual([...ms.messages.keys()]);
  });

  it("finds no entry for a key English lacks", () => {
    expect(ms.messages.has("unopened")).toBe(false);
    // A plain object would answer this name with its inherited method; a Map answers from its own
    // entries.
    expect(ms.messages.has("toString")).toBe(false);
  });

  it.each(msQuotedTexts)("reproduces the given text of %s", (key, given) => {
    expect(text(key)).toBe(given);
  });

  it.each(msKeysEqualToEnglish)("shows the English text under %s", (key) => {
    expect(text(key)).toBe(englishText(key));
  });

  it("has no empty text and no text that is only blanks", () => {
    // trim strips no-break spaces as well, so a text made of nothing else would be caught.
    expect(fixedKeysWhere((t) => t.trim() === "")).toEqual([]);
  });

  it("ends exactly three texts with a no-break space and has no other", () => {
    expect(fixedKeysWhere((t) => t.includes(NBSP))).toEqual(
      present(["receive_gift", "recharge_zorerovid", "witdraw_fail_return"]),
    );
    for (const key of present(["receive_gift", "recharge_zorerovid", "witdraw_fail_return"])) {
      // indexOf finds the first one, so equality with the last position shows both that the text
      // ends with it and that there is no second.
      expect(text(key).indexOf(NBSP), key).toBe(text(key).length - 1);
    }
    const functionsWithNbsp = [...parameterisedMessages.keys()].filter((key) => shown(key).includes(NBSP));
    expect(functionsWithNbsp).toEqual([]);
    expect(text("lang_vi")).toBe("Tiếng Việt");
  });

  it("begins only three texts with a blank and ends none with one", () => {
    expect(fixedKeysWhere((t) => /^\s/.test(t))).toEqual(
      present(["fans_club_rank_diff_prior_front", "manager_ban_all", "search_history"]),
    );
    // Lists blank, tab and line feed because the general whitespace class would also match the
    // no-break spaces required by the test before.
    expect(fixedKeysWhere((t) => /[ \t\n]$/.test(t))).toEqual([]);
  });

  it("holds line breaks only in the texts of several lines", () => {
    const breaks: ReadonlyArray<readonly [string, number]> = [
      ["about_dadorovud_intro", 4], ["av_room_pk_prop_obtain_title", 2],
      ["fans_club_send_gift_dialog_title_1", 2], ["fans_medal_empty_tip", 2],
      ["tip_download_success", 2], ["tv_dress_up_wall_declaration", 3],
      ["tv_gift_wall_declaration", 3], ["tv_gift_wall_declaration_v2", 8],
      ["union_time_finish_fail_tips", 2], ["video_account_abnormal", 2], ["xb_to_alert", 2],
    ];
    expect(fixedKeysWhere((t) => t.includes("\n"))).toEqual(present(breaks.map(([key]) => key)));
    for (const [key, lines] of breaks.filter(([key]) => ms.messages.has(key))) {
      // Seven breaks make eight lines: the count for tv_gift_wall_declaration_v2 includes one
      // empty line and one that holds a single blank.
      expect(text(key).split("\n"), key).toHaveLength(lines);
    }
  });

  it("numbers the lines of the declarations, every line but the last ending with a blank", () => {
    for (const key of present(["about_dadorovud_intro", "tv_dress_up_wall_declaration", "tv_gift_wall_declaration"])) {
      const lines = text(key).split("\n");
      lines.forEach((line, i) => {
        expect(line.startsWith(`${i + 1}. `), `${key} line ${i + 1}`).toBe(true);
        // Expects false for the last line, so a blank left at the very end of the text fails too.
        expect(line.endsWith(" "), `${key} line ${i + 1}`).toBe(i < lines.length - 1);
      });
    }
  });

  it("keeps the slots of the English texts, but for the reordered and the extra ones", () => {
    const reordered = new Set([
      "av_room_pk_audience_prop_energy_01", "av_room_pk_audience_prop_energy_02",
      "av_room_pk_audience_prop_fog_01", "av_room_pk_audience_prop_fog_02", "gift_moment_text_2",
    ]);
    for (const [key] of fixedTexts) {
      if (key === "fans_medal_declare_5") continue;
      const mine = slotsOf(text(key));
      const theirs = slotsOf(englishText(key));
      // Sorted copies compare which slots occur and how often; their order is judged in the next
      // step.
      expect([...mine].sort(), key).toEqual([...theirs].sort());
      // A key in the reordered set must really differ in order, so a text brought back to the
      // English order has to leave the set.
      if (!reordered.has(key)) expect(mine, key).toEqual(theirs);
      else expect(mine, key).not.toEqual(theirs);
    }
    expect(slotsOf(text("fans_medal_declare_5"))).toEqual(["[0]", "[1]"]);
    expect(slotsOf(englishText("fans_medal_declare_5"))).toEqual(["[0]"]);
    expect(slotsOf(text("gift_moment_text_2"))).toEqual(["[0]", "[1]", "[2]"]);
  });

  it("gives each declaration's companion row one part per slot", () => {
    for (const n of [1, 2, 3, 4, 5, 6]) {
      if (!ms.messages.has(`fans_medal_declare_${n}_replace`)) continue;
      const parts = text(`fans_medal_declare_${n}_replace`).split("!!");
      expect(parts, `declare ${n}`).toHaveLength(slotsOf(text(`fans_medal_declare_${n}`)).length);
      expect(parts.every((part) => part.trim() !== ""), `declare ${n}`).toBe(true);
    }
  });

  it("shows both parts of the fifth declaration when its two slots are filled", () => {
    const parts = text("fans_medal_declare_5_replace").split("!!");
    const filled = text("fans_medal_declare_5").replace(/\[(\d)\]/g, (_, i: string) => parts[Number(i)]!);
    // The double blank after "dan" is right: one blank stands in the template, the other begins
    // the second part, since splitting at "!!" does not trim.
    expect(filled).toBe("5. Nama panggilan Pingat Peminat Tidak dibenarkan niat pengiklanan, dan  tidak dibenarkan perkataan sensitif");
  });

  it("carries colour mark-up in one fixed text only", () => {
    // m73, m74 and m78 to m80 carry mark-up as well, but they take arguments and so are not among
    // fixedTexts.
    expect(fixedKeysWhere((t) => /<\/?(color|font)\b/.test(t))).toEqual(["tv_gift_wall_declaration_v2"]);
    expect(text("tv_gift_wall_declaration_v2").match(/<color>/g)).toHaveLength(2);
  });

  it("keeps the full-width exclamation mark and the typographic quotation marks", () => {
    expect(text("av_room_pk_audience_prop_obtain").endsWith("！")).toBe(true);
    expect(text("fans_medal_declare_6").match(/“/g)).toHaveLength(4);
    expect(text("fans_medal_declare_6").match(/”/g)).toHaveLength(4);
  });

  it("names the product Kewa in the gift-moment text and the app Corvala in its name", () => {
    expect(text("gift_moment_text_1")).toContain("Kewa");
    expect(text("app_name")).toBe("Corvala");
  });
});

describe("Malay message functions", () => {
  it.each(msTemplates)("%s is %s, taking %i argument(s): %j", (key, fn, n, template) => {
    expect(parameterisedMessages.get(key)).toEqual({ fn, arity: n });
    // Compares identity, not text: m40 and m43 print the same words, so a row pointing at the
    // wrong twin would pass a comparison of output.
    expect(entry(key)).toBe(fnOf(fn));
    // A function's length counts its declared parameters, so a default value or a rest parameter
    // would change it and fail here.
    expect(fnOf(fn)).toHaveLength(n);
    expect(fnOf(fn)(...ARGS.slice(0, n))).toBe(fill(template));
  });

  it("covers every key with arguments, and no other", () => {
    expect(msTemplates.map(([key]) => key)).toEqual([...parameterisedMessages.keys()]);
  });

  it("puts the second argument of the muting message before the first", () => {
    expect(fnOf("m8")("Ann", "7 hari")).toBe("[0] Diredamkan 7 hari oleh Ann [1]");
  });

  it("returns the date template's arguments as third, first, second with nothing between", () => {
    expect(fnOf("m29")("A", "B", "C")).toBe("CAB");
  });

  it("inserts the level argument twice", () => {
    expect(fnOf("m41")(3)).toBe("LV.3 (3 diperlukan dari peringkat seterusnya)");
  });

  it("joins the range arguments with masuk and no blank", () => {
    expect(fnOf("m81")("1", "9")).toBe("1masuk9");
  });

  it("begins the opponent text with a blank", () => {
    expect(fnOf("m17")("x").startsWith(" x")).toBe(true);
  });

  it.each([
    ["m40", "m43"],
    ["m50", "m87"],
    ["m53", "m86"],
  ])("%s and %s give the same text", (a, b) => {
    expect(fnOf(a)("7")).toBe(fnOf(b)("7"));
  });

  it("gives the English text in the four functions that keep it", () => {
    // These keys lead to m38, m50, m72 and m87.
    for (const key of ["zorerovid_unlock_video", "game_gift_coin", "total_earn_with_unit", "xb_with_num"]) {
      expect(shown(key), key).toBe(englishShown(key));
    }
  });

  it("leaves slots and mark-up in the template and in an argument untouched", () => {
    // The first [0] belongs to the template and the second to the argument; neither is filled or
    // escaped.
    expect(fnOf("m5")("<color>[0]</color>")).toBe("[0] Telah dipanggil sebagai <color>[0]</color> oleh penyiar");
    expect(fnOf("m74")("[1]")).toBe("Pakaian jenis<color>[1]</color> dikumpul");
    expect(fnOf("m79")("01:00")).toBe('<font color="#9E90E6">dari akhir pusingan ini</font> <font color="#FFFFFF">01:00</font>');
  });

  it("inserts whole numbers in decimal digits and an absent argument as null", () => {
    expect(fnOf("m31")(3)).toBe("3 jam yang lalu");
    expect(fnOf("m48")(30, -2)).toBe("Ia telah diluluskan selama 30 hari sebelum ia boleh diubah suai semula dan ia boleh diubah suai -2 kali dalam tahun ini");
    expect(fnOf("m54")(null)).toBe("Suka null");
  });

  it("writes every literal piece in plain ASCII", () => {
    // Plain letters replace the usual markers here, because ‹ and › are themselves outside ASCII.
    // The line feed is allowed for the sake of m70.
    const nonAscii = [...parameterisedMessages.keys()].filter((key) => /[^\x20-\x7E\n]/.test(entry(key)(..."xyz".slice(0, arity(key)))));
    expect(nonAscii).toEqual([]);
  });
});

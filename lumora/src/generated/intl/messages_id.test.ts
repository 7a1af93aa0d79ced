/*
 * Checks the Indonesian catalogue in two ways: first as bare data, by calling the functions in its
 * table, then through S and LocaleRuntime, as an app reads it. Fixture rows supply expected texts,
 * and the English catalogue is the second yardstick, for slots and for texts kept in English. Both
 * catalogues and the filtered key lists are built once while the module loads and are shared by
 * the tests. The second group needs the runtime reset and the locale loaded before its lookups,
 * and its last test relies on the catalogue already having been built.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { S } from "../l10n";
import { catalogueShapeProblems } from "./catalogue_checks";
import { Locale } from "./locale";
import { lookedUpKeys, messageKeys, parameterisedMessages } from "./message_keys";
import {
  LocaleRuntime,
  resetLocaleRuntimeForTest,
  type MessageFn,
  type MessageLookupByLibrary,
} from "./message_lookup";
import { _findExact, createdCatalogueNames, initializeMessages } from "./messages_all";
import { messages as english } from "./messages_en";
import { idEnglishTextKeys, idTemplates, idTexts } from "./indonesian_given_rows.fixture";
import { MessageLookup, messages } from "./messages_id";

const NBSP = "\u00A0";
/**
 * One marker for each argument, three being enough for m29, the widest function of the catalogue.
 * They hold no square brackets, braces or blanks, so they add nothing to what slotsOf or the blank
 * checks find.
 */
const ARGS = ["⟨A⟩", "⟨B⟩", "⟨C⟩"];
const id = messages();
const en = english();

/**
 * Throws instead of returning undefined, so a lost row fails with its key in the message and not
 * with a vague call on undefined.
 */
const entry = (catalogue: MessageLookupByLibrary, key: string): MessageFn => {
  const message = catalogue.messages.get(key);
  if (message === undefined) throw new Error(`no entry ${key}`);
  return message;
};
const arity = (key: string): number => parameterisedMessages.get(key)?.arity ?? 0;
/** The key's text, its arguments (if any) standing as ⟨A⟩, ⟨B⟩, ⟨C⟩. */
const shown = (catalogue: MessageLookupByLibrary, key: string): string =>
  entry(catalogue, key)(...ARGS.slice(0, arity(key)));
/**
 * The digit picks the marker, so "{1}{0}{2}" becomes "⟨B⟩⟨A⟩⟨C⟩". Braces belong to the fixture's
 * templates; the [0] slots that stay in the shipped texts use square brackets and are left alone
 * here.
 */
const fill = (template: string): string =>
  template.replace(/\{([0-2])\}/g, (_, i: string) => ARGS[Number(i)]!);
/**
 * Sorted, because a translation may put its slots in another order than the English. Duplicates
 * are kept, so a slot used twice counts twice.
 */
const slotsOf = (text: string): string[] => [...text.matchAll(/\[\d\]/g)].map((m) => m[0]).sort();
const count = (text: string, part: string): number => text.split(part).length - 1;
const present = messageKeys.filter((key) => id.messages.has(key));
const presentFixed = present.filter((key) => !parameterisedMessages.has(key));
const fnOf = (name: string): unknown => (MessageLookup as unknown as Record<string, unknown>)[name];
const givenNoBreakKeys = idTexts.filter(([, text]) => text.includes(NBSP)).map(([key]) => key);

describe("Indonesian catalogue data", () => {
  it("passes the checks every catalogue runs, lacking no key", () => {
    expect(catalogueShapeProblems(messages(), { mayLack: [] })).toEqual([]);
  });

  it("holds all 1,216 keys: 1,128 fixed texts and the 88 functions", () => {
    // Map keys come out in insertion order, so this fixes the order of the rows as well as their
    // presence.
    expect([...id.messages.keys()]).toEqual(messageKeys);
    expect(presentFixed).toHaveLength(1128);
    expect(present.filter((key) => parameterisedMessages.has(key))).toHaveLength(88);
  });

  it("is the locale id, one object of the catalogue class", () => {
    expect(id.localeName).toBe("id");
    expect(id).toBeInstanceOf(MessageLookup);
    expect(messages()).toBe(id);
  });

  it.each(idTemplates)("%s is %s with %i argument(s): %j", (key, fn, n, template) => {
    const message = entry(id, key);
    // Identity, not equal output: m19 and m20 give the same text, and only the function object
    // tells such rows apart.
    expect(message).toBe(fnOf(fn));
    // A function's length is its number of declared parameters, so an argument that the text
    // ignores must still be declared.
    expect(message.length).toBe(n);
    expect(message(...ARGS.slice(0, n))).toBe(fill(template));
  });

  it.each(idTexts)("%s reads %j", (key, text) => {
    expect(entry(id, key)()).toBe(text);
  });

  it.each(idEnglishTextKeys)("%s keeps the English text", (key) => {
    expect(entry(id, key)()).toBe(entry(en, key)());
  });

  it("keeps each key's English slots; only fans_medal_declare_5 gains [1]", () => {
    const differing = present.filter((key) => slotsOf(shown(id, key)).join() !== slotsOf(shown(en, key)).join());
    expect(differing).toEqual(["fans_medal_declare_5"]);
  });

  // Rule 1 shows the pairing: "10 hari!! Dalam 1 tahun maks. merubah 3x!! Moderasi tidak lolos …"
  // splits into three pieces, for [0], [1] and [2]. The split removes only the marks, so later
  // pieces keep their leading space.
  it.each([1, 2, 3, 4, 5, 6])("nickname rule %i has one slot per !! piece of its companion", (n) => {
    const pieces = shown(id, `fans_medal_declare_${n}_replace`).split("!!");
    expect(pieces).toHaveLength([3, 1, 1, 1, 2, 1][n - 1]!);
    expect(slotsOf(shown(id, `fans_medal_declare_${n}`))).toHaveLength(pieces.length);
    expect(pieces.slice(1).every((piece) => piece.startsWith(" "))).toBe(true);
  });

  it("puts no-break spaces only in the 45 texts and seven functions that carry them", () => {
    expect(presentFixed.filter((key) => shown(id, key).includes(NBSP)).sort()).toEqual([...givenNoBreakKeys].sort());
    expect(givenNoBreakKeys).toHaveLength(45);
    // The total catches a no-break space replaced by an ordinary one in a text that still has
    // others, which the list of keys above would miss.
    expect(givenNoBreakKeys.reduce((sum, key) => sum + count(shown(id, key), NBSP), 0)).toBe(148);
    const fnsWithNoBreak = present
      .filter((key) => parameterisedMessages.has(key) && shown(id, key).includes(NBSP))
      .map((key) => parameterisedMessages.get(key)?.fn)
      .sort();
    expect(fnsWithNoBreak).toEqual(["m33", "m35", "m36", "m37", "m56", "m75", "m76"]);
    expect(shown(id, "lang_vi")).toBe("Tiếng Việt");
  });

  it("breaks lines only in the eleven multi-line texts, never beside a blank but in the English v2 text", () => {
    const multiLine = presentFixed.filter((key) => shown(id, key).includes("\n"));
    expect(multiLine).toEqual([
      "about_dadorovud_intro", "av_room_pk_prop_obtain_title", "fans_club_send_gift_dialog_title_1",
      "fans_medal_empty_tip", "tip_download_success", "tv_dress_up_wall_declaration", "tv_gift_wall_declaration",
      "tv_gift_wall_declaration_v2", "union_time_finish_fail_tips", "video_account_abnormal", "xb_to_alert",
    ].filter((key) => id.messages.has(key)));
    // Only ordinary spaces are looked for. The v2 text has one before the break that follows
    // "corresponding gift;" and one alone on the line above "Other".
    const blankBeside = multiLine.filter((key) => / \n|\n /.test(shown(id, key)));
    expect(blankBeside).toEqual(["tv_gift_wall_declaration_v2"]);
  });

  it("balances <color> in the two marked-up texts and the two functions", () => {
    const marked = present.filter((key) => shown(id, key).includes("<color>"));
    expect(marked).toEqual(["new_user_task_end_time", "tv_collected_kinds_of_gift", "tv_collected_kinds_of_suits", "tv_gift_wall_declaration_v2"]);
  });

  it("keeps the easily-lost characters to the texts that carry them", () => {
    const where = (test: (text: string) => boolean) => presentFixed.filter((key) => test(shown(id, key)));
    // The full-width ～ and the ASCII ~ are different characters; tips_no_motto and
    // av_room_person_sign differ in nothing but that last one.
    expect(where((text) => text.includes("～"))).toEqual(["tips_no_motto", "video_draft_can_see"]);
    expect(where((text) => text.includes("~"))).toHaveLength(6);
    // The helper looks at fixed texts only, so the double spaces in m47 and m48 do not show up in
    // this list.
    expect(where((text) => text.includes("  "))).toEqual([
      "fans_club_unjoin_send_gift", "fans_medal_approved_cant", "region_refresh_header",
    ]);
    expect(where((text) => text.includes('"'))).toEqual(["about_dadorovud_intro", "fans_medal_declare_6"]);
    expect(where((text) => text.includes("Kewa Live"))).toEqual(["tv_dress_up_wall_declaration", "tv_gift_wall_declaration"]);
  });

  it("trims nothing: only the English texts with a trailing no-break space end in a blank", () => {
    const blankAtEnd = presentFixed.filter((key) => /^\s|\s$/u.test(shown(id, key)));
    expect(blankAtEnd).toEqual(["receive_gift", "recharge_zorerovid", "witdraw_fail_return"]);
  });
});

describe("Indonesian through the runtime", () => {
  const look = (key: string, ...args: unknown[]): string => LocaleRuntime.message("<default>", key, args);

  beforeAll(async () => {
    resetLocaleRuntimeForTest();
    await S.load(new Locale("id"));
  });

  it("answers every key from the Indonesian table, none with the English default", () => {
    for (const key of messageKeys) {
      const args = ARGS.slice(0, arity(key));
      // The key is passed as the failure message, because one loop covers the whole key set and
      // the two texts alone would not name the row.
      expect(LocaleRuntime.message("<default>", key, args), key).toBe(entry(id, key)(...args));
    }
  });

  it("answers the accessor's members in Indonesian", () => {
    const s = new S();
    expect(s.confirm).toBe("Setuju");
    expect(s.follow).toBe("Ikuti");
    expect(s.fans_group).toBe("Klub Fan");
    expect(s.date_util_minute_ago(5)).toBe("5 menit lalu");
    expect(s.dadorovud_pack_give()).toBe(`Paket${NBSP}Dadorovud${NBSP}untuk${NBSP}@#!`);
    expect(s.fans_medal_approved_delay(30, 3)).toBe(
      "Telah lolos moderasi  30 hari kemudian dapat merubah kembali, dalam tahun ini masih dapat merubah 3x",
    );
  });

  it("has an Indonesian text for every key the app looks up", () => {
    expect(lookedUpKeys.filter((key) => !id.messages.has(key))).toEqual([]);
  });

  // Some rows pin the edges: "A", "B", "C" come out of date_format_template as "BAC", an empty
  // argument leaves "Combo ()", and an argument that itself reads "[1]" is inserted unchanged.
  it.each([
    ["union_x_to_n", [16, 8], "16 Besar"],
    ["union_x_to_n", [16, "anything"], "16 Besar"],
    ["date_format_template", ["A", "B", "C"], "BAC"],
    ["fans_club_level_diff_desc", [3], "Lv.3 (Perlu 3 untuk ke level berikutnya)"],
    ["date_format_year", ["2024"], "2024/"],
    ["date_format_day", ["12"], "12"],
    ["av_room_person_gift_send_count", [""], "Combo ()"],
    ["av_room_manage_admin_message", ["Admin"], "[0] oleh penyiar telah diangkat menjadi Admin"],
    ["av_room_manage_no_admit_1_message", ["Ann", "7 hari"], "[0] oleh Ann [1] diusir dari ruang siaran, tidak dapat masuk kembali dalam 7 hari"],
    ["av_room_manage_no_admit_2_message", ["[1]"], "[0] oleh [1] [1] diusir dari ruang siaran, selamanya tidak dapat masuk kembali"],
    ["av_room_manage_no_word_1_message", ["Ann", "1 hari"], "[0] oleh Ann [1] dibisukan 1 hari"],
    ["av_room_manage_no_word_2_message", ["Ann"], "[0] oleh Ann [1] dibisukan permanen"],
    ["donate_corva_bean_amount_at_least", ["1 000"], `mulai${NBSP}dari${NBSP}1 000${NBSP}Dadorovud`],
    ["need_dadorovud", [20], `Memerlukan${NBSP}20${NBSP}Zorerovid`],
    ["tv_corva_coin_pack_come", ["@#!"], `Paket${NBSP}Zorerovid${NBSP}dari${NBSP}@#!`],
    ["tips_send_verify_phone", ["0812"], "Untuk keamanan akun Anda, lakukan verifikasi ke ponsel yang ditautkan\nNomor ponsel yang ditautkan adalah 0812"],
    ["id", [42], "Akun Corvala: 42"],
    ["expire_time_until", ["1/2"], "Berlaku hingga:1/2"],
  ] as const)("%s(%j) gives %j", (key, args, expected) => {
    expect(look(key, ...args)).toBe(expected);
  });

  it("shows the telling fixed texts exactly", () => {
    expect(look("lang_vi")).toBe("Tiếng\u0020Việt");
    expect(look("receive_gift")).toBe(`Receive gifts${NBSP}`);
    const intro = look("about_dadorovud_intro");
    // Three breaks separate the four numbered points, and the four ordinary spaces are those after
    // "1." to "4."; the other gaps are no-break.
    expect([count(intro, "\n"), count(intro, NBSP), count(intro, " ")]).toEqual([3, 66, 4]);
    expect(look("fans_medal_declare_5")).toBe("5. Julukan pada Medali Fan [0] dan [1]");
    const fifth = look("fans_medal_declare_5_replace").split("!!");
    expect(fifth).toHaveLength(2);
    expect(fifth[1]!.startsWith(" ")).toBe(true);
    expect(look("tips_no_motto").endsWith("～")).toBe(true);
    expect(look("av_room_person_sign").endsWith("~")).toBe(true);
    expect(look("video_record_click")).toBe("Rekam");
    expect(look("sports_meet_3_archery_hall_reward")).toBe("Hadiah Aula Panahan");
    expect(look("sports_meet_3_fruit_machine_reward")).toBe("Hadiah Mesin Buah");
    expect(look("mainpage_noble_name_lv4")).toBe("Count");
  });

  it.each(idEnglishTextKeys)("%s shows the English text", (key) => {
    expect(look(key)).toBe(entry(en, key)());
  });

  it("shows the default text for a key outside the key set", () => {
    expect(look("no_such_key")).toBe("<default>");
    expect(id.messages.has("no_such_key")).toBe(false);
  });

  // The code "in" is the deprecated one for Indonesian; it has to reach the same catalogue as
  // "id", with or without a country.
  it.each([
    ["in", null],
    ["id", "ID"],
    ["in", "ID"],
  ] as const)("a locale %s_%s reads the Indonesian catalogue", async (language, country) => {
    resetLocaleRuntimeForTest();
    await S.load(new Locale(language, country));
    expect(look("confirm")).toBe("Setuju");
  });

  it("builds the table once: a second load answers the same object", async () => {
    // The table is built by a field initialiser that looks this static up on the class, so a
    // rebuild would go through the spy. None is expected, as messages() already ran when this
    // module loaded.
    const build = vi.spyOn(MessageLookup, "_notInlinedMessages");
    expect(await initializeMessages("id")).toBe(true);
    expect(await initializeMessages("id")).toBe(true);
    expect(_findExact("id")).toBe(id);
    expect(build).not.toHaveBeenCalled();
    expect(createdCatalogueNames().filter((name) => name === "id")).toEqual(["id"]);
    build.mockRestore();
  });
});

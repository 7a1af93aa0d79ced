import { beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "../l10n";
import { catalogueShapeProblems } from "./catalogue_checks";
import { Locale } from "./locale";
import { messageKeys, parameterisedMessages } from "./message_keys";
import {
  LocaleRuntime,
  resetLocaleRuntimeForTest,
  type MessageFn,
  type MessageLookupByLibrary,
} from "./message_lookup";
import { messages as english } from "./messages_en";
import { MessageLookup as ZhCn, messages as simplified } from "./messages_zh_CN";
import { MessageLookup as ZhTw, messages as traditional } from "./messages_zh_TW";
import { zhCnTemplates, zhCnTexts, zhTwTemplates, zhTwTexts } from "./zh/given_rows";

const NBSP = "\u00A0";
/**
 * The rare brackets keep an argument from being confused with catalogue text, so its position and
 * number of appearances can be read off the result. No message takes more than these three.
 */
const ARGS = ["⟨A⟩", "⟨B⟩", "⟨C⟩"];

/**
 * Throws on an absent key, so a gap in a catalogue fails with the key's name and not with a call
 * on undefined.
 */
const entry = (catalogue: MessageLookupByLibrary, key: string): MessageFn => {
  const message = catalogue.messages.get(key);
  if (message === undefined) throw new Error(`no entry ${key}`);
  return message;
};
/**
 * A key absent from parameterisedMessages is a fixed text and counts as taking no arguments.
 */
const arity = (key: string): number => parameterisedMessages.get(key)?.arity ?? 0;
/** The key's text, its arguments (if any) standing as ⟨A⟩, ⟨B⟩, ⟨C⟩. */
const shown = (catalogue: MessageLookupByLibrary, key: string): string =>
  entry(catalogue, key)(...ARGS.slice(0, arity(key)));
/**
 * Turns a written template into what shown() yields: "{0}前" becomes "⟨A⟩前". Only {0} to {2} are
 * replaced, which matches the three entries of ARGS.
 */
const fill = (template: string): string =>
  template.replace(/\{([0-2])\}/g, (_, i: string) => ARGS[Number(i)]!);
const fixedKeys = messageKeys.filter((key) => !parameterisedMessages.has(key));
const fnKeys = messageKeys.filter((key) => parameterisedMessages.has(key));
/**
 * Finds the key that a template number belongs to, so the lists below can name templates briefly.
 * An unknown number throws, and a mistyped list entry cannot pass unnoticed.
 */
const fnKey = (fn: string): string => {
  const found = fnKeys.find((key) => parameterisedMessages.get(key)?.fn === fn);
  if (found === undefined) throw new Error(`no key for ${fn}`);
  return found;
};
/**
 * Sorting lets a translation move its slots freely, while a lost, added or repeated slot still
 * shows: "[1] x [0]" gives ["[0]", "[1]"].
 */
const slotsOf = (text: string): string[] => [...text.matchAll(/\[\d\]/g)].map((m) => m[0]).sort();
/**
 * The result keeps the order of the keys passed in. Expected lists compared with it directly must
 * follow that order too.
 */
const keysWhere = (
  catalogue: MessageLookupByLibrary,
  keys: readonly string[],
  test: (text: string, key: string) => boolean,
) => keys.filter((key) => test(shown(catalogue, key), key));

/**
 * These instances are used for direct calls, which need no current locale. They come from the same
 * modules that the S-based suites load.
 */
const zhCn = simplified();
const zhTw = traditional();
const en = english();
const catalogues = [
  ["zh_CN", zhCn],
  ["zh_TW", zhTw],
] as const;

/** Characters of a double-byte legacy code page, read back through the platform's decoder. */
function charactersOf(encoding: string, leads: [number, number], trails: Array<[number, number]>): Set<string> {
  // The decoder is not fatal, so a byte pair without a character gives U+FFFD and does not throw.
  const decoder = new TextDecoder(encoding);
  const out = new Set<string>();
  for (let lead = leads[0]; lead <= leads[1]; lead++) {
    for (const [from, to] of trails) {
      for (let trail = from; trail <= to; trail++) {
        const ch = decoder.decode(new Uint8Array([lead, trail]));
        // Spreading counts code points, not UTF-16 units. A pair that decodes to two characters,
        // such as a replacement mark followed by an ASCII letter, is left out along with the
        // unassigned ones.
        if ([...ch].length === 1 && ch !== "\uFFFD") out.add(ch);
      }
    }
  }
  return out;
}
const han = (text: string): string[] => [...text].filter((ch) => /\p{Script=Han}/u.test(ch));

/**
 * Membership alone matters here, as the test filters fixedKeys by this list and so puts the
 * expectation into catalogue order.
 */
const brandFixedKeys = [
  "about_dadorovud_intro", "about_dadorovud_title", "about_corvala", "about_corvala_tips", "app_name",
  "av_room_gift_no_money_title", "av_room_pk_prop_fog_coin_100", "av_room_pk_prop_fog_coin_most",
  "certify_tip", "corva_shop", "dadorovud_account_frozen", "dadorovud_balance", "dadorovud_detail",
  "dadorovud_no_enough", "dadorovud_pack_detail", "zorerovid", "zorerovid_rechange_bean",
  "zorerovid_rechange_title", "corvala_benefits_news_users", "corvarich", "corvarich_binding",
  "corvarich_remain", "donate_corva_bean_input_tips", "donate_corva_bean_title",
  "fans_club_up_intimate_send_gift_desc", "fans_medal_declare_4", "feed_back_contact_hint", "game_bag",
  "game_luck_draw_bag_1", "game_luck_draw_bag_2", "gift_moment_text_1", "login_question_alert",
  "my_dadorovud_title", "please_select_rechange_dadorovud_count", "rechange_bean",
  "recharge_zorerovid", "signing_info_tips", "sport_meet_coach_lucky_bag", "toast_phone_used",
  "tv_corva_coin_pack_detail_title", "tv_dress_up_wall_declaration", "tv_gift_wall_declaration",
  "tv_gift_wall_declaration_v2", "tv_present_corva_coin_pack", "tv_receive_corva_coin_pack",
  "voieroom_corvarich_detail_everyday", "voieroom_withdraw_corvarich_success", "witdraw_corvarich",
  "xb_balance", "xb_coin",
];
/**
 * Written in ascending number, because the found templates are sorted that way before the
 * comparison.
 */
const brandFns = [
  "m22", "m23", "m33", "m34", "m35", "m36", "m37", "m50", "m51", "m53", "m56", "m57", "m65", "m75",
  "m76", "m85", "m86", "m87",
];
/**
 * Compared as it stands, so the entries must keep the order of messageKeys. twNoBreakTexts has the
 * same constraint.
 */
const withLineBreaks = [
  "about_dadorovud_intro", "av_room_pk_prop_obtain_title", "fans_club_send_gift_dialog_title_1",
  "fans_medal_empty_tip", "tip_download_success", "tv_dress_up_wall_declaration",
  "tv_gift_wall_declaration", "tv_gift_wall_declaration_v2", "union_time_finish_fail_tips",
  "video_account_abnormal", "xb_to_alert",
];
const twNoBreakTexts = [
  "av_room_notify_share", "fans_congrats_im_desc_", "fans_level_up_im_desc_", "gift_moment_text_2",
  "google_pay_start_fail", "lang_vi", "login_question_alert_wx", "please_choice_pay_type",
  "region_refresh_header", "report_description_tip",
];
const twNoBreakFns = ["m0", "m5", "m6", "m7", "m8", "m9", "m16", "m20", "m41", "m43", "m87"];
/**
 * Templates whose characters are shared by both scripts, blanks included. One that gains a
 * no-break space in the traditional table no longer belongs here.
 */
const sameTemplateFns = [
  "m14", "m18", "m21", "m23", "m27", "m28", "m29", "m30", "m33", "m42", "m66", "m67", "m77",
];

describe.each(catalogues)("%s catalogue data", (name, catalogue) => {
  it("has the English key set, order, kinds and argument counts, no empty text, balanced <color>", () => {
    // The checker returns a list of problems, so a failure prints what is wrong and not a bare
    // false.
    expect(catalogueShapeProblems(catalogue)).toEqual([]);
    expect(catalogue.messages.size).toBe(1216);
    expect(catalogue.localeName).toBe(name);
  });

  it("keeps each key's slots of the English text; only fans_medal_declare_5 gains [1]", () => {
    const differing = messageKeys.filter(
      (key) => slotsOf(shown(catalogue, key)).join() !== slotsOf(shown(en, key)).join(),
    );
    expect(differing).toEqual(["fans_medal_declare_5"]);
    expect(slotsOf(shown(catalogue, "fans_medal_declare_5"))).toEqual(["[0]", "[1]"]);
  });

  it.each([1, 2, 3, 4, 5, 6])("badge rule %i has as many slots as its partner has !! pieces", (n) => {
    const pieces = shown(catalogue, `fans_medal_declare_${n}_replace`).split("!!");
    expect(slotsOf(shown(catalogue, `fans_medal_declare_${n}`))).toHaveLength(pieces.length);
    // The list is indexed by rule number less one: rule 1 has three pieces, rule 5 has two and the
    // others have one. An empty piece would fill a slot with nothing, so the next line rules out a
    // leading, trailing or doubled separator.
    expect(pieces.length).toBe([3, 1, 1, 1, 2, 1][n - 1]);
    expect(pieces.every((piece) => piece.length > 0)).toBe(true);
  });

  it("equals the English text only in the names it keeps", () => {
    const kept = ["facebook", "lang_en", "lang_id", "lang_ms", "lang_zh_cn", "lang_zh_tw", "line", "twitter", "video_playback", "video_record_press"];
    // The two tables differ in one name. The English and the traditional lang_vi both have a
    // no-break space, while the simplified one has an ordinary blank and so counts as different.
    // In return, video_record_click is the same text in the English and the simplified table.
    const expected = name === "zh_CN" ? [...kept, "video_record_click"] : [...kept, "lang_vi"];
    expect(keysWhere(catalogue, fixedKeys, (text, key) => text === shown(en, key))).toEqual(
      fixedKeys.filter((key) => expected.includes(key)),
    );
  });

  it("breaks lines in exactly the eleven multi-line texts", () => {
    expect(keysWhere(catalogue, fixedKeys, (text) => text.includes("\n"))).toEqual(withLineBreaks);
  });

  it("has no fixed text that begins or ends with a blank", () => {
    // In this pattern \s also matches a no-break space, so neither kind of blank may stand at an
    // edge.
    expect(keysWhere(catalogue, fixedKeys, (text) => /^\s|\s$/u.test(text))).toEqual([]);
  });

  it("names the brand or a currency in exactly the 50 brand texts and the 18 brand templates", () => {
    // One pattern serves both scripts: the character classes accept the simplified and the
    // traditional form of the currency names.
    const brand = /柯瓦|瓦豆|瓦[钻鑽]|瓦[币幣]/;
    expect(keysWhere(catalogue, fixedKeys, (text) => brand.test(text))).toEqual(
      fixedKeys.filter((key) => brandFixedKeys.includes(key)),
    );
    const brandFnKeys = keysWhere(catalogue, fnKeys, (text) => brand.test(text));
    // Sorts a copy by the number after the m, since the keys arrive in catalogue order, which is
    // not the order of the template numbers.
    const byNumber = (fns: string[]) => [...fns].sort((x, y) => Number(x.slice(1)) - Number(y.slice(1)));
    expect(byNumber(brandFnKeys.map((key) => parameterisedMessages.get(key)!.fn))).toEqual(brandFns);
  });

  it("keeps the <color> and font mark-up of the English texts and templates", () => {
    // match gives null when nothing is found, hence the empty list. The marks are not sorted, so a
    // closing tag placed before its opening tag counts as a difference.
    const markup = (text: string) => text.match(/<\/?color>|<font color="#[0-9A-F]{6}">|<\/font>/g) ?? [];
    const differing = messageKeys.filter(
      (key) => markup(shown(catalogue, key)).join() !== markup(shown(en, key)).join(),
    );
    expect(differing).toEqual([]);
  });

  it("puts the gift-pack marker in exactly once", () => {
    for (const key of ["dadorovud_pack_come", "dadorovud_pack_give", "tv_corva_coin_pack_come", "tv_corva_coin_pack_give"]) {
      // Two pieces after the split mean that the marker occurs once: none would give one piece,
      // and two would give three.
      expect(entry(catalogue, key)("@#!").split("@#!")).toHaveLength(2);
    }
    expect(entry(catalogue, "donate_corva_bean_overage_tips")("987").split("987")).toHaveLength(2);
  });

  it("inserts every argument once, in order, except m29 (third, first, second) and m41 (twice)", () => {
    for (const key of fnKeys) {
      const fn = parameterisedMessages.get(key)!.fn;
      const text = shown(catalogue, key);
      const order = ARGS.map((arg) => text.indexOf(arg)).slice(0, arity(key));
      const counts = ARGS.slice(0, arity(key)).map((arg) => text.split(arg).length - 1);
      // m41 has one parameter written at two places, so its count is [2]. For the other templates
      // each count must be 1, which catches an argument that a translation forgot or doubled.
      if (fn === "m41") expect(counts, fn).toEqual([2]);
      else expect(counts, fn).toEqual(counts.map(() => 1));
      if (fn === "m29") expect(text).toBe("⟨C⟩⟨A⟩⟨B⟩");
      else expect([...order].sort((x, y) => x - y), fn).toEqual(order);
    }
  });
});

describe("simplified Chinese catalogue rows", () => {
  it.each(zhCnTexts)("%s is fixed as %j", (key, text) => {
    expect(entry(zhCn, key)()).toBe(text);
  });

  it.each(zhCnTemplates)("%s (%s) is %j", (fn, key, template) => {
    expect(parameterisedMessages.get(key)?.fn).toBe(fn);
    expect(shown(zhCn, key)).toBe(fill(template));
    // Compares function identity, not text: the table must hold the static template itself. Two
    // templates with the same wording but exchanged rows would pass the text check and fail here.
    expect(catalogueFunction(ZhCn, fn)).toBe(entry(zhCn, key));
  });

  it("holds no no-break space at all", () => {
    expect(keysWhere(zhCn, messageKeys, (text) => text.includes(NBSP))).toEqual([]);
  });

  it("writes only GB 2312 characters, but for 體 in the name of traditional Chinese", () => {
    // Lead bytes B0 to F7 with trail bytes A1 to FE are the region of GBK that holds the GB 2312
    // characters. That makes 72 times 94, or 6768 pairs to try; the rest of GBK is left out on
    // purpose, since it would let traditional forms through.
    const gb2312 = charactersOf("gbk", [0xb0, 0xf7], [[0xa1, 0xfe]]);
    const outside = messageKeys.flatMap((key) =>
      han(shown(zhCn, key)).filter((ch) => !gb2312.has(ch)).map((ch) => `${key}:${ch}`),
    );
    // The language name of traditional Chinese is written in its own script, so this one character
    // is expected. Reporting key and character together points straight at a stray one.
    expect(outside).toEqual(["lang_zh_tw:體"]);
  });

  // Full-width punctuation is the rule; these marks stand only in the rows named.
  it.each([
    [":", ["available_balance", "cash_in", "login_question_alert_wx"]],
    ["：", ["about_dadorovud_intro", "av_room_pk_prop_energy_pkg1", "av_room_pk_prop_fog1"]],
    [",", ["block_success", "report_description_tip"]],
    ["(", ["feed_back_option_contact", "feed_back_option_upload_image", "optional_fill", "report_description", "signing_type_1_years", "signing_type_3_years", "signing_type_non_exclusive"]],
    ["（", ["about_dadorovud_intro", "fans_medal_declare_2", "fans_medal_declare_4", "region_ms"]],
    ["!", ["fans_medal_declare_1_replace", "fans_medal_declare_5_replace", "permission_denied", "permission_not_reg_in_manifest"]],
    ["！", ["av_room_pk_audience_prop_fighting_fail", "av_room_pk_audience_prop_obtain", "av_room_pk_audience_prop_tip_open_fail", "av_room_pk_audience_prop_tip_opening"]],
    ["?", ["block_confirm"]],
    ["~", ["av_room_person_sign", "av_room_pk_theme_content_empty", "fans_congrats_im_desc_", "gift_moment_text_1", "hint_motto", "invite_sys_2_successful_binding"]],
    ["～", ["fans_medal_declare_6_replace", "tips_no_motto", "video_draft_can_see"]],
    ["...", ["loadmore_loading", "play_want_say", "report_description_detail", "tiplayout_loading"]],
    ["…", ["av_room_im_connecting", "av_room_im_join_group_trying", "av_room_pk_stream_linking", "tips_comment"]],
    ["1、", ["tv_dress_up_wall_declaration", "tv_gift_wall_declaration"]],
  ])("%j stands only in its rows", (mark, keys) => {
    // Marks are matched as plain substrings, and the ASCII and full-width forms are different
    // characters, so each has a row of its own. Moving a text from one form to the other affects
    // two expectations.
    expect(keysWhere(zhCn, fixedKeys, (text) => text.includes(mark))).toEqual(
      fixedKeys.filter((key) => keys.includes(key)),
    );
  });

  it("runs Chinese phrases together, but for three rows with a blank between phrases", () => {
    // The pattern looks for ordinary blanks between two Han characters. The answer is compared
    // directly, so these three keys stand in catalogue order.
    expect(keysWhere(zhCn, fixedKeys, (text) => /\p{Script=Han} +\p{Script=Han}/u.test(text))).toEqual([
      "fans_club_unjoin_send_gift", "fans_medal_approved_cant", "region_refresh_header",
    ]);
  });

  it("writes Latin letters only in the names and words it keeps", () => {
    const kept = /Google play|Bahasa Indonesia|Bahasa Melayu|Tiếng Việt|English|Facebook|facebook|Twitter|twitter|Line|Instagram|Replay|Corvala|WI-FI|APP|PK|ID|Ta|TA|AC|3G\/4G/g;
    // Tags go first, as their letters would count as Latin. Then the permitted words are removed,
    // and any Latin letter left over marks the text. A new foreign word in a row needs an entry in
    // the pattern above.
    const letters = (text: string) => text.replace(/<\/?color>/g, "").replace(kept, "");
    expect(keysWhere(zhCn, fixedKeys, (text) => /\p{Script=Latin}/u.test(letters(text)))).toEqual([]);
  });

  it("counts its brand and currency words as the table does", () => {
    const texts = fixedKeys.map((key) => shown(zhCn, key));
    const textsWith = (word: RegExp) => texts.filter((text) => word.test(text)).length;
    expect(textsWith(/柯瓦/)).toBe(32);
    expect(texts.join("\u0000").split("柯瓦").length - 1).toBe(36);
    expect(textsWith(/柯瓦币/)).toBe(15);
    expect(textsWith(/柯瓦直播/)).toBe(7);
    expect(textsWith(/瓦豆/)).toBe(13);
    expect(textsWith(/瓦钻/)).toBe(6);
    // 柯瓦币 contains 瓦币, so the look-behind skips those and leaves the texts where the shorter word
    // stands alone.
    expect(textsWith(/(?<!柯)瓦币/)).toBe(2);
  });

  it("shares one text among the four follow keys", () => {
    const keys = ["av_room_person_detail_follower", "follow", "following", "personal_info_follow"];
    // A set with one member shows that the four texts are equal and also what they say.
    expect(new Set(keys.map((key) => shown(zhCn, key)))).toEqual(new Set(["关注"]));
  });
});

describe("traditional Chinese catalogue rows", () => {
  it.each(zhTwTexts)("%s is fixed as %j", (key, text) => {
    expect(entry(zhTw, key)()).toBe(text);
  });

  it.each(zhTwTemplates)("%s (%s) is %j", (fn, key, template) => {
    expect(parameterisedMessages.get(key)?.fn).toBe(fn);
    expect(shown(zhTw, key)).toBe(fill(template));
    expect(catalogueFunction(ZhTw, fn)).toBe(entry(zhTw, key));
  });

  // Rows fixed only in part: the wording that sets them apart from the simplified table.
  it.each([
    ["block_success", (t: string) => t.endsWith("回覆您")],
    ["real_name_is_num_toast", (t: string) => t.includes("且不能是數字")],
    ["toast_avatar_small_error", (t: string) => t.includes("畫質太低")],
    ["pause_play_when_app_background_tip", (t: string) => t.includes("退到") && t.includes("一段時間")],
    ["fans_medal_declare_6_replace", (t: string) => t.includes("僅限") && t.includes("算") && !t.includes("算作")],
    ["fans_medal_approved_cant", (t: string) => !/\s/u.test(t)],
    ["feed_back_contact_hint", (t: string) => t.includes("ID")],
    ["please_choice_pay_type", (t: string) => t.includes(`Google${NBSP}Pay`)],
    ["region_tw", (t: string) => t === "中華台北區"],
    ["aries", (t: string) => t === "牡羊座"],
    ["follow", (t: string) => t === "追蹤"],
    ["certify", (t: string) => t === "實名制認證"],
    ["setting", (t: string) => t === "設定"],
    ["channel_recharge", (t: string) => t === "儲值"],
    ["report", (t: string) => t === "檢舉"],
  ])("%s keeps its traditional wording", (key, holds) => {
    // The second argument of expect prints the actual text when a predicate fails, as a plain
    // false would not show the wording.
    expect(holds(shown(zhTw, key)), shown(zhTw, key)).toBe(true);
  });

  it("has no-break spaces in exactly ten fixed texts, every blank of them one", () => {
    expect(keysWhere(zhTw, fixedKeys, (text) => text.includes(NBSP))).toEqual(twNoBreakTexts);
    // The ten rows hold no ordinary blank beside the no-break ones, so the two kinds do not mix
    // within a text.
    expect(keysWhere(zhTw, twNoBreakTexts, (text) => text.includes(" "))).toEqual([]);
  });

  it("has no-break spaces in the eleven templates that the simplified table spaces", () => {
    const withNoBreak = keysWhere(zhTw, fnKeys, (text) => text.includes(NBSP));
    expect(new Set(withNoBreak.map((key) => parameterisedMessages.get(key)?.fn))).toEqual(new Set(twNoBreakFns));
    for (const fn of twNoBreakFns) {
      const key = fnKey(fn);
      const template = shown(zhTw, key).replace(/⟨[ABC]⟩/g, "");
      expect(template.includes(" "), fn).toBe(false);
      // Counts the gaps by splitting at blanks, after turning no-break spaces into ordinary ones.
      // Both tables must have the same number except for m41: two blanks in the simplified text
      // give 3 parts, and one no-break space in the traditional text gives 2, which is 3 less 1.
      expect(shown(zhTw, key).replaceAll(NBSP, " ").split(" ").length, fn).toBe(
        shown(zhCn, key).split(" ").length - (fn === "m41" ? 1 : 0),
      );
    }
  });

  it("runs the label into the argument where the simplified templates put a blank", () => {
    for (const fn of ["m2", "m12", "m17", "m19", "m47", "m48", "m49", "m54", "m60", "m62"]) {
      // The arguments are removed first, so only the template's own characters are judged. As \s
      // covers the no-break space too, the traditional label may have neither kind, while the
      // simplified one must have an ordinary blank.
      expect(shown(zhTw, fnKey(fn)).replace(/⟨[ABC]⟩/g, ""), fn).not.toMatch(/\s/u);
      expect(shown(zhCn, fnKey(fn)), fn).toMatch(/ /);
    }
  });

  it("writes Big5 characters only, but for 简 in the name of simplified Chinese", () => {
    // Big5 trail bytes lie in two ranges with a gap between 7E and A1, so two pairs of bounds are
    // given. With 89 lead bytes and 157 trail bytes this tries 13973 pairs.
    const big5 = charactersOf("big5", [0xa1, 0xf9], [[0x40, 0x7e], [0xa1, 0xfe]]);
    const outside = messageKeys.flatMap((key) =>
      han(shown(zhTw, key)).filter((ch) => !big5.has(ch)).map((ch) => `${key}:${ch}`),
    );
    expect(outside).toEqual(["lang_zh_cn:简"]);
  });
});

describe("the two Chinese catalogues side by side", () => {
  it.each(sameTemplateFns)("%s gives the same text in both", (fn) => {
    expect(shown(zhTw, fnKey(fn))).toBe(shown(zhCn, fnKey(fn)));
  });

  it("differs in m20 only by the no-break space", () => {
    expect(shown(zhCn, "av_room_pk_us_2")).toBe("⟨A⟩ 我方");
    expect(shown(zhTw, "av_room_pk_us_2")).toBe(`⟨A⟩${NBSP}我方`);
  });

  it("gives m53 and m86 one template in each catalogue", () => {
    for (const catalogue of [zhCn, zhTw]) {
      expect(shown(catalogue, "id")).toBe(shown(catalogue, "x_id_with_desc"));
    }
  });
});

/**
 * The template names are strings from the row tables, so the static member is read dynamically
 * through a cast. A name that does not exist gives undefined, which cannot equal a table entry.
 */
function catalogueFunction(type: typeof ZhCn | typeof ZhTw, fn: string): unknown {
  return (type as unknown as Record<string, unknown>)[fn];
}

describe.each([
  ["zh_CN", new Locale("zh", "CN"), zhCn],
  ["zh_TW", new Locale("zh", "TW"), zhTw],
] as const)("with %s current", (name, locale, catalogue) => {
  beforeEach(async () => {
    // The current locale is shared by the whole file, so each test starts from a reset runtime and
    // loads the locale it needs. Otherwise the result would depend on which suite ran before.
    resetLocaleRuntimeForTest();
    await S.load(locale);
  });

  it("answers every key from this catalogue, never the English default", () => {
    expect(LocaleRuntime.getCurrentLocale()).toBe(name);
    for (const key of messageKeys) {
      const args = ARGS.slice(0, arity(key));
      // A key that fell through would return "<default>", which differs from the catalogue's own
      // text. The arguments are the same on both sides, so only the source of the message is under
      // test.
      expect(LocaleRuntime.message("<default>", key, args), key).toBe(entry(catalogue, key)(...args));
    }
  });
});

describe("lookups through S with zh_CN current", () => {
  beforeEach(async () => {
    resetLocaleRuntimeForTest();
    await S.load(new Locale("zh", "CN"));
  });
  const look = (key: string, ...args: unknown[]) => LocaleRuntime.message("<default>", key, args);

  it("keeps the ordinary space of lang_vi and the slot of achievement_point", () => {
    const s = new S();
    expect(s.lang_vi).toBe("Tiếng Việt");
    expect(s.achievement_point).toBe("成就点 [0]");
  });

  it("cuts fans_medal_declare_5_replace at !! into the two pieces of its two slots", () => {
    const s = new S();
    expect(slotsOf(s.fans_medal_declare_5)).toEqual(["[0]", "[1]"]);
    // The pieces come in slot order: the first belongs to [0], the second to [1]. Exchanging them
    // would put each phrase in the other's sentence position.
    expect(s.fans_medal_declare_5_replace.split("!!")).toEqual(["不能带有广告意图", "不可涉及敏感词汇"]);
  });

  it("keeps Replay in Latin letters beside the Chinese 回放, and the two Chinese record texts", () => {
    expect(look("video_playback")).toBe("Replay");
    expect(look("playback")).toBe("回放");
    expect(look("video_record_click")).toBe("点击拍");
  });

  it("keeps the empty line and the one-blank line of the gift-wall text, and its colour marks", () => {
    const s = new S();
    expect(s.tv_gift_wall_declaration_v2).toContain("；\n\n套装图鉴");
    // The line between these two paragraphs holds a single blank, unlike the empty one above. An
    // editor that trims trailing blanks would break this row.
    expect(s.tv_gift_wall_declaration_v2).toContain("；\n \n其他");
    expect(s.new_user_task_end_time).toBe("<color>[0]天[1]小时[2]分[3]秒</color>后结束");
  });

  it("ends block_confirm with an ASCII ? and the two balances with an ASCII :", () => {
    const s = new S();
    expect(s.block_confirm.endsWith("?")).toBe(true);
    expect(s.available_balance.endsWith(":")).toBe(true);
    expect(s.cash_in.endsWith(":")).toBe(true);
    expect([s.region_tw, s.aries]).toEqual(["中华台北区", "白羊座"]);
  });

  it("evaluates the templates with their arguments", () => {
    const s = new S();
    expect(look("date_format_template", "A", "B", "C")).toBe("CAB");
    // One argument supplies both numbers, with two ordinary blanks before the bracket. The second
    // value, 3, shows that neither place is a constant.
    expect(look("fans_club_level_diff_desc", 7)).toBe("LV.7  (距下一级还需7)");
    expect(look("fans_club_level_diff_desc", 3)).toBe("LV.3  (距下一级还需3)");
    // Called without an argument, the accessor puts the marker "@#!" where the giver's name goes.
    expect(s.tv_corva_coin_pack_come()).toBe("来自@#!的柯瓦币礼包");
    expect(s.fans_medal_approved_change(3)).toBe("已通过审核 今年内还可修改3次");
    const kicked = look("av_room_manage_no_admit_1_message", "小明", "小红");
    expect(kicked.startsWith("[0]")).toBe(true);
    // The literal slot [1] must remain and follow the inserted first argument, so filling in the
    // arguments neither replaces nor moves the slots.
    expect(kicked.indexOf("[1]")).toBeGreaterThan(kicked.indexOf("小明"));
  });
});

describe("lookups through S with zh_TW current", () => {
  beforeEach(async () => {
    resetLocaleRuntimeForTest();
    await S.load(new Locale("zh", "TW"));
  });
  const look = (key: string, ...args: unknown[]) => LocaleRuntime.message("<default>", key, args);

  it("evaluates the templates with their arguments", () => {
    const s = new S();
    expect(look("date_format_template", "A", "B", "C")).toBe("CAB");
    // The traditional form has one no-break space where the simplified one has two ordinary
    // blanks.
    expect(look("fans_club_level_diff_desc", 7)).toBe(`LV.7${NBSP}(距下一級還需7)`);
    expect(s.dadorovud_pack_come()).toBe("來自@#!的瓦豆禮包");
    expect(s.date_util_hours_ago(3)).toBe("3小時前");
    expect(s.fans_medal_approved_delay(5, 2)).toBe("已通過審核5天後才可再次修改，今年內還可修改2次");
    expect(s.id(42)).toBe(look("x_id_with_desc", 42));
  });

  it("leaves the marks of fans_medal_declare_5 untouched, and the no-break space of lang_vi", () => {
    const s = new S();
    expect(s.fans_medal_declare_5).toBe("5. 粉絲勳章暱稱[0]，且[1]");
    expect(s.lang_vi).toBe(`Tiếng${NBSP}Việt`);
    // The two spellings look the same on screen, so this line makes plain that the kind of blank
    // is what counts.
    expect(s.lang_vi).not.toBe("Tiếng Việt");
  });
});

describe("catalogue creation", () => {
  beforeEach(() => {
    // Empties the module cache, so the imports inside the test evaluate new module instances. The
    // catalogues made at the top of the file belong to the earlier instances and do not count
    // here.
    vi.resetModules();
  });

  it.each([
    ["zh_CN", "zh_TW"],
    ["zh_TW", "zh_CN"],
  ])("loading %s creates its catalogue once and never the other", async (name, other) => {
    const runtime = await import("./message_lookup");
    runtime.resetLocaleRuntimeForTest();
    const loader = await import("./messages_all");
    // Importing the loader must not create a catalogue by itself; only initializeMessages does.
    expect(loader.createdCatalogueNames()).toEqual([]);
    await loader.initializeMessages(name);
    const first = loader._findExact(name);
    await loader.initializeMessages(name);
    // toBe compares identity, so a second catalogue with the same content would fail here.
    expect(loader._findExact(name)).toBe(first);
    expect(loader.createdCatalogueNames()).toEqual([name]);
    expect(loader.createdCatalogueNames()).not.toContain(other);
    expect(first?.localeName).toBe(name);
    // Converting a catalogue to a string gives its locale name, so it can be put straight into a
    // message.
    expect(String(first)).toBe(name);
  });
});

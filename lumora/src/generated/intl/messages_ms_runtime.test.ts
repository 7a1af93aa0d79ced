/*
 * Follows the Malay catalogue through the process-wide localisation state: nothing exists before a
 * load, S.load creates a catalogue and makes its locale current, and accessors or direct lookups
 * then read from it. The tests share that state and one spy, so order matters: the first must run
 * before any load, and the creation counts build on what earlier tests did. Texts missing from the
 * Malay table are expected in English.
 */
import { describe, expect, it, vi } from "vitest";
import { S } from "../l10n";
import { Locale } from "./locale";
import { lookedUpKeys, parameterisedMessages } from "./message_keys";
import { LocaleRuntime } from "./message_lookup";
import { _findExact, createdCatalogueNames } from "./messages_all";
import { MessageLookup } from "./messages_ms";

// Its own file: a catalogue is created once per process, so the creation is watched from the start.
const NBSP = "\u00A0";
/**
 * With no replacement implementation the spy calls through, so the real table is still built while
 * its calls are counted. The count has to carry over between tests, because the ms_MY test expects
 * the same single call again.
 */
const build = vi.spyOn(MessageLookup, "_notInlinedMessages");
/**
 * The odd default text acts as a sentinel: getting it back means the lookup found no entry for the
 * key.
 */
const lookup = (key: string, args: unknown[] = []) => LocaleRuntime.message("‹default›", key, args);

describe("Malay through the accessor", () => {
  it("shows English before the first load and creates no catalogue", () => {
    expect(new S().achievement_point).toBe("Achievement Points [0]");
    expect(createdCatalogueNames()).toEqual([]);
    expect(build).not.toHaveBeenCalled();
  });

  it("builds the table once, however often Malay is loaded", async () => {
    await S.load(new Locale("ms"));
    const first = _findExact("ms");
    await S.load(new Locale("en"));
    // Leaving Malay and returning is the case that could trigger a second build; the same object
    // must come back, and "ms" must not be listed twice.
    await S.load(new Locale("ms"));
    expect(build).toHaveBeenCalledTimes(1);
    expect(_findExact("ms")).toBe(first);
    expect(String(first)).toBe("ms");
    expect(createdCatalogueNames()).toEqual(["ms", "en"]);
    expect(LocaleRuntime.getCurrentLocale()).toBe("ms");
  });

  it("shows the English text of the six keys the catalogue leaves out", async () => {
    const s = await S.load(new Locale("ms"));
    expect(s.total_income).toBe("Total Income");
    expect(s.luckycion_balance).toBe("lucky coins Balance");
    expect(s.daily_lucky_coins_income).toBe("Daily lucky coins income");
    expect(s.lucky_coins_income).toBe("Lucky Coins Income");
    expect(s.gross_income_after_closs_hite).toBe("After closing, other users will not see your total income of starpoints");
    expect(s.new_user_task_end_time).toBe(`End in${NBSP}<color>[0]${NBSP}days${NBSP}[1]:[2]:[3]</color>`);
    // This key is in the Malay table, which shows that the fallback works per key and not for the
    // whole catalogue.
    expect(s.gross_income_show).toBe("Tampilkan Pendapatan");
  });

  it("answers the Malay texts with slots, mark-up and blanks untouched", async () => {
    const s = await S.load(new Locale("ms"));
    expect(s.achievement_point).toBe("Titik pencapaian [0]");
    expect(s.receive_gift).toBe(`Receive gifts${NBSP}`);
    expect(s.lang_vi).toBe("Tiếng Việt");
    expect(s.manager_ban_all).toBe(" Diharamkan pada platform");
    expect(lookup("xb_to_alert")).toBe("Amaun caj semula mungkin berubah disebabkan turun naik kadar pertukaran \n    Sila rujuk jumlah semasa pembayaran");
    expect(s.tv_gift_wall_declaration_v2.match(/<color>/g)).toHaveLength(2);
    expect(s.fans_medal_declare_5).toBe("5. Nama panggilan Pingat Peminat [0], dan [1]");
    // Two pieces around "!!" match the two slots, [0] and [1], of the rule line above.
    expect(s.fans_medal_declare_5_replace.split("!!")).toHaveLength(2);
    expect(s.date_util_minute_ago(5)).toBe("5 minit yang lalu");
    expect(s.dadorovud_pack_give()).toBe("Beg hadiah Dadorovud untuk @#!");
    expect(s.fans_medal_approved_delay(30, 3)).toBe("Ia telah diluluskan selama 30 hari sebelum ia boleh diubah suai semula dan ia boleh diubah suai 3 kali dalam tahun ini");
  });

  it("passes the accessor's arguments in order to the functions that reorder them", async () => {
    await S.load(new Locale("ms"));
    expect(lookup("date_format_template", ["A", "B", "C"])).toBe("CAB");
    // The duration comes out before the name although it is passed second. [0] and [1] belong to
    // the text and stay as they are.
    expect(lookup("av_room_manage_no_word_1_message", ["Ann", "1 hari"])).toBe("[0] Diredamkan 1 hari oleh Ann [1]");
    expect(lookup("union_x_to_n", ["A", "B"])).toBe("AmasukB");
  });

  it("serves Malay of Malaysia from the same catalogue", async () => {
    await S.load(new Locale("ms", "MY"));
    // The current locale keeps its region even though the texts come from the "ms" catalogue.
    expect(LocaleRuntime.getCurrentLocale()).toBe("ms_MY");
    expect(new S().achievement_point).toBe("Titik pencapaian [0]");
    expect(new S().total_income).toBe("Total Income");
    expect(build).toHaveBeenCalledTimes(1);
  });

  it("answers a Malay entry for every looked-up key it holds", async () => {
    await S.load(new Locale("ms"));
    const table = _findExact("ms")!.messages;
    // Keys the table leaves out are dropped first, since for them the default is the right answer.
    const held = lookedUpKeys.filter((key) => table.has(key));
    const english = held.filter((key) => {
      // Functions get as many dummy arguments as they declare, for example ["x", "x"] for arity 2;
      // fixed texts get none.
      const arity = parameterisedMessages.get(key)?.arity ?? 0;
      return lookup(key, Array.from({ length: arity }, () => "x")) === "‹default›";
    });
    expect(english).toEqual([]);
  });
});

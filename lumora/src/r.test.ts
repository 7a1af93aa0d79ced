/*
 * Checks the path constants of R against the asset files under public. Each constant's name is
 * derived again from its path, each path must lead to a file, and PNG files must have a readable
 * header. Further tests look at files by path: the size of drawn images, the frames and strip of
 * the spinner, localised variants and the content of the svga movies.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { R } from "./r";

// Asset paths resolve against the built module; Vite copies public/ to its root.
const PUBLIC = join(import.meta.dirname, "..", "public");
/**
 * Read while the module loads, since it.each needs its rows before any test runs.
 */
const entries = Object.entries(R) as [string, string][];

/**
 * Reads the size from the header without decoding the image: after the 8-byte signature and the 8
 * bytes of chunk length and type, the width stands at byte 16 and the height at byte 20, both
 * big-endian.
 */
function pngSize(path: string): [number, number] {
  const bytes = readFileSync(join(PUBLIC, path));
  expect(bytes.subarray(1, 4).toString("ascii")).toBe("PNG");
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** The constant name an asset file gets: folder and file-name words, each capitalised. */
function nameOf(path: string): string {
  // For "assets/img/charm_medal_4_10.png" the words are img, charm, medal, 4 and 10, which gives
  // assetsImgCharmMedal410; digits pass through unchanged.
  const [, folder = "", file = ""] = path.split("/");
  const words = [folder, ...file.replace(/\.[^.]+$/, "").split("_")];
  return "assets" + words.map((w) => w.charAt(0).toUpperCase() + w.slice(1)).join("");
}

describe("R", () => {
  it("holds the 93 asset paths, each named after its file", () => {
    expect(entries).toHaveLength(93);
    // These four files start with "ic_", but their constants spell it Icon: ic_men in img gives
    // assetsImgIcMen by the rule and assetsImgIconMen in R.
    const renamed = ["ic_add_head", "ic_men", "ic_women", "ic_dark_back"];
    for (const [name, path] of entries) {
      const base = path.split("/").pop()!.replace(/\.[^.]+$/, "");
      const expected = renamed.includes(base) ? nameOf(path).replace("assetsImgIc", "assetsImgIcon") : nameOf(path);
      expect(name).toBe(expected);
    }
    expect(R.assetsImgCharmMedal410).toBe("assets/img/charm_medal_4_10.png");
    expect(R.assetsJsonCountryCode).toBe("assets/json/country_code.json");
  });

  it.each(entries)("%s resolves to a file", (_name, path) => {
    expect(existsSync(join(PUBLIC, path)), path).toBe(true);
    if (path.endsWith(".png")) expect(pngSize(path)[0]).toBeGreaterThan(0);
  });
});

describe("drawn assets", () => {
  it("has the tab indicator at 90 x 30", () => {
    expect(pngSize("assets/img/tab_indicator_bk.png")).toEqual([90, 30]);
  });

  it("has the 34 spinner frames, all one size", () => {
    // Frames are numbered from 01 to 34. Each size is joined into a text because a Set compares
    // arrays by identity and would count every frame as different.
    const sizes = Array.from({ length: 34 }, (_, i) =>
      pngSize(`assets/frameanim/loading/v3_loading_frame${String(i + 1).padStart(2, "0")}.png`).join("x"),
    );
    expect(new Set(sizes).size).toBe(1);
  });

  it("has the spinner's strip: the 34 frames side by side", () => {
    const [fw, fh] = pngSize("assets/frameanim/loading/v3_loading_frame01.png");
    expect(pngSize("assets/frameanim/loading/v3_loading_strip.png")).toEqual([fw! * 34, fh]);
  });

  it.each([
    "assets/img_zh_CN/mine_invitation.png",
    "assets/img_zh_TW/person_page_no_more_icon.png",
    "assets/img_id/icon_new_user_reward.png",
    "assets/img_vi/icon_new_user_reward.png",
    "assets/img_ms/icon_user_id_fancy.png",
  ])("has the localised variant %s", (path) => {
    // A missing file makes pngSize throw, so this checks presence as well.
    expect(pngSize(path)[0]).toBeGreaterThan(0);
  });

  it.each(["charm_first", "charm_second", "charm_third", "live_ing", "party_live_ing"])(
    "%s.svga is a deflated movie of version 2.0 with a PNG inside",
    (name) => {
      // inflateSync throws on data that is not a zlib stream, which covers the "deflated" part.
      const movie = inflateSync(readFileSync(join(PUBLIC, `assets/img/${name}.svga`)));
      // Field 1 (version), length-delimited: tag 0x0a, length 3, "2.0".
      expect([...movie.subarray(0, 5)]).toEqual([0x0a, 3, 0x32, 0x2e, 0x30]);
      // Latin-1 keeps \x89 as one byte; UTF-8 would encode it as two, and the PNG signature would
      // not be found.
      expect(movie.includes(Buffer.from("\x89PNG", "latin1"))).toBe(true);
    },
  );
});

/*
 * Tests the country service through its replaceable asset reader, first on a small hand-made list
 * and then on the JSON files under public. Each case drops the singleton, points the static reader
 * at its own texts and runs the two loads, so no list survives from one case to the next. Covered
 * are sorting and naming by language, lookup by code, and what remains of a list when its load
 * fails.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { beforeEach, describe, expect, it } from "vitest";
import { CountrySelectService } from "./country_select_service";

const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "..", "public");

/**
 * Each element has its purpose: a complete entry, a null to skip, a lower-case English name, an
 * entry without an English name and one without a Chinese name.
 */
const FIXTURE = [
  { enName: "Malaysia", cnName: "马来西亚", twName: "馬來西亞", py: "malaixiya", code: "MY", tel: "60" },
  null,
  { enName: "indonesia", cnName: "印度尼西亚", twName: "印度尼西亞", py: "yindunixiya", code: "ID", tel: "62" },
  { cnName: "无名", py: "wuming", code: "XX" },
  { enName: "Viet Nam", py: "yuenan", code: "VN" },
];

/**
 * Both loads are run to their end, and allSettled keeps a rejected one from failing the helper, so
 * a case may leave out an asset on purpose.
 */
async function loaded(assets: Record<string, string>): Promise<CountrySelectService> {
  CountrySelectService.resetForTest();
  CountrySelectService.assetReader = (path) => (path in assets ? Promise.resolve(assets[path]!) : Promise.reject(new Error(`no asset ${path}`)));
  const s = CountrySelectService.getInstance();
  await Promise.allSettled([s._initCountryCodeWithoutTel(), s._initCountryCodeWithTel()]);
  return s;
}

const fixture = JSON.stringify(FIXTURE);
const codes = (list: { code: string | null }[]) => list.map((c) => c.code);

describe("CountrySelectService on a small asset", () => {
  let s: CountrySelectService;
  beforeEach(async () => {
    // The list with dialling codes gets only the first three elements, so it holds MY and ID.
    s = await loaded({ "assets/json/country_code.json": fixture, "assets/json/area_code.json": JSON.stringify(FIXTURE.slice(0, 3)) });
  });

  it("skips null elements and sorts in place by pinyin in zh-CN, by English name otherwise", () => {
    const zh = s.getCountryCodeWithoutTelData("zh-CN");
    // By pinyin: malaixiya, wuming, yindunixiya, yuenan.
    expect(codes(zh)).toEqual(["MY", "XX", "ID", "VN"]);
    const en = s.getCountryCodeWithoutTelData("zh-TW");
    // Both calls return the service's own array, so sorting for another language also reorders a
    // list handed out earlier.
    expect(en).toBe(zh);
    // The missing name sorts first as the empty text, and "indonesia" comes last because capitals
    // precede lower-case letters in code-unit order.
    expect(codes(en)).toEqual(["XX", "MY", "VN", "ID"]);
  });

  // Only zh-CN uses the Chinese name; zh-TW gets the English one although the entry has a twName.
  // The zh-CN initial comes from the pinyin, not from the name.
  it.each<[string, string, string]>([
    ["zh-CN", "马来西亚", "M"],
    ["en", "Malaysia", "M"],
    ["zh-TW", "Malaysia", "M"],
  ])("in %s the name is %s and the initial %s", (lang, name, initial) => {
    const my = s.getCountryCodeWithoutTelData(lang).find((c) => c.code === "MY")!;
    expect([s.getCountryDescription(my, lang), s.getFirstInitial(my, lang)]).toEqual([name, initial]);
  });

  it("lower-case names get an upper-case initial; a missing key gives the empty name and initial", () => {
    const list = s.getCountryCodeWithoutTelData("en");
    const id = list.find((c) => c.code === "ID")!;
    const xx = list.find((c) => c.code === "XX")!;
    const vn = list.find((c) => c.code === "VN")!;
    expect(s.getFirstInitial(id, "en")).toBe("I");
    expect([s.getCountryDescription(xx, "en"), s.getFirstInitial(xx, "en")]).toEqual(["", ""]);
    // A missing Chinese name does not fall back to the English one.
    expect(s.getCountryDescription(vn, "zh-CN")).toBe("");
  });

  it("looks codes up in the list without dialling codes only", async () => {
    expect(s.getCountryDescriptionByCode("ID", "zh-CN")).toBe("印度尼西亚");
    expect(s.getCountryDescriptionByCode("ZZ", "en")).toBeNull();
    // The list without dialling codes is loaded but empty here, so MY is not found although the
    // other list has it.
    const onlyTel = await loaded({ "assets/json/country_code.json": "[]", "assets/json/area_code.json": fixture });
    expect(onlyTel.getCountryDescriptionByCode("MY", "en")).toBeNull();
    expect(codes(onlyTel.getCountryCodeWithTelData("en"))).toContain("MY");
  });
});

describe("loading failures", () => {
  // A lookup treats an absent list as "not found", while the list getters throw, so callers of
  // those must load first.
  it("before loading: lookups answer none, the lists fail", async () => {
    const s = await loaded({});
    expect(s.getCountryDescriptionByCode("MY", "en")).toBeNull();
    expect(() => s.getCountryCodeWithoutTelData("en")).toThrow(/not loaded/);
  });

  it("an element of another kind stops the load there, keeping the entries before it", async () => {
    CountrySelectService.resetForTest();
    // The 7 at index 1 cannot be decoded. The error names that index, MY before it is published,
    // and ID after it is never reached.
    CountrySelectService.assetReader = () => Promise.resolve(JSON.stringify([FIXTURE[0], 7, FIXTURE[2]]));
    const s = CountrySelectService.getInstance();
    await expect(s._initCountryCodeWithoutTel()).rejects.toThrow(/country_code.json\[1\]/);
    expect(codes(s.getCountryCodeWithoutTelData("en"))).toEqual(["MY"]);
  });

  it("text that is no JSON array leaves the list absent; init reports it to the error handler", async () => {
    CountrySelectService.resetForTest();
    CountrySelectService.assetReader = () => Promise.resolve('{"enName":"x"}');
    const s = CountrySelectService.getInstance();
    const errors: unknown[] = [];
    s.init((e) => errors.push(e));
    // init does not wait for its loads, so the short timer lets both rejections reach the handler,
    // one for each list.
    await new Promise((r) => setTimeout(r, 10));
    expect(errors).toHaveLength(2);
    expect(s.getCountryDescriptionByCode("x", "en")).toBeNull();
  });
});

describe("the generated assets", () => {
  it("decode, sort and describe", async () => {
    const read = (name: string) => readFileSync(join(PUBLIC, "assets", "json", name), "utf8");
    const s = await loaded({ "assets/json/country_code.json": read("country_code.json"), "assets/json/area_code.json": read("area_code.json") });
    const withoutTel = s.getCountryCodeWithoutTelData("en");
    expect(withoutTel.length).toBeGreaterThan(240);
    expect(withoutTel.every((c) => c.tel === null && c.enName && c.cnName && c.twName && c.py && /^[A-Z]{2}$/.test(c.code ?? ""))).toBe(true);
    const names = withoutTel.map((c) => c.enName!);
    // The names are copied before sorting, because sort works in place and would otherwise compare
    // the array with itself.
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(s.getCountryDescriptionByCode("ID", "zh-CN")).toBe("印尼");
    expect(s.getCountryDescriptionByCode("MY", "en")).toBe("Malaysia");
    const withTel = s.getCountryCodeWithTelData("zh-CN");
    expect(withTel.find((c) => c.code === "VN")!.tel).toBe("84");
    // Pinyin made only of lower-case letters keeps the code-unit order alphabetical, so the first
    // entry below has the initial A.
    expect(withTel.every((c) => /^[a-z]+$/.test(c.py!) && /^\d+$/.test(c.tel!))).toBe(true);
    expect(s.getFirstInitial(withTel[0]!, "zh-CN")).toBe("A");
  });
});

#!/usr/bin/env node
// Writes the two country lists of the app into lumora/public/assets/json/:
//   country_code.json  countries and areas without dialling codes (for a user's country or region)
//   area_code.json     the same entries with their dialling code "tel" (for a telephone prefix)
// Each is a JSON array of {"enName", "cnName", "twName", "py", "code"[, "tel"]}, ordered by code.
// Sources (root devDependencies, pinned): country names in English and simplified Chinese from
// i18n-iso-countries, short English names and dialling codes from countries-list, traditional
// Chinese converted from the simplified names by opencc-js, pinyin from pinyin-pro.
//
//   node lumora/scripts/make_country_assets.mjs

import { mkdirSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const require = createRequire(import.meta.url);
const isoCountries = require("i18n-iso-countries");
const { countries } = require("countries-list");
const OpenCC = require("opencc-js");
const { pinyin } = require("pinyin-pro");

isoCountries.registerLocale(require("i18n-iso-countries/langs/en.json"));
isoCountries.registerLocale(require("i18n-iso-countries/langs/zh.json"));
const toTraditional = OpenCC.Converter({ from: "cn", to: "tw" });

const OUT = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "assets", "json");

/** The pinyin of a Chinese name: lower-case syllables without tones or spaces; other text kept. */
function pinyinOf(name) {
  return pinyin(name, { toneType: "none", type: "array", nonZh: "consecutive" })
    .join("")
    .replace(/[^A-Za-z]/g, "")
    .toLowerCase();
}

const entries = [];
for (const code of Object.keys(isoCountries.getAlpha2Codes()).sort()) {
  const cnName = isoCountries.getName(code, "zh");
  // countries-list has the short everyday English names ("Taiwan", "United States").
  const enName = countries[code]?.name ?? isoCountries.getName(code, "en");
  if (!cnName || !enName) continue;
  const phone = countries[code]?.phone?.[0];
  entries.push({
    enName,
    cnName,
    twName: toTraditional(cnName),
    py: pinyinOf(cnName),
    code,
    tel: phone === undefined ? null : String(phone),
  });
}

const withoutTel = entries.map(({ tel: _tel, ...rest }) => rest);
const withTel = entries.filter((e) => e.tel !== null);

mkdirSync(OUT, { recursive: true });
writeFileSync(join(OUT, "country_code.json"), JSON.stringify(withoutTel, null, 1) + "\n");
writeFileSync(join(OUT, "area_code.json"), JSON.stringify(withTel, null, 1) + "\n");
console.log(`country_code.json: ${withoutTel.length} entries, area_code.json: ${withTel.length} entries`);

// A locale as the UI frame hands it over: a language code, an optional script code and an
// optional country code. Retired codes are replaced on construction, so that "in" (how some
// devices still report Indonesian) and "id" are the same language.

const retiredLanguageCodes: ReadonlyMap<string, string> = new Map([
  ["in", "id"],
  ["iw", "he"],
  ["ji", "yi"],
  ["jw", "jv"],
  ["mo", "ro"],
]);

const retiredCountryCodes: ReadonlyMap<string, string> = new Map([
  ["BU", "MM"],
  ["DD", "DE"],
  ["FX", "FR"],
  ["TP", "TL"],
  ["YD", "YE"],
  ["ZR", "CD"],
]);

export class Locale {
  readonly languageCode: string;
  readonly scriptCode: string | null;
  /** null: the locale names no country; "": the country was given empty. */
  readonly countryCode: string | null;

  constructor(languageCode: string, countryCode?: string | null, scriptCode?: string | null) {
    this.languageCode = retiredLanguageCodes.get(languageCode) ?? languageCode;
    this.countryCode =
      countryCode === undefined || countryCode === null
        ? null
        : (retiredCountryCodes.get(countryCode) ?? countryCode);
    this.scriptCode = scriptCode ?? null;
  }

  /** Language, then script and country when present, joined by "_" ("zh_Hans_CN", "en"). */
  toString(): string {
    let out = this.languageCode;
    if (this.scriptCode !== null && this.scriptCode !== "") out += `_${this.scriptCode}`;
    if (this.countryCode !== null && this.countryCode !== "") out += `_${this.countryCode}`;
    return out;
  }

  equals(other: Locale): boolean {
    return (
      this.languageCode === other.languageCode &&
      (this.scriptCode ?? "") === (other.scriptCode ?? "") &&
      (this.countryCode ?? "") === (other.countryCode ?? "")
    );
  }
}

import { Locale } from "../generated/intl/locale";
import { supportedLocales } from "../generated/l10n";

export { Locale };

export class I18NUtil {
  /** The host says "zh" for simplified Chinese; the module's code is "zh-CN". */
  static fixZH(code: string): string {
    return code === "zh" ? "zh-CN" : code;
  }

  /** The supported locale of a language code such as "vi" or "zh-TW"; English (the first) for any other. */
  static getLocale(code: string): Locale {
    const parts = I18NUtil.fixZH(code).split("-");
    const language = parts[0] ?? "";
    const country = parts.length > 1 ? (parts[1] ?? null) : null;
    const found = supportedLocales.find((l) => l.languageCode === language && l.countryCode === country);
    return found ?? supportedLocales[0]!;
  }
}

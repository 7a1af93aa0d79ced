import { Locale } from "../generated/intl/locale";

export { Locale };

/** The six locales the module has catalogues for, in the frame's order. */
export const SUPPORTED_LOCALES: readonly Locale[] = [
  new Locale("en"),
  new Locale("id"),
  new Locale("ms"),
  new Locale("vi"),
  new Locale("zh", "CN"),
  new Locale("zh", "TW"),
];

export class I18NUtil {
  /** The host says "zh" for simplified Chinese; the module's code is "zh-CN". */
  static fixZH(code: string): string {
    return code === "zh" ? "zh-CN" : code;
  }

  /** The supported locale of a language code such as "vi" or "zh-TW"; English for any other. */
  static getLocale(code: string): Locale {
    const parts = I18NUtil.fixZH(code).split("-");
    const language = parts[0] ?? "";
    const country = parts.length > 1 ? (parts[1] ?? null) : null;
    const found = SUPPORTED_LOCALES.find((l) => l.languageCode === language && l.countryCode === country);
    return found ?? SUPPORTED_LOCALES[0]!;
  }
}

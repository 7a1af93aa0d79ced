/*
 * Decodes a language change: no map gives `null`, a map without `language` gives an event holding
 * `null`.
 */
import { asEventMap, textOf } from "./event_map";

export class LanguageChangeEvent {
  constructor(readonly language: string | null = null) {}

  static fromMap(map: unknown): LanguageChangeEvent | null {
    const m = asEventMap(map, "LanguageChangeEvent");
    return m && new LanguageChangeEvent(textOf(m, "language", "LanguageChangeEvent"));
  }
}

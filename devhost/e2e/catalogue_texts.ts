// The texts of the six catalogues as the module shows them, for the browser tests' text checks:
// fixed texts, the shapes of parameterised texts, and the English texts a catalogue replaces.
import { messageKeys } from "lumora/generated/intl/message_keys";
import type { MessageFn, MessageLookupByLibrary } from "lumora/generated/intl/message_lookup";
import { messages as en } from "lumora/generated/intl/messages_en";
import { messages as id } from "lumora/generated/intl/messages_id";
import { messages as ms } from "lumora/generated/intl/messages_ms";
import { messages as vi } from "lumora/generated/intl/messages_vi";
import { messages as zhCN } from "lumora/generated/intl/messages_zh_CN";
import { messages as zhTW } from "lumora/generated/intl/messages_zh_TW";

/** A catalogue's locale name, as the module's catalogues are named. */
export type CatalogueLocale = "en" | "zh_CN" | "zh_TW" | "id" | "ms" | "vi";
export const CATALOGUE_LOCALES: readonly CatalogueLocale[] = ["en", "zh_CN", "zh_TW", "id", "ms", "vi"];

const catalogues: Record<CatalogueLocale, () => MessageLookupByLibrary> = { en, zh_CN: zhCN, zh_TW: zhTW, id, ms, vi };

/** The language code the host sends in "updateLanguage" for a catalogue ("zh-CN" for "zh_CN"). */
export const hostLanguageOf = (locale: CatalogueLocale): string => locale.replace("_", "-");

function entry(locale: CatalogueLocale, key: string): MessageFn | undefined {
  return catalogues[locale]().messages.get(key) ?? en().messages.get(key);
}

/** The fixed texts of `locale` (English where it lacks a key). */
export function catalogueTexts(locale: CatalogueLocale): Set<string> {
  const out = new Set<string>();
  for (const key of messageKeys) {
    const fn = entry(locale, key);
    if (fn && fn.length === 0) out.add(fn().trim());
  }
  return out;
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/**
 * The shapes of the parameterised texts of `locale`: each message with its arguments as
 * wildcards, so "Send 3" matches "Send {x}". A shape that is all wildcard is left out.
 */
export function catalogueShapes(locale: CatalogueLocale): RegExp[] {
  const out: RegExp[] = [];
  for (const key of messageKeys) {
    const fn = entry(locale, key);
    if (!fn || fn.length === 0) continue;
    const marks = Array.from({ length: fn.length }, (_, i) => `\u0001${i}\u0001`);
    let text: string;
    try {
      text = fn(...marks).trim();
    } catch {
      continue;
    }
    const parts = text.split(/\u0001\d+\u0001/);
    if (parts.join("").trim() === "") continue;
    out.push(new RegExp(`^${parts.map(escape).join("[\\s\\S]+")}$`));
  }
  return out;
}

const pieceCache = new Map<CatalogueLocale, Set<string>>();

/**
 * The pieces of `locale`'s texts that a page draws as separate runs: each text cut at its "[0]"
 * slots, its arguments and its "<color>" marks (a slot filled with a styled number, a marked
 * phrase), trimmed, empty pieces left out.
 */
export function cataloguePieces(locale: CatalogueLocale): Set<string> {
  let out = pieceCache.get(locale);
  if (out) return out;
  out = new Set<string>();
  for (const key of messageKeys) {
    const fn = entry(locale, key);
    if (!fn) continue;
    let text: string;
    try {
      text = fn(...Array.from({ length: fn.length }, (_, i) => `\u0001${i}\u0001`));
    } catch {
      continue;
    }
    if (!/\[\d\]|<\/?color>|\u0001/.test(text)) continue;
    for (const piece of text.split(/\[\d\]|<\/?color>|\u0001\d+\u0001/)) if (piece.trim() !== "") out.add(piece.trim());
  }
  pieceCache.set(locale, out);
  return out;
}

/** English texts that `locale`'s catalogue replaces by its own (and that are no text of its own). */
export function replacedEnglish(locale: CatalogueLocale): Set<string> {
  const out = new Set<string>();
  if (locale === "en") return out;
  const own = catalogueTexts(locale);
  const base = en().messages;
  const mine = catalogues[locale]().messages;
  for (const key of messageKeys) {
    const e = base.get(key);
    const o = mine.get(key);
    if (!e || !o || e.length > 0 || o.length > 0) continue;
    const english = e().trim();
    if (english !== o().trim() && !own.has(english)) out.add(english);
  }
  return out;
}

export const KEYS: ReadonlySet<string> = new Set(messageKeys);

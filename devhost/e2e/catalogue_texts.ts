// The texts of a catalogue, as the module shows them, for the "no key shown raw" checks.
import { messageKeys } from "lumora/generated/intl/message_keys";
import type { MessageLookupByLibrary } from "lumora/generated/intl/message_lookup";
import { messages as en } from "lumora/generated/intl/messages_en";
import { messages as vi } from "lumora/generated/intl/messages_vi";

const catalogues: Record<string, () => MessageLookupByLibrary> = { en, vi };

/** The fixed texts of `locale` (English where it lacks a key). */
export function catalogueTexts(locale: "en" | "vi"): Set<string> {
  const own = catalogues[locale]!();
  const base = en();
  const out = new Set<string>();
  for (const key of messageKeys) {
    const fn = own.messages.get(key) ?? base.messages.get(key);
    if (fn && fn.length === 0) out.add(fn().trim());
  }
  return out;
}

export const KEYS: ReadonlySet<string> = new Set(messageKeys);

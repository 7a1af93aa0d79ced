// Shape checks that every catalogue's tests run: the English key set and order, each key's kind
// and number of arguments, no empty fixed text, balanced "<color>" mark-up. Answers the list of
// problems found (empty when the catalogue is sound).

import type { MessageLookupByLibrary } from "./message_lookup";
import { messageKeys, parameterisedMessages } from "./message_keys";

export interface CatalogueCheckOptions {
  /** Keys the catalogue is allowed to lack (they show English). */
  readonly mayLack?: readonly string[];
}

function colorTagsBalanced(text: string): boolean {
  let open = 0;
  for (const tag of text.match(/<\/?color>/g) ?? []) {
    open += tag === "<color>" ? 1 : -1;
    if (open < 0 || open > 1) return false;
  }
  return open === 0;
}

export function catalogueShapeProblems(
  catalogue: MessageLookupByLibrary,
  options: CatalogueCheckOptions = {},
): string[] {
  const problems: string[] = [];
  const known = new Set(messageKeys);
  const mayLack = new Set(options.mayLack ?? []);
  const keys = [...catalogue.messages.keys()];

  for (const key of keys) if (!known.has(key)) problems.push(`unknown key ${key}`);
  for (const key of messageKeys) {
    if (!catalogue.messages.has(key) && !mayLack.has(key)) problems.push(`missing key ${key}`);
  }
  const expectedOrder = messageKeys.filter((key) => catalogue.messages.has(key));
  const firstOutOfOrder = keys
    .filter((key) => known.has(key))
    .findIndex((key, i) => key !== expectedOrder[i]);
  if (firstOutOfOrder >= 0) problems.push(`key order differs from position ${firstOutOfOrder}`);

  for (const [key, message] of catalogue.messages) {
    const parameterised = parameterisedMessages.get(key);
    const arity = parameterised?.arity ?? 0;
    if (message.length !== arity) {
      problems.push(`${key} takes ${message.length} arguments, not ${arity}`);
      continue;
    }
    const text = message(...Array.from({ length: arity }, (_, i) => `<arg${i}>`));
    if (typeof text !== "string") problems.push(`${key} gives no text`);
    else if (text === "") problems.push(`${key} is empty`);
    else if (!colorTagsBalanced(text)) problems.push(`${key} has unbalanced <color> mark-up`);
  }
  return problems;
}

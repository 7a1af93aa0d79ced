/**
 * A text a dialog shows: as it stands (a server's message), or read at each build (a catalogue
 * text), so that a dialog left open across a language switch is built again in the new language.
 */
export type DialogText = string | (() => string);

/** The text to show now. */
export function textOf(text: DialogText): string {
  return typeof text === "function" ? text() : text;
}

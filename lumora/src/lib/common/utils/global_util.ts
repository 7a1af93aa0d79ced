// The global text accessor, for code that has no build context of its own.

import { App } from "../../../app";
import { S } from "../../../generated/l10n";

/**
 * The message accessor of the app frame (`App.context`), looked up anew on every call. Before
 * the frame's first catalogue has loaded, the accessor's English defaults answer instead of a
 * failure, so early toasts and logs still get their texts.
 */
export function getString(): S {
  return S.maybeOf(App.context) ?? S.fallback;
}

// The module-wide holder of the application frame's build context, for code that has no
// context of its own (the text accessor, the settings model). The frame's builder writes it on
// every build; it is null until the frame is first built. The message accessor finds its texts
// through the context's `localizations` handle.

import type { BuildContext } from "./lib/base/build_context";
import type { LocalizationHandle } from "./generated/intl/localization_handle";

export interface AppContext extends Partial<BuildContext> {
  readonly localizations?: LocalizationHandle;
}

export class App {
  static context: AppContext | null = null;
}

// The module-wide holder of the application frame's build context, for code that has no
// context of its own (the text accessor, the settings model). The frame's builder writes it on
// every build; it is null until the frame is first built.

import type { BuildContext } from "./lib/base/build_context";

export class App {
  static context: BuildContext | null = null;
}

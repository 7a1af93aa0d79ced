/*
 * Converts a parsed dimension to a pixel count, or null when it has none. The hook is looked up on
 * the shared parser at each conversion and receives a callback to the hook-free variant, so it can
 * build on the default result without calling itself again.
 */
import { StringEx } from "../common/extension/string_ex";
import type { PlatformDimen } from "../gencode/richtext_data";
import { XmlPraser } from "../xml_praser";

export const PlatformDimenEx = {
  /** The length in pixels: `useSize` first, then the application's hook, then the suffix rule. */
  toPxOrNull(dimen: PlatformDimen | null | undefined): number | null {
    if (!dimen) return null;
    if (dimen.useSize !== null) return dimen.useSize;
    const hook = XmlPraser.getInstance().hookPlatformDimenParser;
    if (hook) {
      const px = hook(dimen, () => PlatformDimenEx._toPxOrNullNoHook(dimen));
      // A hook result of 0 counts as an answer; null or undefined moves on to the suffix.
      if (px !== null && px !== undefined) return px;
    }
    return suffixRule(dimen.size);
  },

  _toPxOrNullNoHook(dimen: PlatformDimen | null | undefined): number | null {
    if (!dimen) return null;
    if (dimen.useSize !== null) return dimen.useSize;
    return suffixRule(dimen.size);
  },
};

function suffixRule(size: string | null): number | null {
  if (size === null) return null;
  // The three units count alike and match in lower case: "1.5dp" gives 1.5, "12DP" gives null.
  if (size.endsWith("dp") || size.endsWith("pt") || size.endsWith("px")) {
    return StringEx.toDoubleOrNull(size.slice(0, -2));
  }
  return null;
}

/*
 * Checks which catalogue `getString` answers with before and after the frame's context holds a
 * loaded one. The tests share the static `App.context`, so it is cleared after each.
 */
import { afterEach, describe, expect, it } from "vitest";
import { getString } from "./global_util";
import { App } from "../../../app";
import { S } from "../../../generated/l10n";
import { LocalizationHandle } from "../../../generated/intl/localization_handle";
import { Locale } from "../../../generated/intl/locale";

afterEach(() => {
  App.context = null;
});

describe("getString", () => {
  it("answers the English defaults before the frame is built", () => {
    expect(getString()).toBe(S.fallback);
    expect(getString().yesterday).toBe("yesterday");
  });

  it("reaches the accessor of the frame's context, anew on each call", async () => {
    // The handle enters the context empty, so the fallback answers first; filling that same handle
    // changes the next call's answer.
    const handle = new LocalizationHandle();
    App.context = { localizations: handle };
    expect(getString()).toBe(S.fallback);
    const loaded = await S.load(new Locale("en"));
    handle.set(loaded);
    expect(getString()).toBe(loaded);
    expect(getString().date_util_hours_ago(3)).toBe("3 hours ago");
  });
});

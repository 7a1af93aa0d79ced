/*
 * Drives the scope through real `S.load` calls and watches three outputs: the rendered label,
 * `handle.current` and the runtime's current locale. Tests pass their own handle when they need to
 * see the published `S` from outside React. Loads finish asynchronously, so each test that mounts
 * a scope waits for the label before its final checks.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { LocalizationScope, useLocalizationHandle, useS } from "./localization_scope";
import { S } from "./l10n";
import { Locale } from "./intl/locale";
import { LocalizationHandle } from "./intl/localization_handle";
import { LocaleRuntime, resetLocaleRuntimeForTest } from "./intl/message_lookup";

function Label() {
  const s = useS();
  const handle = useLocalizationHandle();
  return (
    <span data-testid="label" data-has-handle={String(handle !== null)}>
      {s.cancel}
    </span>
  );
}

// The current locale lives in module state, so without this reset one test's language would carry
// over into the next.
beforeEach(() => resetLocaleRuntimeForTest());

describe("LocalizationScope", () => {
  it("builds nothing before its first load and publishes S after it", async () => {
    const handle = new LocalizationHandle();
    render(
      <LocalizationScope locale={new Locale("en")} handle={handle}>
        <Label />
      </LocalizationScope>,
    );
    // The load resolves in a later microtask, so straight after render the handle still holds
    // null: the scope renders nothing and `S.of` throws.
    expect(screen.queryByTestId("label")).toBeNull();
    expect(() => S.of(handle)).toThrow(TypeError);
    expect(await screen.findByTestId("label")).toHaveTextContent("Cancel");
    expect(screen.getByTestId("label")).toHaveAttribute("data-has-handle", "true");
    expect(S.of(handle)).toBeInstanceOf(S);
    expect(LocaleRuntime.getCurrentLocale()).toBe("en");
  });

  it("loads the new locale when the frame's locale changes and keeps the same handle", async () => {
    const handle = new LocalizationHandle();
    const view = render(
      <LocalizationScope locale={new Locale("en")} handle={handle}>
        <Label />
      </LocalizationScope>,
    );
    await screen.findByTestId("label");
    // Kept for an identity comparison, since a finished load puts a different `S` into the same
    // handle.
    const first = handle.current;
    view.rerender(
      <LocalizationScope locale={new Locale("zh", "TW")} handle={handle}>
        <Label />
      </LocalizationScope>,
    );
    // The catalogue is fetched first: the label keeps the old S until it has arrived.
    await waitFor(() => expect(handle.current).not.toBe(first));
    expect(LocaleRuntime.getCurrentLocale()).toBe("zh_TW");
    expect(screen.getByTestId("label")).toHaveTextContent("取消");
  });

  it("loads English for a locale the delegate does not support", async () => {
    render(
      <LocalizationScope locale={new Locale("fr")}>
        <Label />
      </LocalizationScope>,
    );
    expect(await screen.findByTestId("label")).toHaveTextContent("Cancel");
    expect(LocaleRuntime.getCurrentLocale()).toBe("en");
  });

  it("keeps the S of the load started last when two loads overlap", async () => {
    const handle = new LocalizationHandle();
    const view = render(
      <LocalizationScope locale={new Locale("ms")} handle={handle}>
        <Label />
      </LocalizationScope>,
    );
    // Rerendering without waiting starts the second load while the first is pending. The loads
    // take tickets 1 and 2, and only ticket 2 still equals `latest.current` when its result
    // arrives.
    view.rerender(
      <LocalizationScope locale={new Locale("vi")} handle={handle}>
        <Label />
      </LocalizationScope>,
    );
    await screen.findByTestId("label");
    await act(async () => {
      await Promise.resolve();
    });
    expect(LocaleRuntime.getCurrentLocale()).toBe("vi");
  });

  it("useS outside a scope is the caller's fault", () => {
    // With no provider, `useS` falls back to a handle that was never set, so `S.of` throws during
    // render and `render` rethrows it.
    expect(() => render(<Label />)).toThrow(TypeError);
  });
});

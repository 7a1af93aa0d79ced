// Test driver of the identity components: English texts and a modal layer, as in the app frame.
import { vi } from "vitest";
import { act, render, type RenderResult } from "@testing-library/react";
import type { ReactElement } from "react";
import { S } from "../generated/l10n";
import { LocalizationScope } from "../generated/localization_scope";
import { Locale } from "../generated/intl/locale";
import { LoadingTopWidget } from "../lib/ui/widget/dialog/loading";

/** Lets pending promises and zero-delay timers run, with real or fake timers. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((r) => setTimeout(r, 0));
  }
}

const framed = (node: ReactElement) => (
  <LocalizationScope locale={new Locale("en")}>
    <LoadingTopWidget child={node} />
  </LocalizationScope>
);

export interface Shown extends RenderResult {
  rerenderFramed(node: ReactElement): void;
}

/** Renders `node` in the frame and waits for the English catalogue (a chunk of its own). */
export async function renderFramed(node: ReactElement): Promise<Shown> {
  // Fetched once here, the scope's own load then resolves without waiting for a timer.
  await S.delegate.load(new Locale("en"));
  let result!: RenderResult;
  await act(async () => {
    result = render(framed(node));
    for (let i = 0; i < 20 && result.container.childElementCount === 0; i++) await settle();
    await settle();
  });
  return { ...result, rerenderFramed: (next) => result.rerender(framed(next)) };
}

// The app frame that dialogs are drawn in, for unit tests of the modal layer and the dialog helpers.
import { App } from "../app";
import type { Locale } from "../generated/intl/locale";
import type { LocalizationHandle } from "../generated/intl/localization_handle";
import { resetLocaleRuntimeForTest } from "../generated/intl/message_lookup";
import { LocalizationScope } from "../generated/localization_scope";
import { LoadingTopWidget } from "../lib/ui/widget/dialog/loading";

/** The app frame as it is built: on a language change everything below is built again, before the new catalogue has arrived. */
export function dialogFrame(locale: Locale, handle: LocalizationHandle) {
  App.context = { localizations: handle };
  return (
    <LocalizationScope locale={locale} handle={handle}>
      <LoadingTopWidget child={<div />} />
    </LocalizationScope>
  );
}

/** Forgets the frame's app context and the catalogues it loaded (an `afterEach`). */
export function resetDialogFrame(): void {
  App.context = null;
  resetLocaleRuntimeForTest();
}

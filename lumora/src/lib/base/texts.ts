// The framework's own texts, read through the message accessor on every call.
// TODO(l10n): delegate to getString() once the accessor lands.

export interface FrameworkTexts {
  readonly cancel: string;
  readonly confirm: string;
  readonly tiplayout_empty_search: string;
  readonly network_error_tip: string;
  readonly click_again: string;
  readonly tipslayout_un_login_msg: string;
  readonly login_now: string;
  readonly no_more: string;
  readonly loadmore_fail: string;
}

const english: FrameworkTexts = {
  cancel: "Cancel",
  confirm: "Confirm",
  tiplayout_empty_search: "No results",
  network_error_tip: "Unstable Network",
  click_again: "Reconnect",
  tipslayout_un_login_msg: "View your personal message after login",
  login_now: "Log In",
  no_more: "No more",
  loadmore_fail: "Load failed",
};

export function texts(): FrameworkTexts {
  return english;
}

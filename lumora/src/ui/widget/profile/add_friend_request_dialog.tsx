/*
 * Lets a user edit a short greeting and send it as a friend request through the native host. The
 * text starts as a localized greeting built from the cached nickname, and from then on lives in
 * the card's state. Sending hands the trimmed text and the peer's id to the host and closes the
 * dialog without waiting for the answer. The card is shown inside a full-screen frame whose click
 * handler closes it, so the card stops its own clicks from bubbling up to that frame.
 */
import { useState } from "react";
import { useS } from "../../../generated/localization_scope";
import type { S } from "../../../generated/l10n";
import type { BuildContext } from "../../../lib/base/build_context";
import { getString } from "../../../lib/common/utils/global_util";
import { showFlutterDialog } from "../../../lib/ui/widget/dialog/dialog";
import { useModalRoute } from "../../../lib/ui/widget/dialog/modal_route_context";
import { FlutterToNativeHandler } from "../../../page_router/page_method_channel/flutter_to_native_handler";
import { ProfileInfoService } from "../../../service/profile_service";
import { sp, useScreenUtil, w } from "../../../utils/screen_util";
import { reportUncaughtError } from "../../../utils/uncaught_error";
import { FormattedTextField } from "../formatter/formatted_text_field";
import { TextEditingValue } from "../formatter/text_editing_value";
import { MaxLengthFormatter } from "./ban_dialog";

/**
 * Built once at module level, so renders share the same array. The limit of 50 counts UTF-16
 * units, so an emoji made of a surrogate pair uses two.
 */
const INPUT_FORMATTERS = [new MaxLengthFormatter(50)];

/** "I am" and the signed-in user's nickname; with no profile cached, the greeting with no name. */
export function friendGreeting(s: S): string {
  // Stays empty both when the service throws and when the profile has no nickname, so the greeting
  // can be built in either case.
  let nickname = "";
  try {
    nickname = ProfileInfoService.getInstance().getProfileInfo().nickname ?? "";
  } catch {
    // No profile cached yet (the service has asked the host for it).
  }
  return s.communicate_add_friend_i_am(nickname);
}

export interface AddFriendRequestDialogProps {
  /** The id of the user to befriend. */
  peerUid: string;
}

/** The friend-request card: a prefilled greeting sent through the host. */
export function AddFriendRequestDialog({ peerUid }: AddFriendRequestDialogProps) {
  useScreenUtil();
  const s = useS();
  const route = useModalRoute();
  // The initializer runs only on mount, so a later render with other strings or a newly cached
  // profile does not overwrite what the user has typed.
  const [value, setValue] = useState(() => new TextEditingValue(friendGreeting(s)));
  // The untrimmed text decides whether the clear button shows, the trimmed one whether sending is
  // possible: three blanks can be cleared but not sent.
  const inputText = value.text;
  // Blanks alone are nothing to send.
  const sendable = inputText.trim() !== "";

  const send = () => {
    // The button is only marked aria-disabled and still receives clicks, so this check is what
    // stops a blank greeting from going out.
    if (!sendable) return;
    // The call is not awaited: the card closes at once, and a failed request goes to the error
    // reporter instead of staying on screen. Outer blanks are dropped here, so "  hi " is sent as
    // "hi".
    FlutterToNativeHandler.getInstance().addFriendRequest(inputText.trim(), peerUid).catch(reportUncaughtError);
    route?.pop();
  };

  return (
    <div data-testid="add-friend-dialog" style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div
        data-testid="add-friend-card"
        onClick={(e) => e.stopPropagation()}
        style={{
          width: w(295),
          height: w(221),
          boxSizing: "border-box",
          padding: `${w(32)}px ${w(18)}px`,
          background: "#FFFFFF",
          borderRadius: w(10),
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
        }}
      >
        <div style={{ fontSize: sp(17), fontWeight: 500, color: "#333333", textAlign: "center" }}>{s.communicate_add_friend_request}</div>
        <div style={{ margin: `0 ${w(6)}px`, height: w(32), background: "#F4F4F4", borderRadius: w(4), display: "flex", alignItems: "center" }}>
          <FormattedTextField
            data-testid="add-friend-input"
            aria-label={s.communicate_add_friend_request}
            autoFocus
            value={value}
            onChange={setValue}
            formatters={INPUT_FORMATTERS}
            placeholder={s.communicate_input_authentication_info}
            onFocus={(e) => {
              // Puts a collapsed caret after the prefilled greeting, so typing adds to it. With 10
              // characters the selection becomes 10 to 10, and nothing is selected that a key
              // press would replace.
              const end = e.currentTarget.value.length;
              e.currentTarget.setSelectionRange(end, end);
            }}
            style={{
              flex: 1,
              minWidth: 0,
              height: "100%",
              boxSizing: "border-box",
              padding: `0 ${w(12)}px`,
              border: "none",
              outline: "none",
              background: "transparent",
              fontSize: sp(12),
              color: "#333333",
            }}
          />
          {inputText !== "" ? (
            <button
              type="button"
              data-testid="add-friend-clear"
              aria-label={s.clear}
              onClick={() => setValue(new TextEditingValue(""))}
              style={{ width: w(32), height: w(32), flex: "none", padding: 0, border: "none", background: "transparent", display: "flex", alignItems: "center", justifyContent: "center" }}
            >
              <img src="assets/img/icon_clear_friend_request_input.png" alt="" style={{ width: w(16), height: w(16), display: "block" }} />
            </button>
          ) : null}
        </div>
        <button
          type="button"
          data-testid="add-friend-send"
          aria-disabled={!sendable}
          onClick={send}
          style={{
            height: w(44),
            border: "none",
            borderRadius: w(22),
            background: sendable ? "#FFE239" : "#CCCCCC",
            color: sendable ? "#171717" : "#FFFFFF",
            fontSize: sp(15),
            fontWeight: "bold",
            padding: 0,
          }}
        >
          {s.send_text}
        </button>
      </div>
      <div style={{ height: w(18) }} />
      {/* No handler of its own: the tap reaches the frame, which closes the dialog. */}
      <img src="assets/img/icon_close_dialog_outer.png" alt="" style={{ width: w(26), height: w(26), display: "block", cursor: "pointer" }} />
    </div>
  );
}

/** The frame the profile page shows the card in: a tap anywhere outside the card closes it. */
export function showAddFriendRequestDialog(context: BuildContext, peerUid: string): Promise<unknown> {
  // Clicks on the card never reach this frame's handler because the card stops them, while the
  // close image sits beside the card and lets them through. The label comes from getString because
  // this is a plain function, where the useS hook cannot be called.
  return showFlutterDialog(context, (route) => (
    <div
      data-testid="add-friend-frame"
      onClick={() => route.pop()}
      style={{ position: "fixed", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", background: "transparent" }}
    >
      <AddFriendRequestDialog peerUid={peerUid} />
    </div>
  ), { label: getString().communicate_add_friend_request });
}

/*
 * Checks that open dialogs follow a language switch. Each case renders the frame in English, opens
 * a dialog or sheet, renders the same frame again in Traditional Chinese and compares the texts.
 * Texts given as functions must change, while a plain string must stay.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { Locale } from "../../../../generated/intl/locale";
import { LocalizationHandle } from "../../../../generated/intl/localization_handle";
import { dialogFrame, resetDialogFrame } from "../../../../testing/dialog_test_support";
import { getString } from "../../../common/utils/global_util";
import { showActionSheet } from "./action_sheet";
import { ConfirmDialog, MessageDialog, showFlutterDialog } from "./dialog";
import { loadingTopContext } from "./loading";

afterEach(resetDialogFrame);

const frame = dialogFrame;

/**
 * Returns an opener instead of opening at once, so the dialog is pushed inside `act` after the
 * frame is ready. The promise is dropped because these tests do not wait for a closing value.
 */
const dialog = (content: () => ReactNode, label?: () => string) => () => {
  void showFlutterDialog(loadingTopContext(), content, { label });
};

describe("dialog texts given as functions", () => {
  it.each([
    {
      what: "a message dialog's title, message and confirm label",
      open: dialog(() => <MessageDialog title={() => getString().block} msg={() => getString().block_confirm} confirmText={() => getString().confirm} confirmEnabled />),
      english: ["Block", "Are you sure you want to put the user on the Blacklist?", "Confirm"],
      chinese: ["加入黑名單", "確定要將該用戶加入黑名單?", "確定"],
    },
    {
      what: "a confirm dialog's message",
      open: dialog(() => <ConfirmDialog msg={() => getString().dialog_msg_clear_all_follow} />),
      english: ["Are you sure you want to delete all the following messages?"],
      chinese: ["確定刪除所有追蹤通知？"],
    },
    {
      what: "an action sheet's actions and cancel button",
      // The sheet has its own opener because it takes a list of actions; the third text belongs to
      // the cancel button.
      open: () => {
        void showActionSheet(loadingTopContext(), [{ text: () => getString().male }, { text: () => getString().female }], { text: () => getString().gender_secret });
      },
      english: ["Boy", "Girl", "Secrecy"],
      chinese: ["男", "女", "保密"],
    },
  ])("$what follow a language switch while the dialog is open", async ({ open, english, chinese }) => {
    const handle = new LocalizationHandle();
    const view = render(frame(new Locale("en"), handle));
    // The opener runs only once a localization is present.
    await waitFor(() => expect(handle.current).not.toBeNull());
    act(open);
    for (const t of english) expect(screen.getByRole("dialog")).toHaveTextContent(t);
    // Kept to detect the switch: the wait below ends when the handle holds a different object, not
    // merely a non-null one.
    const before = handle.current;
    view.rerender(frame(new Locale("zh", "TW"), handle));
    await waitFor(() => expect(handle.current).not.toBe(before));
    for (const t of chinese) expect(screen.getByRole("dialog")).toHaveTextContent(t);
    // Content matching accepts substrings, so the Chinese check alone would pass if English text
    // remained beside it.
    for (const t of english) expect(screen.getByRole("dialog")).not.toHaveTextContent(t);
  });

  it("a dialog's name given as a function follows the switch too; a plain string stays as given", async () => {
    const handle = new LocalizationHandle();
    const view = render(frame(new Locale("en"), handle));
    await waitFor(() => expect(handle.current).not.toBeNull());
    // The message is a plain string and the name a function, so one dialog shows both behaviours.
    act(dialog(() => <MessageDialog msg="server text" confirmEnabled />, () => getString().block));
    expect(screen.getByRole("dialog", { name: "Block" })).toHaveTextContent("server text");
    const before = handle.current;
    view.rerender(frame(new Locale("zh", "TW"), handle));
    await waitFor(() => expect(handle.current).not.toBe(before));
    expect(screen.getByRole("dialog", { name: "加入黑名單" })).toHaveTextContent("server text");
  });
});

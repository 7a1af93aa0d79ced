/*
 * Opens a dialog while the frame is in English, renders the same frame in Chinese, and checks that
 * the dialog's text follows, with one handle shared by both renders to show when a catalogue is in
 * place.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Locale } from "../../../../generated/intl/locale";
import { LocalizationHandle } from "../../../../generated/intl/localization_handle";
import { dialogFrame, resetDialogFrame } from "../../../../testing/dialog_test_support";
import { getString } from "../../../common/utils/global_util";
import { MessageDialog, showFlutterDialog } from "./dialog";
import { loadingTopContext } from "./loading";

afterEach(resetDialogFrame);

const frame = dialogFrame;

describe("ModalLayerHost", () => {
  it("builds an open dialog again in the language switched to while it is open", async () => {
    const handle = new LocalizationHandle();
    const view = render(frame(new Locale("en"), handle));
    await waitFor(() => expect(handle.current).not.toBeNull());
    act(() => {
      // The title is looked up inside the builder, so building the route again translates it; a
      // string taken beforehand would stay "Gender".
      void showFlutterDialog(loadingTopContext(), () => <MessageDialog title={getString().gender} confirmEnabled />);
    });
    expect(screen.getByRole("dialog", { name: "Gender" })).toHaveTextContent("Cancel");
    const english = handle.current;
    view.rerender(frame(new Locale("zh", "TW"), handle));
    // The catalogue arrives after the rerender, so the texts are compared only once the handle
    // holds another object.
    await waitFor(() => expect(handle.current).not.toBe(english));
    const dialog = screen.getByRole("dialog");
    expect(dialog).toHaveTextContent("取消");
    expect(dialog).not.toHaveTextContent("Gender");
  });
});

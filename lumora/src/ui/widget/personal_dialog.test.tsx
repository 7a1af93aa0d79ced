/*
 * Checks the option dialog through the dialog layer that callers use: a tapped row settles the
 * returned promise with that row's index, while a tap on the barrier or the Escape key settles it
 * with undefined. The cases share one helper, which renders the host page, opens the dialog and
 * hands back the pending promise.
 */
import { describe, it, expect } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { LoadingTopWidget, loadingTopContext } from "../../lib/ui/widget/dialog/loading";
import { showFlutterDialog } from "../../lib/ui/widget/dialog/dialog";
import { PersonalDialog } from "./personal_dialog";

const options = ["Take a Photo", "Select from Photos", "Cancel"];

function open() {
  render(<LoadingTopWidget child={<p>page</p>} />);
  const context = loadingTopContext();
  let result!: Promise<number | undefined>;
  // The callback runs synchronously inside act, so result is assigned before the return, and the
  // rows are already rendered when a test queries them.
  act(() => {
    result = showFlutterDialog<number>(context, () => PersonalDialog.showDialog(context, options));
  });
  return result;
}

describe("PersonalDialog", () => {
  it("lists the options in order and closes with the index of the tapped row", async () => {
    const result = open();
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(options);
    expect(screen.getByText("Select from Photos").style.fontSize).toBe("17px");
    act(() => fireEvent.click(screen.getByText("Select from Photos")));
    await expect(result).resolves.toBe(1);
    expect(screen.queryByTestId("personal-dialog")).toBeNull();
  });

  it.each([
    ["a tap outside", () => fireEvent.click(screen.getByTestId("modal-barrier"))],
    ["the back key", () => fireEvent.keyDown(document, { key: "Escape" })],
  ])("gives no result on %s", async (_name, dismiss) => {
    const result = open();
    act(dismiss);
    await expect(result).resolves.toBeUndefined();
  });
});

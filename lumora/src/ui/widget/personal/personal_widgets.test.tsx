/*
 * Drives the ID-photo tile and the labelled input row as a user would and checks what their owner
 * is told. The helpers tile and row render a widget and return the owner's callback as a mock, and
 * hand plays the part of the file picker. Each test starts with an empty toast list and a fresh
 * in-memory folder set, put in place before rendering because the tile looks the folders up when a
 * photo is picked. Picking and dialog answers finish asynchronously, so those steps run inside act
 * and wait for settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { setAppFolders } from "../../../utils/fs/app_folders";
import { MemoryFolders } from "../../../utils/fs/memory_file_system";
import { setToastPresenter, type ToastRequest } from "../../../utils/toast";
import { renderFramed, settle } from "../../../testing/identity_test_support";
import { IdCardImage } from "./id_card_image";
import { PersonalInputWidget } from "./personal_input_widget";

let toasts: string[];
let folders: MemoryFolders;
let removePresenter: () => void;

beforeEach(() => {
  toasts = [];
  // The void keeps the presenter from returning the new array length that push gives.
  removePresenter = setToastPresenter((t: ToastRequest) => void toasts.push(t.text));
  folders = new MemoryFolders("/app/tmp");
  setAppFolders(folders);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  removePresenter();
  // Also takes off the click spies that single tests put on the file inputs.
  vi.restoreAllMocks();
});

describe("ID-photo tile", () => {
  async function tile() {
    const onChange = vi.fn<(path: string | null) => void>();
    await renderFramed(<IdCardImage label="Front of ID card" onChange={onChange} />);
    return onChange;
  }
  // Null stands for a picker that was backed out of: the change event then carries an empty list
  // and the tile sees no file. Otherwise the file is filled with zero bytes, since the tile judges
  // it by size alone. Settling inside act lets the copy into the folder and the state update after
  // it finish before the test looks.
  const hand = async (bytes: number | null, source: "camera" | "gallery" = "gallery") => {
    const files = bytes === null ? [] : [new File([new Uint8Array(bytes)], "card.png", { type: "image/png" })];
    await act(async () => {
      fireEvent.change(screen.getByTestId(`id-card-input-${source}`), { target: { files } });
      await settle();
    });
  };
  // The tile writes an empty string here while it holds no photo.
  const photo = () => screen.getByTestId("id-card-image").dataset.photo;

  // Each size lies one byte outside the accepted range; the bounds themselves are accepted, as a
  // later test shows.
  it.each([
    [99_999, "The selected image quality is too low, please choose other images"],
    [10_000_001, "The selected image quality is too high, please choose other images"],
  ])("a photo of %d bytes is refused with a toast and the tile stays empty", async (bytes, toast) => {
    const onChange = await tile();
    await hand(bytes);
    expect(toasts).toEqual([toast]);
    expect(onChange).not.toHaveBeenCalled();
    expect(photo()).toBe("");
    expect(screen.getByRole("button", { name: "Front of ID card" })).toBeInTheDocument();
  });

  it("its picture sheet is named by the tile, not by its first option", async () => {
    await tile();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Front of ID card" })));
    await act(settle);
    expect(screen.getByRole("dialog", { name: "Front of ID card" })).toBeInTheDocument();
  });

  it.each([100_000, 10_000_000])("a photo of %d bytes is copied into the temporary folder and handed on as that path", async (bytes) => {
    const onChange = await tile();
    await hand(bytes, "camera");
    expect(toasts).toEqual([]);
    const path = onChange.mock.calls[0]![0]!;
    // The name is built from a timestamp, a running counter and the extension of card.png, so only
    // its start and end are fixed.
    expect(path).toMatch(/^\/app\/tmp\/id_card_.*\.png$/);
    // The path is reported only after the write has finished, so the copy can be read back at
    // once.
    expect(await folders.fs.size(path)).toBe(bytes);
    expect(photo()).toBe(path);
    expect(screen.queryByRole("button", { name: "Front of ID card" })).toBeNull();
  });

  it("a cancelled picker changes nothing and shows no toast", async () => {
    const onChange = await tile();
    await hand(null);
    expect([toasts, onChange.mock.calls, photo()]).toEqual([[], [], ""]);
  });

  it.each([
    ["Take a Photo", "camera"],
    ["Select from Photos", "gallery"],
  ])("choosing %s opens the %s picker", async (option, source) => {
    await tile();
    // The tile opens a picker by calling click on its hidden input. The stub counts that call and
    // stops the real click.
    const clicks = vi.spyOn(screen.getByTestId(`id-card-input-${source}`), "click").mockImplementation(() => undefined);
    fireEvent.click(screen.getByRole("button", { name: "Front of ID card" }));
    // Order matters, because the dialog answers with an index into these texts: 0 leads to the
    // camera and 1 to the gallery.
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["Take a Photo", "Select from Photos", "Cancel"]);
    await act(async () => {
      fireEvent.click(screen.getByText(option));
      await settle();
    });
    expect(clicks).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("id-card-input-camera").getAttribute("capture")).toBe("environment");
    expect(screen.getByTestId("id-card-input-gallery").hasAttribute("capture")).toBe(false);
  });

  // Cancel matches neither picker text, and a dismissal gives no index, so both end without a
  // click on an input.
  it.each([
    ["Cancel", () => fireEvent.click(screen.getByText("Cancel"))],
    ["a dismissed dialog", () => fireEvent.click(screen.getByTestId("modal-barrier"))],
  ])("%s opens no picker and changes nothing", async (_name, close) => {
    const onChange = await tile();
    const clicks = ["camera", "gallery"].map((s) => vi.spyOn(screen.getByTestId(`id-card-input-${s}`), "click"));
    fireEvent.click(screen.getByRole("button", { name: "Front of ID card" }));
    await act(async () => {
      close();
      await settle();
    });
    expect(screen.queryByTestId("personal-dialog")).toBeNull();
    expect(clicks.map((c) => c.mock.calls.length)).toEqual([0, 0]);
    expect([toasts, onChange.mock.calls, photo()]).toEqual([[], [], ""]);
  });

  it("the delete icon empties the tile and hands none to the owner; the photo itself is not tappable", async () => {
    const onChange = await tile();
    await hand(200_000);
    // The tap handler sits on the empty tile alone, which the photo has replaced.
    fireEvent.click(screen.getByTestId("id-card-photo"));
    expect(screen.queryByTestId("personal-dialog")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    // The first call carried the path of the picked photo, so the last one is checked.
    expect(onChange.mock.calls.at(-1)).toEqual([null]);
    expect(photo()).toBe("");
    expect(screen.getByText("Front of ID card")).toBeInTheDocument();
  });
});

describe("labelled input row", () => {
  async function row(props: { maxTextLength?: number; chooseOnly?: boolean; value?: string } = {}) {
    const onChange = vi.fn<(v: string | null) => void>();
    await renderFramed(
      <PersonalInputWidget title="Nickname" hint="Enter" value={props.value ?? ""} chooseOnly={props.chooseOnly ?? false} onChange={onChange} maxTextLength={props.maxTextLength} />,
    );
    return { onChange, field: screen.getByRole("textbox", { name: "Nickname" }) as HTMLInputElement };
  }

  // The callback gets trimmed text, and a text that trims to nothing is reported as null.
  it.each([
    ["  Ann  ", "Ann"],
    ["   ", null],
  ])("typing %j calls back with %j", async (typed, expected) => {
    const { onChange, field } = await row();
    fireEvent.change(field, { target: { value: typed } });
    expect(onChange).toHaveBeenLastCalledWith(expected);
  });

  it.each([
    [15, 15],
    [undefined, 1000],
  ])("maxTextLength %j: the character after %d is refused", async (max, limit) => {
    // Starts exactly at the limit, so one more character has to be refused. The text then stays as
    // it was, and an unchanged text is not reported.
    const { onChange, field } = await row({ maxTextLength: max, value: "a".repeat(limit) });
    fireEvent.change(field, { target: { value: "a".repeat(limit) + "b" } });
    expect(field.value).toBe("a".repeat(limit));
    expect(onChange).not.toHaveBeenCalled();
    // The emoji takes two UTF-16 units but counts as one character: with a limit of 15, 14 letters
    // plus the emoji are 16 units and still fit.
    fireEvent.change(field, { target: { value: "a".repeat(limit - 1) + "😀" } });
    expect(field.value).toBe("a".repeat(limit - 1) + "😀");
  });

  it("the choose-only row is disabled, shows the arrow and leaves taps to its owner", async () => {
    const ownerTap = vi.fn();
    await renderFramed(
      <div onClick={ownerTap}>
        <PersonalInputWidget title="Country" hint="Choose" value="Indonesia" chooseOnly={true} isDark={true} />
      </div>,
    );
    const field = screen.getByRole("textbox", { name: "Country" }) as HTMLInputElement;
    expect(field.disabled).toBe(true);
    expect(field.value).toBe("Indonesia");
    expect(screen.getByTestId("personal-input-arrow").getAttribute("src")).toBe("assets/img/ic_dark_back.png");
    // The click lands on the title and bubbles up to the owner, since the row has no tap handler
    // of its own.
    fireEvent.click(screen.getByText("Country"));
    expect(ownerTap).toHaveBeenCalledTimes(1);
  });

  it("a typing row has no arrow, and a new value from the owner starts the field again", async () => {
    const props = { title: "Nickname", hint: "Enter", chooseOnly: false };
    const shown = await renderFramed(<PersonalInputWidget {...props} value="Ann" />);
    const field = screen.getByRole("textbox", { name: "Nickname" }) as HTMLInputElement;
    expect(screen.queryByTestId("personal-input-arrow")).toBeNull();
    fireEvent.change(field, { target: { value: "Annie" } });
    // Bob differs both from the value given before (Ann) and from the text last reported (Annie),
    // so the field takes it over.
    act(() => shown.rerenderFramed(<PersonalInputWidget {...props} value="Bob" />));
    expect(field.value).toBe("Bob");
  });

  // The owner stores the trimmed text and passes it back as the value. The row recognises its own
  // report and leaves the field alone; starting again would drop the trailing blank and lose the
  // caret.
  it("an owner handing each change back keeps the text and the caret where the user typed", async () => {
    function Owner() {
      const [value, setValue] = useState("Ann Lee");
      return <PersonalInputWidget title="Nickname" hint="Enter" value={value} chooseOnly={false} onChange={(v) => setValue(v ?? "")} />;
    }
    await renderFramed(<Owner />);
    const field = screen.getByRole("textbox", { name: "Nickname" }) as HTMLInputElement;
    // "x" typed after "Ann", then a blank at the end (handed back trimmed).
    field.setSelectionRange(4, 4);
    fireEvent.change(field, { target: { value: "Ann xLee", selectionStart: 5, selectionEnd: 5 } });
    // The trimmed text is the same as before, so the owner's value does not change here.
    fireEvent.change(field, { target: { value: "Ann xLee ", selectionStart: 9, selectionEnd: 9 } });
    field.setSelectionRange(5, 5);
    // Reports "Ann xyLee" without the blank and gets it back as a changed value. The field must
    // still hold the blank, with the caret at 6, just after the y.
    fireEvent.change(field, { target: { value: "Ann xyLee ", selectionStart: 6, selectionEnd: 6 } });
    expect([field.value, field.selectionStart]).toEqual(["Ann xyLee ", 6]);
  });
});

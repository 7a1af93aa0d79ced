// The browser's picker: one input per pick, gone once the pick is settled however it ends.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setAppFolders } from "./fs/app_folders";
import { MemoryFolders } from "./fs/memory_file_system";
import { ImagePicker } from "./image_picker";

let folders: MemoryFolders;
beforeEach(() => {
  folders = new MemoryFolders("/app/tmp");
  setAppFolders(folders);
  // The stubbed click opens no chooser; the tests play the browser's part by dispatching events on
  // the input and the window.
  vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => undefined);
});
afterEach(() => {
  // Timers are module-wide state, and one test below leaves the fake ones on, so they are put back
  // here.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The input can be looked up right after pickImage is called, because the picker appends it before
 * its first wait.
 */
const pickerInput = () => document.querySelector<HTMLInputElement>("input[type=file]");
const choose = (input: HTMLInputElement, name: string) => {
  // An input's files property does not accept a plain array, so an own property on the element
  // shadows it.
  Object.defineProperty(input, "files", { value: [new File([new Uint8Array([1, 2, 3])], name)], configurable: true });
  input.dispatchEvent(new Event("change"));
};

describe("image picker", () => {
  it("a chosen file is written into the temporary folder; the input leaves the page", async () => {
    const pick = ImagePicker.pickImage("camera");
    const input = pickerInput()!;
    expect(input.getAttribute("capture")).toBe("environment");
    // The directory part of the name must not survive: "../me.png" is cut to "me.png", and the
    // digits expected before it are the time of the pick.
    choose(input, "../me.png");
    const path = await pick;
    expect(path).toMatch(/^\/app\/tmp\/picked_\d+_me\.png$/);
    expect(await folders.fs.readBytes(path!)).toEqual(new Uint8Array([1, 2, 3]));
    expect(pickerInput()).toBeNull();
  });

  it.each([
    ["camera", "user", "user"],
    ["camera", undefined, "environment"],
    ["gallery", "user", null],
  ] as const)("a %s pick asked to face %s opens the chooser with capture %s", async (source, facing, capture) => {
    // Facing counts only for the camera, where leaving it out means "environment". For the gallery
    // the attribute is absent, so null is expected.
    const pick = ImagePicker.pickImage(source, facing);
    const input = pickerInput()!;
    expect(input.getAttribute("capture")).toBe(capture);
    input.dispatchEvent(new Event("cancel"));
    expect(await pick).toBeNull();
  });

  it("backed out with neither change nor cancel: the focus coming back settles it with nothing", async () => {
    vi.useFakeTimers();
    let result: string | null | undefined;
    void ImagePicker.pickImage("gallery").then((p) => (result = p));
    // A focus without the chooser having taken it first (a tap in the page) settles nothing.
    window.dispatchEvent(new Event("focus"));
    // A full second is well past the 500 ms grace period, so a result still undefined shows that
    // the focus started no timer.
    await vi.advanceTimersByTimeAsync(1000);
    expect(result).toBeUndefined();
    // The blur marks that the chooser took the focus, so the next focus starts the 500 ms timer.
    // After 600 ms it has fired, found no file and settled the pick with null.
    window.dispatchEvent(new Event("blur"));
    window.dispatchEvent(new Event("focus"));
    await vi.advanceTimersByTimeAsync(600);
    expect(result).toBeNull();
    expect(pickerInput()).toBeNull();
  });

  it("a change that comes just after the focus still wins", async () => {
    vi.useFakeTimers();
    const pick = ImagePicker.pickImage("gallery");
    window.dispatchEvent(new Event("blur"));
    window.dispatchEvent(new Event("focus"));
    // Only 100 of the 500 ms have passed, so the change settles the pick first and clears the
    // waiting timer.
    await vi.advanceTimersByTimeAsync(100);
    choose(pickerInput()!, "late.jpg");
    vi.useRealTimers();
    expect(await pick).toMatch(/late\.jpg$/);
  });
});

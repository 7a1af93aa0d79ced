/*
 * Checks that a picture rewritten under an unchanged path is shown anew. The path holder's version
 * is passed through the image component to the hook that reads the file, here from folders in
 * memory. Object URLs are replaced by a counter set back before each test, so the number in an
 * img's src tells which read produced it. The installed folders are module state, so each test
 * ends by putting fresh ones in place.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ImageEx, ImageExFilePath } from "./image_ex";
import { setAppFolders } from "../fs/app_folders";
import { MemoryFolders } from "../fs/memory_file_system";

let made = 0;
beforeEach(() => {
  made = 0;
  // jsdom has no object URLs.
  URL.createObjectURL = vi.fn(() => `blob:test/${++made}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => setAppFolders(new MemoryFolders()));

describe("ImageExFilePath", () => {
  it("raises its version on every setPath and reads as text", () => {
    const file = new ImageExFilePath();
    expect(file.isNotEmpty()).toBe(false);
    file.setPath("/tmp/shot.png");
    file.setPath("/tmp/shot.png");
    expect(file.version).toBe(2);
    expect(String(file)).toBe("path=/tmp/shot.png version=2");
  });

  it("shows a second screenshot written to the same path", async () => {
    const folders = new MemoryFolders();
    setAppFolders(folders);
    const file = new ImageExFilePath();
    await folders.fs.writeBytes("/tmp/shot.png", new Uint8Array([1]));
    file.setPath("/tmp/shot.png");
    const view = render(ImageEx.fileEx(file, { width: 80, height: 80 }));
    // The file is read in a promise, and until its bytes arrive the component shows a div. Waiting
    // inside act lets the read and the state update finish before the img is looked up.
    await act(() => Promise.resolve());
    expect(view.container.querySelector("img")?.getAttribute("src")).toBe("blob:test/1");

    await folders.fs.writeBytes("/tmp/shot.png", new Uint8Array([2]));
    // The path is the same, so only the version going from 1 to 2 makes the effect run again.
    // Without this call the rerender would keep blob:test/1.
    file.setPath("/tmp/shot.png");
    view.rerender(ImageEx.fileEx(file, { width: 80, height: 80 }));
    await act(() => Promise.resolve());
    const img = view.container.querySelector("img");
    expect(img?.getAttribute("src")).toBe("blob:test/2");
    expect(img?.style.objectFit).toBe("cover");
  });
});

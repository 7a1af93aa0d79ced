// The avatar pipeline over an in-memory app folder, a scripted cropper and a scripted compressor.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeHost } from "bridge/testing/fake_host";
import { attachFakeHost, detachFakeHost } from "../../../../testing/page_channel_test_host";
import { setAppFolders } from "../../../../utils/fs/app_folders";
import { MemoryFolders } from "../../../../utils/fs/memory_file_system";
import type { CompressOptions, ImageCompressor } from "../../../../utils/image_util";
import * as loading from "../../../../lib/ui/widget/dialog/loading";
import { setToastPresenter, type ToastRequest } from "../../../../utils/toast";
import { Constellation } from "../../../../utils/constellation_util";
import { runAvatarPipeline, type AvatarSteps } from "./avatar_pipeline";
import { signOf } from "./birthday_sign";

/**
 * These four are rebuilt before each test, so files, toasts, host calls and overlay calls do not
 * leak from one test to the next. The helpers below read them when called, not when declared.
 */
let folders: MemoryFolders;
let toasts: ToastRequest[];
let host: FakeHost;
let overlay: string[];

/**
 * The pipeline decides by size and does not read the bytes, so zero-filled content is enough.
 * Returning the path lets a scripted step hand the new file straight on.
 */
const file = async (path: string, size: number) => {
  await folders.fs.writeBytes(path, new Uint8Array(size));
  return path;
};

/** A compressor that writes files of the scripted sizes, one per pass; null for no file. */
function scripted(sizes: (number | null)[]) {
  const passes: CompressOptions[] = [];
  const compressor: ImageCompressor = {
    async compressAndGetFile(_source, target, options) {
      passes.push(options);
      // The options were pushed just before, so the pass count minus one is the index: the first
      // pass reads `sizes[0]`. A pass beyond the script finds undefined and gives no file, just as
      // a scripted null does.
      const size = sizes[passes.length - 1];
      if (size === null || size === undefined) return null;
      return file(target, size);
    },
  };
  return { compressor, passes };
}

/**
 * A null size plays a user who backs out of that step. Without a compressor the pipeline would
 * fall back to the one installed in `ImageUtil`, so a test whose crop is above 200,000 bytes has
 * to pass its own.
 */
function steps(picked: number | null, cropped: number | null, compressor?: ImageCompressor): AvatarSteps & { crops: string[] } {
  const crops: string[] = [];
  return {
    crops,
    pick: async () => (picked === null ? null : file("/tmp/picked.jpg", picked)),
    crop: async (path) => {
      // Recorded before the null check, so a cancelled crop still counts as an opened cropper.
      crops.push(path);
      return cropped === null ? null : file("/tmp/crop/cropped.jpg", cropped);
    },
    compressor,
  };
}

beforeEach(() => {
  ({ host } = attachFakeHost());
  folders = new MemoryFolders();
  // The pipeline looks sizes up through `appFolders()`, so it must see the same in-memory folders
  // that `file` writes to.
  setAppFolders(folders);
  toasts = [];
  setToastPresenter((t) => void toasts.push(t));
  overlay = [];
  // Both spies push into one list, which lets a test check the order of showing and hiding as well
  // as their number.
  vi.spyOn(loading, "showLoading").mockImplementation(() => void overlay.push("show"));
  vi.spyOn(loading, "hideLoading").mockImplementation(() => void overlay.push("hide"));
});
afterEach(() => {
  setToastPresenter(null);
  detachFakeHost();
  // Also gives back the real `Date.now`, which one test pins.
  vi.restoreAllMocks();
});

describe("avatar pipeline", () => {
  // Each size lies one byte outside its limit: 99,999 against 100,000 and 10,000,001 against
  // 10,000,000.
  it.each([
    [99_999, "The selected image quality is too low, please choose other images"],
    [10_000_001, "The selected image quality is too high, please choose other images"],
  ])("a picked file of %d bytes is refused with its toast and never cropped", async (size, toast) => {
    const s = steps(size, 150_000);
    expect(await runAvatarPipeline("camera", s)).toBeNull();
    expect(toasts.map((t) => t.text)).toEqual([toast]);
    expect(s.crops).toEqual([]);
  });

  // The limits themselves are accepted, because both checks compare strictly. The 150,000-byte
  // crop is below the compression threshold, so the cropped path comes back unchanged.
  it.each([100_000, 10_000_000])("a picked file of %d bytes goes on to the cropper", async (size) => {
    const s = steps(size, 150_000);
    expect(await runAvatarPipeline("camera", s)).toBe("/tmp/crop/cropped.jpg");
    expect(s.crops).toEqual(["/tmp/picked.jpg"]);
  });

  it("a crop of 200,000 bytes is adopted as it is, without the overlay", async () => {
    const c = scripted([]);
    expect(await runAvatarPipeline("camera", steps(500_000, 200_000, c.compressor))).toBe("/tmp/crop/cropped.jpg");
    expect(c.passes).toEqual([]);
    // The list is not empty here: adoption hides the overlay even when it was not shown, so the
    // test can rule out just "show".
    expect(overlay).not.toContain("show");
  });

  it("a crop of 300,000 → 250,000 at 98 → 260,000 at 96: the 260,000-byte file is adopted, into <crop folder>/temp", async () => {
    // The time goes into the file name, so it is pinned. It is read once per run, and all passes
    // write to the same target.
    vi.spyOn(Date, "now").mockReturnValue(1_700_000_000_123);
    // 250,000 is smaller than 300,000 but not under 200,000, so quality 96 is tried. Its 260,000
    // is no improvement on 250,000, which ends the passes. The last file wins, not the smallest,
    // since each pass removes the previous one before writing to the same path.
    const c = scripted([250_000, 260_000]);
    const adopted = await runAvatarPipeline("camera", steps(500_000, 300_000, c.compressor));
    expect(adopted).toBe("/tmp/crop/temp/avatar1700000000123.jpg");
    expect(await folders.fs.size(adopted!)).toBe(260_000);
    expect(c.passes).toEqual([
      { minWidth: 1000, minHeight: 1000, quality: 98 },
      { minWidth: 1000, minHeight: 1000, quality: 96 },
    ]);
    expect(overlay).toEqual(["show", "hide"]);
  });

  it("passes stop at the first result under 200,000 bytes", async () => {
    // Each result is smaller than the one before, so size alone keeps the passes going until
    // 199,999. The fourth entry must stay unused.
    const c = scripted([400_000, 300_000, 199_999, 1]);
    const adopted = await runAvatarPipeline("camera", steps(500_000, 500_000, c.compressor));
    expect(c.passes.map((p) => p.quality)).toEqual([98, 96, 94]);
    expect(await folders.fs.size(adopted!)).toBe(199_999);
  });

  // A rejection is caught inside the pass and leaves its result null, so both cases take the same
  // way: the cropped file is adopted and the overlay hidden.
  it.each([
    ["gives no file", { compressAndGetFile: () => Promise.resolve(null) }],
    ["fails", { compressAndGetFile: () => Promise.reject(new Error("no canvas")) }],
  ])("a compressor that %s: the overlay is hidden and the cropped file adopted", async (_, compressor) => {
    expect(await runAvatarPipeline("camera", steps(500_000, 300_000, compressor))).toBe("/tmp/crop/cropped.jpg");
    expect(overlay).toEqual(["show", "hide"]);
  });

  it("a cancelled cropper or picker adopts nothing and shows nothing", async () => {
    // Both runs end before the overlay is shown and before a file is adopted, so not even a "hide"
    // is recorded.
    expect(await runAvatarPipeline("camera", steps(500_000, null))).toBeNull();
    expect(await runAvatarPipeline("camera", steps(null, 150_000))).toBeNull();
    expect(toasts).toEqual([]);
    expect(overlay).toEqual([]);
  });

  it("the gallery sends one PageView trace titled 系统相册 before it opens; the camera none", async () => {
    await runAvatarPipeline("camera", steps(null, null));
    // Lets pending promise work finish before the calls are read; otherwise the empty list could
    // merely mean that a trace had not gone out yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(host.callsOf("traceEvent")).toEqual([]);
    await runAvatarPipeline("gallery", steps(null, null));
    await new Promise((r) => setTimeout(r, 0));
    expect(host.callsOf("traceEvent").map((c) => c.args)).toEqual([{ trace_event_type: "PageView", trace_event_params: { page_title: "系统相册", is_login_id: "0" } }]);
  });
});

describe("birthday sign", () => {
  // The rows pair the last day of a sign with the first day of the next. For 1/20 the cut-off is
  // 20, so the index moves from 0 to 1, Aquarius; for 12/22 it moves to 12, where Capricorn stands
  // a second time.
  it.each([
    [1, 19, Constellation.Capricorn],
    [1, 20, Constellation.Aquarius],
    [2, 18, Constellation.Aquarius],
    [2, 19, Constellation.Pisces],
    [12, 21, Constellation.Sagittarius],
    [12, 22, Constellation.Capricorn],
    [10, 23, Constellation.Libra],
    [10, 24, Constellation.Scorpio],
  ])("%d/%d is %s", (month, day, sign) => {
    expect(signOf(new Date(1990, month - 1, day, 12))).toBe(sign);
  });
});

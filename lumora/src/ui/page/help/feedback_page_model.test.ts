// The feedback form's rules, with a scripted compressor over the in-memory app folders.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeHost } from "bridge/testing/fake_host";
import { RiloConnectivityService, type ConnectivityResult } from "rilo_plugin";
import { attachFakeHost, detachFakeHost } from "../../../testing/page_channel_test_host";
import { FlutterPageRouter } from "../../../page_router/page_router";
import { appFolders } from "../../../utils/fs/app_folders";
import { joinPath } from "../../../utils/fs/file_system";
import { ImagePicker } from "../../../utils/image_picker";
import { ImageUtil, type CompressOptions } from "../../../utils/image_util";
import * as loading from "../../../lib/ui/widget/dialog/loading";
import { setToastPresenter } from "../../../utils/toast";
import { _FeedbackForm } from "./feedback_page_model";
import { FEEDBACK_TEMP_FILE, imageCompress } from "./feedback_picture";

let host: FakeHost;
let toasts: string[];
/**
 * The connectivity stub reads this at each check, so a test can go offline by assigning it before
 * it submits.
 */
let link: ConnectivityResult;
let closed: number;
/**
 * The quality of each compressor call, in order. The array is constant and is emptied in place
 * before each test.
 */
const passes: number[] = [];

/** A compressor whose result sizes are scripted by quality; null (no file) for an unscripted one. */
function scriptCompressor(sizes: Record<number, number>, fail = false): void {
  // The files hold only zero bytes, which is enough because the size checks measure length and
  // never decode the picture.
  ImageUtil.setCompressor({
    async compressAndGetFile(_source: string, target: string, o: CompressOptions) {
      // Recorded before the scripted failure, so a pass that throws is counted too.
      passes.push(o.quality);
      expect(o).toMatchObject({ minWidth: 500, minHeight: 500 });
      if (fail) throw new Error("compressor failed");
      const size = sizes[o.quality];
      if (size === undefined) return null;
      // The file has to exist at the target, as imageCompress reads the result's size from the
      // file system and not from the compressor.
      await appFolders().fs.writeBytes(target, new Uint8Array(size));
      return target;
    },
  });
}

/**
 * Writes a file of the given size into the temporary folder and answers its path. A test that
 * needs two pictures at once gives them different names, or they would share one path.
 */
async function picked(size: number, name = "photo.jpg"): Promise<string> {
  const path = joinPath(await appFolders().temporaryDirectory(), name);
  await appFolders().fs.writeBytes(path, new Uint8Array(size));
  return path;
}

beforeEach(() => {
  ({ host } = attachFakeHost());
  host.answer("submitFeedback", null);
  toasts = [];
  setToastPresenter((t) => void toasts.push(t.text));
  link = "wifi";
  // The closure looks up the link when it is called, not when the stub is installed.
  RiloConnectivityService.use({ checkConnectivity: () => Promise.resolve(link), onConnectivityChanged: () => () => {} });
  closed = 0;
  // Closing is replaced by a counter, so a test can tell whether submit got as far as closing the
  // page.
  vi.spyOn(FlutterPageRouter.singleton, "close").mockImplementation(() => void closed++);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  passes.length = 0;
});
// These hooks are shared by the whole module, so each is put back or the next test would inherit
// it.
afterEach(() => {
  detachFakeHost();
  setToastPresenter(null);
  RiloConnectivityService.use(null);
  ImageUtil.setCompressor(null);
  ImagePicker.setPicker(null);
  vi.restoreAllMocks();
});

describe("the feedback picture", () => {
  // Each row gives the picked size, the result size by quality, the passes expected and the file
  // that ends up in the form. For 3,000,000 bytes, 250,000 at 95 is too large but has shrunk, so
  // 75 runs and its 180,000 is taken. With 300,000 twice, the second pass did not shrink and the
  // chain stops. After quality 15 the next would be -5, so no sixth pass runs.
  it.each<[string, number, Record<number, number>, number[], "target" | "source" | "none"]>([
    ["a picture of 204,800 bytes is used unchanged", 204_800, {}, [], "source"],
    ["a picture of 10,000,000 bytes is accepted and compressed", 10_000_000, { 95: 150_000 }, [95], "target"],
    ["3 MB: 250,000 at 95, 180,000 at 75 ends with the 75 result", 3_000_000, { 95: 250_000, 75: 180_000 }, [95, 75], "target"],
    ["a result of exactly 204,800 is not taken: the next pass runs", 3_000_000, { 95: 204_800, 75: 204_799 }, [95, 75], "target"],
    ["a result that does not shrink is dropped after that pass", 3_000_000, { 95: 300_000, 75: 300_000 }, [95, 75], "none"],
    ["a result still too large at 15 is dropped", 3_000_000, { 95: 900_000, 75: 800_000, 55: 700_000, 35: 600_000, 15: 500_000 }, [95, 75, 55, 35, 15], "none"],
    ["a compressor that gives no file leaves no picture", 3_000_000, {}, [95], "none"],
  ])("%s", async (_name, size, sizes, qualities, expected) => {
    scriptCompressor(sizes);
    const form = new _FeedbackForm();
    const source = await picked(size);
    await form.checkPhoto(source);
    expect(passes).toEqual(qualities);
    // The work folder lies beside the picked picture, which here is in the temporary folder
    // itself; hence "temp" below it.
    const target = joinPath(joinPath(await appFolders().temporaryDirectory(), "temp"), FEEDBACK_TEMP_FILE);
    expect(form.imagePath.path).toBe(expected === "target" ? target : expected === "source" ? source : "");
    expect(toasts).toEqual([]);
    // The overlay must be gone after every outcome, also when no picture results.
    expect(loading.Loading.isLoading).toBe(false);
  });

  it("10,000,001 bytes is refused with a toast and the previous picture stays", async () => {
    scriptCompressor({});
    const form = new _FeedbackForm();
    const first = await picked(1000, "first.jpg");
    await form.checkPhoto(first);
    // One byte over the inclusive limit. The refusal comes before any compression, so no pass is
    // recorded.
    await form.checkPhoto(await picked(10_000_001, "huge.jpg"));
    expect(form.imagePath.path).toBe(first);
    expect(toasts).toEqual(["The selected image quality is too high, please choose other images"]);
    expect(passes).toEqual([]);
  });

  it("a compressor that throws hides the overlay and keeps the previous picture", async () => {
    // Both spies let the real functions run. The first picture has 1,000 bytes and is used as it
    // is without an overlay, so the single show and hide belong to the failing one.
    const show = vi.spyOn(loading, "showLoading");
    const hide = vi.spyOn(loading, "hideLoading");
    const form = new _FeedbackForm();
    const first = await picked(1000, "first.jpg");
    await form.checkPhoto(first);
    scriptCompressor({}, true);
    await form.checkPhoto(await picked(3_000_000, "big.jpg"));
    expect(form.imagePath.path).toBe(first);
    expect(show).toHaveBeenCalledTimes(1);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it("a picker that throws or is cancelled changes nothing", async () => {
    const form = new _FeedbackForm();
    // The rejection is caught inside pick, so awaiting it does not throw; a null path ends pick
    // before any size check.
    ImagePicker.setPicker({ pickImage: () => Promise.reject(new Error("no camera")) });
    await form.pick("camera");
    ImagePicker.setPicker({ pickImage: () => Promise.resolve(null) });
    await form.pick("gallery");
    expect(form.imagePath.path).toBe("");
  });

  it("each compression replaces the one file in the work folder beside the picture", async () => {
    scriptCompressor({ 95: 1000 });
    const source = await picked(3_000_000);
    // Calls the pass directly with the picture's own size as the previous one. The old target is
    // removed before each pass, so two runs leave one file under one path.
    const first = await imageCompress(source, 95, 3_000_000);
    const second = await imageCompress(source, 95, 3_000_000);
    expect(second).toBe(first);
    expect(first!.endsWith("/temp/feebback_temp.jpg")).toBe(true);
    expect(await appFolders().fs.list(joinPath(await appFolders().temporaryDirectory(), "temp"))).toHaveLength(1);
  });
});

describe("the feedback form", () => {
  it("refuses a 501st content character and a 51st contact character", () => {
    const form = new _FeedbackForm();
    // The limit itself is accepted; one character more is refused and the text taken before it
    // stays.
    expect(form.setContent("a".repeat(500))).toBe(true);
    expect(form.setContent("a".repeat(501))).toBe(false);
    expect(form.content).toHaveLength(500);
    expect(form.setContact("b".repeat(50))).toBe(true);
    expect(form.setContact("b".repeat(51))).toBe(false);
    expect(form.contact).toHaveLength(50);
  });

  it("with empty content a submit does nothing; one character makes it go", async () => {
    // A fixed opening moment makes the submitted time predictable. The first submit returns on the
    // empty content, before it even asks for the network.
    const form = new _FeedbackForm(1_766_000_000_000);
    await form.submit();
    expect(host.callsOf("submitFeedback")).toHaveLength(0);
    form.setContent("x");
    expect(form.contentEmpty).toBe(false);
    await form.submit();
    // Without a picked picture the path goes out as an empty string, and the untouched contact
    // likewise.
    expect(host.callsOf("submitFeedback")[0]?.args).toEqual({ content: "x", questionUtc: 1_766_000_000_000, contact: "", imgPath: "" });
    expect(closed).toBe(1);
  });

  it("sends the chosen moment instead of the opening one", async () => {
    const form = new _FeedbackForm(1_000);
    form.setContent("late");
    // Null stands for a time dialog left without a choice and must keep the opening moment.
    form.setQuestionTime(null);
    expect(form.questionUtc).toBe(1_000);
    form.setQuestionTime(new Date(5_000));
    await form.submit();
    expect(host.callsOf("submitFeedback")[0]?.args).toMatchObject({ questionUtc: 5_000 });
  });

  it("without a link: the toast and no submitFeedback; the form stays", async () => {
    // Set before submit, which asks for the connection on each call. The form returns after the
    // toast, so nothing is sent, the page stays open and the text can be submitted again.
    link = "none";
    const form = new _FeedbackForm();
    form.setContent("offline");
    await form.submit();
    expect(toasts).toEqual(["Unstable Network"]);
    expect(host.callsOf("submitFeedback")).toHaveLength(0);
    expect(closed).toBe(0);
    expect(form.content).toBe("offline");
  });
});

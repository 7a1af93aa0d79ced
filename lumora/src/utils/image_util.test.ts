import { afterEach, describe, expect, it } from "vitest";
import { ImageExtension, ImageType, ImageUtil, type CompressOptions, type ImageCompressor } from "./image_util";
import { compressScale } from "./canvas_image_compressor";
import { setAppFolders } from "./fs/app_folders";
import { MemoryFolders } from "./fs/memory_file_system";
import { setLanguageCodeSource } from "./language_code";
import { StringExtension, StringUtil } from "../lib/common/utils/string_util";

afterEach(() => {
  ImageUtil.setCompressor(null);
  setAppFolders(new MemoryFolders());
  setLanguageCodeSource(() => "en");
});

describe("ImageUtil.getImage", () => {
  // The style name is the enum text reversed, so "x2" becomes "2x". The parameter is joined with
  // "?" on a bare address and with "&" when a query is already there; null and undefined both give
  // "".
  it.each<[string | null | undefined, ImageType, string]>([
    ["https://img.example/a.jpg", ImageType.x2, "https://img.example/a.jpg?x-oss-process=style/2x"],
    ["https://img.example/a.jpg?v=3", ImageType.x2, "https://img.example/a.jpg?v=3&x-oss-process=style/2x"],
    ["https://img.example/a.jpg", ImageType.x1, "https://img.example/a.jpg?x-oss-process=style/1x"],
    ["https://img.example/a.jpg", ImageType.x8, "https://img.example/a.jpg?x-oss-process=style/8x"],
    [null, ImageType.x2, ""],
    [undefined, ImageType.x4, ""],
  ])("%j with %s", (url, type, expected) => {
    expect(ImageUtil.getImage(url, type)).toBe(expected);
  });

  it("has the same renditions as plain functions", () => {
    expect(ImageExtension.x4("u")).toBe("u?x-oss-process=style/4x");
    expect(StringUtil.enumToString(ImageType.x8)).toBe("x8");
    expect(StringExtension.reverse("x8")).toBe("8x");
  });
});

describe("ImageUtil.getLocalePath", () => {
  const reward = "assets/img/icon_new_user_reward.png";
  const fancy = "assets/img/icon_user_id_fancy.png";
  const invitation = "assets/img/mine_invitation.png";
  // A variant is used just when its full path is in the list of existing localised files;
  // otherwise the given path comes back unchanged. So "ms" has the fancy icon but not the reward,
  // and the invitation exists for "zh-CN" but not "zh-TW". The dash in the code becomes an
  // underscore in the folder name.
  it.each([
    [reward, "zh-TW", "assets/img_zh_TW/icon_new_user_reward.png"],
    [reward, "zh-CN", "assets/img_zh_CN/icon_new_user_reward.png"],
    [reward, "ms", reward],
    [fancy, "ms", "assets/img_ms/icon_user_id_fancy.png"],
    [reward, "id", "assets/img_id/icon_new_user_reward.png"],
    [reward, "vi", "assets/img_vi/icon_new_user_reward.png"],
    [reward, "en", reward],
    [invitation, "zh-CN", "assets/img_zh_CN/mine_invitation.png"],
    [invitation, "zh-TW", invitation],
    ["assets/img/ph_empty.png", "zh-CN", "assets/img/ph_empty.png"],
  ])("%s in %s -> %s", (path, code, expected) => {
    expect(ImageUtil.getLocalePath(path, code)).toBe(expected);
  });

  it("reads the current language when none is given", () => {
    setLanguageCodeSource(() => "zh-TW");
    expect(ImageExtension.locale(reward)).toBe("assets/img_zh_TW/icon_new_user_reward.png");
  });
});

/** Writes a file of the size the quality gives; records each try. */
class FakeCompressor implements ImageCompressor {
  readonly tries: number[] = [];
  constructor(
    private readonly folders: MemoryFolders,
    private readonly sizeAt: (quality: number) => number | null,
  ) {}
  /**
   * The size check sits here, inside the fake, so each try proves that both minimum sides arrive
   * as 500. A null size stands for an encoder that produced no file, and then nothing is written
   * to the target.
   */
  async compressAndGetFile(_source: string, target: string, options: CompressOptions): Promise<string | null> {
    expect([options.minWidth, options.minHeight]).toEqual([500, 500]);
    this.tries.push(options.quality);
    const size = this.sizeAt(options.quality);
    if (size === null) return null;
    await this.folders.fs.writeBytes(target, new Uint8Array(size));
    return target;
  }
}

describe("ImageUtil.compress", () => {
  // The output goes to the same memory file system that compress() measures through appFolders(),
  // so the folders must be installed before compress() runs. The temporary directory "/tmp" is
  // what the expected target path starts with.
  async function setup(pickedSize: number, sizeAt: (q: number) => number | null) {
    const folders = new MemoryFolders("/tmp");
    await folders.fs.writeBytes("/picked/photo.png", new Uint8Array(pickedSize));
    setAppFolders(folders);
    const compressor = new FakeCompressor(folders, sizeAt);
    ImageUtil.setCompressor(compressor);
    return compressor;
  }

  // 150,000 is under 200,000, so the path returns before a compressor is even looked up, hence no
  // tries. The comparison is strict: a file of exactly the limit would go on to compression.
  it("keeps a file already below the limit", async () => {
    const c = await setup(150_000, () => 1);
    expect(await ImageUtil.compress("/picked/photo.png", 200_000)).toBe("/picked/photo.png");
    expect(c.tries).toEqual([]);
  });

  it("returns the new JPEG after one try when quality 50 is small enough", async () => {
    const c = await setup(3_000_000, () => 180_000);
    expect(await ImageUtil.compress("/picked/photo.png", 200_000)).toMatch(/^\/tmp\/avatar\d+\.jpg$/);
    expect(c.tries).toEqual([50]);
  });

  it("steps down the qualities until the file fits", async () => {
    // Quality 50 gives 300,000 bytes, 40 gives 240,000 and 30 gives 180,000, the first below
    // 200,000, so 20 and 10 are not tried.
    const c = await setup(3_000_000, (q) => q * 6000);
    expect(await ImageUtil.compress("/picked/photo.png", 200_000)).toMatch(/\.jpg$/);
    expect(c.tries).toEqual([50, 40, 30]);
  });

  it("falls back to the picked file after five tries still too large", async () => {
    const c = await setup(3_000_000, () => 250_000);
    expect(await ImageUtil.compress("/picked/photo.png", 200_000)).toBe("/picked/photo.png");
    expect(c.tries).toEqual([50, 40, 30, 20, 10]);
  });

  it("falls back to the picked file when the compressor gives none", async () => {
    // A null result ends the loop at once instead of moving to the next quality, so just 50 is
    // recorded.
    const c = await setup(3_000_000, () => null);
    expect(await ImageUtil.compress("/picked/photo.png", 200_000)).toBe("/picked/photo.png");
    expect(c.tries).toEqual([50]);
  });

  it("fails clearly where nothing can compress (no canvas, none installed)", async () => {
    // The file must be over the limit, since a small one would return before the lookup that
    // throws.
    await setup(3_000_000, () => 1);
    ImageUtil.setCompressor(null);
    await expect(ImageUtil.compress("/picked/photo.png", 200_000)).rejects.toThrow(/no image compressor/);
  });

  it("fails when the picked file cannot be read", async () => {
    await setup(10, () => 1);
    await expect(ImageUtil.compress("/picked/missing.png", 200_000)).rejects.toThrow(/no such file/);
  });
});

describe("compressScale never drops a side below the minimum nor scales up", () => {
  // The side nearer its minimum decides: 4000 x 3000 allows 500/3000 = 1/6, which leaves the width
  // at about 667. With 1000 x 400 the height is already under 500, so the scale stays 1.
  it.each([
    [4000, 3000, 1 / 6],
    [1000, 400, 1],
    [800, 800, 0.625],
    [500, 500, 1],
    [3000, 600, 5 / 6],
  ])("%d x %d -> %d", (w, h, scale) => {
    expect(compressScale(w, h, 500, 500)).toBeCloseTo(scale, 9);
  });
});


// The avatar pipeline of the two profile pages: the size check of a picked picture, the square
// crop, the compression passes into "<crop folder>/temp/avatar<ms>.jpg", and the adoption of the
// resulting file. Pictures are app-folder paths; the picker and the cropper are the page's.
import { hideLoading, showLoading } from "../../../../lib/ui/widget/dialog/loading";
import { getString } from "../../../../lib/common/utils/global_util";
import { appFolders } from "../../../../utils/fs/app_folders";
import { joinPath } from "../../../../utils/fs/file_system";
import { ImageUtil, type ImageCompressor } from "../../../../utils/image_util";
import { LogUtil } from "../../../../utils/log_util";
import { showToast } from "../../../../utils/toast";
import { TraceUtil } from "../../../../utils/trace_util";

export const AVATAR_MAX_BYTES = 10_000_000;
export const AVATAR_MIN_BYTES = 100_000;
/** A crop above this is compressed; a pass below it ends the passes. */
export const COMPRESS_THRESHOLD = 200_000;
const FIRST_QUALITY = 98;
const QUALITY_STEP = 2;
const MIN_EDGE = 1000;

/** Where the pipeline's steps come from; the page gives its own, tests scripted ones. */
export interface AvatarSteps {
  /** One picture from the gallery or the camera, as an app-folder path; null when backed out. */
  pick(source: "gallery" | "camera"): Promise<string | null>;
  /** The square crop of the picture, as an app-folder path; null when cancelled. */
  crop(path: string): Promise<string | null>;
  /** The compressor (the installed one of `ImageUtil` unless given). */
  compressor?: ImageCompressor;
}

function folderOf(path: string): string {
  const i = path.lastIndexOf("/");
  return i <= 0 ? "/" : path.slice(0, i);
}

/**
 * Runs the pipeline from the chosen source; the adopted file's path, or null when the run ends
 * without one (backed out, a size toast, a failing step).
 */
export async function runAvatarPipeline(source: "gallery" | "camera", steps: AvatarSteps): Promise<string | null> {
  try {
    if (source === "gallery") TraceUtil.tracePageTitleEvent("系统相册");
    const picked = await steps.pick(source);
    if (picked === null) return null;
    return await checkPhoto(picked, steps);
  } catch (e) {
    hideLoading();
    LogUtil.corvalog("AvatarPipeline", `the run ended: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

async function checkPhoto(path: string, steps: AvatarSteps): Promise<string | null> {
  const size = await appFolders().fs.size(path);
  const s = getString();
  if (size > AVATAR_MAX_BYTES) {
    showToast(s.toast_avatar_big_error);
    return null;
  }
  if (size < AVATAR_MIN_BYTES) {
    showToast(s.toast_avatar_small_error);
    return null;
  }
  return cropPhoto(path, steps);
}

async function cropPhoto(path: string, steps: AvatarSteps): Promise<string | null> {
  const cropped = await steps.crop(path);
  if (cropped === null) return null;
  const size = await appFolders().fs.size(cropped);
  if (size <= COMPRESS_THRESHOLD) return updateAvatar(cropped);
  showLoading();
  const folder = joinPath(folderOf(cropped), "temp");
  return imageCompress(cropped, folder, `avatar${Date.now()}.jpg`, FIRST_QUALITY, size, steps);
}

async function imageCompress(file: string, folder: string, name: string, quality: number, previous: number, steps: AvatarSteps): Promise<string | null> {
  const fs = appFolders().fs;
  // The folder is made by the compressor's write (a write creates its parent folders).
  const target = joinPath(folder, name);
  if ((await fs.kind(target)) === "file") await fs.remove(target);
  const compressor = steps.compressor ?? ImageUtil.compressor();
  let result: string | null = null;
  try {
    result = await compressor.compressAndGetFile(file, target, { minWidth: MIN_EDGE, minHeight: MIN_EDGE, quality });
  } catch (e) {
    LogUtil.corvalog("AvatarPipeline", `compression at ${quality} failed: ${e instanceof Error ? e.message : String(e)}`);
  }
  // No file from the compressor: the cropped picture itself is adopted.
  if (result === null || (await fs.kind(result)) !== "file") return updateAvatar(file);
  const size = await fs.size(result);
  if (size < COMPRESS_THRESHOLD) return updateAvatar(result);
  if (size < previous && quality - QUALITY_STEP > 0) return imageCompress(file, folder, name, quality - QUALITY_STEP, size, steps);
  return updateAvatar(result);
}

function updateAvatar(path: string): string {
  hideLoading();
  return path;
}

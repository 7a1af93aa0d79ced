// The feedback form's picture: the size checks and the compression passes into one fixed file.
import { appFolders } from "../../../utils/fs/app_folders";
import { joinPath } from "../../../utils/fs/file_system";
import { activeCompressor } from "../../../utils/image_util";
import { LogUtil } from "../../../utils/log_util";

/** A picked picture larger than this is refused. */
export const MAX_PICTURE_BYTES = 10_000_000;
/** A picture (or a compressed result) must be below this to be sent without (further) compression. */
export const SMALL_PICTURE_BYTES = 204_800;
/** The one compressed file, replaced at each compression (the name is spelt so). */
export const FEEDBACK_TEMP_FILE = "feebback_temp.jpg";
export const FIRST_QUALITY = 95;
const QUALITY_STEP = 20;
const MIN_SIDE = 500;

export type PictureCheck = "tooBig" | "asIs" | "compress";

/** What to do with a picked file of `size` bytes. */
export function checkPictureSize(size: number): PictureCheck {
  if (size > MAX_PICTURE_BYTES) return "tooBig";
  return size <= SMALL_PICTURE_BYTES ? "asIs" : "compress";
}

function parentOf(path: string): string {
  const i = path.lastIndexOf("/");
  return i <= 0 ? "/" : path.slice(0, i);
}

/**
 * One compression pass of the picked file (never of an earlier result) into "temp/feebback_temp.jpg"
 * beside it; a result still too large is compressed again 20 lower while it keeps shrinking and the
 * quality stays above 0 (95, 75, 55, 35, 15). Answers the target's path, or null.
 */
export async function imageCompress(source: string, quality: number, previousSize: number): Promise<string | null> {
  const fs = appFolders().fs;
  const folder = joinPath(parentOf(source), "temp");
  const target = joinPath(folder, FEEDBACK_TEMP_FILE);
  if ((await fs.kind(target)) === "file") await fs.remove(target);
  LogUtil.log(`path src=${source} ${folder}`, "FeedbackPage");
  const result = await activeCompressor().compressAndGetFile(source, target, { minWidth: MIN_SIDE, minHeight: MIN_SIDE, quality });
  if (result === null) return null;
  const size = await fs.size(result);
  if (size < SMALL_PICTURE_BYTES) return result;
  if (size < previousSize && quality - QUALITY_STEP > 0) return imageCompress(source, quality - QUALITY_STEP, size);
  return null;
}

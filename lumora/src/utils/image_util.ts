// Picture addresses in a scaled rendition of the image server, localised variants of the app's
// own assets, and shrinking a picked photo below an upload limit.

import { StringExtension, StringUtil } from "../lib/common/utils/string_util";
import { CanvasImageCompressor } from "./canvas_image_compressor";
import { appFolders } from "./fs/app_folders";
import { joinPath } from "./fs/file_system";
import { currentLanguageCode } from "./language_code";

/** The renditions the image server offers. */
export const ImageType = { x1: "x1", x2: "x2", x4: "x4", x8: "x8" } as const;
export type ImageType = (typeof ImageType)[keyof typeof ImageType];

/** The asset files that exist in a language's own folder. */
const LOCALISED_ASSETS = new Set([
  "assets/img_zh_CN/person_page_no_more_icon.png",
  "assets/img_zh_CN/icon_user_id_fancy.png",
  "assets/img_zh_CN/icon_new_user_reward.png",
  "assets/img_zh_CN/icon_gird_view_more.png",
  "assets/img_zh_CN/mine_invitation.png",
  "assets/img_zh_TW/person_page_no_more_icon.png",
  "assets/img_zh_TW/icon_user_id_fancy.png",
  "assets/img_zh_TW/icon_new_user_reward.png",
  "assets/img_id/icon_user_id_fancy.png",
  "assets/img_id/icon_new_user_reward.png",
  "assets/img_vi/icon_user_id_fancy.png",
  "assets/img_vi/icon_new_user_reward.png",
  "assets/img_ms/icon_user_id_fancy.png",
]);

export const COMPRESS_QUALITIES = [50, 40, 30, 20, 10] as const;
export const COMPRESS_MIN_SIZE = 500;

export interface CompressOptions {
  readonly minWidth: number;
  readonly minHeight: number;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
}

/** Encodes a picture file as JPEG at `targetPath`; null when it produced no file. */
export interface ImageCompressor {
  compressAndGetFile(sourcePath: string, targetPath: string, options: CompressOptions): Promise<string | null>;
}

let compressor: ImageCompressor | null = null;

/** The installed compressor, else the canvas one where the browser has it. */
export function activeCompressor(): ImageCompressor {
  if (compressor) return compressor;
  if (CanvasImageCompressor.available()) return new CanvasImageCompressor();
  throw new Error("ImageUtil: no image compressor in this environment");
}

export class ImageUtil {
  /** The address of a rendition: "x-oss-process=style/2x" and so on, as a query parameter. */
  static getImage(url: string | null | undefined, type: ImageType): string {
    if (url === null || url === undefined) return "";
    const style = StringExtension.reverse(StringUtil.enumToString(type));
    return url + (url.includes("?") ? "&" : "?") + "x-oss-process=style/" + style;
  }

  /** The variant of an asset in the current language's folder, when there is one. */
  static getLocalePath(path: string, languageCode: string = currentLanguageCode()): string {
    const code = languageCode.replaceAll("-", "_");
    const localised = path.replaceAll("assets/img", "assets/img_" + code);
    return LOCALISED_ASSETS.has(localised) ? localised : path;
  }

  /** The compressor in use: the installed one, else the canvas one where the browser has it. */
  static compressor(): ImageCompressor {
    return activeCompressor();
  }

  /** Replaces the canvas compressor (tests, or a host that compresses natively). */
  static setCompressor(value: ImageCompressor | null): void {
    compressor = value;
  }

  /**
   * The path of the file to upload: the picked file itself when it is below the limit, else a
   * JPEG that is, trying lower qualities in turn; the picked file when none gets there.
   */
  static async compress(path: string, limit: number): Promise<string> {
    const fs = appFolders().fs;
    if ((await fs.size(path)) < limit) return path;
    const active = activeCompressor();
    const target = joinPath(await appFolders().temporaryDirectory(), `avatar${Date.now()}.jpg`);
    for (const quality of COMPRESS_QUALITIES) {
      const result = await active.compressAndGetFile(path, target, {
        minWidth: COMPRESS_MIN_SIZE,
        minHeight: COMPRESS_MIN_SIZE,
        quality,
      });
      if (result === null) return path;
      if ((await fs.size(result)) < limit) return result;
    }
    return path;
  }
}

/** The renditions and the localised asset path as plain functions. */
export const ImageExtension = {
  x1: (url: string | null | undefined): string => ImageUtil.getImage(url, ImageType.x1),
  x2: (url: string | null | undefined): string => ImageUtil.getImage(url, ImageType.x2),
  x4: (url: string | null | undefined): string => ImageUtil.getImage(url, ImageType.x4),
  x8: (url: string | null | undefined): string => ImageUtil.getImage(url, ImageType.x8),
  locale: (path: string): string => ImageUtil.getLocalePath(path),
};

// JPEG compression in the browser: decode with createImageBitmap, draw on a canvas scaled down
// so that neither side drops below the minimum (never scaled up), encode at the quality asked.

import { appFolders } from "./fs/app_folders";
import type { FileSystem } from "./fs/file_system";
import type { CompressOptions, ImageCompressor } from "./image_util";

/** The scale that keeps both sides at least at their minimum, never above 1. */
export function compressScale(width: number, height: number, minWidth: number, minHeight: number): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, Math.max(minWidth / width, minHeight / height));
}

export class CanvasImageCompressor implements ImageCompressor {
  /** Reads and writes through `fs`; the app folders' file system when none is given. */
  constructor(private readonly files?: FileSystem) {}

  /** Whether this environment can decode and encode pictures. */
  static available(): boolean {
    return typeof createImageBitmap === "function";
  }

  private get fs(): FileSystem {
    return this.files ?? appFolders().fs;
  }

  async compressAndGetFile(sourcePath: string, targetPath: string, options: CompressOptions): Promise<string | null> {
    const source = await this.fs.readBytes(sourcePath);
    const bitmap = await createImageBitmap(new Blob([source as BlobPart]));
    try {
      const scale = compressScale(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
      const width = Math.max(1, Math.round(bitmap.width * scale));
      const height = Math.max(1, Math.round(bitmap.height * scale));
      const blob = await encodeJpeg(bitmap, width, height, options.quality / 100);
      if (!blob) return null;
      await this.fs.writeBytes(targetPath, new Uint8Array(await blob.arrayBuffer()));
      return targetPath;
    } finally {
      bitmap.close();
    }
  }
}

async function encodeJpeg(bitmap: ImageBitmap, width: number, height: number, quality: number): Promise<Blob | null> {
  if (typeof OffscreenCanvas !== "undefined") {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext("2d");
    if (!ctx) return null;
    ctx.drawImage(bitmap, 0, 0, width, height);
    return canvas.convertToBlob({ type: "image/jpeg", quality });
  }
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d");
  if (!ctx) return null;
  ctx.drawImage(bitmap, 0, 0, width, height);
  return new Promise((resolve) => canvas.toBlob(resolve, "image/jpeg", quality));
}

// How much the app's caches take, and clearing them. On iOS the host owns the caches and
// answers both; elsewhere the module walks the external cache directories and the temporary
// directory itself.

import { isIOS } from "../../../utils/device_platform";
import { appFolders } from "../../../utils/fs/app_folders";
import { FlutterToNativeHandler } from "../../../page_router/page_method_channel/flutter_to_native_handler";

/** What the cache needs of the host (iOS only). */
export interface CacheHost {
  getCache(): Promise<unknown>;
  cleanCache(): Promise<unknown>;
}

const UNITS = ["B", "KB", "MB", "GB"] as const;

/** The host over the page channel. */
const pageHost: CacheHost = {
  getCache: async () => FlutterToNativeHandler.getInstance().getCache(),
  cleanCache: async () => FlutterToNativeHandler.getInstance().cleanCache(),
};

let host: CacheHost | null = pageHost;

export class CacheUtil {
  static setHost(value: CacheHost | null): void {
    host = value;
  }

  /** The size text of all caches. */
  static async loadCache(): Promise<string> {
    let size: number;
    if (isIOS()) {
      const answer = await CacheUtil.requireHost().getCache();
      // A host without a number has nothing to report.
      size = typeof answer === "number" && Number.isFinite(answer) ? answer : 0;
    } else {
      size = 0;
      for (const dir of await CacheUtil.getCacheDir()) size += await CacheUtil.getTotalSizeOfFilesInDir(dir);
      console.log("临时目录大小: " + String(size));
    }
    return CacheUtil.renderSize(size);
  }

  /** Clears the caches, then measures them again. */
  static async clearCache(): Promise<string> {
    if (isIOS()) {
      await CacheUtil.requireHost().cleanCache();
    } else {
      for (const dir of await CacheUtil.getCacheDir()) await CacheUtil.delDir(dir);
    }
    return CacheUtil.loadCache();
  }

  /** Deletes an entry and everything below it; a failure is logged and spares the rest. */
  static async delDir(path: string): Promise<void> {
    const fs = appFolders().fs;
    try {
      if ((await fs.kind(path)) === "directory") {
        for (const child of await fs.list(path)) await CacheUtil.delDir(child);
      }
      await fs.remove(path);
    } catch (error) {
      console.log("CacheUtil delDir " + path + " " + String(error));
    }
  }

  /** The external cache directories, then the temporary directory. */
  static async getCacheDir(): Promise<string[]> {
    const folders = appFolders();
    const external = (await folders.externalCacheDirectories()) ?? [];
    return [...external, await folders.temporaryDirectory()];
  }

  /** Bytes of every file below an entry; links count nothing, and so does a missing entry. */
  static async getTotalSizeOfFilesInDir(path: string): Promise<number> {
    const fs = appFolders().fs;
    const kind = await fs.kind(path);
    if (kind === "file") return fs.size(path);
    if (kind !== "directory") return 0;
    let total = 0;
    for (const child of await fs.list(path)) total += await CacheUtil.getTotalSizeOfFilesInDir(child);
    return total;
  }

  /** Two decimals and the largest unit that keeps the number above 1024 or at it. */
  static renderSize(bytes: number): string {
    let size = bytes;
    let unit = 0;
    while (size > 1024 && unit < UNITS.length - 1) {
      size /= 1024;
      unit++;
    }
    return size.toFixed(2) + UNITS[unit];
  }

  private static requireHost(): CacheHost {
    if (!host) throw new Error("CacheUtil: no host installed");
    return host;
  }
}

import type { AppFolders } from "./file_system";
import { MemoryFolders } from "./memory_file_system";
import { OpfsFolders } from "./opfs_file_system";

// The browser's private file system where there is one; memory elsewhere (and in jsdom).
let folders: AppFolders = OpfsFolders.available() ? new OpfsFolders() : new MemoryFolders();

/** Installed by the start-up code (or a test) with the platform's folders. */
export function setAppFolders(value: AppFolders): void {
  folders = value;
}

export function appFolders(): AppFolders {
  return folders;
}

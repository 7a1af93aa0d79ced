import type { AppFolders } from "./file_system";
import { MemoryFolders } from "./memory_file_system";

let folders: AppFolders = new MemoryFolders();

/** Installed by the start-up code (or a test) with the platform's folders. */
export function setAppFolders(value: AppFolders): void {
  folders = value;
}

export function appFolders(): AppFolders {
  return folders;
}

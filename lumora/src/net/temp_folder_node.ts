import { writeFile } from "node:fs/promises";
import type { TempFolder } from "./temp_folder";

/** The temporary directory over node:fs (tests and the development host; never the browser). */
export class NodeTempFolder implements TempFolder {
  constructor(readonly path: string) {}

  writeString(path: string, text: string): Promise<void> {
    return writeFile(path, text, "utf8");
  }
}

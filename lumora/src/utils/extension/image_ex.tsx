// A local picture file that may be rewritten under the same path: every `setPath` raises the
// version, and the image component reloads the file for a new version although its path stayed.

import type { ReactElement } from "react";
import { useAppFileUrl } from "../fs/use_app_file_url";

export class ImageExFilePath {
  path = "";
  version = 0;

  setPath(path: string): void {
    this.path = path;
    this.version++;
  }

  isNotEmpty(): boolean {
    return this.path !== "";
  }

  toString(): string {
    return `path=${this.path} version=${this.version}`;
  }
}

interface FileImageExProps {
  readonly path: string;
  readonly version: number;
  readonly width?: number;
  readonly height?: number;
}

/** Shows a file of the app's folders, covering its box; loads it again for each new version. */
export function FileImageEx({ path, version, width, height }: FileImageExProps): ReactElement {
  const url = useAppFileUrl(path, version, "FileImageEx ");
  const style = { width, height, objectFit: "cover" as const, display: "block" };
  return url ? <img src={url} alt="" style={style} data-version={version} /> : <div style={style} data-version={version} />;
}

export const ImageEx = {
  fileEx(file: ImageExFilePath, options: { height?: number; width?: number } = {}): ReactElement {
    return <FileImageEx path={file.path} version={file.version} width={options.width} height={options.height} />;
  },
};

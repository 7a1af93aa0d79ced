// A picture file of the app's folders as an object URL for an <img>, read again when the path or
// the version changes and released when the component leaves or moves on.
import { useEffect, useState } from "react";
import { appFolders } from "./app_folders";

/** The file's object URL once read; null while reading or when it cannot be read (logged under `logPrefix`). */
export function useAppFileUrl(path: string, version: number, logPrefix: string): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    let made: string | null = null;
    appFolders()
      .fs.readBytes(path)
      .then((bytes) => {
        if (!live) return;
        made = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setUrl(made);
      })
      .catch((error: unknown) => {
        console.log(logPrefix + path + " " + String(error));
        if (live) setUrl(null);
      });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path, version, logPrefix]);
  return url;
}

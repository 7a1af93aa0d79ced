// The platform's image picker: one picture from the camera or the gallery, copied into the app's
// temporary folder and answered as its path there (none when the user cancels).
import { appFolders } from "./fs/app_folders";
import { joinPath } from "./fs/file_system";

export type ImageSource = "camera" | "gallery";

/** Which camera a camera pick opens: the one facing the user (an avatar) or the one facing away. */
export type CameraFacing = "user" | "environment";

export interface ImagePickerService {
  pickImage(source: ImageSource, facing?: CameraFacing): Promise<string | null>;
}

/** A file name that keeps its extension and cannot climb out of the folder. */
function safeName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? "";
  const cleaned = base.replace(/[^\w.-]/g, "_").replace(/^\.+/, "");
  return cleaned === "" ? "picture.jpg" : cleaned;
}

/** How long after the page has its focus back a late `change` may still come. */
const FOCUS_GRACE_MS = 500;

/**
 * Opens the browser's file chooser for one image; null when the user closes it without one.
 * Some browsers send neither `change` nor `cancel` when the chooser is backed out of: the
 * window's focus coming back (after the chooser took it) settles the pick as well, a moment
 * later so that a `change` on its way still wins. The input leaves the page either way.
 */
function chooseFile(source: ImageSource, facing: CameraFacing): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (source === "camera") input.setAttribute("capture", facing);
    input.style.display = "none";
    let settled = false;
    let left = false;
    let grace: ReturnType<typeof setTimeout> | undefined;
    const onBlur = (): void => {
      left = true;
    };
    const onFocus = (): void => {
      if (!left || grace !== undefined) return;
      grace = setTimeout(() => finish(input.files?.[0] ?? null), FOCUS_GRACE_MS);
    };
    const finish = (file: File | null): void => {
      if (settled) return;
      settled = true;
      clearTimeout(grace);
      window.removeEventListener("blur", onBlur);
      window.removeEventListener("focus", onFocus);
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => finish(input.files?.[0] ?? null));
    input.addEventListener("cancel", () => finish(null));
    window.addEventListener("blur", onBlur);
    window.addEventListener("focus", onFocus);
    document.body.append(input);
    input.click();
  });
}

/** The browser's picker: the chosen file is written into the app's temporary folder. */
export const browserImagePicker: ImagePickerService = {
  async pickImage(source, facing = "environment") {
    const file = await chooseFile(source, facing);
    if (file === null) return null;
    const folders = appFolders();
    const path = joinPath(await folders.temporaryDirectory(), `picked_${Date.now()}_${safeName(file.name)}`);
    await folders.fs.writeBytes(path, new Uint8Array(await file.arrayBuffer()));
    return path;
  },
};

let picker: ImagePickerService = browserImagePicker;

export const ImagePicker = {
  /** One picture; a camera pick opens the camera facing away unless `facing` says otherwise. */
  pickImage(source: ImageSource, facing?: CameraFacing): Promise<string | null> {
    return picker.pickImage(source, facing);
  },
  /** Replaces the picker (tests, or a host that picks natively); null restores the browser's. */
  setPicker(value: ImagePickerService | null): void {
    picker = value ?? browserImagePicker;
  },
};

import { useEffect, useRef, useState } from "react";
import { useBuildContext, type BuildContext } from "../../../lib/base/build_context";
import { showFlutterDialog } from "../../../lib/ui/widget/dialog/dialog";
import { getString } from "../../../lib/common/utils/global_util";
import { useS } from "../../../generated/localization_scope";
import { appFolders } from "../../../utils/fs/app_folders";
import { joinPath } from "../../../utils/fs/file_system";
import { useAppFileUrl } from "../../../utils/fs/use_app_file_url";
import { LogUtil } from "../../../utils/log_util";
import { sp, useScreenUtil, w } from "../../../utils/screen_util";
import { showToast } from "../../../utils/toast";
import { reportUncaughtError } from "../../../utils/uncaught_error";
import { PersonalDialog } from "../personal_dialog";
import { activateOnKey } from "../../../widget/tap_widget";
import { closeKeyboard } from "../../../lib/ui/widget/dialog/close_keyboard";

/** Smallest and largest photo the tile takes, in bytes. */
export const ID_PHOTO_MIN_BYTES = 100_000;
export const ID_PHOTO_MAX_BYTES = 10_000_000;

export interface IdCardImageProps {
  /** Shown in the empty tile. */
  label: string;
  /** The photo's path in the app's temporary folder; none when it was removed. */
  onChange: (path: string | null) => void;
}

type Source = "camera" | "gallery";

/** The extension of a picked file, so that the written copy keeps its kind. */
function extensionOf(name: string): string {
  const m = /\.[A-Za-z0-9]{1,5}$/.exec(name);
  return m ? m[0].toLowerCase() : ".jpg";
}

let written = 0;

/** One identity-document photo: an empty tile that offers camera or gallery, then the photo with a delete icon. */
export function IdCardImage({ label, onChange }: IdCardImageProps) {
  useScreenUtil();
  const s = useS();
  const context = useBuildContext();
  const [photo, setPhoto] = useState<string | null>(null);
  const inputs = useRef<Record<Source, HTMLInputElement | null>>({ camera: null, gallery: null });
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const updateAvatar = (path: string) => {
    setPhoto(path);
    onChange(path);
  };

  /** Judges a picked file by its size; a kept one is copied into the temporary folder first. */
  const checkPhoto = async (file: File | null | undefined) => {
    if (!file) return; // the picker was backed out of
    if (file.size > ID_PHOTO_MAX_BYTES) {
      showToast(getString().toast_avatar_big_error);
      return;
    }
    if (file.size < ID_PHOTO_MIN_BYTES) {
      showToast(getString().toast_avatar_small_error);
      return;
    }
    const folders = appFolders();
    const path = joinPath(await folders.temporaryDirectory(), `id_card_${Date.now()}_${++written}${extensionOf(file.name)}`);
    await folders.fs.writeBytes(path, new Uint8Array(await file.arrayBuffer()));
    if (live.current) updateAvatar(path);
  };

  const picked = (input: HTMLInputElement) => {
    const file = input.files?.[0];
    input.value = ""; // the same file may be picked again
    checkPhoto(file).catch((e: unknown) => LogUtil.log(`IdCardImage checkPhoto ${String(e)}`));
  };

  const pick = (source: Source) => inputs.current[source]?.click();

  const tap = () => showAvatarDialog(context, label, pick);

  return (
    <div
      data-testid="id-card-image"
      data-photo={photo ?? ""}
      style={{ position: "relative", width: w(147), height: w(92), borderRadius: w(6), overflow: "hidden", flex: "none" }}
    >
      {(["camera", "gallery"] as const).map((source) => (
        <input
          key={source}
          ref={(el) => {
            inputs.current[source] = el;
          }}
          type="file"
          accept="image/*"
          capture={source === "camera" ? "environment" : undefined}
          data-testid={`id-card-input-${source}`}
          aria-label={source === "camera" ? s.take_photo : s.pick_photo}
          tabIndex={-1}
          style={{ display: "none" }}
          onChange={(e) => picked(e.currentTarget)}
        />
      ))}
      {photo === null ? (
        <div
          role="button"
          tabIndex={0}
          aria-label={label}
          aria-haspopup="dialog"
          onClick={tap}
          onKeyDown={activateOnKey}
          style={{
            width: "100%",
            height: "100%",
            background: "rgba(255, 255, 255, 0.05)",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          <img src="assets/img/verify_add_image.png" alt="" style={{ width: w(24), display: "block" }} />
          <span style={{ height: w(12) }} />
          <span style={{ color: "rgba(255, 255, 255, 0.3)", fontSize: sp(13) }}>{label}</span>
        </div>
      ) : (
        <>
          <PhotoFile path={photo} />
          <img
            src="assets/img/verify_delete_image.png"
            role="button"
            tabIndex={0}
            alt={s.delete}
            onClick={() => {
              setPhoto(null);
              onChange(null);
            }}
            onKeyDown={activateOnKey}
            style={{ position: "absolute", top: w(2), right: w(2), width: w(22), cursor: "pointer" }}
          />
        </>
      )}
    </div>
  );
}

function PhotoFile({ path }: { path: string }) {
  const url = useAppFileUrl(path, 0, "IdCardImage ");
  return url ? (
    <img data-testid="id-card-photo" src={url} alt="" style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} />
  ) : (
    <div data-testid="id-card-photo" style={{ width: "100%", height: "100%" }} />
  );
}

/**
 * Closes the keyboard, offers "Take a Photo", "Select from Photos" and "Cancel", and opens the
 * chosen picker; "Cancel" and a dismissed dialog do nothing.
 */
function showAvatarDialog(context: BuildContext, label: string, pick: (source: Source) => void): void {
  closeKeyboard();
  // Read at each build and at the answer: a language switch while the dialog is open changes both.
  const texts = () => {
    const s = getString();
    return [s.take_photo, s.pick_photo, s.cancel];
  };
  showFlutterDialog<number>(context, () => PersonalDialog.showDialog(context, texts(), label))
    .then((index) => {
      if (index === undefined) return;
      const chosen = texts()[index];
      if (chosen === getString().take_photo) pick("camera");
      else if (chosen === getString().pick_photo) pick("gallery");
    })
    .catch(reportUncaughtError);
}

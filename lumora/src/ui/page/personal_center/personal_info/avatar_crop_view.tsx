// The square crop of the avatar step, full screen on the module's navigator: the cropper library
// arrives with it (the still picture shows until then); Done writes the square as a JPEG into
// "<temporary folder>/crop/" and closes with its path, Cancel with nothing.
import { useState } from "react";
import type { Area } from "react-easy-crop";
import { useS } from "../../../../generated/localization_scope";
import type { BuildContext } from "../../../../lib/base/build_context";
import { useModalRoute } from "../../../../lib/ui/widget/dialog/modal_route_context";
import { appFolders } from "../../../../utils/fs/app_folders";
import { joinPath } from "../../../../utils/fs/file_system";
import { useAppFileUrl } from "../../../../utils/fs/use_app_file_url";
import { cropperLibrary } from "../../../../utils/heavy_libraries";
import { useLazyLibrary } from "../../../../utils/lazy_library";
import { LogUtil } from "../../../../utils/log_util";
import { sp, useScreenUtil, w } from "../../../../utils/screen_util";

/** Draws `area` of the picture at `url` into a square JPEG. */
async function cropToJpeg(url: string, area: Area): Promise<Uint8Array> {
  const img = new Image();
  img.src = url;
  // Waits until the picture can be drawn. A picture that cannot be decoded rejects here, and the
  // caller's catch closes the view.
  await img.decode();
  const canvas = document.createElement("canvas");
  // The area is in pixels of the picture itself, so the crop keeps its resolution whatever the
  // zoom on screen. Sizes are rounded, 299.6 to 300, and the minimum of 1 keeps a tiny area such
  // as 0.4 from giving an empty canvas.
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const g = canvas.getContext("2d");
  if (!g) throw new Error("no 2d canvas");
  // Stretches the chosen source rectangle over the whole canvas, which evens out the fraction lost
  // in rounding.
  g.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  // toBlob reports through a callback, and gives null instead of throwing when it cannot encode;
  // the next line turns that into an error.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", 0.95));
  if (!blob) throw new Error("the crop gave no picture");
  return new Uint8Array(await blob.arrayBuffer());
}

function AvatarCropView({ path }: { path: string }) {
  useScreenUtil();
  const s = useS();
  const route = useModalRoute<string>();
  const url = useAppFileUrl(path, 0, "AvatarCrop ");
  const lib = useLazyLibrary(cropperLibrary);
  // Position and zoom are held here and handed back to the cropper, which would not move or scale
  // the picture without these updates.
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Null until the cropper reports its first area; Done stays disabled and dimmed until then.
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);
  const Cropper = lib?.default;

  const done = async () => {
    // Repeats the button's conditions, and also covers a picture whose URL is not there yet.
    if (!url || !area || busy) return;
    // Not set back afterwards, since success and failure both close the view.
    setBusy(true);
    try {
      const bytes = await cropToJpeg(url, area);
      const folders = appFolders();
      // The time in the name gives each crop its own file, so a later one does not overwrite a
      // picture still in use.
      const target = joinPath(joinPath(await folders.temporaryDirectory(), "crop"), `crop_${Date.now()}.jpg`);
      await folders.fs.writeBytes(target, bytes);
      // Closes after the write has finished, so the file is complete when the caller receives its
      // path.
      route?.pop(target);
    } catch (e) {
      LogUtil.corvalog("AvatarCrop", `the crop failed: ${e instanceof Error ? e.message : String(e)}`);
      // Closing without a path makes a failed crop look like a cancelled one to the caller; the
      // log line is what tells them apart.
      route?.pop();
    }
  };

  const bar = { height: w(56), display: "flex", alignItems: "center", justifyContent: "space-between", padding: `0 ${w(16)}px`, background: "#000000" } as const;
  const text = { border: "none", background: "transparent", color: "#FFFFFF", fontSize: sp(16), padding: w(8), cursor: "pointer" } as const;
  return (
    <div data-testid="avatar-crop" style={{ position: "fixed", inset: 0, display: "flex", flexDirection: "column", background: "#000000" }}>
      <div style={{ position: "relative", flex: 1 }}>
        {url && Cropper ? (
          <Cropper image={url} crop={crop} zoom={zoom} aspect={1} showGrid={false} onCropChange={setCrop} onZoomChange={setZoom} onCropComplete={(_, px) => setArea(px)} />
        ) : url ? (
          <img src={url} alt="" style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "contain" }} />
        ) : null}
      </div>
      <div style={bar}>
        <button type="button" style={text} onClick={() => route?.pop()}>
          {s.cancel}
        </button>
        <button type="button" style={{ ...text, opacity: area ? 1 : 0.4 }} disabled={!area || busy} onClick={() => void done()}>
          {s.complete}
        </button>
      </div>
    </div>
  );
}

/** Opens the crop on the modal layer of `context`; the cropped file's path, or null when cancelled. */
export async function cropAvatar(context: BuildContext | null | undefined, path: string): Promise<string | null> {
  const navigator = context?.navigator;
  // Throws instead of returning null, which the caller would take for a cancel by the user.
  if (!navigator) throw new Error("cropAvatar: no modal layer above this context");
  const result = await navigator.push<string>({
    builder: () => <AvatarCropView path={path} />,
    barrierDismissible: false,
    barrierColor: "#000000",
    label: "crop",
  }).result;
  // Cancel and a failed crop pop without a value, and the resulting undefined becomes the promised
  // null.
  return result ?? null;
}

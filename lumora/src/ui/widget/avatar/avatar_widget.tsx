import { useEffect, useState } from "react";

const AVATAR_PLACEHOLDER = "assets/img/ic_avatar.png";

export interface AvatarWidgetProps {
  /** Picture address; may be empty. */
  url: string;
  /** Diameter in logical pixels. */
  size: number;
}

/** A round avatar from the network; the default avatar shows while it loads and when it fails. */
export function AvatarWidget({ url, size }: AvatarWidgetProps) {
  const [loadState, setState] = useState<"loading" | "loaded" | "failed">(url === "" ? "failed" : "loading");
  useEffect(() => setState(url === "" ? "failed" : "loading"), [url]);
  // An address that became empty never reaches an <img>, not even for the render before the effect.
  const state = url === "" ? "failed" : loadState;
  const box = { width: size, height: size, borderRadius: "50%", overflow: "hidden", position: "relative" as const, flex: "none" };
  const fill = { position: "absolute" as const, inset: 0, width: "100%", height: "100%" };
  return (
    <div style={box} data-testid="avatar" data-state={state}>
      {state !== "loaded" ? <img src={AVATAR_PLACEHOLDER} alt="" style={fill} /> : null}
      {state !== "failed" ? (
        <img
          src={url}
          alt=""
          style={{ ...fill, visibility: state === "loaded" ? "visible" : "hidden" }}
          onLoad={() => setState("loaded")}
          onError={() => setState("failed")}
        />
      ) : null}
    </div>
  );
}

import { useEffect, useRef, type CSSProperties } from "react";
import { AvatarWidget } from "./avatar_widget";

const LIVE_ICON = "assets/img/ic_live.png";
const PULSE_MS = 500;
const PULSE_SCALE = 0.8;
/** Fill of the ring around an avatar that wears no pendant. */
export const AVATAR_RING_COLOR = "rgba(255, 255, 255, 0.8)";

/**
 * The avatar's scale: 1.0 while not living. A living avatar pulses between 1.0 and 0.8 every
 * 500 ms; no caller sets the flag today, so this only keeps the behaviour in one place.
 */
function usePulse(living: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!living || !el || typeof el.animate !== "function") return;
    const pulse = el.animate([{ transform: "scale(1)" }, { transform: `scale(${PULSE_SCALE})` }], {
      duration: PULSE_MS,
      iterations: Infinity,
      direction: "alternate",
    });
    return () => pulse.cancel();
  }, [living]);
  return ref;
}

const centred: CSSProperties = { position: "relative", display: "flex", alignItems: "center", justifyContent: "center", flex: "none" };

/** The live icon is laid out but never painted. */
const liveIcon = <img src={LIVE_ICON} alt="" aria-hidden="true" data-testid="live-icon" style={{ display: "none" }} />;

export interface AvatarLivingWidgetProps {
  size: number;
  url: string;
  living: boolean;
}

/** The avatar inside the pendant square: a still avatar filling its box. */
export function AvatarLivingWidget({ size, url, living }: AvatarLivingWidgetProps) {
  const pulse = usePulse(living);
  return (
    <div data-testid="avatar-living" style={{ ...centred, width: size, height: size }}>
      <div ref={pulse} style={{ display: "flex" }}>
        <AvatarWidget url={url} size={size} />
      </div>
      {liveIcon}
    </div>
  );
}

export interface V3AvatarLivingWidgetProps extends AvatarLivingWidgetProps {
  hasPendant: boolean;
}

/**
 * The header card's inner avatar. Without a pendant the box is a white disc and the avatar 4
 * logical pixels smaller (a 2 px ring, not scaled with the design); with one it fills the box.
 */
export function V3AvatarLivingWidget({ size, url, living, hasPendant }: V3AvatarLivingWidgetProps) {
  const pulse = usePulse(living);
  const ring: CSSProperties = hasPendant ? {} : { background: AVATAR_RING_COLOR, borderRadius: "50%" };
  return (
    <div data-testid="avatar-living" data-ring={hasPendant ? "false" : "true"} style={{ ...centred, width: size, height: size, ...ring }}>
      <div ref={pulse} style={{ display: "flex" }}>
        <AvatarWidget url={url} size={hasPendant ? size : size - 4} />
      </div>
      {liveIcon}
    </div>
  );
}

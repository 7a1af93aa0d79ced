import type { CSSProperties, ReactElement } from "react";
import type { SkinsBean } from "../../../data/bean/user_beans";
import { MultiImageWidget, NetworkImage } from "../multi_image_widget";
import { AvatarLivingWidget, V3AvatarLivingWidget } from "./avatar_living_widget";

export interface AvatarPendantWidgetProps {
  /** Side of the outer square. */
  size: number;
  url: string;
  living: boolean;
  pendant: SkinsBean | null | undefined;
}

/** The inner avatar's share of the pendant square: 80 of 110. */
export const PENDANT_AVATAR_RATIO = 8 / 11;

/** Whether a pendant names a picture: a network image, a still asset or an animated asset. */
export function pendantHasPicture(pendant: SkinsBean | null | undefined): boolean {
  return !!pendant && !!(pendant.image || pendant.localImage || pendant.localSvga);
}

const layer: CSSProperties = { position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" };

/** The frame over the avatar: the first of `image`, `localImage` and `localSvga` that is set. */
export function buildPendant(pendant: SkinsBean | null | undefined, size: number): ReactElement {
  let picture: ReactElement | null = null;
  if (pendant?.image) {
    picture = <NetworkImage url={pendant.image} style={{ width: size, height: size, objectFit: "contain", display: "block" }} />;
  } else if (pendant?.localImage) {
    picture = <MultiImageWidget source={pendant.localImage} width={size} height={size} fit="contain" />;
  } else if (pendant?.localSvga) {
    picture = <MultiImageWidget source={pendant.localSvga} width={size} height={size} fit="contain" />;
  }
  return (
    <div data-testid="avatar-pendant" style={{ ...layer, pointerEvents: "none" }}>
      {picture}
    </div>
  );
}

function square(size: number, inner: ReactElement, pendant: ReactElement, testId: string) {
  return (
    <div data-testid={testId} style={{ position: "relative", width: size, height: size, flex: "none" }}>
      <div style={layer}>{inner}</div>
      {pendant}
    </div>
  );
}

/** An avatar with the pendant the user wears drawn over it (post cards). */
export function AvatarPendantWidget({ size, url, pendant }: AvatarPendantWidgetProps) {
  const inner = <AvatarLivingWidget size={size * PENDANT_AVATAR_RATIO} url={url} living={false} />;
  return square(size, inner, buildPendant(pendant, size), "avatar-pendant-widget");
}

/** The header card's avatar: as `AvatarPendantWidget`, with a white ring when no pendant shows. */
export function V3AvatarPendantWidget({ size, url, pendant }: AvatarPendantWidgetProps) {
  const inner = (
    <V3AvatarLivingWidget size={size * PENDANT_AVATAR_RATIO} url={url} living={false} hasPendant={pendantHasPicture(pendant)} />
  );
  return square(size, inner, buildPendant(pendant, size), "v3-avatar-pendant-widget");
}

import { useEffect, useState, type CSSProperties, type ReactElement } from "react";
import { ImageExtension } from "../../utils/image_util";
import { useAppFileUrl } from "../../utils/fs/use_app_file_url";
import { SvgaPlayer, type SvgaContentMode } from "./svga_player";

export type BoxFit = "fill" | "contain" | "cover" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

const OBJECT_FIT: Record<BoxFit, CSSProperties["objectFit"]> = {
  fill: "fill",
  contain: "contain",
  cover: "cover",
  fitWidth: "cover",
  fitHeight: "cover",
  none: "none",
  scaleDown: "scale-down",
};

const SVGA_MODE: Record<BoxFit, SvgaContentMode> = {
  fill: "Fill",
  contain: "AspectFit",
  cover: "AspectFill",
  fitWidth: "AspectFill",
  fitHeight: "AspectFill",
  none: "AspectFit",
  scaleDown: "AspectFit",
};

export interface MultiImageWidgetProps {
  /** An asset path ("assets/..."), a network address, or a local file path; ".svga" animates. */
  source: string;
  width?: number;
  height?: number;
  /** Width the decoded picture is kept at; the browser decides for itself, so it is only passed on. */
  memCacheWidth?: number;
  placeholder?: string;
  errorImage?: string;
  fit?: BoxFit;
  /** CSS object-position; centred by default. */
  alignment?: string;
  /** Fills its parent's box (the width and height, when given, still choose the rendition). */
  fillParent?: boolean;
}

/** Bounds of the image server's renditions, in logical pixels: 100, 200, 400 and 800, each over 3. */
const RENDITIONS: readonly [number, (url: string) => string][] = [
  [100 / 3, ImageExtension.x1],
  [200 / 3, ImageExtension.x2],
  [400 / 3, ImageExtension.x4],
  [800 / 3, ImageExtension.x8],
];

/** The address of the smallest rendition of the image server that covers a `width` x `height` box. */
export function processNetworkUrl(url: string, width?: number, height?: number): string {
  if (url.toLowerCase().includes(".webp") || url.includes("type=webp") || url.includes("x-oss-process=style/")) return url;
  if (width === undefined || height === undefined) return url;
  const size = Math.max(width, height);
  for (const [bound, style] of RENDITIONS) {
    if (size <= bound) return style(url);
  }
  return url;
}

/** Which kind of image a source names. */
export function sourceKind(source: string): "empty" | "assetSvga" | "asset" | "networkSvga" | "network" | "fileSvga" | "file" {
  if (source === "") return "empty";
  const svga = source.endsWith(".svga");
  if (source.startsWith("assets")) return svga ? "assetSvga" : "asset";
  if (source.startsWith("http://") || source.startsWith("https://")) return svga ? "networkSvga" : "network";
  return svga ? "fileSvga" : "file";
}

/** An image from any kind of source: asset, network (image-server rendition), SVGA or local file. */
export function MultiImageWidget(props: MultiImageWidgetProps): ReactElement {
  const { source, width, height, fit, alignment = "center" } = props;
  const kind = sourceKind(source);
  const sized = width !== undefined && height !== undefined && kind !== "empty";
  // One side alone is kept too (a badge of a given height, its width from the picture).
  const box: CSSProperties = kind === "empty" ? { display: "block" } : props.fillParent ? { width: "100%", height: "100%", display: "block" } : { width, height, display: "block" };
  const imgStyle: CSSProperties = {
    ...box,
    objectFit: fit ? OBJECT_FIT[fit] : undefined,
    objectPosition: alignment,
  };
  const still = props.errorImage ?? props.placeholder;
  const fallback = still ? <img src={still} alt="" style={{ ...imgStyle, position: "absolute", inset: 0 }} /> : null;

  switch (kind) {
    case "empty":
      return <div data-testid="multi-image" data-kind={kind} />;
    case "assetSvga":
    case "networkSvga":
    case "fileSvga":
      return (
        <SvgaPlayer
          url={source}
          width={sized ? width : undefined}
          height={sized ? height : undefined}
          contentMode={fit ? SVGA_MODE[fit] : "AspectFit"}
          fallback={fallback}
        />
      );
    case "asset":
      return <img data-testid="multi-image" data-kind={kind} src={source} alt="" style={imgStyle} />;
    case "network":
      return (
        <NetworkImage
          url={processNetworkUrl(source, width, height)}
          style={imgStyle}
          placeholder={props.placeholder}
          errorImage={props.errorImage}
          memCacheWidth={props.memCacheWidth}
        />
      );
    case "file":
      return <LocalFileImage path={source} style={imgStyle} />;
  }
}

interface NetworkImageProps {
  url: string;
  style: CSSProperties;
  placeholder?: string;
  errorImage?: string;
  memCacheWidth?: number;
}

/** A network picture through the browser's cache, with the placeholder while it loads. */
export function NetworkImage({ url, style, placeholder, errorImage, memCacheWidth }: NetworkImageProps) {
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  useEffect(() => setState("loading"), [url]);
  const shown = state === "failed" ? (errorImage ?? null) : url;
  return (
    <span style={{ position: "relative", display: "inline-block", width: style.width, height: style.height }}>
      {shown !== null ? (
        <img
          data-testid="multi-image"
          data-kind="network"
          data-state={state}
          data-mem-cache-width={memCacheWidth}
          src={shown}
          alt=""
          style={{ ...style, visibility: state === "loading" && placeholder ? "hidden" : "visible" }}
          onLoad={() => {
            if (state === "loading") setState("loaded");
          }}
          onError={() => {
            if (state !== "failed") setState("failed");
          }}
        />
      ) : null}
      {state === "loading" && placeholder ? (
        <img src={placeholder} alt="" style={{ ...style, position: "absolute", inset: 0 }} data-testid="multi-image-placeholder" />
      ) : null}
    </span>
  );
}

/** A picture file of the app's folders. */
function LocalFileImage({ path, style }: { path: string; style: CSSProperties }) {
  const url = useAppFileUrl(path, 0, "MultiImageWidget file ");
  return url ? (
    <img data-testid="multi-image" data-kind="file" src={url} alt="" style={style} />
  ) : (
    <div data-testid="multi-image" data-kind="file" style={style} />
  );
}

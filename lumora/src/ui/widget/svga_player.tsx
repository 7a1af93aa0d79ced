import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { LogUtil } from "../../utils/log_util";

/** The part of the SVGA library the player uses. */
export interface SvgaLibrary {
  Parser: new () => { load(url: string, success: (video: unknown) => void, failure?: (error: Error) => void): void };
  Player: new (container: HTMLDivElement) => {
    loops: number;
    setContentMode(mode: "Fill" | "AspectFill" | "AspectFit"): void;
    setVideoItem(video: unknown): void;
    startAnimation(): void;
    stopAnimation(clear?: boolean): void;
    clear(): void;
  };
}

async function loadLibrary(): Promise<SvgaLibrary> {
  // The library touches `window` when it is evaluated: load it only when an animation shows.
  const mod = (await import("svgaplayerweb")) as unknown as { default?: SvgaLibrary } & Partial<SvgaLibrary>;
  const lib = mod.default ?? (mod as SvgaLibrary);
  if (typeof lib.Parser !== "function" || typeof lib.Player !== "function") throw new Error("svgaplayerweb: no Parser/Player");
  return lib;
}

let loader: () => Promise<SvgaLibrary> = loadLibrary;
let library: Promise<SvgaLibrary> | null = null;

/** Replaces the library loader (tests). */
export function setSvgaLoader(value: (() => Promise<SvgaLibrary>) | null): void {
  loader = value ?? loadLibrary;
  library = null;
}

export type SvgaContentMode = "Fill" | "AspectFill" | "AspectFit";

export interface SvgaPlayerProps {
  /** An asset path or a network address of an .svga file. */
  url: string;
  width?: number;
  height?: number;
  contentMode?: SvgaContentMode;
  /** Shown while the file loads and in its place when it is missing or cannot be played. */
  fallback?: ReactNode;
}

/** Plays an SVGA animation in a loop; a missing or broken file leaves the still fallback. */
export function SvgaPlayer({ url, width, height, contentMode = "AspectFit", fallback = null }: SvgaPlayerProps) {
  const box = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<"loading" | "playing" | "failed">("loading");

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let live = true;
    let player: InstanceType<SvgaLibrary["Player"]> | null = null;
    setState("loading");
    const fail = (error: unknown) => {
      LogUtil.log(`SvgaPlayer ${url} failed: ${String(error)}`);
      if (live) setState("failed");
    };
    (library ??= loader())
      .then((lib) => {
        if (!live) return;
        new lib.Parser().load(
          url,
          (video) => {
            if (!live) return;
            try {
              player = new lib.Player(el);
              player.loops = 0;
              player.setContentMode(contentMode);
              player.setVideoItem(video);
              player.startAnimation();
              setState("playing");
            } catch (e) {
              fail(e);
            }
          },
          fail,
        );
      })
      .catch((e: unknown) => {
        library = null;
        fail(e);
      });
    return () => {
      live = false;
      try {
        player?.stopAnimation(true);
        player?.clear();
      } catch {
        // already torn down
      }
      el.replaceChildren();
    };
  }, [url, contentMode]);

  const size: CSSProperties = { width, height, position: "relative", display: "inline-block" };
  return (
    <div style={size} data-testid="svga" data-svga-state={state} data-src={url}>
      <div ref={box} style={{ position: "absolute", inset: 0, visibility: state === "playing" ? "visible" : "hidden" }} />
      {state !== "playing" ? fallback : null}
    </div>
  );
}

import { useEffect, useRef, useState } from "react";
import { useS } from "../../../generated/localization_scope";
import { SP_ANCHOR_LEVEL_GUIDE } from "../../../storage/config_file";
import { openPreferenceStore } from "../../../storage/preference_store";
import { LogUtil } from "../../../utils/log_util";
import { sp, useScreenUtil, w } from "../../../utils/screen_util";
import { openAnchorLevelPage } from "../profile/anchor_level_page";
import { activateOnKey } from "../../../widget/tap_widget";

const TICK_MS = 1000;
const TICKS_SHOWN = 3;
const BOB_MS = 500;

export interface AnchorLevelGuideProps {
  anchorId: string;
  /** Logical pixels from the left: where the header card measured the badge. */
  left: number;
}

/**
 * The bubble that points at the anchor-level badge. Only the first guide ever built shows, for
 * three ticks of a one-second timer; the store then holds false and every later guide stays
 * hidden. A guide that leaves the tree before the store answers changes nothing, the flag
 * included, so the user still sees the guide on the next profile.
 */
export function AnchorLevelGuide({ anchorId, left }: AnchorLevelGuideProps) {
  useScreenUtil();
  const s = useS();
  const [show, setShow] = useState(false);
  const bubble = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setInterval> | null = null;
    openPreferenceStore().then(
      (store) => {
        if (!live) return;
        const shown = store.getBool(SP_ANCHOR_LEVEL_GUIDE) ?? true;
        setShow(shown);
        if (shown) {
          let count = 1;
          timer = setInterval(() => {
            if (count < TICKS_SHOWN) {
              count++;
              return;
            }
            if (timer !== null) clearInterval(timer);
            timer = null;
            if (live) setShow(false);
          }, TICK_MS);
        }
        store.setBool(SP_ANCHOR_LEVEL_GUIDE, false).catch((e: unknown) => LogUtil.log(`AnchorLevelGuide save ${String(e)}`));
      },
      (e: unknown) => LogUtil.log(`AnchorLevelGuide store ${String(e)}`),
    );
    return () => {
      live = false;
      if (timer !== null) clearInterval(timer);
    };
  }, []);

  // Bobs down by 8 % of the bubble's height and back, without end.
  useEffect(() => {
    const el = bubble.current;
    if (!show || !el || typeof el.animate !== "function") return;
    const bob = el.animate([{ transform: "translateY(0)" }, { transform: "translateY(8%)" }], {
      duration: BOB_MS,
      iterations: Infinity,
      direction: "alternate",
      easing: "linear",
    });
    return () => bob.cancel();
  }, [show]);

  if (!show) return null;
  const tap = () => {
    setShow(false);
    openAnchorLevelPage(anchorId);
  };
  return (
    <div data-testid="anchor-level-guide" style={{ paddingLeft: left, paddingTop: w(206), display: "flex", alignItems: "flex-start", pointerEvents: "none" }}
    >
      <div
        ref={bubble}
        role="button"
        tabIndex={0}
        aria-label={s.anchor_level_click_to_view}
        onClick={tap}
        onKeyDown={activateOnKey}
        style={{ position: "relative", width: w(197), height: w(68), flex: "none", cursor: "pointer", pointerEvents: "auto" }}
      >
        <img
          src="assets/img/icon_anchor_level_guide.png"
          alt=""
          style={{ position: "absolute", left: w(37), top: 0, width: w(18), height: w(9) }}
        />
        <div
          style={{
            position: "absolute",
            top: w(7),
            left: 0,
            width: w(163),
            height: w(61),
            boxSizing: "border-box",
            padding: `0 ${w(57)}px 0 ${w(17)}px`,
            display: "flex",
            alignItems: "center",
            backgroundImage: 'url("assets/img/bg_anchor_level_guide.png")',
            backgroundSize: "100% 100%",
            color: "#171717",
            fontSize: sp(14),
            fontWeight: 700,
          }}
        >
          {s.anchor_level_click_to_view}
        </div>
        <img
          src="assets/img/icon_anchor_level_right_guide.png"
          alt=""
          style={{ position: "absolute", left: w(118), top: w(11), width: w(79), height: w(51) }}
        />
      </div>
    </div>
  );
}

/*
 * Draws the fans-club medal in two forms, one on bundled pictures and one on the club's own
 * network pictures. In both, a pure band lookup turns the level into a picture and a number
 * colour, and the component then lays out level, name and an end spacer in one row. Every size is
 * a fraction of the height passed in, so the caller scales the medal with that single number. The
 * two forms share the row and name styles but differ in their proportions and in how the number is
 * drawn.
 */
import type { CSSProperties } from "react";
import type { SkinImage } from "../../../data/bean/user_beans";
import { BEBAS_NEUE, declareBebasNeue } from "../../../theme/bebas_neue_font";
import { NetworkImage } from "../multi_image_widget";

declareBebasNeue();

// [lowest level, highest level, background, colour of the number]
const MEDAL_BANDS: readonly [number, number, string, string][] = [
  [0, 0, "assets/img/fans_medal_0.png", "#999999"],
  [1, 5, "assets/img/fans_medal_1_5.png", "#0F8DFC"],
  [6, 10, "assets/img/fans_medal_6_10.png", "#C79200"],
  [11, 15, "assets/img/fans_medal_11_15.png", "#E75F01"],
  [16, 20, "assets/img/fans_medal_16_20.png", "#C6005F"],
  [21, 25, "assets/img/fans_medal_21_25.png", "#5A0394"],
];

/** The fans-club medal's background and number colour; outside the bands the level-0 picture, uncoloured. */
export function medalBand(level: number): { bg: string; color: string | undefined } {
  // Both ends of a band are inclusive: level 5 is still in the 1 to 5 band and level 6 starts the
  // next.
  const band = MEDAL_BANDS.find(([from, to]) => level >= from && level <= to);
  // Level 26, or a negative one, lands here. With color undefined no colour is set on the number,
  // which then inherits that of its surroundings.
  return band ? { bg: band[2], color: band[3] } : { bg: "assets/img/fans_medal_0.png", color: undefined };
}

type SkinKey = "imageUrlOne" | "imageUrlTwo" | "imageUrlThree" | "imageUrlFour" | "imageUrlFive";
/**
 * There is no band for level 0 here, unlike in MEDAL_BANDS, so a level-0 medal on a custom skin
 * has no picture.
 */
const SKIN_BANDS: readonly [number, number, SkinKey][] = [
  [1, 5, "imageUrlOne"],
  [6, 10, "imageUrlTwo"],
  [11, 15, "imageUrlThree"],
  [16, 20, "imageUrlFour"],
  [21, 25, "imageUrlFive"],
];

/** The custom skin's picture for a level and whether the number is filled white; "" outside the bands. */
export function specMedalBand(level: number, skin: SkinImage | null | undefined): { url: string; white: boolean } {
  const band = SKIN_BANDS.find(([from, to]) => level >= from && level <= to);
  if (!band) return { url: "", white: false };
  // White depends on the band alone, not on the picture: level 7 with a null skin gives an empty
  // url but still a white number.
  return { url: skin?.[band[2]] ?? "", white: true };
}

/**
 * The relative position anchors the absolutely placed skin picture, and the hidden overflow clips
 * what sticks out of the medal.
 */
const row: CSSProperties = { display: "flex", alignItems: "center", position: "relative", flex: "none", overflow: "hidden" };
/**
 * Without minWidth 0 a long name could not shrink below its text width and would push the end
 * spacer out; this way it is clipped.
 */
const nameStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  textAlign: "center",
  color: "#FFFFFF",
  whiteSpace: "nowrap",
  overflow: "hidden",
};

export interface MedalWidgetProps {
  level: number;
  name: string;
  /** In logical pixels; the width follows from it. */
  height: number;
}

/** The fans-club medal: the level and the medal's name on the picture of the level's band. */
export function MedalWidget({ level, name, height: h }: MedalWidgetProps) {
  const band = medalBand(level);
  // At a height of 18 the medal is 65.4 wide: 22 for the level, 7.2 for the end spacer and the
  // remaining 36.2 for the name.
  return (
    <div
      data-testid="medal-widget"
      style={{ ...row, height: h, width: (h * 436) / 120, backgroundImage: `url("${band.bg}")`, backgroundSize: "100% 100%" }}
    >
      <span
        data-testid="medal-level"
        style={{
          width: h + h / 4.5,
          height: h,
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontFamily: BEBAS_NEUE,
          fontSize: h / 2.25,
          lineHeight: 1,
          color: band.color,
        }}
      >
        {level}
      </span>
      <span style={{ ...nameStyle, fontSize: h / 2, fontWeight: 700, lineHeight: 1 }}>{name}</span>
      <span style={{ width: h / 2.5, flex: "none" }} />
    </div>
  );
}

export interface SpecMedalWidgetProps extends MedalWidgetProps {
  skin: SkinImage | null | undefined;
}

/** The fans-club medal on the club's own skin: one network picture per level band. */
export function SpecMedalWidget({ level, name, height: h, skin }: SpecMedalWidgetProps) {
  const band = specMedalBand(level, skin);
  // Shared by the outline and the filled number, so both lie exactly on top of each other. The
  // fill comes second and covers the inner part of the stroke; the outline is hidden from screen
  // readers so that the level is read once.
  const number: CSSProperties = {
    position: "absolute",
    inset: 0,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    fontSize: (h * 15) / 30,
    fontWeight: 700,
    lineHeight: 1,
  };
  // The picture lies absolutely behind the row, and the level and name are positioned too so that
  // they paint over it. At a height of 30 the medal is 105 wide: 30 for the level, 4 at the end,
  // 71 for the name.
  return (
    <div data-testid="spec-medal-widget" style={{ ...row, height: h, width: (h * 105) / 30 }}>
      {band.url !== "" ? (
        <span style={{ position: "absolute", inset: 0 }}>
          <NetworkImage url={band.url} style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} />
        </span>
      ) : null}
      <span style={{ position: "relative", width: h, height: h, flex: "none" }}>
        <span data-testid="medal-level-outline" aria-hidden="true" style={{ ...number, color: "transparent", WebkitTextStroke: "1px #6C0CC6" }}>
          {level}
        </span>
        <span data-testid="medal-level" style={{ ...number, color: band.white ? "#FFFFFF" : undefined }}>
          {level}
        </span>
      </span>
      <span style={{ ...nameStyle, position: "relative", fontSize: (h * 17) / 30 }}>{name}</span>
      <span style={{ width: (h * 4) / 30, flex: "none" }} />
    </div>
  );
}

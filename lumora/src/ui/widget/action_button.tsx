import { colorCss, type ArgbColor } from "../../theme/corva_theme_data";
import { sp, useScreenUtil, w } from "../../utils/screen_util";

export interface ActionButtonProps {
  text?: string;
  /** Shown instead of the text when given. */
  image?: string;
  color?: ArgbColor;
  /** 15 sp when none. */
  fontSize?: number;
  onTap?: () => void;
  /** The accessible name of an image button (a text button is named by its text). */
  label?: string;
  imageWidth?: number;
  left?: number;
  right?: number;
  top?: number;
}

/** The tappable text or icon of a title bar. The space below is always 8 units. */
export function ActionButton({ text, image, color = 0xffffe239, fontSize, onTap, label, imageWidth = 24, left = 8, right = 8, top = 8 }: ActionButtonProps) {
  useScreenUtil();
  return (
    <div
      role="button"
      aria-label={label}
      tabIndex={0}
      onClick={onTap}
      style={{ padding: `${w(top)}px ${w(right)}px ${w(8)}px ${w(left)}px`, cursor: "pointer", display: "flex", alignItems: "center", minWidth: 0 }}
    >
      {image !== undefined ? (
        <img src={image} alt="" style={{ width: w(imageWidth), display: "block" }} />
      ) : (
        <span
          style={{
            color: colorCss(color),
            fontSize: fontSize ?? sp(15),
            textAlign: "right",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {text ?? ""}
        </span>
      )}
    </div>
  );
}

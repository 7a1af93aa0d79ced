import { colorCss, type ArgbColor } from "../../theme/corva_theme_data";
import { sp, useScreenUtil, w } from "../../utils/screen_util";
import { tapProps } from "../../widget/tap_widget";

export interface ActionButtonProps {
  text?: string;
  /** Shown instead of the text when given. */
  image?: string;
  color?: ArgbColor;
  /** 15 sp when none. */
  fontSize?: number;
  onTap?: () => void;
  imageWidth?: number;
  left?: number;
  right?: number;
  top?: number;
  /** The image's width in logical pixels as given, not in design units. */
  imageWidthFixed?: boolean;
  /** What a screen reader calls the button (an image has no text of its own). */
  label?: string;
  /** The tap opens a dialog. */
  popup?: boolean;
}

/** The tappable text or icon of a title bar. The space below is always 8 units. */
export function ActionButton({ text, image, color = 0xffffe239, fontSize, onTap, imageWidth = 24, left = 8, right = 8, top = 8, imageWidthFixed = false, label, popup }: ActionButtonProps) {
  useScreenUtil();
  return (
    <div
      {...tapProps({ onTap, label, popup })}
      style={{ padding: `${w(top)}px ${w(right)}px ${w(8)}px ${w(left)}px`, cursor: onTap ? "pointer" : undefined, display: "flex", alignItems: "center", minWidth: 0 }}
    >
      {image !== undefined ? (
        <img src={image} alt="" style={{ width: imageWidthFixed ? imageWidth : w(imageWidth), display: "block" }} />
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

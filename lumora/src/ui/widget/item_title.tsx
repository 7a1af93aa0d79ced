import { isValidElement, type ReactNode } from "react";
import { colorCss, type ArgbColor } from "../../theme/corva_theme_data";
import { sp, useScreenUtil, w } from "../../utils/screen_util";
import { TapWidget } from "../../widget/tap_widget";
import { AppSwitch } from "./app_switch";
import { AvatarWidget } from "./avatar/avatar_widget";

export const MORE_ICON = "assets/img/icon_homepage_more.png";
const WHITE_30: ArgbColor = 0x4dffffff;

export interface ItemTitleProps {
  /** An asset path, or an avatar address when it begins with "http". */
  icon?: string;
  title: string;
  /** A section header above the row. */
  topText?: string;
  subtitle?: string;
  subtitleColor?: ArgbColor;
  /** Shown instead of the arrow. */
  trailing?: ReactNode;
  /** Without it the row shows neither arrow nor trailing component. */
  onTap?: () => void;
  topMargin?: number;
  large?: boolean;
  rowColor?: ArgbColor;
  titleColor?: ArgbColor;
  outerColor?: ArgbColor;
  arrowIcon?: string;
  topTextColor?: ArgbColor;
  /** The tap opens a dialog. */
  popup?: boolean;
}

/** A settings-style row with an optional header, icon, subtitle and arrow or switch. */
export function ItemTitle({
  icon,
  title,
  topText,
  subtitle = "",
  subtitleColor = WHITE_30,
  trailing,
  onTap,
  topMargin = 0,
  large = false,
  rowColor = 0x00000000,
  titleColor = WHITE_30,
  outerColor = 0x00000000,
  arrowIcon = MORE_ICON,
  topTextColor = WHITE_30,
  popup,
}: ItemTitleProps) {
  useScreenUtil();
  // A row whose trailing part is a switch is that switch to a screen reader.
  const switchValue = isValidElement<{ value: boolean }>(trailing) && trailing.type === AppSwitch ? trailing.props.value : undefined;
  return (
    <div data-testid="item-title" style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", background: colorCss(outerColor), marginTop: topMargin }}>
      {topText !== undefined ? (
        <div style={{ height: w(34), padding: `0 ${w(12)}px`, display: "flex", alignItems: "center", fontSize: sp(12), color: colorCss(topTextColor) }}>{topText}</div>
      ) : null}
      <TapWidget onTap={onTap} role={switchValue === undefined ? "button" : "switch"} checked={switchValue} popup={popup}>
        <div
          style={{
            width: w(375),
            maxWidth: "100vw",
            height: w(large ? 49 : 44),
            background: colorCss(rowColor),
            padding: `0 ${w(12)}px`,
            boxSizing: "border-box",
            display: "flex",
            alignItems: "center",
          }}
        >
          {icon !== undefined ? (
            <div data-testid="item-icon" style={{ width: w(30), height: w(30), marginRight: w(8), flex: "none" }}>
              {icon.startsWith("http") ? <AvatarWidget url={icon} size={w(30)} /> : <img src={icon} alt="" style={{ width: w(30), height: w(30) }} />}
            </div>
          ) : null}
          <div
            style={{
              flex: 1,
              minWidth: 0,
              color: colorCss(titleColor),
              fontSize: sp(large ? 16 : 14),
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              // A title joined by no-break spaces (some catalogues do) still wraps, and the clamp
              // ends it with an ellipsis rather than cutting a word at the edge.
              overflowWrap: "anywhere",
              textOverflow: "ellipsis",
            }}
          >
            {title}
          </div>
          <div
            data-testid="item-subtitle"
            style={{
              maxWidth: w(150),
              textAlign: "end",
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
              color: colorCss(subtitleColor),
              fontSize: sp(large ? 14 : 12),
              flex: "none",
            }}
          >
            {subtitle}
          </div>
          {onTap ? (trailing ?? <img data-testid="item-arrow" src={arrowIcon} alt="" style={{ width: w(16), marginLeft: w(5), flex: "none" }} />) : null}
        </div>
      </TapWidget>
    </div>
  );
}

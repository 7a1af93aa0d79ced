import type { CSSProperties } from "react";
import { sp, useScreenUtil, w } from "../../../utils/screen_util";
import { activateOnKey } from "../../../widget/tap_widget";

export interface PlaceholderWidgetProps {
  /** Asset path of the picture. */
  image: string;
  message: string;
  /** Shown as an outlined button under the message when given. */
  buttonText?: string;
  /** A tap anywhere on the block (the button included) calls it. */
  onTap?: () => void;
}

const column: CSSProperties = { display: "flex", flexDirection: "column", width: "100%", height: "100%" };

/** A picture with a message (and optionally a button) placed a little above the middle. */
export function PlaceholderWidget({ image, message, buttonText, onTap }: PlaceholderWidgetProps) {
  useScreenUtil();
  return (
    <div style={column} data-testid="placeholder">
      <div style={{ flex: 3 }} />
      <div
        role="button"
        tabIndex={0}
        onClick={onTap}
        onKeyDown={activateOnKey}
        style={{ position: "relative", height: w(258), flex: "none", cursor: onTap ? "pointer" : "default" }}
      >
        <img
          src={image}
          alt=""
          style={{ position: "absolute", top: 0, left: "50%", transform: "translateX(-50%)", height: w(200) }}
        />
        <div
          data-testid="placeholder-message"
          style={{
            position: "absolute",
            top: w(180),
            left: "50%",
            transform: "translateX(-50%)",
            width: w(375),
            textAlign: "center",
            fontSize: sp(15),
            color: "#666666",
          }}
        >
          {message}
        </div>
        {buttonText ? (
          <div
            style={{
              position: "absolute",
              bottom: 0,
              left: "50%",
              transform: "translateX(-50%)",
              height: w(36),
              boxSizing: "border-box",
              display: "flex",
              alignItems: "center",
              padding: `0 ${w(22)}px`,
              border: `${w(1)}px solid #FD085E`,
              borderRadius: w(18),
              fontSize: sp(13),
              color: "#FD085E",
              whiteSpace: "nowrap",
            }}
          >
            {buttonText}
          </div>
        ) : null}
      </div>
      <div style={{ flex: 5 }} />
    </div>
  );
}

export interface PlaceholderWidget2Props {
  image: string;
  /** Picture size in CSS pixels (callers scale design units themselves). */
  width: number;
  height: number;
  message: string;
  onTap?: () => void;
}

/** A picture of a given size with the message under it, for the wallet's empty journals. */
export function PlaceholderWidget2({ image, width, height, message, onTap }: PlaceholderWidget2Props) {
  useScreenUtil();
  return (
    <div style={column} data-testid="placeholder">
      <div style={{ flex: 3 }} />
      <div
        role="button"
        tabIndex={0}
        onClick={onTap}
        onKeyDown={activateOnKey}
        style={{ display: "flex", flexDirection: "column", alignItems: "center", flex: "none" }}
      >
        <img src={image} alt="" style={{ width, height }} />
        <div style={{ fontSize: sp(15), color: "#666666", textAlign: "center" }}>{message}</div>
      </div>
      <div style={{ flex: 5 }} />
    </div>
  );
}

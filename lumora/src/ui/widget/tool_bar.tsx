import { useState, type ReactNode } from "react";
import { FlutterPageRouter } from "../../page_router/page_router";
import { colorCss, type ArgbColor } from "../../theme/corva_theme_data";
import { sp, useScreenUtil, w } from "../../utils/screen_util";
import { statusBarHeight } from "../common_status_bar_height";
import { FitText } from "./fit_text";
import { useSpokenLabel } from "./spoken_labels";

export const BACK_IMAGE = "assets/img/img_title_back.png";

/** The system status bar's height: the host's answer on iOS, else the safe-area inset. */
export function topInset(): string {
  return `max(${statusBarHeight}px, env(safe-area-inset-top, 0px))`;
}

/** The title bar's height without the status bar, which the page reserves below the status bar. */
export function toolBarPreferredHeight(): number {
  return w(44);
}

/** A plain tap area with a short pressed shade, standing for the toolkit's ink splash. */
export function InkButton({ onTap, children, label }: { onTap?: () => void; children: ReactNode; label?: string }) {
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{
        border: "none",
        padding: 0,
        margin: 0,
        background: pressed ? "rgba(255, 255, 255, 0.12)" : "transparent",
        display: "flex",
        alignItems: "center",
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      {children}
    </button>
  );
}

function BackButton({ image, onTap }: { image: string; onTap: () => void }) {
  return (
    <InkButton onTap={onTap} label={useSpokenLabel("back")}>
      <span style={{ padding: w(8), display: "flex" }}>
        <img src={image} alt="" style={{ width: w(24), height: w(24) }} />
      </span>
    </InkButton>
  );
}

interface BarProps {
  title: string;
  titleStyle: { color: ArgbColor; fontSize: number };
  /** Kept free on each side of the title. */
  titleInset: number;
  backgroundColor?: ArgbColor;
  row: ReactNode;
}

/** The shared build of the title bars: a centred one-line title under a row of buttons. */
function Bar({ title, titleStyle, titleInset, backgroundColor, row }: BarProps) {
  return (
    <div
      data-testid="tool-bar"
      style={{
        width: w(375),
        maxWidth: "100%",
        boxSizing: "content-box",
        paddingTop: topInset(),
        background: backgroundColor === undefined ? "transparent" : colorCss(backgroundColor),
        flex: "none",
      }}
    >
      <div style={{ position: "relative", height: w(44) }}>
        <div
          role="heading"
          aria-level={1}
          style={{
            position: "absolute",
            inset: `0 ${titleInset}px`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {/* A long title first shrinks (to three quarters of its size) before its end is cut. */}
          <FitText
            testId="tool-bar-title"
            text={title}
            fontSize={titleStyle.fontSize}
            minFontSize={Math.round(titleStyle.fontSize * 0.75)}
            style={{ fontWeight: 600, color: colorCss(titleStyle.color) }}
          />
        </div>
        <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center" }}>{row}</div>
      </div>
    </div>
  );
}

export interface ToolBarProps {
  title: string;
  /** Most pages pass 0xCCFFFFFF. */
  titleColor?: ArgbColor;
  /** Transparent when none. */
  backgroundColor?: ArgbColor;
  backImage?: string;
  /** Replaces the back button. */
  leading?: ReactNode;
  /** Usually an `ActionButton`. */
  action?: ReactNode;
}

/** The title bar of a page: 44 units under the status bar; the back button closes the page. */
export function AppToolBar({ title, titleColor = 0xccffffff, backgroundColor, backImage = BACK_IMAGE, leading, action }: ToolBarProps) {
  useScreenUtil();
  const lead = leading ?? <BackButton image={backImage} onTap={() => FlutterPageRouter.singleton.close()} />;
  return (
    <Bar
      title={title}
      titleStyle={{ color: titleColor, fontSize: sp(16) }}
      titleInset={w(50)}
      backgroundColor={backgroundColor}
      row={
        <>
          {lead}
          <div style={{ flex: 1 }} />
          {action ?? <div />}
        </>
      }
    />
  );
}

export const ToolBar = AppToolBar;

export interface WebToolBarProps {
  title: string;
  onBack?: () => void;
  closeButton?: ReactNode;
  onClose?: () => void;
  actionButton?: ReactNode;
  onAction?: () => void;
  /** What the action is called for a screen reader (its button shows a picture alone). */
  actionLabel?: string;
}

/** The title bar of the help page: back, an optional close button, and an optional action. */
export function WebToolBar({ title, onBack, closeButton, onClose, actionButton, onAction, actionLabel }: WebToolBarProps) {
  useScreenUtil();
  const closeLabel = useSpokenLabel("close");
  return (
    <Bar
      title={title}
      titleStyle={{ color: 0xccffffff, fontSize: sp(17) }}
      titleInset={w(100)}
      row={
        <>
          <BackButton image={BACK_IMAGE} onTap={() => (onBack ? onBack() : FlutterPageRouter.singleton.close())} />
          {closeButton !== undefined ? <InkButton onTap={() => onClose?.()} label={closeLabel}>{closeButton}</InkButton> : null}
          <div style={{ flex: 1 }} />
          {actionButton !== undefined ? <InkButton onTap={() => onAction?.()} label={actionLabel}>{actionButton}</InkButton> : null}
        </>
      }
    />
  );
}

/** An empty box as high as the status bar. */
export function StatusBar() {
  return <div data-testid="status-bar" style={{ height: topInset() }} />;
}

import { Fragment, useState, type ReactElement } from "react";
import { sp, useScreenUtil, w } from "../../../../utils/screen_util";
import { useModalRoute } from "./modal_route_context";
import { activateOnKey } from "../../../../widget/tap_widget";

/** The list is 100 units wide, and widens up to 160 for a label that needs it (a wide font, a long language). */
const LIST_WIDTH = 100;
const LIST_MAX = 160;
const LABEL_MAX = LIST_MAX - 16;

export interface PopListItemProps {
  text: string;
  /** 0xFF333333 when none. */
  color?: string;
  onTap: () => void;
  /** The row's action opens a dialog. */
  popup?: boolean;
}

/** One row of the pop list: closes the pop-up it lies in, then runs its action. */
export function PopListItem({ text, color = "#333333", onTap, popup }: PopListItemProps) {
  useScreenUtil();
  const route = useModalRoute();
  const [pressed, setPressed] = useState(false);
  return (
    <div
      role="menuitem"
      tabIndex={0}
      aria-haspopup={popup ? "dialog" : undefined}
      onKeyDown={activateOnKey}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => {
        route?.pop();
        onTap();
      }}
      style={{
        height: w(32),
        padding: `0 ${w(8)}px`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        background: pressed ? "rgba(0, 0, 0, 0.08)" : "transparent",
      }}
    >
      <span
        style={{
          maxWidth: w(LABEL_MAX),
          fontSize: sp(12),
          color,
          textAlign: "center",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {text}
      </span>
    </div>
  );
}

/** The white list under a pointer triangle at its top right, the window of a pop-up button. */
export function PopListWidget({ items }: { items: ReactElement<PopListItemProps>[] }) {
  useScreenUtil();
  return (
    <div role="menu" data-testid="pop-list" style={{ position: "relative", minWidth: w(LIST_WIDTH), maxWidth: w(LIST_MAX), width: "max-content" }}>
      <img
        src="assets/img/white_triangle.png"
        alt=""
        style={{ position: "absolute", top: 0, right: 0, width: w(23), height: w(11) }}
      />
      <div
        style={{
          position: "relative",
          marginTop: w(5),
          padding: `${w(6)}px 0`,
          background: "#FFFFFF",
          borderRadius: w(6),
          boxSizing: "border-box",
        }}
      >
        {items.map((item, i) => (
          <Fragment key={i}>
            {i > 0 ? <div style={{ height: w(1), background: "#EEEEEE" }} /> : null}
            {item}
          </Fragment>
        ))}
      </div>
    </div>
  );
}

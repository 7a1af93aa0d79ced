import type { ReactNode } from "react";
import { getString } from "../../../common/utils/global_util";
import type { BuildContext } from "../../../base/build_context";
import { sp, useScreenUtil, w } from "../../../../utils/screen_util";
import { useModalRoute } from "./modal_route_context";
import { textOf, type DialogText } from "./dialog_text";
import type { ModalRoute } from "./modal_navigator";

/** Barrier of a standard dialog: black at 54 %, closed by a tap. */
export const DIALOG_BARRIER_COLOR = "rgba(0, 0, 0, 0.54)";

/**
 * Shows what `builder` makes as a standard modal dialog on the modal layer of `context`; a tap
 * on the barrier closes it. Resolves with the value the dialog is closed with (none on a
 * barrier tap or the back key). `label` names the dialog for a screen reader (its title).
 */
export function showFlutterDialog<T>(
  context: BuildContext | null | undefined,
  builder: (route: ModalRoute<T>) => ReactNode,
  options: { label?: DialogText } = {},
): Promise<T | undefined> {
  const navigator = context?.navigator;
  if (!navigator) return Promise.reject(new Error("showFlutterDialog: no modal layer above this context"));
  return navigator.push<T>({ builder, barrierDismissible: true, barrierColor: DIALOG_BARRIER_COLOR, label: options.label }).result;
}

/** A full-area transparent page that closes its route on a tap outside the box. */
function DialogPage({ children }: { children: ReactNode }) {
  const route = useModalRoute();
  return (
    <div
      data-testid="dialog-page"
      onClick={() => route?.pop()}
      style={{ position: "fixed", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <div
        onClick={(e) => e.stopPropagation()}
        style={{ width: w(295), background: "#FFFFFF", borderRadius: w(10), overflow: "hidden" }}
      >
        {children}
      </div>
    </div>
  );
}

const divider = "rgba(238, 238, 238, 0.6)";

export interface MessageDialogProps {
  title?: DialogText;
  subtitle?: DialogText;
  msg?: DialogText;
  content?: ReactNode;
  /** The catalogue's "Confirm" when left out. */
  confirmText?: DialogText;
  /** False dims the confirm button and makes it inert. */
  confirmEnabled: boolean;
  onConfirm?: () => void;
}

/** The two-button message dialog: Cancel closes it, Confirm closes it and runs `onConfirm`. */
export function MessageDialog({ title, subtitle, msg, content, confirmText, confirmEnabled, onConfirm }: MessageDialogProps) {
  useScreenUtil();
  const route = useModalRoute();
  const s = getString();
  const button = { flex: 1, height: "100%", border: "none", background: "transparent", fontSize: sp(15), padding: 0 } as const;
  return (
    <DialogPage>
      <div style={{ padding: w(24), display: "flex", flexDirection: "column", alignItems: "center" }}>
        {title !== undefined ? (
          <div data-dialog-title style={{ textAlign: "center", fontWeight: "bold", fontSize: sp(17), color: "#333333", marginBottom: w(14) }}>
            {textOf(title)}
          </div>
        ) : null}
        {subtitle !== undefined ? (
          <div style={{ textAlign: "center", fontSize: sp(13), color: "#666666", maxWidth: w(230), marginBottom: w(14) }}>
            {textOf(subtitle)}
          </div>
        ) : null}
        {msg !== undefined ? <div style={{ textAlign: "center", fontSize: sp(15), color: "#333333", whiteSpace: "pre-line" }}>{textOf(msg)}</div> : null}
        {content !== undefined ? <div style={{ alignSelf: "stretch" }}>{content}</div> : null}
      </div>
      <div style={{ height: 1, background: divider }} />
      <div style={{ display: "flex", height: w(43) }}>
        <button type="button" style={{ ...button, color: "#999999" }} onClick={() => route?.pop()}>
          {s.cancel}
        </button>
        <div style={{ width: 1, height: w(43), background: divider }} />
        <button
          type="button"
          aria-disabled={!confirmEnabled}
          style={{ ...button, color: "#FD085E", opacity: confirmEnabled ? 1 : 0.6 }}
          onClick={() => {
            if (!confirmEnabled) return;
            route?.pop();
            onConfirm?.();
          }}
        >
          {confirmText === undefined ? s.confirm : textOf(confirmText)}
        </button>
      </div>
    </DialogPage>
  );
}

/** A message with one Confirm button that closes the dialog. */
export function ConfirmDialog({ msg }: { msg: DialogText }) {
  useScreenUtil();
  const route = useModalRoute();
  return (
    <DialogPage>
      <div
        style={{
          textAlign: "center",
          fontSize: sp(16),
          color: "#333333",
          padding: `${w(24)}px ${w(16)}px ${w(16)}px ${w(16)}px`,
        }}
      >
        {textOf(msg)}
      </div>
      <div style={{ padding: `0 ${w(32)}px ${w(24)}px` }}>
        <button
          type="button"
          onClick={() => route?.pop()}
          style={{
            width: "100%",
            height: w(44),
            border: "none",
            borderRadius: w(22),
            background: "#FD085E",
            color: "#F4F4F4",
            fontWeight: "bold",
            fontSize: sp(14),
            lineHeight: `${sp(14)}px`,
          }}
        >
          {getString().confirm}
        </button>
      </div>
    </DialogPage>
  );
}

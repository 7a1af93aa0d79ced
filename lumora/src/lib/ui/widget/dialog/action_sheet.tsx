// The iOS action sheet: a column of actions over a separate cancel button, from the bottom edge.
// A tap on an action closes the sheet with its index, the cancel button with "cancel"; a tap
// outside closes it with nothing.
import type { BuildContext } from "../../../base/build_context";
import { sp, useScreenUtil, w } from "../../../../utils/screen_util";
import { DIALOG_BARRIER_COLOR } from "./dialog";
import { useModalRoute } from "./modal_route_context";
import { textOf, type DialogText } from "./dialog_text";

export interface SheetAction {
  text: DialogText;
  destructive?: boolean;
}

type SheetResult = number | "cancel";

const BLUE = "#007AFF";
const RED = "#FF3B30";

function Sheet({ actions, cancel }: { actions: readonly SheetAction[]; cancel: SheetAction }) {
  useScreenUtil();
  const route = useModalRoute<SheetResult>();
  const button = (a: SheetAction, onTap: () => void, bold = false) => (
    <button
      type="button"
      onClick={onTap}
      style={{ width: "100%", height: w(56), border: "none", borderTop: "1px solid rgba(60, 60, 67, 0.18)", background: "rgba(255, 255, 255, 0.96)", color: a.destructive ? RED : BLUE, fontSize: sp(20), fontWeight: bold ? 600 : 400, cursor: "pointer" }}
    >
      {textOf(a.text)}
    </button>
  );
  return (
    <div data-testid="action-sheet" role="menu" onClick={(e) => e.stopPropagation()} style={{ width: "100%", padding: w(8), boxSizing: "border-box" }}>
      <div style={{ borderRadius: w(13), overflow: "hidden" }}>{actions.map((a, i) => <div key={i}>{button(a, () => route?.pop(i))}</div>)}</div>
      <div style={{ borderRadius: w(13), overflow: "hidden", marginTop: w(8) }}>{button(cancel, () => route?.pop("cancel"), true)}</div>
    </div>
  );
}

/**
 * Shows the sheet on the modal layer of `context`; the tapped action's index, "cancel", or
 * undefined. `label` names the sheet for a screen reader (what is chosen).
 */
export function showActionSheet(
  context: BuildContext | null | undefined,
  actions: readonly SheetAction[],
  cancel: SheetAction,
  { label }: { label?: DialogText } = {},
): Promise<SheetResult | undefined> {
  const navigator = context?.navigator;
  if (!navigator) return Promise.reject(new Error("showActionSheet: no modal layer above this context"));
  return navigator.push<SheetResult>({
    builder: () => <Sheet actions={actions} cancel={cancel} />,
    barrierDismissible: true,
    barrierColor: DIALOG_BARRIER_COLOR,
    align: "bottom",
    label,
  }).result;
}

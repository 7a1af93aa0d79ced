import type { ReactElement } from "react";
import type { BuildContext } from "../../lib/base/build_context";
import { useModalRoute } from "../../lib/ui/widget/dialog/modal_route_context";
import { sp, useScreenUtil, w } from "../../utils/screen_util";
import { activateOnKey } from "../../widget/tap_widget";
import { useSpokenLabel } from "./spoken_labels";

function OptionRow({ text, index }: { text: string; index: number }) {
  const route = useModalRoute<number>();
  return (
    <div
      role="option"
      aria-selected={false}
      tabIndex={0}
      onKeyDown={activateOnKey}
      onClick={() => route?.pop(index)}
      style={{ padding: `${w(6) + 8}px 24px`, fontSize: sp(17), color: "rgba(0, 0, 0, 0.87)", cursor: "pointer" }}
    >
      {text}
    </div>
  );
}

function SimpleDialog({ children, label }: { children: ReactElement[]; label?: string }) {
  useScreenUtil();
  const options = useSpokenLabel("options");
  return (
    <div
      role="listbox"
      aria-label={label ?? options}
      // The dialog is named by what its list chooses, not by its first option.
      data-dialog-title
      data-testid="personal-dialog"
      onClick={(e) => e.stopPropagation()}
      style={{
        minWidth: 280,
        maxWidth: "calc(100vw - 80px)",
        padding: "12px 0 16px",
        background: "#FFFFFF",
        borderRadius: 4,
        boxShadow: "0 11px 15px rgba(0, 0, 0, 0.2), 0 24px 38px rgba(0, 0, 0, 0.14)",
      }}
    >
      {children}
    </div>
  );
}

/**
 * The option dialog: one row per option text, in order; a tap on row i closes the dialog with
 * i. Its users show it with `showFlutterDialog` and act on the index; dismissing gives none.
 */
export const PersonalDialog = {
  /** `label` names the list for a screen reader (what is chosen); "Options" when none is given. */
  showDialog(context: BuildContext | null, options: readonly string[], label?: string): ReactElement {
    return <SimpleDialog label={label}>{PersonalDialog.getOption(context, options)}</SimpleDialog>;
  },

  getOption(_context: BuildContext | null, options: readonly string[]): ReactElement[] {
    return options.map((text, i) => <OptionRow key={i} text={text} index={i} />);
  },
};

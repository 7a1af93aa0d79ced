/*
 * Draws one row of a single-choice list and keeps no choice of its own. A tap hands the row's
 * value to onSelect, and the check moves only when the parent renders again with a new selected
 * value.
 */
import { sp, useScreenUtil, w } from "../../utils/screen_util";
import { TapWidget } from "../../widget/tap_widget";

export const SELECT_CHECK = "assets/img/mine_setting_select.png";

export interface ItemSelectProps<T> {
  title: string;
  value: T;
  /**
   * Compared with ===, so an object must be the same instance as the row's value.
   */
  selected: T;
  onSelect: (value: T) => void;
}

/** A choice row: the check shows when its value is the selected one; a tap selects it. */
export function ItemSelect<T>({ title, value, selected, onSelect }: ItemSelectProps<T>) {
  useScreenUtil();
  return (
    <TapWidget onTap={() => onSelect(value)} role="radio" checked={value === selected}>
      <div style={{ height: w(48), padding: `0 ${w(16)}px 0 ${w(12)}px`, display: "flex", alignItems: "center" }}>
        <div style={{ flex: 1, minWidth: 0, fontSize: sp(15), color: "rgba(255, 255, 255, 0.8)" }}>{title}</div>
        {value === selected ? <img data-testid="item-select-check" src={SELECT_CHECK} alt="" style={{ width: w(22) }} /> : null}
      </div>
    </TapWidget>
  );
}

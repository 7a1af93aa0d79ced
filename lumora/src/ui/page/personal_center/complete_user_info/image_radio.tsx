// Image radio buttons: a group shares one controller, which keeps the radios' deselect callbacks,
// so that a tap selects the tapped radio and deselects every other one.
import { useEffect, useRef, useState } from "react";
import { colorCss } from "../../../../theme/corva_theme_data";
import { sp, useScreenUtil, w } from "../../../../utils/screen_util";
import { activateOnKey } from "../../../../widget/tap_widget";

const ACCENT = 0xffbc27ec;
const ACCENT_FILL = 0x33bc27ec;
const IDLE_FILL = 0xfff7f7f7;
const IDLE_TEXT = 0xff8e8e8e;

/** The deselect callbacks of one group's radios, in registration order. */
export class ImageRadioController {
  private callbacks: (() => void)[] | null = [];

  add(callback: () => void): void {
    (this.callbacks ??= []).push(callback);
  }

  remove(callback: () => void): void {
    if (!this.callbacks) return;
    const i = this.callbacks.indexOf(callback);
    if (i >= 0) this.callbacks.splice(i, 1);
  }

  /** Calls every registered callback but `callback`, in registration order. */
  unselectOthers(callback: () => void): void {
    for (const c of (this.callbacks ?? []).slice()) if (c !== callback) c();
  }

  dispose(): void {
    this.callbacks = null;
  }

  /** How many callbacks are registered (tests). */
  get size(): number {
    return this.callbacks?.length ?? 0;
  }
}

export interface CustomRadioPageProps {
  value: string;
  /** An icon asset before the label; "" shows none. */
  imageValue?: string;
  controller: ImageRadioController;
  selected: boolean;
  /** Yes when this radio is tapped, no when another radio of the group deselects it. */
  onChanged?: (selected: boolean) => void;
  borderWidth?: number;
  unselectedBorderWidth?: number;
  radius?: number;
}

/** One image radio: a pill with an optional icon and its label. */
export function CustomRadioPage({ value, imageValue = "", controller, selected: given, onChanged, borderWidth = 1, unselectedBorderWidth = 1, radius = 20 }: CustomRadioPageProps) {
  useScreenUtil();
  const [selected, setSelected] = useState(given);
  // A page build that says otherwise wins (it follows the model's choice).
  const lastGiven = useRef(given);
  useEffect(() => {
    if (lastGiven.current === given) return;
    lastGiven.current = given;
    setSelected(given);
  }, [given]);
  const changed = useRef(onChanged);
  changed.current = onChanged;
  // One callback for the radio's whole life: the controller finds it again to leave it out.
  const [makeMeUnselect] = useState(() => () => {
    setSelected(false);
    changed.current?.(false);
  });
  useEffect(() => {
    controller.add(makeMeUnselect);
    console.log(`initState() add callback---> ${String(makeMeUnselect)}`);
    return () => {
      controller.remove(makeMeUnselect);
      console.log(`dispose() remove callback---> ${String(makeMeUnselect)}`);
    };
  }, [controller, makeMeUnselect]);

  const tap = () => {
    setSelected(true);
    changed.current?.(true);
    controller.unselectOthers(makeMeUnselect);
  };

  return (
    <div
      role="radio"
      aria-checked={selected}
      tabIndex={0}
      data-testid="image-radio"
      data-selected={selected}
      onClick={tap}
      onKeyDown={activateOnKey}
      style={{
        flex: "none",
        height: w(40),
        padding: `0 ${w(20)}px`,
        boxSizing: "border-box",
        borderRadius: w(radius),
        border: `${w(selected ? borderWidth : unselectedBorderWidth)}px solid ${selected ? colorCss(ACCENT) : "transparent"}`,
        background: colorCss(selected ? ACCENT_FILL : IDLE_FILL),
        color: colorCss(selected ? ACCENT : IDLE_TEXT),
        fontWeight: selected ? 700 : 400,
        fontSize: sp(14),
        display: "flex",
        alignItems: "center",
        gap: w(6),
        cursor: "pointer",
        whiteSpace: "nowrap",
      }}
    >
      {imageValue !== "" ? <img src={imageValue} alt="" style={{ width: w(16), height: w(16), display: "block" }} /> : null}
      {value}
    </div>
  );
}

/*
 * Collects the length and the reason of a ban and passes them to the caller's confirm callback.
 * The choice between permanent and timed drives the rest: it enables the fields, clears the hours
 * when it changes and moves the focus to the hours box for a timed ban. Edits pass through small
 * formatters that either accept the new value, keep the old one or empty the field. The confirm
 * button stays disabled until the choice and the texts it needs are present.
 */
import { useEffect, useRef, useState, type RefObject } from "react";
import { useS } from "../../../generated/localization_scope";
import type { DialogText } from "../../../lib/ui/widget/dialog/dialog_text";
import { MessageDialog } from "../../../lib/ui/widget/dialog/dialog";
import { sp, useScreenUtil, w } from "../../../utils/screen_util";
import { FormattedTextField } from "../formatter/formatted_text_field";
import { TextEditingValue, type TextInputFormatter } from "../formatter/text_editing_value";
import { activateOnKey } from "../../../widget/tap_widget";
import { RadioGroup } from "../../../widget/radio_group";

/**
 * The empty string means that nothing is chosen yet; in that state both text fields are disabled.
 */
export type BanOption = "" | "FOREVER" | "CUSTOM";

/** Refuses an edit that would make the text longer than `max` UTF-16 units. */
export class MaxLengthFormatter implements TextInputFormatter {
  constructor(readonly max: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // The whole edit is refused, not cut to fit: with a max of 3, typing a 4 after "123" leaves
    // "123", and pasting "12345" into an empty field leaves it empty.
    return newValue.text.length > this.max ? oldValue : newValue;
  }
}

/** Keeps the text only while the whole of it matches; any other edit leaves the field empty. */
export class WholeMatchFormatter implements TextInputFormatter {
  /**
   * Pass a pattern without the g or y flag: with either one, test() remembers its position between
   * calls and the same text could match once and fail the next time.
   */
  constructor(readonly pattern: RegExp) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // Turning "12" into "12a" empties the field instead of restoring "12". Deleting the last
    // character ends in the same empty value, so the field can still be cleared.
    return this.pattern.test(newValue.text) ? newValue : new TextEditingValue("");
  }
}

/**
 * Together these leave either an empty field or a whole number from 1 to 999. A leading zero fails
 * the pattern, so "0" and "05" both empty the field.
 */
const HOURS_FORMATTERS = [new MaxLengthFormatter(3), new WholeMatchFormatter(/^[1-9][0-9]*$/)];
const REMARK_FORMATTERS = [new MaxLengthFormatter(500)];
const FOCUS_DELAY_MS = 20;

export interface SelectWidgetProps {
  text: string;
  value: string;
  groupValue: string;
  /**
   * Fires on every tap, also on the option already selected, so the owner has to ignore a repeat
   * if it matters.
   */
  onChanged: (value: string) => void;
}

/** One option of a single choice: the ticked or empty circle and its label. */
export function SelectWidget({ text, value, groupValue, onChanged }: SelectWidgetProps) {
  useScreenUtil();
  // The option keeps no state of its own; the tick follows the owner's groupValue, so a tap
  // changes nothing visible until the owner updates it.
  const selected = value === groupValue;
  return (
    <div
      role="radio"
      aria-checked={selected}
      tabIndex={0}
      data-testid={`select-${value}`}
      onClick={() => onChanged(value)}
      onKeyDown={activateOnKey}
      style={{ display: "flex", alignItems: "center", paddingTop: w(8), paddingBottom: w(3), cursor: "pointer" }}
    >
      <img src={selected ? "assets/img/ic_select.png" : "assets/img/ic_unselect.png"} alt="" style={{ width: w(14), height: w(14), display: "block" }} />
      <div style={{ width: w(5) }} />
      <span style={{ fontSize: sp(13), color: "#333333" }}>{text}</span>
    </div>
  );
}

interface BanTextFieldProps {
  value: TextEditingValue;
  onChange: (value: TextEditingValue) => void;
  hint: string;
  label: string;
  enabled: boolean;
  /**
   * Selects the formatters, the on-screen keyboard, the unit label and the space kept free for
   * that label at the right.
   */
  numeric: boolean;
  /** The unit label's colour switch: "CUSTOM" chosen. */
  unitActive?: boolean;
  inputRef?: RefObject<HTMLInputElement | null>;
  testId: string;
}

/** One input box of the ban dialog: grey rounded box, one-line field, the hours unit for numbers. */
function BanTextField({ value, onChange, hint, label, enabled, numeric, unitActive, inputRef, testId }: BanTextFieldProps) {
  const s = useS();
  // The input is taller than its grey box and is centred over it by a negative top: at a scale of
  // 1, (32 - 37) / 2 gives -2.5.
  return (
    <div style={{ position: "relative", marginTop: w(5), height: w(32), background: "#F4F4F4", borderRadius: w(4) }}>
      {numeric ? (
        <span
          style={{
            position: "absolute",
            right: w(12),
            top: 0,
            bottom: 0,
            display: "flex",
            alignItems: "center",
            fontSize: sp(12),
            color: unitActive ? "#333333" : "#CCCCCC",
          }}
        >
          {s.hour}
        </span>
      ) : null}
      <FormattedTextField
        inputRef={inputRef}
        data-testid={testId}
        aria-label={label}
        value={value}
        onChange={onChange}
        formatters={numeric ? HOURS_FORMATTERS : REMARK_FORMATTERS}
        disabled={!enabled}
        placeholder={hint}
        inputMode={numeric ? "numeric" : "text"}
        className="ban-field"
        style={{
          position: "absolute",
          left: 0,
          right: numeric ? w(48) : 0,
          top: (w(32) - w(37)) / 2,
          height: w(37),
          boxSizing: "border-box",
          padding: `0 ${w(12)}px`,
          border: "none",
          outline: "none",
          background: "transparent",
          fontSize: sp(12),
          color: "#333333",
        }}
      />
    </div>
  );
}

export interface BanDialogProps {
  title: DialogText;
  content: DialogText;
  /** Hours: none for a permanent ban. */
  onConfirm: (hours: string | null, remark: string) => void;
}

/** The dialog of one ban action: permanent or timed (hours), and a mandatory remark. */
export function BanDialog({ title, content, onConfirm }: BanDialogProps) {
  useScreenUtil();
  const s = useS();
  const [selectValue, setSelectValue] = useState<BanOption>("");
  const [time, setTime] = useState(() => new TextEditingValue(""));
  const [remark, setRemark] = useState(() => new TextEditingValue(""));
  const timeFocus = useRef<HTMLInputElement>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancels a pending focus when the dialog goes away, so the timer does not fire after unmount.
  useEffect(() => () => {
    if (focusTimer.current !== null) clearTimeout(focusTimer.current);
  }, []);

  // A permanent ban needs only the remark, a timed one the hours too. With nothing chosen the
  // hours are still empty, so the result is false.
  const canConfirm = remark.text !== "" && (selectValue === "FOREVER" || time.text !== "");

  const changeValue = (value: string) => {
    // Without this return, tapping the chosen option again would wipe the hours already typed.
    if (value === selectValue) return;
    setSelectValue(value as BanOption);
    // Hours are dropped on a switch in either direction, so going from timed to permanent and back
    // starts with an empty box. The remark is kept.
    setTime(new TextEditingValue(""));
    if (value === "CUSTOM") {
      if (focusTimer.current !== null) clearTimeout(focusTimer.current);
      // The hours input is still disabled at this moment and a disabled input cannot take focus,
      // so focusing waits until the render with the new choice has enabled it.
      focusTimer.current = setTimeout(() => timeFocus.current?.focus(), FOCUS_DELAY_MS);
    }
  };

  const caption = { fontSize: sp(11), color: "#999999" } as const;
  return (
    <MessageDialog
      title={title}
      subtitle={content}
      confirmEnabled={canConfirm}
      onConfirm={() => onConfirm(selectValue === "FOREVER" ? null : time.text, remark.text)}
      content={
        <div data-testid="ban-dialog" style={{ display: "flex", flexDirection: "column", alignItems: "stretch", textAlign: "left" }}>
          <span style={caption}>{s.manager_ban_time}</span>
          <RadioGroup label={s.manager_ban_time} style={{ display: "flex" }}>
            <SelectWidget text={s.manager_ban_time_forever} value="FOREVER" groupValue={selectValue} onChanged={changeValue} />
            <div style={{ width: w(24) }} />
            <SelectWidget text={s.manager_ban_time_self} value="CUSTOM" groupValue={selectValue} onChanged={changeValue} />
          </RadioGroup>
          <BanTextField
            testId="ban-hours"
            value={time}
            onChange={setTime}
            hint={s.manager_ban_time_hint}
            label={s.hour}
            enabled={selectValue === "CUSTOM"}
            numeric
            unitActive={selectValue === "CUSTOM"}
            inputRef={timeFocus}
          />
          <div style={{ height: w(8) }} />
          <span style={caption}>{s.manager_ban_remark}</span>
          <div style={{ height: w(3) }} />
          <BanTextField
            testId="ban-remark"
            value={remark}
            onChange={setRemark}
            hint={s.manager_ban_remark_hint}
            label={s.manager_ban_remark}
            enabled={selectValue !== ""}
            numeric={false}
          />
        </div>
      }
    />
  );
}

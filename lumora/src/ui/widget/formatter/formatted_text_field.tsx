import { useLayoutEffect, useRef, type CSSProperties, type InputHTMLAttributes, type RefObject } from "react";
import { TextEditingValue, TextRange, TextSelection, applyFormatters, type TextInputFormatter } from "./text_editing_value";

export interface FormattedTextFieldProps
  extends Omit<InputHTMLAttributes<HTMLInputElement>, "value" | "onChange" | "style"> {
  value: TextEditingValue;
  onChange: (value: TextEditingValue) => void;
  formatters?: readonly TextInputFormatter[];
  style?: CSSProperties;
  /** Receives the input element too (to move the focus to it). */
  inputRef?: RefObject<HTMLInputElement | null>;
}

/**
 * A controlled one-line input whose every edit runs through `formatters`. Between
 * `compositionstart` and `compositionend` the text typed since the composition began is the
 * composing range; the commit is judged against the value from before the composition, so a
 * refused commit restores that value.
 */
export function FormattedTextField({ value, onChange, formatters = [], style, inputRef, ...rest }: FormattedTextFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const composingFrom = useRef<number | null>(null);
  const beforeComposition = useRef<TextEditingValue | null>(null);

  // Put the kept text and selection back into the element when a formatter changed them.
  useLayoutEffect(() => {
    const el = input.current;
    if (!el) return;
    if (el.value !== value.text) el.value = value.text;
    if (document.activeElement === el && composingFrom.current === null) {
      const { start, end } = value.selection;
      if (el.selectionStart !== start || el.selectionEnd !== end) el.setSelectionRange(start, end);
    }
  }, [value]);

  const read = (el: HTMLInputElement, composing: boolean): TextEditingValue => {
    const caretEnd = el.selectionEnd ?? el.value.length;
    const selection = new TextSelection(el.selectionStart ?? caretEnd, caretEnd);
    const from = composingFrom.current;
    const range = composing && from !== null ? new TextRange(Math.min(from, caretEnd), caretEnd) : TextRange.empty;
    return new TextEditingValue(el.value, selection, range);
  };

  const commit = (oldValue: TextEditingValue, next: TextEditingValue) => {
    const kept = applyFormatters(formatters, oldValue, next);
    onChange(kept);
    const el = input.current;
    if (el && el.value !== kept.text && composingFrom.current === null) {
      el.value = kept.text;
      el.setSelectionRange(kept.selection.start, kept.selection.end);
    }
  };

  return (
    <input
      {...rest}
      ref={(el) => {
        input.current = el;
        if (inputRef) inputRef.current = el;
      }}
      style={style}
      defaultValue={value.text}
      onCompositionStart={(e) => {
        const el = e.currentTarget;
        composingFrom.current = el.selectionStart ?? el.value.length;
        beforeComposition.current = value;
      }}
      onCompositionEnd={(e) => {
        const el = e.currentTarget;
        const before = beforeComposition.current ?? value;
        composingFrom.current = null;
        beforeComposition.current = null;
        commit(before, read(el, false));
      }}
      onChange={(e) => {
        const composing = composingFrom.current !== null;
        commit(value, read(e.currentTarget, composing));
      }}
    />
  );
}

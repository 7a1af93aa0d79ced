import { useEffect, useMemo, useRef, useState } from "react";
import { colorCss, type ArgbColor } from "../../../theme/corva_theme_data";
import { sp, useScreenUtil, w } from "../../../utils/screen_util";
import { FormattedTextField } from "../formatter/formatted_text_field";
import { LengthLimitingFormatter } from "../formatter/length_limiting_formatter";
import { TextEditingValue } from "../formatter/text_editing_value";

const DEFAULT_MAX_LENGTH = 1000;

export interface PersonalInputWidgetProps {
  title: string;
  hint: string;
  /** The field's starting text. */
  value: string;
  /** A disabled field with an arrow; the owner's tap handler opens a picker. */
  chooseOnly: boolean;
  /** The trimmed text on every change, none when only blanks are left. */
  onChange?: (value: string | null) => void;
  bgColor?: ArgbColor;
  /** The dark arrow (for light forms). */
  isDark?: boolean;
  maxTextLength?: number | null;
  titleColor?: ArgbColor;
  valueColor?: ArgbColor;
  valueHintColor?: ArgbColor;
}

/** A small title above a pill-shaped one-line field; the form keeps the value, not the row. */
export function PersonalInputWidget({
  title,
  hint,
  value,
  chooseOnly,
  onChange,
  bgColor = 0xff0e0f1a,
  isDark = false,
  maxTextLength = null,
  titleColor = 0x5affffff,
  valueColor = 0xffffffff,
  valueHintColor = 0x2dffffff,
}: PersonalInputWidgetProps) {
  useScreenUtil();
  const [edit, setEdit] = useState(() => new TextEditingValue(value));
  // Each new value from the owner starts the field again; the owner handing back what the field
  // has just reported (its trimmed text) is no new value, so text and caret stay where they are.
  const given = useRef(value);
  const reported = useRef<string | null>(null);
  useEffect(() => {
    if (given.current === value) return;
    given.current = value;
    if (reported.current !== null && value === reported.current) return;
    setEdit(new TextEditingValue(value));
  }, [value]);
  const formatters = useMemo(() => [new LengthLimitingFormatter(maxTextLength ?? DEFAULT_MAX_LENGTH)], [maxTextLength]);
  const placeholderClass = `personal-input-${(valueHintColor >>> 0).toString(16)}`;

  return (
    <div data-testid="personal-input" style={{ display: "flex", flexDirection: "column", alignItems: "stretch", width: "100%" }}>
      {/* The field's own text-fill colour (set for disabled rows) would paint the hint too. */}
      <style>{`.${placeholderClass}::placeholder{color:${colorCss(valueHintColor)};-webkit-text-fill-color:${colorCss(valueHintColor)};opacity:1}`}</style>
      <div style={{ color: colorCss(titleColor), fontSize: sp(13), marginLeft: w(16) }}>{title}</div>
      <div style={{ display: "grid", alignItems: "center" }}>
        <div
          style={{
            gridArea: "1 / 1",
            marginTop: w(8),
            padding: `0 ${w(16)}px`,
            background: colorCss(bgColor),
            borderRadius: w(40),
          }}
        >
          <FormattedTextField
            className={placeholderClass}
            aria-label={title}
            value={edit}
            formatters={formatters}
            disabled={chooseOnly}
            placeholder={hint}
            onChange={(next) => {
              const changed = next.text !== edit.text;
              setEdit(next);
              if (!changed || !onChange) return;
              const trimmed = next.text.trim();
              reported.current = trimmed;
              onChange(trimmed === "" ? null : trimmed);
            }}
            style={{
              width: "100%",
              boxSizing: "border-box",
              border: "none",
              outline: "none",
              background: "transparent",
              padding: `${w(12)}px 0`,
              color: colorCss(valueColor),
              WebkitTextFillColor: colorCss(valueColor),
              opacity: 1,
              fontSize: sp(15),
              fontFamily: "inherit",
              // The owner's tap handler gets the taps of a choose-only row.
              pointerEvents: chooseOnly ? "none" : undefined,
            }}
          />
        </div>
        {chooseOnly ? (
          <img
            data-testid="personal-input-arrow"
            src={isDark ? "assets/img/ic_dark_back.png" : "assets/img/icon_input_more.png"}
            alt=""
            style={{ gridArea: "1 / 1", justifySelf: "end", width: w(16), height: w(16), marginTop: w(5), marginRight: w(16) }}
          />
        ) : null}
      </div>
    </div>
  );
}

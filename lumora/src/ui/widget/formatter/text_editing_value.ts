/** A range of UTF-16 offsets; -1/-1 is the empty (invalid) range. */
export class TextRange {
  static readonly empty = new TextRange(-1, -1);

  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  get isValid(): boolean {
    return this.start >= 0 && this.end >= 0;
  }
}

/** The selection of an input: where it began (base) and where it ends (extent). */
export class TextSelection {
  constructor(
    readonly baseOffset: number,
    readonly extentOffset: number,
  ) {}

  static collapsed(offset: number): TextSelection {
    return new TextSelection(offset, offset);
  }

  get start(): number {
    return Math.min(this.baseOffset, this.extentOffset);
  }

  get end(): number {
    return Math.max(this.baseOffset, this.extentOffset);
  }
}

/** The text of an input with its selection and the range the input method is still composing. */
export class TextEditingValue {
  constructor(
    readonly text: string = "",
    readonly selection: TextSelection = TextSelection.collapsed(text.length),
    readonly composing: TextRange = TextRange.empty,
  ) {}

  copyWith(fields: { text?: string; selection?: TextSelection; composing?: TextRange }): TextEditingValue {
    return new TextEditingValue(fields.text ?? this.text, fields.selection ?? this.selection, fields.composing ?? this.composing);
  }
}

/** Turns each edit of an input into the value the input keeps. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs `formatters` in order, each on the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

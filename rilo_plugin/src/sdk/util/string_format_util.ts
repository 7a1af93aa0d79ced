export class StringFormatUtil {
  /** True for a missing or zero-length text; a text of blanks is not empty. */
  static isNull(text: string | null | undefined): text is null | undefined | "" {
    return text === null || text === undefined || text.length === 0;
  }
}

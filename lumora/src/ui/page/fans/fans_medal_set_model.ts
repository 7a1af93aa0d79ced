// The badge-nickname application: the latest one's state, the name being typed and its preview,
// the submission and the rules text.
import type { FansMedal } from "../../../data/bean/fans_medal";
import type { S } from "../../../generated/l10n";
import type { InlineSpan } from "../../../lib/common/utils/text_span";
import { ViewModel } from "../../../lib/view_model/view_model";
import type { ArgbColor } from "../../../theme/corva_theme_data";
import { HttpManager } from "../../../net/http_manager";
import { TextEditingValue } from "../../widget/shared_components";

/** The state of the latest application as the page shows it. */
export interface StatusInfo {
  text: (s: S) => string;
  color: ArgbColor;
  icon: string;
}

/** The grey of the rules text and of the parts put into it. */
export const DECLARE_GREY: ArgbColor = 0xff686868;

const RULES = [1, 2, 3, 4, 5, 6] as const;
const PLACEHOLDER = /\[\d*?\]/g;

/**
 * The six rules with their placeholders filled: "[n]" becomes part n of the rule's replacement
 * ("!!" between parts), in grey; each rule ends with a line break. A placeholder whose digit names
 * no part emits nothing, so a catalogue with fewer parts cannot break the page.
 */
export function medalDeclareSpans(s: S): InlineSpan[] {
  const spans: InlineSpan[] = [];
  for (const i of RULES) {
    const rule = s[`fans_medal_declare_${i}`];
    const parts = s[`fans_medal_declare_${i}_replace`].split("!!");
    let from = 0;
    for (const m of rule.matchAll(PLACEHOLDER)) {
      spans.push({ text: rule.slice(from, m.index) });
      // The placeholder is read as three characters: its bracket, one digit, its bracket.
      const part = parts[Number(m[0].charAt(1))];
      if (m[0].length > 2 && part !== undefined) spans.push({ text: part, style: { color: "#686868" } });
      from = m.index + m[0].length;
    }
    spans.push({ text: rule.slice(from) + "\n" });
  }
  return spans;
}

export class FansMedalSetModel extends ViewModel {
  /** The name field's text (the field applies the name rule to every edit). */
  value = new TextEditingValue();
  previewName = "";
  /** The field's hint: the name of the latest application, or none for the catalogue's hint. */
  hint: string | null = null;
  editable = true;
  status: StatusInfo | null = null;

  async initData(): Promise<void> {
    this._setUi(await HttpManager.getInstance().getMedalRecently());
  }

  /** The field's every change: the preview follows the text. */
  setValue(value: TextEditingValue): void {
    this.value = value;
    this.previewName = value.text;
    this.notifyListeners();
  }

  _setUi(answer: FansMedal | null): void {
    if (!answer) return;
    const detail = answer.detail;
    if (!detail) {
      this.status = null;
      this.hint = null;
      this.notifyListeners();
      return;
    }
    this.previewName = detail.expectedMedalName ?? "";
    this.hint = detail.expectedMedalName ?? null;
    switch (detail.status) {
      case "In_Progress":
        this.editable = false;
        this.status = { text: (s) => s.fans_medal_progress, color: 0xffb2b2b2, icon: "assets/img/fans_medal_progress.png" };
        break;
      case "Approved": {
        const entry = detail.nextApplicableEntry;
        const rest = entry?.restTimes ?? null;
        const interval = entry?.intervalDays ?? null;
        const text: (s: S) => string =
          rest === null || rest <= 0
            ? (s) => s.fans_medal_approved_cant
            : interval === null || interval <= 0
              ? (s) => s.fans_medal_approved_change(rest)
              : (s) => s.fans_medal_approved_delay(interval, rest);
        this.editable = true;
        this.status = { text, color: 0xff72df5d, icon: "assets/img/fans_medal_aprrove.png" };
        break;
      }
      case "Rejected": {
        const remark = detail.finalRemark ?? "";
        this.editable = true;
        this.status = { text: (s) => s.fans_medal_reject(remark), color: 0xffff4d44, icon: "assets/img/fans_medal_rejected.png" };
        break;
      }
      default:
        this.status = null;
    }
    this.notifyListeners();
  }

  /** Sends the typed name; an empty field sends nothing. */
  async submit(): Promise<void> {
    const text = this.value.text;
    if (text === "") return;
    this._setUi(await HttpManager.getInstance().submitMedal(text));
  }
}

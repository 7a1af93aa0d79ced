import { currentLanguageCode } from "../../utils/language_code";
import { defineRecord, text, whole } from "./record_table";

/** One system message, in the list and as the detail of one message. */
export class SystemMsg extends defineRecord("SystemMsg", {
  msgId: whole(),
  cnTitle: text(),
  cnContent: text(),
  enTitle: text(),
  enContent: text(),
  redirectType: text(),
  redirectContent: text(),
  messageStatus: text(),
  targetType: text(),
  timing: whole(),
  createTime: whole(),
  updateTime: whole(),
}) {
  /** The Chinese title in simplified Chinese, the English one otherwise; never absent. */
  getTitle(): string {
    return (isZh() ? this.cnTitle : this.enTitle) ?? "";
  }

  getContent(): string {
    return (isZh() ? this.cnContent : this.enContent) ?? "";
  }
}

function isZh(): boolean {
  return currentLanguageCode() === "zh-CN";
}

import { defineRecord, text } from "./record_table";

/** The user's real-name certification record; certifyStatus absent means nothing was sent. */
export class CertifyInfo extends defineRecord("CertifyInfo", {
  certifyStatus: text(),
  idCardBackUrl: text(),
  idCardFaceUrl: text(),
  idCode: text(),
  idName: text(),
  remark: text(),
}) {}

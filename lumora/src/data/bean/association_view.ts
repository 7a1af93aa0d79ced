// The user's signing-guild request, handed as JSON text to the host's sign-detail page.
import { defineRecord, flag, list, presentElement, record, text, whole } from "./record_table";

export class AssocInfoBean extends defineRecord("AssocInfoBean", { code: text(), name: text(), image: text() }) {}

export class FlowsBean extends defineRecord("FlowsBean", { key: text(), value: text() }) {}

/** The guild signing request (the fans-medal file has another record of this name). */
export class DetailBean extends defineRecord("DetailBean", {
  rVersion: text(),
  assocInfo: record((v) => AssocInfoBean.fromMap(v)),
  applyId: whole(),
  applyFlow: text(),
  flows: list(presentElement((v) => FlowsBean.fromMap(v))),
  contractType: text(),
}) {}

export class AssociationView extends defineRecord("AssociationView", {
  code: whole(),
  detail: record((v) => DetailBean.fromMap(v)),
  success: flag(),
}) {}

import { defineRecord, flag, isJsonObject, text, unkept, whole, type Field } from "../record_table";

/** The answer of one help question: HTML content and its title. */
class _Detail extends defineRecord(
  "_Detail",
  { content: text(), id: unkept(whole()), isDirectory: unkept(text()), title: text() },
  "required",
) {}

/** "detail" only when it is an object; absent otherwise. */
function objectDetail(): Field<_Detail | null> {
  return { absent: () => null, read: (v) => (isJsonObject(v) ? _Detail.fromMap(v) : null), write: (v) => v };
}

export class UserHelpAnswerResp extends defineRecord("UserHelpAnswerResp", {
  msg: unkept(text()),
  success: unkept(flag()),
  detail: objectDetail(),
}) {}

export type { _Detail };

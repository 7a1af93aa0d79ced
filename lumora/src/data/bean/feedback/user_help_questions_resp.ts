import { defineRecord, flag, isJsonObject, readText, text, unkept, whole, type Field } from "../record_table";

/** "isDirectory": a text held as a flag; only "N" is a question, anything else a folder. */
function directoryFlag(): Field<boolean> {
  return { absent: () => true, read: (v) => readText(v) !== "N", write: (v) => (v ? "Y" : "N") };
}

/** One entry of a question list: a folder or a question. */
export class UserHelpQuestionItem extends defineRecord(
  "UserHelpQuestionItem",
  { id: whole(), title: text(), level: unkept(text()), isDirectory: directoryFlag() },
  "required",
) {}

/** "items" only when it is a list, keeping only its object elements; absent otherwise. */
function objectItems(): Field<UserHelpQuestionItem[] | null> {
  return {
    absent: () => null,
    read: (v) =>
      Array.isArray(v) ? v.filter(isJsonObject).map((item) => UserHelpQuestionItem.fromMap(item)) : null,
    write: (v) => v,
  };
}

/** A question list answer. */
export class UserHelpQuestionsResp extends defineRecord("UserHelpQuestionsResp", {
  msg: unkept(text()),
  success: unkept(flag()),
  total: unkept(whole()),
  items: objectItems(),
}) {}

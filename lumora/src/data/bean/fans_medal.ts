// The fans-medal name application, its state and its history.
import { skinImageField } from "./user_beans";
import { defineRecord, flag, record, text, unkept, whole } from "./record_table";

export class NextApplicableEntryBean extends defineRecord("NextApplicableEntryBean", {
  intervalDays: whole(),
  nextApplicableDate: unkept(whole()),
  restTimes: whole(),
  totalTimes: whole(),
}) {}

/** One medal-name application (the guild file has another record of this name). */
export class DetailBean extends defineRecord("DetailBean", {
  id: text(),
  anchorId: text(),
  nickname: text(),
  currentMedelName: text(),
  expectedMedalName: text(),
  status: text(),
  signed: flag(),
  nextApplicableEntry: record((v) => NextApplicableEntryBean.fromMap(v)),
  finalOperator: text(),
  finalOperationDate: whole(),
  createdDate: whole(),
  finalRemark: text(),
  skinImage: skinImageField(),
}) {}

/** The latest application, from the whole answer of the query and the submission. */
export class FansMedal extends defineRecord("FansMedal", {
  code: whole(),
  msg: text(),
  detail: record((v) => DetailBean.fromMap(v)),
  success: flag(),
}) {}

/** One past application in the history list. */
export class FansMedalHistoryInfo extends defineRecord(
  "FansMedalHistoryInfo",
  {
    id: text(),
    anchorId: text(),
    nickname: text(),
    currentMedelName: text(),
    expectedMedalName: text(),
    status: text(),
    createdDate: whole(),
  },
  "required",
) {}

// Live and party broadcast records.
import { defineRecord, list, num, presentElement, record, text, whole } from "./record_table";

export class SummaryBean extends defineRecord("SummaryBean", {
  year: whole(),
  month: whole(),
  totalDuration: whole(),
  validDays: whole(),
}) {}

/** One live broadcast, in the month list and as the detail answer. */
export class HistoriesBean extends defineRecord("HistoriesBean", {
  liveCode: text(),
  start: whole(),
  end: whole(),
  receptions: num(),
  luckyCoin: num(),
  totalIncome: num(),
  duration: whole(),
  uv: whole(),
  peek: whole(),
  shares: whole(),
  fansDifference: whole(),
  eggWhiteList: whole(),
}) {
  /** The month this broadcast belongs to, set by the record lists; never decoded or written. */
  summary: SummaryBean | null = null;
}

/** One month of broadcasts. */
export class LiveHistory extends defineRecord(
  "LiveHistory",
  {
    summary: record((v) => SummaryBean.fromMap(v)),
    histories: list(presentElement((v) => HistoriesBean.fromMap(v))),
  },
  "required",
) {}

/** The detail of one party-room broadcast. */
export class PartyHistoriesBean extends defineRecord("PartyHistoriesBean", {
  startTime: whole(),
  endTime: whole(),
  bindDiamonds: num(),
  diamonds: num(),
  duration: whole(),
}) {}

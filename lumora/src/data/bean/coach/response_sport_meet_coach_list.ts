// Coach-mode records of the sports meet.
import { defineRecord, elementsOf, list, num, text } from "../record_table";

/** One game type, one tab of the coach records page. */
export class ResponseSportMeetCoachRecordType extends defineRecord(
  "ResponseSportMeetCoachRecordType",
  { gameId: num(), serviceName: text() },
  "required",
) {}

/** One round of a day. */
export class DetailList extends defineRecord(
  "DetailList",
  { createTime: text(), createTimeStamp: num(), energy: num(), roundId: num() },
  "required",
) {}

/** One day of coach records. */
export class Records extends defineRecord(
  "Records",
  { date: num(), detailList: list(elementsOf((v) => DetailList.fromMap(v))) },
  "required",
) {}

/** One round's detail; income 1 is a win. */
export class ResponseSportMeetCoachDetail extends defineRecord(
  "ResponseSportMeetCoachDetail",
  {
    createTime: text(),
    createTimestamp: num(),
    curEnergy: num(),
    energy: num(),
    income: num(),
    participatedNum: num(),
    roundId: num(),
    ticketNum: num(),
    userNum: num(),
  },
  "required",
) {}

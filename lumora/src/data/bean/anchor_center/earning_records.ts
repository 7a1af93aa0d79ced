// Earnings overviews of the three currencies, their daily lists and the lucky-coin white list.
import { defineRecord, flag, num, real, realFromText, text } from "../record_table";

/** The starpoints overview; every amount is a decimal text. */
export class ReceptionDetail extends defineRecord("ReceptionDetail", {
  balance: realFromText(),
  frozonReceptions: realFromText(),
  totalToday: realFromText(),
  totalWeek: realFromText(),
  totalMonth: realFromText(),
  total: realFromText(),
  showIncome: flag(),
}) {}

/** The lucky-coin overview. */
export class LuckyCoinnDetail extends defineRecord("LuckyCoinnDetail", {
  balance: realFromText(),
  luckyCoinBalance: realFromText(),
  totalToday: realFromText(),
  totalWeek: realFromText(),
  totalMonth: realFromText(),
  total: realFromText(),
  withdrawing: realFromText(),
}) {}

/** The CorvaBrick overview; numbers of either kind. */
export class ReceptionBrickDetail extends defineRecord("ReceptionBrickDetail", {
  balance: num(),
  vizudIrivodeAmount: num(),
  bindingDiamondAmount: num(),
  waitCashOutAmount: num(),
  totalToday: num(),
  totalWeek: num(),
  total: num(),
}) {}

/** Whether the earnings page adds its lucky-coin tab. */
export class LuckyWhiteListDetail extends defineRecord("LuckyWhiteListDetail", { data: flag() }) {}

/** A day of starpoints earnings. */
export class AnchorDailyEarning extends defineRecord(
  "AnchorDailyEarning",
  {
    totalToday: real(0),
    chatTotalToday: real(0),
    squareTotalToday: real(0),
    cashOutFailTotalToday: real(0),
    day: text(""),
  },
  "required",
) {}

/** A day of lucky-coin earnings; amounts are decimal texts, "0" when absent. */
export class AnchorLuckyCoinDailyEarning extends defineRecord(
  "AnchorLuckyCoinDailyEarning",
  {
    totalToday: realFromText("0"),
    chatTotalToday: realFromText("0"),
    squareTotalToday: realFromText("0"),
    cashOutFailTotalToday: realFromText("0"),
    day: text(""),
  },
  "required",
) {}

/** A day of CorvaBrick earnings. */
export class AnchorBrickDailyEarning extends defineRecord(
  "AnchorBrickDailyEarning",
  {
    giftAmount: real(0),
    rebateAmount: real(0),
    returnAmount: real(0),
    exchangeAmount: real(0),
    cashAmount: real(0),
    day: text(""),
  },
  "required",
) {}

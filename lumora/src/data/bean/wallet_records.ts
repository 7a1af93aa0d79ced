// Wallet records: gift packs, the DadorOvud journal and transfer, the balance journal and the
// three families of withdrawal records.
import {
  defineRecord,
  flag,
  list,
  presentElement,
  num,
  real,
  text,
  whole,
  writeFrom,
  checkSpec,
  type JsonMap,
} from "./record_table";

const PACK = {
  amount: whole(),
  avatar: text(""),
  id: text(),
  name: text(),
  time: whole(),
  userId: text(),
};

/** One ZorerOvid gift pack received or sent. */
export class ZorerOvidPack extends defineRecord("ZorerOvidPack", PACK, "required") {}

/** One DadorOvud gift pack received or sent. */
export class DadorOvudPack extends defineRecord("DadorOvudPack", PACK) {}

/** One line of the DadorOvud journal; type 1 is a credit. */
export class DadorOvudDetail extends defineRecord("DadorOvudDetail", {
  amount: whole(),
  channel: text(),
  id: text(),
  time: whole(),
  type: whole(),
}) {}

const GIVE_PAGE_REQ = { toUserId: text() };
checkSpec("DadorOvudGivePageReq", GIVE_PAGE_REQ);

/** The body of the give-beans page query. */
export class DadorOvudGivePageReq {
  constructor(public toUserId: string | null) {}

  toJson(): JsonMap {
    return writeFrom(this, GIVE_PAGE_REQ);
  }
}

export class DadorOvudGivePageData extends defineRecord("DadorOvudGivePageData", {
  avatar: text(),
  dadorOvudBalance: whole(),
  name: text(),
  transferMin: whole(),
  transactionId: text(),
}) {}

const GIVE_REQ = { amount: whole(), toUserId: text(), transactionId: text() };

/** The body of a DadorOvud transfer. */
export class DadorOvudGiveReq {
  constructor(
    public amount: number | null,
    public toUserId: string | null,
    public transactionId: string | null,
  ) {}

  toJson(): JsonMap {
    return writeFrom(this, GIVE_REQ);
  }
}

/** The outcome of a transfer; status 200 is done (see the give-beans page for the others). */
export class DadorOvudGiveResp extends defineRecord("DadorOvudGiveResp", {
  content: text(),
  status: whole(),
  title: text(),
  limitBalance: whole(),
  dadorOvudBalance: whole(),
}) {}

/** One line of the coin balance journal. */
export class BalanceDetail extends defineRecord("BalanceDetail", {
  id: text(),
  transactionType: text(),
  transactionChannel: text(),
  amount: num(),
  createdDate: whole(),
  channel: text(),
}) {}

// ---------------------------------------------------------------- withdrawals

/** A starpoints withdrawal. */
export class CashingsBean extends defineRecord("CashingsBean", {
  requestId: text(),
  status: text(),
  consumedReceptions: real(),
  createdDate: whole(),
  currency: text(),
  forfeitedAmount: real(),
  rejectReason: text(),
  remittedDate: whole(),
  violations: whole(),
}) {}

/** A lucky-coin withdrawal. */
export class LuckyCoinCashingsBean extends defineRecord("LuckyCoinCashingsBean", {
  requestId: text(),
  status: whole(),
  consumedReceptions: text(),
  createdDate: text(),
  currency: text(),
  forfeitedAmount: real(),
  rejectReason: text(),
  remittedDate: text(),
  violations: whole(),
}) {}

/** A CorvaBrick withdrawal. */
export class BrickCashingsBean extends defineRecord("BrickCashingsBean", {
  requestId: text(),
  status: whole(),
  consumedReceptions: real(),
  createdDate: text(),
  currency: text(),
  forfeitedAmount: real(),
  rejectReason: text(),
  remittedDate: text(),
  violations: whole(),
}) {}

/** The starpoints withdrawals, from the whole answer body. */
export class WithdrawInfo extends defineRecord("WithdrawInfo", {
  totalCashedReceptions: real(),
  cashings: list(presentElement((v) => CashingsBean.fromMap(v))),
  code: whole(),
  success: flag(),
}) {}

export class LuckyWithdrawInfo extends defineRecord("LuckyWithdrawInfo", {
  totalCashedReceptions: text(),
  cashings: list(presentElement((v) => LuckyCoinCashingsBean.fromMap(v))),
}) {}

export class BrickWithdrawInfo extends defineRecord("BrickWithdrawInfo", {
  totalCashedReceptions: real(),
  cashings: list(presentElement((v) => BrickCashingsBean.fromMap(v))),
}) {}

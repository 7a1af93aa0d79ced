// The me tab's banners, mini games, sign-in entrance, new-user task and anchor sign flag.
import { defineRecord, flag, num, text, whole } from "./record_table";

/** One entry of the me tab's banner carousel. */
export class MiniGame extends defineRecord(
  "MiniGame",
  {
    icon: text(),
    banner: text(),
    tip: text(),
    type: whole(),
    status: whole(),
    desc: text(),
    time: num(),
    bannerUrl: text(),
  },
  "required",
) {}

/** The launch data of one mini game; status 1 opens it, otherwise the tip is toasted. */
export class MiniOneGame extends defineRecord("MiniOneGame", {
  tip: text(),
  fullUrl: text(),
  status: whole(),
  halfUrl: text(),
}) {}

export class SignIn extends defineRecord("SignIn", { entrance: flag(), hasCoupon: flag(), sign: flag() }) {}

/** The new-user task pendant: when it ends (ms on the host's clock) and its page. */
export class NewUserTaskInfo extends defineRecord("NewUserTaskInfo", { time: num(), bannerUrl: text() }) {}

export class SignAnchorResp extends defineRecord("SignAnchorResp", { flag: flag() }) {}

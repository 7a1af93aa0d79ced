import type { NobleCfgResp, SomeOneNobleResp } from "../data/bean/profile_page_records";
import { DynamicHttpManager } from "../net/dynamic_http_manager";
import { FlutterToNativeHandler } from "../page_router/page_method_channel/flutter_to_native_handler";
import { BaseModel } from "../utils/base_model";
import { LogUtil } from "../utils/log_util";
import { reportUncaughtError } from "../utils/uncaught_error";
import { NobleCardInfo } from "./noble_card_info";

const OK = 200;

/** A user's noble rank: the feature flag, the record and its card, every rank's privileges, the host clock. */
export class NobleModel extends BaseModel {
  openNobility = false;
  nobleResp: SomeOneNobleResp | null = null;
  nobleCard: NobleCardInfo | null = null;
  nobleCfg: NobleCfgResp | null = null;
  systemTime = 0;

  constructor(readonly userId: string) {
    super();
    this.tag = "NobleModel";
  }

  /** A held record whose expiry lies after the host's clock. */
  get isOpenNoble(): boolean {
    const expire = this.nobleResp?.expireTime;
    return expire !== null && expire !== undefined && this.systemTime < expire;
  }

  reqInfo(): void {
    this.reqInLife(DynamicHttpManager.reqInLife, () => this.notifyListeners(), () => this._reqInfo()).catch(reportUncaughtError);
  }

  private async _reqInfo(): Promise<void> {
    const host = FlutterToNativeHandler.getInstance();
    const flag = await host.getSpInfo();
    if (typeof flag === "boolean") this.openNobility = flag;
    await this.reqAllNobleCfg();
    const resp = await DynamicHttpManager.reqGetNobleByUserId(this.userId);
    this.nobleResp = resp;
    if (resp.status !== OK) return;
    this.nobleCard = NobleCardInfo.fromType(resp.nobleType ?? "");
    // A clock the host cannot give leaves the last one read.
    const now = await host.getSystemTime();
    if (now !== null) this.systemTime = now;
  }

  /** Fetches every rank's configuration unless one with status 200 is held; a failure is only logged. */
  async reqAllNobleCfg(): Promise<void> {
    if (this.nobleCfg?.status === OK) return;
    try {
      this.nobleCfg = await DynamicHttpManager.reqAllNoblePrivaiege();
    } catch (e) {
      const stack = e instanceof Error && e.stack ? e.stack : "";
      LogUtil.corvalog(this.tag, `catch error ${String(e)} \n ${stack}`);
    }
  }
}

import type { CertifyInfo } from "../../../data/bean/certify_info";
import type { ProfileUserEntity } from "../../../data/bean/profile_user_entity";
import { ViewModel } from "../../../lib/view_model/view_model";
import { isRequestError } from "../../../lib/view_model/net_adapter";
import { loadSelf } from "./first_requests";
import { ProfileInfoService } from "../../../service/profile_service";
import { reportUncaughtError } from "../../../utils/uncaught_error";
import { isCertified, loadCertifyDetail } from "../common/certify_detail";

/** The personal centre: the own profile (for its avatar) and the certification record (for its row). */
export class PersonalCenterModel extends ViewModel {
  profile: ProfileUserEntity | null = null;
  certifyInfo: CertifyInfo | null = null;

  /** The cached profile, the server's, then the certification record. */
  async initData(): Promise<void> {
    await this.loadInfo();
    await this.loadVerifyInfo();
    this.notifyListeners();
  }

  /**
   * Run again on every later appearance, straight (the view state stays as it is). A failed
   * request has had its toast from the network layer; anything else is a fault to report.
   */
  reload(): void {
    this.initData().catch((e: unknown) => {
      if (!isRequestError(e)) reportUncaughtError(e);
    });
  }

  /** The cached profile at once (so its avatar shows), then the server's in its place. */
  async loadInfo(): Promise<void> {
    const service = ProfileInfoService.getInstance();
    this.profile = service.getProfileInfo();
    this.notifyListeners();
    const loaded = await loadSelf(service.getUid());
    this.profile = loaded;
    service.saveProfileInfo(loaded);
  }

  async loadVerifyInfo(): Promise<void> {
    this.certifyInfo = await loadCertifyDetail();
  }

  get isCertified(): boolean {
    return isCertified(this.certifyInfo);
  }
}

import type { CertifyInfo } from "../../../data/bean/certify_info";
import type { ProfileUserEntity } from "../../../data/bean/profile_user_entity";
import { ViewModel } from "../../../lib/view_model/view_model";
import { isCodeFault } from "../../../lib/view_model/answer_errors";
import { loadSelf } from "./first_requests";
import { ProfileInfoService } from "../../../service/profile_service";
import { reportUncaughtError } from "../../../utils/uncaught_error";
import { isCertified, loadCertifyDetail } from "../common/certify_detail";

const TAG = "PersonalCenterModel";

/** The personal centre: the own profile (for its avatar) and the certification record (for its row). */
export class PersonalCenterModel extends ViewModel {
  profile: ProfileUserEntity | null = null;
  certifyInfo: CertifyInfo | null = null;
  /** Whether a certification record has been read; until then the row shows no state at all. */
  certifyKnown = false;

  /**
   * The profile (the cached one, then the server's) and the certification record, each on its
   * own: the row neither waits for the profile nor goes without its record when the profile fails.
   */
  async initData(): Promise<void> {
    const results = await Promise.allSettled([this.loadInfo(), this.loadVerifyInfo()]);
    const failures = results.flatMap((r) => (r.status === "rejected" ? [r.reason as unknown] : []));
    // The first failure goes the usual way; a fault of the other is not lost behind it.
    for (const other of failures.slice(1)) if (isCodeFault(other, TAG)) reportUncaughtError(other);
    if (failures.length > 0) throw failures[0];
  }

  /**
   * Run again on every later appearance, straight (the view state stays as it is). A failed
   * request has had its reaction from the network layer and an unusable answer is logged;
   * anything else is a fault to report.
   */
  reload(): void {
    this.initData().catch((e: unknown) => {
      if (isCodeFault(e, TAG)) reportUncaughtError(e);
    });
  }

  /** The cached profile at once (so its avatar shows), then the server's in its place. */
  async loadInfo(): Promise<void> {
    const ticket = this.latest("profile");
    const service = ProfileInfoService.getInstance();
    this.profile = service.getProfileInfo();
    this.notifyListeners();
    const loaded = await loadSelf(service.getUid());
    if (!ticket.live) return;
    this.profile = loaded;
    service.saveProfileInfo(loaded);
    this.notifyListeners();
  }

  async loadVerifyInfo(): Promise<void> {
    const ticket = this.latest("certify");
    const info = await loadCertifyDetail();
    if (!ticket.live) return;
    this.certifyInfo = info;
    this.certifyKnown = true;
    this.notifyListeners();
  }

  get isCertified(): boolean {
    return isCertified(this.certifyInfo);
  }
}

import type { CertifyInfo } from "../../../data/bean/certify_info";
import { getString } from "../../../lib/common/utils/global_util";
import { CacheUtil } from "../../../lib/common/utils/cache_util";
import type { SettingModel } from "../../../lib/view_model/setting_model";
import { ViewModel } from "../../../lib/view_model/view_model";
import { hideLoading, showLoading } from "../../../lib/ui/widget/dialog/loading";
import { FlutterToNativeHandler } from "../../../page_router/page_method_channel/flutter_to_native_handler";
import { LogUtil } from "../../../utils/log_util";
import { showToast } from "../../../utils/toast";
import { isCertified, loadCertifyDetail } from "../common/certify_detail";

/** The settings root: the certification state and the cache size shown in its rows. */
export class SettingPageModel extends ViewModel {
  /** Subtitle of the clear-cache row; empty until measured. */
  cacheSize = "";
  certifyInfo: CertifyInfo | null = null;

  /** `settingModel` is the app-wide one, looked up by the page. */
  constructor(private readonly settingModel: SettingModel | null) {
    super();
  }

  async initData(): Promise<void> {
    // The sub-pages show these preferences; this page neither waits for nor depends on them.
    this.settingModel?.initData().catch((e: unknown) => LogUtil.corvalog("SettingPage", `preference reload failed: ${String(e)}`));
    await this.loadVerifyInfo();
    this.cacheSize = await CacheUtil.loadCache();
    this.notifyListeners();
  }

  async loadVerifyInfo(): Promise<void> {
    this.certifyInfo = await loadCertifyDetail();
  }

  get isCertified(): boolean {
    return isCertified(this.certifyInfo);
  }

  async clearCache(): Promise<void> {
    let size: string;
    try {
      size = await CacheUtil.clearCache();
    } catch (e) {
      LogUtil.corvalog("SettingPage", `clear cache failed: ${String(e)}`);
      return;
    }
    this.cacheSize = size;
    showToast(getString().toast_clear_cache_success);
    this.notifyListeners();
  }
}

/**
 * Logs the user out through the host behind the loading overlay (the back key cannot close it).
 * The overlay goes away however the host's call ends: a host that answers nothing (or rejects
 * the call) must not leave the page covered with no way out.
 */
export async function logoutThroughHost(): Promise<void> {
  showLoading({ enableBack: false });
  try {
    await FlutterToNativeHandler.getInstance().logout();
  } finally {
    hideLoading();
  }
}

import { getString } from "../../../lib/common/utils/global_util";
import { ViewModel } from "../../../lib/view_model/view_model";
import { FlutterToNativeHandler } from "../../../page_router/page_method_channel/flutter_to_native_handler";
import { isIOS } from "../../../utils/device_platform";
import { HomeSite } from "./home_site";
import { PackageInfoPlatform } from "./package_info";

/** [label, web address] */
export type LegalRow = readonly [string, string];

/**
 * The about page's model (the page's own; it sits beside the page so it can be tested alone):
 * the legal documents and the version in its long form (branch and build) and short form.
 */
export class _Model extends ViewModel {
  /** Labels in the language of the moment the model is made. */
  readonly legalRows: readonly LegalRow[];
  versionText = "";
  showLong = false;
  longVersion = "";
  shortVersion = "";
  showVersion = "";

  constructor() {
    super();
    const s = getString();
    this.legalRows = [
      [s.about_platform_introduction, HomeSite.url("/info/UserRegAgreement.html")],
      [s.about_user_agreement, HomeSite.url("/info/UserPrivacyAgreement.html")],
      [s.about_community_guidelines, HomeSite.url("/info/CommunityNorms.html")],
      [s.about_clip_guidelines, HomeSite.url("/info/ShortVideoSpecification.html")],
      [s.about_copyright_guidelines, HomeSite.url("/info/Copyright.html")],
    ];
  }

  async initData(): Promise<void> {
    const info = await PackageInfoPlatform.fromPlatform();
    this.versionText = isIOS() ? info.buildNumber : info.version;
    const host = FlutterToNativeHandler.getInstance();
    const build = (await host.getBuildNumber()) ?? 0;
    const branch = (await host.getBranchName()) ?? "";
    let branchPart = "";
    let buildPart = "";
    if (build >= 0) {
      branchPart = branch !== "" ? "\n" + branch : "";
      buildPart = "\nBuild" + String(build);
    }
    this.longVersion = this.versionText + branchPart + buildPart;
    const pieces = this.versionText.split(".");
    this.shortVersion = pieces.length >= 4 ? pieces.slice(0, 3).join(".") : this.versionText;
    this.showLong = build !== -1;
    this.showVersion = this.showLong ? this.longVersion : this.shortVersion;
    this.notifyListeners();
  }

  toggle(): void {
    this.showLong = !this.showLong;
    this.showVersion = this.showLong ? this.longVersion : this.shortVersion;
    this.notifyListeners();
  }
}

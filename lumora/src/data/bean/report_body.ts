import { BuildConfig } from "../../build_config";
import { devicePlatform } from "../../utils/device_platform";
import type { JsonMap } from "./record_table";

/** The contact address sent with every report; a setting of the module. */
export const ReportSettings = { email: BuildConfig.reportEmail };

/** The form body of a report. */
export class ReportBody {
  email: string;
  equiement: string;
  content: string;
  type = 2;

  constructor(reportType: string, targetId: string, reason: string, description: string) {
    this.email = ReportSettings.email;
    this.equiement = devicePlatform() === "android" ? "Flutter_Android" : "Flutter_IOS";
    this.content = reportType + " ID : " + targetId + ", 举报理由 : " + reason + ", 举报描述 :  " + description;
  }

  toJson(): JsonMap {
    return { email: this.email, equiement: this.equiement, content: this.content, type: this.type };
  }
}

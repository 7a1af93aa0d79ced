import type { RouteArguments } from "../../../lib/base/page_info";
import { ProfileInfoService } from "../../../service/profile_service";

/** The user whose wall is shown: "target_id", else the signed-in user; other arguments are ignored. */
export function wallTargetId(args: RouteArguments): string {
  const id = args["target_id"];
  return typeof id === "string" ? id : ProfileInfoService.getInstance().getUid();
}

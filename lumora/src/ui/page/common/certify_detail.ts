// The user's real-name certification record, read by the settings root, the personal centre and
// the certification page alike.
import { CertifyInfo } from "../../../data/bean/certify_info";
import { firstRequest } from "../../../lib/base/first_requests";
import { HttpManager } from "../../../net/http_manager";

export const CERTIFY_DETAIL_PATH = "account-service/certify/client/detail";

/** The record under the answer's "detail"; null when the answer has none. A page's push may have asked already. */
export const loadCertifyDetail = firstRequest("certify detail", async (): Promise<CertifyInfo | null> => {
  const response = await HttpManager.getInstance().http.get(CERTIFY_DETAIL_PATH);
  const body = response.data;
  const detail = typeof body === "object" && body !== null ? (body as Record<string, unknown>)["detail"] : undefined;
  return CertifyInfo.fromMap(detail ?? null);
});

/** Whether the record says the user is certified; any other state (or none) is not. */
export function isCertified(info: CertifyInfo | null | undefined): boolean {
  return info?.certifyStatus === "FINISHED";
}

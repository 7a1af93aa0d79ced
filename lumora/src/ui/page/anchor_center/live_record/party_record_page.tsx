/*
 * Shows the party record list, bare for the father page's second tab, or under a hidden heading
 * when opened as a route of its own.
 */
import { PageRouterEnum, registerPage } from "../../../../lib/base/page_info";
import { PARTY_LABEL, RecordList, RecordListRoute } from "./record_list";

/** Past party-room broadcasts (type 1); a row opens the party detail. */
export function PartyRecordPage() {
  return <RecordList type={1} detailRoute="flutter://partyRecordDetailPage" testId="party-record-page" />;
}

function PartyRecordPageRoute() {
  return (
    <RecordListRoute heading={PARTY_LABEL}>
      <PartyRecordPage />
    </RecordListRoute>
  );
}

registerPage(PageRouterEnum.PartyRecord, PartyRecordPageRoute);

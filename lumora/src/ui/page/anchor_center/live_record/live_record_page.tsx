/*
 * Shows the live record list in two settings: bare, as a tab of the father page, and as a route of
 * its own, where a hidden heading is added.
 */
import { useS } from "../../../../generated/localization_scope";
import { PageRouterEnum, registerPage } from "../../../../lib/base/page_info";
import { RecordList, RecordListRoute } from "./record_list";

/** Past live broadcasts (type 0); a row opens the live detail. */
export function LiveRecordPage() {
  return <RecordList type={0} detailRoute="flutter://liveRecordDetailPage" testId="live-record-page" />;
}

function LiveRecordPageRoute() {
  const s = useS();
  return (
    <RecordListRoute heading={s.history_of_live}>
      <LiveRecordPage />
    </RecordListRoute>
  );
}

registerPage(PageRouterEnum.LiveRecord, LiveRecordPageRoute);

import { PageRouterEnum, registerPage } from "../../../../lib/base/page_info";
import { useS } from "../../../../generated/localization_scope";
import { PageHeading } from "../../../widget/page_heading";
import { RecordList } from "./record_list";

/** Past live broadcasts (type 0); a row opens the live detail. */
export function LiveRecordPage() {
  return <RecordList type={0} detailRoute="flutter://liveRecordDetailPage" testId="live-record-page" />;
}

/** The list opened as a page of its own: it has no title bar, so a hidden heading names it. */
function LiveRecordPageRoute() {
  const s = useS();
  return (
    <>
      <PageHeading text={s.history_of_live} />
      <LiveRecordPage />
    </>
  );
}

registerPage(PageRouterEnum.LiveRecord, LiveRecordPageRoute);

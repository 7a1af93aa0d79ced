import { PageRouterEnum, registerPage } from "../../../../lib/base/page_info";
import { useS } from "../../../../generated/localization_scope";
import { PageHeading } from "../../../widget/page_heading";
import { RecordList } from "./record_list";

/** Past party-room broadcasts (type 1); a row opens the party detail. */
export function PartyRecordPage() {
  return <RecordList type={1} detailRoute="flutter://partyRecordDetailPage" testId="party-record-page" />;
}

/** The list opened as a page of its own: it has no title bar, so a hidden heading names it. */
function PartyRecordPageRoute() {
  const s = useS();
  return (
    <>
      <PageHeading text={s.history_of_live} />
      <PartyRecordPage />
    </>
  );
}

registerPage(PageRouterEnum.PartyRecord, PartyRecordPageRoute);

import { DadorOvudPack } from "../../../../data/bean/wallet_records";
import { useS } from "../../../../generated/localization_scope";
import { PageRouterEnum, registerPage } from "../../../../lib/base/page_info";
import { ListModel } from "../../../../lib/view_model/list_model";
import { NewHttpManager } from "../../../../net/newhttp/new_http_manager";
import { LogUtil } from "../../../../utils/log_util";
import { PackRow } from "../gift_pack";
import { WalletList, WalletTabsPage } from "../wallet_tabs";
import { cursorOf } from "./journal_cursor";

/** One tab of the DadorOvud packs: type 1 received, 2 sent; paged by the last row's id. */
export class _Model extends ListModel<DadorOvudPack> {
  constructor(readonly type: number) {
    super();
  }

  get pageSize(): number {
    return 20;
  }

  async load(page: number): Promise<DadorOvudPack[]> {
    try {
      const rows = await (await NewHttpManager.instance).getDadorOvudPack(cursorOf(this, page), page, this.type);
      return rows.map((r) => r ?? new DadorOvudPack());
    } catch (e) {
      LogUtil.log(`catch error ${String(e)}`);
      throw e;
    }
  }
}

function _Page({ type }: { type: number }) {
  const s = useS();
  LogUtil.log("_PageState build");
  const sentence = type === 1 ? s.dadorovud_pack_come() : s.dadorovud_pack_give();
  return (
    <WalletList
      makeModel={() => {
        LogUtil.log("create _Model pack");
        return new _Model(type);
      }}
      item={(m, i) => <PackRow record={m.getItem(i)} sentence={sentence} icon="assets/img/dadorovud_icon.png" />}
    />
  );
}

/** The DadorOvud gift packs received and sent. */
export function DadorOvudPackPage() {
  const s = useS();
  return (
    <WalletTabsPage
      page={PageRouterEnum.DadorOvudPack}
      testId="dadorovud-pack-page"
      title={s.dadorovud_pack_detail}
      tabTitles={[s.av_room_person_detail_get, s.av_room_person_detail_send]}
      tabs={[() => <_Page type={1} />, () => <_Page type={2} />]}
    />
  );
}

registerPage(PageRouterEnum.DadorOvudPack, DadorOvudPackPage);

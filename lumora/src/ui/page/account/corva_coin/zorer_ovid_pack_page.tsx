import { LogUtil } from "richtext/common/log_util";
import { ZorerOvidPack } from "../../../../data/bean/wallet_records";
import { useS } from "../../../../generated/localization_scope";
import { PageRouterEnum, registerPage } from "../../../../lib/base/page_info";
import { ListModel } from "../../../../lib/view_model/list_model";
import { NewHttpManager } from "../../../../net/newhttp/new_http_manager";
import { PackRow } from "../gift_pack";
import { WalletList, WalletTabsPage } from "../wallet_tabs";

/** One tab of the ZorerOvid packs: type 1 received, 2 sent. */
export class _Model extends ListModel<ZorerOvidPack> {
  constructor(readonly type: number) {
    super();
  }

  get pageSize(): number {
    return 20;
  }

  async load(page: number): Promise<ZorerOvidPack[]> {
    try {
      return await (await NewHttpManager.instance).getZorerOvidPack(page, this.type);
    } catch (e) {
      LogUtil.log(`catch error ${String(e)}`);
      throw e;
    }
  }
}

function _Page({ type }: { type: number }) {
  const s = useS();
  // This page writes its lines through the rich-text library's own console logger.
  LogUtil.log("_PageState build");
  const sentence = type === 1 ? s.tv_corva_coin_pack_come() : s.tv_corva_coin_pack_give();
  return (
    <WalletList
      makeModel={() => {
        LogUtil.log("create _Model pack");
        return new _Model(type);
      }}
      item={(m, i) => <PackRow record={m.getItem(i)} sentence={sentence} icon="assets/img/corva_coin_icon.png" />}
    />
  );
}

/** The ZorerOvid gift packs received and sent. */
export function ZorerOvidPackPage() {
  const s = useS();
  return (
    <WalletTabsPage
      page={PageRouterEnum.ZorerOvidPack}
      testId="zorer-ovid-pack-page"
      title={s.tv_corva_coin_pack_detail_title}
      tabTitles={[s.av_room_person_detail_get, s.av_room_person_detail_send]}
      tabs={[() => <_Page type={1} />, () => <_Page type={2} />]}
    />
  );
}

registerPage(PageRouterEnum.ZorerOvidPack, ZorerOvidPackPage);

import { LogUtil } from "richtext/common/log_util";
import { ZorerOvidPack } from "../../../../data/bean/wallet_records";
import { PageRouterEnum, registerPage } from "../../../../lib/base/page_info";
import { zorerOvidPack } from "../first_requests";
import { GiftPackPage, type PackPageKind } from "../gift_pack";
import { TypedTabModel } from "../wallet_tabs";

// This page writes its lines through the rich-text library's own console logger.
const log = (message: string) => LogUtil.log(message);

/** One tab of the ZorerOvid packs: type 1 received, 2 sent. */
export class _Model extends TypedTabModel<ZorerOvidPack> {
  constructor(type: number) {
    super(type, log);
  }

  protected async fetch(page: number): Promise<ZorerOvidPack[]> {
    return zorerOvidPack(page, this.type);
  }
}

const KIND: PackPageKind<ZorerOvidPack> = {
  page: PageRouterEnum.ZorerOvidPack,
  testId: "zorer-ovid-pack-page",
  title: (s) => s.tv_corva_coin_pack_detail_title,
  received: (s) => s.tv_corva_coin_pack_come(),
  sent: (s) => s.tv_corva_coin_pack_give(),
  icon: "assets/img/corva_coin_icon.png",
  log,
  model: (type) => new _Model(type),
};

/** The ZorerOvid gift packs received and sent. */
export function ZorerOvidPackPage() {
  return <GiftPackPage kind={KIND} />;
}

registerPage(PageRouterEnum.ZorerOvidPack, ZorerOvidPackPage);

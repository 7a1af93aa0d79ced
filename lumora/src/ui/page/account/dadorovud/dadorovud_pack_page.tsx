/*
 * Describes one kind of gift pack to the shared pack page through KIND, which holds the titles,
 * the icon and a way to make a model for a type. The model fetches pages with a cursor taken from
 * the rows it holds, so they have to load in order.
 */
import { DadorOvudPack } from "../../../../data/bean/wallet_records";
import { PageRouterEnum, registerPage } from "../../../../lib/base/page_info";
import { dadorOvudPack } from "../first_requests";
import { LogUtil } from "../../../../utils/log_util";
import { GiftPackPage, type PackPageKind } from "../gift_pack";
import { TypedTabModel } from "../wallet_tabs";
import { cursorOf } from "./journal_cursor";

const log = (message: string) => LogUtil.log(message);

/** One tab of the DadorOvud packs: type 1 received, 2 sent; paged by the last row's id. */
export class _Model extends TypedTabModel<DadorOvudPack> {
  constructor(type: number) {
    super(type, log);
  }

  protected async fetch(page: number): Promise<DadorOvudPack[]> {
    const rows = await dadorOvudPack(cursorOf(this, page), page, this.type);
    // Null entries turn into blank records, which keeps the page at the length the server sent.
    return rows.map((r) => r ?? new DadorOvudPack());
  }
}

const KIND: PackPageKind<DadorOvudPack> = {
  page: PageRouterEnum.DadorOvudPack,
  testId: "dadorovud-pack-page",
  title: (s) => s.dadorovud_pack_detail,
  received: (s) => s.dadorovud_pack_come(),
  sent: (s) => s.dadorovud_pack_give(),
  icon: "assets/img/dadorovud_icon.png",
  log,
  // Each call makes a separate model, so received and sent packs keep their own rows and cursor.
  model: (type) => new _Model(type),
};

/** The DadorOvud gift packs received and sent. */
export function DadorOvudPackPage() {
  return <GiftPackPage kind={KIND} />;
}

registerPage(PageRouterEnum.DadorOvudPack, DadorOvudPackPage);

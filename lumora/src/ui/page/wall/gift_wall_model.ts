import type { GiftWallEntity } from "../../../data/bean/profile_page_records";
import { DynamicHttpManager } from "../../../net/dynamic_http_manager";
import { WallModel } from "./wall_model";

/** The gift wall's header: the user and how many gift and gift-set illustrations they hold. */
export class GiftWallModel extends WallModel<GiftWallEntity> {
  protected get tag(): string {
    return "GiftWallModel";
  }

  protected fetchHeader(): Promise<GiftWallEntity> {
    return DynamicHttpManager.queryUserGiftWall(this.targetId);
  }

  getUserGift(): Promise<boolean> {
    return this.loadHeader();
  }
}

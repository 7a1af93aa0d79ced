import type { DressUpWallEntity } from "../../../data/bean/profile_page_records";
import { DynamicHttpManager } from "../../../net/dynamic_http_manager";
import { WallModel } from "./wall_model";

/** The dress-up wall's header: the user, how many kinds of costumes, and the categories. */
export class DressUpWallModel extends WallModel<DressUpWallEntity> {
  protected get tag(): string {
    return "DressUpWallModel";
  }

  protected fetchHeader(): Promise<DressUpWallEntity> {
    return DynamicHttpManager.queryUserDressUpWall(this.targetId);
  }

  getUserDressUp(): Promise<boolean> {
    return this.loadHeader();
  }
}

import type { ProfileUserEntity } from "../data/bean/profile_user_entity";
import type { SimpleUserEntity } from "../data/bean/simple_user_entity";
import { getString } from "../lib/common/utils/global_util";
import { HttpManager } from "../net/http_manager";
import { FlutterToNativeHandler } from "../page_router/page_method_channel/flutter_to_native_handler";
import { ProfileInfoService } from "../service/profile_service";
import type { ArgbColor } from "../theme/corva_theme_data";
import { ThemeBus } from "../theme/theme_bus";
import type { Ticket } from "../lib/view_model/latest";
import { isCancelError } from "../lib/view_model/net_adapter";
import { BaseModel } from "../utils/base_model";
import { RelationShipUtil } from "../utils/relationship_util";
import { reportUncaughtError } from "../utils/uncaught_error";

/** The page the follow requests of the profile come from, as the host's statistics name it. */
export const PROFILE_SENSOR_TYPE = "个人主页";
const FOLLOW_COLOR: ArgbColor = 0xfffd085e;

/** The shown profile (the signed-in user's own or another's) and the follow relation to it. */
export class PersonInfoModel extends BaseModel {
  accessorId = "";
  simpleUserEntity: SimpleUserEntity | null = null;
  profileUserEntity: ProfileUserEntity | null = null;

  constructor(readonly targetId: string) {
    super();
    this.tag = "PersonInfoModel";
  }

  /** The shown profile: the own record when held, else the other user's. */
  get userEntity(): SimpleUserEntity | null {
    return this.profileUserEntity ?? this.simpleUserEntity;
  }

  /** Whether the latest load failed; a page holding no profile then offers a retry. */
  loadFailed = false;

  /** Starts a load; the listeners hear once when it has ended, whatever its outcome. */
  reqInfo(): void {
    // An overtaken load (two appearances in a row) or one that ends after the page closed writes nothing.
    const ticket = this.latest("profile");
    this.reqInLife(
      HttpManager.getInstance().http.reqInLife,
      () => this.notifyListeners(),
      async () => {
        await this._reqInfo(ticket);
        if (ticket.live) this.loadFailed = false;
      },
      {
        onCatch: (e) => {
          if (ticket.live && !isCancelError(e)) this.loadFailed = true;
        },
      },
    ).catch(reportUncaughtError);
  }

  private async _reqInfo(ticket: Ticket): Promise<void> {
    const service = ProfileInfoService.getInstance();
    this.accessorId = service.getUid();
    const http = HttpManager.getInstance();
    if (this.accessorId === this.targetId) {
      const own = await http.loadSelf(this.targetId);
      if (!ticket.live) return;
      this.profileUserEntity = own;
      ticket.replayWrites();
      service.saveProfileInfo(own);
      return;
    }
    const other = await http.loadProfile(this.targetId);
    if (!ticket.live) return;
    this.simpleUserEntity = other;
    ticket.replayWrites();
    const user = this.userEntity;
    FlutterToNativeHandler.getInstance().updateUserInfo2DB(user?.userId ?? "", user?.nickname ?? "", user?.avatar ?? "");
  }

  /**
   * Follows or unfollows through the host; the host's answer becomes the relation, also over a
   * profile load that was in flight (its relation is from before the tap). A refusal (an error,
   * or no answer) reads as no relation until that load brings the server's.
   */
  changeRelateShip(): void {
    const user = this.userEntity;
    const userId = user?.userId ?? "";
    RelationShipUtil.updateRelateShip(userId, user?.relationType ?? "", PROFILE_SENSOR_TYPE, userId).then((type) => {
      this.writeRelation(type);
      this.notifyListeners();
    }, reportUncaughtError);
  }

  /** A relation that arrived from elsewhere (the user's change on another page); notifies only when it differs. */
  updateRelateShip(type: string | null): void {
    const held = this.userEntity;
    if ((held?.relationType ?? null) === (type ?? null)) return;
    this.writeRelation(type);
    this.notifyListeners();
  }

  private writeRelation(type: string | null): void {
    const write = () => {
      const held = this.userEntity;
      if (held) held.relationType = type;
    };
    write();
    // Only a relation the host gave is the user's change; a refusal leaves the reload its own.
    if (type) this.touch("profile", write);
  }

  getRelationType(): string {
    const s = getString();
    switch (this.userEntity?.relationType) {
      case "EachOther":
        return s.follow_each_other;
      case "NotYet":
        return s.follow;
      case "Followed":
        return s.followed;
      default:
        return "";
    }
  }

  getRelationIcon(): string | null {
    switch (this.userEntity?.relationType) {
      case "EachOther":
        return "assets/img/follow_each_other_light.png";
      case "NotYet":
        return "assets/img/follow_icon_light.png";
      case "Followed":
        return "assets/img/followed_icon_light.png";
      default:
        return null;
    }
  }

  getRelationBntBkColor(): ArgbColor {
    if (this.userEntity?.relationType === "NotYet") return FOLLOW_COLOR;
    return ThemeBus.getInstance().themeNotifier.themeData.relationButtonColor;
  }
}

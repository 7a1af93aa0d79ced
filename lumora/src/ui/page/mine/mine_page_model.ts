import type { ProfileUserEntity } from "../../../data/bean/profile_user_entity";
import { ViewModel } from "../../../lib/view_model/view_model";
import { ViewState } from "../../../lib/view_model/view_state";
import { HttpManager } from "../../../net/http_manager";
import { NewHttpManager } from "../../../net/newhttp/new_http_manager";
import { ProfileInfoService } from "../../../service/profile_service";
import type { ArgbColor } from "../../../theme/corva_theme_data";
import { BaseModel } from "../../../utils/base_model";

/**
 * The mine page's start-up: the own profile (kept and handed to the current-user service), then
 * the mini-game list, the sign-in entrance and the currency-shop flag, each after the last. Only
 * the profile is kept; the tabs load what they show themselves.
 */
export class UserModel extends ViewModel {
  profile: ProfileUserEntity | null = null;

  async initData(): Promise<void> {
    await this.loadInfo();
    await this.loadMiniGame();
    await this.loadSignIn();
    await this.queryCurrencyShowCenterShow();
  }

  async loadInfo(): Promise<void> {
    const service = ProfileInfoService.getInstance();
    const own = await HttpManager.getInstance().loadSelf(service.getUid());
    this.profile = own;
    service.saveProfileInfo(own);
    this.viewState = ViewState.content;
  }

  /** Its failure is ignored: the sequence goes on. */
  async loadMiniGame(): Promise<void> {
    try {
      await HttpManager.getInstance().loadMiniGame();
    } catch {
      // Not shown on this page.
    }
  }

  async loadSignIn(): Promise<void> {
    await HttpManager.getInstance().loadSignIn();
  }

  async queryCurrencyShowCenterShow(): Promise<void> {
    const manager = await NewHttpManager.instance;
    await manager.isShowCurrencyShop();
  }
}

/** The fixed look of the title bar over the homepage's top, which fades into the theme's. */
export const HOMEPAGE_TOP_LABEL: ArgbColor = 0xfff4f4f4;
export const HOMEPAGE_TOP_UNSELECTED: ArgbColor = 0xffb2b2b2;
/** Scroll distance over which the homepage's title bar takes the theme's look. */
export const FADE_DISTANCE = 112;

/** The mine page's title bar: the selected tab and the homepage tab's scroll fade. */
export class MineTitleBarModel extends BaseModel {
  /** 0 at the top of the homepage, 1 from 112 logical pixels down; never outside 0..1. */
  fade = 0.0;
  selectIndex = 0;

  setScrollOffset(offset: number): void {
    // A pull past the top (a negative offset) counts as the top.
    const next = Math.max(0, Math.min(offset / FADE_DISTANCE, 1.0));
    if (next === this.fade) return;
    this.fade = next;
    this.notifyListeners();
  }

  setSelectIndex(index: number): void {
    if (index === this.selectIndex) return;
    this.selectIndex = index;
    this.notifyListeners();
  }

  /** `start` moved towards `target` by the fade, channel by channel, cut to whole values; opaque. */
  transfromColor(start: ArgbColor, target: ArgbColor): ArgbColor {
    const f = this.fade;
    let out = 0xff * 2 ** 24;
    for (const shift of [16, 8, 0]) {
      const a = (start >>> shift) & 0xff;
      const b = (target >>> shift) & 0xff;
      out += Math.trunc(a * (1 - f) + b * f) * 2 ** shift;
    }
    return out;
  }

  /** Opacity of the current theme's icon; the dark theme's lies over it at `darkOpacity`. */
  get currentOpacity(): number {
    return Math.min(this.fade, 1);
  }

  get darkOpacity(): number {
    return Math.min(1 - this.fade, 1);
  }
}

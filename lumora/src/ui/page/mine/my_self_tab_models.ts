// The me tab's own models: banners with the entry flags, the task countdown, the balances and
// the selected noble card.
import { MiniGame } from "../../../data/bean/mine_tab_records";
import { HttpManager } from "../../../net/http_manager";
import { NewHttpManager } from "../../../net/newhttp/new_http_manager";
import { FlutterToNativeHandler } from "../../../page_router/page_method_channel/flutter_to_native_handler";
import { BaseModel } from "../../../utils/base_model";
import { reportUncaughtError } from "../../../utils/uncaught_error";

/** Runs `step`, swallowing its failure: the banner load goes on whatever one flag request does. */
async function quietly(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch {
    // The network layer has already reacted; the field keeps its value.
  }
}

/** The banner list (the new-user task banner first while the task runs) and the function cards' flags. */
export class MiniGameModel extends BaseModel {
  showCurrencyShop = false;
  miniGames: MiniGame[] = [];
  showTaskCenter = false;
  inviteUrl = "";
  /** True until an answer says otherwise. */
  signAnchor = true;
  /** Seconds left of the new-user task; may hold a fraction. */
  taskTime = 0;
  taskBannerUrl = "";

  constructor() {
    super();
    this.tag = "_MiniGameModel";
  }

  /** Starts a load; the listeners hear once at its end. A failed list leaves the list empty. */
  reqInfo(): void {
    this.reqInLife(HttpManager.getInstance().http.reqInLife, () => this.notifyListeners(), () => this._reqInfo(), {
      onCatch: () => {
        this.miniGames = [];
      },
    }).catch(reportUncaughtError);
  }

  private async _reqInfo(): Promise<void> {
    await this.queryCurrencyShowCenterShow();
    await this.queryTaskCenterShow();
    await this.getInviteSystem();
    await this.getSignAnchor();
    await this.getNewUserTask();
    this.miniGames = await HttpManager.getInstance().loadMiniGame();
    if (this.taskTime > 0) {
      this.miniGames.splice(0, 0, MiniGame.fromMap({ time: this.taskTime, bannerUrl: this.taskBannerUrl }));
    }
  }

  private async queryCurrencyShowCenterShow(): Promise<void> {
    try {
      const manager = await NewHttpManager.instance;
      this.showCurrencyShop = (await manager.isShowCurrencyShop()) === true;
    } catch {
      this.showCurrencyShop = false;
    }
  }

  private queryTaskCenterShow(): Promise<void> {
    return quietly(async () => {
      const manager = await NewHttpManager.instance;
      this.showTaskCenter = await manager.isShowTaskCenter();
    });
  }

  private getInviteSystem(): Promise<void> {
    return quietly(async () => {
      const manager = await NewHttpManager.instance;
      this.inviteUrl = (await manager.getInviteSystem()) ?? "";
    });
  }

  private getSignAnchor(): Promise<void> {
    return quietly(async () => {
      const manager = await NewHttpManager.instance;
      this.signAnchor = (await manager.getSignAnchor())?.flag ?? false;
    });
  }

  private getNewUserTask(): Promise<void> {
    return quietly(async () => {
      const now = await FlutterToNativeHandler.getInstance().getSystemTime();
      if (now === null) throw new Error("the host gave no clock");
      const manager = await NewHttpManager.instance;
      const task = await manager.getNewUserTask();
      const end = task?.time;
      if (end !== null && end !== undefined && end - now > 0) {
        this.taskTime = (end - now) / 1000;
        if (task?.bannerUrl !== null && task?.bannerUrl !== undefined) this.taskBannerUrl = task.bannerUrl;
      } else {
        this.taskTime = 0;
        this.taskBannerUrl = "";
      }
    });
  }
}

/** The one-second countdown of the task banner, counting down the first banner's `time`. */
export class TimerModel extends BaseModel {
  timer: ReturnType<typeof setInterval> | null = null;
  /** Seconds left as the countdown text shows them. */
  remaining = 0;

  startTimer(list: MiniGame[]): void {
    this.stopTimer();
    this.remaining = list[0]?.time ?? 0;
    const timer = setInterval(() => {
      const first = list[0];
      if (!first || (first.time ?? 0) <= 0) {
        clearInterval(timer);
      } else {
        first.time = (first.time ?? 0) - 1;
        this.remaining -= 1;
      }
      this.notifyListeners();
    }, 1000);
    this.timer = timer;
  }

  stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }
}

/**
 * Drives the countdown for one build of the task banner: restarts the period while time is
 * left; at zero drops the task banner, reloads the banners and stops.
 */
export function driveCountdown(timer: TimerModel, games: MiniGameModel): void {
  if (timer.timer === null || timer.remaining > 0) {
    timer.startTimer(games.miniGames);
    return;
  }
  games.miniGames.splice(0, 1);
  games.taskTime = 0;
  games.taskBannerUrl = "";
  games.reqInfo();
  timer.stopTimer();
}

/** The user's ZorerOvid (`coin`) and DadorOvud (`bean`) balances, as the host holds them. */
export class CurrencyModel extends BaseModel {
  coin = 0;
  bean = 0;

  constructor() {
    super();
    this.tag = "_CurrencyModel";
  }

  /**
   * Reads both balances; a balance the answer lacks keeps its value. A refused call or a balance
   * that is no whole number changes nothing, notifies nobody and fails the returned promise.
   */
  async reqInfo(): Promise<void> {
    const answer = await FlutterToNativeHandler.getInstance().getMyZorerOvidAndBean();
    if (answer === null) throw new Error("getMyZorerOvidAndBean: the host gave no balances");
    const read = (key: string, held: number): number => {
      const value = answer[key];
      if (value === undefined || value === null) return held;
      if (typeof value !== "number" || !Number.isInteger(value)) throw new TypeError(`getMyZorerOvidAndBean: "${key}" is not a whole number: ${JSON.stringify(value)}`);
      return value;
    };
    const coin = read("coin", this.coin);
    const bean = read("bean", this.bean);
    this.coin = coin;
    this.bean = bean;
    this.notifyListeners();
  }
}

/** The index of the noble card the carousel shows. */
export class PageSelectModel extends BaseModel {
  selectedIndex = 0;

  setSelectedIndex(index: number): void {
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
    this.notifyListeners();
  }
}

/**
 * The web address a banner tap opens: the user id appended as "anchor_id", after "&" when the
 * address already has a query.
 */
export function bannerWebUrl(bannerUrl: string, userId: string): string {
  return bannerUrl + (bannerUrl.includes("?") ? "&" : "?") + "anchor_id=" + userId;
}

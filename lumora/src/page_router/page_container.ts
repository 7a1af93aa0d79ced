// The page container: the stack of module pages inside the one web view. It asks the route
// factory whether a name is a module route, hands every other name to the host, returns a
// page's close result to whoever opened it, and tells each page when it is created, shown,
// hidden and destroyed (the app going to the background and back included).

import { ChangeNotifier } from "../lib/provider/change_notifier";
import { PageLifeCycleHub, type ContainerLifeCycleSource } from "../lib/base/container_life_cycle";
import type { PageBuilder, RouteArguments, RouteSettings } from "../lib/base/page_info";
import { HostScreenCover, type CoverEvent } from "./host_screen_cover";

export { EARLY_HOST_REPLY_MS } from "./host_screen_cover";

/** A route the factory made: what the container builds for one page. */
export interface ContainerRoute {
  readonly settings: RouteSettings;
  readonly uniqueId: string;
  readonly build: PageBuilder;
  /** Brings in the page's chunk; `build` works once it has completed. */
  readonly load?: () => Promise<void>;
  /** Runs at the push, before the page is built; what it returns runs when the page closes. */
  readonly open?: (page: ContainerLifeCycleSource) => (() => void) | void;
}

export type RouteFactory = (settings: RouteSettings, uniqueId: string) => ContainerRoute | null;

/** Opens a host screen; the answer is whatever the host returns. */
export type HostRouteOpener = (url: string, urlParams: RouteArguments | null) => Promise<unknown>;

/** One open page of the stack. */
export class PageEntry {
  readonly hub = new PageLifeCycleHub();
  /** Set once the page's observers had their turn to register. */
  mounted = false;
  shown = false;
  /** Set at the push by the route's `open`; runs once the page is closed. */
  onClose: (() => void) | null = null;
  /** Host screens opened from this page that still cover it (see `HostScreenCover`). */
  hostScreens = 0;
  /**
   * How many of the page's next shows are appearances whatever causes them (the document's
   * return to visible included): set while a host screen covers the page.
   */
  appearancesDue = 0;
  private settle: ((result: unknown) => void) | null;

  constructor(
    readonly route: ContainerRoute,
    settle: (result: unknown) => void,
  ) {
    this.settle = settle;
  }

  get uniqueId(): string {
    return this.route.uniqueId;
  }

  /** @internal */
  _finish(result: unknown): void {
    const s = this.settle;
    this.settle = null;
    s?.(result);
  }
}

let nextId = 1;

/** A host screen opened from `entry`, covering it until it is over. */
interface OpenHostScreen {
  readonly entry: PageEntry;
  readonly cover: HostScreenCover;
  timer: ReturnType<typeof setTimeout> | undefined;
}

export class PageContainer extends ChangeNotifier {
  private static _instance: PageContainer | undefined;

  routeFactory: RouteFactory = () => null;
  hostOpener: HostRouteOpener = () => Promise.resolve(null);
  private readonly _stack: PageEntry[] = [];
  private readonly screens: OpenHostScreen[] = [];
  private inBackground = false;
  private documentHidden = false;

  static get instance(): PageContainer {
    return (PageContainer._instance ??= new PageContainer());
  }

  static resetForTest(): void {
    PageContainer._instance = undefined;
  }

  /** The open pages, bottom first; the "/" home lies beneath them and shows nothing. */
  get stack(): readonly PageEntry[] {
    return this._stack;
  }

  get top(): PageEntry | null {
    return this._stack[this._stack.length - 1] ?? null;
  }

  /**
   * Opens `url`: a module route on the stack (the future completes with the result the page is
   * closed with), any other name at the host (the future carries the host's answer).
   */
  push(url: string, urlParams: RouteArguments | null = null): Promise<unknown> {
    const uniqueId = `${url}#${nextId++}`;
    const route = this.routeFactory({ name: url, arguments: urlParams }, uniqueId);
    if (!route) return this.openHostScreen(url, urlParams);
    return new Promise<unknown>((resolve) => {
      const below = this.top;
      const entry = new PageEntry(route, resolve);
      this._stack.push(entry);
      entry.onClose = route.open?.(entry.hub) ?? null;
      if (below?.shown) {
        below.shown = false;
        below.hub.emitHide(false);
      }
      this.notifyListeners();
    });
  }

  /**
   * A host screen covers the top page: the page is hidden meanwhile and shown again, as an
   * appearance, once the screen is over, so that pages which reload on appearance do so after a
   * login, the player or a recharge. `HostScreenCover` decides when that is. The answer goes to
   * the caller whenever it comes.
   */
  private openHostScreen(url: string, urlParams: RouteArguments | null): Promise<unknown> {
    const opener = this.top;
    let screen: OpenHostScreen | null = null;
    if (opener) {
      screen = { entry: opener, cover: new HostScreenCover(Date.now(), this.documentHidden), timer: undefined };
      this.screens.push(screen);
      opener.hostScreens++;
      opener.appearancesDue = Math.max(opener.appearancesDue, 1);
      if (opener.shown) {
        opener.shown = false;
        opener.hub.emitHide(false);
      }
    }
    let answer: Promise<unknown>;
    try {
      answer = this.hostOpener(url, urlParams);
    } catch (e) {
      answer = Promise.reject(e);
    }
    if (!screen) return answer;
    const held = screen;
    return answer.then(
      (result) => {
        this.coverEvent(held, { kind: "reply", at: Date.now() });
        return result;
      },
      (e: unknown) => {
        this.coverEvent(held, { kind: "refused" });
        throw e;
      },
    );
  }

  /** Hands `event` to one screen's cover and carries out what it decides. */
  private coverEvent(screen: OpenHostScreen, event: CoverEvent): void {
    const outcome = screen.cover.on(event);
    const entry = screen.entry;
    switch (outcome.kind) {
      case "none":
        return;
      case "waitEarlyReply":
        clearTimeout(screen.timer);
        screen.timer = setTimeout(() => this.coverEvent(screen, { kind: "earlyReplyWaitOver" }), outcome.ms);
        return;
      case "ended": {
        this.screens.splice(this.screens.indexOf(screen), 1);
        clearTimeout(screen.timer);
        entry.hostScreens--;
        // A screen that answered at once may cover the web view only after its wait: the hide
        // and show that follow are still its appearance.
        if (outcome.reason === "earlyReply") entry.appearancesDue = 2;
        if (entry === this.top) this.showTop(false);
        return;
      }
      case "lateReply":
        if (!this._stack.includes(entry)) return;
        if (entry === this.top && entry.shown) {
          entry.hub.emitHide(false);
          entry.hub.emitShow(false);
        } else {
          entry.appearancesDue = Math.max(entry.appearancesDue, 1);
        }
        return;
    }
  }

  /** Hands `event` to every cover still up (a copy: an event may end some). */
  private coversEvent(event: CoverEvent): void {
    for (const screen of this.screens.slice()) this.coverEvent(screen, event);
  }

  /**
   * The user started an input (a pointer down, a key down) in the module's document. The view
   * reports only the start of a gesture, caught before the page handles it, so the tap that
   * opens a screen never closes it again.
   */
  onUserInput(): void {
    if (this.screens.length > 0) this.coversEvent({ kind: "input", at: Date.now() });
  }

  /** Whether a module route exists for `url` (the factory is asked, nothing is opened). */
  isModuleRoute(url: string): boolean {
    return this.routeFactory({ name: url, arguments: null }, "probe") !== null;
  }

  /** Closes the top page, handing `result` to its opener. Returns false when no page is open. */
  pop(result: unknown = null): boolean {
    const entry = this._stack.pop();
    if (!entry) return false;
    if (entry.shown) {
      entry.shown = false;
      entry.hub.emitHide(false);
    }
    if (entry.mounted) entry.hub.emitDestroy();
    const onClose = entry.onClose;
    entry.onClose = null;
    onClose?.();
    entry._finish(result ?? null);
    this.showTop(false);
    this.notifyListeners();
    return true;
  }

  /** Whether the page whose life-cycle source is `source` is still on the stack. */
  isOpen(source: unknown): boolean {
    return this._stack.some((e) => e.hub === source);
  }

  /**
   * Closes the page whose life-cycle source is `source`, wherever it is on the stack, handing
   * `result` to its opener; false (nothing closed) when that page is gone already. A page's own
   * reaction to a late answer closes that page only, never whatever is on top by then.
   */
  closePage(source: unknown, result: unknown = null): boolean {
    const at = this._stack.findIndex((e) => e.hub === source);
    if (at < 0) return false;
    if (at === this._stack.length - 1) return this.pop(result);
    const entry = this._stack.splice(at, 1)[0]!;
    if (entry.mounted) entry.hub.emitDestroy();
    // As `pop` does: the push's requests and untaken answers go with the page.
    const onClose = entry.onClose;
    entry.onClose = null;
    onClose?.();
    entry._finish(result ?? null);
    this.notifyListeners();
    return true;
  }

  /**
   * The back key: closes the top page unless its guard keeps it (the key is then used all the
   * same); false when there is no page (the host then handles it).
   */
  handleBack(): boolean {
    const top = this.top;
    if (top && !top.hub.mayPop()) return true;
    return this.pop(null);
  }

  /** The host says the whole app went to the background: the page hides; no host screen is over. */
  onAppBackground(): void {
    this.setBackground(true);
  }

  /** The host says the whole app is back: the page shows unless a host screen still covers it. */
  onAppForeground(): void {
    this.setBackground(false);
  }

  /** The module's own document turned hidden or visible (the web view under a host screen, say). */
  onDocumentVisibility(hidden: boolean): void {
    this.documentHidden = hidden;
    this.coversEvent({ kind: hidden ? "documentHidden" : "documentVisible" });
    this.setBackground(hidden);
  }

  private setBackground(hidden: boolean): void {
    if (this.inBackground === hidden) return;
    this.inBackground = hidden;
    const top = this.top;
    if (hidden) {
      if (top?.shown) {
        top.shown = false;
        top.hub.emitHide(true);
      }
    } else this.showTop(true);
  }

  /** @internal the view calls this a turn after the page was mounted, once its observers are in */
  _pageMounted(entry: PageEntry): void {
    if (entry.mounted || !this._stack.includes(entry)) return;
    entry.mounted = true;
    entry.hub.emitCreate();
    if (entry === this.top) this.showTop(false);
  }

  private showTop(isForegroundEvent: boolean): void {
    const top = this.top;
    if (!top || !top.mounted || top.shown || top.hostScreens > 0 || this.inBackground) return;
    // Back from a host screen is an appearance even when the app's return to the foreground shows it.
    const appearance = top.appearancesDue > 0;
    if (appearance) top.appearancesDue--;
    top.shown = true;
    top.hub.emitShow(isForegroundEvent && !appearance);
  }
}

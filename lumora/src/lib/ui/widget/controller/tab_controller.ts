import { ChangeNotifier } from "../../../provider/change_notifier";

/** The running value of a tab controller's animation: the tab position, fractional in between. */
export class TabAnimation extends ChangeNotifier {
  private current: number;

  constructor(value: number) {
    super();
    this.current = value;
  }

  get value(): number {
    return this.current;
  }

  /** @internal set by the controller */
  set(value: number): void {
    if (value === this.current) return;
    this.current = value;
    this.notifyListeners();
  }
}

const DEFAULT_DURATION = 300;

let controllers = 0;

/**
 * The selected tab of a tab bar and its pages. `animation.value` follows the position between
 * tabs (while an `animateTo` runs or while the user swipes the pages); `indexIsChanging` is true
 * while an `animateTo` runs. Listeners hear a change of `index` (at the start of `animateTo`) and
 * its end.
 */
export class TabController extends ChangeNotifier {
  readonly length: number;
  readonly animation: TabAnimation;
  readonly animationDuration: number;
  /** The stem of the ids of its tabs and their pages, so that a page is named by its tab. */
  readonly idBase = `tabs${++controllers}`;
  private currentIndex: number;
  private previous: number;
  private changing = false;
  private frame: number | null = null;

  constructor({ length, initialIndex = 0, animationDuration = DEFAULT_DURATION }: { length: number; initialIndex?: number; animationDuration?: number }) {
    super();
    this.length = length;
    this.currentIndex = length === 0 ? 0 : initialIndex;
    this.previous = this.currentIndex;
    this.animationDuration = animationDuration;
    this.animation = new TabAnimation(this.currentIndex);
  }

  get index(): number {
    return this.currentIndex;
  }

  /** The element id of tab `i` of the bar that shows this controller. */
  tabId(i: number): string {
    return `${this.idBase}-tab-${i}`;
  }

  set index(value: number) {
    this.changeIndex(value, 0);
  }

  get previousIndex(): number {
    return this.previous;
  }

  get indexIsChanging(): boolean {
    return this.changing;
  }

  /** The pages' drag: the offset from `index` in pages, between -1 and 1. */
  get offset(): number {
    return this.animation.value - this.currentIndex;
  }

  set offset(value: number) {
    if (this.changing) return;
    this.animation.set(this.currentIndex + Math.max(-1, Math.min(1, value)));
  }

  animateTo(value: number, duration = this.animationDuration): void {
    this.changeIndex(value, duration);
  }

  private changeIndex(value: number, duration: number): void {
    if (this.length === 0) return;
    const target = Math.max(0, Math.min(this.length - 1, value));
    // Already there, or already on the way there.
    if (target === this.currentIndex && (this.changing || this.animation.value === target)) return;
    this.stop();
    this.previous = this.currentIndex;
    this.currentIndex = target;
    if (duration <= 0 || typeof requestAnimationFrame !== "function") {
      this.animation.set(target);
      this.notifyListeners();
      return;
    }
    this.changing = true;
    this.notifyListeners();
    const from = this.animation.value;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration);
      // Ease (0.25, 0.1, 0.25, 1) is close enough to ease-out for a tab slide.
      this.animation.set(from + (target - from) * (1 - (1 - t) ** 3));
      if (t < 1) {
        this.frame = requestAnimationFrame(step);
        return;
      }
      this.frame = null;
      this.changing = false;
      this.notifyListeners();
    };
    this.frame = requestAnimationFrame(step);
  }

  private stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.changing = false;
  }

  override dispose(): void {
    this.stop();
    this.animation.dispose();
    super.dispose();
  }
}

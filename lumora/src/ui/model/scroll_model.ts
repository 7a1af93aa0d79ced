import { BaseModel } from "../../utils/base_model";
import { ScrollController } from "../../lib/ui/widget/controller/scroll_controller";

/**
 * Turns the scrolling of one view into a title-bar alpha (0 at the top, 255 from `threshold`
 * on) plus scroll and end-of-list callbacks. Pages set `threshold` right after construction.
 */
export class ScrollModel extends BaseModel {
  readonly scrollController = new ScrollController();
  /** The scroll offset at which `alpha` reaches 255; while null `alpha` stays. Must be above 0. */
  threshold: number | null = null;
  private _alpha = 0;
  private _listenerScroll: ((offset: number) => void)[] | null = null;
  private _listenerScrollBottom: (() => void)[] | null = null;

  constructor() {
    super();
    this.scrollController.addListener(() => this.onScroll());
  }

  /** Negative while the view is overscrolled at the top; consumers clamp it. */
  get alpha(): number {
    return this._alpha;
  }

  addScrollListener(listener: (offset: number) => void): void {
    (this._listenerScroll ??= []).push(listener);
  }

  addScrollBottomListener(listener: () => void): void {
    (this._listenerScrollBottom ??= []).push(listener);
  }

  setScrollOffset(offset: number): void {
    if (this.threshold === null) return;
    const value = Math.min(255, (offset / this.threshold) * 255);
    const next = Math.trunc(value);
    if (next === this._alpha) return;
    this._alpha = next;
    this.notifyListeners();
  }

  private onScroll(): void {
    const controller = this.scrollController;
    if (controller.hasClients) {
      const { pixels, maxScrollExtent } = controller.position;
      // A browser may stop a fraction of a pixel short of the end on a fractional pixel ratio.
      if (Math.abs(maxScrollExtent - pixels) < 1) runAll(this._listenerScrollBottom, (l) => l());
    }
    if (!controller.hasClients) return;
    const pixels = controller.position.pixels;
    this.setScrollOffset(pixels);
    runAll(this._listenerScroll, (l) => l(pixels));
  }

  override dispose(): void {
    this.scrollController.dispose();
    super.dispose();
  }
}

/** Runs every listener of `list` in order; adding to the list meanwhile is an error. */
function runAll<T>(list: T[] | null, call: (listener: T) => void): void {
  if (!list) return;
  const length = list.length;
  for (let i = 0; i < length; i++) {
    call(list[i] as T);
    if (list.length !== length) throw new Error("Concurrent modification during iteration: listener list changed");
  }
}

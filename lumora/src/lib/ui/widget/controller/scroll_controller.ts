import { ChangeNotifier } from "../../../provider/change_notifier";

export type Axis = "vertical" | "horizontal";

/** Where an attached scrolling box stands. */
export interface ScrollPosition {
  readonly pixels: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
}

/**
 * The handle of one scrolling box: the page hands `attach` to the box as its ref, and the
 * listeners run on every scroll of that box.
 */
export class ScrollController extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private readonly onScroll = () => this.notifyListeners();
  private animationFrame: number | null = null;

  constructor(readonly axis: Axis = "vertical") {
    super();
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** The attached box's position; fails when no box is attached. */
  get position(): ScrollPosition {
    const el = this.element;
    if (!el) throw new Error("ScrollController not attached to any scroll view");
    if (this.axis === "horizontal") {
      return { pixels: el.scrollLeft, maxScrollExtent: Math.max(0, el.scrollWidth - el.clientWidth), viewportDimension: el.clientWidth };
    }
    return { pixels: el.scrollTop, maxScrollExtent: Math.max(0, el.scrollHeight - el.clientHeight), viewportDimension: el.clientHeight };
  }

  /** The box this controller drives; a ref callback (null detaches). */
  readonly attach = (el: HTMLElement | null): void => {
    if (el === this.element) return;
    this.element?.removeEventListener("scroll", this.onScroll);
    this.element = el;
    el?.addEventListener("scroll", this.onScroll, { passive: true });
  };

  /** The attached box, for measuring its children. */
  get scrollElement(): HTMLElement | null {
    return this.element;
  }

  jumpTo(offset: number): void {
    const el = this.element;
    if (!el) return;
    if (this.axis === "horizontal") el.scrollLeft = offset;
    else el.scrollTop = offset;
  }

  /** Scrolls to `offset` over `duration` ms with an ease-in-out curve. */
  animateTo(offset: number, duration: number): void {
    const el = this.element;
    if (!el) return;
    if (this.animationFrame !== null) cancelAnimationFrame(this.animationFrame);
    const from = this.position.pixels;
    if (duration <= 0 || typeof requestAnimationFrame !== "function") {
      this.jumpTo(offset);
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration);
      this.jumpTo(from + (offset - from) * easeInOut(t));
      this.animationFrame = t < 1 ? requestAnimationFrame(step) : null;
    };
    this.animationFrame = requestAnimationFrame(step);
  }

  override dispose(): void {
    if (this.animationFrame !== null) cancelAnimationFrame(this.animationFrame);
    this.attach(null);
    super.dispose();
  }
}

/** The toolkit's ease-in-out cubic (0.42, 0, 0.58, 1). */
export function easeInOut(t: number): number {
  // Solve the x of the cubic for t by bisection; 20 rounds are well below a pixel.
  const bez = (a: number, b: number, u: number) => 3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (bez(0.42, 0.58, mid) < t) lo = mid;
    else hi = mid;
  }
  const u = (lo + hi) / 2;
  return bez(0, 1, u);
}

import { BaseModel } from "../../../utils/base_model";

/** The profile title bar's fade: 0 at the top of the body, 1 after 112 logical pixels. */
export class TitleBarModel extends BaseModel {
  alpha = 0;

  /** No lower bound: an overscroll above the top gives a negative alpha, drawn as transparent. */
  setScrollOffset(offset: number): void {
    const next = Math.min(offset / 112, 1);
    if (next === this.alpha) return;
    this.alpha = next;
    this.notifyListeners();
  }

  /** Opacity of the current theme's icon; the dark one lies over it at 1 − this. */
  get currentOpacity(): number {
    return Math.max(0, Math.min(1, this.alpha));
  }

  get darkOpacity(): number {
    return Math.max(1 - this.alpha, 0);
  }
}

import { BaseModel } from "../../utils/base_model";
import { PageController } from "../../lib/ui/widget/controller/page_controller";

/**
 * Publishes the position of a carousel whose pages fill 88 % of the width, so that the
 * neighbours show at the edges: `curSlideOffset` is fractional while the pages slide.
 */
export class PageControllerModel extends BaseModel {
  private readonly _pageController = new PageController({ initialPage: 0, keepPage: true, viewportFraction: 0.88 });
  curSlideOffset = 0.0;

  constructor() {
    super();
    this._pageController.addListener(() => this.setSlideOffset(this._pageController.page ?? 0));
  }

  get pageController(): PageController {
    return this._pageController;
  }

  setSlideOffset(value: number): void {
    if (value === this.curSlideOffset) return;
    this.curSlideOffset = value;
    this.notifyListeners();
  }

  override dispose(): void {
    this._pageController.dispose();
    super.dispose();
  }
}

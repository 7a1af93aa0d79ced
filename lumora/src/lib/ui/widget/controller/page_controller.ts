import { ChangeNotifier } from "../../../provider/change_notifier";

/** What a page controller needs of a carousel: embla's API satisfies it. */
export interface CarouselApi {
  scrollProgress(): number;
  scrollSnapList(): number[];
  selectedScrollSnap(): number;
  scrollTo(index: number, jump?: boolean): void;
  on(event: "scroll" | "select" | "reInit" | "settle", callback: () => void): unknown;
  off(event: "scroll" | "select" | "reInit" | "settle", callback: () => void): unknown;
}

export interface PageControllerOptions {
  initialPage?: number;
  keepPage?: boolean;
  /** Share of the viewport one page fills. */
  viewportFraction?: number;
}

/**
 * The handle of a horizontal carousel of pages: its current page position, fractional while
 * the pages slide, and listeners that run on every movement.
 */
export class PageController extends ChangeNotifier {
  readonly initialPage: number;
  readonly keepPage: boolean;
  readonly viewportFraction: number;
  private api: CarouselApi | null = null;
  private loop = false;
  /** The page last settled on or asked for; the carousel returns to it after it is measured again. */
  private wanted: number;
  private readonly onMove = () => this.notifyListeners();
  private readonly onSelect = () => {
    if (this.api) this.wanted = this.api.selectedScrollSnap();
  };
  private readonly onReInit = () => {
    const api = this.api;
    // A carousel measured with no room has a single page: it keeps the wanted one for later.
    if (api && this.wanted < api.scrollSnapList().length && api.selectedScrollSnap() !== this.wanted) api.scrollTo(this.wanted, true);
    this.notifyListeners();
  };

  constructor({ initialPage = 0, keepPage = true, viewportFraction = 1 }: PageControllerOptions = {}) {
    super();
    this.initialPage = initialPage;
    this.keepPage = keepPage;
    this.viewportFraction = viewportFraction;
    this.wanted = initialPage;
  }

  get hasClients(): boolean {
    return this.api !== null;
  }

  /** The page position (1.5 is half-way from page 1 to page 2); null while no carousel is attached. */
  get page(): number | null {
    const api = this.api;
    if (!api) return null;
    const count = api.scrollSnapList().length;
    const last = count - 1;
    if (last <= 0) return 0;
    // A looping carousel's progress runs once round all pages, the way back to the first included.
    const page = this.loop ? (((api.scrollProgress() * count) % count) + count) % count : Math.min(last, Math.max(0, api.scrollProgress() * last));
    // A carousel comes to rest a hair's breadth from its page: within a thousandth (a third of a
    // pixel) it is that page.
    const whole = Math.round(page);
    return Math.abs(page - whole) < 1e-3 ? whole % count : page;
  }

  /** `loop`: the carousel wraps around from the last page to the first. */
  attach(api: CarouselApi | null, loop = false): void {
    this.loop = api !== null && loop;
    if (api === this.api) return;
    if (this.api) {
      this.api.off("scroll", this.onMove);
      this.api.off("select", this.onSelect);
      this.api.off("reInit", this.onReInit);
      this.api.off("settle", this.onMove);
    }
    this.api = api;
    if (api) {
      api.on("scroll", this.onMove);
      api.on("select", this.onSelect);
      api.on("reInit", this.onReInit);
      // The last scroll step may stop short of the page; at rest the position is read once more.
      api.on("settle", this.onMove);
    }
  }

  animateToPage(page: number): void {
    this.wanted = page;
    this.api?.scrollTo(page);
  }

  jumpToPage(page: number): void {
    this.wanted = page;
    this.api?.scrollTo(page, true);
  }

  override dispose(): void {
    this.attach(null);
    super.dispose();
  }
}

// The phone keeps its logical size (the module lays out at the chosen width and 812 high) and is
// drawn smaller when the window is too short or too narrow for it, so that it fits a laptop's
// 768-pixel-high screen whole. In a window too narrow for the phone beside the side panels (a
// phone's or a tablet's), the panels wrap below it and the phone takes the window's width.

/** The main area's padding on each side and the gap between the phone and the panels. */
const PADDING = 12;
const GAP = 12;
/** The side panels' narrowest width beside the phone (their flex basis in style.css). */
const SIDE_MIN = 360;
/** Beside the panels the phone is drawn at this share of its size at least, else they go below it. */
const BESIDE_MIN_SCALE = 0.75;

/** The scale that fits a `width` x `height` phone into `room` (never above 1). */
export function fitScale(width: number, height: number, room: { width: number; height: number }): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.max(0.3, Math.min(1, room.width / width, room.height / height));
}

/**
 * The phone's scale in a `window`-sized window with `roomHeight` below the column's top: beside
 * the panels when it keeps three quarters of its size there (or the height allows no more), else
 * alone across the window's width with the panels below it.
 */
export function phoneLayout(width: number, height: number, window: { width: number; height: number }, roomHeight: number): { scale: number; beside: boolean } {
  const besideWidth = window.width - 2 * PADDING - GAP - SIDE_MIN;
  const byHeight = fitScale(width, height, { width: Number.POSITIVE_INFINITY, height: roomHeight });
  const beside = fitScale(width, height, { width: besideWidth, height: roomHeight });
  if (besideWidth > 0 && (beside >= BESIDE_MIN_SCALE || beside >= byHeight)) return { scale: beside, beside: true };
  return { scale: fitScale(width, height, { width: window.width - 2 * PADDING, height: roomHeight }), beside: false };
}

export function installPhoneScale(phone: HTMLElement, column: HTMLElement): () => void {
  const apply = () => {
    phone.style.transform = "";
    column.style.width = "";
    column.style.height = "";
    const width = phone.offsetWidth, height = phone.offsetHeight;
    const top = column.getBoundingClientRect().top + window.scrollY;
    // Room below the column's top, less the main area's bottom padding.
    const { scale, beside } = phoneLayout(width, height, { width: document.documentElement.clientWidth, height: window.innerHeight }, window.innerHeight - top - PADDING);
    phone.dataset.scale = String(scale);
    phone.dataset.beside = String(beside);
    if (scale === 1) return;
    phone.style.transform = `scale(${scale})`;
    phone.style.transformOrigin = "top left";
    column.style.width = `${width * scale}px`;
    column.style.height = `${height * scale}px`;
  };
  window.addEventListener("resize", apply);
  apply();
  return apply;
}

// The phone keeps its logical size (the module lays out at the chosen width and 812 high) and is
// drawn smaller when the window is too short or too narrow for it, so that it fits a laptop's
// 768-pixel-high screen whole.

/** The scale that fits a `width` x `height` phone into `room` (never above 1). */
export function fitScale(width: number, height: number, room: { width: number; height: number }): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.max(0.3, Math.min(1, room.width / width, room.height / height));
}

export function installPhoneScale(phone: HTMLElement, column: HTMLElement): () => void {
  const apply = () => {
    phone.style.transform = "";
    column.style.width = "";
    column.style.height = "";
    const width = phone.offsetWidth, height = phone.offsetHeight;
    const top = column.getBoundingClientRect().top + window.scrollY;
    // Room below the column's top, less the main area's bottom padding; the side panels keep at
    // least 360 pixels beside the phone.
    const scale = fitScale(width, height, { width: Math.max(200, window.innerWidth - 400), height: window.innerHeight - top - 12 });
    phone.dataset.scale = String(scale);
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

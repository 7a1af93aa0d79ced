// Where the shared placeholder's message sits against the visible part of its picture.
import type { Locator } from "playwright-core";

/**
 * CSS pixels from the lowest visible (non-transparent) row of the placeholder's picture, as drawn,
 * down to the top of its message; negative when the message overlaps the picture.
 */
export function placeholderGap(placeholder: Locator): Promise<number> {
  return placeholder.evaluate(async (el) => {
    const img = el.querySelector("img");
    const message = el.querySelector("[data-testid=placeholder-message]");
    if (!img || !message) throw new Error("placeholder without picture or message");
    await img.decode();
    const canvas = document.createElement("canvas");
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const g = canvas.getContext("2d");
    if (!g || canvas.height === 0) throw new Error("picture not drawn");
    g.drawImage(img, 0, 0);
    const { data } = g.getImageData(0, 0, canvas.width, canvas.height);
    let last = -1;
    for (let y = canvas.height - 1; y >= 0 && last < 0; y--) {
      for (let x = 0; x < canvas.width; x++) {
        if (data[(y * canvas.width + x) * 4 + 3]! > 24) {
          last = y;
          break;
        }
      }
    }
    if (last < 0) throw new Error("picture is blank");
    const box = img.getBoundingClientRect();
    const drawnBottom = box.top + ((last + 1) / canvas.height) * box.height;
    return message.getBoundingClientRect().top - drawnBottom;
  });
}

// The "BebasNeue" face of the level and medal numbers, bundled with the module (latin digits and
// letters are all the badges draw) and declared under the family name the badges ask for.
import latin from "@fontsource/bebas-neue/files/bebas-neue-latin-400-normal.woff2?url";

export const BEBAS_NEUE = "BebasNeue";

let declared = false;

/** Adds the face to the document once; the first badge drawn calls it. */
export function declareBebasNeue(): void {
  if (declared || typeof document === "undefined") return;
  declared = true;
  const style = document.createElement("style");
  style.dataset.font = BEBAS_NEUE;
  style.textContent =
    `@font-face{font-family:"${BEBAS_NEUE}";font-style:normal;font-weight:400;font-display:block;` +
    `src:url("${latin}") format("woff2");}`;
  document.head.appendChild(style);
}

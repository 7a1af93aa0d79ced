// The heavy libraries, each its own chunk fetched by the first component that needs it. The
// animation player has its own loader (`ui/widget/svga_player.tsx`), the country lists theirs
// (`CountrySelectService.ensureLoaded`).
import { FlutterApp } from "../flutter_app";
import { LazyLibrary } from "./lazy_library";

/** The markup parser and rich-text widgets, with the app's hooks installed before first use. */
export const richTextLibrary = new LazyLibrary("richtext", async () => {
  const lib = await import("richtext");
  FlutterApp.instance._initRichtextModule(lib);
  return lib;
});

/** The image cropper of the avatar step. */
export const cropperLibrary = new LazyLibrary("react-easy-crop", () => import("react-easy-crop"));

/** The carousel with its autoplay plugin (in a file of its own: the page view needs it without the app). */
export { carouselLibrary } from "./carousel_library";

import { LazyLibrary } from "./lazy_library";

/** The carousel with its autoplay plugin, fetched together when a carousel first plays by itself. */
export const carouselLibrary = new LazyLibrary("embla-carousel", async () => {
  const [react, autoplay] = await Promise.all([import("embla-carousel-react"), import("embla-carousel-autoplay")]);
  return { useEmblaCarousel: react.default, Autoplay: autoplay.default };
});

// The profile body's posts as a lazily built list: a post's card is built when its place comes
// near the visible part of the scroll view (and kept from then on); until then the place holds an
// estimated height, so that the list's length and its end stay where the posts put them.
import { memo, useEffect, useRef, useState } from "react";
import type { SquareItemDetail } from "../../../data/bean/square/square_item_detail";
import { w } from "../../../utils/screen_util";
import { SquarePostItemWidget } from "../../widget/profile/square_post_item_widget";

/** How far beyond the visible part a card is built: one view height above and below. */
const BUILD_AHEAD = "100% 0px";
/** The cards built with the list itself, before anything is measured: about a screen's worth. */
export const POSTS_BUILT_FIRST = 3;
/** The height, in design units, that a post's place holds before its card is built. */
const ESTIMATED_CARD_UNITS = 300;

/** Tells the places of one scroll view when they come near its visible part, each once. */
export class NearViewport {
  private readonly observer: IntersectionObserver | null;
  private readonly waiting = new Map<Element, () => void>();

  constructor(root: Element) {
    this.observer =
      typeof IntersectionObserver === "function"
        ? new IntersectionObserver((entries) => {
            for (const entry of entries) if (entry.isIntersecting) this.reached(entry.target);
          }, { root, rootMargin: BUILD_AHEAD })
        : null;
  }

  /** Calls `near` once `el` is near the view (at once without an observer); the answer stops watching. */
  watch(el: Element, near: () => void): () => void {
    if (this.observer === null) {
      near();
      return () => undefined;
    }
    this.waiting.set(el, near);
    this.observer.observe(el);
    return () => this.forget(el);
  }

  disconnect(): void {
    this.waiting.clear();
    this.observer?.disconnect();
  }

  private reached(el: Element): void {
    const near = this.waiting.get(el);
    if (near === undefined) return;
    this.forget(el);
    near();
  }

  private forget(el: Element): void {
    this.waiting.delete(el);
    this.observer?.unobserve(el);
  }
}

/** The watcher of the scroll view `root`, made when it is attached and disconnected with it. */
export function useNearViewport(root: HTMLElement | null): NearViewport | null {
  const [watcher, setWatcher] = useState<NearViewport | null>(null);
  useEffect(() => {
    if (root === null) return;
    const made = new NearViewport(root);
    setWatcher(made);
    return () => {
      made.disconnect();
      setWatcher(null);
    };
  }, [root]);
  return watcher;
}

/** A card is rebuilt only when its post changes, not when the list or the page around it does. */
const PostCard = memo(SquarePostItemWidget);

/** One post's place in the list: the card once built, else the estimated height. */
export const PostEntry = memo(function PostEntry({ item, eager, watcher }: { item: SquareItemDetail; eager: boolean; watcher: NearViewport | null }) {
  const [built, setBuilt] = useState(eager);
  const place = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = place.current;
    if (built || watcher === null || el === null) return;
    return watcher.watch(el, () => setBuilt(true));
  }, [built, watcher]);
  return (
    <div ref={place} data-testid="post-entry" data-built={built} style={built ? undefined : { height: w(ESTIMATED_CARD_UNITS) }}>
      {built ? <PostCard item={item} /> : null}
    </div>
  );
});

/** A list key of a post: its id, else its place (posts without an id cannot repeat one). */
export function postKey(post: SquareItemDetail, index: number): string {
  const id = post.moment?.id;
  return id === undefined || id === null ? `at:${index}` : `id:${id}`;
}

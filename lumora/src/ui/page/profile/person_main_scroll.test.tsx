// The profile body while it scrolls, in jsdom against the sample server: what a scroll step
// renders again, which post cards are built, and the list's keys when a page repeats a post.
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, within } from "@testing-library/react";
import { SquareItemDetail } from "../../../data/bean/square/square_item_detail";
import { HttpManager } from "../../../net/http_manager";
import { mountDriver, settle, topPage, usePageServer } from "../../../testing/page_test_driver";
import "./index";

const renders = vi.hoisted(() => ({ post: 0, header: 0 }));
vi.mock("../../widget/profile/square_post_item_widget", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../widget/profile/square_post_item_widget")>();
  return {
    ...real,
    SquarePostItemWidget: (props: Parameters<typeof real.SquarePostItemWidget>[0]) => {
      renders.post++;
      return real.SquarePostItemWidget(props);
    },
  };
});
vi.mock("../../widget/profile/v3_profile_top_widget", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../widget/profile/v3_profile_top_widget")>();
  return {
    ...real,
    V3ProfileTopWidget: (props: Parameters<typeof real.V3ProfileTopWidget>[0]) => {
      renders.header++;
      return real.V3ProfileTopWidget(props);
    },
  };
});

/** An observer the test drives: `reveal` tells it that an observed place came near the view. */
class FakeIntersectionObserver {
  static all: FakeIntersectionObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.all.push(this);
  }
  observe(el: Element) {
    this.observed.add(el);
  }
  unobserve(el: Element) {
    this.observed.delete(el);
  }
  disconnect() {
    this.observed.clear();
  }
  static reveal(el: Element) {
    for (const o of FakeIntersectionObserver.all) {
      if (o.observed.has(el)) o.callback([{ target: el, isIntersecting: true } as IntersectionObserverEntry], o as unknown as IntersectionObserver);
    }
  }
}

const OTHER = "100311";

beforeAll(() => {
  globalThis.IntersectionObserver = FakeIntersectionObserver as unknown as typeof IntersectionObserver;
});
const sample = usePageServer();
beforeEach(() => {
  FakeIntersectionObserver.all = [];
});

async function openProfile(): Promise<HTMLElement> {
  const d = await mountDriver(sample.server);
  await act(async () => void d.container.push("flutter://profilePage", { target_id: OTHER }));
  for (let i = 0; i < 60 && topPage()?.querySelectorAll("[data-testid=post-entry]").length === 0; i++) await settle(20);
  await settle(60);
  return topPage();
}
const entries = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>("[data-testid=post-entry]")];
const built = (root: HTMLElement) => entries(root).map((e) => e.dataset.built === "true");

describe("profile body while scrolling", () => {
  it("a 20-step scroll over the first 300 px renders no post card and no header card again; only the top bar fades", async () => {
    const root = await openProfile();
    await act(async () => entries(root).forEach((e) => FakeIntersectionObserver.reveal(e)));
    expect(built(root)).toEqual(Array(10).fill(true));
    renders.post = 0;
    renders.header = 0;
    const scroller = within(root).getByTestId("person-main-scroll");
    const bar = within(root).getByTestId("person-main-top-bar");
    const opacities: string[] = [];
    for (let step = 1; step <= 20; step++) {
      await act(async () => {
        scroller.scrollTop = step * 15;
        scroller.dispatchEvent(new Event("scroll"));
      });
      opacities.push(bar.style.opacity);
    }
    expect(renders).toEqual({ post: 0, header: 0 });
    expect(new Set(opacities.slice(0, 7)).size).toBe(7);
    expect(opacities.slice(7)).toEqual(Array(13).fill("1"));
  });

  it("builds the first three cards with the list and each other one when its place comes near the view", async () => {
    const root = await openProfile();
    expect(built(root)).toEqual([true, true, true, ...Array(7).fill(false)]);
    expect(root.querySelectorAll("[data-testid=post-entry] > *")).toHaveLength(3);
    await act(async () => FakeIntersectionObserver.reveal(entries(root)[6]!));
    expect(built(root)).toEqual([true, true, true, false, false, false, true, false, false, false]);
  });

  it("a page that repeats a post shows one card for it and no two list entries share a key", async () => {
    const post = (id: string, at: number) => SquareItemDetail.fromJson({ moment: { id, releaseTimeStamp: at, content: `post ${id}` } });
    vi.spyOn(HttpManager.prototype, "loadPersonPostList").mockResolvedValue([post("a", 30), post("b", 20), post("a", 20), post("c", 10)]);
    const errors = vi.spyOn(console, "error");
    const root = await openProfile();
    expect(entries(root)).toHaveLength(3);
    expect(errors.mock.calls.flat().join(" ")).not.toMatch(/same key/);
  });
});

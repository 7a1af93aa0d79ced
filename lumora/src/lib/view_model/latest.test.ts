import { describe, it, expect } from "vitest";
import { Tickets } from "./latest";

describe("the latest-answer rule", () => {
  it("keeps only the newest ticket of a key live, leaving other keys alone", () => {
    const t = new Tickets();
    const first = t.take("list");
    const other = t.take("total");
    const second = t.take("list");
    expect([first.live, second.live, other.live]).toEqual([false, true, true]);
  });

  it("makes every ticket stale once closed, those taken later too", () => {
    const t = new Tickets();
    const held = t.take("list");
    t.close();
    expect(held.live).toBe(false);
    expect(t.take("list").live).toBe(false);
    expect(t.isOpen).toBe(false);
  });
});

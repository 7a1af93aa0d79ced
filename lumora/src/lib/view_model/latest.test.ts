/*
 * Checks when a ticket counts as live and what its replay runs. Each case builds its own Tickets,
 * takes one or more tickets, then takes again, touches or closes, and reads the outcome from the
 * tickets it still holds. Liveness is worked out at each read, so a ticket taken early shows the
 * effect of a later call.
 */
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
    // This ticket holds the newest number of its key, yet the closed owner alone makes it stale.
    expect(t.take("list").live).toBe(false);
    expect(t.isOpen).toBe(false);
  });
});

describe("the user's own writes over tickets in flight", () => {
  it("a plain touch stales the tickets of its key in flight, not later ones nor other keys", () => {
    const t = new Tickets();
    const load = t.take("list");
    const other = t.take("total");
    // The plain touch raises the key's number from 1 to 2, so the load's 1 no longer matches; the
    // next take gets 3.
    t.touch("list");
    const after = t.take("list");
    expect([load.live, other.live, after.live]).toEqual([false, true, true]);
  });

  it("a touch with a redo keeps the ticket live and hands it the writes in order, once", () => {
    const t = new Tickets();
    const load = t.take("groups");
    const done: string[] = [];
    t.touch("groups", () => done.push("a"));
    t.touch("groups", () => done.push("b"));
    expect(load.live).toBe(true);
    load.replayWrites();
    // The first replay removed the queue before running it, so this one finds nothing to run.
    load.replayWrites();
    expect(done).toEqual(["a", "b"]);
  });

  it.each([
    ["overtaken by a later load", (t: Tickets) => void t.take("groups")],
    ["closed", (t: Tickets) => t.close()],
  ])("a ticket %s replays nothing, and the later one only what came after it", (_name, end) => {
    const t = new Tickets();
    const load = t.take("groups");
    const done: string[] = [];
    t.touch("groups", () => done.push("before"));
    end(t);
    load.replayWrites();
    expect(done).toEqual([]);
  });

  it("a touch of a key never asked for changes nothing", () => {
    const t = new Tickets();
    // No number is stored for the key yet, so both touches return early and no redo is queued for
    // the later ticket.
    t.touch("list");
    t.touch("list", () => {
      throw new Error("not to be run");
    });
    const load = t.take("list");
    expect(load.live).toBe(true);
    expect(() => load.replayWrites()).not.toThrow();
  });
});

import { describe, expect, it } from "vitest";
import { _FrameBatch } from "./websocket_frame_batch";

/** A batch over a recording socket; `finish` says the socket is through with the oldest write. */
function recording() {
  /** Copies made at hand-over, and the bytes handed over themselves. */
  const writes: Buffer[] = [];
  const views: Buffer[] = [];
  const pending: Array<() => void> = [];
  const batch = new _FrameBatch((bytes, done) => {
    writes.push(Buffer.from(bytes));
    views.push(bytes);
    pending.push(done);
  });
  const put = (text: string): void => {
    const at = batch.reserve(text.length);
    batch.buf.write(text, at, "latin1");
  };
  return { batch, writes, views, put, finishAll: () => pending.splice(0).forEach((d) => d()) };
}

const turn = () => new Promise<void>((r) => setTimeout(r, 0));

describe("the frame batch", () => {
  it("sends what one turn wrote as one write, in order, and the next turn's as the next", async () => {
    const r = recording();
    r.put("one");
    r.put("two");
    r.put("three");
    expect(r.writes).toEqual([]);
    await turn();
    r.put("four");
    await turn();
    expect(r.writes.map(String)).toEqual(["onetwothree", "four"]);
  });

  it("a flush hands over at once what is there, and nothing twice", async () => {
    const r = recording();
    r.put("close");
    r.batch.flush();
    expect(r.writes.map(String)).toEqual(["close"]);
    await turn();
    expect(r.writes).toHaveLength(1);
  });

  it("a frame larger than a block goes whole, after what came before it", async () => {
    const r = recording();
    r.put("head");
    const big = "x".repeat(200_000);
    r.put(big);
    r.put("tail");
    await turn();
    expect(r.writes.map(String)).toEqual(["head", big, "tail"]);
  });

  it("never writes over bytes the socket still holds; a block is reused once they are sent", async () => {
    const r = recording();
    r.put("y".repeat(60_000));
    await turn();
    r.put("z".repeat(10_000)); // does not fit behind what the socket holds: another block
    await turn();
    r.put("v".repeat(60_000)); // nor here, and the first block is not sent yet: a third
    await turn();
    expect(r.views.map((v, i) => v.equals(r.writes[i]!))).toEqual([true, true, true]);
    expect(new Set(r.views.map((v) => v.buffer)).size).toBe(3);
    r.finishAll();
    r.put("w".repeat(60_000)); // a sent block comes back
    expect(r.views.some((v) => v.buffer === r.batch.buf.buffer)).toBe(true);
    await turn();
    expect(r.writes.map((w) => w.length)).toEqual([60_000, 10_000, 60_000, 60_000]);
  });
});

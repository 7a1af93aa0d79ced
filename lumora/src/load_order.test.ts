import { expect, it, vi } from "vitest";

// The network layer's interceptors reach the host facade and the profile service; neither may
// import the HTTP manager back, or a module that loads the base client first meets its
// subclasses before their base class exists.
const networkModules = import.meta.glob(["./net/**/*.ts", "!./net/**/*.test.ts"]);

it("every network module loads when it is the first one imported", async () => {
  const failed: string[] = [];
  for (const [path, load] of Object.entries(networkModules)) {
    vi.resetModules();
    await load().catch((e: unknown) => failed.push(`${path}: ${String(e)}`));
  }
  expect(failed).toEqual([]);
});

import { defineConfig } from "vitest/config";

// Browser tests: headless Chromium against the development host on 127.0.0.1. Each file starts
// its own host on a free port and its own Chromium, so files run side by side: E2E_WORKERS of
// them at once (default 4; each holds a Chromium, so more mostly adds load on a shared machine).
const workers = Number(process.env.E2E_WORKERS) || 4;

export default defineConfig({
  root: import.meta.dirname,
  test: {
    name: "e2e",
    environment: "node",
    include: ["e2e/**/*.e2e.test.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: workers > 1,
    maxWorkers: workers,
    // A project with its own worker count runs in a group of its own: after the unit tests, so that
    // the Chromiums do not compete with them for the cores.
    sequence: { groupOrder: 1 },
  },
});

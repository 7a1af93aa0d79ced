import { defineConfig } from "vitest/config";

// Browser tests: headless Chromium against the development host on 127.0.0.1.
export default defineConfig({
  root: import.meta.dirname,
  test: {
    name: "e2e",
    environment: "node",
    include: ["e2e/**/*.e2e.test.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});

import { defineConfig } from "vitest/config";

// Browser tests of the renderer: headless Chromium, no network beyond the page itself.
export default defineConfig({
  root: import.meta.dirname,
  test: {
    name: "richtext_e2e",
    environment: "node",
    include: ["e2e/**/*.e2e.test.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});

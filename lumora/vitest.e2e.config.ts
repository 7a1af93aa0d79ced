import { defineConfig } from "vitest/config";

// Browser checks of the app package's platform layers: headless Chromium, no network.
export default defineConfig({
  root: import.meta.dirname,
  test: {
    name: "lumora_e2e",
    environment: "node",
    include: ["e2e/**/*.e2e.test.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});

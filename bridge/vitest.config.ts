import { defineConfig } from "vitest/config";

export default defineConfig({
  root: import.meta.dirname,
  test: {
    name: "bridge",
    environment: "jsdom",
    include: ["src/**/*.test.ts"],
    // A CI run has every project on a loaded machine at once, where jsdom and socket tests run several times slower.
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});

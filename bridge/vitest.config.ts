import { defineConfig } from "vitest/config";

export default defineConfig({
  root: import.meta.dirname,
  test: {
    name: "bridge",
    environment: "jsdom",
    include: ["src/**/*.test.ts"],
  },
});

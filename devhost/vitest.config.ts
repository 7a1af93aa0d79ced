/*
 * Runs the unit tests under src in the node environment.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  root: import.meta.dirname,
  test: {
    name: "devhost",
    environment: "node",
    include: ["src/**/*.test.ts"],
  },
});

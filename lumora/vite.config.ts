import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

import { buildSettings } from "./build_settings";

export default defineConfig({
  root: import.meta.dirname,
  base: "./",
  plugins: [react()],
  define: buildSettings(process.env),
  build: { outDir: "dist", emptyOutDir: true, sourcemap: true },
  // The messaging client's background worker is a module worker, a chunk of its own.
  worker: { format: "es" },
  test: {
    name: "lumora",
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}"],
    // A CI run has every project on a loaded machine at once, where jsdom and socket tests run several times slower.
    testTimeout: 20_000,
    hookTimeout: 30_000,
    setupFiles: ["./src/test_setup.ts"],
  },
});

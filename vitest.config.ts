import { defineConfig } from "vitest/config";

// One run covers every package; the e2e project needs `npm run build` first.
export default defineConfig({
  test: {
    projects: [
      "bridge/vitest.config.ts",
      "lumora/vite.config.ts",
      "lumora/vitest.e2e.config.ts",
      "richtext/vitest.config.ts",
      "richtext/vitest.e2e.config.ts",
      "rilo_plugin/vitest.config.ts",
      "devhost/vitest.config.ts",
      "devhost/vitest.e2e.config.ts",
    ],
  },
});

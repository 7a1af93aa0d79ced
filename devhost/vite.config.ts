import { defineConfig } from "vite";

// The development host's own page (the phone frame, log panel and controls).
export default defineConfig({
  root: `${import.meta.dirname}/web`,
  base: "./",
  build: { outDir: `${import.meta.dirname}/dist`, emptyOutDir: true },
});

// Builds the bench's own pages (bench/.page): a 1 KB page without script, and the tools page
// (one-row floor and reply cost). The output goes under node_modules/.cache, out of the linter's way.
import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

export const PAGE_DIR = fileURLToPath(new URL("./.page/", import.meta.url));
export const OUT_DIR = fileURLToPath(new URL("../node_modules/.cache/orvia-bench/", import.meta.url));

export default defineConfig({
  root: PAGE_DIR,
  base: "/",
  publicDir: false,
  logLevel: "warn",
  build: {
    target: "es2022",
    outDir: OUT_DIR,
    emptyOutDir: true,
    sourcemap: false,
    modulePreload: false,
    rollupOptions: {
      input: {
        plain: fileURLToPath(new URL("./.page/plain.html", import.meta.url)),
        tools: fileURLToPath(new URL("./.page/tools.html", import.meta.url)),
      },
    },
  },
});

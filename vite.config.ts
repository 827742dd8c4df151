import { readFileSync } from "node:fs";
import { defineConfig } from "vite";
import { firstScreen, stylesheetsLast } from "./scripts/firstScreen.ts";
import { iconImages } from "./scripts/iconImages.ts";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as { version: string };

export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  plugins: [iconImages(), firstScreen(), stylesheetsLast()],
  build: {
    target: "es2022",
    // The icons the stylesheets name stay files of their own, fetched only where an icon is drawn.
    assetsInlineLimit: (file) => (file.includes("/lucide-static/") ? false : undefined),
    outDir: "dist",
    // Maps without a reference in the scripts, for the tests' stack traces; the server does not publish them.
    sourcemap: "hidden",
    // A first-use chunk's scripts are fetched by the import itself, after the chunk has arrived: a
    // web view may keep a failed script fetch for the page's life, and a script preloaded while the
    // signal was gone would then stay failed for every chunk that imports it. Stylesheets are still
    // preloaded (a failed one is fetched again at the next import).
    modulePreload: { resolveDependencies: (_file, deps) => deps.filter((dep) => dep.endsWith(".css")) },
    // Read by the size check (scripts/size-check.mjs) to find the start-up script and each first-use group.
    manifest: true,
    rollupOptions: {
      output: {
        // A chunk of wire vocabulary that several first-use chunks share is named as such, apart
        // from the features' own chunks (whose names are the features').
        chunkFileNames: (chunk) =>
          !chunk.isDynamicEntry && chunk.moduleIds.length > 0 && chunk.moduleIds.every((id) => id.includes("/src/contract/"))
            ? "assets/contract-[name]-[hash].js"
            : "assets/[name]-[hash].js",
      },
    },
  },
  server: {
    // `npm run dev` forwards adapter calls to the local back end.
    proxy: {
      "/adapters": process.env.ORVIA_BACKEND ?? "http://127.0.0.1:8080",
      "/push": process.env.ORVIA_BACKEND ?? "http://127.0.0.1:8080",
      "/demo": process.env.ORVIA_BACKEND ?? "http://127.0.0.1:8080",
    },
  },
});

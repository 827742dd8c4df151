// Builds the bench page (bench/.page) into bench/.out as one HTML file with its script inline,
// so that the output holds no loose script files for the linter to find.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";

export const PAGE_DIR = fileURLToPath(new URL("./.page/", import.meta.url));
export const OUT_DIR = fileURLToPath(new URL("./.out/", import.meta.url));

const pkg = JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8")) as { version: string };

/** Moves the one script chunk into index.html. */
function inlineScript(): Plugin {
  return {
    name: "orvia-bench-inline-script",
    apply: "build",
    enforce: "post",
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((item) => item.type === "chunk");
      const html = bundle["index.html"];
      if (chunks.length !== 1 || !html || html.type !== "asset") {
        this.error(`the bench page must build to index.html and one script, not ${chunks.length} scripts`);
      }
      const chunk = chunks[0];
      if (!chunk || chunk.type !== "chunk") return;
      const source = typeof html.source === "string" ? html.source : new TextDecoder().decode(html.source);
      const tag = new RegExp(`<script\\b[^>]*\\bsrc="[^"]*${chunk.fileName.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}"[^>]*></script>`);
      if (!tag.test(source)) this.error("the script tag of the bench page was not found");
      // A function replacement, so that "$" in the code is taken literally.
      const code = chunk.code.replace(/<\/(script)/gi, "<\\/$1");
      html.source = source.replace(tag, () => `<script type="module">${code}</script>`);
      delete bundle[chunk.fileName];
    },
  };
}

export default defineConfig({
  root: PAGE_DIR,
  base: "/",
  publicDir: false,
  logLevel: "warn",
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  plugins: [inlineScript()],
  build: {
    target: "es2022",
    outDir: OUT_DIR,
    emptyOutDir: true,
    sourcemap: false,
    modulePreload: false,
    assetsInlineLimit: 100_000_000,
    // The app loads its scanner library on demand; the bench page takes everything in one script.
    rollupOptions: { output: { codeSplitting: false } },
  },
});

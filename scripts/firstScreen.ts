// The screen the app opens on, put into index.html at build time from the screen's own markup file,
// so that the page draws it before the start-up script has run. The framework adopts the element
// when the screen's feature adds it (core/screens.ts), so its markup has one source.
//
//   index.html:  <!-- first screen: src/session/screens/loginPage.html -->
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";

const MARK = /<!--\s*first screen:\s*([\w./-]+\.html)\s*-->/g;

export function firstScreen(): Plugin {
  let root = process.cwd();
  return {
    name: "orvia-first-screen",
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: "pre",
      handler(html, ctx) {
        return html.replace(MARK, (_, file: string) => {
          const path = resolve(root, file);
          if (!path.startsWith(resolve(root) + "/")) throw new Error(`${ctx.filename}: first screen ${file} is outside the app`);
          return readFileSync(path, "utf8").trim();
        });
      },
    },
  };
}

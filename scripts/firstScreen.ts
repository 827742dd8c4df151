// The screen the app opens on, put into index.html at build time from the screen's own markup file,
// so that the page draws it before the start-up script has run. The framework adopts the element
// when the screen's feature adds it (core/screens.ts), so its markup has one source.
//
// Its styles go in with it, from their own file, and the main stylesheet moves to the end of the
// body: the first screen is drawn without waiting for the styles of every other screen.
//
//   index.html:  <!-- first screen: src/session/screens/loginPage.html -->
//                <!-- first screen styles: src/firstScreen.css -->
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";

const MARK = /<!--\s*first screen:\s*([\w./-]+\.html)\s*-->/g;
const STYLES_MARK = /<!--\s*first screen styles:\s*([\w./-]+\.css)\s*-->/g;
/** The stylesheet links the build puts into the head. */
const HEAD_STYLESHEET = /\n?\s*<link rel="stylesheet"[^>]*>/g;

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
        const read = (file: string) => {
          const path = resolve(root, file);
          if (!path.startsWith(resolve(root) + "/")) throw new Error(`${ctx.filename}: first screen ${file} is outside the app`);
          return readFileSync(path, "utf8").trim();
        };
        return html.replace(MARK, (_, file: string) => read(file)).replace(STYLES_MARK, (_, file: string) => `<style>\n${read(file)}\n</style>`);
      },
    },
  };
}

/** Moves the stylesheet links the build puts into the head to the end of the body. */
export function stylesheetsLast(): Plugin {
  return {
    name: "orvia-stylesheets-last",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const head = html.slice(0, html.indexOf("</head>"));
        const links = head.match(HEAD_STYLESHEET) ?? [];
        if (links.length === 0) return html;
        const rest = head.replace(HEAD_STYLESHEET, "") + html.slice(head.length);
        return rest.replace("</body>", `${links.map((l) => `  ${l.trim()}\n`).join("")}  </body>`);
      },
    },
  };
}

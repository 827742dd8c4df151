// The picture files the screens name (images/*.png and the dial's images/call_icon.jpg), drawn from the
// app's icon set at build time: each is one icon of lucide-static, coloured and rasterised to a 96 px PNG.
// `vite build` writes them into dist/images/; `vite` (npm run dev) serves them from memory.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { Resvg } from "@resvg/resvg-js";
import type { Plugin } from "vite";

interface IconImage {
  /** The icon's file name in lucide-static/icons, without ".svg". */
  icon: string;
  /** Line colour of the icon. */
  stroke: string;
  /** Fill of the icon's shapes (none when absent). */
  fill?: string;
  /** A round badge of this colour behind the icon, which is then drawn smaller and in white. */
  badge?: string;
}

const BRAND = "#0b5394";

/** Every picture file the app names, by its path under the app's root. */
export const ICON_IMAGES: Readonly<Record<string, IconImage>> = {
  "images/call_icon.jpg": { icon: "phone", stroke: "#ffffff", badge: "#2e7d32" },
  "images/DistanceMatrixStart.png": { icon: "play", stroke: "#ffffff", fill: "#ffffff", badge: "#2e7d32" },
  "images/map.png": { icon: "map-pin", stroke: "#1565c0" },
  "images/starY.png": { icon: "star", stroke: "#e0a100", fill: "#f9c903" },
  "images/escl.png": { icon: "siren", stroke: "#c62828" },
  "images/locationDisable.png": { icon: "map-pin-off", stroke: "#6b7785" },
  "images/loop.png": { icon: "repeat", stroke: "#6a4fc7" },
  "images/ERROR2x.png": { icon: "circle-x", stroke: "#c62828" },
  "images/Alert2x.png": { icon: "triangle-alert", stroke: "#e08a00" },
  "images/success2x.png": { icon: "circle-check", stroke: "#2e7d32" },
  "images/confirm2x.png": { icon: "circle-question-mark", stroke: BRAND },
  "images/CheckBox.png": { icon: "square", stroke: "#6b7785" },
  "images/Chkebox_checked.png": { icon: "square-check", stroke: BRAND },
};

const SIZE = 96;
const require = createRequire(import.meta.url);

/** The shapes inside an icon's <svg> element. */
function iconShapes(name: string): string {
  const svg = readFileSync(require.resolve(`lucide-static/icons/${name}.svg`), "utf8");
  const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg)?.[1];
  if (!inner) throw new Error(`lucide-static/icons/${name}.svg has no shapes`);
  return inner;
}

/** The SVG text of one picture. */
export function iconImageSvg(image: IconImage): string {
  const strokeWidth = image.badge ? 3 : 2;
  const place = image.badge ? ' transform="translate(5.5 5.5) scale(0.5417)"' : "";
  const badge = image.badge ? `<circle cx="12" cy="12" r="12" fill="${image.badge}"/>` : "";
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 24 24">${badge}` +
    `<g${place} fill="${image.fill ?? "none"}" stroke="${image.stroke}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">` +
    `${iconShapes(image.icon)}</g></svg>`
  );
}

/** Rasterises a picture's SVG text (icons carry no text, so no fonts are loaded). */
export function renderIconSvg(svg: string) {
  return new Resvg(svg, { fitTo: { mode: "width", value: SIZE }, font: { loadSystemFonts: false } }).render();
}

/** One picture as PNG bytes. */
export function renderIconImage(path: string): Buffer {
  const image = ICON_IMAGES[path];
  if (!image) throw new Error(`no picture is drawn for ${path}`);
  return renderIconSvg(iconImageSvg(image)).asPng();
}

/** The Vite plugin: emits every picture into the build and serves them in development. */
export function iconImages(): Plugin {
  const cache = new Map<string, Buffer>();
  const rendered = (path: string): Buffer => {
    let png = cache.get(path);
    if (!png) cache.set(path, (png = renderIconImage(path)));
    return png;
  };
  return {
    name: "orvia-icon-images",
    generateBundle() {
      for (const path of Object.keys(ICON_IMAGES)) this.emitFile({ type: "asset", fileName: path, source: rendered(path) });
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? "").split("?")[0]!.replace(/^\//, "");
        if (!(path in ICON_IMAGES)) return next();
        res.setHeader("Content-Type", "image/png");
        res.end(rendered(path));
      });
    },
  };
}

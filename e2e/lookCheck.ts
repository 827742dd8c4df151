// The look faults a phone user meets on any screen: a control whose text is drawn in its own
// background colour, a browser's grey button, the "ⓘ" character drawn as text (a box on a phone without the glyph), an
// element that runs past the window, and a popup whose content is wider than the popup.
import type { Page } from "@playwright/test";
import { expect } from "./fixtures.ts";

/** The faults of the screen on show (and its open popup or sheet), one line each. */
async function lookFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const name = (e: Element): string => {
      const id = e.id ? `#${e.id}` : "";
      const cls = typeof e.className === "string" && e.className.trim() ? `.${e.className.trim().split(/\s+/).join(".")}` : "";
      const text = (e.textContent ?? "").trim().replace(/\s+/g, " ").slice(0, 30);
      return `${e.tagName.toLowerCase()}${id}${cls} "${text}"`;
    };
    const shown = (e: Element): boolean => {
      const r = e.getBoundingClientRect();
      if (r.width < 2 || r.height < 2) return false;
      const s = getComputedStyle(e);
      return s.visibility !== "hidden" && Number(s.opacity) > 0.05 && e.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    const rgba = (c: string): number[] => (c.match(/[\d.]+/g) ?? []).map(Number);
    /** The colour painted behind an element: its own background or the nearest one under it. */
    const backdrop = (e: Element): number[] => {
      for (let n: Element | null = e; n; n = n.parentElement) {
        const s = getComputedStyle(n);
        if (s.backgroundImage !== "none" && n !== e) return [];
        const [r, g, b, a = 1] = rgba(s.backgroundColor);
        if (a > 0.5) return [r!, g!, b!];
      }
      return [255, 255, 255];
    };
    const lum = ([r, g, b]: number[]): number => {
      const f = (v: number) => {
        const x = v / 255;
        return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * f(r!) + 0.7152 * f(g!) + 0.0722 * f(b!);
    };
    const W = window.innerWidth;

    const all = [...document.querySelectorAll("body *")].filter(shown);
    for (const e of all) {
      // Controls with their own text: the text must stand out from what is behind it.
      if (e.matches("button, a, select, input[type=button], input[type=submit], [role=button], .tile") && (e.textContent ?? "").trim() !== "") {
        const bg = backdrop(e);
        const [r, g, b] = rgba(getComputedStyle(e).color);
        if (bg.length === 3) {
          const l1 = lum([r!, g!, b!]);
          const l2 = lum(bg);
          const ratio = (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
          if (ratio < 1.5) faults.push(`text in its own background: ${name(e)}`);
        }
      }
      // A browser's own grey button where every other is the app's.
      if (e.matches("button, input[type=button], input[type=submit]") && getComputedStyle(e).backgroundColor === "rgb(239, 239, 239)") faults.push(`native grey button: ${name(e)}`);
      // The info character drawn as text, in the element's own text or its pseudo-elements.
      const painted = parseFloat(getComputedStyle(e).fontSize) > 0 && (rgba(getComputedStyle(e).color)[3] ?? 1) > 0;
      for (const n of e.childNodes) if (painted && n.nodeType === Node.TEXT_NODE && (n.textContent ?? "").includes("\u24d8")) faults.push(`"ⓘ" as text: ${name(e)}`);
      for (const pseudo of ["::before", "::after"]) if (getComputedStyle(e, pseudo).content.includes("\u24d8")) faults.push(`"ⓘ" as text in ${pseudo}: ${name(e)}`);
      // Past the window where no box clips it (a scrolling table may be wider than its box, not than the window).
      const r = e.getBoundingClientRect();
      let left = r.left;
      let right = r.right;
      for (let n = e.parentElement; n && n !== document.body; n = n.parentElement) {
        if (getComputedStyle(n).overflowX === "visible") continue;
        const c = n.getBoundingClientRect();
        left = Math.max(left, c.left);
        right = Math.min(right, c.right);
      }
      if (right <= 0 || left >= W || right <= left) continue; // out of sight (an off-canvas drawer, a clipped part)
      if (right > W + 1.5 || left < -1.5) faults.push(`past the window by ${Math.round(Math.max(right - W, -left))} px: ${name(e)}`);
    }
    // A popup or sheet holds its content: nothing in it scrolls sideways.
    for (const box of all.filter((e) => e.matches(".popup, .dialogWidth, [role=dialog]"))) {
      if (box.scrollWidth > box.clientWidth + 1) faults.push(`wider than its popup by ${box.scrollWidth - box.clientWidth} px: ${name(box)}`);
    }
    if (document.documentElement.scrollWidth > W) faults.push(`page ${document.documentElement.scrollWidth} px wide`);
    return [...new Set(faults)];
  });
}

/** Fails the test on any look fault of the screen on show, naming the screen. */
export async function expectLooksRight(page: Page, where: string): Promise<void> {
  expect(await lookFaults(page), `look of ${where}`).toEqual([]);
}

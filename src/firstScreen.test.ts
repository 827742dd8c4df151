/*
 * Runs the HTML hooks of two build plugins directly, without a real build, and checks what they do
 * to the page. The first group puts the transformed body into the test document and then calls
 * addScreen and showScreen on it, so it covers both the markup that is written and how the screens
 * module takes over an element already present. The second group treats the HTML as text and
 * checks where the style block and the stylesheet links end up. Project files are read by relative
 * path, so the tests must run from the project root.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import type { IndexHtmlTransformHook } from "vite";
import { firstScreen, stylesheetsLast } from "../scripts/firstScreen";
import loginPageHtml from "./session/screens/loginPage.html?raw";
import { addScreen, hasScreen, resetScreens, showScreen } from "./core/screens";

/** The body of index.html as the build writes it (its first screen put in). */
function builtBody(): string {
  const plugin = firstScreen();
  // Vite calls configResolved before any HTML transform, so the same order is kept here, with root
  // as the one setting supplied.
  (plugin.configResolved as (c: { root: string }) => void)({ root: process.cwd() });
  const hook = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook };
  const html = hook.handler.call(undefined as never, readFileSync("index.html", "utf8"), { path: "/index.html", filename: "index.html" }) as string;
  // Only a bare body tag matches. Anything else gives an empty string, and the lookups of
  // loginPage below then fail.
  return /<body>([\s\S]*)<\/body>/.exec(html)?.[1] ?? "";
}

describe("the screen drawn by index.html", () => {
  beforeEach(() => {
    // The record of added screens outlives a single test, so it is cleared together with the
    // document; hasScreen must start out false.
    resetScreens();
    document.body.innerHTML = builtBody();
  });

  it("is the sign-in screen, drawn before any script runs", () => {
    const early = document.getElementById("loginPage");
    expect(early?.parentElement?.id).toBe("screens");
    expect(early?.hidden).toBe(false);
    expect(early?.querySelector("#usernameInput")).not.toBeNull();
    expect(hasScreen("loginPage")).toBe(false);
  });

  it("is adopted when its feature adds it: one element of the id, keeping what was typed", () => {
    const early = document.getElementById("loginPage")!;
    // This sets the live value, not the markup's attribute, so it would be lost if addScreen
    // replaced the element or parsed its markup again.
    document.querySelector<HTMLInputElement>("#usernameInput")!.value = "INST01";
    const added = addScreen(loginPageHtml);
    // toBe compares identity: an equal copy of the section would not pass.
    expect(added).toBe(early);
    expect(document.querySelectorAll("#loginPage")).toHaveLength(1);
    expect(document.querySelectorAll("#usernameInput")).toHaveLength(1);
    expect(document.querySelector<HTMLInputElement>("#usernameInput")!.value).toBe("INST01");
    expect(hasScreen("loginPage")).toBe(true);
    expect(document.getElementById("loginPagePopup")?.closest("#loginPage")).toBe(early);
    expect(showScreen("loginPage")).toBe(true);
    expect(early.hidden).toBe(false);
  });

  it("leaves other screens to their own markup", () => {
    const other = addScreen(`<section id="landingScreen"><div class="ui-content"></div></section>`);
    expect(other.parentElement?.id).toBe("screens");
    expect(other.hidden).toBe(true);
    expect(document.querySelectorAll("#screens > .screen")).toHaveLength(1);
  });
});

describe("the first screen's styles", () => {
  it("go into the head from their own file, and the sign-in rules are no longer in the main stylesheet", () => {
    const plugin = firstScreen();
    (plugin.configResolved as (c: { root: string }) => void)({ root: process.cwd() });
    const hook = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook };
    const html = hook.handler.call(undefined as never, readFileSync("index.html", "utf8"), { path: "/index.html", filename: "index.html" }) as string;
    const head = html.slice(0, html.indexOf("</head>"));
    expect(head).toMatch(/<style>[\s\S]*\.loginPage \.ui-content \{[\s\S]*<\/style>/);
    expect(head).not.toContain("first screen styles:");
    expect(readFileSync("src/styles.css", "utf8")).not.toContain(".loginPage .ui-content");
  });

  it("come first: the built page's stylesheet links move from the head to the end of the body", () => {
    const hook = stylesheetsLast().transformIndexHtml as { handler: IndexHtmlTransformHook };
    const built = [
      "<html><head><title>x</title>",
      '<script type="module" crossorigin src="/assets/index-a.js"></script>',
      '<link rel="stylesheet" crossorigin href="/assets/index-a.css">',
      "</head><body><main></main></body></html>",
    ].join("\n");
    const html = hook.handler.call(undefined as never, built, { path: "/index.html", filename: "index.html" }) as string;
    const head = html.slice(0, html.indexOf("</head>"));
    expect(head).not.toContain("stylesheet");
    expect(head).toContain("/assets/index-a.js");
    // The link has to stand after the main element and directly before the closing body tag, with
    // nothing but white space around it.
    expect(html).toMatch(/<main><\/main>\s*<link rel="stylesheet" crossorigin href="\/assets\/index-a.css">\s*<\/body>/);
  });
});

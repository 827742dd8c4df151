// Every id and class that the handlers bind or look up by a literal name must be
// carried by some screen's markup (or be built by the code itself), unless it
// belongs to a screen of a feature still to come, listed here with that screen.

import { readFileSync, readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { POPUP_SUFFIX } from "./core/screens";

const ROOT = join(__dirname, "..");
const SRC = join(ROOT, "src");

function files(dir: string, ok: (name: string) => boolean): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path, ok);
    return ok(name) ? [path] : [];
  });
}

const sources = files(SRC, (n) => n.endsWith(".ts") && !n.endsWith(".test.ts") && !n.endsWith(".d.ts")).filter((p) => !p.includes(`${join("src", "test")}`));
const markups = [...files(SRC, (n) => n.endsWith(".html")), join(ROOT, "index.html")];

/** Names of a screen still to come, by the screen (and feature) that will carry them. */
const STILL_TO_COME: Record<string, readonly string[]> = {
  // Field activities: the installation, OTT repair and replacement screens and the Project WO's tables.
  "drawer's tips (inventory, audit)": ["more_info", "more_info3"],
  "BPOS onboarding tile (sales)": ["BPOSOnboarding_PageButton"],
  "tabbed screens and filter popups (screens with tabs, dynamic filters)": ["dynamic-filter", "cancelButton"],
};
const toCome = new Set(Object.values(STILL_TO_COME).flat());

// What the markup carries.
const markupIds = new Set<string>();
const markupClasses = new Set<string>();
for (const path of markups) {
  const text = readFileSync(path, "utf8");
  for (const m of text.matchAll(/\sid="([^"]+)"/g)) markupIds.add(m[1]!);
  for (const m of text.matchAll(/\sclass="([^"]+)"/g)) for (const c of m[1]!.split(/\s+/)) if (c) markupClasses.add(c);
  // Every screen gets its popup from the framework.
  for (const m of text.matchAll(/<section\s+id="([^"]+)"/g)) {
    const popup = `${m[1]}${POPUP_SUFFIX}`;
    for (const id of [popup, `${popup}Ok`, `${popup}Cancel`, `${popup}-popup`, `${popup}-screen`, `${popup}button1`, `${popup}button2`]) markupIds.add(id);
  }
}

// What the code builds itself (elements made node by node, ids and classes it sets).
const builtIds = new Set<string>();
// The framework's own classes, and the rows the list engine draws.
const builtClasses = new Set<string>(["screen", "ui-popup-container", "ui-popup-active", "ui-popup-screen", "ui-popup", "ui-disabled", "Info_List"]);
for (const path of sources) {
  const text = readFileSync(path, "utf8");
  for (const m of text.matchAll(/\bid:\s*"([^"$]+)"/g)) builtIds.add(m[1]!);
  for (const m of text.matchAll(/\bclass(?:Name)?\s*[:=]\s*([^,}\n]+)/g)) for (const q of m[1]!.matchAll(/"([^"$]+)"/g)) for (const c of q[1]!.split(/\s+/)) builtClasses.add(c);
  for (const m of text.matchAll(/classList\.(?:add|toggle)\("([^"]+)"/g)) builtClasses.add(m[1]!);
  for (const m of text.matchAll(/\.id\s*=\s*"([^"]+)"/g)) builtIds.add(m[1]!);
  for (const m of text.matchAll(/\s(?:id|class)=\\?"([^"\\$]+)\\?"/g)) for (const c of m[1]!.split(/\s+/)) (m[0].includes("id=") ? builtIds : builtClasses).add(c);
}

interface Bound {
  file: string;
  kind: "id" | "class";
  name: string;
}

/** Ids and classes named in a literal selector. */
function selectorNames(selector: string): { ids: string[]; classes: string[] } {
  const noAttrs = selector.replace(/\[[^\]]*\]/g, "").replace(/:not\(([^)]*)\)/g, " $1 ");
  return {
    ids: [...noAttrs.matchAll(/#([A-Za-z_][\w-]*)/g)].map((m) => m[1]!),
    classes: [...noAttrs.matchAll(/\.([A-Za-z_][\w-]*)/g)].map((m) => m[1]!),
  };
}

const STRING_LIST = /"[^"$]*"(?:\s*,\s*"[^"$]*")*/;

function boundNames(): Bound[] {
  const out: Bound[] = [];
  for (const path of sources) {
    const file = relative(ROOT, path);
    const text = readFileSync(path, "utf8");
    const add = (kind: Bound["kind"], name: string) => out.push({ file, kind, name });
    for (const m of text.matchAll(/\bbyId(?:<[^>]+>)?\(\s*"([^"]+)"/g)) add("id", m[1]!);
    for (const m of text.matchAll(/getElementById\(\s*"([^"]+)"/g)) add("id", m[1]!);
    for (const m of text.matchAll(/\.(?:querySelector|querySelectorAll|closest|matches)(?:<[^>]+>)?\(\s*(?:"([^"]+)"|`([^`$]+)`)/g)) {
      const { ids, classes } = selectorNames(m[1] ?? m[2]!);
      ids.forEach((n) => add("id", n));
      classes.forEach((n) => add("class", n));
    }
    // Tables of selectors bound one by one: [".class", name] or [".class", () => action].
    for (const m of text.matchAll(/\[\s*"([.#][\w-]+)"\s*,\s*(?:"|\(\) =>)/g)) {
      const { ids, classes } = selectorNames(m[1]!);
      ids.forEach((n) => add("id", n));
      classes.forEach((n) => add("class", n));
    }
    // Lists of ids walked with byId(id), or matched by a tapped element's id.
    for (const m of text.matchAll(new RegExp(`for \\(const (\\w+) of \\[(${STRING_LIST.source})\\]\\)[^;]{0,80}byId(?:<[^>]+>)?\\(\\1\\)`, "g"))) {
      for (const s of m[2]!.matchAll(/"([^"]+)"/g)) add("id", s[1]!);
    }
    for (const m of text.matchAll(new RegExp(`const ([A-Z_]+)(?::[^=]+)? = (?:new Set\\()?\\[(${STRING_LIST.source})\\]`, "g"))) {
      const name = m[1]!;
      const used = new RegExp(`byIdIn\\(${name}\\)|${name}\\.find\\(\\(id\\) => target\\.id === id|of ${name}\\)[^;]{0,60}byId(?:<[^>]+>)?\\(id\\)`).test(text);
      if (used) for (const s of m[2]!.matchAll(/"([^"]+)"/g)) add("id", s[1]!);
    }
  }
  return out;
}

describe("the names the handlers bind", () => {
  const bound = boundNames();

  it("finds the binding calls", () => {
    // The scan reads the usual forms: a sample of each that the app certainly binds.
    const seen = (kind: Bound["kind"], name: string) => bound.some((b) => b.kind === kind && b.name === name);
    expect([seen("id", "woActivityDetailProceed"), seen("class", "goToWOHistory"), seen("id", "EWODetailsNextBestOfferDiv"), seen("id", "ispPreferredDate"), seen("class", "Process_WO")]).toEqual([true, true, true, true, true]);
  });

  it("are all carried by some screen's markup, or by a screen still to come", () => {
    const missing = bound
      .filter((b) => !toCome.has(b.name))
      .filter((b) => (b.kind === "id" ? !markupIds.has(b.name) && !builtIds.has(b.name) : !markupClasses.has(b.name) && !builtClasses.has(b.name)))
      .map((b) => `${b.file}: ${b.kind} ${b.name}`);
    expect([...new Set(missing)].sort()).toEqual([]);
  });

  it("lists as still to come only names no markup carries yet", () => {
    const carried = [...toCome].filter((n) => markupIds.has(n) || markupClasses.has(n));
    expect(carried).toEqual([]);
  });
});

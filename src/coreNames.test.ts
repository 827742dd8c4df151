// Core names no feature: no source of src/core (tests aside) names a screen id,
// list id or hand-over of a feature. The names are gathered from the features
// themselves (the ids of their screens' markup, their registrations and the
// hand-over catalogue), so a name a feature adds later is checked too. The
// shell's sign-in and landing screens may be named; the catalogue
// (core/handOvers.ts) is the one file that names hand-overs, and it is checked
// for screen and list ids only.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import ts from "typescript";
import { beforeAll, describe, expect, it } from "vitest";
import type { FeatureParts } from "./core/feature";
import { listPrefix } from "./core/lists/settings";
import { features } from "./features";

const SRC = import.meta.dirname;
const CORE = join(SRC, "core");
const CATALOGUE = "core/handOvers.ts";
/** The shell's screens, which core's start-up, navigation and layout name. */
const SHELL_SCREENS = new Set(["loginPage", "landingScreen"]);

type Kind = "screen" | "list" | "hand-over";

/** Every file under `dir`, as paths relative to src/. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: "utf8" }).map((f) => relative(SRC, join(dir, f)));
}

/** The id of a screen's markup: its one top-level element's. */
function markupId(markup: string): string | undefined {
  return /^\s*<[a-zA-Z][\w-]*\s[^>]*?\bid="([^"]+)"/.exec(markup)?.[1];
}

/** The names of the catalogue's entries, read from its source (entries are function-typed members). */
function catalogueEntries(source: string): string[] {
  const file = ts.createSourceFile(CATALOGUE, source, ts.ScriptTarget.Latest, true);
  const names: string[] = [];
  file.forEachChild((node) => {
    if (ts.isInterfaceDeclaration(node) && node.name.text === "HandOvers")
      for (const m of node.members) if (ts.isPropertySignature(m) && ts.isIdentifier(m.name)) names.push(m.name.text);
  });
  return names;
}

/** The feature names, each with what it names (a list's id is often its screen's too). */
type Names = Map<string, Kind[]>;

function addName(names: Names, name: string, kind: Kind): void {
  if (SHELL_SCREENS.has(name)) return;
  const kinds = names.get(name) ?? [];
  if (!kinds.includes(kind)) names.set(name, [...kinds, kind]);
}

async function featureNames(): Promise<Names> {
  const names: Names = new Map();
  const add = (name: string, kind: Kind) => addName(names, name, kind);
  // The screens' markup in the feature folders.
  for (const path of filesUnder(SRC).filter((p) => p.endsWith(".html") && !p.startsWith("core/"))) {
    const id = markupId(readFileSync(join(SRC, path), "utf8"));
    if (id) add(id, "screen");
  }
  // The registrations: a definition's own parts and those its code brings.
  for (const f of features) {
    const parts: FeatureParts[] = [f];
    if (f.load) parts.push((await f.load()).default);
    for (const id of f.lazyScreens ?? []) add(id, "screen");
    for (const id of f.lazyLists ?? []) add(id, "list");
    for (const name of f.lazyHandOvers ?? []) add(name, "hand-over");
    for (const p of parts) {
      for (const s of p.screens ?? []) add(s.id, "screen");
      for (const id of Object.keys(p.details ?? {})) add(id, "screen");
      for (const id of Object.keys(p.lists ?? {})) add(id, "list");
      for (const name of Object.keys(p.handOvers ?? {})) add(name, "hand-over");
    }
  }
  // A list is registered under its prefix, which names it too.
  for (const [name, kinds] of [...names]) if (kinds.includes("list")) add(listPrefix(name), "list");
  return names;
}

/** The texts of a source's string and template literals (a template's pieces between its substitutions). */
function literals(path: string, source: string): string[] {
  const file = ts.createSourceFile(path, source, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteralLike(node) || ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node)) found.push(node.text);
    node.forEachChild(visit);
  };
  visit(file);
  return found;
}

/**
 * The names a literal holds: the whole text, and each id of a selector in it ("#InBox .ui-content").
 * An element id made from a screen's ("InBox-ul", "WOActivityDetail_Back", "InBoxPopup") counts
 * as the screen's name.
 */
function namesIn(literal: string, names: Names): string[] {
  const candidates = [literal.trim(), ...Array.from(literal.matchAll(/#([\w-]+)/g), (m) => m[1] ?? "")];
  const hits: string[] = [];
  for (const c of candidates) {
    if (names.has(c)) hits.push(c);
    const derived = /^(.+?)(?:Popup|[-_]).*$/.exec(c)?.[1];
    if (derived && names.has(derived) && !hits.includes(derived)) hits.push(derived);
  }
  return hits;
}

/** "file: kind name (in "literal")" for each name a source's literals hold, of the kinds given. */
function violations(path: string, source: string, names: Names, kinds: readonly Kind[]): string[] {
  const out: string[] = [];
  for (const literal of literals(path, source)) {
    for (const name of namesIn(literal, names)) {
      const named = (names.get(name) ?? []).filter((k) => kinds.includes(k));
      if (named.length > 0) out.push(`${path}: ${named.join("/")} ${name} (in ${JSON.stringify(literal)})`);
    }
  }
  return out;
}

const coreSources = (): string[] => filesUnder(CORE).filter((p) => p.endsWith(".ts") && !p.endsWith(".test.ts"));

describe("core names no feature", { timeout: 60_000 }, () => {
  let names: Names;
  beforeAll(async () => {
    names = await featureNames();
  });

  it("gathers the names from the features: screens from their markup, lists and hand-overs from their registrations", () => {
    const of = (kind: Kind) => [...names].filter(([, k]) => k.includes(kind)).map(([n]) => n);
    expect(of("screen")).toEqual(expect.arrayContaining(["InBox", "WOActivityDetail", "workCompletion", "tgAuditorWoDetail", "ResetPassword", "notification"]));
    expect(of("list")).toEqual(expect.arrayContaining(["pendingWoList", "escalationEmpWOList", "pickList", "pick", "SearchWO"]));
    expect(of("hand-over")).toEqual(expect.arrayContaining(["fetchDetail", "getExtnNo", "GeolocationCoords", "openCallLogDescriptions", "appendLineItems"]));
    expect(names.has("loginPage") || names.has("landingScreen")).toBe(false);
  });

  it("the catalogue declares every hand-over a feature serves", () => {
    const entries = new Set(catalogueEntries(readFileSync(join(SRC, CATALOGUE), "utf8")));
    const served = [...names].filter(([n, k]) => k.includes("hand-over") && !entries.has(n)).map(([n]) => n);
    expect(served).toEqual([]);
  });

  it("no core source names a feature's screen, list or hand-over", () => {
    const entries = catalogueEntries(readFileSync(join(SRC, CATALOGUE), "utf8"));
    const all: Names = new Map(names);
    for (const e of entries) addName(all, e, "hand-over");
    const found = coreSources()
      .filter((p) => p !== CATALOGUE)
      .flatMap((p) => violations(p, readFileSync(join(SRC, p), "utf8"), all, ["screen", "list", "hand-over"]));
    expect(found).toEqual([]);
  });

  it("the hand-over catalogue names no feature's screen or list", () => {
    expect(violations(CATALOGUE, readFileSync(join(SRC, CATALOGUE), "utf8"), names, ["screen", "list"])).toEqual([]);
  });

  it.each([
    ["a screen id", 'byId("FieldRpair")', ["screen FieldRpair"]],
    ["a selector of a screen", 'document.querySelector("#workCompletion .ui-content")', ["screen workCompletion"]],
    ["a screen's element id", 'byId("WOActivityDetail_Back")', ["screen WOActivityDetail"]],
    ["a screen's popup", "const id = `materialUsedDetailsSignaturePopup`;", ["screen materialUsedDetailsSignature"]],
    ["a list id", 'showOrderList("pendingWoList", [])', ["screen/list pendingWoList"]],
    ["a list by its prefix", 'listDefinition("pick")', ["list pick"]],
    ["a hand-over", 'handOver("getExtnNo")', ["hand-over getExtnNo"]],
    ["the shell's screens", 'changePage("landingScreen"); byId("loginPagePopup")', []],
    ["a name in a comment or in prose", '// InBox\nlog.warn("the InBox failed")', []],
  ])("finds %s", (_label, source, want) => {
    const found = violations("core/x.ts", source, names, ["screen", "list", "hand-over"]);
    expect(found.map((f) => f.split(": ")[1]?.split(" (in")[0])).toEqual(want);
  });
});

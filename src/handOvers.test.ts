// The hand-over catalogue against the code: every name a caller hands over is
// declared in the catalogue (core/handOvers.ts), every name a feature serves is one
// of its entries, every entry is called or served, and no feature hands over to
// itself. The names still waiting for their feature are printed with the called and
// served ones.

import { describe, expect, it } from "vitest";
import type { FeatureDefinition, FeatureParts } from "./core/feature";
import { handOver, handOverValue } from "./core/handOver";
import { features } from "./features";

const sources = import.meta.glob<string>(["./**/*.ts", "!./**/*.test.ts", "!./test/**"], { query: "?raw", import: "default", eager: true });

/** The entry names of the catalogue, read from its declaration. */
function catalogueNames(): Set<string> {
  const text = sources["./core/handOvers.ts"] ?? "";
  const body = text.slice(text.indexOf("export interface HandOvers {"));
  return new Set([...body.matchAll(/^ {2}(\w+): \(/gm)].map((m) => m[1] ?? ""));
}

/** String constants of the sources (`export const NAME = "text"`), by name. */
function stringConstants(): Map<string, string> {
  const out = new Map<string, string>();
  for (const text of Object.values(sources)) {
    for (const m of text.matchAll(/\bconst ([A-Z][A-Z0-9_]*) = "(\w+)"/g)) out.set(m[1] ?? "", m[2] ?? "");
  }
  return out;
}

/** The names handed over in the sources, with the files that call them. */
function calledNames(): Map<string, Set<string>> {
  const constants = stringConstants();
  const out = new Map<string, Set<string>>();
  const add = (name: string, file: string) => out.set(name, (out.get(name) ?? new Set()).add(file));
  for (const [file, text] of Object.entries(sources)) {
    if (file === "./core/handOver.ts" || file === "./core/handOvers.ts") continue;
    for (const m of text.matchAll(/\bhandOver(?:Value)?\(\s*(?:"(\w+)"|([A-Z][A-Z0-9_]*)\b)/g)) {
      const name = m[1] ?? constants.get(m[2] ?? "");
      add(name ?? `unresolved constant ${m[2]}`, file);
    }
    // Tables of [selector, hand-over name] whose entries are handed over by a loop.
    for (const m of text.matchAll(/\[\s*"\.[\w-]+",\s*"(\w+)"\s*\]/g)) add(m[1] ?? "", file);
  }
  return out;
}

/** The feature whose folder holds a source file (the folder of the nearest definition file above it), if any. */
function featureOf(file: string): string | undefined {
  let best: { folder: string; id: string } | undefined;
  for (const [definition, text] of Object.entries(sources)) {
    if (!definition.endsWith("/feature.ts") || definition === "./core/feature.ts") continue;
    const id = /defineFeature\(\{\s*id:\s*"(\w+)"/.exec(text)?.[1];
    const folder = definition.slice(0, -"feature.ts".length);
    if (id && file.startsWith(folder) && (!best || folder.length > best.folder.length)) best = { folder, id };
  }
  return best?.id;
}

/** The names each feature serves, from its definition and its loaded parts. */
async function servedNames(): Promise<Map<string, string>> {
  const out = new Map<string, string>();
  for (const f of features) {
    const loaded: FeatureParts = f.load ? (await (f.load as NonNullable<FeatureDefinition["load"]>)()).default : {};
    for (const name of [...Object.keys(f.handOvers ?? {}), ...Object.keys(loaded.handOvers ?? {})]) out.set(name, f.id);
  }
  return out;
}

describe("the hand-over catalogue", () => {
  it("declares every name called or served; prints the called, served and waiting ones", async () => {
    const catalogue = catalogueNames();
    const called = calledNames();
    const served = await servedNames();
    const waiting = [...catalogue].filter((n) => !served.has(n)).sort();
    const line = (names: Iterable<string>) => [...names].sort().join(", ");
    // eslint-disable-next-line no-console
    console.log(
      [
        `hand-overs in the catalogue: ${catalogue.size}`,
        `called (${called.size}): ${line(called.keys())}`,
        `served (${served.size}): ${line([...served].map(([n, f]) => `${n} [${f}]`))}`,
        `waiting for their feature (${waiting.length}): ${waiting.join(", ")}`,
      ].join("\n"),
    );
    expect([...called.keys()].filter((n) => !catalogue.has(n))).toEqual([]);
    expect([...served.keys()].filter((n) => !catalogue.has(n))).toEqual([]);
    expect(catalogue.size).toBeGreaterThan(0);
    // Loading every feature's lazy code takes a while on a busy machine.
  }, 30_000);

  it("holds no entry that nothing calls and no feature serves", async () => {
    const called = calledNames();
    const served = await servedNames();
    expect([...catalogueNames()].filter((n) => !called.has(n) && !served.has(n)).sort()).toEqual([]);
  }, 30_000);

  it("is not the way a feature calls its own code", async () => {
    const served = await servedNames();
    const own = [...calledNames()].flatMap(([name, files]) => [...files].filter((file) => served.has(name) && featureOf(file) === served.get(name)).map((file) => `${name} from ${file}`));
    expect(own.sort()).toEqual([]);
  }, 30_000);

  it("tells the feature of a file by the nearest definition above it", () => {
    expect(["./activity/lists.ts", "./session/notifications/composer.ts", "./session/drawer.ts", "./wodetail/search/parts.ts", "./core/alerts.ts"].map(featureOf)).toEqual([
      "activity",
      "notices",
      "session",
      "wodetail",
      undefined,
    ]);
  });

  it("refuses at type-check a name outside the catalogue, or arguments of another shape", () => {
    const unchecked = () => {
      // @ts-expect-error not a hand-over of the catalogue
      handOver("noSuchHandOver");
      // @ts-expect-error the work-order numbers travel as a one-element list
      handOver("callLogDescription", "100000001");
      // @ts-expect-error the owner builds its own request: a caller names no adapter or procedure
      handOver("authenticateFaultCode", "P3_SOAPAdapter_BM2", "getFaultCodeList", ["Field Repair", "No Signal"]);
      // @ts-expect-error not a hand-over of the catalogue
      handOverValue("noSuchFlag");
      const parts: FeatureParts = {
        // @ts-expect-error a feature serves only names of the catalogue
        handOvers: { noSuchHandOver: () => undefined },
      };
      const typed: FeatureParts = {
        // @ts-expect-error a served function takes the entry's arguments
        handOvers: { searchWO_wo: (woNo: number) => void woNo },
      };
      return [parts, typed];
    };
    // The checks above are the type-checker's; the function is never run.
    expect(typeof unchecked).toBe("function");
  });
});

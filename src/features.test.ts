// What a lazy feature declares before its code is there must be exactly what
// its code then serves: a name left out would be tapped, changed to or asked
// for before the code arrives and find nothing.

import { describe, expect, it } from "vitest";
import type { FeatureDefinition, FeatureParts } from "./core/feature";
import { features } from "./features";

const sorted = (names: Iterable<string>): string[] => [...names].sort();

describe.each(features.filter((f) => f.load).map((f) => ({ id: f.id, f })))("the lazy feature $id", ({ f }: { f: FeatureDefinition }) => {
  let parts: FeatureParts;
  const load = async () => (parts ??= (await (f.load as NonNullable<FeatureDefinition["load"]>)()).default);

  it("declares the screens, tiles, hand-overs, reply handlers and lists its code serves", async () => {
    const p = await load();
    expect(sorted(f.lazyScreens ?? [])).toEqual(sorted((p.screens ?? []).map((s) => s.id)));
    expect(sorted((f.lazyTiles ?? []).map((t) => `${t.router}:${t.prefix}`))).toEqual(sorted((p.tiles ?? []).map((t) => `${t.router}:${t.prefix}`)));
    expect(sorted(f.lazyHandOvers ?? [])).toEqual(sorted(Object.keys(p.handOvers ?? {})));
    if (f.lazyServices) expect(sorted(f.lazyServices)).toEqual(sorted((p.replies ?? []).map((r) => r.request.service)));
    expect(sorted(f.lazyLists ?? [])).toEqual(sorted(Object.keys(p.lists ?? {})));
  });

  it("brings the markup of every detail screen it registers", async () => {
    const p = await load();
    const screens = new Set((p.screens ?? []).map((s) => s.id));
    for (const id of Object.keys(p.details ?? {})) expect(screens.has(id), id).toBe(true);
  });

  it("arrives only with lazy features of the app", () => {
    const lazy = new Set(features.filter((g) => g.load).map((g) => g.id));
    for (const other of f.loadsWith ?? []) expect(lazy.has(other), other).toBe(true);
  });
});

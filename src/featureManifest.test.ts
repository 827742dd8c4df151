// A lazy feature declares its ids once, in its manifest: the definition spreads it, and the parts
// of its code are typed against it. Each `@ts-expect-error` below is parts that leave out an id the
// manifest declares or serve one it does not: the type check fails once the types let one through.

import { beforeEach, describe, expect, it } from "vitest";
import { defineFeature, defineManifest, featureParts, installFeatures, onReply, partsShare } from "./core/feature";
import { lazyOwner } from "./core/lazy";
import { logoutRequest } from "./contract/requests/session";
import { retrieveWOListRequest } from "./contract/requests/worklists";
import { services } from "./contract/names.ts";
import { clearFeatureRegistries } from "./test/features";

const manifest = defineManifest({
  lazyScreens: ["laterList", "laterDetail"],
  lazyTiles: [{ router: "landingTab", prefix: "laterTile" }],
  lazyHandOvers: ["refreshWO"],
  lazyServices: [services.retrieveWOList],
  lazyLists: ["laterList"],
});

const noop = () => undefined;
const markup = "<section></section>";
const list = { settings: { headerDate: "none" } } as const;
const parts = featureParts<typeof manifest>();
const share = partsShare<typeof manifest>();

/** Parts serving every id of the manifest, once. */
const whole = share({
  screens: [
    { id: "laterList", markup },
    { id: "laterDetail", markup },
  ],
  tiles: [{ router: "landingTab", prefix: "laterTile", route: noop }],
  handOvers: { refreshWO: noop },
  replies: [onReply(retrieveWOListRequest, { success: noop })],
  lists: { laterList: list },
});

describe("parts typed against their feature's manifest", () => {
  beforeEach(() => clearFeatureRegistries());

  it("take exactly the ids of the manifest, whether written in place or put together from shares", () => {
    const first = share({ screens: [{ id: "laterDetail", markup }] });
    const second = share({ screens: [{ id: "laterList", markup }], handOvers: { refreshWO: noop } });
    const assembled = parts({ ...whole, screens: [...first.screens, ...second.screens], handOvers: { ...second.handOvers } });
    expect(assembled.screens?.map((s) => s.id)).toEqual(["laterDetail", "laterList"]);
  });

  it("refuse a declared id left out and an id served but not declared, of every kind", () => {
    const other = share({ screens: [{ id: "laterDetail", markup }] });
    const moreLists = { ...whole.lists, otherList: list };
    // @ts-expect-error a declared screen is not served
    parts({ ...whole, screens: [{ id: "laterList", markup }] });
    // @ts-expect-error a screen is served that is not declared
    parts({ ...whole, screens: [...whole.screens, { id: "otherScreen", markup }] });
    // @ts-expect-error a share serves a declared screen twice over and leaves the other out
    parts({ ...whole, screens: [...other.screens, ...other.screens] });
    // @ts-expect-error the declared tile is not routed
    parts({ ...whole, tiles: [] });
    // @ts-expect-error a tile is routed that is not declared
    parts({ ...whole, tiles: [...whole.tiles, { router: "landingTab", prefix: "otherTile", route: noop }] });
    // @ts-expect-error the declared hand-over is not served
    parts({ ...whole, handOvers: {} });
    // @ts-expect-error a hand-over is served that is not declared
    parts({ ...whole, handOvers: { ...whole.handOvers, gotoNonClosed: noop } });
    // @ts-expect-error the declared service's replies are not handled
    parts({ ...whole, replies: [] });
    // @ts-expect-error replies of a service are handled that is not declared
    parts({ ...whole, replies: [...whole.replies, onReply(logoutRequest, { success: noop })] });
    // @ts-expect-error the declared list is not registered
    parts({ ...whole, lists: {} });
    // @ts-expect-error a list is registered that is not declared (from a table built elsewhere)
    parts({ ...whole, lists: moreLists });
    // @ts-expect-error a screen is served by parts whose manifest declares none
    featureParts<{ readonly lazyHandOvers: readonly ["refreshWO"] }>()({ handOvers: { refreshWO: noop }, screens: [{ id: "laterList", markup }] });
  });

  it("declare the manifest's ids as the lazy feature's once the definition spreads it", () => {
    installFeatures([defineFeature({ id: "later", ...manifest, load: () => Promise.resolve({ default: parts(whole) }) })]);
    expect(
      [
        lazyOwner("screen", "laterList"),
        lazyOwner("screen", "laterDetail"),
        lazyOwner("tile", "landingTab:laterTile"),
        lazyOwner("handOver", "refreshWO"),
        lazyOwner("service", "RETRIEVE_WO_LIST"),
        lazyOwner("list", "later"),
      ],
    ).toEqual(["later", "later", "later", "later", "later", "later"]);
  });
});

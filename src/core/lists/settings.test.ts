/*
 * Checks the keys that list ids are registered under, through the settings module's re-export of
 * the prefix function.
 */
import { describe, expect, it } from "vitest";
import { listPrefix } from "./settings";

describe("list ids", () => {
  // Only a capital "L" cuts: "materialAcceptPageList" keeps its small "l", and "InBox" stays
  // whole.
  it.each([
    ["pendingWoList", "pendingWo"],
    ["escalationEmpWOList", "escalationEmpWO"],
    ["WOActivityList", "WOActivity"],
    ["InBox", "InBox"],
    ["updateCode", "updateCode"],
    ["knraTrackList", "knraTrack"],
    ["materialAcceptPageList", "materialAcceptPage"],
  ])("%s has the prefix %s", (id, prefix) => {
    expect(listPrefix(id)).toBe(prefix);
  });
});

// The key filter of the home-automation device inputs.
import { describe, expect, it } from "vitest";
import { filterDeviceKey } from "./homeAutomation";

describe("the device-input key filter", () => {
  it.each([
    ["letters, digits and blanks stay", "GMH 10a9", "GMH 10a9", true],
    ["a hyphen typed goes at once", "GMH-1", "GMH1", false],
    ["only the first run of other characters goes", "A-#B.C", "AB.C", false],
    ["a run at the end", "HCM20$$", "HCM20", false],
    ["a tab counts as white space", "A\tB", "A\tB", true],
    ["a letter outside A to Z goes", "CAMé1", "CAM1", false],
    ["an empty input", "", "", true],
  ])("%s", (_what, typed, left, clean) => {
    expect(filterDeviceKey(typed)).toEqual({ text: left, clean });
  });
});

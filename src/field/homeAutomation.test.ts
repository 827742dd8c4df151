// The key filter of the home-automation device inputs.
import { describe, expect, it } from "vitest";
import { filterDeviceKey, installationEntry } from "./homeAutomation";

describe("the device-input key filter", () => {
  // The flag speaks of the text as typed, not of what is left. "A-#B.C" loses "-#" in one go but
  // keeps its dot, and a further key would remove that one.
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

describe("the installation entry by the order's extras", () => {
  // The link check comes before the status, and the status counts only when count is 1.
  // "Completed" stands for any status other than "Pending"; a missing or empty one leaves the
  // screen where it is.
  it.each<[string, Parameters<typeof installationEntry>[0], ReturnType<typeof installationEntry>]>([
    ["a pending sales order", { count: 1, salesOrderStatus: "Pending", linkAccount: "Y" }, "view"],
    ["a completed one", { count: 1, salesOrderStatus: "Completed", linkAccount: "Y" }, "handOver"],
    ["an account not linked", { count: 1, salesOrderStatus: "Pending", linkAccount: "N" }, "linkAccount"],
    ["extras without a status", { count: 1, linkAccount: "NA" }, "stay"],
    ["an empty status", { count: 1, salesOrderStatus: "" }, "stay"],
    ["the placeholder set before the reply", { count: 0 }, "stay"],
    ["no extras at all", undefined, "stay"],
  ])("%s: %s", (_what, auto, entry) => {
    expect(installationEntry(auto)).toBe(entry);
  });
});

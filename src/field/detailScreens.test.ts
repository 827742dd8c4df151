// The caption rules of the replacement and project screens: the old card and
// box a fill writes, and whether the screen opens, with every feature's detail
// screens in the page.
import { describe, expect, it, vi } from "vitest";
import { populateDetail } from "../core/detail/filler";
import { configObj } from "../core/config";
import { byId } from "../core/dom";
import { openWorkOrder } from "../core/workOrder";
import { cell, ORDER, setUp, useDetailScreens, withEntry } from "../test/details";

// Called at module level rather than inside a describe block, so its set-up is not tied to one
// group of tests.
useDetailScreens();

describe("replacement screens", () => {
  // Both values are needed before the page may change. An empty string and a null each count as
  // missing, and one missing value is enough to set doChangePage to false.
  it.each([
    [{ OldQuorrin: "700020000000", TarroboxSerialno: "500040000000" }, true],
    [{ OldQuorrin: "", TarroboxSerialno: "500040000000" }, false],
    [{ OldQuorrin: "700020000000", TarroboxSerialno: null }, false],
  ])("%o keeps the page change: %s", (record, change) => {
    setUp("INSTALLER");
    withEntry({ ...ORDER });
    populateDetail("#FieldRpair", record);
    expect(configObj.List.doChangePage).toBe(change);
    // The index counts from 0, so 1 is the second block. A fill that stopped after the first block
    // would fail here.
    if (change) expect(cell("FieldRpair", "Old Quorrin", 1)).toBe("700020000000");
  });

  it("the project screen shows the first active asset's card and SAT flag in both blocks", () => {
    setUp("INSTALLER");
    // The asset's card, 700099, differs from the record's 7000, so the expected texts can only
    // come from the asset and not from the order's own OldQuorrin.
    openWorkOrder.activeassetArr = [{ SERIAL_NUM: "1", VC: "700099", X_KNL_SAT_FLAG: "Y" }];
    populateDetail("#ProjectWO", { OldQuorrin: "7000", TarroboxSerialno: "5000" });
    expect(Array.from(byId("ProjectWO")!.querySelectorAll(".oldQuorrinValue")).map((c) => c.textContent)).toEqual(["700099", "700099"]);
    expect(Array.from(byId("ProjectWO")!.querySelectorAll(".satFlagValue")).map((c) => c.textContent)).toEqual(["Y", "Y"]);
  });
});

describe("other detail screens", () => {
  it("a screen id that names no screen fills nothing and raises nothing", async () => {
    setUp("ASM");
    populateDetail("#installation", { TarroboxSerialno: "5000" });
    // The box's serial number is stored on the open work order even though no caption gets filled.
    expect(openWorkOrder.exitingTarroboxSerialNumber).toBe("5000");
    // Half a second of faked time lets a delayed alert appear before the page is searched for an
    // open popup. Without the wait, a late popup would go unnoticed.
    await vi.advanceTimersByTimeAsync(500);
    expect(document.querySelector(".ui-popup-active")).toBeNull();
  });
});

describe("replacement screens without a project", () => {
  // The number is how many blocks the screen's markup repeats the two captions in; the loop below
  // looks into every one from index 0.
  const screens = [
    ["relocation", 2],
    ["upgrades", 1],
    ["migration", 1],
    ["OtherServices", 1],
  ] as const;

  it.each(screens)("%s writes the old card and box into each of its %d blocks", (screen, blocks) => {
    setUp("INSTALLER");
    withEntry({ ...ORDER });
    populateDetail(`#${screen}`, { OldQuorrin: "700020000000", TarroboxSerialno: "500040000000" });
    expect(configObj.List.doChangePage).toBe(true);
    for (let i = 0; i < blocks; i++) {
      expect(cell(screen, "Old Quorrin", i)).toBe("700020000000");
      expect(cell(screen, "Old Tarrobox", i)).toBe("500040000000");
    }
  });

  // Two cases come out of each screen, one without a card and one without a box, so the four
  // screens give eight tests. Null and the empty string are both covered.
  it.each(
    screens.flatMap(([screen]) => [
      [screen, { OldQuorrin: null, TarroboxSerialno: "500040000000" }],
      [screen, { OldQuorrin: "700020000000", TarroboxSerialno: "" }],
    ]),
  )("%s with %o does not open", (screen, record) => {
    setUp("INSTALLER");
    withEntry({ ...ORDER });
    populateDetail(`#${screen}`, record);
    expect(configObj.List.doChangePage).toBe(false);
  });
});

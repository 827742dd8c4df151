/*
 * Checks the state kept for the open work order: its starting values, which of them a reset
 * clears, and that `scanState` and `appGlobals` reach the same values. The tests share one
 * `openWorkOrder` object that nothing restores in between, so a test using it first sets or resets
 * what it relies on.
 */
import { describe, expect, it } from "vitest";
import { appGlobals } from "./globals";
import { scanState } from "./scan";
import { openWorkOrder, OpenWorkOrder, resetOpenWorkOrder } from "./workOrder";

/** Every value of the context set to something an earlier order could have left. */
function dirty(): void {
  // Each value differs from its starting one, so a field the reset passes over shows up in the
  // comparison.
  Object.assign(openWorkOrder, {
    WOList_type: "ProjectWO",
    pendingWOCloneflag: true,
    ecafFlag: "Y",
    QRcodeflag: "N",
    exitingTarroboxSerialNumber: "500040000000",
    exitingQuorrinSerialNumber: "000123456789",
    assetCount: 3,
    activeassetArr: [{ SERIAL_NUM: "5000" }],
    codeData: [{ CODETYPE: "Welcome Code", STATUS: "Approved" }],
    zentuActivationFlag: true,
    connFlag: 1,
    ResolutionCodeData: [{ RESOLUTION_CODE: "INSTALLATION DONE", DESCRIPTION: "Done" }],
    vmscode: "AB%201",
    LnbObj: { STB1: "5000", LNB_Setting_for_STB1: "Single" },
    callLogDescriptionCount: 2,
    indentOrderNo: ["IND1"],
  });
}

describe("the open work order's context", () => {
  it("starts with the documented values", () => {
    // `toEqual` treats a key holding undefined like an absent one, so those entries do not prove
    // that the field exists.
    expect({ ...new OpenWorkOrder() }).toEqual({
      WOList_type: undefined,
      pendingWOCloneflag: false,
      ecafFlag: "N",
      QRcodeflag: undefined,
      exitingTarroboxSerialNumber: undefined,
      exitingQuorrinSerialNumber: "",
      assetCount: 0,
      activeassetArr: [],
      codeData: [],
      zentuActivationFlag: false,
      connFlag: 0,
      ResolutionCodeData: [],
      vmscode: undefined,
      LnbObj: {},
      callLogDescriptionCount: undefined,
      indentOrderNo: undefined,
    });
  });

  it("opening a work order resets what belonged to the order before; the opener's values stay", () => {
    dirty();
    resetOpenWorkOrder();
    // Four values outlive the reset as `dirty` set them: `WOList_type`,
    // `exitingQuorrinSerialNumber`, `callLogDescriptionCount` and `indentOrderNo`.
    expect({ ...openWorkOrder }).toEqual({
      WOList_type: "ProjectWO",
      pendingWOCloneflag: false,
      ecafFlag: "N",
      QRcodeflag: undefined,
      exitingTarroboxSerialNumber: undefined,
      exitingQuorrinSerialNumber: "000123456789",
      assetCount: 0,
      activeassetArr: [],
      codeData: [],
      zentuActivationFlag: false,
      connFlag: 0,
      ResolutionCodeData: [],
      vmscode: undefined,
      LnbObj: {},
      callLogDescriptionCount: 2,
      indentOrderNo: ["IND1"],
    });
  });

  it("the documented holders read and write the one value", () => {
    resetOpenWorkOrder();
    scanState.vmscode = "X";
    appGlobals.assetCount = 4;
    appGlobals.QRcodeflag = "Y";
    expect([openWorkOrder.vmscode, openWorkOrder.assetCount, openWorkOrder.QRcodeflag]).toEqual(["X", 4, "Y"]);
    // Now the other direction: a holder keeping its own copy would still return "X" here.
    openWorkOrder.vmscode = undefined;
    expect(scanState.vmscode).toBeUndefined();
  });
});

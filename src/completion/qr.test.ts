// Decoding the set-top box's QR text, the identity and MER texts, and zero padding.
import { describe, expect, it } from "vitest";
import { pad_with_zeroes } from "../core/transObj";
import { byId } from "../core/dom";
import { addScreen, resetScreens } from "../core/screens";
import { openOrder } from "../core/workOrder";
import { drain } from "../test/dom";
import { startTestPipeline } from "../test/pipeline";
import workCompletionHtml from "./screens/workCompletion.html?raw";
import { materialUsedObj } from "./materialUsed";
import { checkInForce, decodeQr, getMERconfigSuccess, merThreshold, scanMatchesOrder, scanRows, MER_LOW, MISMATCH } from "./qr";

/**
 * Fields sit at fixed offsets: subscriber at 8 to 16 (0499602D2, hex for 1234567890), card at 17
 * to 26, signal level at 37 and 38, MER at 39 and 40, user band at 41 and 42. The cases below cut
 * at these offsets, so changing the length of any part shifts them all.
 */
const Q = "012CA1B20499602D21CBE991A14HD011211233C7F050";

describe("decoding a QR text", () => {
  it("reads the worked example", () => {
    // The card field 1CBE991A14 is 123456789012; the Android form drops its last digit by dividing
    // by 10, then pads back to twelve. Level 3C is 60, and MER 7F is 127, divided by 10 to give
    // 12.7.
    expect(decodeQr(Q)).toEqual({
      subid: 1234567890,
      decCardId: "123456789012",
      decCardIdAndroid: "012345678901",
      STBModel: "HD01",
      LNBType: "1",
      NumOfTuners: "2",
      TunerStatus: "1",
      TPName: "123",
      decSignalLevel: 60,
      decSignalQualityMER: 12.7,
      userBand: "05",
      result1: Q,
    });
  });

  it.each([
    ["characters other than letters, digits and blanks are dropped first", `${Q.slice(0, 10)}-:#${Q.slice(10)}`, { subid: 1234567890, result1: Q }],
    ["a MER field 96 gives 15", Q.slice(0, 39) + "96" + Q.slice(41), { decSignalQualityMER: 15 }],
    ["a MER field 00 gives 0", Q.slice(0, 39) + "00" + Q.slice(41), { decSignalQualityMER: 0 }],
    ["a MER field of two letters that are no hex digits gives none", Q.slice(0, 39) + "ZZ" + Q.slice(41), { decSignalQualityMER: "" }],
    ["a card field that starts with no hex digit gives none", Q.slice(0, 17) + "Z" + Q.slice(18), { decCardId: "", decCardIdAndroid: "" }],
    ["a text of 41 characters has no user band", Q.slice(0, 41), { userBand: "", decSignalQualityMER: 12.7 }],
  ])("%s", (_what, text, expected) => {
    // Only the fields named in a row are compared. MER is read as hex, so 96 is 150 and gives 15,
    // while 00 gives a real 0 rather than the empty text of an unreadable field.
    expect(decodeQr(text)).toMatchObject(expected);
  });

  it("shows the user band row only when there is one", () => {
    expect(scanRows(decodeQr(Q)).at(-1)).toEqual(["9c.User Band", "05"]);
    expect(scanRows(decodeQr(Q.slice(0, 41))).at(-1)).toEqual(["9b.QR String", Q.slice(0, 41)]);
  });
});

describe("whether a scan belongs to the order", () => {
  // One decoded scan serves every row, as the match only reads it.
  const scan = decodeQr(Q);
  it.each([
    ["the subscriber matches", "1234567890", "", "", true],
    ["the card matches the order's card", "9999999999", "123456789012", "", true],
    ["the card without its last digit matches", "9999999999", "012345678901", "", true],
    ["the last installed card matches", "9999999999", "", "123456789012", true],
    ["nothing matches", "9999999999", "111111111111", "222222222222", false],
    ["empty identities never match", "", "", "", false],
  ])("%s", (_what, subId, woVc, lastCard, expected) => {
    // One matching identity is enough. The subscriber is passed as text because a value of another
    // type never matches, and it is compared as a number.
    expect(scanMatchesOrder(scan, subId, woVc, lastCard)).toBe(expected);
  });

  it("says so in the system's texts", () => {
    expect(MISMATCH).toBe("SubId or Quorrin value mismatched. Please Rescan");
    expect(MER_LOW).toBe("MER value less than Expected MER value. Please Rescan");
  });
});

describe("the MER threshold of a configuration", () => {
  it.each([
    [9, 9],
    ["9", "9"],
    [[{ MOD_ERR_RATIO: 8.5 }], 8.5],
    [[{ MOD_ERR_RATIO: 0 }], [{ MOD_ERR_RATIO: 0 }]],
    [[{ MOD_ERR_RATIO: "" }, { MOD_ERR_RATIO: 7 }], [{ MOD_ERR_RATIO: "" }, { MOD_ERR_RATIO: 7 }]],
    [[{}], [{}]],
    [[], undefined],
    ["", undefined],
    [0, undefined],
    [null, undefined],
  ])("%j gives %j", (value, expected) => {
    // Only the first element's ratio is looked at, so a usable 7 in the second is ignored and the
    // whole list comes back. Text such as "9" stays text; checkInForce converts it later.
    expect(merThreshold(value as never)).toEqual(expected);
  });
});

describe("pad_with_zeroes", () => {
  it.each([
    ["12345", 12, "000000012345"],
    ["123456789012", 12, "123456789012"],
    ["1234567890123", 12, "1234567890123"],
    ["", 12, "000000000000"],
    [12345678901, 12, "012345678901"],
  ] as const)("%j to %i gives %s", (value, length, expected) => {
    // Longer input is returned uncut, and a number is accepted as well as text, which decodeQr
    // relies on for its card values.
    expect(pad_with_zeroes(value, length)).toBe(expected);
  });
});

describe("a configuration whose list has no usable ratio", () => {
  it("takes the value itself, not the previous order's threshold: the check is then not in force", async () => {
    document.body.innerHTML = "";
    resetScreens();
    addScreen(workCompletionHtml);
    startTestPipeline();
    openOrder({ WO_NO: "W1234567", sub_ID: "1234567890", WO_Type: "Installation" });
    // Handling a configuration also sends a re-query of the open order, hence the pipeline and the
    // order set up first.
    getMERconfigSuccess({ data: { mer_flag: "TRUE", zoz_LOV: "", transponder: "123", mer_value: 9 } });
    expect(checkInForce()).toBe(true);
    getMERconfigSuccess({ data: { mer_flag: "TRUE", zoz_LOV: "", transponder: "123", mer_value: [{ MOD_ERR_RATIO: 0 }] } });
    await drain();
    expect(materialUsedObj.MER_value).toEqual([{ MOD_ERR_RATIO: 0 }]);
    // A list holding an object converts to NaN, which is not finite. Had the earlier 9 stayed, the
    // check would still be in force.
    expect(checkInForce()).toBe(false);
    expect(byId("merForPinCode")!.textContent).toBe("Expected MER : ");
    // The row depends on the flag and a non-empty value, not on a usable ratio, so it shows with
    // no figure.
    expect(byId("merRow")!.hidden).toBe(false);
  });
});

/*
 * Checks the audit key builders against literal keys, and the test that recognises a stored
 * reference as an audit one. One fixed stamp feeds all the key tests, as it would feed all the
 * photos of one upload run, so the expected strings can be written out in full. Refusals are
 * checked by the error class, not by its text.
 */
import { describe, expect, it } from "vitest";
import { auditFolderPhotoKey, auditPhotoFolder, auditPhotoKey, auditRunStamp, isAuditReference, KeyRefused } from "./objectKeys";

/**
 * Months count from 0 in Date, so 2 is March. The single-digit parts show the padding: 9:07:03
 * becomes "090703".
 */
const stamp = auditRunStamp(new Date(2024, 2, 5, 9, 7, 3));

describe("audit photo keys", () => {
  it("writes the run's stamp with two-digit parts", () => {
    expect(stamp).toEqual({ date: "20240305", time: "090703", folder: "05032024090703" });
  });

  it("builds one-photo keys with the list id, and folder keys with the photo's position", () => {
    const dish = { subId: "1234567890", list: "ant1", entry: 0, param: "Dish Size", value: "YES" };
    expect(auditPhotoKey(dish, stamp)).toBe("TGA/1234567890_ant1_Dish Size_YES_20240305_090703.png");
    // The same parameter and value on antenna 2 gets a key of its own.
    expect(auditPhotoKey({ ...dish, list: "ant2" }, stamp)).toBe("TGA/1234567890_ant2_Dish Size_YES_20240305_090703.png");
    // Entry 1 of "ant2" gives the folder part "ant21", list and position run together. The file
    // name inside carries "ant" and the photo's position instead: "LNB Type 2".
    const lnb = { subId: "1234567890", list: "ant2", entry: 1, param: "LNB Type", value: "Dual" };
    expect(auditPhotoFolder(lnb, stamp)).toBe("TGA/1234567890_ant21-05032024090703/");
    expect(auditFolderPhotoKey(lnb, 2, stamp)).toBe("TGA/1234567890_ant21-05032024090703/1234567890_ant_LNB Type 2_Dual_20240305_090703.png");
    // Digits, points and signs leave the value part; a numeric value leaves it empty.
    expect(auditPhotoKey({ ...dish, list: "stb", param: "Signal/../12.5%", value: "12.5" }, stamp)).toBe("TGA/1234567890_stb_Signal__20240305_090703.png");
  });

  it.each([
    ["a subscriber id not of ten digits", { subId: "12345/7890" }],
    ["a subscriber id of letters", { subId: "abcdefghij" }],
    ["an unknown list", { list: "../x" }],
    ["a negative position", { entry: -1 }],
  ])("refuses %s", (_, change) => {
    // The change is spread last, so it replaces one field of a photo that is otherwise fit.
    const photo = { subId: "1234567890", list: "ant1", entry: 0, param: "Dish Size", value: "YES", ...change };
    expect(() => auditPhotoKey(photo, stamp)).toThrow(KeyRefused);
  });

  it.each([
    ["TGA/1234567890_ant1_Dish Size_YES_20240305_090703.png", true],
    ["TGA/1234567890_ant21-05032024090703/", true],
    ["TGA/", false],
    ["TGA/../secret.png", false],
    ["TGA/a.png?x=1", false],
    ["TGA/a#b.png", false],
    ["WO_Signatures/x.png", false],
  ])("reads %s as an audit reference: %s", (ref, fit) => {
    expect(isAuditReference(ref)).toBe(fit);
  });
});

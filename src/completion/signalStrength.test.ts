/*
 * Checks how a signal-strength report is parsed and what it leaves behind. The first group calls
 * the parsing helpers directly with good and malformed input. The second passes whole reports to
 * powerUpSuccess, which uses those helpers, and looks at the photo list and at thirdPartyData.
 */
import { beforeEach, describe, expect, it } from "vitest";
import workCompletionHtml from "./screens/workCompletion.html?raw";
import { materialUsedObj } from "./materialUsed";
import { failureRecord, jpegThumbnail, MAX_READING_CHARS, parseReading, powerUpSuccess } from "./signalStrength";

/**
 * A short header is enough: jpegThumbnail decodes the first 8 characters and tests three bytes.
 */
const JPEG = "/9j/4AAQSkZJRg==";
const PNG = "iVBORw0KGgo=";

describe("the report is read defensively", () => {
  // Expected undefined means the whole reading is refused; otherwise just the unfit member goes.
  // One object inside a list drops that whole list, as with mixed. The too-long case is 65,536
  // characters of padding plus 10 of JSON around it, past the limit of 65,536.
  it.each<[string, unknown, unknown]>([
    ["a reading with nulls", JSON.stringify({ dBm: -61, quality: null, bands: ["a", null] }), { dBm: -61, quality: "", bands: ["a", ""] }],
    ["an http(s) link kept", JSON.stringify({ link: "https://pictures.example/p.jpg" }), { link: "https://pictures.example/p.jpg" }],
    ["another scheme dropped", JSON.stringify({ link: "javascript:alert(1)", dBm: 1 }), { dBm: 1 }],
    ["nested objects dropped", JSON.stringify({ deep: { a: 1 }, ok: "y", mixed: [1, {}] }), { ok: "y" }],
    ["not an object", JSON.stringify([1, 2]), undefined],
    ["not JSON", "{oops", undefined],
    ["too long", JSON.stringify({ pad: "x".repeat(MAX_READING_CHARS) }), undefined],
    ["not a text", 12, undefined],
  ])("%s", (_what, json, expected) => {
    expect(parseReading(json)).toEqual(expected);
  });

  it("a prototype member named in the reading names no member of ours", () => {
    // Written as raw text because JSON.parse makes __proto__ an own member, while in an object
    // literal it would set the prototype and JSON.stringify would leave it out.
    const reading = parseReading('{"__proto__": {"polluted": 1}, "constructor": 2}');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(reading).toEqual({ constructor: 2 });
  });

  it.each<[string, unknown, string | undefined]>([
    ["a JPEG", JPEG, `data:image/jpeg;base64,${JPEG}`],
    ["a PNG", PNG, undefined],
    ["not base64", "<svg onload=x>", undefined],
    ["no text", null, undefined],
  ])("thumbnail: %s", (_what, b64, expected) => {
    expect(jpegThumbnail(b64)).toBe(expected);
  });

  it.each<[unknown, string]>([
    ["null", "Signal Strength Application Time out/Down"],
    ["undefined", "Signal Strength Application Time out/Down"],
    ["", "Signal Strength Application Time out/Down"],
    [undefined, "Signal Strength Application Time out/Down"],
    ["Meter busy", "Meter busy"],
  ])("failure record of %j", (message, expected) => {
    expect(failureRecord(message)).toEqual({ message: expected });
  });
});

describe("a report lands in thirdPartyData", () => {
  // materialUsedObj is shared between tests and powerUpSuccess appends rows, so both the list
  // markup and the record start anew.
  beforeEach(() => {
    document.body.innerHTML = workCompletionHtml;
    materialUsedObj.thirdPartyData = [];
  });
  const entry = { label: "Signal Strength", position: 0 };
  const rows = () => Array.from(document.querySelectorAll<HTMLElement>("#uploaded-photo-list li"));

  it("a launch confirmation without extras changes nothing", () => {
    // The first report stops at finished being false, the second at its empty extras; both return
    // before a row or record is made.
    powerUpSuccess(entry, { finished: false });
    powerUpSuccess(entry, { finished: true, extras: {} });
    expect(rows()).toHaveLength(0);
    expect(materialUsedObj.thirdPartyData).toEqual([]);
  });

  it("a success holds the reading and shows its thumbnail; a later one replaces it", () => {
    powerUpSuccess(entry, { finished: true, extras: { status: "true", json: '{"dBm":-61}', ThumbBase64: JPEG } });
    expect(materialUsedObj.thirdPartyData).toEqual([{ dBm: -61 }]);
    expect(rows()[0]?.querySelector("img")?.getAttribute("src")).toBe(`data:image/jpeg;base64,${JPEG}`);
    // Status counts as success both as the text "true" and as the boolean. The record is assigned
    // as a new one-element array, so -50 takes the place of -61, while the photo list gains
    // another row.
    powerUpSuccess({ label: "Signal Strength 2", position: 1 }, { finished: true, extras: { status: true, json: '{"dBm":-50}' } });
    expect(materialUsedObj.thirdPartyData).toEqual([{ dBm: -50 }]);
  });

  it("a failure keeps a hidden row and the failure record", () => {
    // The text "null" counts as no message, hence the time-out wording in the record.
    powerUpSuccess(entry, { finished: true, extras: { status: false, message: "null" } });
    expect(rows()).toHaveLength(1);
    expect(rows()[0]?.hidden).toBe(true);
    expect(materialUsedObj.thirdPartyData).toEqual([{ message: "Signal Strength Application Time out/Down" }]);
  });
});

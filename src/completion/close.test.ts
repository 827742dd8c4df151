/*
 * Pins down the final posting and the customer check by plain input and output, with no screen
 * markup or sending. A builder supplies a complete signed installation, each case overrides only
 * what it is about, and `postingValues` turns the result into an array whose positions carry the
 * meaning. The expectations therefore go by index, and a value moved in that array breaks them.
 */
import { describe, expect, it } from "vitest";
import { postingValues, type PostingInput } from "./close";
import { customerCheck } from "./signature";

const SIG = "orvia-media/WO_Signatures/1234567890_W1234567-signature.png";
const PDF = "orvia-media/WO_Signatures/1234567890_W1234567-signature.pdf";

/**
 * `over` replaces whole top-level fields, so a case that changes `attachments` must give both the
 * photos and the signature list. `stored` is keyed by suffix alone, without the order number that
 * `postingInput` puts in front.
 */
function input(over: Partial<PostingInput> = {}, stored: Record<string, string> = {}): PostingInput {
  return {
    serviceCode: "123456",
    resolutionCode: "RC01",
    reasonCode: "RS01",
    installationSelect: "Non Standard Installation",
    woType: "Installation",
    woNo: "W1234567",
    materials: { material: ["Dish 60", "Cable"], quantity: ["1", "3"] },
    attachments: [["https://s/photos/a.jpg", "https://s/photos/b.jpg"], [SIG]],
    thirdPartyData: [],
    customerName: "  Ravi Kumar ",
    customerNumber: "9876543210",
    signaturePdf: ["1234567890", "W1234567", SIG, PDF],
    vmscode: undefined,
    // An empty stored text stays "" and only an absent key becomes null, so the empty stop
    // latitude case differs from the case without stamps.
    stored: (suffix) => stored[suffix] ?? null,
    lat: 12.9716,
    long: 77.5946,
    appVersion: "4.2.0",
    userOS: "Android",
    ...over,
  };
}

const START = { _StartLatitude: "12.90", _StartLongitude: "77.50", _StartTimeAndDate: "5/10/2024 9:5:0" };

describe("the final posting's nineteen values", () => {
  it("lays out a signed installation with its stamps", () => {
    expect(postingValues(input({}, { ...START, _StopLatitude: "12.91", _StopLongitude: "77.51" }))).toEqual([
      "123456", "RC01", "RS01", "Non Standard Installation", "W1234567", "Completed",
      { material: ["Dish 60", "Cable"], quantity: ["1", "3"] },
      [], [],
      [
        { fileExt: "", fileName: "https://s/photos/a.jpg" },
        { fileExt: "", fileName: "https://s/photos/b.jpg" },
        { fileExt: "", fileName: SIG, comment: "Ravi Kumar_9876543210" },
        { fileExt: "", fileName: PDF, comment: "WO Signature pdf" },
      ],
      ["1234567890", "W1234567", SIG, PDF],
      null, "12.90", "77.50", "12.91", "77.51", "5/10/2024 9:5:0", "4.2.0", "Android",
    ]);
  });

  // The last column maps zero-based positions to values, so "value 12" is index 11. The stop
  // latitude alone decides for the pair: with "" stored, the stored longitude "77.51" is dropped
  // too and the held 77.5946 goes out as text. The material lists follow the select and not the
  // posted type, which is why the OTT order keeps its rows.
  it.each<[string, Partial<PostingInput>, Record<string, string>, Record<number, unknown>]>([
    ["no start stamps: start position and time null, stop from the held position", {}, {}, { 12: null, 13: null, 14: "12.9716", 15: "77.5946", 16: null }],
    ["stop latitude empty: both stop values from the held position", {}, { ...START, _StopLatitude: "", _StopLongitude: "77.51" }, { 14: "12.9716", 15: "77.5946" }],
    ["an OTT order posts Standard Installation and keeps its rows", { woType: "OTT Recovery" }, START, { 3: "Standard Installation", 6: { material: ["Dish 60", "Cable"], quantity: ["1", "3"] } }],
    ["the select on Standard Installation empties both lists", { installationSelect: "Standard Installation" }, START, { 6: { material: [], quantity: [] } }],
    ["a scanned code goes as value 12", { vmscode: "VMS%201" }, START, { 11: "VMS%201" }],
  ])("%s", (_name, over, stored, expected) => {
    const values = postingValues(input(over, stored));
    for (const [i, v] of Object.entries(expected)) expect(values[Number(i)]).toEqual(v);
  });

  it("puts a signal reading's picture first, and a photo never taken without a file name", () => {
    const photos: (string | undefined)[] = ["https://s/a.jpg"];
    // Leaves a hole at index 1 with length 3. The entries are built by index, so the hole still
    // yields one and the third photo keeps its place.
    photos[2] = "https://s/c.jpg";
    const values = postingValues(input({ attachments: [photos, [SIG]], thirdPartyData: [{ link: "https://s/signal.png", rssi: "-60" }] }));
    expect(values[9]).toEqual([
      { fileExt: "", fileName: "https://s/signal.png", comment: "Signal_Strength" },
      { fileExt: "", fileName: "https://s/a.jpg" },
      { fileExt: "" },
      { fileExt: "", fileName: "https://s/c.jpg" },
      { fileExt: "", fileName: SIG, comment: "Ravi Kumar_9876543210" },
      { fileExt: "", fileName: PDF, comment: "WO Signature pdf" },
    ]);
    expect(values[8]).toEqual([]);
  });

  it("gives no entry for a signal reading's failure record", () => {
    // The first reading gives an entry only if it has a `link`; without one the first photo leads
    // the list.
    const values = postingValues(input({ thirdPartyData: [{ errorCode: "APP_NOT_FOUND" }] }));
    expect(values[9][0]).toEqual({ fileExt: "", fileName: "https://s/photos/a.jpg" });
  });
});

describe("the signature step's name and number checks", () => {
  // A null result means both values pass. No row has two bad values, so the table leaves open
  // which message wins then.
  it.each([
    ["", "9876543210", "Please Enter The Customer Name"],
    ["   ", "9876543210", "Please Enter The Customer Name"],
    ["Ravi2", "9876543210", "Please Enter valid Customer Name."],
    ["O'Brien", "9876543210", "Please Enter valid Customer Name."],
    ["Ravi-Kumar", "9876543210", "Please Enter valid Customer Name."],
    ["Ravi Kumar", " ", "Please Enter The Customer Number"],
    ["Ravi Kumar", "987654321", "Please Enter The 10 Digits Customer Number"],
    ["Ravi Kumar", "98765432101", "Please Enter The 10 Digits Customer Number"],
    ["  Ravi Kumar  ", "9876543210", null],
    ["Ravi Kumar", "abcdefghij", null],
  ])("%j / %j", (name, number, expected) => {
    expect(customerCheck(name, number)).toBe(expected);
  });
});

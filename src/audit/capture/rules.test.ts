// The capture's rules as tables: the option values of the five selects, what a parameter's mandate
// shows, the free entry's cut, Add Parameter's decision and the step check.
import { describe, expect, it } from "vitest";
import { addDecision, areasOf, cutNumberEntry, parameterOptions, replaceEntry, verifyTgParams, type CaptureEntry } from "./rules";

/**
 * The two names differ on purpose: a test can then tell whether a result was built from PARAM_NAME
 * or from FRIENDLY_NAME. PHOTOS_COUNT takes text as well as numbers because countOf parses both.
 */
const row = (FRIENDLY_NAME: string, PARAM_MANDATE: string, PHOTOS_COUNT: string | number, PARAM_VALUE: string | null = "YES~NO~NA") => ({
  PARAM_NAME: `${FRIENDLY_NAME} in full`,
  FRIENDLY_NAME,
  PARAM_VALUE,
  PARAM_MANDATE,
  PHOTOS_COUNT,
});
/**
 * The rules read only how many items img holds, never their content, so the number of photos is
 * all a case has to choose.
 */
const entry = (Param: string, Category: string, photos = 0): CaptureEntry => ({ Param, Category, img: Array.from({ length: photos }, (_, i) => `photo${i}`), path: "", urlArray: [] });
/**
 * A range row carries only the least number. The greatest comes from the parameter row's own
 * PHOTOS_COUNT, so Earthing with a count of 4 means 2 to 4 photos.
 */
const RANGE = [{ param: "Earthing", min_photos_no: "2" }];

describe("the parameter selects' options", () => {
  it("number the rows from the first of antenna 1 to the last of the set-top box, no value twice", () => {
    const two = (step: string) => [row(`${step} A`, "N", 0), row(`${step} B`, "N", 0)];
    const options = parameterOptions({ antenna1: two("a1"), antenna2: two("a2"), antenna3: two("a3"), antenna4: two("a4"), STB: two("stb") });
    // Object.values keeps insertion order, and parameterOptions inserts by walking STEP_MEMBERS,
    // so the flat list checks the order of the steps as well as the numbers.
    const values = Object.values(options).flat().map((o) => o.value);
    // Antenna 2 starts at 3 because antenna 1 used up 1 and 2; a counter restarted for each select
    // would give "1~a2 A in full" here.
    expect(values).toEqual([
      "1~a1 A in full",
      "2~a1 B in full",
      "3~a2 A in full",
      "4~a2 B in full",
      "5~a3 A in full",
      "6~a3 B in full",
      "7~a4 A in full",
      "8~a4 B in full",
      "9~stb A in full",
      "10~stb B in full",
    ]);
    // The capture finds a chosen row again by this visible text, through rowOf, and not by the
    // option's value, so the text must stay the friendly name.
    expect(options.antenna1.map((o) => o.text)).toEqual(["a1 A", "a1 B"]);
  });
});

describe("what a parameter's mandate shows", () => {
  // Only Earthing matches RANGE, which turns its plain count of 4 into "2-4". The Odd row is
  // neither "Y" nor "O", so its count of 2 alone decides that the photo area shows.
  it.each([
    ["no photo", row("Remote", "N", 0), [], { photo: false, add: true, label: null }],
    ["optional", row("Feedback", "O", "1"), [], { photo: true, add: true, label: "Optional : 1" }],
    ["mandatory", row("Dish Size", "Y", 1), [], { photo: true, add: false, label: "Mandatory : 1" }],
    ["mandatory with a range", row("Earthing", "Y", "4"), RANGE, { photo: true, add: false, label: "Mandatory : 2-4" }],
    ["no photo, yet a count", row("Odd", "N", 2), [], { photo: true, add: false, label: "Optional : 2" }],
  ])("%s", (_what, r, multiple, areas) => {
    expect(areasOf(r, multiple)).toEqual(areas);
  });
});

describe("the antenna free entry", () => {
  // The length cut comes first, then the decimal cut: "12.34" is within 5 characters, has its
  // point at index 2 and two digits after it, so it is sliced to 4 characters, "12.3". A trailing
  // point as in "12." must survive, since the cut runs during typing and the next digit is still
  // to come.
  it.each([
    ["123456", "12345"],
    ["12.34", "12.3"],
    ["1.25", "1.2"],
    ["12.", "12."],
    ["7", "7"],
    ["", ""],
  ])("%j is kept as %j", (typed, kept) => {
    expect(cutNumberEntry(typed)).toBe(kept);
  });
});

describe("Add Parameter", () => {
  // The checks run in order: placeholder parameter, missing value, then the search for an existing
  // entry. Both "Select Value" and "" count as missing because actionValue returns either the
  // select's text or the free entry. With photos held, the same value or "NA" asks about removing
  // the image; a different value other than "NA" asks the general question.
  it.each<[string, CaptureEntry[], string, string, ReturnType<typeof addDecision>]>([
    ["no parameter chosen", [], "Select Parameter", "YES", { kind: "alert", text: "Please Select Parameter." }],
    ["no value chosen", [], "Earthing", "Select Value", { kind: "alert", text: "Value required for selected Parameter" }],
    ["an empty free entry", [], "Cable Length", "", { kind: "alert", text: "Value required for selected Parameter" }],
    ["a new parameter", [entry("Other", "YES")], "Earthing", "YES", { kind: "add" }],
    ["the same value again, no photos", [entry("Earthing", "YES")], "Earthing", "YES", { kind: "alert", text: "You have already submitted details for this Parameter" }],
    ["the same value again, with photos", [entry("Earthing", "YES", 1)], "Earthing", "YES", { kind: "confirm", text: "Do You Want to Remove Image and Re Submit Data" }],
    ["NA over photos", [entry("Earthing", "YES", 2)], "Earthing", "NA", { kind: "confirm", text: "Do You Want to Remove Image and Re Submit Data" }],
    ["another value, no photos", [entry("Earthing", "YES")], "Earthing", "NO", { kind: "confirm", text: "Do You Want to Re Submit Parameter Detail?" }],
    ["another value, with photos", [entry("Earthing", "YES", 1)], "Earthing", "NO", { kind: "confirm", text: "Do You Want to Re Submit Parameter Detail?" }],
  ])("%s", (_what, entries, param, value, decision) => {
    expect(addDecision(entries, param, value)).toEqual(decision);
  });

  it("replaces an entry by taking it out and putting the new one last", () => {
    const list = [entry("A", "YES"), entry("B", "YES"), entry("C", "YES")];
    // The list is changed in place, and the position matters later: the upload passes each entry's
    // index on to the photo keys. Here A leaves index 0 and comes back at index 2.
    replaceEntry(list, entry("A", "NO"));
    expect(list.map((e) => `${e.Param}=${e.Category}`)).toEqual(["B=YES", "C=YES", "A=NO"]);
  });
});

describe("the step check", () => {
  // One row of each mandate. Remote, with "N", still needs an entry, but its photos are not
  // counted.
  const rows = [row("Dish Size", "Y", 2), row("Mounting", "O", 2), row("Remote", "N", 0)];
  // Missing entries are looked for across all rows before any photo is counted, then mandatory
  // rows are checked, then optional ones. Without a range the number must match exactly, so 1
  // photo against 2 fails; with one, both ends are included, so 2 and 4 pass while 1 and 5 fail.
  it.each<[string, CaptureEntry[], readonly ReturnType<typeof row>[], typeof RANGE, string | null]>([
    ["the first missing parameter in row order, whatever its mandate", [entry("Remote", "YES")], rows, [], "Please submit data for the Parameter - Dish Size"],
    ["a missing optional parameter", [entry("Dish Size", "NA"), entry("Remote", "YES")], rows, [], "Please submit data for the Parameter - Mounting"],
    ["a mandatory parameter one photo short", [entry("Dish Size", "YES", 1), entry("Mounting", "YES"), entry("Remote", "YES")], rows, [], "Please capture required no. of photos for parameter - Dish Size"],
    ["a mandatory parameter NA without photos", [entry("Dish Size", "NA"), entry("Mounting", "YES"), entry("Remote", "NO")], rows, [], null],
    ["a mandatory parameter with its photos", [entry("Dish Size", "YES", 2), entry("Mounting", "YES"), entry("Remote", "NO")], rows, [], null],
    ["an optional parameter without photos", [entry("Dish Size", "NA"), entry("Mounting", "NO"), entry("Remote", "NO")], rows, [], null],
    ["an optional parameter one photo short", [entry("Dish Size", "NA"), entry("Mounting", "NO", 1), entry("Remote", "NO")], rows, [], "Please capture required no. of photos for parameter - Mounting"],
    ["a step of optional and no-photo rows, each entered", [entry("Mounting", "NO"), entry("Remote", "NO")], [rows[1]!, rows[2]!], [], null],
    ["a range: the least number", [entry("Earthing", "YES", 2)], [row("Earthing", "Y", 4)], RANGE, null],
    ["a range: the greatest number", [entry("Earthing", "YES", 4)], [row("Earthing", "Y", 4)], RANGE, null],
    ["a range: one short", [entry("Earthing", "YES", 1)], [row("Earthing", "Y", 4)], RANGE, "Please capture required no. of photos for parameter - Earthing"],
    ["a range: one over", [entry("Earthing", "YES", 5)], [row("Earthing", "Y", 4)], RANGE, "Please capture required no. of photos for parameter - Earthing"],
  ])("%s", (_what, entries, stepRows, multiple, failure) => {
    // The exact text matters beyond display: stepPasses cuts the photo prefix off it to get the
    // parameter to select again.
    expect(verifyTgParams(entries, stepRows, multiple)).toBe(failure);
  });
});

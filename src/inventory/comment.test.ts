/*
 * Checks two pure functions through tables of input and expected result: the one that turns the
 * comment box's text into what is sent or a refusal, and the one that decides which document names
 * count as images.
 */
import { describe, expect, it } from "vitest";
import { isInventoryImageName } from "./captions";
import { inventoryComment } from "./comment";

const long = (n: number) => "a".repeat(n);

describe("the inventory comment", () => {
  // The text is cut to 150 characters before it is trimmed: 149 letters, two spaces and "x" lose
  // the "x" and one space in the cut, then the other space in the trim, leaving 149.
  it.each([
    ["", { ok: false, message: "Please Enter Comments." }],
    ["    ", { ok: false, message: "Please Enter Comments." }],
    ["\n\t ", { ok: false, message: "Please Enter Comments." }],
    ["ok, done", { ok: false, message: "Please do not use Special Characters in Comments" }],
    ["see-through", { ok: false, message: "Please do not use Special Characters in Comments" }],
    ["mail me@site", { ok: false, message: "Please do not use Special Characters in Comments" }],
    ["  Boxes checked.  ", { ok: true, comment: "Boxes checked." }],
    ["Two boxes\nbroken", { ok: true, comment: "Two boxes broken" }],
    ["first\r\nsecond\nthird", { ok: true, comment: "first second third" }],
    [long(150), { ok: true, comment: long(150) }],
    [long(151), { ok: true, comment: long(150) }],
    [`${long(149)}  x`, { ok: true, comment: long(149) }],
  ])("%j gives %j", (text, expected) => {
    expect(inventoryComment(text)).toEqual(expected);
  });
});

describe("the inventory image names", () => {
  // ".jpg" passes because the part before the dot may be empty; 42 is turned away for not being a
  // string.
  it.each([
    ["photo.jpg", true],
    ["photo.JPG", true],
    ["photo.Jpeg", true],
    ["scan.png", true],
    ["box.jpg.pdf", true],
    ["note.pdf", false],
    ["note.pdf.jpg", false],
    ["nodot", false],
    [".", false],
    ["", false],
    [".jpg", true],
    [42, false],
  ])("%j listed: %s", (name, listed) => {
    expect(isInventoryImageName(name)).toBe(listed);
  });
});

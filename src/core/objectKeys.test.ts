// The object-key builder: keys only from checked identifiers.
import { describe, expect, it } from "vitest";
import { KeyRefused, photoObjectKey } from "./objectKeys";

/**
 * Both ids are fit: eight letters or digits, where 6 to 12 are allowed, and exactly ten digits. A
 * row that uses them is therefore refused for its prefix or its template.
 */
const ids = { woNo: "W1234567", subId: "1234567890" };

describe("photo keys", () => {
  it.each([
    ["fills the first placeholders", "photos/dish/", "#WONO#_#SUBID#_dish.jpg", undefined, "photos/dish/W1234567_1234567890_dish.jpg"],
    ["puts a copy number before the extension", "photos/stb/", "#WONO#_#SUBID#_stb.jpg", 2, "photos/stb/W1234567_1234567890_stb_2.jpg"],
  ])("%s", (_what, prefix, template, copy, key) => {
    // An undefined copy leaves the name as filled, while copy 2 turns "_stb.jpg" into
    // "_stb_2.jpg".
    expect(photoObjectKey(prefix, template, ids, copy).key).toBe(key);
  });

  // Both ids are checked before the prefix and the template, whichever placeholder the template
  // holds. The file name is checked after filling, so a "#" that survives the two replacements is
  // refused. The undefined template is refused before any filling.
  it.each([
    ["a work-order number too short", { woNo: "W123", subId: "1234567890" }, "photos/", "#WONO#.jpg"],
    ["a work-order number with a slash", { woNo: "W12/4567", subId: "1234567890" }, "photos/", "#WONO#.jpg"],
    ["a subscriber id of nine digits", { woNo: "W1234567", subId: "123456789" }, "photos/", "#SUBID#.jpg"],
    ["a prefix that climbs", ids, "photos/../", "#WONO#.jpg"],
    ["a prefix with a backslash", ids, "photos\\x/", "#WONO#.jpg"],
    ["a file name with a slash", ids, "photos/", "a/#WONO#.jpg"],
    ["a file name with a control character", ids, "photos/", "#WONO#\n.jpg"],
    ["a file name with two dots", ids, "photos/", "..#WONO#.jpg"],
    // Only the first placeholder is filled; the "#" of a second one is left, and no key holds a "#".
    ["a template with a second #WONO#", ids, "photos/", "#WONO#_#WONO#.jpg"],
    ["a file name with a percent sign", ids, "photos/", "#WONO#%2F.jpg"],
    ["a file name with a question mark", ids, "photos/", "#WONO#?.jpg"],
    ["a prefix with a percent sign", ids, "photos%2F/", "#WONO#.jpg"],
    ["no file name", ids, "photos/", undefined],
  ])("refuses %s", (_what, given, prefix, template) => {
    expect(() => photoObjectKey(prefix, template, given)).toThrow(KeyRefused);
  });
});

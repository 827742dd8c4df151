/*
 * Exercises the customer look-ups of a detail screen: warranty list, NPS rating and user bands.
 * Most tests hand a reply straight to its success or failure function and read the resulting
 * screen; one goes through the pipeline to see what the warranty request carries. A reply with
 * data opens a screen or fills the rating cell, while an empty or failed one raises an alert and
 * leaves the user on the detail. The alerts appear with a delay, so fake time is moved on by 400
 * ms before they are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configObj } from "../../core/config";
import { byId, onTap } from "../../core/dom";
import { addScreen, activeScreenId, showScreen } from "../../core/screens";
import { drain, resetDom, shownAlert, useFakeTimers } from "../../test/dom";
import { startTestPipeline } from "../../test/pipeline";
import {
  fetchNpsRatingFailure,
  fetchNpsRatingSuccess,
  fetchUserBandInfoFailure,
  fetchUserBandInfoStatusSuccess,
  fetchWarrahtyStatus,
  fetchWarrahtyStatusFailure,
  fetchWarrahtyStatusSuccess,
  onpress,
  warrantyDate,
} from "./lookups";
import warrantyHtml from "../screens/warranty-status.html?raw";
import userBandHtml from "../screens/KNUserBand.html?raw";
import { openOrder } from "../../core/workOrder";

beforeEach(() => {
  useFakeTimers();
  resetDom(["loginPage"]);
  addScreen(warrantyHtml);
  addScreen(userBandHtml);
  // The caption in the value cell is what the user taps. It has to stay there when no rating is
  // found, so a later test compares this exact text.
  addScreen(`<section id="WOActivityDetail"><div class="ui-content"><div class="knSubContainer">
    <div><span class="labelCaption">NPS Rating</span><span class="labelValue fetch-npsRating">WO NPS Rating by Subscriber</span></div>
  </div></div></section>`);
  showScreen("WOActivityDetail");
  configObj.List.WOList = [{ KEY: "0", WO_NO: "100000001", sub_ID: "3012345678" }];
  configObj.List.index = 0;
  openOrder(configObj.List.WOList[0]);
});
afterEach(() => vi.useRealTimers());

/**
 * A missing title gives null and missing detail lines give an empty array, so an entry without a
 * type can be told from one with empty fields.
 */
const entryTexts = () =>
  Array.from(document.querySelectorAll("#warrantyList .warrantyEntry")).map((e) => ({
    badge: e.querySelector(".warrantyBadge")?.textContent,
    title: e.querySelector(".warrantyTitle")?.textContent ?? null,
    lines: Array.from(e.querySelectorAll(".warrantyLine")).map((l) => l.textContent),
  }));
/**
 * Gives undefined when the entry has no block with that id, so expecting true or false also proves
 * that the block exists.
 */
const folded = (n: number) => byId(`w${n}`)?.hidden;

describe("warranty list", () => {
  // Upper-case DATE fields are turned day-first, while the lower-case `last_date` keeps its form.
  // Of the two status fields that differ in case, the expected lines hold the one named
  // WARRANTY_STATUS. The second entry has a serial number but no type, and therefore shows no
  // lines.
  it("numbers the entries, titles them by WARRANTY_TYPE, labels the other fields and shows DATE fields day-first", () => {
    fetchWarrahtyStatusSuccess({
      data: [
        { WARRANTY_TYPE: "Tarrobox Warranty", Warranty_Status: "Active", SERIAL_NUMBER: "500040000000", WARRANTY_END_DATE: "2025-03-31T00:00:00", last_date: "2025-03-31", WARRANTY_STATUS: "A" },
        { SERIAL_NUMBER: "D-1" },
      ],
    });
    expect(activeScreenId()).toBe("warranty-status");
    expect(entryTexts()).toEqual([
      {
        badge: "1",
        title: " Tarrobox Warranty",
        lines: ["serial number: 500040000000", "warranty end date: 31/03/2025", "last date: 2025-03-31", "warranty status: A"],
      },
      // No WARRANTY_TYPE: badge and arrow only, no block for the detail lines.
      { badge: "2", title: null, lines: [] },
    ]);
    expect(folded(1)).toBe(true);
  });

  // An undefined number and an empty one are both sent as null, so the backend gets one form for
  // "no work order".
  it.each([
    ["a work order's detail", "100000001", "100000001"],
    ["the customer information (nothing given)", undefined, null],
    ["the customer information (empty text)", "", null],
  ])("from %s the request carries the work-order number %j as %j", async (_from, woNo, sentNo) => {
    const backend = startTestPipeline();
    fetchWarrahtyStatus("3012345678", woNo);
    await drain();
    expect(backend.received[0]!.params.slice(0, 2)).toEqual(["3012345678", sentNo]);
  });

  // The time may follow a "T" or a space, and single digits are padded: "2025-3-5" becomes
  // "05/03/2025". Text that is no date comes back unchanged.
  it.each([
    ["2025-03-31T00:00:00", "31/03/2025"],
    ["2025-3-5 10:00:00", "05/03/2025"],
    ["", ""],
    ["soon", "soon"],
  ])("date %j reads %j", (value, shown) => expect(warrantyDate(value)).toBe(shown));

  it("unfolds one entry at a time", () => {
    fetchWarrahtyStatusSuccess({ data: [1, 2, 3].map((n) => ({ WARRANTY_TYPE: `W${n}`, SERIAL_NUMBER: String(n) })) });
    onpress("w1");
    expect([folded(1), folded(2), folded(3)]).toEqual([false, true, true]);
    // The arrow image is hidden while its entry is unfolded and returns once another entry takes
    // over.
    expect(byId("w1img")!.hidden).toBe(true);
    // A click on the entry's heading must do the same as calling `onpress` with its id: open w2
    // and fold w1.
    document.querySelector<HTMLElement>('[data-entry="w2"]')!.click();
    expect([folded(1), folded(2), folded(3)]).toEqual([true, false, true]);
    expect(byId("w1img")!.hidden).toBe(false);
    // Pressing the open entry folds it, which leaves none unfolded.
    onpress("w2");
    expect([folded(1), folded(2), folded(3)]).toEqual([true, true, true]);
  });

  it("an empty reply keeps the screen and says so", async () => {
    fetchWarrahtyStatusSuccess({ data: [] });
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toMatchObject({ title: "Warranty Status", text: "No Warranty is associated with this Customer" });
    expect(activeScreenId()).toBe("WOActivityDetail");
  });
});

describe("NPS rating", () => {
  const cell = () => document.querySelector<HTMLElement>(".fetch-npsRating")!;

  // An average of 0 has to be shown, so a plain truthiness test would lose it. Null and undefined
  // both count as no rating and add no line.
  it.each<[string, number | string | null | undefined, number | string | null | undefined, string[]]>([
    ["both ratings", 8.5, 9, ["Average Rating Till Date: 8.5", "Last WO NPS Rating: 9"]],
    ["an average of 0 is a rating", 0, null, ["Average Rating Till Date: 0"]],
    ["only the last rating", undefined, "7", ["Last WO NPS Rating: 7"]],
  ])("%s", (_name, avg, last, lines) => {
    const tapped = vi.fn();
    // Stands in for the cell's own tap handler. Once a rating fills the cell, a click must no
    // longer reach it; otherwise the look-up could be started again from the answer.
    onTap(cell(), tapped);
    fetchNpsRatingSuccess({ data: { resultSet: [{ AVG_NPS_RATING: avg, MONTHLY_NPS_RATING: last }] } });
    expect(Array.from(cell().querySelectorAll(".npsLine")).map((l) => l.textContent)).toEqual(lines);
    cell().click();
    expect(tapped).not.toHaveBeenCalled();
  });

  // With neither rating the cell keeps both its caption and its handler, so the user can ask
  // again.
  it("neither rating: the alert, and the cell stays tappable", async () => {
    const tapped = vi.fn();
    onTap(cell(), tapped);
    fetchNpsRatingSuccess({ data: { resultSet: [{ AVG_NPS_RATING: null, MONTHLY_NPS_RATING: null }] } });
    await vi.advanceTimersByTimeAsync(400);
    // The trailing space belongs to the message, and the string is compared exactly.
    expect(shownAlert()).toMatchObject({ title: "NPS Rating", text: "Subscriber Rating Data Not Found " });
    expect(cell().textContent).toBe("WO NPS Rating by Subscriber");
    cell().click();
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

describe("user bands", () => {
  const rows = () => Array.from(document.querySelectorAll("#KNUserBandBody tr")).map((r) => Array.from(r.children).map((c) => c.textContent));

  // The second reply must replace the first one's rows, so "Old" is gone. Had the value been
  // parsed as markup, `textContent` would read "Gold" without the tags. The number 3 is shown as
  // "3".
  it("shows only the pairs of the latest look-up, in reply order, as text", () => {
    fetchUserBandInfoStatusSuccess({ data: [{ KEY: "Old", KEY_VALUE: "1" }] });
    fetchUserBandInfoStatusSuccess({ data: [{ KEY: "Value Band", KEY_VALUE: "<b>Gold</b>" }, { KEY: "ARPU Band", KEY_VALUE: 3 }] });
    expect(activeScreenId()).toBe("KNUserBand");
    expect(rows()).toEqual([["Value Band", "<b>Gold</b>"], ["ARPU Band", "3"]]);
  });

  it("an empty reply keeps the screen", async () => {
    fetchUserBandInfoStatusSuccess({ data: [] });
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toMatchObject({ title: "User Band Info", text: "No data available currently" });
    expect(activeScreenId()).toBe("WOActivityDetail");
  });
});

describe("failures", () => {
  // The expected text is in escaped form: markup in a backend message has to appear as characters
  // and not as bold type. The user-band failure has its own title, "User Band Info Status", while
  // an empty reply uses "User Band Info".
  it.each([
    ["warranty", fetchWarrahtyStatusFailure, "Warranty Status"],
    ["rating", fetchNpsRatingFailure, "NPS Rating"],
    ["user band", fetchUserBandInfoFailure, "User Band Info Status"],
  ] as const)("a %s failure shows the reply's text, as text, under %j and keeps the screen", async (_name, failure, title) => {
    failure({ status: "failure", errorMessage: "<b>Back end</b> says no" });
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toMatchObject({ title, text: "&lt;b&gt;Back end&lt;/b&gt; says no" });
    expect(activeScreenId()).toBe("WOActivityDetail");
  });
});

// The caption rules of the work-order detail's screens (the pending, search
// and history details): a record in, the caption texts and the shown or hidden
// rows out, with every feature's detail screens in the page.
import { beforeEach, describe, expect, it } from "vitest";
import { populateDetail } from "../core/detail/filler";
import { byId } from "../core/dom";
import { appGlobals } from "../core/globals";
import { myOffersCommonObj } from "../sales/public";
import { openWorkOrder } from "../core/workOrder";
import { VISIT_CHARGE_HINT } from "../core/detail/rules";
import { cell, ORDER, row, setUp, shown, useDetailScreens, withEntry } from "../test/details";

useDetailScreens();

describe("pending-WO detail", () => {
  // Every test in this group starts from a page already filled for an installer. The entry and the
  // filled record are separate copies, so a top-level write to one reaches neither the other nor
  // the shared ORDER.
  beforeEach(() => {
    setUp("INSTALLER");
    withEntry({ ...ORDER });
    populateDetail("#PendingWODetail", { ...ORDER });
  });

  // The charge and the premium segment come from different fields, visitChargeAmount and
  // PremiumSegmentFlag, which is why "Rs.200" can stand beside "Visit Not Charged".
  it.each([
    ["Subscriber ID", "3012345678"],
    ["WO Number", "100000001"],
    ["WO Type", "Field Repair"],
    ["WO Subtype", "No Signal"],
    ["WO Status", "Scheduled"],
    ["Visit Charge", "Rs.200"],
    ["Premium Segment", "Visit Not Charged"],
    ["Account Status", "Active"],
    ["Account Category", "Residential"],
    ["Priority Tagged", "High"],
    ["ETA/IMA Count", "IMA"],
    ["Subscriber Address", "Flat 12, Baner,Pune,Maharashtra"],
    ["Customer DND Not To Be Called For Upsell", "Do not call for upsell."],
  ])("%s reads %s", (caption, text) => {
    expect(cell("PendingWODetail", caption)).toBe(text);
  });

  // For an order without home-automation extras, the eligibility row "OTT Zentu" is shown and the
  // HA rows are hidden. "Free Android Box Offer" is hidden here already, so its hidden state in
  // the home-automation test below is no change.
  it.each([
    ["DS Price Point", false],
    ["Reason Code", false],
    ["Resolution Code", false],
    ["Subscriber Location", false],
    ["Customer DND Not To Be Called For Upsell", true],
    ["Send Payment Link", true],
    ["Free Android Box Offer", false],
    ["OTT Zentu", true],
    ["HA Service No.", false],
    ["Camera Count", false],
    ["Send Account Link URL", false],
  ])("%s shown: %s", (caption, visible) => {
    expect(shown("PendingWODetail", caption)).toBe(visible);
  });

  it("the address keeps its text and may break after each comma, never inside a word", () => {
    // Accepts either the fixed id or any id that ends in SubscriberAddress, and takes the first
    // match in the page.
    const value = byId("PendingWODetail")!.querySelector<HTMLElement>("#PWODetailsSubscriberAddress .labelValue, [id$='SubscriberAddress'] .labelValue")!;
    expect(value.textContent).toBe("Flat 12, Baner,Pune,Maharashtra");
    // Three commas give four text pieces with three break marks between them. The blank after
    // "Flat 12," moves to the start of the next piece, " Baner,", so no character is lost. A WBR
    // element has no text of its own, which is why the check of textContent above still sees the
    // plain address.
    expect([...value.childNodes].map((n) => (n.nodeName === "WBR" ? "|" : n.textContent))).toEqual(["Flat 12,", "|", " Baner,", "|", "Pune,", "|", "Maharashtra"]);
  });

  // Nothing is tapped here: the fill done before the test has the side effect of writing the
  // subscriber's id to two places, and both must hold the same value.
  it("hands the subscriber to the offer flows", () => {
    expect(appGlobals.myOffers_commnsubID).toBe("3012345678");
    expect(myOffersCommonObj.myOffers_commnsubID_new).toBe("3012345678");
  });

  it("a second fill with a charge keeps one information sign; one without hides the row", () => {
    // This is the second fill, after the one in beforeEach. A rule that simply appended its sign
    // would now leave two.
    populateDetail("#PendingWODetail", { ...ORDER });
    const caption = row("PendingWODetail", "Visit Charge").querySelector(".visitChargeInfo")!;
    expect(caption.querySelectorAll(".infoSign")).toHaveLength(1);
    expect(caption.querySelector(".infoSign")!.getAttribute("title")).toBe(VISIT_CHARGE_HINT);
    // An empty amount counts as no charge. The row is hidden and the sign left by the earlier
    // fills must be gone too, so it is looked for in the whole row.
    populateDetail("#PendingWODetail", { ...ORDER, visitChargeAmount: "" });
    expect(shown("PendingWODetail", "Visit Charge")).toBe(false);
    expect(row("PendingWODetail", "Visit Charge").querySelectorAll(".infoSign")).toHaveLength(0);
  });

  // A missing flag and "N" end in the same text. The flag of the plain order gives a third one,
  // "Visit Not Charged", checked in the list of captions above.
  it.each([
    ["A", "Visit Charged"],
    ["N", "Non Premium"],
    [undefined, "Non Premium"],
  ])("premium flag %s reads %s", (flag, text) => {
    populateDetail("#PendingWODetail", { ...ORDER, PremiumSegmentFlag: flag });
    expect(cell("PendingWODetail", "Premium Segment")).toBe(text);
  });

  it("home-automation extras show the HA rows and hide the eligibility rows", () => {
    // The extras are put on the current entry, while the record filled below is only given the
    // changed order type. The camera count is the length of cameraRowId, 2 here, and not the count
    // field, which is 1. With linkAccount "N" the status reads "Not Linked", and haAddress takes
    // the place of the subscriber's address.
    withEntry({ ...ORDER, WO_Type: "HA Repair", auto: { count: 1, serviceProvider: "Homely", cameraRowId: [{ id: "1" }, { id: "2" }], linkAccount: "N", haAddress: "Villa 3" } });
    populateDetail("#PendingWODetail", { ...ORDER, WO_Type: "HA Repair" });
    expect(cell("PendingWODetail", "HA Service No.")).toBe("500040000000");
    expect(cell("PendingWODetail", "Service Provider")).toBe("Homely");
    expect(cell("PendingWODetail", "Camera Count")).toBe("2");
    expect(cell("PendingWODetail", "Account Link Status")).toBe("Not Linked");
    expect(cell("PendingWODetail", "Subscriber Address")).toBe("Villa 3");
    expect(shown("PendingWODetail", "Send Account Link URL")).toBe(true);
    for (const c of ["OTT Zentu", "Live TV", "HD Upgrade", "Free Android Box Offer"]) expect(shown("PendingWODetail", c)).toBe(false);
  });
});

describe("escalation, search and history details", () => {
  // Zero is a real count and keeps the row, reading "0 Call Logs"; only a count that is undefined
  // hides it. The singular is used for 1 alone.
  it.each([
    [undefined, false, ""],
    [0, true, "0 Call Logs"],
    [1, true, "1 Call Log"],
    [3, true, "3 Call Logs"],
  ])("a call-log count of %s: shown %s, reads %s", (count, visible, text) => {
    setUp("INSTALLER");
    openWorkOrder.callLogDescriptionCount = count;
    withEntry({ ...ORDER });
    populateDetail("#SearchWODetail", { ...ORDER });
    expect(shown("SearchWODetail", "Call Log Descriptions")).toBe(visible);
    // The text is compared only for a visible row, so the empty string in the first case is never
    // checked.
    if (visible) expect(cell("SearchWODetail", "Call Log Descriptions")).toBe(text);
  });

  it("search detail fields", () => {
    setUp("INSTALLER");
    // Relocation is set on the entry only; the record filled on the next line keeps the type ORDER
    // has. The new-address row must appear all the same.
    withEntry({ ...ORDER, WO_Type: "Relocation" });
    populateDetail("#SearchWODetail", { ...ORDER });
    expect(cell("SearchWODetail", "Subscriber Service Region")).toBe("PUNE-WEST");
    expect(cell("SearchWODetail", "WO Creation Date and Time")).toBe("2024-05-10T06:15:00");
    expect(cell("SearchWODetail", "Subscriber Address - New")).toBe("Click to get New Address");
    expect(shown("SearchWODetail", "Subscriber Address - New")).toBe(true);
    expect(shown("SearchWODetail", "Contact")).toBe(false);
    expect(cell("SearchWODetail", "NPS Rating")).toBe("WO NPS Rating by Subscriber");
  });

  // One field feeds two rows: the part before the blank is the date, the part after it the time.
  // Without a value both rows are hidden.
  it.each([
    ["05/03/2023 10:30:15", "05/03/2023", "10:30:15", true],
    [undefined, "", "", false],
  ])("history completion %s", (completed, date, time, visible) => {
    setUp("INSTALLER");
    withEntry({ ...ORDER });
    populateDetail("#RepeatWODetail", { WO_Type: "Installation", completedDate: completed, ServiceRegion: "PUNE-WEST" });
    expect(shown("RepeatWODetail", "Date of Completion")).toBe(visible);
    expect(shown("RepeatWODetail", "Time of Completion")).toBe(visible);
    if (visible) {
      expect(cell("RepeatWODetail", "Date of Completion")).toBe(date);
      expect(cell("RepeatWODetail", "Time of Completion")).toBe(time);
    }
    expect(cell("RepeatWODetail", "Service Region")).toBe("PUNE-WEST");
    expect(shown("RepeatWODetail", "Date of Cancellation")).toBe(false);
  });
});

// One rule for the row on four screens: the activity road's escalation and non-closed details with these two.
describe("the in-home call rows", () => {
  const SCREENS = ["PendingWODetail", "EscalationWODetails", "nonClosedWoDetails", "SearchWODetail"];
  // Meets every condition of the row for a CCO. Each case below that expects false changes a
  // single thing, the role, the status or one flag, and so pins that condition by itself. Flags
  // are matched by exact letter, as "y" fails, whereas a role in small letters is accepted.
  const IN_HOME = { ...ORDER, WO_Status: "In Progress", inHomeEligibiltyFlag: "Y", inHomeDBFlag: "Y" };
  it.each([
    ["a CCO, an order in progress with both flags", "CCO", IN_HOME, true],
    ["an installer", "INSTALLER", IN_HOME, false],
    // Every CCO-type role, as on the call screen: one that holds CCO, or a partner-firm type whole.
    ["a partner-firm CCO", "KNL FSD ISP CCO", IN_HOME, true],
    ["a partner-firm store keeper", "KNL FSD ISP STORE KEEPER", IN_HOME, true],
    ["a store keeper and supervisor, in small letters", "knl fsd isp cco and store sup", IN_HOME, true],
    ["an ASM", "ASM", IN_HOME, false],
    ["a CCO, the order scheduled", "CCO", { ...IN_HOME, WO_Status: "Scheduled" }, false],
    ["a CCO, the eligibility flag N", "CCO", { ...IN_HOME, inHomeEligibiltyFlag: "N" }, false],
    ["a CCO, the call flag y", "CCO", { ...IN_HOME, inHomeDBFlag: "y" }, false],
  ])("%s: shown %s", (_what, role, entry, expected) => {
    for (const screen of SCREENS) {
      setUp(role);
      // The label is set back before each fill, so an "OK" found afterwards comes from this
      // screen's fill and not from the one before. Where the row stays hidden, the label must be
      // left untouched.
      byId("inhomecallProceed")!.textContent = "Proceed";
      withEntry({ ...entry });
      populateDetail(`#${screen}`, { ...entry });
      // The screen's name is compared along with the result so that a failure inside the loop
      // tells which of the screens broke.
      expect([screen, shown(screen, "In Home Call")]).toEqual([screen, expected]);
      expect(byId("inhomecallProceed")!.textContent).toBe(expected ? "OK" : "Proceed");
    }
  });
});

// The caption rules of the activity screens' details (activity, escalation,
// non-closed, transfer, status check, inbox and code details): a record in, the
// caption texts and the shown or hidden rows out, with every feature's detail
// screens in the page.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { populateDetail } from "../core/detail/filler";
import type { ListRecord } from "../core/config";
import { byId } from "../core/dom";
import { appGlobals } from "../core/globals";
import { myOffersCommonObj } from "../sales/public";
import { openWorkOrder } from "../core/workOrder";
import { cliFlagOn } from "../core/detail/rules";
import { cell, fillCase, HA_EXTRAS, IN_HOME_ENTRY, ORDER, row, setUp, shown, useDetailScreens, withEntry, type RowCase } from "../test/details";

// Called at module level, outside every describe, so one call serves the whole file: the suites
// below query the detail screens without adding any markup themselves.
useDetailScreens();

describe("activity detail", () => {
  // The third column works as a switch. "text" means the status must be plain text with no select;
  // any other value is the list of option values joined by commas. A CCO on a Scheduled order, for
  // example, must get two options, Scheduled and In Progress. The last column is the row's
  // visibility, which is false here for the installer alone.
  it.each([
    ["INSTALLER", "Scheduled", "text", false],
    ["CCO", "Scheduled", "Scheduled,In Progress", true],
    ["CCO", "Unscheduled", "Unscheduled,Scheduled", true],
    ["ASM", "In Progress", "text", true],
  ])("%s on a %s order gets %s (row shown: %s)", (role, status, expected, rowShown) => {
    setUp(role);
    // The same status goes into the open order's entry and into the record that fills the screen,
    // so the two cannot disagree, whichever of them a rule reads.
    withEntry({ ...ORDER, WO_Status: status });
    populateDetail("#WOActivityDetail", { ...ORDER, WO_Status: status });
    const statusRow = byId("woStatusDropdown")!;
    const select = statusRow.querySelector<HTMLSelectElement>("select#day");
    // The installer's row is hidden but its text is still written and still checked, because
    // textContent can be read from a hidden element.
    if (expected === "text") {
      expect(select).toBeNull();
      expect(statusRow.querySelector(".labelValue")!.textContent).toBe(status);
    } else {
      expect(Array.from(select!.options).map((o) => o.value).join(",")).toBe(expected);
      // The first option is also the order's present status: "Unscheduled,Scheduled" splits to
      // "Unscheduled", so the select opens on the state the order is in and the second option is
      // the change on offer.
      expect(select!.value).toBe(expected.split(",")[0]);
    }
    expect(statusRow.hidden).toBe(!rowShown);
    // Proceed is hidden for Unscheduled orders whatever the status row does: in the second case
    // the row is shown while the button is not.
    expect(byId("woActivityDetailProceed")!.hidden).toBe(status === "Unscheduled");
  });

  it("a closed order leaves Proceed disabled and says so once", async () => {
    setUp("CCO");
    withEntry({ ...ORDER, WO_Status: "Completed" });
    populateDetail("#WOActivityDetail", { ...ORDER, WO_Status: "Completed" });
    // The button is disabled as soon as the detail is filled, so this is checked before any time
    // passes. The popup text is read only after 400 ms of fake time, which also lets pending
    // promises settle.
    expect(byId<HTMLButtonElement>("woActivityDetailProceed")!.disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(400);
    expect(document.querySelector("#customerInfoPopup .popupBodyText")!.textContent).toBe("The #WO is in closed status, and cannot be processed");
  });

  it("the status summary and planned start are written; the scheduling rows hidden", () => {
    setUp("INSTALLER");
    withEntry({ ...ORDER });
    populateDetail("#WOActivityDetail", { ...ORDER });
    expect(byId("WODetailsWOStatusClone")!.querySelector(".labelCaption")!.textContent).toBe("WO Status");
    expect(cell("WOActivityDetail", "Planned Start Date and Time")).toBe("10/05/2024 10:30");
    // The rows must stay in the page and be hidden. A row taken out of the markup would make this
    // loop fail instead of passing as hidden.
    for (const id of ["WODetailsPlannedStartDate", "WODetailsInstallers", "WODetailsPreferredDate", "WODetailsPreferredSlot", "WODetailsgetearliestslot"]) {
      expect(byId(id)!.hidden).toBe(true);
    }
    expect(shown("WOActivityDetail", "Raise Project WO")).toBe(true);
    // The warranty row starts with a prompt as its value; filling the detail alone does not put a
    // warranty status there.
    expect(cell("WOActivityDetail", "Subscriber Warranty")).toBe("Click to get Warranty status");
  });

  it("hides the offer rows while opened from the pending detail", () => {
    setUp("INSTALLER");
    // The flag has to be set before populateDetail, because the rows are shown or hidden while the
    // screen is being filled.
    appGlobals.pendingWOCloneflag = true;
    withEntry({ ...ORDER, DSPricePoint: "299", zentuOffer: "Free box" });
    // The record carries a price point and a box offer, so those two rows have something to show
    // and are hidden all the same. The rule belongs to this screen: the escalated-order and
    // non-closed details below show the price point when opened from the pending detail.
    populateDetail("#WOActivityDetail", { ...ORDER, DSPricePoint: "299", zentuOffer: "Free box" });
    for (const c of ["DS Price Point", "Send Payment Link", "OTT Zentu", "Live TV", "HD Upgrade", "Free Android Box Offer"]) {
      expect(shown("WOActivityDetail", c)).toBe(false);
    }
  });
});

describe("the call-number rule", () => {
  // The link text masks all but the last four digits, so 9822003210 reads ******3210, while the
  // dial target keeps the full number. A null in the last column means the link has no href
  // attribute at all: the installer sees the masked number but cannot dial it. The text and target
  // of the CSM row are not compared, since the field is hidden for that role.
  it.each([
    ["INSTALLER", true, "******3210", null],
    ["ASM", true, "******3210", "tel:9822003210"],
    ["CSM", false, "", null],
    ["RH", true, "******3210", "tel:9822003210"],
    ["TG AUDITOR", true, "******3210", "tel:9822003210"],
  ])("%s: shown %s, reads %s, dials %s", (role, visible, text, href) => {
    setUp(role);
    withEntry({ ...ORDER });
    populateDetail("#WOActivityDetail", { ...ORDER, CLI_Number: "9822003210" });
    const cli = document.querySelector<HTMLElement>("#WOActivityDetail .cli-number-field")!;
    expect(!cli.hidden).toBe(visible);
    if (visible) {
      const link = cli.querySelector("a")!;
      expect(link.textContent).toBe(text);
      expect(link.getAttribute("href")).toBe(href);
    }
  });

  // The part before the slash decides, and capitals matter: "TRUE/INSTALLER" and a bare "TRUE"
  // switch the number on, "true/x" does not.
  it.each([
    ["TRUE/INSTALLER", true],
    ["TRUE", true],
    ["true/x", false],
    ["FALSE/x", false],
  ])("flag %s switches the number on: %s", (flag, on) => {
    expect(cliFlagOn(flag)).toBe(on);
  });

  it("a number that is not digits gets no dial target", () => {
    setUp("ASM");
    withEntry({ ...ORDER });
    // An ASM normally gets a tel: target, as the table above shows, so a missing href here comes
    // from the value and not from the role. The attribute itself must be absent; an empty href
    // would still make the element a link.
    populateDetail("#WOActivityDetail", { ...ORDER, CLI_Number: "javascript:alert(1)" });
    expect(document.querySelector("#WOActivityDetail .cli-number-field a")!.hasAttribute("href")).toBe(false);
  });
});

describe("escalation, search and history details", () => {
  it("dates of the escalation details", () => {
    setUp("ASM");
    withEntry({ ...ORDER });
    // On this screen the planned start is cut to minutes while the planned end keeps its seconds.
    // The installer's escalated-order detail expects the same two forms.
    populateDetail("#escalationEmpWoDetail", { ...ORDER });
    expect(cell("escalationEmpWoDetail", "Planned Start Date and Time")).toBe("10/05/2024 10:30");
    expect(cell("escalationEmpWoDetail", "Planned End Date and Time")).toBe("10/05/2024 12:30:00");
    expect(shown("escalationEmpWoDetail", "Contact")).toBe(true);
  });

  it("transfer detail", () => {
    setUp("ASM");
    withEntry({ ...ORDER });
    // The region row has a caption of its own here. The status check shows the same PUNE-WEST
    // under "Subscriber Service Region", so a change to one caption does not carry over to the
    // other.
    populateDetail("#transferWoDetail", { ...ORDER });
    expect(cell("transferWoDetail", "Subscriber ID")).toBe("3012345678");
    expect(cell("transferWoDetail", "From Service Region")).toBe("PUNE-WEST");
  });
});

describe("other detail screens", () => {
  it("inbox detail", () => {
    setUp("ASM");
    // The entry holds nothing but the order number, so the warranty and the consumed items
    // expected below can only come from the record passed to populateDetail.
    withEntry({ WO_NO: "100000001" });
    populateDetail("#InBoxPendingDetail", {
      WO_NO: "100000001",
      Acc_Status: "Active",
      Warranty: "In Warranty",
      Instruction: "Check the dish",
      Items_Consumed: [
        { Item_Name: "Cable", Item_Quantity: "5" },
        { Item_Name: "Connector", Item_Quantity: "2" },
      ],
    });
    expect(cell("InBoxPendingDetail", "Warranty")).toBe("In Warranty");
    // Compared as innerHTML because each item stands on its own line. With textContent the break
    // would vanish and the value would read "Cable : 5Connector : 2".
    expect(row("InBoxPendingDetail", "Item Consumed").querySelector(".labelValue")!.innerHTML).toBe("Cable : 5<br>Connector : 2");
    expect(shown("InBoxPendingDetail", "Reason Code")).toBe(false);
  });

  it("code approval", () => {
    setUp("ASM");
    // No entry is set up in this test, so the screen is filled from the record. Of the two
    // comments one is empty and one is "ok", which shows that an empty comment hides its own row
    // without touching the other.
    populateDetail("#PendingApprovalsDetail", { WO_ID: "100000001", WOTYPE: "Installation", STATUS: "Pending", ASMCOMMENT: "", CSMRHCOMMENT: "ok", CODETYPE: "Welcome Code" });
    expect(cell("PendingApprovalsDetail", "Wo Id")).toBe("100000001");
    expect(shown("PendingApprovalsDetail", "ASM Comment")).toBe(false);
    expect(shown("PendingApprovalsDetail", "CSM RH Comment")).toBe(true);
    expect(cell("PendingApprovalsDetail", "Code Type")).toBe("Welcome Code");
  });
});

describe("installer's escalated-order detail", () => {
  // The call-log count is set before the detail is filled, since its caption is written during the
  // fill: 2 becomes "2 Call Logs". The singular form and the hidden row are covered by the cases
  // further down.
  beforeEach(() => {
    setUp("INSTALLER");
    openWorkOrder.callLogDescriptionCount = 2;
    withEntry({ ...ORDER });
    populateDetail("#EscalationWODetails", { ...ORDER });
  });

  it.each([
    ["Subscriber ID", "3012345678"],
    ["WO Number", "100000001"],
    ["Visit Charge", "Rs.200"],
    ["Premium Segment", "Visit Not Charged"],
    ["Priority Tagged", "High"],
    ["ETA/IMA Count", "IMA"],
    ["Subscriber Address", "Flat 12, Baner,Pune,Maharashtra"],
    ["Planned Start Date and Time", "10/05/2024 10:30"],
    ["Planned End Date and Time", "10/05/2024 12:30:00"],
    ["Call Log Descriptions", "2 Call Logs"],
  ])("%s reads %s", (caption, text) => {
    expect(cell("EscalationWODetails", caption)).toBe(text);
  });

  // Filling this screen has a side effect beyond the page: the subscriber's number is written both
  // to the app globals and to the object shared with the sales feature. The status check further
  // down treats the two differently.
  it("hands the subscriber to the offer flows", () => {
    expect(appGlobals.myOffers_commnsubID).toBe("3012345678");
    expect(myOffersCommonObj.myOffers_commnsubID_new).toBe("3012345678");
  });

  // A case names only what differs from the usual order, and one without a text checks visibility
  // alone. An empty string and a null both count as a missing date. The in-home row needs both the
  // CCO role and an entry whose inHomeDBFlag is not "N"; failing either one hides it.
  it.each<[string, RowCase]>([
    ["no ETA/IMA flag", { record: { ETAIMAflag: "" }, caption: "ETA/IMA Count", visible: false }],
    ["no planned start", { record: { PlannedStartDate: "" }, caption: "Planned Start Date and Time", visible: false }],
    ["no planned end", { record: { PlannedEndDate: null }, caption: "Planned End Date and Time", visible: false }],
    ["a price point, opened from the pending detail", { clone: true, record: { DSPricePoint: "299" }, caption: "DS Price Point", visible: true, text: "299" }],
    ["a subscriber not on the upsell list", { record: { BriskoFlag: "Y" }, caption: "Customer DND Not To Be Called For Upsell", visible: false }],
    ["a box offer", { record: { zentuOffer: "Free box" }, caption: "Free Android Box Offer", visible: true, text: "Free box" }],
    ["no box offer", { caption: "Free Android Box Offer", visible: false }],
    ["one call log", { callLogs: 1, caption: "Call Log Descriptions", visible: true, text: "1 Call Log" }],
    ["no call-log fetch yet", { caption: "Call Log Descriptions", visible: false }],
    ["a CCO on an in-home order", { role: "CCO", entry: IN_HOME_ENTRY, caption: "In Home Call", visible: true }],
    ["an installer on an in-home order", { entry: IN_HOME_ENTRY, caption: "In Home Call", visible: false }],
    ["a CCO on an order the in-home records lack", { role: "CCO", entry: { ...IN_HOME_ENTRY, inHomeDBFlag: "N" }, caption: "In Home Call", visible: false }],
    ["a home-automation repair", { record: { WO_Type: "HA Repair" }, entry: { WO_Type: "HA Repair", auto: HA_EXTRAS }, caption: "Subscriber Address", visible: true, text: "Villa 3" }],
    ["home-automation extras hide the eligibility rows", { entry: { auto: HA_EXTRAS }, caption: "OTT Zentu", visible: false }],
    ["home-automation extras with a linked account", { entry: { auto: HA_EXTRAS }, caption: "Account Link Status", visible: true, text: "Linked" }],
    ["a linked home-automation account", { entry: { auto: HA_EXTRAS }, caption: "Send Account Link URL", visible: false }],
  ])("%s", (_name, c) => {
    // This fills the screen a second time, after the beforeEach above. The case "no call-log fetch
    // yet" depends on fillCase not keeping the count of 2 set there, or the row would still be
    // shown.
    fillCase("EscalationWODetails", c);
    expect(shown("EscalationWODetails", c.caption)).toBe(c.visible);
    // Compared with undefined and not by truthiness, so that a case could also expect an empty
    // text.
    if (c.text !== undefined) expect(cell("EscalationWODetails", c.caption)).toBe(c.text);
  });
});

describe("non-closed order detail", () => {
  // The rating and payment-link rows follow the same role rule, so one flag per role covers both.
  it.each([
    ["INSTALLER", true],
    ["ASM", false],
    ["CCO", false],
  ])("%s: rating and payment-link rows shown %s", (role, visible) => {
    fillCase("nonClosedWoDetails", { role, caption: "NPS Rating", visible });
    expect(shown("nonClosedWoDetails", "NPS Rating")).toBe(visible);
    expect(shown("nonClosedWoDetails", "Send Payment Link")).toBe(visible);
    if (visible) expect(cell("nonClosedWoDetails", "NPS Rating")).toBe("WO NPS Rating by Subscriber");
    // Checked for every role in the table, outside the condition above: the subscriber is handed
    // over even where the two rows are hidden.
    expect(appGlobals.myOffers_commnsubID).toBe("3012345678");
  });

  // Extras count only when their count is above zero: the same extras with count 0 leave the
  // Service Provider row hidden. The linkAccount value has separate outcomes too: null offers the
  // row that sends the link URL, while "NA" makes the status read "Not Applicable".
  it.each<[string, RowCase]>([
    ["no visit charge", { record: { visitChargeAmount: "" }, caption: "Visit Charge", visible: false }],
    ["a charged premium visit", { record: { PremiumSegmentFlag: "A" }, caption: "Premium Segment", visible: true, text: "Visit Charged" }],
    ["a price point, opened from the pending detail", { clone: true, record: { DSPricePoint: "299" }, caption: "DS Price Point", visible: true, text: "299" }],
    ["no price point", { caption: "DS Price Point", visible: false }],
    ["a box offer, opened from the pending detail", { clone: true, record: { zentuOffer: "Free box" }, caption: "Free Android Box Offer", visible: true, text: "Free box" }],
    ["the eligibility rows, opened from the pending detail", { clone: true, caption: "Live TV", visible: true }],
    ["a subscriber on the upsell list", { caption: "Customer DND Not To Be Called For Upsell", visible: true, text: "Do not call for upsell." }],
    ["a CCO on an in-home order", { role: "CCO", entry: IN_HOME_ENTRY, caption: "In Home Call", visible: true }],
    ["home-automation extras show the service number", { entry: { auto: HA_EXTRAS }, caption: "HA Service No.", visible: true, text: "500040000000" }],
    ["home-automation extras with a box offer", { entry: { auto: HA_EXTRAS }, record: { zentuOffer: "Free box" }, caption: "Free Android Box Offer", visible: false }],
    ["home-automation extras hide the upgrade row", { entry: { auto: HA_EXTRAS }, caption: "HD Upgrade", visible: false }],
    ["an unlinked home-automation account", { entry: { auto: { ...HA_EXTRAS, linkAccount: null } }, caption: "Send Account Link URL", visible: true }],
    ["a home-automation account without linking", { entry: { auto: { ...HA_EXTRAS, linkAccount: "NA" } }, caption: "Account Link Status", visible: true, text: "Not Applicable" }],
    ["extras whose count is 0", { entry: { auto: { ...HA_EXTRAS, count: 0 } }, caption: "Service Provider", visible: false }],
  ])("%s", (_name, c) => {
    fillCase("nonClosedWoDetails", c);
    expect(shown("nonClosedWoDetails", c.caption)).toBe(c.visible);
    if (c.text !== undefined) expect(cell("nonClosedWoDetails", c.caption)).toBe(c.text);
  });
});

describe("status check of a reworked order", () => {
  const elsewhere = "Relocation at other location";
  // A plain Relocation shows a prompt, here even with the same-location subtype. An HA Relocation
  // shows the address from its extras, but only for the other-location subtype. A Field Repair
  // shows nothing even with that subtype, so the subtype alone is not enough. In the test title %j
  // prints the text as JSON, which keeps an empty one visible as "".
  it.each<[string, string, ListRecord | undefined, boolean, string]>([
    ["Relocation", "Relocation at same location", undefined, true, "Click to get New Address"],
    ["HA Relocation", elsewhere, { count: 1, haRelocAddress: "Villa 9, Aundh" }, true, "Villa 9, Aundh"],
    ["HA Relocation", "Relocation at same location", { count: 1, haRelocAddress: "Villa 9, Aundh" }, false, ""],
    ["Field Repair", elsewhere, undefined, false, ""],
  ])("a %s order (%s): new address shown %s, reads %j", (type, subtype, auto, visible, text) => {
    // The order type and the extras are given in the entry and the subtype in the record, so the
    // rule is exercised with its inputs split over both.
    fillCase("WOStatusCheck", { entry: { WO_Type: type, auto }, record: { WO_SubType: subtype }, caption: "Subscriber Address - New", visible });
    expect(shown("WOStatusCheck", "Subscriber Address - New")).toBe(visible);
    if (visible) expect(cell("WOStatusCheck", "Subscriber Address - New")).toBe(text);
  });

  it.each([
    ["INSTALLER", true],
    ["ASM", false],
  ])("%s: rating row shown %s", (role, visible) => {
    // The rating row follows the same role split as on the non-closed detail: shown to the
    // installer, hidden from the ASM.
    fillCase("WOStatusCheck", { role, caption: "NPS Rating", visible });
    expect(shown("WOStatusCheck", "NPS Rating")).toBe(visible);
  });

  it("reads the looked-up order and takes the subscriber away from the offer flows", () => {
    setUp("INSTALLER");
    // Both places start with another subscriber's number. Without that, the empty value expected
    // at the end could simply be the starting state.
    appGlobals.myOffers_commnsubID = "3019999999";
    myOffersCommonObj.myOffers_commnsubID_new = "3019999999";
    withEntry({ ...ORDER });
    // The undefined flag comes after the spread and so overrides whatever ORDER holds; a missing
    // flag must read "Non Premium". The price point is shown here without the order having been
    // opened from the pending detail.
    populateDetail("#WOStatusCheck", { ...ORDER, PremiumSegmentFlag: undefined, DSPricePoint: "299" });
    expect(cell("WOStatusCheck", "Subscriber ID")).toBe("3012345678");
    // The creation date is shown in its ISO form, unlike the planned dates of the other details,
    // which read with slashes and a space.
    expect(cell("WOStatusCheck", "WO Creation Date and Time")).toBe("2024-05-10T06:15:00");
    expect(cell("WOStatusCheck", "Subscriber Service Region")).toBe("PUNE-WEST");
    expect(cell("WOStatusCheck", "Premium Segment")).toBe("Non Premium");
    expect(cell("WOStatusCheck", "DS Price Point")).toBe("299");
    expect(shown("WOStatusCheck", "Reason Code")).toBe(false);
    // Only the app global is emptied. The sales object keeps the earlier number, so code that
    // reads one of the two after a status check must not assume they agree.
    expect(appGlobals.myOffers_commnsubID).toBe("");
    expect(myOffersCommonObj.myOffers_commnsubID_new).toBe("3019999999");
  });
});

describe("code update detail", () => {
  // A small record of its own instead of ORDER, and no entry is set up for it. Its status is
  // Completed on purpose: the last test needs a closed order to show that this screen stays silent
  // about it.
  const CODE_ORDER = { WO_NO: "100000001", WO_Type: "Installation", WO_SubType: "New", WO_Status: "Completed", CODETYPE: "Welcome Code", vendorCode: "V-778" };

  it.each([
    ["WO Number", "100000001"],
    ["WO Type", "Installation"],
    ["WO Subtype", "New"],
    ["WO Status", "Completed"],
    ["Vendor Code", "V-778"],
  ])("%s reads %s", (caption, text) => {
    setUp("ASM");
    populateDetail("#updateCodeDetail", CODE_ORDER);
    expect(cell("updateCodeDetail", caption)).toBe(text);
  });

  it("leaves the code-type and reason selectors to the code-update flow; a completed order raises no closed-status alert", async () => {
    setUp("ASM");
    populateDetail("#updateCodeDetail", CODE_ORDER);
    // One option each means the fill added none, although the record does carry a code type.
    for (const id of ["codeTypeId", "Reasonforupdate"]) expect(byId<HTMLSelectElement>(id)!.options).toHaveLength(1);
    // Longer than the 400 ms after which the activity detail's closed-status popup is read, so a
    // popup raised in the same way would be on screen by now.
    await vi.advanceTimersByTimeAsync(500);
    expect(document.querySelector(".ui-popup-active")).toBeNull();
  });
});

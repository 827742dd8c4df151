// The caption rules, one table per detail screen: a record in, the caption
// texts and the shown or hidden rows out. Every feature's detail screens are
// in the page, with the tables their features register.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clearDetails, populateDetail, registerAfterFill, registerBeforeFill, registerDetail } from "./core/detail/filler";
import { configObj, type ListRecord } from "./core/config";
import { byId } from "./core/dom";
import type { FeatureParts } from "./core/feature";
import { appGlobals, myOffersCommonObj } from "./core/globals";
import { addScreen, resetScreens, showScreen } from "./core/screens";
import { openWorkOrder } from "./core/workOrder";
import { installSession } from "./core/session";
import { loginObj } from "./session/public";
import { useFakeTimers } from "./test/dom";
import { vi } from "vitest";
import { detailScreens } from "./wodetail/screenMarkup";
import { wodetailDetails } from "./wodetail/captions";
import activityParts from "./activity/index";
import { enableActivityProceed } from "./activity/captions";
import fieldParts from "./field/index";
import inventoryParts from "./inventory/index";
import salesParts from "./sales/index";
import auditParts from "./audit/index";
import toolsParts from "./tools/index";
import { cliFlagOn, VISIT_CHARGE_HINT } from "./core/detail/rules";
import { bindInboxApproval } from "./activity/inboxApproval";

/** The detail screens' features (the work-order detail's look-up screens aside). */
const FEATURES: readonly FeatureParts[] = [{ screens: detailScreens, details: wodetailDetails }, activityParts, fieldParts, inventoryParts, salesParts, auditParts, toolsParts];

/**
 * Rebuilds the page and the detail registrations from nothing, then signs in with the given role.
 * A test may therefore call it more than once: the in-home call rows do so for each screen in
 * their loop, and fillCase does so on top of a surrounding beforeEach. It sets no list entry and
 * no record; withEntry and populateDetail follow it.
 */
function setUp(role: string): void {
  document.body.innerHTML = "";
  resetScreens();
  clearDetails();
  for (const f of FEATURES) for (const s of f.screens ?? []) addScreen(s.markup, s.options);
  addScreen('<section id="customerInfo"><div class="ui-content"></div></section>');
  for (const f of FEATURES) for (const [id, detail] of Object.entries(f.details ?? {})) registerDetail(id, detail);
  // The two activity hooks do not belong to one screen's table, so they are registered apart from
  // the details. They come after clearDetails, at the start of this function, because the
  // registrations are made anew on each call.
  registerBeforeFill(enableActivityProceed);
  registerAfterFill(bindInboxApproval);
  // Writes the fields into the shared session object, leaving its other fields as they were. The
  // CLI_MASKING values differ on purpose: CSM has FALSE before the slash and ASM has TRUE without
  // a slash, and the call-number tests below rest on both forms.
  Object.assign(loginObj, {
    userRole: role,
    DNDMsg: "Do not call for upsell.",
    CLI_MASKING: { FOR_ISP_CCO_ADMIN: "TRUE/x", FOR_ASI: "TRUE/x", FOR_ASM: "TRUE", FOR_CSM: "FALSE/x", FOR_INSTALLER: "TRUE/x" },
  });
  installSession(loginObj);
  showScreen("customerInfo");
}

/**
 * Makes the entry the single member of the chosen list and selects it; the index is a string. The
 * entry is separate from the record handed to populateDetail, and some rules read the entry: the
 * home-automation extras, for example, are given here and not in the record. Call it before the
 * fill.
 */
function withEntry(entry: ListRecord, list: "WOList" | "SubIdList" = "WOList"): void {
  configObj.List[list] = [entry];
  configObj.List.index = "0";
}

/** The text of a row's value cell, found by the row's caption. */
function cell(screen: string, caption: string, nth = 0): string {
  // Reads the text even when the row is hidden, so a test that cares about visibility must ask
  // shown() as well. A row without a value cell gives an empty string, while a missing row throws
  // in row().
  return row(screen, caption, nth).querySelector(".labelValue")?.textContent ?? "";
}

/**
 * Finds a row by its exact caption within one screen. Screens with several blocks repeat a
 * caption, and nth (from 0) picks the block: 1 is the second "Old Quorrin" on FieldRpair.
 */
function row(screen: string, caption: string, nth = 0): HTMLElement {
  // The circled information sign is part of the caption's text once a fill has added it, so it is
  // taken out before comparing. "Visit Charge" followed by the sign still matches "Visit Charge".
  const rows = Array.from(byId(screen)!.querySelectorAll<HTMLElement>(".detailRow")).filter(
    (r) => (r.querySelector(".labelCaption")?.textContent ?? "").replace("\u24D8", "").trim() === caption,
  );
  const found = rows[nth];
  // Throwing here keeps a misspelled caption from passing as a hidden or empty row.
  if (!found) throw new Error(`no row ${caption} on ${screen}`);
  return found;
}

/**
 * Looks at the row's own hidden property and not at its ancestors, so a row counts as shown
 * although its screen is not the one on display.
 */
const shown = (screen: string, caption: string) => !row(screen, caption).hidden;

/**
 * The base order the tests vary by spreading it, so that a change stays within one test. The two
 * planned dates are in different forms on purpose: the start is ISO, the end is month first, and
 * both must read as 10 May, day first. The empty price point and the null offer stand for rows
 * that must hide.
 */
const ORDER: ListRecord = {
  WO_NO: "100000001",
  WO_Type: "Field Repair",
  WO_SubType: "No Signal",
  WO_Status: "Scheduled",
  sub_ID: "3012345678",
  SubAddress: "Flat 12, Baner,Pune,Maharashtra",
  ServiceRegion: "PUNE-WEST",
  Acc_Status: "Active",
  Acc_Category: "Residential",
  Priority: "High",
  ETAIMAflag: "IMA",
  PremiumSegmentFlag: "Y",
  visitChargeAmount: "200",
  DSPricePoint: "",
  BriskoFlag: "N",
  CLI_Number: "9822003210",
  TarroboxSerialno: "500040000000",
  PlannedStartDate: "2024-05-10T10:30:00",
  PlannedEndDate: "05/10/2024 12:30:00",
  CreatedDate: "2024-05-10T06:15:00",
  zentuOffer: null,
  QRCodeFlag: "N",
};

// Puts back the shared values that tests or fills change. The page-change flag has to start as
// true because a replacement screen with a missing serial turns it off, and the tests that expect
// true check that the fill left it alone. An undefined call-log count means no fetch yet, which
// hides that row.
beforeEach(() => {
  useFakeTimers();
  openWorkOrder.callLogDescriptionCount = undefined;
  appGlobals.pendingWOCloneflag = false;
  configObj.List.doChangePage = true;
});
// Real timers come back after each test, so the fake clock does not reach past it.
afterEach(() => {
  vi.useRealTimers();
});

describe("pending-WO detail", () => {
  // The entry and the record are two separate copies of ORDER, so a fill that wrote to one would
  // not alter the other or the shared base.
  beforeEach(() => {
    setUp("INSTALLER");
    withEntry({ ...ORDER });
    populateDetail("#PendingWODetail", { ...ORDER });
  });

  // Most texts are the record's own, but some are derived: a charge of "200" reads "Rs.200", and
  // premium flag "Y" reads "Visit Not Charged". The upsell text is not in the record at all; it is
  // the session's DNDMsg, as set in setUp.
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

  // The hidden rows are those for which ORDER has an empty value, a null or no field, and the
  // home-automation rows, since the entry has no `auto` member. The upsell row is shown because
  // BriskoFlag is "N"; a "Y" hides it on the escalated-order detail.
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

  // The fill writes the subscriber number to two separate globals, and both have to agree. The
  // status-check screen behaves differently: it empties the first and leaves the second alone.
  it("hands the subscriber to the offer flows", () => {
    expect(appGlobals.myOffers_commnsubID).toBe("3012345678");
    expect(myOffersCommonObj.myOffers_commnsubID_new).toBe("3012345678");
  });

  // The beforeEach has already filled the screen once, so the fill below is the second. A fill
  // that simply appended the information sign would leave two of them here.
  it("a second fill with a charge keeps one information sign; one without hides the row", () => {
    populateDetail("#PendingWODetail", { ...ORDER });
    const caption = row("PendingWODetail", "Visit Charge").querySelector(".visitChargeInfo")!;
    expect(caption.querySelectorAll(".infoSign")).toHaveLength(1);
    expect(caption.querySelector(".infoSign")!.getAttribute("title")).toBe(VISIT_CHARGE_HINT);
    // An empty charge must take the sign away as well as hide the row; otherwise a later order
    // would start with a sign left by this one.
    populateDetail("#PendingWODetail", { ...ORDER, visitChargeAmount: "" });
    expect(shown("PendingWODetail", "Visit Charge")).toBe(false);
    expect(row("PendingWODetail", "Visit Charge").querySelectorAll(".infoSign")).toHaveLength(0);
  });

  // Together with "Y" in the table above this covers the flag's cases: "A" is a charged visit, and
  // both "N" and a missing flag fall to "Non Premium".
  it.each([
    ["A", "Visit Charged"],
    ["N", "Non Premium"],
    [undefined, "Non Premium"],
  ])("premium flag %s reads %s", (flag, text) => {
    populateDetail("#PendingWODetail", { ...ORDER, PremiumSegmentFlag: flag });
    expect(cell("PendingWODetail", "Premium Segment")).toBe(text);
  });

  // The extras come from the entry's `auto` member; the record changes only its type. The service
  // number is the order's box serial, 500040000000, the camera count is the length of cameraRowId
  // (two ids give "2"), and the address is haAddress in place of the subscriber's. linkAccount "N"
  // reads "Not Linked" and therefore offers the row that sends the link.
  it("home-automation extras show the HA rows and hide the eligibility rows", () => {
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

describe("activity detail", () => {
  // The third column is either "text", for a status written as plain text, or the option values of
  // a select, joined by commas. A CCO gets the current status and the next one: Scheduled gives
  // "Scheduled,In Progress". The last column is separate from that, since the installer's row is
  // filled but hidden.
  it.each([
    ["INSTALLER", "Scheduled", "text", false],
    ["CCO", "Scheduled", "Scheduled,In Progress", true],
    ["CCO", "Unscheduled", "Unscheduled,Scheduled", true],
    ["ASM", "In Progress", "text", true],
  ])("%s on a %s order gets %s (row shown: %s)", (role, status, expected, rowShown) => {
    setUp(role);
    withEntry({ ...ORDER, WO_Status: status });
    populateDetail("#WOActivityDetail", { ...ORDER, WO_Status: status });
    const statusRow = byId("woStatusDropdown")!;
    // The status select carries the id "day", so it is looked up inside the status row.
    const select = statusRow.querySelector<HTMLSelectElement>("select#day");
    if (expected === "text") {
      expect(select).toBeNull();
      expect(statusRow.querySelector(".labelValue")!.textContent).toBe(status);
    } else {
      expect(Array.from(select!.options).map((o) => o.value).join(",")).toBe(expected);
      // The first option is the order's current status and must be the selected one, so that
      // opening the detail does not by itself change the status.
      expect(select!.value).toBe(expected.split(",")[0]);
    }
    expect(statusRow.hidden).toBe(!rowShown);
    // Of the statuses in this table, Unscheduled is the one that hides Proceed. The role plays no
    // part: the same CCO has the button on a Scheduled order.
    expect(byId("woActivityDetailProceed")!.hidden).toBe(status === "Unscheduled");
  });

  // Proceed stays in the page but is disabled, and the reason is given in an alert.
  it("a closed order leaves Proceed disabled and says so once", async () => {
    setUp("CCO");
    withEntry({ ...ORDER, WO_Status: "Completed" });
    populateDetail("#WOActivityDetail", { ...ORDER, WO_Status: "Completed" });
    expect(byId<HTMLButtonElement>("woActivityDetailProceed")!.disabled).toBe(true);
    // The alert comes up through a timer and not within the fill, so the fake clock has to move on
    // before the popup can be read.
    await vi.advanceTimersByTimeAsync(400);
    expect(document.querySelector("#customerInfoPopup .popupBodyText")!.textContent).toBe("The #WO is in closed status, and cannot be processed");
  });

  // The ISO start 2024-05-10T10:30:00 is written day first and without seconds, as 10/05/2024
  // 10:30. The rows looked up by id below belong to scheduling and have to be hidden for this
  // installer's Scheduled order.
  it("the status summary and planned start are written; the scheduling rows hidden", () => {
    setUp("INSTALLER");
    withEntry({ ...ORDER });
    populateDetail("#WOActivityDetail", { ...ORDER });
    expect(byId("WODetailsWOStatusClone")!.querySelector(".labelCaption")!.textContent).toBe("WO Status");
    expect(cell("WOActivityDetail", "Planned Start Date and Time")).toBe("10/05/2024 10:30");
    for (const id of ["WODetailsPlannedStartDate", "WODetailsInstallers", "WODetailsPreferredDate", "WODetailsPreferredSlot", "WODetailsgetearliestslot"]) {
      expect(byId(id)!.hidden).toBe(true);
    }
    expect(shown("WOActivityDetail", "Raise Project WO")).toBe(true);
    expect(cell("WOActivityDetail", "Subscriber Warranty")).toBe("Click to get Warranty status");
  });

  // The price point and the offer are given values, so the rows cannot be hidden for want of data;
  // the pending-detail flag alone hides them. The flag is set after setUp and before the fill,
  // which reads it. On the escalated and non-closed details the same flag leaves such rows shown.
  it("hides the offer rows while opened from the pending detail", () => {
    setUp("INSTALLER");
    appGlobals.pendingWOCloneflag = true;
    withEntry({ ...ORDER, DSPricePoint: "299", zentuOffer: "Free box" });
    populateDetail("#WOActivityDetail", { ...ORDER, DSPricePoint: "299", zentuOffer: "Free box" });
    for (const c of ["DS Price Point", "Send Payment Link", "OTT Zentu", "Live TV", "HD Upgrade", "Free Android Box Offer"]) {
      expect(shown("WOActivityDetail", c)).toBe(false);
    }
  });
});

// Two decisions are tested together: whether the role sees the number row, and whether the number
// can be dialled. The visible text is masked to the last four digits, 9822003210 becoming
// ******3210, while the tel: link holds the full number.
describe("the call-number rule", () => {
  // CSM is hidden by its FALSE flag in setUp. INSTALLER sees the masked number without a link. RH
  // and TG AUDITOR have no flag of their own in setUp and still get the number with its link.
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
    // For a hidden row the text and link columns of the table are not checked.
    if (visible) {
      const link = cli.querySelector("a")!;
      expect(link.textContent).toBe(text);
      expect(link.getAttribute("href")).toBe(href);
    }
  });

  // The part before the slash decides, and its case matters: "TRUE/INSTALLER" and a bare "TRUE"
  // are on, while "true/x" is off.
  it.each([
    ["TRUE/INSTALLER", true],
    ["TRUE", true],
    ["true/x", false],
    ["FALSE/x", false],
  ])("flag %s switches the number on: %s", (flag, on) => {
    expect(cliFlagOn(flag)).toBe(on);
  });

  // ASM is used because that role gets a tel: link for a number of digits, so a missing href here
  // can be put down to the value. The link element itself stays in the row.
  it("a number that is not digits gets no dial target", () => {
    setUp("ASM");
    withEntry({ ...ORDER });
    populateDetail("#WOActivityDetail", { ...ORDER, CLI_Number: "javascript:alert(1)" });
    expect(document.querySelector("#WOActivityDetail .cli-number-field a")!.hasAttribute("href")).toBe(false);
  });
});

describe("escalation, search and history details", () => {
  // Two input forms lead to one day-first output. The ISO start loses its seconds, while the
  // month-first end, 05/10/2024 12:30:00, has day and month exchanged and keeps its time as it
  // was.
  it("dates of the escalation details", () => {
    setUp("ASM");
    withEntry({ ...ORDER });
    populateDetail("#escalationEmpWoDetail", { ...ORDER });
    expect(cell("escalationEmpWoDetail", "Planned Start Date and Time")).toBe("10/05/2024 10:30");
    expect(cell("escalationEmpWoDetail", "Planned End Date and Time")).toBe("10/05/2024 12:30:00");
    expect(shown("escalationEmpWoDetail", "Contact")).toBe(true);
  });

  // Undefined and 0 are different cases: no count fetched yet hides the row, while a fetched count
  // of 0 is shown as "0 Call Logs". A truthiness check in the rule would merge the two. Only 1
  // takes the singular.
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
    if (visible) expect(cell("SearchWODetail", "Call Log Descriptions")).toBe(text);
  });

  // Only the entry is a Relocation; the record keeps Field Repair. The new-address row appearing
  // shows that the rule reads the type from the list entry. The creation date is written exactly
  // as received, unlike the planned start, which other details reformat.
  it("search detail fields", () => {
    setUp("INSTALLER");
    withEntry({ ...ORDER, WO_Type: "Relocation" });
    populateDetail("#SearchWODetail", { ...ORDER });
    expect(cell("SearchWODetail", "Subscriber Service Region")).toBe("PUNE-WEST");
    expect(cell("SearchWODetail", "WO Creation Date and Time")).toBe("2024-05-10T06:15:00");
    expect(cell("SearchWODetail", "Subscriber Address - New")).toBe("Click to get New Address");
    expect(shown("SearchWODetail", "Subscriber Address - New")).toBe(true);
    expect(shown("SearchWODetail", "Contact")).toBe(false);
    expect(cell("SearchWODetail", "NPS Rating")).toBe("WO NPS Rating by Subscriber");
  });

  // One completion value feeds two rows: "05/03/2023 10:30:15" is split into its date and its
  // time. Without the value both rows hide. The record has no cancellation date, so that row is
  // hidden in both cases.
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

  // The same ServiceRegion value that the search detail shows as the subscriber's region appears
  // here as the region the order is moved from.
  it("transfer detail", () => {
    setUp("ASM");
    withEntry({ ...ORDER });
    populateDetail("#transferWoDetail", { ...ORDER });
    expect(cell("transferWoDetail", "Subscriber ID")).toBe("3012345678");
    expect(cell("transferWoDetail", "From Service Region")).toBe("PUNE-WEST");
  });
});

describe("replacement screens", () => {
  // The old card and the old box must both be present for the screen to open. An empty string and
  // a null count as missing alike, and one missing value is enough to turn the page change off.
  it.each([
    [{ OldQuorrin: "700020000000", TarroboxSerialno: "500040000000" }, true],
    [{ OldQuorrin: "", TarroboxSerialno: "500040000000" }, false],
    [{ OldQuorrin: "700020000000", TarroboxSerialno: null }, false],
  ])("%o keeps the page change: %s", (record, change) => {
    setUp("INSTALLER");
    withEntry({ ...ORDER });
    populateDetail("#FieldRpair", record);
    expect(configObj.List.doChangePage).toBe(change);
    // Index 1 reads the second block, so this shows that the fill writes the old card beyond the
    // first one.
    if (change) expect(cell("FieldRpair", "Old Quorrin", 1)).toBe("700020000000");
  });

  // The asset's card, 700099, must win over the record's OldQuorrin, 7000. The assets are set
  // before the fill because the fill takes them from the open work order and not from the record
  // it is given.
  it("the project screen shows the first active asset's card and SAT flag in both blocks", () => {
    setUp("INSTALLER");
    openWorkOrder.activeassetArr = [{ SERIAL_NUM: "1", VC: "700099", X_KNL_SAT_FLAG: "Y" }];
    populateDetail("#ProjectWO", { OldQuorrin: "7000", TarroboxSerialno: "5000" });
    expect(Array.from(byId("ProjectWO")!.querySelectorAll(".oldQuorrinValue")).map((c) => c.textContent)).toEqual(["700099", "700099"]);
    expect(Array.from(byId("ProjectWO")!.querySelectorAll(".satFlagValue")).map((c) => c.textContent)).toEqual(["Y", "Y"]);
  });
});

describe("other detail screens", () => {
  // Each consumed item becomes "name : quantity", joined by line breaks. The HTML is compared and
  // not the text, because textContent would drop the breaks and run the items together.
  it("inbox detail", () => {
    setUp("ASM");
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
    expect(row("InBoxPendingDetail", "Item Consumed").querySelector(".labelValue")!.innerHTML).toBe("Cable : 5<br>Connector : 2");
    expect(shown("InBoxPendingDetail", "Reason Code")).toBe(false);
  });

  // Sports occurs under both assets, so the package row must read "Sports, News" and not repeat
  // it. flexiMBR is what the win-back screen adds to the recommended recharge.
  const CUSTOMER = {
    sub_ID: "3012345678",
    Acc_Status: "Active",
    sub_name: "Ravi",
    Sub_RMN: "9822003210",
    SubAddress: "Baner",
    Acc_Category: "Residential",
    Preferred_Box_Type: "HD",
    balanceDetails: { currentBalance: "120", dueDate: "2024-06-01", recommendedMonthlyRecharge: "350", flexiMBR: "299" },
    assetDetails: [
      { assetType: "Primary", serviceType: "HD", subscriptionDetails: [{ packageDashboardCategory: "Sports" }, { packageDashboardCategory: "News" }] },
      { assetType: "Secondary", serviceType: "SD", subscriptionDetails: [{ packageDashboardCategory: "Sports" }] },
    ],
  };

  // An installer gets the masked number without a link; an admin gets the full number and can dial
  // it.
  it.each([
    ["INSTALLER", "******3210", false],
    ["ADMIN", "9822003210", true],
  ])("customer information for %s", (role, rmn, dial) => {
    setUp(role);
    withEntry({ WO_Type: "CustInfo" });
    populateDetail("#customerInfoDetails", CUSTOMER);
    expect(cell("customerInfoDetails", "Customer RMN")).toBe(rmn);
    expect(!!row("customerInfoDetails", "Customer RMN").querySelector("a[href='tel:9822003210']")).toBe(dial);
    expect(cell("customerInfoDetails", "Package Information")).toBe("Sports, News");
    expect(cell("customerInfoDetails", "Current Balance")).toBe("120");
    // Opened from the search screen: one box line per asset.
    expect(row("customerInfoDetails", "Box Type").querySelector(".labelValue")!.innerHTML).toBe("HD - P<br>SD - S");
  });

  // This screen works on the subscriber list, so the entry goes into SubIdList. The installer and
  // the comments come from that entry, while the account data comes from the record. An empty
  // comment hides its row.
  it("win-back subscriber", () => {
    setUp("CCO");
    loginObj.winBackUserRole = "CCO";
    withEntry({ INSTALLER_ID: "INST01", COMMENTS: "" }, "SubIdList");
    populateDetail("#WinBackSubIdDetail", CUSTOMER);
    // Both amounts share one row: 350 from recommendedMonthlyRecharge and 299 from flexiMBR. The
    // customer information opened from an order has no flexiMBR and shows a plain 350.
    expect(cell("WinBackSubIdDetail", "Recommended Monthly Recharge")).toBe("Rs.350 and MBR : Rs.299");
    expect(cell("WinBackSubIdDetail", "Assigned Installer")).toBe("INST01");
    expect(shown("WinBackSubIdDetail", "Comments")).toBe(false);
    expect(cell("WinBackSubIdDetail", "Balance Refresh")).toBe("Click to get Balance");
  });

  // The auditor's select starts with a prompt, then the current status and those that may follow
  // it, so an order In Progress no longer offers Scheduled. A Closed order, or the TG MISCIRCLE
  // role, gets no select; null stands for that in the table.
  it.each([
    ["TG AUDITOR", "Scheduled", "Select Status,Scheduled,In Progress,Cancelled"],
    ["TG AUDITOR", "In Progress", "Select Status,In Progress,Cancelled"],
    ["TG AUDITOR", "Closed", null],
    ["TG MISCIRCLE", "Scheduled", null],
  ])("audit order: %s on %s", (role, status, options) => {
    setUp(role);
    withEntry({});
    // CONTACT2 is the one contact given, so the ARN row must have exactly one dial link. The null
    // segment reads "NA" and does not hide its row, unlike most missing values in the order
    // details.
    populateDetail("#tgAuditorWoDetail", { ACTIVITY_UID: "A1", SUB_ID: "3012345678", STATUS: status, SUB_STATUS: "x", CONTACT2: "9822000002", CUSTOMER_SEGMENT: null });
    const select = byId("tgAuditorWoDetailStatus")!.querySelector("select");
    if (options) expect(Array.from(select!.options).map((o) => o.value).join(",")).toBe(options);
    else expect(select).toBeNull();
    expect(cell("tgAuditorWoDetail", "WO Number")).toBe("A1");
    expect(row("tgAuditorWoDetail", "ARN").querySelectorAll("a[href='tel:9822000002']")).toHaveLength(1);
    expect(cell("tgAuditorWoDetail", "Customer Segment")).toBe("NA");
  });

  // No entry is set, because what the rows need is in the record. The two comments are judged
  // separately: the empty one hides its row while the other stays.
  it("code approval", () => {
    setUp("ASM");
    populateDetail("#PendingApprovalsDetail", { WO_ID: "100000001", WOTYPE: "Installation", STATUS: "Pending", ASMCOMMENT: "", CSMRHCOMMENT: "ok", CODETYPE: "Welcome Code" });
    expect(cell("PendingApprovalsDetail", "Wo Id")).toBe("100000001");
    expect(shown("PendingApprovalsDetail", "ASM Comment")).toBe(false);
    expect(shown("PendingApprovalsDetail", "CSM RH Comment")).toBe(true);
    expect(cell("PendingApprovalsDetail", "Code Type")).toBe("Welcome Code");
  });

  // A quantity of 0 is written as "NA", whereas an empty parent name hides its row. Image names
  // are matched by extension regardless of case, so a.JPG and c.png get links in their given
  // order, and the pdf, the lone dot and the empty name are dropped.
  it("inventory transaction: NA for empty or zero, and only image names get links", () => {
    setUp("ASM");
    populateDetail("#inventoryPendingDetail", { quantity: 0, product: "HD Box", parentName: "", doaImageName: ["a.JPG", "b.pdf", ".", "c.png", ""] });
    expect(cell("inventoryPendingDetail", "Quantity")).toBe("NA");
    expect(cell("inventoryPendingDetail", "Product")).toBe("HD Box");
    expect(shown("inventoryPendingDetail", "Parent Name")).toBe(false);
    expect(Array.from(byId("inventoryPendingDetail")!.querySelectorAll(".doaLink")).map((l) => l.getAttribute("imageName"))).toEqual(["a.JPG", "c.png"]);
  });

  // With no line items the container must end up empty; a child left over would show an item that
  // is not part of the indent.
  it("indent: the sample items go", () => {
    setUp("ASM");
    populateDetail("#indentPendingDetail", { orderNumber: "IND1", orderType: "Normal", orderDate: "2024-05-10", lineItemOrderDetails: [] });
    expect(cell("indentPendingDetail", "Order Number")).toBe("IND1");
    expect(byId("indentPendingDetail")!.querySelector(".appendIndentItems")!.childElementCount).toBe(0);
  });

  // The part of the fill that stores the box serial still runs when there is no markup to write
  // to, and later steps can read the serial from the open work order. The clock moves 500 ms so
  // that a delayed alert would have come up before the check.
  it("a screen id that names no screen fills nothing and raises nothing", async () => {
    setUp("ASM");
    populateDetail("#installation", { TarroboxSerialno: "5000" });
    expect(openWorkOrder.exitingTarroboxSerialNumber).toBe("5000");
    await vi.advanceTimersByTimeAsync(500);
    expect(document.querySelector(".ui-popup-active")).toBeNull();
  });
});

/**
 * The extras that turn a detail into its home-automation form, by way of the entry's `auto`. The
 * count must be above 0 for them to apply; the cases below override count or linkAccount by
 * spreading this object.
 */
const HA_EXTRAS = { count: 1, serviceProvider: "Homely", cameraRowId: [{ id: "1" }], linkAccount: "Y", haAddress: "Villa 3" };
/**
 * What the entry must hold for the in-home call row: an order in progress and both flags at "Y".
 * The role must be CCO as well, which a case sets separately.
 */
const IN_HOME_ENTRY = { WO_Status: "In Progress", inHomeEligibiltyFlag: "Y", inHomeDBFlag: "Y" };

/** One variation of a fill: what changes against ORDER, and what one row then shows. */
interface RowCase {
  /**
   * Left out, it is INSTALLER.
   */
  role?: string;
  /**
   * Spread over ORDER to make the record handed to the fill; the list entry does not see it.
   */
  record?: ListRecord;
  /**
   * Spread over ORDER to make the list entry; the record does not see it, so a case that needs
   * both changed must give both.
   */
  entry?: ListRecord;
  /**
   * True stands for a detail opened from the pending-WO detail.
   */
  clone?: boolean;
  /**
   * Left out, it is undefined, which means the logs have not been fetched; 0 would be a fetched,
   * empty list.
   */
  callLogs?: number;
  caption: string;
  visible: boolean;
  /**
   * Checked only when given, so a case about visibility alone can omit it.
   */
  text?: string;
}

/**
 * Everything a fill reads is put in place first and the fill comes last. The defaults are written
 * on each call, so values set by a surrounding beforeEach do not leak in: the count of 2 set for
 * the escalated orders becomes undefined unless the case gives callLogs.
 */
function fillCase(screen: string, c: RowCase): void {
  setUp(c.role ?? "INSTALLER");
  appGlobals.pendingWOCloneflag = c.clone ?? false;
  openWorkOrder.callLogDescriptionCount = c.callLogs;
  withEntry({ ...ORDER, ...c.entry });
  populateDetail(`#${screen}`, { ...ORDER, ...c.record });
}

describe("installer's escalated-order detail", () => {
  beforeEach(() => {
    setUp("INSTALLER");
    // Set directly, since setUp leaves the call-log count alone; it gives the "2 Call Logs" text
    // in the table below.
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

  it("hands the subscriber to the offer flows", () => {
    expect(appGlobals.myOffers_commnsubID).toBe("3012345678");
    expect(myOffersCommonObj.myOffers_commnsubID_new).toBe("3012345678");
  });

  // Each case builds its own page through fillCase, replacing the one from the beforeEach. Two
  // cases differ from other screens: the price point stays shown although the order was opened
  // from the pending detail, and the in-home row follows the entry while the record still says
  // Scheduled.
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
    fillCase("EscalationWODetails", c);
    expect(shown("EscalationWODetails", c.caption)).toBe(c.visible);
    if (c.text !== undefined) expect(cell("EscalationWODetails", c.caption)).toBe(c.text);
  });
});

describe("non-closed order detail", () => {
  // Of these three roles the installer alone gets the rating and payment-link rows, and both rows
  // follow the same rule.
  it.each([
    ["INSTALLER", true],
    ["ASM", false],
    ["CCO", false],
  ])("%s: rating and payment-link rows shown %s", (role, visible) => {
    // The caption and visible members are here because RowCase requires them; fillCase does not
    // read them, and the checks below name their rows themselves.
    fillCase("nonClosedWoDetails", { role, caption: "NPS Rating", visible });
    expect(shown("nonClosedWoDetails", "NPS Rating")).toBe(visible);
    expect(shown("nonClosedWoDetails", "Send Payment Link")).toBe(visible);
    if (visible) expect(cell("nonClosedWoDetails", "NPS Rating")).toBe("WO NPS Rating by Subscriber");
    // The subscriber is handed to the offer flows for each of these roles, even where the rows are
    // hidden.
    expect(appGlobals.myOffers_commnsubID).toBe("3012345678");
  });

  // The extras outrank the order's own offer: the box-offer row hides although zentuOffer is set.
  // A null linkAccount still offers the link, as "N" does on the pending detail, while "NA" reads
  // "Not Applicable". With count 0 the extras are ignored even though their other members are
  // filled.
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
  // The type decides first and the subtype only matters for home automation. A plain Relocation
  // shows the row even at the same location, with a prompt to fetch the address; an HA Relocation
  // shows it only when it goes elsewhere, and then reads haRelocAddress directly. Field Repair
  // hides it whatever the subtype.
  it.each<[string, string, ListRecord | undefined, boolean, string]>([
    ["Relocation", "Relocation at same location", undefined, true, "Click to get New Address"],
    ["HA Relocation", elsewhere, { count: 1, haRelocAddress: "Villa 9, Aundh" }, true, "Villa 9, Aundh"],
    ["HA Relocation", "Relocation at same location", { count: 1, haRelocAddress: "Villa 9, Aundh" }, false, ""],
    ["Field Repair", elsewhere, undefined, false, ""],
  ])("a %s order (%s): new address shown %s, reads %j", (type, subtype, auto, visible, text) => {
    // The type and the extras go into the entry and the subtype into the record, so the rule has
    // to combine both sources.
    fillCase("WOStatusCheck", { entry: { WO_Type: type, auto }, record: { WO_SubType: subtype }, caption: "Subscriber Address - New", visible });
    expect(shown("WOStatusCheck", "Subscriber Address - New")).toBe(visible);
    if (visible) expect(cell("WOStatusCheck", "Subscriber Address - New")).toBe(text);
  });

  it.each([
    ["INSTALLER", true],
    ["ASM", false],
  ])("%s: rating row shown %s", (role, visible) => {
    fillCase("WOStatusCheck", { role, caption: "NPS Rating", visible });
    expect(shown("WOStatusCheck", "NPS Rating")).toBe(visible);
  });

  // Both globals start with another subscriber's number so that the two effects can be told apart:
  // the fill empties the first and leaves the second as it was. The explicit undefined removes
  // ORDER's "Y" flag, which gives "Non Premium".
  it("reads the looked-up order and takes the subscriber away from the offer flows", () => {
    setUp("INSTALLER");
    appGlobals.myOffers_commnsubID = "3019999999";
    myOffersCommonObj.myOffers_commnsubID_new = "3019999999";
    withEntry({ ...ORDER });
    populateDetail("#WOStatusCheck", { ...ORDER, PremiumSegmentFlag: undefined, DSPricePoint: "299" });
    expect(cell("WOStatusCheck", "Subscriber ID")).toBe("3012345678");
    expect(cell("WOStatusCheck", "WO Creation Date and Time")).toBe("2024-05-10T06:15:00");
    expect(cell("WOStatusCheck", "Subscriber Service Region")).toBe("PUNE-WEST");
    expect(cell("WOStatusCheck", "Premium Segment")).toBe("Non Premium");
    expect(cell("WOStatusCheck", "DS Price Point")).toBe("299");
    expect(shown("WOStatusCheck", "Reason Code")).toBe(false);
    expect(appGlobals.myOffers_commnsubID).toBe("");
    expect(myOffersCommonObj.myOffers_commnsubID_new).toBe("3019999999");
  });
});

describe("customer information opened from a work-order detail", () => {
  // Has no flexiMBR, so the recharge row is the bare amount. The categories come as Sports, Kids,
  // Sports, so the package row must keep the first appearance of each and read "Sports, Kids".
  const CUSTOMER = {
    sub_ID: "3012345678",
    Acc_Status: "Active",
    sub_name: "Ravi",
    Sub_RMN: "9822003210",
    Acc_Category: "Residential",
    Preferred_Box_Type: "HD",
    balanceDetails: { currentBalance: "120", dueDate: "2024-06-01", recommendedMonthlyRecharge: "350" },
    assetDetails: [
      { assetType: "Primary", serviceType: "HD", subscriptionDetails: [{ packageDashboardCategory: "Sports" }] },
      { assetType: "Secondary", serviceType: "SD", subscriptionDetails: [{ packageDashboardCategory: "Kids" }, { packageDashboardCategory: "Sports" }] },
    ],
  };

  // The screen the customer information was opened from decides the box type: the search detail
  // gives a line per asset, the other two a single type. The role decides the number: RH sees it
  // in full with a link here, although the order detail masks it for the same role.
  it.each([
    ["SearchWODetail", "INSTALLER", "HD - P<br>SD - S", "******3210", false],
    ["WOStatusCheck", "RH", "HD", "9822003210", true],
    ["nonClosedWoDetails", "CSM", "HD", "******3210", false],
  ])("from %s as %s: box type %j, number %s (dials: %s)", (from, role, box, rmn, dial) => {
    setUp(role);
    withEntry({ ...ORDER });
    // Has to come before the fill, which depends on the screen showing at that moment; setUp has
    // left customerInfo on display.
    showScreen(from);
    populateDetail("#customerInfoFromDetails", CUSTOMER);
    expect(row("customerInfoFromDetails", "Box Type").querySelector(".labelValue")!.innerHTML).toBe(box);
    expect(cell("customerInfoFromDetails", "Customer RMN")).toBe(rmn);
    expect(!!row("customerInfoFromDetails", "Customer RMN").querySelector("a[href='tel:9822003210']")).toBe(dial);
    expect(cell("customerInfoFromDetails", "Subscriber ID")).toBe("3012345678");
    expect(cell("customerInfoFromDetails", "Recommended Monthly Recharge")).toBe("350");
    expect(cell("customerInfoFromDetails", "Recharge Due Date")).toBe("2024-06-01");
  });

  // An inactive account hides the package row but its text is still written, so the text check
  // holds for both cases.
  it.each([
    ["Active", true],
    ["Inactive", false],
  ])("an account %s: package row shown %s, each category once", (status, visible) => {
    setUp("INSTALLER");
    withEntry({ ...ORDER });
    populateDetail("#customerInfoFromDetails", { ...CUSTOMER, Acc_Status: status });
    expect(shown("customerInfoFromDetails", "Package Information")).toBe(visible);
    expect(cell("customerInfoFromDetails", "Package Information")).toBe("Sports, Kids");
  });
});

describe("code update detail", () => {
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

  // A single option in each select means the fill has added none. The order is Completed, which
  // raises an alert on the activity detail; here the clock runs past the 400 ms used there and no
  // popup may appear.
  it("leaves the code-type and reason selectors to the code-update flow; a completed order raises no closed-status alert", async () => {
    setUp("ASM");
    populateDetail("#updateCodeDetail", CODE_ORDER);
    for (const id of ["codeTypeId", "Reasonforupdate"]) expect(byId<HTMLSelectElement>(id)!.options).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(document.querySelector(".ui-popup-active")).toBeNull();
  });
});

describe("replacement screens without a project", () => {
  // Each screen with the number of old-equipment blocks it holds. The constant assertion keeps the
  // pairs as tuples, so the table hands the tests a typed screen name and count.
  const screens = [
    ["relocation", 2],
    ["upgrades", 1],
    ["migration", 1],
    ["OtherServices", 1],
  ] as const;

  it.each(screens)("%s writes the old card and box into each of its %d blocks", (screen, blocks) => {
    setUp("INSTALLER");
    withEntry({ ...ORDER });
    populateDetail(`#${screen}`, { OldQuorrin: "700020000000", TarroboxSerialno: "500040000000" });
    expect(configObj.List.doChangePage).toBe(true);
    // Goes through the blocks by index, since the captions repeat; a block the screen lacks would
    // make row() throw.
    for (let i = 0; i < blocks; i++) {
      expect(cell(screen, "Old Quorrin", i)).toBe("700020000000");
      expect(cell(screen, "Old Tarrobox", i)).toBe("500040000000");
    }
  });

  // Two cases per screen, eight in all, with one serial missing in each: the card as null, then
  // the box as an empty string.
  it.each(
    screens.flatMap(([screen]) => [
      [screen, { OldQuorrin: null, TarroboxSerialno: "500040000000" }],
      [screen, { OldQuorrin: "700020000000", TarroboxSerialno: "" }],
    ]),
  )("%s with %o does not open", (screen, record) => {
    setUp("INSTALLER");
    withEntry({ ...ORDER });
    populateDetail(`#${screen}`, record);
    expect(configObj.List.doChangePage).toBe(false);
  });
});

describe("the in-home call rows", () => {
  const SCREENS = ["PendingWODetail", "EscalationWODetails", "nonClosedWoDetails", "SearchWODetail"];
  // The one combination that shows the row, given the CCO role. The refused cases below each
  // change one thing about it.
  const IN_HOME = { ...ORDER, WO_Status: "In Progress", inHomeEligibiltyFlag: "Y", inHomeDBFlag: "Y" };
  // The first case meets all the conditions and the others break one apiece: the role, the status,
  // the eligibility flag, and the call flag. A lower-case "y" does not count as "Y".
  it.each([
    ["a CCO, an order in progress with both flags", "CCO", IN_HOME, true],
    ["an installer", "INSTALLER", IN_HOME, false],
    ["a CCO, the order scheduled", "CCO", { ...IN_HOME, WO_Status: "Scheduled" }, false],
    ["a CCO, the eligibility flag N", "CCO", { ...IN_HOME, inHomeEligibiltyFlag: "N" }, false],
    ["a CCO, the call flag y", "CCO", { ...IN_HOME, inHomeDBFlag: "y" }, false],
  ])("%s: shown %s", (_what, role, entry, expected) => {
    for (const screen of SCREENS) {
      // The page is rebuilt for each screen, so a row or button changed by the fill before cannot
      // influence the next one.
      setUp(role);
      // A known text is put on the button first, so that the check can tell whether the fill
      // changed it: it becomes "OK" when the row is shown and stays "Proceed" otherwise.
      byId("inhomecallProceed")!.textContent = "Proceed";
      withEntry({ ...entry });
      populateDetail(`#${screen}`, { ...entry });
      // The screen's name is compared along with the result, so a failure inside the loop says
      // which screen it came from.
      expect([screen, shown(screen, "In Home Call")]).toEqual([screen, expected]);
      expect(byId("inhomecallProceed")!.textContent).toBe(expected ? "OK" : "Proceed");
    }
  });
});

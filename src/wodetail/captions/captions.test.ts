// The caption rules, one table per detail screen: a record in, the caption
// texts and the shown or hidden rows out.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clearCaptionTables, populateDetail, registerAfterFill, registerCaptionTable } from "../../core/detailFiller";
import { configObj, type ListRecord } from "../../core/config";
import { byId } from "../../core/dom";
import { appGlobals, myOffersCommonObj } from "../../core/globals";
import { addScreen, resetScreens, showScreen } from "../../core/screens";
import { openWorkOrder } from "../../core/workOrder";
import { installSession } from "../../core/session";
import { loginObj } from "../../session/public";
import { useFakeTimers } from "../../test/dom";
import { vi } from "vitest";
import { detailScreens } from "../screenMarkup";
import activityParts from "../../activity/index";
import { captionTables } from "./index";
import { cliFlagOn, VISIT_CHARGE_HINT } from "./rules";
import { bindInboxApproval } from "../inboxApproval";

/**
 * Builds the page for one role from nothing. It must run before populateDetail, which needs the
 * screens and caption tables in place; the list entry is left to withEntry.
 */
function setUp(role: string): void {
  // The document, the screen registry and the caption tables all outlive a single test, so each is
  // emptied before anything is added again. Clearing the body also removes a popup left by an
  // earlier case.
  document.body.innerHTML = "";
  resetScreens();
  clearCaptionTables();
  // The options go in with the markup here, because a detail screen may carry settings beside its
  // HTML; the activity screens below are added by markup alone.
  for (const s of detailScreens) addScreen(s.markup, s.options);
  // The activity and code-approval screens are the activity feature's; their caption tables are here.
  for (const s of activityParts.screens ?? []) addScreen(s.markup);
  // A bare screen to stand on while details are filled. It is the one shown at the end of this
  // function, which is why the closed-order message is later looked up under customerInfoPopup.
  addScreen('<section id="customerInfo"><div class="ui-content"></div></section>');
  // The keys of captionTables are screen ids without the leading hash that populateDetail is
  // given.
  for (const [id, table] of Object.entries(captionTables)) registerCaptionTable(id, table);
  registerAfterFill(bindInboxApproval);
  // The login object is shared and changed in place, so fields not named here keep what an earlier
  // test gave them. The masking flags mix forms on purpose for the call-number cases: TRUE alone
  // and TRUE/x switch the number on, FALSE/x switches it off.
  Object.assign(loginObj, {
    userRole: role,
    DNDMsg: "Do not call for upsell.",
    CLI_MASKING: { FOR_ISP_CCO_ADMIN: "TRUE/x", FOR_ASI: "TRUE/x", FOR_ASM: "TRUE", FOR_CSM: "FALSE/x", FOR_INSTALLER: "TRUE/x" },
  });
  // Comes after the role is filled in, so that the session is installed for the role under test.
  installSession(loginObj);
  showScreen("customerInfo");
}

/**
 * Makes the given entry the selected one. Rules may read this entry as well as the record passed
 * to populateDetail, so a test can give the two different values to tell which source a row uses.
 * Just the named list is replaced; the other keeps its content.
 */
function withEntry(entry: ListRecord, list: "WOList" | "SubIdList" = "WOList"): void {
  configObj.List[list] = [entry];
  configObj.List.index = "0";
}

/** The text of a row's value cell, found by the row's caption. */
function cell(screen: string, caption: string, nth = 0): string {
  // A row without a value cell reads as an empty string, the same as an empty cell, while a
  // missing row throws in the lookup below.
  return row(screen, caption, nth).querySelector(".labelValue")?.textContent ?? "";
}

/**
 * Finds a row by what the user reads, since rows with the same caption can occur more than once on
 * a screen; nth counts from 0. A missing row throws with its caption and screen, so the failure
 * names what was sought.
 */
function row(screen: string, caption: string, nth = 0): HTMLElement {
  // The circled i is the information sign a rule may put inside the caption. It is removed before
  // comparing, so Visit Charge is found with or without its sign.
  const rows = Array.from(byId(screen)!.querySelectorAll<HTMLElement>(".detailRow")).filter(
    (r) => (r.querySelector(".labelCaption")?.textContent ?? "").replace("\u24D8", "").trim() === caption,
  );
  // An index past the last match gives undefined, which the next line turns into an error.
  const found = rows[nth];
  if (!found) throw new Error(`no row ${caption} on ${screen}`);
  return found;
}

/**
 * Reads the hidden property of the row itself, so a row inside a hidden parent still counts as
 * shown.
 */
const shown = (screen: string, caption: string) => !row(screen, caption).hidden;

/**
 * The base record that cases copy with a spread and override, so that no change leaks from one to
 * another. The two planned dates differ in form: the start is ISO, the end is month first, and
 * both are expected day first on screen. The empty price point and the null offer are what keep
 * their rows hidden in the default cases.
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

// Resets the state the rules read from shared objects, before any nested hook runs. The
// page-change flag has to go back to true because filling a replacement screen with a missing
// serial turns it off.
beforeEach(() => {
  useFakeTimers();
  openWorkOrder.callLogDescriptionCount = undefined;
  appGlobals.pendingWOCloneflag = false;
  configObj.List.doChangePage = true;
});
// Gives the real clock back, so that faked timers don't reach beyond the test that asked for them.
afterEach(() => {
  vi.useRealTimers();
});

describe("pending-WO detail", () => {
  // Runs after the file-level hook, so the flags are already reset when this first fill happens.
  // The cases below start from a filled screen, and those that call populateDetail again are
  // testing a refill.
  beforeEach(() => {
    setUp("INSTALLER");
    withEntry({ ...ORDER });
    populateDetail("#PendingWODetail", { ...ORDER });
  });

  // Most rows copy a field, but some are derived: a charge of 200 gains the Rs. prefix and the
  // premium flag Y becomes Visit Not Charged. The do-not-call text comes from the login object,
  // not from the order.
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

  // The home-automation rows are hidden here because the selected entry has no auto part; the case
  // with that part further down turns the same rows on.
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

  // Filling the detail also has a side effect outside the screen: the subscriber id is written to
  // two shared objects under two different names.
  it("hands the subscriber to the offer flows", () => {
    expect(appGlobals.myOffers_commnsubID).toBe("3012345678");
    expect(myOffersCommonObj.myOffers_commnsubID_new).toBe("3012345678");
  });

  // The sign is added to the live caption, so a rule that simply appended would show two after
  // this second fill. The hint is checked as the sign's title.
  it("a second fill with a charge keeps one information sign; one without hides the row", () => {
    populateDetail("#PendingWODetail", { ...ORDER });
    const caption = row("PendingWODetail", "Visit Charge").querySelector(".visitChargeInfo")!;
    expect(caption.querySelectorAll(".infoSign")).toHaveLength(1);
    expect(caption.querySelector(".infoSign")!.getAttribute("title")).toBe(VISIT_CHARGE_HINT);
    // An empty charge must undo the earlier fill as well: the row is hidden and the sign removed,
    // since the same elements are used again for the next order.
    populateDetail("#PendingWODetail", { ...ORDER, visitChargeAmount: "" });
    expect(shown("PendingWODetail", "Visit Charge")).toBe(false);
    expect(row("PendingWODetail", "Visit Charge").querySelectorAll(".infoSign")).toHaveLength(0);
  });

  // With Y covered above, these are the remaining branches: A is charged, while N and a missing
  // flag both fall to Non Premium.
  it.each([
    ["A", "Visit Charged"],
    ["N", "Non Premium"],
    [undefined, "Non Premium"],
  ])("premium flag %s reads %s", (flag, text) => {
    populateDetail("#PendingWODetail", { ...ORDER, PremiumSegmentFlag: flag });
    expect(cell("PendingWODetail", "Premium Segment")).toBe(text);
  });

  // The auto part is put on the list entry alone, so these rows prove that the rules read the
  // selected entry. The camera count is 2, the length of cameraRowId, although count says 1. A
  // linkAccount of N reads Not Linked and brings up the link row, and haAddress takes the place of
  // the order's address.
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
  // The third column is either the word text, for a plain status, or the option values of the
  // dropdown. For CCO the list starts with the current status and adds the next one: Scheduled
  // offers Scheduled and In Progress. An installer gets plain text in a row that stays hidden, an
  // ASM the same text in a visible row.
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
    const select = statusRow.querySelector<HTMLSelectElement>("select#day");
    if (expected === "text") {
      expect(select).toBeNull();
      expect(statusRow.querySelector(".labelValue")!.textContent).toBe(status);
    } else {
      expect(Array.from(select!.options).map((o) => o.value).join(",")).toBe(expected);
      // The first option is the current status, so an untouched dropdown changes nothing.
      expect(select!.value).toBe(expected.split(",")[0]);
    }
    expect(statusRow.hidden).toBe(!rowShown);
    // Proceed depends on the status and not on the role: of the cases here, just Unscheduled hides
    // it.
    expect(byId("woActivityDetailProceed")!.hidden).toBe(status === "Unscheduled");
  });

  // The button is disabled during the fill itself, while the message comes later from a timer.
  // Hence the first check runs at once and the second after the faked clock has moved 400 ms.
  it("a closed order leaves Proceed disabled and says so once", async () => {
    setUp("CCO");
    withEntry({ ...ORDER, WO_Status: "Completed" });
    populateDetail("#WOActivityDetail", { ...ORDER, WO_Status: "Completed" });
    expect(byId<HTMLButtonElement>("woActivityDetailProceed")!.disabled).toBe(true);
    // The async form also lets promise callbacks run between timers, which a popup opened from
    // asynchronous code needs.
    await vi.advanceTimersByTimeAsync(400);
    expect(document.querySelector("#customerInfoPopup .popupBodyText")!.textContent).toBe("The #WO is in closed status, and cannot be processed");
  });

  // The ISO start 2024-05-10T10:30:00 is turned to day first and loses its seconds, giving
  // 10/05/2024 10:30.
  it("the status summary and planned start are written; the scheduling rows hidden", () => {
    setUp("INSTALLER");
    withEntry({ ...ORDER });
    populateDetail("#WOActivityDetail", { ...ORDER });
    expect(byId("WODetailsWOStatusClone")!.querySelector(".labelCaption")!.textContent).toBe("WO Status");
    expect(cell("WOActivityDetail", "Planned Start Date and Time")).toBe("10/05/2024 10:30");
    // These rows are looked up by element id rather than by caption, and they stay hidden after a
    // plain fill.
    for (const id of ["WODetailsPlannedStartDate", "WODetailsInstallers", "WODetailsPreferredDate", "WODetailsPreferredSlot", "WODetailsgetearliestslot"]) {
      expect(byId(id)!.hidden).toBe(true);
    }
    expect(shown("WOActivityDetail", "Raise Project WO")).toBe(true);
    expect(cell("WOActivityDetail", "Subscriber Warranty")).toBe("Click to get Warranty status");
  });

  // The price point and the offer are filled on purpose: with empty values some of these rows
  // would be hidden anyway, and the test would not show that the flag is the cause.
  it("hides the offer rows while opened from the pending detail", () => {
    setUp("INSTALLER");
    // Set after the file-level hook, which puts the flag back to false, and before the fill, which
    // reads it.
    appGlobals.pendingWOCloneflag = true;
    withEntry({ ...ORDER, DSPricePoint: "299", zentuOffer: "Free box" });
    populateDetail("#WOActivityDetail", { ...ORDER, DSPricePoint: "299", zentuOffer: "Free box" });
    for (const c of ["DS Price Point", "Send Payment Link", "OTT Zentu", "Live TV", "HD Upgrade", "Free Android Box Offer"]) {
      expect(shown("WOActivityDetail", c)).toBe(false);
    }
  });
});

describe("the call-number rule", () => {
  // Masking keeps the last four digits, so the ten digits of 9822003210 become six stars and 3210.
  // The link target carries the full number, and null means the role sees the masked text without
  // being able to dial. CSM is hidden by its FALSE/x flag; RH and TG AUDITOR have no flag under
  // their own name in setUp, yet see the number.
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
    // For a hidden number neither text nor link is checked, so the empty expectation in the CSM
    // case is a mere filler.
    if (visible) {
      const link = cli.querySelector("a")!;
      expect(link.textContent).toBe(text);
      expect(link.getAttribute("href")).toBe(href);
    }
  });

  // What counts is the part before the slash, or the whole flag if there is none, and the
  // comparison is case-sensitive: true/x is off.
  it.each([
    ["TRUE/INSTALLER", true],
    ["TRUE", true],
    ["true/x", false],
    ["FALSE/x", false],
  ])("flag %s switches the number on: %s", (flag, on) => {
    expect(cliFlagOn(flag)).toBe(on);
  });

  // The number goes into a tel link only if it consists of digits. Otherwise the href attribute is
  // left out altogether, so the anchor is no longer a link, whatever the text says.
  it("a number that is not digits gets no dial target", () => {
    setUp("ASM");
    withEntry({ ...ORDER });
    populateDetail("#WOActivityDetail", { ...ORDER, CLI_Number: "javascript:alert(1)" });
    expect(document.querySelector("#WOActivityDetail .cli-number-field a")!.hasAttribute("href")).toBe(false);
  });
});

describe("escalation, search and history details", () => {
  // The two dates take different paths. The ISO start is cut to minutes, while the end 05/10/2024
  // 12:30:00 has its month and day swapped and keeps its time as it was, seconds included.
  it("dates of the escalation details", () => {
    setUp("ASM");
    withEntry({ ...ORDER });
    populateDetail("#escalationEmpWoDetail", { ...ORDER });
    expect(cell("escalationEmpWoDetail", "Planned Start Date and Time")).toBe("10/05/2024 10:30");
    expect(cell("escalationEmpWoDetail", "Planned End Date and Time")).toBe("10/05/2024 12:30:00");
    expect(shown("escalationEmpWoDetail", "Contact")).toBe(true);
  });

  // No count and a count of zero are different: undefined hides the row, 0 shows it as 0 Call
  // Logs. Only 1 takes the singular.
  it.each([
    [undefined, false, ""],
    [0, true, "0 Call Logs"],
    [1, true, "1 Call Log"],
    [3, true, "3 Call Logs"],
  ])("a call-log count of %s: shown %s, reads %s", (count, visible, text) => {
    setUp("INSTALLER");
    // The count is read from the open work order and not from the record, so it must be set before
    // the fill.
    openWorkOrder.callLogDescriptionCount = count;
    withEntry({ ...ORDER });
    populateDetail("#SearchWODetail", { ...ORDER });
    expect(shown("SearchWODetail", "Call Log Descriptions")).toBe(visible);
    if (visible) expect(cell("SearchWODetail", "Call Log Descriptions")).toBe(text);
  });

  // The entry says Relocation while the record still says Field Repair, so the visible new-address
  // row shows that the rule goes by the selected entry. The creation time is shown as received,
  // without the reordering that the planned dates get.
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

  // One completedDate feeds two rows, split at the space. Without it both rows are hidden instead
  // of being left blank.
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
    // The cancellation row reads dispatchDate, which neither record has, so it is hidden even for
    // a completed order.
    expect(shown("RepeatWODetail", "Date of Cancellation")).toBe(false);
  });

  it("transfer detail", () => {
    setUp("ASM");
    withEntry({ ...ORDER });
    populateDetail("#transferWoDetail", { ...ORDER });
    expect(cell("transferWoDetail", "Subscriber ID")).toBe("3012345678");
    expect(cell("transferWoDetail", "From Service Region")).toBe("PUNE-WEST");
  });
});

describe("replacement screens", () => {
  // The page may change only if both old serial numbers are present; an empty string and null each
  // count as missing. The fill reports this by setting doChangePage on the shared list state and
  // returns nothing that the test looks at.
  it.each([
    [{ OldQuorrin: "700020000000", TarroboxSerialno: "500040000000" }, true],
    [{ OldQuorrin: "", TarroboxSerialno: "500040000000" }, false],
    [{ OldQuorrin: "700020000000", TarroboxSerialno: null }, false],
  ])("%o keeps the page change: %s", (record, change) => {
    setUp("INSTALLER");
    withEntry({ ...ORDER });
    populateDetail("#FieldRpair", record);
    expect(configObj.List.doChangePage).toBe(change);
    // Index 1 asks for the second row of that caption, because the screen repeats the old pair and
    // both places must be filled.
    if (change) expect(cell("FieldRpair", "Old Quorrin", 1)).toBe("700020000000");
  });

  // The card number of the active asset, 700099, wins over the record's OldQuorrin of 7000. Both
  // arrays have two elements, one per block, so a rule that filled just the first match would fail
  // here.
  it("the project screen shows the first active asset's card and SAT flag in both blocks", () => {
    setUp("INSTALLER");
    openWorkOrder.activeassetArr = [{ SERIAL_NUM: "1", VC: "700099", X_KNL_SAT_FLAG: "Y" }];
    populateDetail("#ProjectWO", { OldQuorrin: "7000", TarroboxSerialno: "5000" });
    expect(Array.from(byId("ProjectWO")!.querySelectorAll(".oldQuorrinValue")).map((c) => c.textContent)).toEqual(["700099", "700099"]);
    expect(Array.from(byId("ProjectWO")!.querySelectorAll(".satFlagValue")).map((c) => c.textContent)).toEqual(["Y", "Y"]);
  });
});

describe("other detail screens", () => {
  // The items are compared as HTML because textContent would drop the line break and run 5 and
  // Connector together.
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

  // Sports is in both assets so that the package row has a duplicate to remove, and the two asset
  // types give the box row its P and S endings.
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

  // The same customer record is shown to two roles: an installer gets the masked number without a
  // dial link, an admin the full number with one.
  it.each([
    ["INSTALLER", "******3210", false],
    ["ADMIN", "9822003210", true],
  ])("customer information for %s", (role, rmn, dial) => {
    setUp(role);
    // The CustInfo type on the selected entry is what makes the box row list the assets instead of
    // a single box type.
    withEntry({ WO_Type: "CustInfo" });
    populateDetail("#customerInfoDetails", CUSTOMER);
    expect(cell("customerInfoDetails", "Customer RMN")).toBe(rmn);
    expect(!!row("customerInfoDetails", "Customer RMN").querySelector("a[href='tel:9822003210']")).toBe(dial);
    // Packages of all assets are merged in the order first met, and the second Sports is dropped.
    expect(cell("customerInfoDetails", "Package Information")).toBe("Sports, News");
    expect(cell("customerInfoDetails", "Current Balance")).toBe("120");
    // Opened from the search screen: one box line per asset.
    expect(row("customerInfoDetails", "Box Type").querySelector(".labelValue")!.innerHTML).toBe("HD - P<br>SD - S");
  });

  // This screen works from SubIdList, so the entry goes there and not into WOList. INSTALLER_ID
  // exists in that entry alone, which shows where the installer row gets its value; the empty
  // comment hides its row.
  it("win-back subscriber", () => {
    setUp("CCO");
    // The win-back role is a separate field that setUp does not fill, so it is set here before the
    // fill.
    loginObj.winBackUserRole = "CCO";
    withEntry({ INSTALLER_ID: "INST01", COMMENTS: "" }, "SubIdList");
    populateDetail("#WinBackSubIdDetail", CUSTOMER);
    expect(cell("WinBackSubIdDetail", "Recommended Monthly Recharge")).toBe("Rs.350 and MBR : Rs.299");
    expect(cell("WinBackSubIdDetail", "Assigned Installer")).toBe("INST01");
    expect(shown("WinBackSubIdDetail", "Comments")).toBe(false);
    expect(cell("WinBackSubIdDetail", "Balance Refresh")).toBe("Click to get Balance");
  });

  // The choices shrink as the order moves on: In Progress no longer offers Scheduled. A closed
  // order, or a role other than the auditor, gets no dropdown, written as null. Unlike the
  // activity dropdown, this one starts with a prompt instead of the current status.
  it.each([
    ["TG AUDITOR", "Scheduled", "Select Status,Scheduled,In Progress,Cancelled"],
    ["TG AUDITOR", "In Progress", "Select Status,In Progress,Cancelled"],
    ["TG AUDITOR", "Closed", null],
    ["TG MISCIRCLE", "Scheduled", null],
  ])("audit order: %s on %s", (role, status, options) => {
    setUp(role);
    withEntry({});
    populateDetail("#tgAuditorWoDetail", { ACTIVITY_UID: "A1", SUB_ID: "3012345678", STATUS: status, SUB_STATUS: "x", CONTACT2: "9822000002", CUSTOMER_SEGMENT: null });
    const select = byId("tgAuditorWoDetailStatus")!.querySelector("select");
    if (options) expect(Array.from(select!.options).map((o) => o.value).join(",")).toBe(options);
    else expect(select).toBeNull();
    expect(cell("tgAuditorWoDetail", "WO Number")).toBe("A1");
    // The second contact becomes exactly one dial link in the ARN row, beside whatever else the
    // row holds.
    expect(row("tgAuditorWoDetail", "ARN").querySelectorAll("a[href='tel:9822000002']")).toHaveLength(1);
    // A null segment is written out as NA and does not leave the cell blank.
    expect(cell("tgAuditorWoDetail", "Customer Segment")).toBe("NA");
  });

  // Comment rows depend on their text: the empty ASM comment hides its row while the other
  // comment, ok, keeps its own visible.
  it("code approval", () => {
    setUp("ASM");
    populateDetail("#PendingApprovalsDetail", { WO_ID: "100000001", WOTYPE: "Installation", STATUS: "Pending", ASMCOMMENT: "", CSMRHCOMMENT: "ok", CODETYPE: "Welcome Code" });
    expect(cell("PendingApprovalsDetail", "Wo Id")).toBe("100000001");
    expect(shown("PendingApprovalsDetail", "ASM Comment")).toBe(false);
    expect(shown("PendingApprovalsDetail", "CSM RH Comment")).toBe(true);
    expect(cell("PendingApprovalsDetail", "Code Type")).toBe("Welcome Code");
  });

  // Empty values are treated in two ways: a quantity of 0 reads NA, an empty parent name hides the
  // row. Of the five file names two get links: the extension test ignores case, so a.JPG passes,
  // while b.pdf, a lone dot and the empty name are skipped.
  it("inventory transaction: NA for empty or zero, and only image names get links", () => {
    setUp("ASM");
    populateDetail("#inventoryPendingDetail", { quantity: 0, product: "HD Box", parentName: "", doaImageName: ["a.JPG", "b.pdf", ".", "c.png", ""] });
    expect(cell("inventoryPendingDetail", "Quantity")).toBe("NA");
    expect(cell("inventoryPendingDetail", "Product")).toBe("HD Box");
    expect(shown("inventoryPendingDetail", "Parent Name")).toBe(false);
    expect(Array.from(byId("inventoryPendingDetail")!.querySelectorAll(".doaLink")).map((l) => l.getAttribute("imageName"))).toEqual(["a.JPG", "c.png"]);
  });

  // The markup comes with example items inside the container. They have to be removed even if the
  // order has no lines, or the examples would appear as real ones.
  it("indent: the sample items go", () => {
    setUp("ASM");
    populateDetail("#indentPendingDetail", { orderNumber: "IND1", orderType: "Normal", orderDate: "2024-05-10", lineItemOrderDetails: [] });
    expect(cell("indentPendingDetail", "Order Number")).toBe("IND1");
    expect(byId("indentPendingDetail")!.querySelector(".appendIndentItems")!.childElementCount).toBe(0);
  });

  // The serial number is stored on the open work order even though there is no screen to fill, so
  // callers can use populateDetail for that effect alone. The clock is moved 500 ms so that a
  // delayed popup would have had time to open.
  it("a screen id that names no screen fills nothing and raises nothing", async () => {
    setUp("ASM");
    populateDetail("#installation", { TarroboxSerialno: "5000" });
    expect(openWorkOrder.exitingTarroboxSerialNumber).toBe("5000");
    await vi.advanceTimersByTimeAsync(500);
    expect(document.querySelector(".ui-popup-active")).toBeNull();
  });
});

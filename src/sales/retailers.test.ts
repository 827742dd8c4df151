// The retailer onboarding on its own markup: the scanned texts, the form's checks in order, the
// position fixes before the submission, the name look-up and the list's days.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetDom, shownAlert, useFakeTimers } from "../test/dom";
import { activeScreenId, addScreen } from "../core/screens";
import { byId } from "../core/dom";
import { appGlobals } from "../core/globals";
import { installPlatform, platform, type BarcodeScanner, type Position } from "../platform";
import { loginObj } from "../session/public";
import menuMarkup from "./screens/KNBPOS.html?raw";
import createMarkup from "./screens/KNBPOSCreate.html?raw";
import viewMarkup from "./screens/KNBPOSView.html?raw";

/**
 * Collects what the code under test would have sent, in order. It is one constant array that the
 * mocked send writes to, so it must be emptied in place and not replaced.
 */
const sent: { procedure: string; params: unknown[] }[] = [];
// Vitest hoists this call above the imports, so the factory may run before `sent` exists. That
// works because `sent` is read inside the arrow function, when a request is sent. The parameters
// are copied, so a later change to the caller's array cannot alter the record.
vi.mock("../core/send", () => ({
  send: (d: { procedure: string }, params: unknown[]) => sent.push({ procedure: d.procedure, params: [...params] }),
}));

/**
 * A dynamic import runs in its place, after `sent` is set up and the mock is registered.
 */
const bpos = await import("./retailers");

/**
 * Taken at load, before a test installs its own scanner and position, so that afterEach can put
 * these two back.
 */
const webParts = { scanner: platform.scanner, position: platform.position };
/**
 * The texts of the coming scans, first one first; a scan takes one off the front.
 */
let scans: string[];
/**
 * Functions rather than promises: a rejection then comes into being when the position is asked
 * for, and not earlier, where it would count as unhandled.
 */
let fixes: (() => Promise<{ latitude: number; longitude: number; accuracy: number }>)[];
const fixOptions: unknown[] = [];

const scanner: BarcodeScanner = {
  scan: () => {
    // With no text left the scan answers as cancelled, which scanCode turns into null, so the scan
    // handlers return without touching their field.
    const text = scans.shift();
    return Promise.resolve(text === undefined ? { text: "", format: "", cancelled: true } : { text, format: "QR_CODE", cancelled: false });
  },
  // The permission is granted, so opening the create screen raises no camera alert.
  requestCameraPermission: () => Promise.resolve(true),
};
const position: Position = {
  getCurrentPosition: (options) => {
    // The options are noted before the outcome is known, so failed requests are recorded too. An
    // empty queue rejects like a timeout.
    fixOptions.push(options);
    return (fixes.shift() ?? (() => Promise.reject({ code: 3, message: "timeout" })))();
  },
};
const fixAt = (latitude: number, longitude: number) => () => Promise.resolve({ latitude, longitude, accuracy: 5 });
const noFix = () => Promise.reject({ code: 3, message: "timeout" });

const text = (id: string) => byId(id)!.textContent;
const input = (id: string) => byId<HTMLInputElement>(id)!;
/**
 * Looks at the class that setScanText toggles, not at the computed style: true means that the
 * field still shows its prompt.
 */
const italic = (id: string) => byId(id)!.classList.contains("scanPrompt");

/**
 * The click returns while the async handler is still waiting. Advancing the timers by zero lets
 * its pending promises settle; alerts are looked for after a further wait.
 */
async function tap(id: string): Promise<void> {
  byId(id)!.click();
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Gives a form that passes the checks on typed fields, except where a test overrides one. Since ??
 * replaces undefined and keeps "", passing "" really leaves a field empty.
 */
function fillForm(values: { name?: string; mobile?: string; category?: string; pincode?: string; sticker?: string } = {}): void {
  input("BPOSName").value = values.name ?? "Sharma Stores";
  input("BPOSMobile").value = values.mobile ?? "9876501234";
  byId<HTMLSelectElement>("BPOSCategory")!.value = values.category ?? "Retailer";
  input("BPOSPincode").value = values.pincode ?? "411045";
  const sticker = values.sticker ?? "bposSticker";
  // An empty sticker id checks no radio at all, which is how the missing sticker type is tested.
  if (sticker) input(sticker).checked = true;
}

beforeEach(() => {
  useFakeTimers();
  // Months count from zero, so this is 10 May 2024, 09:00 local time; the dates expected of the
  // list are worked out from it.
  vi.setSystemTime(new Date(2024, 4, 10, 9, 0, 0));
  resetDom(["landingScreen"]);
  // The markup must be added before bindRetailers, which attaches its listeners to the elements it
  // finds.
  for (const markup of [menuMarkup, createMarkup, viewMarkup]) addScreen(markup);
  const select = byId<HTMLSelectElement>("BPOSCategory")!;
  // A select takes a value only if it has such an option; without these, setting "Retailer" would
  // leave the category empty.
  select.append(new Option("Retailer", "Retailer"), new Option("Distributor", "Distributor"));
  bpos.bindRetailers();
  sent.length = 0;
  fixOptions.length = 0;
  scans = [];
  fixes = [];
  // BPOSObj lives as long as the module, so a fix from one test would otherwise serve as the last
  // known position in the next.
  bpos.BPOSObj.latitude = undefined;
  bpos.BPOSObj.longitude = undefined;
  installPlatform({ scanner, position });
  // On iOS scanCode would also hide the screens during a scan and show an alert when the scan
  // fails.
  appGlobals.userOS = "Android";
  Object.assign(loginObj, { USER_NAME_CAPS: "INST01", userRole: "INSTALLER" });
});

afterEach(() => {
  installPlatform(webParts);
  vi.useRealTimers();
});

describe("the scanned texts", () => {
  // A marker with nothing after it gives "", not null: in "KN_ad=&x=1" the rest is "&x=1" and its
  // "&" is at 0. "?ad=" lacks the underscore, so the marker is not found.
  it.each<[string, string, string | null]>([
    ["a reference followed by more fields", "https://qr.example.com/p?x=1_ad=ABC123&src=kn", "ABC123"],
    ["a reference that ends the text", "KN_ad=ABC123", "ABC123"],
    ["a marker directly followed by &", "KN_ad=&x=1", ""],
    ["no marker", "https://qr.example.com/p?ad=ABC123", null],
  ])("the QR reference of %s", (_label, scanned, expected) => {
    expect(bpos.qrReference(scanned)).toBe(expected);
  });

  // The address ends at the next "&" and keeps its escapes, so "%40" is not turned into "@".
  it.each<[string, string, string | null]>([
    ["a payee name after the address", "upi://pay?pa=sharmastores@ybl&pn=Sharma%20Stores&cu=INR", "sharmastores@ybl"],
    ["an address not decoded", "upi://pay?pa=shop%40ybl", "shop%40ybl"],
    ["no payee address", "upi://pay?pn=Sharma", null],
  ])("the UPI id of %s", (_label, scanned, expected) => {
    expect(bpos.upiId(scanned)).toBe(expected);
  });
});

describe("the create screen", () => {
  // openCreate itself unchecks just the stickers. The typed name and number are expected to be
  // empty after the page change, while the scanned texts and the chosen category stay.
  it("opens with both stickers unchecked and keeps the scans and the category across a re-entry", async () => {
    await tap("BPOSCreate");
    expect(activeScreenId()).toBe("KNBPOSCreate");
    scans = ["KN_ad=QR77&x=1", "upi://pay?pa=newshop@okhdfc&pn=New"];
    await tap("PBPOSQRRefId");
    await tap("PBPOSVPAid");
    fillForm();
    await tap("BPOSCreate");
    expect([text("BPOSQRRefId"), text("BPOSVPAid"), byId<HTMLSelectElement>("BPOSCategory")!.value]).toEqual(["QR77", "newshop@okhdfc", "Retailer"]);
    expect([input("BPOSName").value, input("BPOSMobile").value, input("bposSticker").checked]).toEqual(["", "", false]);
  });

  it("a scan fills its field upright; the UPI scan asks for the payee's name", async () => {
    scans = ["KN_ad=QR77", "upi://pay?pa=sharmastores@ybl&pn=Sharma"];
    expect(italic("BPOSQRRefId")).toBe(true);
    await tap("PBPOSQRRefId");
    await tap("PBPOSVPAid");
    expect([text("BPOSQRRefId"), italic("BPOSQRRefId"), text("BPOSVPAid"), italic("BPOSVPAid")]).toEqual(["QR77", false, "sharmastores@ybl", false]);
    expect(sent).toEqual([{ procedure: "getUPIName", params: ["sharmastores@ybl", "INST01"] }]);
  });

  it.each<[string, string, string]>([
    ["PBPOSQRRefId", "https://example.com/qr?ref=1", "Please scan a valid Vararudad QR CODE."],
    ["PBPOSVPAid", "https://example.com/pay", "Please scan a valid UPI QR Code."],
  ])("a scan at %s without its marker is refused and sends nothing", async (id, scanned, message) => {
    scans = [scanned];
    await tap(id);
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toMatchObject({ title: "Retailer Onboarding", text: message });
    expect(sent).toEqual([]);
    // The handler returns before setScanText when the marker is absent, so the prompt keeps its
    // italic.
    expect(italic(id === "PBPOSQRRefId" ? "BPOSQRRefId" : "BPOSVPAid")).toBe(true);
  });

  it("a looked-up name fills both name entries; a typed name is not used", () => {
    bpos.getUPINameSuccess({ data: { skip: false, customer_name: "SHARMA GENERAL STORES" } });
    expect([text("BPOSName1"), byId("BPOSName1")!.hidden, input("BPOSName").hidden]).toEqual(["SHARMA GENERAL STORES", false, true]);
    input("BPOSName").value = "Typed";
    // Positions 2 and 3 of the draft are the looked-up name and the name to use. The looked-up one
    // wins over "Typed", which stays in the hidden input and counts again once the look-up is
    // skipped.
    expect(bpos.onboardingDraft().values.slice(2, 4)).toEqual(["SHARMA GENERAL STORES", "SHARMA GENERAL STORES"]);
    bpos.getUPINameSuccess({ data: { skip: true, customer_name: "" } });
    expect([text("BPOSName1"), byId("BPOSName1")!.hidden, input("BPOSName").hidden]).toEqual(["", true, false]);
    expect(bpos.onboardingDraft().values.slice(2, 4)).toEqual(["", "Typed"]);
  });

  it("a failed look-up clears the UPI id and asks for the name", async () => {
    scans = ["upi://pay?pa=sharmastores@ybl"];
    await tap("PBPOSVPAid");
    // A name is looked up first, so that the failure has something to undo.
    bpos.getUPINameSuccess({ data: { skip: false, customer_name: "SHARMA" } });
    bpos.getUPINameFailure({ status: "failure", errorMessage: "Invalid VPA" });
    await vi.advanceTimersByTimeAsync(400);
    expect([text("BPOSVPAid"), italic("BPOSVPAid"), text("BPOSName1"), input("BPOSName").hidden]).toEqual(["Scan Retailer UPI ID", true, "", false]);
    expect(shownAlert()).toMatchObject({ title: "Error", text: "Invalid VPA" });
  });
});

describe("the submission", () => {
  async function scanned(): Promise<void> {
    scans = ["KN_ad=QR77", "upi://pay?pa=newshop@okhdfc"];
    await tap("PBPOSQRRefId");
    await tap("PBPOSVPAid");
    // The UPI scan has already sent a name look-up; dropping it leaves the submission as the one
    // thing recorded.
    sent.length = 0;
  }

  // The rows follow the order of checkOnboarding. Each one satisfies the checks before its own,
  // because the first failing check decides the text.
  it.each<[string, () => Promise<void> | void, string]>([
    ["nothing scanned", () => fillForm(), "Please scan the BPOS QR Code."],
    ["only the QR code scanned", async () => {
      scans = ["KN_ad=QR77"];
      await tap("PBPOSQRRefId");
      fillForm();
    }, "Please scan the UPI QR Code."],
    ["a name typed as Name", async () => {
      // "Name" is the text the looked-up field has after a reset, so the check treats it like an
      // empty name.
      await scanned();
      fillForm({ name: "Name" });
    }, "Please enter BPOS Name."],
    ["a nine-digit WhatsApp number", async () => {
      await scanned();
      fillForm({ mobile: "987650123" });
    }, "Please enter 10 digit BPOS WhatsApp Number."],
    ["no category", async () => {
      await scanned();
      fillForm({ category: "" });
    }, "Please select the BPOS Category."],
    ["a five-digit pincode", async () => {
      await scanned();
      fillForm({ pincode: "41104" });
    }, "Please enter 6 digit Pincode."],
    ["no sticker type", async () => {
      await scanned();
      fillForm({ sticker: "" });
    }, "Please select Sticker type."],
  ])("%s is refused with its text, and nothing is sent", async (_label, arrange, message) => {
    await arrange();
    // A fix is at hand, so the refusal can come from nothing but the form's checks.
    fixes = [fixAt(18.52, 73.85)];
    await tap("BPOSSubmitBtn");
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toMatchObject({ title: "Retailer Onboarding", text: message });
    expect(sent).toEqual([]);
  });

  it("a form whose every field is wrong says so only after both position requests failed", async () => {
    fixes = [noFix, noFix];
    // A plain click instead of tap, so that the loader can be seen while the position is still
    // being asked for.
    byId("BPOSSubmitBtn")!.click();
    expect(byId("loader")!.hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(400);
    // Two equal entries show that the second try uses the same limits and that no third one
    // follows.
    expect(fixOptions).toEqual([
      { maximumAgeMs: 300000, timeoutMs: 2000 },
      { maximumAgeMs: 300000, timeoutMs: 2000 },
    ]);
    expect(shownAlert()).toMatchObject({ text: "Please scan the BPOS QR Code." });
    expect(byId("loader")!.hidden).toBe(true);
  });

  // Without any fix the draft turns the undefined coordinates into "", so the record keeps its
  // eleven places.
  it.each<[string, (() => Promise<{ latitude: number; longitude: number; accuracy: number }>)[], [number | "", number | ""]]>([
    ["the first fix", [fixAt(18.52, 73.85)], [18.52, 73.85]],
    ["the second fix after a failed first", [noFix, fixAt(18.53, 73.86)], [18.53, 73.86]],
    ["no fix and none before: empty texts", [noFix, noFix], ["", ""]],
  ])("sends the eleven values with %s", async (_label, given, [lat, long]) => {
    await scanned();
    fillForm({ sticker: "bposStickerStand" });
    fixes = given;
    await tap("BPOSSubmitBtn");
    // The third value is empty because no name was looked up; the typed name then goes in the
    // fourth.
    expect(sent).toEqual([
      { procedure: "createBPOS", params: ["QR77", "newshop@okhdfc", "", "Sharma Stores", "9876501234", "Retailer", "INST01", lat, long, "411045", "Sticker with Stand"] },
    ]);
  });

  it("a later submission without a fix falls back on the last one", async () => {
    await scanned();
    fillForm();
    fixes = [fixAt(18.52, 73.85)];
    await tap("BPOSSubmitBtn");
    // Both tries have to fail here. The coordinates then still held in BPOSObj from the first
    // submission are sent again.
    fixes = [noFix, noFix];
    await tap("BPOSSubmitBtn");
    expect(sent.map((s) => s.params.slice(7, 9))).toEqual([
      [18.52, 73.85],
      [18.52, 73.85],
    ]);
  });

  it("a success shows the back end's text; its OK resets the form for the next retailer", async () => {
    await scanned();
    bpos.getUPINameSuccess({ data: { skip: false, customer_name: "NEW SHOP" } });
    fillForm();
    bpos.createBPOSSuccess({ errorMessage: "Retailer onboarded successfully. BPOS ID: BPOS100101" });
    await vi.advanceTimersByTimeAsync(400);
    const alert = shownAlert()!;
    expect(alert).toMatchObject({ title: "Retailer Onboarding", text: "Retailer onboarded successfully. BPOS ID: BPOS100101" });
    // The form is reset through closePopup after OK, not when the reply arrives, hence the click
    // and the wait before the fields are read.
    alert.ok.click();
    await vi.advanceTimersByTimeAsync(100);
    expect(shownAlert()).toBeNull();
    expect([text("BPOSQRRefId"), italic("BPOSQRRefId"), text("BPOSVPAid"), italic("BPOSVPAid"), text("BPOSName1")]).toEqual([
      "Scan Vararudad QR CODE",
      true,
      "Scan Retailer UPI ID",
      true,
      "Name",
    ]);
    expect([input("BPOSName").value, input("BPOSMobile").value, input("BPOSPincode").value, byId<HTMLSelectElement>("BPOSCategory")!.value, input("bposSticker").checked]).toEqual(["", "", "", "", false]);
    // The create screen was never opened in this test; the reset empties the fields without
    // changing the page.
    expect(activeScreenId()).toBe("landingScreen");
  });

  it("a failure keeps the form's values", async () => {
    await scanned();
    fillForm();
    bpos.createBPOSFailure({ status: "failure", errorMessage: "This QR code is already linked to a retailer." });
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toMatchObject({ title: "Error", text: "This QR code is already linked to a retailer." });
    expect([text("BPOSQRRefId"), input("BPOSMobile").value]).toEqual(["QR77", "9876501234"]);
  });
});

describe("the list of retailers", () => {
  // Looked up anew on each call, since the screens are built again before each test.
  const from = () => input("start_date_bpos");
  const to = () => input("end_date_bpos");

  it("opens on today − 14 to today and asks for them", async () => {
    await tap("BPOSView");
    expect(activeScreenId()).toBe("KNBPOSView");
    // Fourteen days before 10 May is 26 April: ten days back is 30 April, four more the 26th.
    expect([from().value, from().max, to().value, to().min, to().max]).toEqual(["2024-04-26", "2024-05-10", "2024-05-10", "2024-04-26", "2024-05-10"]);
    expect(sent).toEqual([{ procedure: "viewBPOS", params: ["INST01", "2024-04-26", "2024-05-10"] }]);
    expect([...byId<HTMLTableElement>("bpos_table")!.tHead!.rows[0]!.cells].map((c) => c.textContent)).toEqual([
      "BPOS ID",
      "QR Reference Code",
      "QR Type",
      "Name",
      "Enrollment Date",
      "Mobile No.",
      "Pincode",
      "BPOS Category",
      "Incentive Value",
    ]);
  });

  it("From: today − 20 limits To: to today − 20 through today − 6, empties it and fetches nothing until To: is picked", async () => {
    await tap("BPOSView");
    sent.length = 0;
    from().value = "2024-04-20";
    // Setting a value in code fires no change event, so the test sends one itself.
    from().dispatchEvent(new Event("change"));
    // 20 April plus fourteen days is 4 May, which is before today, so the cap at 10 May does not
    // apply here.
    expect([to().min, to().max, to().value]).toEqual(["2024-04-20", "2024-05-04", ""]);
    // Waits out the delay before the picker opens, to show that this step sends nothing either.
    await vi.advanceTimersByTimeAsync(300);
    expect(sent).toEqual([]);
    to().value = "2024-05-01";
    to().dispatchEvent(new Event("change"));
    expect(sent).toEqual([{ procedure: "viewBPOS", params: ["INST01", "2024-04-20", "2024-05-01"] }]);
  });

  it("draws the reply's rows as text, then shows its range; an empty list leaves one empty row", async () => {
    await tap("BPOSView");
    bpos.viewBPOSSuccess({
      data: {
        data: [{ bposId: "BPOS1", qrCodeReference: "<b>QR</b>", qrType: "Sticker", bposName: "Lakshmi", createdDate: "2024-05-02", bposRmn: "9845012345", pincode: 411045, bposCategory: "Retailer", incentiveAmount: "50" }],
        minDate: "2024-04-27",
        maxDate: "2024-05-10",
      },
    });
    const rows = [...byId<HTMLTableElement>("bpos_table")!.tBodies[0]!.rows];
    expect(rows.map((r) => [...r.cells].map((c) => c.textContent))).toEqual([["BPOS1", "<b>QR</b>", "Sticker", "Lakshmi", "2024-05-02", "9845012345", "411045", "Retailer", "50"]]);
    // The angle brackets arrive as text: the cell holds no b element.
    expect(rows[0]!.querySelector("b")).toBeNull();
    // The reply's first day, 27 April, replaces the 26 April that opening the screen had set.
    expect([from().value, to().value]).toEqual(["2024-04-27", "2024-05-10"]);
    // The new reply replaces the rows drawn before, so the row of BPOS1 is gone and the one left
    // is the empty row.
    bpos.viewBPOSSuccess({ data: { data: [], minDate: "2024-04-27", maxDate: "2024-05-10" } });
    expect(byId<HTMLTableElement>("bpos_table")!.tBodies[0]!.rows).toHaveLength(1);
  });
});

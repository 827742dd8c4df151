// The serial cart on the real markup of its two owner screens: lengths, duplicates,
// the limit, the back end's verdict, a scan's answer, and what the goods receipt
// records with each serial.
import { beforeEach, describe, expect, it, vi } from "vitest";
import grnMarkup from "./screens/storekeeper_Serialized.html?raw";
import stockMarkup from "./screens/stockVerification.html?raw";

import type { SerialBlock } from "./cart";

/**
 * Stands in for the network: each request is noted here and gets no reply by itself, so a test
 * must call the reply handler to go on.
 */
const sent: { service: string; procedure: string; values: unknown[] }[] = [];
// Vitest moves this call above the imports, but the factory runs only when the module is first
// loaded, and `sent` is touched only when `send` is called. By then the array exists.
vi.mock("../core/send", () => ({
  send: (d: { service: string; procedure: string }, values: unknown[]) => void sent.push({ service: d.service, procedure: d.procedure, values }),
}));
const alerts: { title: string; kind: string; text?: string }[] = [];
// Both ways of opening an alert are recorded in one shape, so the tests need not know which was
// used. `closePopup` runs its callback at once, which keeps the flow synchronous, and a handler
// from `faultAlert` leaves the text "fault", which would break the exact comparisons below.
vi.mock("../core/alerts", () => ({
  openAlert: (o: { title: string; kind: string; body?: { text?: string } }) => void alerts.push({ title: o.title, kind: o.kind, text: o.body?.text }),
  showAlert: (title: string, kind: string, text?: string) => void alerts.push({ title, kind, text }),
  closePopup: (fn: () => void) => fn(),
  faultAlert: (title: string) => () => void alerts.push({ title, kind: "error", text: "fault" }),
}));

/**
 * These modules are loaded dynamically, after the recording arrays are set up. The import of
 * `SerialBlock` at the top is type-only and loads nothing.
 */
const { installPlatform } = await import("../platform");
const { appGlobals } = await import("../core/globals");
const { configObj } = await import("../core/config");
const cart = await import("./cart");
const { stockObj, storeKeeperObj, transObj } = await import("./stockRequests");

const input = (id: string) => document.getElementById(id) as HTMLInputElement;
/**
 * The item's text is its number followed directly by the serial, so the first item reads
 * "1ABCDEF12345:true".
 */
const items = (cartId: string) => Array.from(document.querySelectorAll<HTMLElement>(`#${cartId} .cartItem`)).map((i) => `${i.textContent}:${i.getAttribute("aria-checked")}`);
const texts = () => alerts.map((a) => a.text);

/**
 * Setting `value` from a script fires no event, so "input" is dispatched by hand. The field's
 * listener needs it to enable VERIFY; a click on the disabled button would do nothing.
 */
function type(id: string, text: string): void {
  input(id).value = text;
  input(id).dispatchEvent(new Event("input"));
}

/** VERIFY on a screen, then the back end's verdict on the serial. */
type Verdict = Parameters<typeof cart.validateDevicesSuccess>[0]["data"];

/**
 * The verdict is a rest parameter so that an explicit undefined (length 1) differs from no verdict
 * at all (length 0), which stands for an accepted serial. The reply is delivered only if the tap
 * sent a request; otherwise a serial refused as a duplicate would still be added by the success
 * handler.
 */
function verified(block: SerialBlock, serial: string, ...verdict: Verdict[]): void {
  const before = sent.length;
  type(block.field, serial);
  document.getElementById(block.verify)!.click();
  if (sent.length > before) cart.validateDevicesSuccess({ data: verdict.length > 0 ? verdict[0] : { STATUS: "Available" } });
}

beforeEach(() => {
  // The markup must be in place before `bindSerialBlocks`, which looks elements up by id. Fresh
  // elements for each test also keep listeners from piling up.
  document.body.innerHTML = stockMarkup + grnMarkup;
  sent.length = 0;
  alerts.length = 0;
  // `count` and `srlDeviceArr` are reset together: the first decides the limit and the item's
  // number, the second the duplicates.
  Object.assign(storeKeeperObj, { srlDeviceArr: [], count: 0, scanningLimit: 10, grnSrlArray: [], isScanning: false, cartDeviceID: "" });
  Object.assign(stockObj, { stock_src_id: "ISP9", activeMaterial: { PART_NUM: "P100" } });
  storeKeeperObj.grnMaterial = { PART_DOC_NO: "PD-7001", MAT_CODE: "P100", SERIAL_FLG: "Y" };
  transObj.transVendorCode = "ISP9";
  document.getElementById(cart.GRN_BLOCK.row)!.hidden = false;
  cart.bindSerialBlocks();
});

describe("VERIFY", () => {
  // The first serial has 10 characters and stops before any request; the second has exactly 11.
  // The tapped block sets `isStorekeeper`, which picks the procedure and its values: source and
  // part number for stock, vendor and part document for the goods receipt.
  it("refuses fewer than 11 characters and sends 11 as typed, for the screen it is on", () => {
    type(cart.STOCK_BLOCK.field, "ABCDEF1234");
    document.getElementById(cart.STOCK_BLOCK.verify)!.click();
    expect(alerts).toEqual([{ title: "Asset/Device length", kind: "error", text: "Asset/Device Srl No. Length Error. Srl No. should be of at least 11 digits" }]);
    type(cart.STOCK_BLOCK.field, "ABCDEF12345");
    document.getElementById(cart.STOCK_BLOCK.verify)!.click();
    type(cart.GRN_BLOCK.field, "HDBOX0000701");
    document.getElementById(cart.GRN_BLOCK.verify)!.click();
    expect(sent.map((s) => [s.procedure, s.values])).toEqual([
      ["verifySerialNumber", ["ISP9", "P100", "ABCDEF12345"]],
      ["verifySrlNoList", ["ISP9", "PD-7001", "HDBOX0000701"]],
    ]);
  });

  // The button is already disabled by the markup, as binding does not set its state. Three spaces
  // keep it so, because the listener trims the text before comparing.
  it("is enabled while the field holds a text that is not blank", () => {
    const verify = document.getElementById(cart.STOCK_BLOCK.verify) as HTMLButtonElement;
    expect(verify.disabled).toBe(true);
    type(cart.STOCK_BLOCK.field, "   ");
    expect(verify.disabled).toBe(true);
    type(cart.STOCK_BLOCK.field, "A");
    expect(verify.disabled).toBe(false);
  });
});

describe("the cart", () => {
  it("adds a verified serial, selected, empties the field; the same serial again is refused without a request, another case is sent", () => {
    verified(cart.STOCK_BLOCK, "ABCDEF12345");
    expect(items("stockVerificationCart")).toEqual(["1ABCDEF12345:true"]);
    expect(input(cart.STOCK_BLOCK.field).value).toBe("");
    verified(cart.STOCK_BLOCK, "ABCDEF12345");
    expect(texts()).toEqual(["Device already added to cart"]);
    expect(sent).toHaveLength(1);
    // The duplicate check compares exact text, so the lower-case serial counts as new and becomes
    // item 2.
    verified(cart.STOCK_BLOCK, "abcdef12345");
    expect(sent).toHaveLength(2);
    expect(items("stockVerificationCart")).toEqual(["1ABCDEF12345:true", "2abcdef12345:true"]);
  });

  // These are the values `accepts` turns down. The handler returns before it shows the cart or
  // clears the field, so the user can correct the serial.
  it.each([[""], [null], [false], [0], [undefined]])("takes %j as the back end's no: the serial stays in the field", (data) => {
    verified(cart.STOCK_BLOCK, "ABCDEF12345", data);
    expect(texts()).toEqual(["Device not found"]);
    expect(items("stockVerificationCart")).toEqual([]);
    expect(document.getElementById("stockVerificationCart")!.hidden).toBe(true);
    expect(input(cart.STOCK_BLOCK.field).value).toBe("ABCDEF12345");
  });

  // The serials run from ABCDEF12300 to ABCDEF12309, 11 characters each. The limit is checked when
  // the reply arrives, with 10 >= 10, before the serial is stored; were it stored first, the
  // second try would be reported as a duplicate instead.
  it("with a limit of 10 refuses the eleventh serial, again on a second try, and keeps its ten", () => {
    for (let i = 0; i < 10; i++) verified(cart.STOCK_BLOCK, `ABCDEF123${String(i).padStart(2, "0")}`);
    verified(cart.STOCK_BLOCK, "ABCDEF12399");
    verified(cart.STOCK_BLOCK, "ABCDEF12399");
    expect(texts()).toEqual(["You have reached max limit(10) of adding items", "You have reached max limit(10) of adding items"]);
    expect(items("stockVerificationCart")).toHaveLength(10);
    expect(storeKeeperObj.srlDeviceArr).not.toContain("ABCDEF12399");
  });

  // The selection is read from each item's `aria-checked` in the list, not from `srlDeviceArr`, so
  // an unticked serial keeps its place and returns to it when ticked again.
  it("a tap toggles an item; only the ticked ones are read, trimmed, in cart order", () => {
    for (const s of ["ABCDEF12345", "ABCDEF12346", "ABCDEF12347"]) verified(cart.STOCK_BLOCK, s);
    document.querySelectorAll<HTMLElement>("#stockVerificationCart .cartItem")[1]!.click();
    expect(cart.selectedSerials(false)).toEqual(["ABCDEF12345", "ABCDEF12347"]);
    document.querySelectorAll<HTMLElement>("#stockVerificationCart .cartItem")[1]!.click();
    expect(cart.selectedSerials(false)).toEqual(["ABCDEF12345", "ABCDEF12346", "ABCDEF12347"]);
  });

  it("a failure reply shows its text under Device Cart and leaves the cart as it was", () => {
    type(cart.STOCK_BLOCK.field, "ABCDEF12345");
    cart.validateDevicesFailure({ status: "failure", errorMessage: "Inventory <b>down</b>" });
    expect(alerts).toEqual([{ title: "Device Cart", kind: "error", text: "Inventory <b>down</b>" }]);
    expect(items("stockVerificationCart")).toEqual([]);
  });
});

describe("the goods receipt's serials", () => {
  const select = (id: string, value: string) => {
    (document.getElementById(id) as HTMLSelectElement).value = value;
  };
  // A select accepts only values it has options for, so the reasons are added here. This hook runs
  // after the outer one, which has just rebuilt the markup.
  beforeEach(() => {
    document.getElementById("grnReasonCode")!.append(new Option("Not Working", "Not Working"), new Option("Mismatch", "Mismatch"));
  });

  // The reason is captured when VERIFY is tapped and stored when the reply arrives, so resetting
  // the select afterwards cannot alter a record. The mismatch serial is read only under the reason
  // "Mismatch", which leaves it empty for the first. The second serial gets through because the
  // helper's input event enables VERIFY again.
  it("records each rejected serial with the reason in force, locks the Action and asks for a reason again", () => {
    select("grnAction", "Reject");
    select("grnReasonCode", "Not Working");
    verified(cart.GRN_BLOCK, "HDBOX0000701");
    expect((document.getElementById("grnAction") as HTMLSelectElement).disabled).toBe(true);
    expect(document.getElementById(cart.GRN_BLOCK.row)!.classList.contains("ui-disabled")).toBe(true);
    expect((document.getElementById("grnReasonCode") as HTMLSelectElement).value).toBe("Select Reason Code");
    select("grnReasonCode", "Mismatch");
    input("grnMismatchSrlNo").value = "HDBOX0000799";
    verified(cart.GRN_BLOCK, "HDBOX0000702");
    expect(storeKeeperObj.grnSrlArray).toEqual([
      { serialNum: "HDBOX0000701", knlReasonCode: "Not Working", mismatchSerialNum: "" },
      { serialNum: "HDBOX0000702", knlReasonCode: "Mismatch", mismatchSerialNum: "HDBOX0000799" },
    ]);
    expect(input("grnMismatchSrlNo").value).toBe("");
  });

  // "Accept" is not among the reasoned actions, so the row is not locked after the reply. VERIFY
  // is off all the same, because the field was emptied.
  it("an accepted serial carries no reason and leaves the serial row enabled", () => {
    select("grnAction", "Accept");
    cart.setSerialRowEnabled(true);
    verified(cart.GRN_BLOCK, "HDBOX0000701");
    expect(storeKeeperObj.grnSrlArray).toEqual([{ serialNum: "HDBOX0000701", knlReasonCode: "", mismatchSerialNum: "" }]);
    expect(document.getElementById(cart.GRN_BLOCK.row)!.classList.contains("ui-disabled")).toBe(false);
    expect((document.getElementById(cart.GRN_BLOCK.verify) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe("a scan", () => {
  const scan = vi.fn();
  beforeEach(() => {
    // The mock is shared by the group, so earlier calls and answers are dropped; otherwise the
    // check that no scan was started could see those of another test.
    scan.mockReset();
    installPlatform({ scanner: { scan } });
    appGlobals.userOS = "Android";
  });

  // The texts have 10 and 17 characters, one below and one above the permitted 11 to 16.
  it.each([
    ["ABCDEF1234", "Asset/Device Srl No. Length Error. Srl No. should be of at least 11 digits", ""],
    ["ABCDEFGH123456789", "Asset/Device Srl No. Length Error. Srl No. should not exceed 16 digits", ""],
  ])("of %j is refused and leaves the field as it was", async (text, message) => {
    scan.mockResolvedValue({ text, format: "QR_CODE", cancelled: false });
    document.getElementById(cart.STOCK_BLOCK.scan)!.click();
    // The flag is raised during the tap itself and lowered only when the scanner's promise
    // settles, hence the wait before the later checks. It is lowered before the length is judged,
    // so a refused scan releases it too.
    expect(configObj.backButtonFlag).toBe(true);
    await vi.waitFor(() => expect(texts()).toEqual([message]));
    expect(input(cart.STOCK_BLOCK.field).value).toBe("");
    expect(configObj.backButtonFlag).toBe(false);
    expect(sent).toEqual([]);
  });

  // Sixteen characters is the longest length let through. The Scan tap stores both the owner and
  // the field, which is how the answer finds the right input and the goods receipt's request; the
  // text stays there because no reply follows.
  it("of 16 characters is written into the field beside the button and verified at once", async () => {
    scan.mockResolvedValue({ text: "ABCDEFGH12345678", format: "QR_CODE", cancelled: false });
    document.getElementById(cart.GRN_BLOCK.scan)!.click();
    expect(scan).toHaveBeenCalledWith({ prompt: "Scan QR Code", orientationLocked: true, scanType: "mixed" });
    await vi.waitFor(() => expect(sent.map((s) => s.values)).toEqual([["ISP9", "PD-7001", "ABCDEFGH12345678"]]));
    expect(input(cart.GRN_BLOCK.field).value).toBe("ABCDEFGH12345678");
  });

  // The first tap finds the mark set, clears it and returns, so the second can start a scan. A
  // cancelled answer is dropped before the length check, so its empty text raises no length alert.
  it("a tap while one is marked as running only clears the mark; a cancelled scan does nothing", async () => {
    storeKeeperObj.isScanning = true;
    document.getElementById(cart.STOCK_BLOCK.scan)!.click();
    expect(scan).not.toHaveBeenCalled();
    expect(storeKeeperObj.isScanning).toBe(false);
    scan.mockResolvedValue({ text: "", format: "", cancelled: true });
    document.getElementById(cart.STOCK_BLOCK.scan)!.click();
    await vi.waitFor(() => expect(storeKeeperObj.isScanning).toBe(false));
    expect([alerts, sent]).toEqual([[], []]);
  });
});

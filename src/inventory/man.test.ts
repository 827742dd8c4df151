// The pending MAN's product table on its real markup: the reason select an AQ change
// brings, the acknowledgement body built row by row from each row's own line, the
// checks that stop it, and the wait before the goods receipt.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import markup from "./screens/MANProductTable.html?raw";

/**
 * The fake send and alerts below push into these two arrays, and the tests compare them whole, so
 * an extra request or alert fails a test as surely as a missing one.
 */
const sent: { procedure: string; values: unknown[] }[] = [];
// Only the procedure's name and its values are kept. No reply ever comes back, so the tests hand
// each reply to its success handler themselves.
vi.mock("../core/send", () => ({ send: (d: { procedure: string }, values: unknown[]) => void sent.push({ procedure: d.procedure, values }) }));
const alerts: { title: string; kind: string; text?: string; onOk?: () => void }[] = [];
// Both ways of alerting end in one array, in the order they are shown. The OK callback is kept but
// not run, so a test decides when OK is pressed.
vi.mock("../core/alerts", () => ({
  openAlert: (o: { title: string; kind: string; body?: { text?: string }; onOk?: () => void }) => void alerts.push({ title: o.title, kind: o.kind, text: o.body?.text, onOk: o.onOk }),
  showAlert: (title: string, kind: string, text?: string) => void alerts.push({ title, kind, text }),
  closePopup: (fn: () => void) => fn(),
  faultAlert: (title: string) => () => void alerts.push({ title, kind: "error", text: "fault" }),
}));
// A page change does nothing here: the table is filled in the markup that beforeEach puts in the
// body.
vi.mock("../core/navigation", () => ({ changePage: () => undefined }));
vi.mock("../core/lists/engine", () => ({ showOrderList: () => undefined }));

const { useFakeTimers } = await import("../test/dom");
const { commonObj } = await import("../core/common");
const man = await import("./man");
const { storeKeeperObj, transObj } = await import("./stockRequests");

/**
 * By default a line that arrived whole, 200 of 200, which needs no reason. Overrides come last and
 * so win.
 */
const line = (over: Record<string, unknown>) => ({ MAT_NAME: "RG6 Cable", GRN_QTY: "200", DISPATCH_QTY: "200", ACK_QTY: "200", SERIAL_FLG: "N", MAT_CODE: "C200", PART_DOC_NO: "PD-2001", ...over });
/**
 * Read afresh at each call, since a reply replaces the rows. The "No Record Found" row lacks the
 * class and is not counted.
 */
const rows = () => Array.from(document.querySelectorAll<HTMLTableRowElement>("#manProductTableBody tr.manProductRow"));

function acknowledge(row: number, quantity: string): void {
  const aq = rows()[row]!.querySelector<HTMLInputElement>("input.manAckQty")!;
  // Setting a value by script fires no event, so the change is dispatched by hand; without it the
  // reason cell would stay as it was.
  aq.value = quantity;
  aq.dispatchEvent(new Event("change"));
}

function reason(row: number, code: string): void {
  // The select exists only after a change to a short quantity, so acknowledge must come first. No
  // event is needed: Acknowledge reads the select's value when tapped.
  rows()[row]!.querySelector<HTMLSelectElement>(".manARC select")!.value = code;
}

const tapAcknowledge = () => document.getElementById("MANProductTableAcknowledge")!.click();

// The markup goes in before bindMan, which looks the button up in it. Fresh markup means a fresh
// button, so listeners do not pile up. The arrays are emptied in place because the mocks hold
// these same arrays.
beforeEach(() => {
  document.body.innerHTML = markup;
  sent.length = 0;
  alerts.length = 0;
  storeKeeperObj.grnDDN = "DD2";
  storeKeeperObj.resonForManArray = ["Short Received", "Damaged In Transit"];
  transObj.transVendorCode = "ISP9";
  man.bindMan();
});
afterEach(() => vi.useRealTimers());

describe("the product table", () => {
  // The first ACK_QTY, 150, is already below 200 and still shows "NA", because a row is built
  // without the select and only a change event draws it. At 120 the select appears; at 200, no
  // longer below DQ, it is removed along with the chosen reason.
  it("prefills AQ with ACK_QTY; a quantity below DQ brings the reason select, raising it back shows NA", () => {
    man.fetchProductListSuccess({ data: { resultSet: [line({ ACK_QTY: "150" })] } });
    const cells = () => Array.from(rows()[0]!.cells).map((c) => c.querySelector("input")?.value ?? c.textContent);
    expect(cells()).toEqual(["RG6 Cable", "200", "200", "150", "NA", "N"]);
    acknowledge(0, "120");
    expect(Array.from(rows()[0]!.querySelectorAll(".manARC option")).map((o) => o.textContent)).toEqual(["Select Reason", "Short Received", "Damaged In Transit"]);
    reason(0, "Short Received");
    acknowledge(0, "200");
    expect(rows()[0]!.querySelector(".manARC")!.textContent).toBe("NA");
  });

  it("an empty product list shows only No Record Found, and Acknowledge sends nothing", () => {
    man.fetchProductListSuccess({ data: { resultSet: [] } });
    expect(document.getElementById("manProductTableBody")!.textContent).toBe("No Record Found");
    tapAcknowledge();
    expect([sent, alerts]).toEqual([[], []]);
  });
});

describe("Acknowledge", () => {
  // Both rows read "RG6 Cable", so a lookup by name would give the second row C200 instead of
  // C201. Only that row, 90 of 100, carries a reason; the full one sends an empty reasonCode.
  it("sends each row with the codes of its own line, even where two lines share a name", () => {
    man.fetchProductListSuccess({ data: { resultSet: [line({}), line({ GRN_QTY: "100", DISPATCH_QTY: "100", ACK_QTY: "100", MAT_CODE: "C201", PART_DOC_NO: "PD-2002" })] } });
    acknowledge(1, "90");
    reason(1, "Damaged In Transit");
    tapAcknowledge();
    expect(sent).toEqual([
      {
        procedure: "productAcknowledgement",
        values: [
          {
            listOfReceiveMAN: [
              { pendingGRNQty: "200", materialName: "RG6 Cable", materialCode: "C200", reasonCode: "", partMvmtNum: "PD-2001", acknowledgedQty: "200", dispatchQty: "200" },
              { pendingGRNQty: "100", materialName: "RG6 Cable", materialCode: "C201", reasonCode: "Damaged In Transit", partMvmtNum: "PD-2002", acknowledgedQty: "90", dispatchQty: "100" },
            ],
            deliveryDocNumber: "DD2",
            source: "",
          },
        ],
      },
    ]);
  });

  // The rows' DQ are 200, 100 and 50. In the first case 200 passes, the empty field stops the
  // loop, and 999 against 50 is never reached. In the last, 150 of 200 brings the select, but its
  // untouched placeholder does not count as a reason.
  it.each([
    ["an empty AQ on the second of three rows, whatever the third holds", ["200", "", "999"], "Please acknowledge quantity for all the products"],
    ["a quantity above DQ", ["201", "100", "50"], "Please Enter valid quantity. Acknowledge Quantity should not be greater than Dispatch Quantity"],
    ["a negative quantity", ["-5", "100", "50"], "Please Enter valid quantity. Acknowledge Quantity should not be greater than Dispatch Quantity"],
    ["a short quantity without a reason", ["150", "100", "50"], "Reason Code Required for applicable product"],
  ])("stops at the first row in fault: %s", (_label, quantities, message) => {
    man.fetchProductListSuccess({ data: { resultSet: [line({}), line({ DISPATCH_QTY: "100", MAT_CODE: "C201" }), line({ DISPATCH_QTY: "50", MAT_CODE: "C202" })] } });
    quantities.forEach((q, i) => acknowledge(i, q));
    tapAcknowledge();
    expect(alerts.map((a) => [a.title, a.kind, a.text])).toEqual([["Pending MAN", "alert", message]]);
    expect(sent).toEqual([]);
  });

  // With no select in the cell, its text "NA" is what gets checked as the reason, and that is not
  // accepted either.
  it("a quantity below DQ that was never changed has no reason select: it is refused", () => {
    man.fetchProductListSuccess({ data: { resultSet: [line({ ACK_QTY: "150" })] } });
    tapAcknowledge();
    expect(alerts.map((a) => a.text)).toEqual(["Reason Code Required for applicable product"]);
  });
});

describe("after the acknowledgement", () => {
  it("shows the message; its OK waits 6000 ms under the busy indicator, then asks for the pending GRN", async () => {
    // The clock is faked before OK is pressed, so that the wait begun by the callback runs on it.
    useFakeTimers();
    const busy = vi.spyOn(commonObj, "showBusyInd").mockImplementation(() => undefined);
    man.manDataSubmitSuccess({ data: { transMessage: "Acknowledged" } });
    expect(alerts.map((a) => [a.title, a.kind, a.text])).toEqual([["Pending MAN", "alert", "Acknowledged"]]);
    alerts[0]!.onOk?.();
    expect(busy).toHaveBeenCalledOnce();
    // One millisecond short of the wait nothing may be sent yet; the next one completes the 6000.
    await vi.advanceTimersByTimeAsync(5999);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toEqual([{ procedure: "fetchGrn", values: ["ISP9"] }]);
  });
});

// The pending GRN on the real markup of its screens: the rows grouped into delivery
// documents, the document an acknowledgement carries on to, the receiving screen's
// controls, and what each submission sends.
import { beforeEach, describe, expect, it, vi } from "vitest";
import listMarkup from "./screens/pendingGrnList.html?raw";
import receiptMarkup from "./screens/storekeeper_Serialized.html?raw";

/**
 * Every mocked send lands here in call order. Opening a material also asks for the reason codes
 * through the same send, so the tests filter by procedure before they compare. Vitest hoists
 * vi.mock above these declarations, which is why the factories touch the arrays only inside the
 * functions they return.
 */
const sent: { procedure: string; values: unknown[] }[] = [];
vi.mock("../core/send", () => ({ send: (d: { procedure: string }, values: unknown[]) => void sent.push({ procedure: d.procedure, values }) }));
const alerts: { title: string; kind: string; text?: string; onOk?: () => void }[] = [];
// closePopup runs its callback at once, so a reset that waits for the popup to close has already
// happened when onOk returns.
vi.mock("../core/alerts", () => ({
  openAlert: (o: { title: string; kind: string; body?: { text?: string }; onOk?: () => void }) => void alerts.push({ title: o.title, kind: o.kind, text: o.body?.text, onOk: o.onOk }),
  showAlert: (title: string, kind: string, text?: string) => void alerts.push({ title, kind, text }),
  closePopup: (fn: () => void) => fn(),
  faultAlert: (title: string) => () => void alerts.push({ title, kind: "error", text: "fault" }),
}));
const pages: string[] = [];
vi.mock("../core/navigation", () => ({ changePage: (id: string) => void pages.push(id) }));
const drawn: { id: string; list: unknown[] }[] = [];
vi.mock("../core/lists/engine", () => ({ showOrderList: (id: string, list: unknown[]) => void drawn.push({ id, list }) }));

const grn = await import("./grn");
const cart = await import("./cart");
/**
 * The same module instance that grn.ts imports, so a test can set the mode and document number
 * here and read back what the handlers stored.
 */
const { storeKeeperObj, transObj } = await import("./stockRequests");

/**
 * One row of the pending GRN reply. The defaults describe a material received by quantity, with 3
 * pending out of 5 dispatched; over is spread last, so it replaces any of them. The document
 * number keeps its type, which lets a test mix 8001 with "8001".
 */
const doc = (no: string | number, material: string, over: Record<string, unknown> = {}) => ({
  ORDER_NUM: "ORD7",
  LR_DATE: "06/05/2024",
  SHIPMENT_NO: `SH-${String(no)}`,
  ORDER_TYPE: "Replenishment",
  MAT_DOC_DATETIME: "06/05/2024 10:00:00",
  DELIVERY_DOC_STATUS: "Acknowledged",
  LR_NO: "LR-1",
  MAT_DOC: "MD-1",
  DELIVERY_DO_NO: no,
  TRANS_NAME: "Safexpress",
  PENDING_GRN_QTY: "3",
  MAT_CODE: material,
  X_KNL_ACCEPTED_QTY: "0",
  MAT_NAME: `Material ${material}`,
  X_KNL_REJECTED_QTY: "0",
  ACK_QTY: "3",
  GRN_STATUS: "Pending",
  SERIAL_FLG: "N",
  DISPATCHED_QTY: "5",
  PART_DOC_NO: `PD-${material}`,
  ...over,
});

const select = (id: string) => document.getElementById(id) as HTMLSelectElement;
const field = (id: string) => document.getElementById(id) as HTMLInputElement;
/**
 * Setting value from code fires no event, so the change event is dispatched by hand; without it
 * the row switching in actionChanged and reasonChanged would not run. The value must match an
 * existing option.
 */
const choose = (id: string, value: string) => {
  select(id).value = value;
  select(id).dispatchEvent(new Event("change"));
};
const submit = () => document.getElementById("storekeeper_SerializedSubmit")!.click();
const texts = () => alerts.map((a) => a.text);

beforeEach(() => {
  // The markup has to be in place before the bind calls, which look their elements up by id. Fresh
  // elements for each test also keep listeners from piling up.
  document.body.innerHTML = listMarkup + receiptMarkup;
  // The arrays are emptied in place because the mocks hold on to these same arrays.
  sent.length = 0;
  alerts.length = 0;
  pages.length = 0;
  drawn.length = 0;
  Object.assign(storeKeeperObj, { storeKeeperCategory: "GRN", grnDDN: "DD7", scanningLimit: 10 });
  transObj.transVendorCode = "ISP9";
  grn.bindGrn();
  cart.bindSerialBlocks();
  // Fills the reason select as the reply would; until then "Physical Damage" and "Mismatch" could
  // not be chosen.
  grn.getGrnReasonCodeSuccess({ data: { reasonCode: ["Physical Damage", "Mismatch"] } });
});

describe("the pending GRN list", () => {
  it("groups the rows by document, a number equal to its text, in the order of their first rows", () => {
    // Both 8001 and "8001" become the key "8001", so X and Y share one document, which keeps the
    // number from its first row. DD7 comes first because its key was inserted first, and it stays
    // "First" although a later row says "Second".
    const docs = grn.removeDuplicateDDN([doc("DD7", "A", { TRANS_NAME: "First" }), doc(8001, "X"), doc("DD7", "B", { TRANS_NAME: "Second" }), doc("8001", "Y"), doc("DD7", "C")]);
    expect(docs.map((d) => [d.DELIVERY_DO_NO, d.TRANS_NAME, d.material_details.map((m) => m.MAT_CODE)])).toEqual([
      ["DD7", "First", ["A", "B", "C"]],
      [8001, "Safexpress", ["X", "Y"]],
    ]);
    // Compared as an array, so the order of the fields counts too; document fields such as
    // ORDER_NUM must not leak into a material.
    expect(Object.keys(docs[0]!.material_details[0]!)).toEqual(["PENDING_GRN_QTY", "MAT_CODE", "X_KNL_ACCEPTED_QTY", "MAT_NAME", "X_KNL_REJECTED_QTY", "ACK_QTY", "GRN_STATUS", "SERIAL_FLG", "DISPATCHED_QTY", "PART_DOC_NO"]);
  });

  it("in mode MAN opens the acknowledged document's materials with Back hidden, or says it is not there yet", () => {
    // Any category other than "GRN" takes the path that looks for grnDDN among the grouped
    // documents, so the document list is skipped and pages holds the material list alone.
    Object.assign(storeKeeperObj, { storeKeeperCategory: "MAN", grnDDN: "DD1" });
    grn.getPendingGrnDdnListSuccess({ data: { scanningLimit: "4", result: { resultSet: [doc("DD7", "A"), doc("DD1", "P100"), doc("DD1", "C200")] } } });
    expect([pages, drawn.map((d) => [d.id, (d.list as { MAT_CODE: string }[]).map((m) => m.MAT_CODE)]), document.getElementById("pendingGrnList_Back")!.hidden, storeKeeperObj.scanningLimit]).toEqual([
      ["pendingGrnList"],
      [["pendingGrnList", ["P100", "C200"]]],
      true,
      4,
    ]);
    // The same state with a reply that lacks DD1: no document matches, and the landing screen is
    // reached only through the alert's OK.
    grn.getPendingGrnDdnListSuccess({ data: { result: { resultSet: [doc("DD7", "A")] } } });
    expect(alerts.map((a) => [a.title, a.text])).toEqual([["Pending MAN", "Record not found. Please complete process under GRN after sometime."]]);
    alerts[0]!.onOk?.();
    expect(pages.at(-1)).toBe("landingScreen");
  });
});

describe("a material received by quantity", () => {
  beforeEach(() => grn.grnMaterialProceed(doc("DD7", "C200", { PENDING_GRN_QTY: "3", DISPATCHED_QTY: "5" })));

  it("shows the quantity row, not the serial row", () => {
    expect([document.getElementById("grnQtyRow")!.hidden, document.getElementById("grnSerialRow")!.hidden, document.getElementById("grnReasonRow")!.hidden]).toEqual([false, true, true]);
  });

  // Each case passes the checks before its own, which pins their order: action, reason, empty
  // quantity, then the limit. The last one fails because 6 is above the 5 dispatched.
  it.each([
    ["Select Action", "", "4", "Please Select Action"],
    ["Damage", "Select Reason Code", "4", "Reason Code Required"],
    ["Accept", "", "", "Please enter Quantity"],
    ["Accept", "", "6", "Please Enter valid quantity. GRN Quantity should not be greater than Dispatch Quantity"],
  ])("refuses %s, reason %j, quantity %j", (action, reason, quantity, message) => {
    choose("grnAction", action);
    if (reason) choose("grnReasonCode", reason);
    field("grnQtyToAccept").value = quantity;
    submit();
    expect([alerts.map((a) => [a.title, a.text]), sent.filter((s) => s.procedure === "grnNonSrlQtySubmit")]).toEqual([[["Pending GRN", message]], []]);
  });

  // The limit is the dispatched quantity, not the pending one: 4 is above 3 but within 5. The
  // quantity goes out as the typed text, and Damage as the status "Damage In Transit".
  it("sends a quantity above the pending one that the dispatched one allows, with the reason of a damage", () => {
    choose("grnAction", "Damage");
    choose("grnReasonCode", "Physical Damage");
    field("grnQtyToAccept").value = "4";
    submit();
    expect(sent.filter((s) => s.procedure === "grnNonSrlQtySubmit").map((s) => s.values)).toEqual([["DD7", "4", "Material C200", "C200", "Physical Damage", "Damage In Transit"]]);
    grn.grnNonSrlQtySubmitSuccess({ data: { transMessage: "GRN Submitted Successfully" } });
    // The first OK, on the success message, opens the confirm; the second is therefore the
    // confirm's own and runs the reset.
    alerts.at(-1)?.onOk?.();
    alerts.at(-1)?.onOk?.();
    expect(alerts.map((a) => [a.title, a.kind, a.text])).toEqual([
      ["Pending GRN", "success", "GRN Submitted Successfully"],
      ["Pending Quantity", "confirm", "Do you want to continue accepting materials ?"],
    ]);
    expect([select("grnAction").value, select("grnReasonCode").value, field("grnQtyToAccept").value, document.getElementById("grnReasonRow")!.hidden]).toEqual(["Select Action", "Select Reason Code", "", true]);
    // The reset clears the choices and the quantity field only, so the pending figure is still the
    // one set when the material was opened.
    expect(document.getElementById("grnPendingQty")!.textContent).toBe("3");
  });
});

describe("a serialised material", () => {
  // The flag must be exactly "Y": reasonChanged returns early for anything else, and the serial
  // row would then not follow the reason.
  beforeEach(() => grn.grnMaterialProceed(doc("DD7", "P100", { SERIAL_FLG: "Y", PART_DOC_NO: "PD-7001" })));
  const serialRowEnabled = () => !document.getElementById("grnSerialRow")!.classList.contains("ui-disabled");

  // Takes one serial through to the cart. As send is mocked no reply arrives by itself, so the
  // "Dispatched" one is handed over directly after Verify is clicked.
  function verified(serial: string): void {
    field("grnSrlNo").value = serial;
    field("grnSrlNo").dispatchEvent(new Event("input"));
    document.getElementById("grnVerify")!.click();
    cart.validateDevicesSuccess({ data: { STATUS: "Dispatched" } });
  }

  it("takes serials at once for Accept; for Reject once a reason is chosen, and for Mismatch once its serial is typed", () => {
    expect(serialRowEnabled()).toBe(false);
    choose("grnAction", "Accept");
    expect(serialRowEnabled()).toBe(true);
    choose("grnAction", "Reject");
    expect([serialRowEnabled(), document.getElementById("grnReasonRow")!.hidden]).toEqual([false, false]);
    choose("grnReasonCode", "Physical Damage");
    expect(serialRowEnabled()).toBe(true);
    // Going from an ordinary reason to Mismatch disables the row again, until mismatchTyped finds
    // a text that is not blank.
    choose("grnReasonCode", "Mismatch");
    expect([serialRowEnabled(), document.getElementById("grnMismatchRow")!.hidden]).toEqual([false, false]);
    field("grnMismatchSrlNo").value = "HDBOX0000799";
    field("grnMismatchSrlNo").dispatchEvent(new Event("keyup"));
    expect(serialRowEnabled()).toBe(true);
  });

  // The reason is changed between serials to show that each keeps the one it was accepted with.
  // Clicking the second cart item deselects 702, so 701 and 703 remain, in order, and neither
  // carries the mismatch serial typed for 702.
  it("sends the selected serials in the order they were accepted, each with its own reason", () => {
    choose("grnAction", "Reject");
    choose("grnReasonCode", "Physical Damage");
    verified("HDBOX0000701");
    choose("grnReasonCode", "Mismatch");
    field("grnMismatchSrlNo").value = "HDBOX0000799";
    field("grnMismatchSrlNo").dispatchEvent(new Event("keyup"));
    verified("HDBOX0000702");
    choose("grnReasonCode", "Physical Damage");
    verified("HDBOX0000703");
    document.querySelectorAll<HTMLElement>("#grnCart .cartItem")[1]!.click();
    submit();
    expect(sent.filter((s) => s.procedure === "grnSrlMaterialSubmit").map((s) => s.values)).toEqual([
      [
        {
          status: "Reject",
          deliveryDocNumber: "DD7",
          fsReceivingActionRmaPo: [
            {
              partNumber: "P100",
              fsOrderItemActionRcvRmapo: [
                { serialNum: "HDBOX0000701", knlReasonCode: "Physical Damage", mismatchSerialNum: "" },
                { serialNum: "HDBOX0000703", knlReasonCode: "Physical Damage", mismatchSerialNum: "" },
              ],
            },
          ],
        },
      ],
    ]);
  });

  it.each([
    ["no action", () => undefined, "Please Select Action"],
    ["an empty cart", () => choose("grnAction", "Accept"), "Please add material in cart"],
    [
      "no item selected",
      () => {
        choose("grnAction", "Accept");
        verified("HDBOX0000701");
        document.querySelector<HTMLElement>("#grnCart .cartItem")!.click();
      },
      "Please select materials in the cart",
    ],
  ])("refuses %s", (_label, prepare, message) => {
    prepare();
    // Drops whatever alerts the preparation raised, so that only the submit's own message is
    // compared.
    alerts.length = 0;
    submit();
    expect([texts(), sent.filter((s) => s.procedure === "grnSrlMaterialSubmit")]).toEqual([[message], []]);
  });

  it("OK on going on empties the cart, unlocks the Action and disables the serial row", () => {
    choose("grnAction", "Accept");
    verified("HDBOX0000701");
    // An accepted serial locks the Action, since a submission carries a single status for all its
    // serials.
    expect(select("grnAction").disabled).toBe(true);
    submit();
    grn.grnDataSubmitSuccess({ data: { transMessage: "GRN Submitted Successfully" } });
    alerts.at(-1)?.onOk?.();
    alerts.at(-1)?.onOk?.();
    expect([document.getElementById("grnCart")!.hidden, storeKeeperObj.srlDeviceArr, storeKeeperObj.grnSrlArray, select("grnAction").disabled, select("grnAction").value, serialRowEnabled()]).toEqual([true, [], [], false, "Select Action", false]);
  });
});

// Stock issuance and returns on the real markup of their screens: the installer
// boxes, the movement Proceed builds, the stock split into its tabs, a row that opens
// its own record, and the Submit's quantity.
import { beforeEach, describe, expect, it, vi } from "vitest";
import mainMarkup from "./screens/stockMainScreen.html?raw";
import tableMarkup from "./screens/stockTable.html?raw";
import verificationMarkup from "./screens/stockVerification.html?raw";

/**
 * Requests, alerts and page changes are recorded in three arrays that the tests compare with exact
 * lists.
 */
const sent: { procedure: string; values: unknown[] }[] = [];
// Nothing answers a request here. Each test calls the success handler with the reply it wants.
vi.mock("../core/send", () => ({ send: (d: { procedure: string }, values: unknown[]) => void sent.push({ procedure: d.procedure, values }) }));
const alerts: { title: string; kind: string; text?: string; onOk?: () => void }[] = [];
// The OK callback is stored with its alert, so a test can walk through a chain of questions by
// calling the latest one.
vi.mock("../core/alerts", () => ({
  openAlert: (o: { title: string; kind: string; body?: { text?: string }; onOk?: () => void }) => void alerts.push({ title: o.title, kind: o.kind, text: o.body?.text, onOk: o.onOk }),
  showAlert: (title: string, kind: string, text?: string) => void alerts.push({ title, kind, text }),
  closePopup: (fn: () => void) => fn(),
  faultAlert: (title: string) => () => void alerts.push({ title, kind: "error", text: "fault" }),
}));
const pages: string[] = [];
// Only the screen's id is noted. The markup of all three screens sits in the body together, so a
// test can go on to the next screen's elements without a real page change.
vi.mock("../core/navigation", () => ({ changePage: (id: string) => void pages.push(id) }));
vi.mock("../core/lists/engine", () => ({ showOrderList: () => undefined }));

const { loginObj } = await import("../session/public");
const stock = await import("./stock");
const { stockObj } = await import("./stockRequests");
const cart = await import("./cart");

const box = (id: string) => document.getElementById(id) as HTMLSelectElement;
/**
 * Looks at the element's own hidden flag only; a hidden ancestor would not be noticed.
 */
const shown = (id: string) => !document.getElementById(id)!.hidden;
const texts = () => alerts.map((a) => a.text);

/** A serial typed and verified by the back end into the stock screen's cart. */
function verifiedSerial(serial: string): void {
  // The value is set by script, which fires no event, hence the input event before the tap on
  // Verify. The fake send brings no answer, so the "Available" reply is passed in by hand as the
  // last step.
  const field = document.getElementById("stockVerificationSrlNo") as HTMLInputElement;
  field.value = serial;
  field.dispatchEvent(new Event("input"));
  document.getElementById("stockVerificationVerify")!.click();
  cart.validateDevicesSuccess({ data: { STATUS: "Available" } });
}
const installers = [
  { OU_NUM: "I01", NAME: "Ravi" },
  { OU_NUM: "I02", NAME: "Meena" },
];

beforeEach(() => {
  // The markup has to be in place before the two bind calls, which attach to its elements. It is
  // rebuilt for each test, so no listener or typed value carries over from the one before.
  document.body.innerHTML = mainMarkup + tableMarkup + verificationMarkup;
  sent.length = 0;
  alerts.length = 0;
  pages.length = 0;
  // The ISP's own code: the source when stock is issued to an installer, and the destination when
  // an installer returns it.
  loginObj.SAP_CODE = "ISP9";
  // stockObj is shared by all the tests of this file, so the identifier is reset here; a test
  // about returns sets its own before it calls the handler.
  stockObj.stock_identifier = "STOCK_ISSUANCE";
  stock.bindStock();
  cart.bindSerialBlocks();
});

describe("the installers' reply", () => {
  // With I01 and I02 in the list, the single box and the source start on I01 and the destination
  // on I02, so the two boxes do not begin with the same installer.
  it("fills each box with OU_NUM-NAME; the destination of INSTALLER TO INSTALLER takes the second", () => {
    stock.getActiveInstallersUnderIspSuccess({ data: { scanningLimit: 3, result: { resultSet: installers } } });
    expect(Array.from(box("oneInventoryInstaller").options).map((o) => [o.value, o.text])).toEqual([
      ["I01", "I01-Ravi"],
      ["I02", "I02-Meena"],
    ]);
    expect([box("oneInventoryInstaller").value, box("twoInventorySource").value, box("twoInventoryDestination").value]).toEqual(["I01", "I01", "I02"]);
    expect([shown("oneInventory"), shown("twoInventory"), shown("stockReturnView"), pages]).toEqual([true, false, false, ["stockMainScreen"]]);
  });

  // There is no second installer to preselect, so the destination has no value. The refusal comes
  // before any request for stock.
  it("with one installer leaves the destination empty, so Proceed of the two boxes asks for both", () => {
    stock.getActiveInstallersUnderIspSuccess({ data: { result: { resultSet: [installers[0]!] } } });
    document.getElementById("installerToInstaller")!.click();
    document.getElementById("stockMainScreenProceed")!.click();
    expect(texts()).toEqual(["Source Installer and Destination Installer cannot be empty"]);
    expect(sent).toEqual([]);
  });

  // The identifier picks both the alert's title and its wording, as well as the heading of the
  // screen, which still opens after the error.
  it.each([
    ["STOCK_ISSUANCE", "Stock Issuance", "No installers found under you."],
    ["STOCK_RETURN", "Stock Return", "No ISP found for you."],
  ])("an empty list for %s says so and opens the screen all the same", (identifier, title, text) => {
    stockObj.stock_identifier = identifier;
    stock.getActiveInstallersUnderIspSuccess({ data: { result: { resultSet: [] } } });
    expect(alerts.map((a) => [a.title, a.kind, a.text])).toEqual([[title, "error", text]]);
    expect(pages).toEqual(["stockMainScreen"]);
    expect(document.getElementById("stockMainScreenTitle")!.textContent).toBe(title);
  });

  // The destination already stands on I02, the second installer. Choosing I02 as the source hides
  // that option there, but hiding an option does not deselect it, so both boxes hold I02 and
  // Proceed has to refuse.
  it("choosing in one of the two boxes hides that installer in the other; the same one in both is refused", () => {
    stock.getActiveInstallersUnderIspSuccess({ data: { result: { resultSet: installers } } });
    document.getElementById("installerToInstaller")!.click();
    box("twoInventorySource").value = "I02";
    box("twoInventorySource").dispatchEvent(new Event("change"));
    expect(Array.from(box("twoInventoryDestination").options).map((o) => o.hidden)).toEqual([false, true]);
    document.getElementById("stockMainScreenProceed")!.click();
    expect(texts()).toEqual(["Source Installer and Destination Installer cannot be same"]);
  });
});

describe("Proceed", () => {
  // Each case gives the identifier, whether the two boxes are used, then the expected source,
  // destination, shipment type and request values. The stock asked for is the source's: ISP9 when
  // the ISP issues, I01 between installers, I02 on a return.
  it.each([
    ["STOCK_ISSUANCE", false, "ISP9", "I02", "ISP-Installer", ["ISP9"]],
    ["STOCK_ISSUANCE", true, "I01", "I02", "Installer-Installer", ["I01"]],
    ["STOCK_RETURN", false, "I02", "ISP9", "Installer Return", ["I02"]],
  ])("%s (two boxes: %s) moves %s to %s as %s", (identifier, two, src, dest, type, values) => {
    stockObj.stock_identifier = identifier;
    stock.getActiveInstallersUnderIspSuccess({ data: { result: { resultSet: installers } } });
    if (two) document.getElementById("installerToInstaller")!.click();
    // Both single boxes are set to I02 whatever the case, and the case decides which one counts.
    // The pair of boxes is left alone, so the second case moves from I01 to I02 as preselected.
    box("oneInventoryInstaller").value = "I02";
    box("returnInstaller").value = "I02";
    document.getElementById("stockMainScreenProceed")!.click();
    expect([stockObj.stock_src_id, stockObj.stock_dest_id, stockObj.shipmentType]).toEqual([src, dest, type]);
    expect(sent).toEqual([{ procedure: "getStockDetailsByIsp", values }]);
  });
});

/**
 * A serialised material in good state with 5 on hand and none pending, unless a test overrides a
 * field.
 */
const row = (over: Record<string, unknown>) => ({ NAME: "HD Box", PART_NUM: "P100", STATUS_CD: "Good", SERIALIZED_FLG: "Y", QTY: "5", X_KNL_PENDING_QTY: "0", ...over });

describe("the stock table", () => {
  // " Y " counts as Y once trimmed, so HD Box is listed. The empty flag and "x" match neither tab,
  // which leaves the other tab with its message instead of rows. The first text expected is the
  // table's heading row.
  it("splits the rows by their trimmed flag; a flag neither Y nor N lists a row nowhere; an empty tab says so", () => {
    stockObj.stock_dest_id = "I01";
    stock.getStockDetailsByIspSuccess({ data: { resultSet: [row({ SERIALIZED_FLG: " Y " }), row({ NAME: "Remote", SERIALIZED_FLG: "" }), row({ NAME: "Odd", SERIALIZED_FLG: "x" })] } });
    expect(Array.from(document.querySelectorAll("#serializedStockTable tr")).map((r) => r.textContent)).toEqual(["Material NameMaterial CodeShipment Status", "HD BoxP100Good"]);
    expect(document.getElementById("stockNonSerializedContent")!.textContent).toBe("No inventory found");
    expect(document.getElementById("stockTableTransfer")!.textContent).toBe(" Transfer To : I01");
  });

  // Both rows are P100 and Good, so a search by code and status would stop at the first and show 5
  // and 0. The second link must show 2 and 1.
  it("a row opens its own record, also when another row has the same code and status", () => {
    stock.getStockDetailsByIspSuccess({ data: { resultSet: [row({ QTY: "5" }), row({ NAME: "HD Box (refurbished)", QTY: "2", X_KNL_PENDING_QTY: "1" })] } });
    document.querySelectorAll<HTMLElement>("#serializedStockTable .materialCodeLink")[1]!.click();
    expect(pages.at(-1)).toBe("stockVerification");
    expect(["stockVerificationMaterialName", "stockVerificationOnHand", "stockVerificationPending"].map((id) => document.getElementById(id)!.textContent)).toEqual(["HD Box (refurbished)", "2", "1"]);
  });

  // "c2" is found in "C200" whatever the case, and in neither of the other rows. Rows that do not
  // match stay in the table and are only hidden, so the list still holds all three.
  it("the search keeps the rows of both tabs whose text holds the query, in any case", () => {
    stock.getStockDetailsByIspSuccess({ data: { resultSet: [row({}), row({ NAME: "RG6 Cable", PART_NUM: "C200", SERIALIZED_FLG: "N" }), row({ NAME: "Wall Clamp", PART_NUM: "K400", SERIALIZED_FLG: "N" })] } });
    const search = document.getElementById("stockTableSearch") as HTMLInputElement;
    search.value = "c2";
    search.dispatchEvent(new Event("keyup"));
    expect(Array.from(document.querySelectorAll<HTMLElement>("#stockTable tr.stockRow")).map((r) => `${r.textContent}:${r.hidden}`)).toEqual(["HD BoxP100Good:true", "RG6 CableC200Good:false", "Wall ClampK400Good:true"]);
  });
});

describe("Submit", () => {
  // Runs after the outer beforeEach and overrides its issuance with a return from I01 to ISP9, the
  // state that Proceed would have left behind.
  beforeEach(() => {
    Object.assign(stockObj, { stock_src_id: "I01", stock_dest_id: "ISP9", shipmentType: "Installer Return", stock_identifier: "STOCK_RETURN" });
  });

  // Reading stops at the first character that does not belong to a whole number: "12ab" gives 12,
  // and "7.9" gives 7, cut off and not rounded. Leading spaces are skipped.
  it.each([
    ["15", 15],
    ["12ab", 12],
    ["7.9", 7],
    ["  4", 4],
  ])("by quantity sends the whole number %j begins with", (typed, quantity) => {
    // The material is set directly, in place of a tap on its row, and must be there before
    // verificationSetup fills the screen from it.
    stockObj.activeMaterial = row({ NAME: "RG6 Cable", PART_NUM: "C200", SERIALIZED_FLG: "N" });
    stock.verificationSetup("nonserialized");
    (document.getElementById("stockVerificationQty") as HTMLInputElement).value = typed;
    document.getElementById("stockVerificationSubmit")!.click();
    expect(sent).toEqual([
      {
        procedure: "stockReturnIssuanceSubmit",
        values: [{ materialName: "RG6 Cable", materialCode: "C200", sourceCode: "I01", destCode: "ISP9", nonSerializedQuantity: quantity, shipmentType: "Installer Return", serialNumber: [], stockIdentifier: "STOCK_RETURN" }],
      },
    ]);
  });

  // A text that does not begin with a number is refused just like zero and a negative one, so no
  // such quantity reaches the request.
  it.each([["0"], [""], ["abc"], ["-3"]])("refuses the quantity %j", (typed) => {
    stockObj.activeMaterial = row({ SERIALIZED_FLG: "N" });
    stock.verificationSetup("nonserialized");
    (document.getElementById("stockVerificationQty") as HTMLInputElement).value = typed;
    document.getElementById("stockVerificationSubmit")!.click();
    expect([texts(), sent]).toEqual([["Submission quantity should be greater than 0"], []]);
  });

  // Submit is tapped three times. The empty cart is refused. Verified serials start ticked, so the
  // tap on the first item unticks KLMNOP67890 and the second Submit sends KLMNOP67891 alone, with
  // a count of 1. Unticking that one too leaves nothing chosen, and the third Submit is refused.
  it("by serial sends the ticked serials and their count; an empty or unticked cart is refused", () => {
    stockObj.activeMaterial = row({});
    stock.verificationSetup("serialized");
    expect([document.getElementById("stockVerificationQtyCaption")!.textContent, shown("stockVerificationQtyRow"), shown("stockVerificationSerialRow")]).toEqual(["Return Quantity : ", false, true]);
    document.getElementById("stockVerificationSubmit")!.click();
    verifiedSerial("KLMNOP67890");
    verifiedSerial("KLMNOP67891");
    const items = document.querySelectorAll<HTMLElement>("#stockVerificationCart .cartItem");
    items[0]!.click();
    document.getElementById("stockVerificationSubmit")!.click();
    items[1]!.click();
    document.getElementById("stockVerificationSubmit")!.click();
    expect(texts()).toEqual(["Submission quantity should be greater than 0", "Submission quantity should be greater than 0"]);
    // Only the submits are compared here; any other request recorded along the way is left out.
    expect(sent.filter((x) => x.procedure === "stockReturnIssuanceSubmit").map((x) => x.values)).toEqual([
      [{ materialName: "HD Box", materialCode: "P100", sourceCode: "I01", destCode: "ISP9", nonSerializedQuantity: 1, shipmentType: "Installer Return", serialNumber: ["KLMNOP67891"], stockIdentifier: "STOCK_RETURN" }],
    ]);
  });

  // The two alerts are chained: OK on the success message opens the question, and OK on the
  // question empties the cart.
  it("after a serialised return: the message, the question, and on OK an empty cart on the same material", () => {
    stockObj.activeMaterial = row({});
    stock.verificationSetup("serialized");
    verifiedSerial("KLMNOP67890");
    expect(document.querySelectorAll("#stockVerificationCart .cartItem")).toHaveLength(1);
    stock.stockSubmitSuccess();
    // The last alert is the success message at this point. Its callback adds the question, so the
    // same expression further down reaches the question's OK instead.
    alerts.at(-1)?.onOk?.();
    expect(alerts.map((a) => [a.title, a.kind, a.text])).toEqual([
      ["Stock Submit", "success", "Stock Returned Successfully."],
      ["Stock Submit", "confirm", "Do you want to continue return materials ?"],
    ]);
    alerts.at(-1)?.onOk?.();
    expect([document.querySelectorAll("#stockVerificationCart .cartItem").length, document.getElementById("stockVerificationCart")!.hidden]).toEqual([0, true]);
    // The on-hand figure is still that of the same material, 5, so another return can start
    // without choosing the row again.
    expect(document.getElementById("stockVerificationOnHand")!.textContent).toBe("5");
  });
});

// @vitest-environment node
// The store keeper's store: who reaches it (the firm from the session, never from the
// values), and what a movement, an acknowledgement and a receipt do to the seeded stock.
import { describe, expect, it } from "vitest";
import { useProcedureServer, type SignedInPhone as Phone } from "../../test-server.ts";
import { adapter } from "../../../src/contract/names.ts";

const SOAP2 = adapter.SOAPAdapter2;
/**
 * The tests below count from the same seeded figures, such as five P100 at ISP9 and two at I01,
 * although several of them move stock. They therefore depend on each test starting from a fresh
 * state.
 */
const backend = useProcedureServer("store");

type Row = Record<string, unknown>;

const storeKeeper = (): Promise<Phone> => backend.signIn("STORE01");
const call = (phone: Phone, procedure: string, values: unknown[]) => phone.call(SOAP2, procedure, values);

const stockOf = async (phone: Phone, holder: string): Promise<Row[]> => ((await call(phone, "getStockDetailsByIsp", [holder])).data as { resultSet: Row[] }).resultSet;
/**
 * Gives undefined when the holder has no row for the part, which a test below uses to show that a
 * row used up to zero is gone. Quantities come back as text, so expectations compare with "5", not
 * 5.
 */
const qtyOf = (rows: Row[], part: string): unknown => rows.find((r) => r.PART_NUM === part)?.QTY;

/**
 * A submission that is accepted as it stands: two serials and a matching quantity of 2. An
 * override replaces a whole field, so a test that changes the serials must also set the quantity,
 * and one for unserialized material must empty the serial list.
 */
const issue = (over: Record<string, unknown> = {}) => ({
  materialName: "HD Box",
  materialCode: "P100",
  sourceCode: "ISP9",
  destCode: "I01",
  nonSerializedQuantity: 2,
  shipmentType: "ISP-Installer",
  serialNumber: ["ABCDEF12345", "ABCDEF12346"],
  stockIdentifier: "STOCK_ISSUANCE",
  ...over,
});

describe("who reaches the store", () => {
  it("is the firm of the store keeper's office, the partner code his sign-in carries", () => {
    const { users, workOrders } = backend.server.state;
    // Walks every office in the state, not just the store keeper's. The user name sits in both
    // compared pairs so that a failure tells which office is out of step; an office without a user
    // record yields undefined and fails too.
    for (const [userName, office] of workOrders.offices) expect([userName, users.byName.get(userName)?.record.SAP_CODE]).toEqual([userName, office.isp]);
  });

  it.each([
    ["CCO01", "a partner office that keeps no store"],
    ["INST01", "an installer"],
    ["ASM01", "a supervisor"],
  ])("%s (%s) is refused", async (user) => {
    const phone = await backend.signIn(user);
    // The last procedure takes no values at all, so its refusal can only come from who is signed
    // in, not from a partner code in the call.
    for (const [procedure, values] of [
      ["getActiveInstallersUnderIsp", ["V200511", "STOCK_ISSUANCE"]],
      ["getMANOrderList", ["V200511"]],
      ["fetchGrn", ["V200511"]],
      ["getManReasonCode", []],
    ] as const) {
      const reply = await call(phone, procedure, [...values]);
      expect([procedure, reply.result.status, reply.result.errorCode]).toEqual([procedure, "failure", "403"]);
    }
  });

  it("answers the store keeper for his own firm, whatever partner code the values name", async () => {
    const phone = await storeKeeper();
    // Both codes must give the identical answer, which shows that the code in the values has no
    // effect. The scanning limit of 2 is the same limit that the refusal of three serials meets
    // further down.
    for (const code of ["ISP9", "V200511"]) {
      const reply = await call(phone, "getActiveInstallersUnderIsp", [code, "STOCK_ISSUANCE"]);
      expect(reply.data).toEqual({
        scanningLimit: 2,
        result: {
          resultSet: [
            { OU_NUM: "I01", NAME: "Ravi" },
            { OU_NUM: "I02", NAME: "Meena" },
            { OU_NUM: "I03", NAME: "Arjun" },
          ],
        },
      });
    }
    // Another firm's installer holds nothing the store keeper can see or check.
    expect(await stockOf(phone, "INST01")).toEqual([]);
    // A serial that is not found is no failure: the answer is a success-style reply with empty
    // data, and the checks below read it that way.
    expect((await call(phone, "verifySerialNumber", ["INST01", "P100", "KLMNOP67890"])).data).toBe("");
  });

  it("does not show or check the stock another firm's inventories hold", async () => {
    const { storeRoom } = backend.server.state;
    for (const holder of ["V200511", "INST01"]) {
      // The stock is put straight into the state first, so an empty answer below means that it was
      // withheld, not that there was nothing to show. Quantity 1 matches the single serial, as a
      // serialized row needs.
      storeRoom.stock.push({ holder, row: { NAME: "HD Box", PART_NUM: "P100", STATUS_CD: "Good", SERIALIZED_FLG: "Y" }, serials: ["QRSTUV00001"], quantity: 1, inventory: { metric: "Nos", materialType: "STB" } });
    }
    const phone = await storeKeeper();
    for (const holder of ["V200511", "INST01"]) {
      expect([holder, await stockOf(phone, holder)]).toEqual([holder, []]);
      expect([holder, (await call(phone, "verifySerialNumber", [holder, "P100", "QRSTUV00001"])).data]).toEqual([holder, ""]);
    }
  });
});

describe("stock movements", () => {
  it("an issuance moves the serials from the firm to the installer and writes a pick ticket", async () => {
    const phone = await storeKeeper();
    // Fixes the starting point: the first serial is with the firm, the second is not. Without this
    // the checks after the movement could pass even if nothing had moved.
    expect((await call(phone, "verifySerialNumber", ["ISP9", "P100", "ABCDEF12345"])).data).toBeTruthy();
    expect((await call(phone, "verifySerialNumber", ["ISP9", "P100", "KLMNOP67890"])).data).toBe("");
    expect([qtyOf(await stockOf(phone, "ISP9"), "P100"), qtyOf(await stockOf(phone, "I01"), "P100")]).toEqual(["5", "2"]);

    const reply = await call(phone, "stockReturnIssuanceSubmit", [issue()]);
    expect(reply.result.status).toBe("success");
    // Two units change hands: 5 - 2 = 3 at the firm and 2 + 2 = 4 at the installer, so the total
    // of 7 stays the same.
    expect([qtyOf(await stockOf(phone, "ISP9"), "P100"), qtyOf(await stockOf(phone, "I01"), "P100")]).toEqual(["3", "4"]);
    expect((await call(phone, "verifySerialNumber", ["ISP9", "P100", "ABCDEF12345"])).data).toBe("");
    expect((await call(phone, "verifySerialNumber", ["I01", "P100", "ABCDEF12345"])).data).toBeTruthy();
    const tickets = ((await call(phone, "getPickList", ["ISP9", "STOCK_ISSUANCE"])).data as { resultSet: Row[] }).resultSet;
    // The new ticket is expected at the end of the list, after the seeded ones, and its source,
    // destination and type repeat those of the submission.
    expect(tickets.at(-1)).toEqual({ PICK_NO: "PT-24004", SHIP_TYPE: "ISP-Installer", STATUS_CD: "Shipped", SRC: "ISP9", DEST: "I01", SHIP_DT: "10/05/2024" });
  });

  it("a return and a move between installers move quantities; the destination gets a row of its own", async () => {
    const phone = await storeKeeper();
    // Cable has no serials, so the list is emptied and the quantity alone decides what moves.
    const cable = { materialName: "RG6 Cable", materialCode: "C200", serialNumber: [] };
    expect((await call(phone, "stockReturnIssuanceSubmit", [issue({ ...cable, sourceCode: "I01", destCode: "ISP9", shipmentType: "Installer Return", stockIdentifier: "STOCK_RETURN", nonSerializedQuantity: 15 })])).result.status).toBe("success");
    expect((await call(phone, "stockReturnIssuanceSubmit", [issue({ ...cable, sourceCode: "I02", destCode: "I03", shipmentType: "Installer-Installer", nonSerializedQuantity: 5 })])).result.status).toBe("success");
    // The firm goes from 500 to 515 and I01 from 40 to 25 by the return of 15. I02 gives 5 of its
    // 15 and keeps 10, and I03, which had no cable, gets a row holding 5.
    expect([qtyOf(await stockOf(phone, "ISP9"), "C200"), qtyOf(await stockOf(phone, "I01"), "C200"), qtyOf(await stockOf(phone, "I02"), "C200"), qtyOf(await stockOf(phone, "I03"), "C200")]).toEqual(["515", "25", "10", "5"]);
  });

  // Each case breaks a rule while keeping other fields consistent where it can. 501 is one more
  // than the firm's 500; three serials come with quantity 3, so the limit of 2 is what stops them;
  // the same-installer case names a serial I01 does hold. The return sent as an issuance keeps the
  // default stock identifier and changes only the route and shipment type.
  it.each([
    ["more than the source holds", issue({ materialName: "RG6 Cable", materialCode: "C200", serialNumber: [], nonSerializedQuantity: 501 })],
    ["a serial the source does not hold", issue({ serialNumber: ["ABCDEF12345", "KLMNOP67890"] })],
    ["a count other than the serials'", issue({ nonSerializedQuantity: 3 })],
    ["a serial twice", issue({ serialNumber: ["ABCDEF12345", "ABCDEF12345"] })],
    ["no quantity", issue({ materialName: "RG6 Cable", materialCode: "C200", serialNumber: [], nonSerializedQuantity: 0 })],
    ["a return sent as an issuance", issue({ sourceCode: "I01", destCode: "ISP9", shipmentType: "Installer Return" })],
    ["an installer of another firm", issue({ destCode: "INST01" })],
    ["the same installer on both ends", issue({ sourceCode: "I01", destCode: "I01", shipmentType: "Installer-Installer", serialNumber: ["KLMNOP67890"], nonSerializedQuantity: 1 })],
    ["a material the source does not hold", issue({ materialCode: "X999" })],
    ["more serials than the firm's cart holds", issue({ serialNumber: ["ABCDEF12345", "ABCDEF12346", "ABCDEF12347"], nonSerializedQuantity: 3 })],
  ])("refuses %s and moves nothing", async (_label, submission) => {
    const phone = await storeKeeper();
    const before = [await stockOf(phone, "ISP9"), await stockOf(phone, "I01")];
    const reply = await call(phone, "stockReturnIssuanceSubmit", [submission]);
    expect(reply.result.status).toBe("failure");
    // Whole rows are compared, not only quantities, so a submission that took effect on one side
    // before being refused would show here.
    expect([await stockOf(phone, "ISP9"), await stockOf(phone, "I01")]).toEqual(before);
  });
});

describe("one stock", () => {
  // Reads through the other adapter, the installer's own inventory call, and reduces each row to
  // name, metric, quantity and serialized flag. Agreement with the store keeper's figures shows
  // that both calls read one set of stock.
  const inventoryOf = async (phone: Phone, installer: string): Promise<unknown[][]> =>
    ((await phone.call(adapter.SOAPAdapter, "getInventoryForInstaller", [installer])).data as { goodStock: Row[] }).goodStock.map((r) => [r.materialName, r.metric, r.quantity, r.serializedFlag]);

  it("what the store keeper issues to an installer is in the installer's own inventory, and a return takes it away", async () => {
    const store = await storeKeeper();
    // Two sign-ins against the same server: the store keeper moves the stock and the installer
    // looks at it after each step.
    const installer = await backend.signIn("I01");
    expect(await inventoryOf(installer, "I01")).toEqual([
      ["HD Box", "Nos", "2", "Y"],
      ["RG6 Cable", "Meter", "40", "N"],
    ]);
    expect((await call(store, "stockReturnIssuanceSubmit", [issue()])).result.status).toBe("success");
    expect((await call(store, "stockReturnIssuanceSubmit", [issue({ materialName: "Wall Clamp", materialCode: "K400", serialNumber: [], nonSerializedQuantity: 12 })])).result.status).toBe("success");
    // I01 had no clamps before, so the issue adds a row, expected last because the comparison
    // depends on order.
    expect(await inventoryOf(installer, "I01")).toEqual([
      ["HD Box", "Nos", "4", "Y"],
      ["RG6 Cable", "Meter", "40", "N"],
      ["Wall Clamp", "Nos", "12", "N"],
    ]);

    const back = { sourceCode: "I01", destCode: "ISP9", shipmentType: "Installer Return", stockIdentifier: "STOCK_RETURN" };
    expect((await call(store, "stockReturnIssuanceSubmit", [issue({ ...back, serialNumber: ["KLMNOP67890"], nonSerializedQuantity: 1 })])).result.status).toBe("success");
    expect((await call(store, "stockReturnIssuanceSubmit", [issue({ ...back, materialName: "RG6 Cable", materialCode: "C200", serialNumber: [], nonSerializedQuantity: 40 })])).result.status).toBe("success");
    // The 40 m of cable returned are all that I01 had, so its row disappears instead of staying at
    // "0". The boxes go from 4 to 3.
    expect(await inventoryOf(installer, "I01")).toEqual([
      ["HD Box", "Nos", "3", "Y"],
      ["Wall Clamp", "Nos", "12", "N"],
    ]);
    // The firm's side of the same steps: boxes 5 - 2 + 1 = 4, cable 500 + 40 = 540, clamps 120 -
    // 12 = 108.
    expect([qtyOf(await stockOf(store, "ISP9"), "P100"), qtyOf(await stockOf(store, "ISP9"), "C200"), qtyOf(await stockOf(store, "ISP9"), "K400")]).toEqual(["4", "540", "108"]);
  });

  it("what a goods receipt puts into the firm's stock can be issued on to an installer", async () => {
    const store = await storeKeeper();
    expect((await call(store, "grnNonSrlQtySubmit", ["DD7", "60", "RG6 Cable", "C200", "", "Accept"])).result.status).toBe("success");
    // 560 is the seeded 500 plus the 60 just received, so this movement can succeed only if the
    // receipt reached the stock that issues draw on. It also empties the firm's cable, which is
    // why no C200 row is left at the end.
    expect((await call(store, "stockReturnIssuanceSubmit", [issue({ materialName: "RG6 Cable", materialCode: "C200", destCode: "I03", serialNumber: [], nonSerializedQuantity: 560 })])).result.status).toBe("success");
    expect(await inventoryOf(store, "I03")).toEqual([["RG6 Cable", "Meter", "560", "N"]]);
    expect(qtyOf(await stockOf(store, "ISP9"), "C200")).toBeUndefined();
  });
});

const ack = (lines: Record<string, string>[], doc = "DD1") => ({ listOfReceiveMAN: lines, deliveryDocNumber: doc, source: "" });
/**
 * The one line of document DD1, with 5 dispatched and 5 pending. Only the acknowledged quantity
 * and the reason vary, and quantities are sent as text.
 */
const dd1 = (acknowledgedQty: string, reasonCode = "") => ({ pendingGRNQty: "5", materialName: "HD Box", materialCode: "P100", reasonCode, partMvmtNum: "PD-1001", acknowledgedQty, dispatchQty: "5" });

describe("the delivery acknowledgement", () => {
  it("lists the pending MAN by material, the order's documents and their lines", async () => {
    const phone = await storeKeeper();
    const list = (await call(phone, "getMANOrderList", ["ISP9"])).data as { scanningLimit: number; result: { resultSet: Row[] } };
    // The list has a row per material, not per document: DD2 carries two cable codes and so
    // appears twice.
    expect(list.result.resultSet.map((r) => [r.ORDER_NUM, r.DELIVERY_DOC_NO, r.MATWRIAL_CODE, r.PENDING_GRN_QTY])).toEqual([
      ["ORD1", "DD1", "P100", "5"],
      ["ORD2", "DD2", "C200", "200"],
      ["ORD2", "DD2", "C201", "100"],
    ]);
    expect(((await call(phone, "getManDdnList", ["ORD1", "ISP9"])).data as { resultSet: Row[] }).resultSet.map((d) => d.DELIVERY_DOC_NO)).toEqual(["DD1"]);
    // PART_DOC_NO identifies a line; an acknowledgement sends the same kind of number back as
    // partMvmtNum.
    expect(((await call(phone, "getManProductList", ["DD2", "ISP9"])).data as { resultSet: Row[] }).resultSet.map((l) => [l.MAT_NAME, l.MAT_CODE, l.PART_DOC_NO, l.DISPATCH_QTY])).toEqual([
      ["RG6 Cable", "C200", "PD-2001", "200"],
      ["RG6 Cable", "C201", "PD-2002", "100"],
    ]);
  });

  // The first two cases carry a valid reason, so only the quantity can be at fault. Acknowledging
  // 3 of 5 is allowed in itself but needs a reason from the offered ones. The last case sends a
  // line of DD7 under document DD1.
  it.each([
    ["a negative quantity", [dd1("-1", "Short Received")], "Please Enter valid quantity. Acknowledge Quantity should not be greater than Dispatch Quantity"],
    ["a part of a unit", [dd1("2.5", "Short Received")], "Please Enter valid quantity. Acknowledge Quantity should not be greater than Dispatch Quantity"],
    ["more than dispatched", [dd1("6")], "Please Enter valid quantity. Acknowledge Quantity should not be greater than Dispatch Quantity"],
    ["a short quantity without a reason", [dd1("3")], "Reason Code Required for applicable product"],
    ["a reason no one offered", [dd1("3", "Lost")], "Unknown reason code."],
    ["no lines", [], "Please acknowledge quantity for all the products"],
    ["another document's line", [{ ...dd1("5"), partMvmtNum: "PD-7001" }], "The products do not match the delivery document."],
  ])("refuses %s", async (_label, lines, message) => {
    const phone = await storeKeeper();
    const reply = await call(phone, "productAcknowledgement", [ack(lines)]);
    expect([reply.result.status, reply.result.errorMessage]).toEqual(["failure", message]);
  });

  it("an acknowledgement leaves the MAN list and comes under GRN with what was acknowledged", async () => {
    const phone = await storeKeeper();
    const reply = await call(phone, "productAcknowledgement", [ack([dd1("3", "Short Received")])]);
    expect(reply.data).toEqual({ transStatus: "SUCCESS", transMessage: "Acknowledged" });
    const man = (await call(phone, "getMANOrderList", ["ISP9"])).data as { result: { resultSet: Row[] } };
    // The document leaves the list although 2 of its 5 units were never acknowledged; a short
    // delivery does not stay open here.
    expect(man.result.resultSet.map((r) => r.DELIVERY_DOC_NO)).not.toContain("DD1");
    const grn = (await call(phone, "fetchGrn", ["ISP9"])).data as { scanningLimit: number; result: { resultSet: Row[] } };
    expect(grn.scanningLimit).toBe(2);
    // For DD1 the pending receipt is the 3 acknowledged, not the 5 dispatched. The two DD7 rows
    // were there from the seed.
    expect(grn.result.resultSet.map((r) => [r.DELIVERY_DO_NO, r.MAT_CODE, r.PENDING_GRN_QTY, r.ACK_QTY, r.DISPATCHED_QTY])).toEqual([
      ["DD1", "P100", "3", "3", "5"],
      ["DD7", "P100", "3", "3", "3"],
      ["DD7", "C200", "100", "100", "100"],
    ]);
  });
});

describe("the goods receipt", () => {
  // Every serial gets a blank reason and a blank mismatch serial unless the caller sets them. The
  // defaults point at the P100 line of DD7, which has 3 units pending.
  const receipt = (status: string, serials: { serialNum: string; knlReasonCode?: string; mismatchSerialNum?: string }[], doc = "DD7", partNumber = "P100") => ({
    status,
    deliveryDocNumber: doc,
    fsReceivingActionRmaPo: [{ partNumber, fsOrderItemActionRcvRmapo: serials.map((s) => ({ knlReasonCode: "", mismatchSerialNum: "", ...s })) }],
  });

  it("accepted serials join the firm's stock, rejected ones do not; neither is taken twice", async () => {
    const phone = await storeKeeper();
    expect((await call(phone, "verifySrlNoList", ["ISP9", "PD-7001", "HDBOX0000701"])).data).toBeTruthy();
    // This serial belongs to a different line, so asking for it under PD-7001 finds nothing.
    expect((await call(phone, "verifySrlNoList", ["ISP9", "PD-7001", "HDBOX0000101"])).data).toBe("");
    expect((await call(phone, "grnSrlMaterialSubmit", [receipt("Accept", [{ serialNum: "HDBOX0000701" }, { serialNum: "HDBOX0000702" }])])).data).toMatchObject({ transMessage: "GRN Submitted Successfully" });
    // A mismatch names two serials: the one expected on the line and the one that came in its
    // place.
    expect((await call(phone, "grnSrlMaterialSubmit", [receipt("Reject", [{ serialNum: "HDBOX0000703", knlReasonCode: "Mismatch", mismatchSerialNum: "HDBOX0000799" }])])).result.status).toBe("success");
    expect((await call(phone, "verifySrlNoList", ["ISP9", "PD-7001", "HDBOX0000701"])).data).toBe("");
    // 5 + 2 accepted = 7; the rejected serial adds nothing.
    expect(qtyOf(await stockOf(phone, "ISP9"), "P100")).toBe("7");
    expect((await call(phone, "verifySerialNumber", ["ISP9", "P100", "HDBOX0000702"])).data).toBeTruthy();
    expect((await call(phone, "verifySerialNumber", ["ISP9", "P100", "HDBOX0000703"])).data).toBe("");
    const grn = (await call(phone, "fetchGrn", ["ISP9"])).data as { result: { resultSet: Row[] } };
    // Two accepted and one rejected use up the 3 pending, so the P100 line drops off the list and
    // only the cable is left. Rejected units count as dealt with.
    expect(grn.result.resultSet.map((r) => r.MAT_CODE)).toEqual(["C200"]);
  });

  // The first case repeats a serial within one submission, so the second mention is already taken
  // by the first.
  it.each([
    ["a serial received already", receipt("Accept", [{ serialNum: "HDBOX0000701" }, { serialNum: "HDBOX0000701" }])],
    ["a serial of another line", receipt("Accept", [{ serialNum: "HDBOX0000101" }])],
    ["a damaged serial without a reason", receipt("Damage In Transit", [{ serialNum: "HDBOX0000701" }])],
    ["an accepted serial with a reason", receipt("Accept", [{ serialNum: "HDBOX0000701", knlReasonCode: "Not Working" }])],
    ["a mismatch without its serial", receipt("Reject", [{ serialNum: "HDBOX0000701", knlReasonCode: "Mismatch" }])],
    ["an unknown status", receipt("Keep", [{ serialNum: "HDBOX0000701" }])],
  ])("refuses %s", async (_label, body) => {
    const phone = await storeKeeper();
    expect((await call(phone, "grnSrlMaterialSubmit", [body])).result.status).toBe("failure");
    // In the repeated-serial case the first mention would be acceptable alone; the count staying
    // at 5 shows that a refused receipt adds none of its serials.
    expect(qtyOf(await stockOf(phone, "ISP9"), "P100")).toBe("5");
  });

  it("a quantity received goes into the firm's stock up to what is pending; damage needs a reason", async () => {
    const phone = await storeKeeper();
    const submit = (qty: string, reason: string, status: string) => call(phone, "grnNonSrlQtySubmit", ["DD7", qty, "RG6 Cable", "C200", reason, status]);
    // 100 are pending, so 101 is one too many, and 0 is refused as well: a receipt must be of at
    // least something.
    expect((await submit("101", "", "Accept")).result.status).toBe("failure");
    expect((await submit("0", "", "Accept")).result.status).toBe("failure");
    expect((await submit("10", "", "Damage In Transit")).result.errorMessage).toBe("Reason Code Required");
    expect((await submit("60", "", "Accept")).result.status).toBe("success");
    expect((await submit("10", "Physical Damage", "Damage In Transit")).result.status).toBe("success");
    // Only the 60 accepted join the 500 in stock; the 10 damaged do not.
    expect(qtyOf(await stockOf(phone, "ISP9"), "C200")).toBe("560");
    const grn = (await call(phone, "fetchGrn", ["ISP9"])).data as { result: { resultSet: Row[] } };
    // Damaged units count as rejected and reduce what is pending: 100 - 60 - 10 = 30. The three
    // refused submissions left no trace in these figures, and the line stays "Partial" while
    // something is pending.
    expect(grn.result.resultSet.find((r) => r.MAT_CODE === "C200")).toMatchObject({ PENDING_GRN_QTY: "30", X_KNL_ACCEPTED_QTY: "60", X_KNL_REJECTED_QTY: "10", GRN_STATUS: "Partial" });
  });
});

// @vitest-environment node
// An installer's own stock and the supervisors' KNRA drill-down: whose stock, levels
// and assets each caller reaches, read from the session token, and the maximum stock
// days a supervisor changes.
import { describe, expect, it } from "vitest";
import { useProcedureServer } from "../../test-server.ts";
import { adapter } from "../../../src/contract/names.ts";

const SOAP = adapter.SOAPAdapter;
const SOAP2 = adapter.SOAPAdapter2;
const backend = useProcedureServer("installer stock");

type Row = Record<string, unknown>;
const names = (rows: unknown) => (rows as Row[]).map((r) => r.materialName);
/**
 * Reduces each partner to id, type and KNRA flag, so the names are left out of the comparison.
 */
const partners = (reply: { data?: unknown }) => ((reply.data as { resultSet: Row[] }).resultSet ?? []).map((r) => [r.CHILD_PARTNER, r.CHILD_PARTNER_TYPE, r.CHILD_INST_KNRA_FLG]);

describe("an installer's own stock", () => {
  it("is his good and defective stock, his transactions and his assets; another installer's is none found", async () => {
    const inst = await backend.signIn("INST01");
    const own = await inst.call(SOAP, "getInventoryForInstaller", ["INST01"]);
    expect(names((own.data as Row).goodStock)).toEqual(["HD Set Top Box", "RG6 Cable", "Dish Antenna 60cm", "Connector F-Type"]);
    expect((own.data as Row).badStock).toEqual([]);
    // Stock out of the caller's reach is answered with two empty lists, not an error.
    expect((await inst.call(SOAP, "getInventoryForInstaller", ["KNRA01"])).data).toEqual({ goodStock: [], badStock: [] });

    const txns = await inst.call(SOAP2, "getInventoryTransactions", []);
    // The request carries no installer, as the rows are picked by the session's user. They are
    // returned in stored order without sorting, so this is also the seed's order.
    expect(((txns.data as { resultSet: Row[] }).resultSet).map((r) => r.TRANS_ID)).toEqual(["TX-70011", "TX-70010", "TX-70007", "TX-70004", "TX-70002", "TX-69998"]);

    expect((await inst.call(SOAP, "installerAssetSearch", ["A123"])).data).toEqual({ assetId: "A123", status: "In Hand", assetSatFlag: "" });
    // An unknown asset and one outside the caller's reach get the same message, so the reply does
    // not tell which of the two it was.
    for (const id of ["500040200001", "NOSUCH"]) {
      const reply = await inst.call(SOAP, "installerAssetSearch", [id]);
      expect(reply.result).toMatchObject({ status: "failure", errorMessage: "Asset not found." });
    }
  });

  // Stock is reached in two ways: through the firm and installer that hold it, or as a supervisor
  // above an installer whose KNRA flag is "Y". INST01 is under ASM01, but the second way is closed
  // for him, and KNRA03's flag is "N", so both come back empty. The CSM reaches KNRA02 because the
  // climb through the parents goes on until it meets the caller, however many levels lie between.
  it.each([
    ["a KNRA installer's own", "KNRA01", "KNRA01", ["HD Set Top Box", "RG6 Cable", "Connector F-Type"]],
    ["his firm's partner office, an installer of the firm's", "CCO01", "INST01", ["HD Set Top Box", "RG6 Cable", "Dish Antenna 60cm", "Connector F-Type"]],
    ["an ASM over a KNRA installer", "ASM01", "KNRA01", ["HD Set Top Box", "RG6 Cable", "Connector F-Type"]],
    ["an ASM over an installer who is not a KNRA installer", "ASM01", "INST01", []],
    ["an ASM over a dealer whose KNRA id does not hold", "ASM01", "KNRA03", []],
    ["the ASI over the installer's firm", "ASI01", "KNRA01", ["HD Set Top Box", "RG6 Cable", "Connector F-Type"]],
    ["a CSM two levels up", "CSM01", "KNRA02", ["HD Set Top Box"]],
  ])("%s: %s asking for %s", async (_label, user, installer, want) => {
    const phone = await backend.signIn(user);
    expect(names(((await phone.call(SOAP, "getInventoryForInstaller", [installer])).data as Row).goodStock)).toEqual(want);
  });
});

describe("the KNRA drill-down", () => {
  it("walks from an ASM down to the installers of a firm, KNRA flags as they are; a level not under him is none found", async () => {
    const asm = await backend.signIn("ASM01");
    expect(partners(await asm.call(SOAP, "knraFilter", ["ASM01"]))).toEqual([
      ["ASI01", "ASI", ""],
      ["ASI02", "ASI", ""],
    ]);
    expect(partners(await asm.call(SOAP, "knraFilter", ["ASI01"]))).toEqual([["V200511", "ISP Partner", ""]]);
    // The firm's ordinary installers have no KNRA entry and get "N" by default. The KNRA
    // installers come last because they are added after the escalation's hierarchy.
    expect(partners(await asm.call(SOAP, "knraFilter", ["V200511"]))).toEqual([
      ["INST01", "Installer", "N"],
      ["INST02", "Installer", "N"],
      ["I100", "Installer", "N"],
      ["KNRA01", "Installer", "Y"],
      ["KNRA02", "Installer", "Y"],
    ]);
    // KNRA03 does have a KNRA entry, but one marked "N", so he is listed without his stock being
    // open to supervisors.
    expect(partners(await asm.call(SOAP, "knraFilter", ["V300777"]))).toEqual([["KNRA03", "Installer", "N"]]);
    const asi = await backend.signIn("ASI01");
    expect(partners(await asi.call(SOAP, "knraFilter", ["ASI01"]))).toEqual([["V200511", "ISP Partner", ""]]);
    expect(partners(await asi.call(SOAP, "knraFilter", ["V300777"]))).toEqual([]);
    // Reach runs downwards only: climbing from ASM01 never passes ASI01, so a superior is answered
    // like a stranger.
    expect(partners(await asi.call(SOAP, "knraFilter", ["ASM01"]))).toEqual([]);
    expect(names(((await asi.call(SOAP, "getInventoryForInstaller", ["KNRA03"])).data as Row).goodStock)).toEqual([]);
  });

  it("passes an RH through the CSM level, and refuses an installer", async () => {
    const rh = await backend.signIn("RH01");
    // The level directly below an RH has no list on the screen, so it is replaced by its own
    // children until a level with a list is reached; here that is ASM01.
    expect(partners(await rh.call(SOAP, "knraFilter", ["RH01"]))).toEqual([["ASM01", "ASM", ""]]);
    const inst = await backend.signIn("INST01");
    // The scope rule already turns away a caller who is no supervisor, so he gets its empty list
    // and not the handler's 403.
    expect((await inst.call(SOAP, "knraFilter", ["INST01"])).data).toEqual({ resultSet: [] });
  });
});

describe("maximum stock days", () => {
  // A call takes its values by position, so the single body is wrapped in an array.
  const body = (inventoryProduct: { productName: string; mslDays: string }[], inventoryName = "KNRA01") => [{ inventoryName, inventoryProduct }];

  it("takes the changes in order, the later change of a material winning, and recomputes the figures", async () => {
    const asm = await backend.signIn("ASM01");
    // RG6 Cable is named twice on purpose: the changes are applied in the order sent, so 25 is
    // overwritten by 30.
    const reply = await asm.call(SOAP, "knraUpdateDetails", body([
      { productName: "RG6 Cable", mslDays: "25" },
      { productName: "HD Set Top Box", mslDays: "8" },
      { productName: "RG6 Cable", mslDays: "30" },
    ]));
    expect(reply.data).toEqual({ transStatus: "SUCCESS", transMessage: "Inventory details updated successfully." });
    const stock = ((await asm.call(SOAP, "getInventoryForInstaller", ["KNRA01"])).data as { goodStock: Row[] }).goodStock;
    // Only the days are stored; the other figures follow when the stock is read. For RG6 Cable 600
    // over 30 days is 20 a day, so 15 days in hand are 300 and 300 remain to be supplied.
    // Connector F-Type is not in the request and keeps its 15 days.
    expect(stock.map((r) => [r.materialName, r.mslDays, r.mslQty, r.qtySupplied, r.currNoDays])).toEqual([
      ["HD Set Top Box", "8", "8", "2", "6"],
      ["RG6 Cable", "30", "600", "300", "15"],
      ["Connector F-Type", "15", "30", "5", "12"],
    ]);
  });

  // The empty text has to fail on its form, since as a number it would count as 0, a permitted
  // value. 366 has the right form and fails on the limit. The dish has valid days, so only the
  // missing stock can refuse it.
  it.each([
    ["an emptied field", "KNRA01", [{ productName: "RG6 Cable", mslDays: "" }], "Max stock level of RG6 Cable must be a whole number of days from 0 to 365."],
    ["more days than a year", "KNRA01", [{ productName: "RG6 Cable", mslDays: "366" }], "Max stock level of RG6 Cable must be a whole number of days from 0 to 365."],
    ["a material he does not hold", "KNRA01", [{ productName: "Dish Antenna 60cm", mslDays: "5" }], "Dish Antenna 60cm is not in this installer's stock."],
    ["an installer who is not a KNRA installer", "INST01", [{ productName: "RG6 Cable", mslDays: "5" }], "No stock found for this installer."],
  ])("refuses %s with the reason in the reply's data, and changes nothing", async (_label, installer, changes, message) => {
    const asm = await backend.signIn("ASM01");
    // A valid change goes first in each request. It would show up if changes were applied while
    // later ones were still being checked.
    const reply = await asm.call(SOAP, "knraUpdateDetails", body([{ productName: "HD Set Top Box", mslDays: "3" }, ...changes], installer));
    expect(reply.result).toMatchObject({ status: "failure", data: { transStatus: "FAILURE", transMessage: message } });
    const stock = ((await asm.call(SOAP, "getInventoryForInstaller", ["KNRA01"])).data as { goodStock: Row[] }).goodStock;
    // The first row is the HD Set Top Box: 10 is its seeded figure, 3 would mean the leading
    // change had been kept.
    expect(stock[0]!.mslDays).toBe("10");
  });

  it("is a supervisor's: the installer himself may not change his own", async () => {
    const knra = await backend.signIn("KNRA01");
    // KNRA01 passes the scope rule, which lets him read this same stock; it is the handler's own
    // supervisor check that refuses him, so that check must stay beside the rule.
    expect((await knra.call(SOAP, "knraUpdateDetails", body([{ productName: "RG6 Cable", mslDays: "5" }]))).result.status).toBe("failure");
  });
});

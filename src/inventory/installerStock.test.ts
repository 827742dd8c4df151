// The installer's inventory, the supervisors' KNRA drill-down and stock, and the dues screens on
// their real markup, against a fake back end: the in-hand layout a first row chooses, the search,
// the asset lines, the level headings and choices, the update body, the dues' date limits,
// buttons, comment box and declarations.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configObj } from "../core/config";
import { byId } from "../core/dom";
import { registerParts } from "../core/feature";
import { useRowTaps } from "../core/rowRoutes";
import { activeScreenId, addScreen, showScreen } from "../core/screens";
import { loginObj } from "../session/public";
import { transObj } from "../core/transObj";
import { drain, resetDom, shownAlert, useFakeTimers } from "../test/dom";
import type { FakeBackend } from "../test/fakeBackend";
import { clearFeatureRegistries } from "../test/features";
import { startTestPipeline } from "../test/pipeline";
import { inventoryDefinition } from "./feature";
import inventoryParts from "./index";
import { installerStockParts } from "./installerParts";
import { invDispObj, openInventory } from "./installerInventory";
import { knraDrillDownObj as knra, openKnraInventory } from "./knraDrillDown";
import { openDues } from "./dues";

/**
 * Drives the installer's stock, the KNRA levels and the dues from tile or tap to screen, with only
 * the back end faked. A test signs a user in, sets the reply for a procedure by name, opens a
 * screen or clicks, drains the pending work, and then checks the document and the parameters the
 * back end received. The reply has to be set before the click that asks for it, and alerts need
 * the fake clock moved on before they can be read. The login, the drill-down object and the update
 * body are module-level objects shared with the code under test, while the document, the
 * registries and this back end are set up anew for each test.
 */
let backend: FakeBackend;

// The order matters: the clock is fixed before any screen reads today's date, the registries are
// emptied before parts go in, and the markup is in place before bind looks for it. Month 4 is May,
// since Date counts months from 0, so today is 10 May 2024 at 9:00.
beforeEach(() => {
  useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 10, 9, 0, 0));
  clearFeatureRegistries();
  resetDom(["landingScreen"]);
  registerParts("inventory", { listSlice: inventoryDefinition.listSlice });
  // Registers the whole feature's replies and tiles but holds back its screens and bind, so that
  // only the installer's share is added and bound, by hand, below.
  registerParts("inventory", { ...inventoryParts, screens: [], bind: undefined });
  for (const s of installerStockParts.screens) addScreen(s.markup);
  showScreen("landingScreen");
  useRowTaps();
  backend = startTestPipeline();
  installerStockParts.bind();
  vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
});
// Work left waiting sits on the fake clock, so it is run out before the real timers return;
// otherwise it could be lost or spill into the next test.
afterEach(async () => {
  await drain();
  vi.useRealTimers();
});

/**
 * Writes into the shared loginObj instead of replacing it, so modules that already imported the
 * object see the new user and role.
 */
const as = (role: string, user: string) => Object.assign(loginObj, { USER_NAME_CAPS: user, userName: user, userRole: role });
/**
 * Gives one parameter list per request, in the order received, without the last three parameters,
 * which these tests do not compare. A request with INST01 and three more values comes out as
 * ["INST01"], and a procedure that was never called gives an empty array.
 */
const sentTo = (procedure: string) => backend.received.filter((r) => r.procedure === procedure).map((r) => r.params.slice(0, -3));
/**
 * Reads trimmed text from every match. Given a table itself instead of its cells, it returns the
 * table's whole text as one entry, which is how the "No inventory found" checks work.
 */
const cells = (sel: string) => Array.from(document.querySelectorAll(sel)).map((c) => c.textContent?.trim() ?? "");
/**
 * Builds the full reply envelope with a failed status, for backend.answer; answerData takes the
 * data alone. The body is spread last, so a status key in it would win.
 */
const failure = (body: Record<string, unknown>) => ({ body: { result: { status: "failure", ...body } } });

/**
 * Moves the clock on 400 ms so that a delayed alert can appear, then reads it without closing it.
 * Null means that none came up, which some tests expect. Other timers due in those 400 ms run too.
 */
async function alertText(): Promise<{ title: string; text: string } | null> {
  await vi.advanceTimersByTimeAsync(400);
  const a = shownAlert();
  return a && { title: a.title, text: a.text };
}

/**
 * With no alert open the click is skipped and only the clock moves, so this does not prove that an
 * alert was there; check alertText first.
 */
async function okAlert(): Promise<void> {
  shownAlert()?.ok.click();
  await vi.advanceTimersByTimeAsync(50);
}

/**
 * The quantity is a string, as the other reply values here are. The extra fields are spread last,
 * so they can replace a default such as metric.
 */
const row = (materialName: string, knraFlag: unknown, more: Record<string, unknown> = {}) => ({ materialName, metric: "Nos", quantity: "2", knraFlag, ...more });

describe("the installer's in-hand table", () => {
  it.each([
    ["the empty flag: the ordinary layout", "", ["Material", "Metric", "Quantity"]],
    ["Y: the KNRA layout", "Y", ["Material", "QTY", "LMTC", "DWC", "MSL (DAYS)", "MAX (QTY)", "QTBS", "CNODS"]],
    ["any other flag: the ordinary layout, not an empty table", "N", ["Material", "Metric", "Quantity"]],
    ["no flag at all: the ordinary layout", null, ["Material", "Metric", "Quantity"]],
  ])("a first row with %s", async (_label, flag, heads) => {
    as("INSTALLER", "INST01");
    // The second row is flagged Y in every case, so an ordinary layout for "", "N" or null shows
    // that the first row alone decides, and that a later Y does not switch the table.
    backend.answerData("getInventoryForInstaller", { goodStock: [row("Cable", flag), row("Box", "Y")], badStock: [] });
    openInventory();
    await drain();
    expect(activeScreenId()).toBe("Inventory");
    expect(sentTo("getInventoryForInstaller")).toEqual([["INST01"]]);
    // Takes just the first child node of each heading in the top header row, so anything else
    // placed inside a heading cell does not upset the comparison.
    expect(Array.from(byId("inhand-inventory-table")!.querySelectorAll("thead tr:first-child th")).map((th) => th.firstChild?.textContent)).toEqual(heads);
    expect(cells("#inhand-inventory-table tbody tr td:first-child")).toEqual(["Cable", "Box"]);
    expect(cells("#defective-table")).toEqual(["No inventory found"]);
  });

  it("marks the in-hand table inhand-knra in the KNRA layout, and the tile's next opening drops the mark", async () => {
    as("INSTALLER", "KNRA01");
    backend.answerData("getInventoryForInstaller", { goodStock: [row("Box", "Y")], badStock: [] });
    openInventory();
    await drain();
    const table = document.querySelector("#Inventory table#inhand-inventory-table")!;
    expect(table.classList.contains("inhand-knra")).toBe(true);
    backend.answerData("getInventoryForInstaller", { goodStock: [], badStock: [] });
    // There is no drain after this opening: the class has to be gone at once, before the reply
    // arrives, so that the old layout does not linger while the stock loads.
    openInventory();
    expect(table.classList.contains("inhand-knra")).toBe(false);
  });

  it("shows no inventory without in-hand rows, filters both tables by material name, and opens the asset search from a box row of either", async () => {
    as("INSTALLER", "INST01");
    backend.answerData("getInventoryForInstaller", {
      goodStock: [row("RG6 Cable", ""), row("HD Box", "", { materialType: "STB" })],
      badStock: [row("Old Cable", ""), row("Remote", "", { serializedFlag: "Y" })],
    });
    openInventory();
    await drain();
    const search = byId<HTMLInputElement>("inventoryStockSearch")!;
    // Mixed case on purpose: "cAb" must find "Cable" in both tables. Setting a value from script
    // fires no event, so input is dispatched by hand here and again when the search is cleared.
    search.value = "cAb";
    search.dispatchEvent(new Event("input"));
    const visible = (t: string) => Array.from(document.querySelectorAll<HTMLTableRowElement>(`#${t} tbody tr`)).filter((r) => !r.hidden).map((r) => r.cells[0]!.textContent);
    expect([visible("inhand-inventory-table"), visible("defective-table")]).toEqual([["RG6 Cable"], ["Old Cable"]]);
    expect(byId("inhand-inventory-table")!.querySelectorAll("thead th")).toHaveLength(3);
    search.value = "";
    search.dispatchEvent(new Event("input"));
    // Remote is the box row here, by its serializedFlag of Y; Old Cable has neither that flag nor
    // a material type.
    byId("defective-table")!.querySelector<HTMLElement>("tr.boxRow")!.click();
    expect(activeScreenId()).toBe("inventoryAssetId");
    byId("inventoryAssetId_Back")!.click();
    // The first in-hand row is RG6 Cable, which is not a box row, so the tap must leave the
    // Inventory screen showing.
    byId("inhand-inventory-table")!.querySelectorAll<HTMLElement>("tbody tr")[0]!.click();
    expect(activeScreenId()).toBe("Inventory");

    // Rows in one table must not hide the empty message of the other: each list is judged on its
    // own.
    backend.answerData("getInventoryForInstaller", { goodStock: [], badStock: [row("Old Cable", "")] });
    openInventory();
    await drain();
    expect(cells("#inhand-inventory-table")).toEqual(["No inventory found"]);
    expect(cells("#defective-table tbody td:first-child")).toEqual(["Old Cable"]);
  });
});

describe("the asset search", () => {
  it.each([
    ["every line given", { assetId: "A1", assetSatFlag: "Y", status: "In Hand" }, { inventoryAssetIdAssetId: "A1", inventoryAssetIdSatFlag: "Y", inventoryAssetIdStatus: "In Hand" }],
    ["an empty asset id", { assetId: "", assetSatFlag: "N", status: "Defective" }, { inventoryAssetIdSatFlag: "N", inventoryAssetIdStatus: "Defective" }],
    ["the status alone", { status: "In Hand" }, { inventoryAssetIdStatus: "In Hand" }],
  ])("%s: the block shows the lines with a value", async (_label, data, lines) => {
    as("INSTALLER", "INST01");
    showScreen("inventoryAssetId");
    // The spaces around the id are deliberate; the request below must carry "A1" without them.
    byId<HTMLInputElement>("inventoryAssetId-input")!.value = "  A1 ";
    backend.answerData("installerAssetSearch", data);
    byId("inventoryAssetIdSearch")!.click();
    await drain();
    expect(sentTo("installerAssetSearch")).toEqual([["A1"]]);
    expect(byId("inventoryAssetIdDetail")!.hidden).toBe(false);
    // Collects only the lines that are not hidden, so the comparison fails both when a value is
    // missing and when a line without one stays visible. An empty string and an absent field count
    // alike as no value.
    const shownLines = Object.fromEntries(
      ["inventoryAssetIdAssetId", "inventoryAssetIdSatFlag", "inventoryAssetIdStatus"].filter((id) => !byId(id)!.hidden).map((id) => [id, byId(id)!.querySelector(".labelValue")!.textContent]),
    );
    expect(shownLines).toEqual(lines);
  });

  it("a reply without data leaves the block hidden", async () => {
    showScreen("inventoryAssetId");
    byId<HTMLInputElement>("inventoryAssetId-input")!.value = "A1";
    backend.answerData("installerAssetSearch", null);
    byId("inventoryAssetIdSearch")!.click();
    await drain();
    expect(byId("inventoryAssetIdDetail")!.hidden).toBe(true);
  });
});

/**
 * CHILD_PARTNER_TYPE settles which level the reply is shown as, and the flag matters for
 * installers. Without a name, V1 becomes "V1 name".
 */
const partner = (id: string, type: string, name = `${id} name`, flag = "") => ({ CHILD_PARTNER: id, CHILD_PARTNER_TYPE: type, CHILD_NAME: name, CHILD_INST_KNRA_FLG: flag });
/**
 * Skips lists that are hidden but not single rows that the search has hidden; tests that care
 * about those filter on hidden themselves.
 */
const levelRows = () => Array.from(document.querySelectorAll<HTMLElement>(".knraLevelList:not([hidden]) .knraPartnerRow"));

/**
 * The level on screen follows the partner types in the reply, not the role alone: an ASM can land
 * on ASI, firm or installer rows depending on what is passed here.
 */
async function firstLevel(role: string, user: string, rows: object[]): Promise<void> {
  as(role, user);
  backend.answerData("knraFilter", { resultSet: rows });
  openKnraInventory();
  await drain();
}

/**
 * Sets the next level's reply before the clicks, then chooses a row and proceeds. The index counts
 * within the level now showing and defaults to its first row.
 */
async function proceedTo(rows: object[], index = 0): Promise<void> {
  backend.answerData("knraFilter", { resultSet: rows });
  levelRows()[index]!.click();
  byId("knraInventoryListProceed")!.click();
  await drain();
}

describe("the KNRA levels", () => {
  // The last column is the back button's text, with null for a hidden button. An ASM on the firms
  // can go back to the ASI list, but on the ASI list the level above is his own, so there is
  // nowhere to return to.
  it.each([
    ["an ASM on the ASI level, just below his own", "ASM", [partner("ASI01", "ASI")], "ASI Listing", null],
    ["an ASI on the firms", "ASI", [partner("V1", "ISP Partner")], "ISP Listing", null],
    ["an ASM on the firms, two levels down", "ASM", [partner("V1", "ISP Partner")], "ISP Listing", "<ASI Listing"],
    ["an ASM on the installers", "ASM", [partner("K1", "Installer")], "INST Listing", "<ISP Listing"],
    ["an RH, who has no place in the order, on the ASM level, whose level above has no list", "RH", [partner("ASM01", "ASM")], "ASM Listing", null],
  ])("%s", async (_label, role, rows, heading, back) => {
    await firstLevel(role, `${role}01`, rows);
    expect(activeScreenId()).toBe("knraInventoryList");
    expect(byId("knraInventoryListHeading")!.textContent).toBe(heading);
    expect(byId("knraInventoryListback")!.hidden).toBe(back === null);
    if (back !== null) expect(byId("knraInventoryListback")!.textContent).toBe(back);
  });

  it("sends the chosen partner's own id, a name cut at 20 characters and an id with a hyphen alike", async () => {
    await firstLevel("ASI", "ASI01", [partner("V-200511", "ISP Partner", "Sai Home Networks Pune West")]);
    // "Sai Home Networks Pu" is the first 20 characters of the name. Since the row shows the id
    // and the cut name joined by a hyphen, an id with its own hyphen would be broken by splitting
    // the text at the first one.
    expect(levelRows().map((r) => r.textContent)).toEqual(["V-200511 - Sai Home Networks Pu"]);
    await proceedTo([partner("K1", "Installer", "N1", "N"), partner("K2", "Installer", "Second", "Y")]);
    expect(sentTo("knraFilter")).toEqual([["ASI01"], ["V-200511"]]);
    expect(knra.selected_users.get("ISP")).toEqual(["V-200511 - Sai Home Networks Pu"]);
    // K1, flagged N, is dropped from the installers and K2, flagged Y, stays.
    expect(levelRows().map((r) => r.textContent)).toEqual(["K2 - Second"]);
  });

  it("a level of installers none of whom is a KNRA installer answers No Data Found and leaves the firms on screen", async () => {
    await firstLevel("ASI", "ASI01", [partner("V1", "ISP Partner")]);
    await proceedTo([partner("K1", "Installer", "N1", "N")]);
    expect(await alertText()).toEqual({ title: "Inventory", text: "No Data Found" });
    expect(byId("knraInventoryListHeading")!.textContent).toBe("ISP Listing");
  });

  it("a chosen row the search hides is not chosen: Proceed asks for one, and the emptied search shows every row again", async () => {
    await firstLevel("ASI", "ASI01", [partner("V1", "ISP Partner", "North"), partner("V2", "ISP Partner", "South")]);
    levelRows()[0]!.click();
    const search = byId<HTMLInputElement>("inventorySearch")!;
    search.value = "south";
    search.dispatchEvent(new Event("input"));
    expect(levelRows().filter((r) => !r.hidden).map((r) => r.textContent)).toEqual(["V2 - South"]);
    byId("knraInventoryListProceed")!.click();
    expect(await alertText()).toEqual({ title: "Inventory", text: "Please select ISP." });
    expect(search.value).toBe("");
    expect(levelRows().filter((r) => !r.hidden)).toHaveLength(2);
    // The one request is the opening level's, so the refused Proceed sent nothing.
    expect(sentTo("knraFilter")).toHaveLength(1);
  });
});

describe("a KNRA installer's stock for his supervisor", () => {
  // Walks the whole path with three replies in turn: the firms, the firm's installers, then the
  // chosen installer's stock. The supervisor ASI01 stays signed in, yet the stock is asked for
  // under KNRA01, the row chosen.
  async function openStock(goodStock: object[]): Promise<void> {
    await firstLevel("ASI", "ASI01", [partner("V1", "ISP Partner")]);
    await proceedTo([partner("KNRA01", "Installer", "Sunita", "Y")]);
    backend.answerData("getInventoryForInstaller", { goodStock, badStock: [row("Dead Box", "Y")] });
    levelRows()[0]!.click();
    byId("knraInventoryListProceed")!.click();
    await drain();
  }
  // Finds a field by its accessible label, which contains the material's name; the unnamed
  // material's field is fetched by position instead.
  const field = (material: string) => byId("knra-inventory-table")!.querySelector<HTMLInputElement>(`input[aria-label="MSL (DAYS) of ${material}"]`)!;
  const change = (material: string, value: string) => {
    const f = field(material);
    f.value = value;
    f.dispatchEvent(new Event("change"));
  };
  // HD Box has material type STB, which makes a box row in the installer's own tables but must not
  // here. The third row has no name, so a change to it could not be matched to a product.
  const stock = [row("RG6 Cable", "Y", { mslDays: "20" }), row("HD Box", "Y", { mslDays: "10", materialType: "STB" }), row("", "Y", { mslDays: "3" })];

  it("shows the days in their fields; sends the changes in order as one record, an unnamed material's left out", async () => {
    await openStock(stock);
    expect(sentTo("getInventoryForInstaller")).toEqual([["KNRA01"]]);
    expect(activeScreenId()).toBe("AsiKnraInventory");
    expect(field("RG6 Cable").value).toBe("20");
    expect(byId("knra-inventory-table")!.querySelectorAll("tr.boxRow")).toHaveLength(0);
    // The field takes any length; nothing on the phone checks the value.
    expect(field("RG6 Cable").maxLength).toBe(-1);
    // Changes are logged one by one, not merged by product: HD Box goes out twice, as 1200 and
    // then as 10, although 10 is the value it began with, and the emptied RG6 Cable field goes as
    // an empty string.
    change("HD Box", "1200");
    change("RG6 Cable", "");
    change("HD Box", "10");
    const unnamed = byId("knra-inventory-table")!.querySelectorAll<HTMLInputElement>("input")[2]!;
    unnamed.value = "9";
    unnamed.dispatchEvent(new Event("change"));
    backend.answerData("knraUpdateDetails", { transStatus: "SUCCESS", transMessage: "Saved." });
    byId("AsiKnraInventorySubmit")!.click();
    await drain();
    expect(sentTo("knraUpdateDetails")).toEqual([
      [
        {
          inventoryName: "KNRA01",
          inventoryProduct: [
            { productName: "HD Box", mslDays: "1200" },
            { productName: "RG6 Cable", mslDays: "" },
            { productName: "HD Box", mslDays: "10" },
          ],
        },
      ],
    ]);
    expect(await alertText()).toEqual({ title: "Inventory", text: "Saved." });
    await okAlert();
    // A successful update empties the product list but keeps the installer's name, so a second
    // Submit finds nothing to send. The test reads the shared object directly to show this.
    expect(invDispObj.inventoryRequestBody).toEqual([{ inventoryName: "KNRA01", inventoryProduct: [] }]);
    byId("AsiKnraInventorySubmit")!.click();
    expect(await alertText()).toEqual({ title: "Inventory", text: "Not found any modified data" });
  });

  // The first case carries both texts, which shows that the message in the data is preferred to
  // errorMessage. With neither, no alert appears at all, but the changes must still be kept.
  it.each([
    ["the reason in its data", { errorMessage: "Invalid", data: { transMessage: "Days must be whole." } }, { title: "Inventory Failure", text: "Days must be whole." }],
    ["only its error text", { errorMessage: "Update refused." }, { title: "Inventory Failure", text: "Update refused." }],
    ["nothing to show", {}, null],
  ])("a refused update with %s is told so, and its changes go again with the next Submit", async (_label, reply, alert) => {
    await openStock(stock);
    change("RG6 Cable", "25");
    backend.answer("knraUpdateDetails", failure(reply));
    byId("AsiKnraInventorySubmit")!.click();
    await drain();
    expect(await alertText()).toEqual(alert);
    if (alert) await okAlert();
    change("HD Box", "5");
    backend.answerData("knraUpdateDetails", { transStatus: "SUCCESS", transMessage: "Saved." });
    byId("AsiKnraInventorySubmit")!.click();
    await drain();
    // Index 1 is the second Submit. It holds 25 from the refused attempt, followed by 5 entered
    // afterwards, so a failure must not clear the list as a success does.
    expect(sentTo("knraUpdateDetails")[1]).toEqual([{ inventoryName: "KNRA01", inventoryProduct: [{ productName: "RG6 Cable", mslDays: "25" }, { productName: "HD Box", mslDays: "5" }] }]);
  });

  it("Back returns to the installers as they were left, the row still chosen", async () => {
    await openStock(stock);
    byId("AsiKnraInventoryInventory_Back")!.click();
    expect(activeScreenId()).toBe("knraInventoryList");
    // The choice is read from aria-checked, so the level must be shown again as it stood and not
    // built afresh.
    expect(levelRows().filter((r) => r.getAttribute("aria-checked") === "true").map((r) => r.textContent)).toEqual(["KNRA01 - Sunita"]);
  });
});

describe("the dues", () => {
  // The first status given becomes the one shown, and it decides which declaration button is
  // enabled. The same procedure supplies both the statuses and the concern types.
  async function enter(statuses: string[] = ["Due Pending", "No Pending Dues"]): Promise<void> {
    as("INSTALLER", "KNRA01");
    transObj.transVendorCode = "KNRA01";
    backend.answerData("getDcNdcLov", { status: statuses, concern_type: ["Payment Delay"] });
    openDues();
    await drain();
  }
  const date = () => byId<HTMLInputElement>("transtDate")!;
  // The pair is the DC button first, then the NDC button, so [false, true] means that only a DC
  // can be declared.
  const disabled = () => [byId<HTMLButtonElement>("transDCButton")!.disabled, byId<HTMLButtonElement>("transNDCButton")!.disabled];

  it("the entry makes the tab newTab and the content newTabContent the only active ones, from any tab left open", async () => {
    await enter();
    // Leaves the DC tab open before entering again, because a fresh entry alone could not show
    // that the previous tab's active classes are removed.
    backend.answerData("getDCNDCList", { resultSet: [] });
    byId("transDCTab")!.click();
    await drain();
    await enter();
    const active = (sel: string, cls: string) => Array.from(document.querySelectorAll(`#Transaction ${sel}.${cls}`)).map((e) => e.id);
    expect([active(".tab", "activeTab"), active(".tabContent", "activeContent"), cells("#Transaction .transmnth")]).toEqual([["newTab"], ["newTabContent"], ["05-2024"]]);
  });

  it("on 31 July the date runs from 3 March to today; a date typed outside the limits is no date", async () => {
    // The lower limit agrees with going five months back from 31 July: 31 February does not exist,
    // and as February 2023 has 28 days, Date rolls on three days to 3 March.
    vi.setSystemTime(new Date(2023, 6, 31, 9, 0, 0));
    await enter();
    expect([date().min, date().max, date().value, document.querySelector("#Transaction .transmnth")!.textContent]).toEqual(["2023-03-03", "2023-07-31", "2023-07-31", "07-2023"]);
    expect(disabled()).toEqual([false, true]);
    // One day below the lower limit. The min attribute does not stop a value set this way, so the
    // change handler has to check the range itself, and it clears the month too.
    date().value = "2023-03-02";
    date().dispatchEvent(new Event("change"));
    expect(document.querySelector("#Transaction .transmnth")!.textContent).toBe("");
    byId("transDCButton")!.click();
    expect(await alertText()).toEqual({ title: "New transaction", text: "Please Select Date and Time" });
  });

  it("a status of neither pair offers no sub status and stops at SubStatus Required; the New tab applies the rule to the status shown", async () => {
    await enter(["Blocked", "Due Pending"]);
    // "Blocked" leaves the NDC button enabled, so that is the button which can reach the sub
    // status check.
    expect(disabled()).toEqual([true, false]);
    expect(byId<HTMLSelectElement>("trans-subStatus")!.options).toHaveLength(0);
    byId("transNDCButton")!.click();
    expect(await alertText()).toEqual({ title: "New transaction", text: "SubStatus Required" });
    await okAlert();
    const status = byId<HTMLSelectElement>("trans-status")!;
    status.value = "Due Pending";
    status.dispatchEvent(new Event("change"));
    expect([disabled(), Array.from(byId<HTMLSelectElement>("trans-subStatus")!.options).map((o) => o.value)]).toEqual([[false, true], ["Pending"]]);
    // With the date emptied, the New tab must put today's back. The buttons must stay as Due
    // Pending sets them; going by the first status in the list, Blocked, would turn them round.
    date().value = "";
    byId("newTab")!.click();
    expect([date().value, document.querySelector("#Transaction .transmnth")!.textContent, disabled()]).toEqual(["2024-05-10", "05-2024", [false, true]]);
  });

  it("the comment box takes 250 characters, its counter shows while it has focus and keeps its place when hidden", async () => {
    await enter();
    backend.answerData("getDcNdcLov", { status: [], concern_type: ["Payment Delay"] });
    byId("transDCButton")!.click();
    await drain();
    expect(activeScreenId()).toBe("UpdateDC");
    const box = byId<HTMLTextAreaElement>("updateDCCommentTextarea")!;
    const counter = byId("updateDCCommentCount")!;
    expect(counter.classList.contains("counterOff")).toBe(true);
    box.dispatchEvent(new Event("focus"));
    // One character over the limit: script can set a value of any length, so the input handler has
    // to cut it to 250 before the counter is written.
    box.value = "x".repeat(251);
    box.dispatchEvent(new Event("input"));
    expect([box.value.length, counter.textContent, counter.classList.contains("counterOff")]).toEqual([250, "250/250", false]);
    box.dispatchEvent(new Event("blur"));
    // The counter is switched off by a class, with hidden left false, so it still takes up its
    // space and the layout does not jump.
    expect([counter.hidden, counter.classList.contains("counterOff")]).toEqual([false, true]);
  });

  it("a DC declared from the New tab goes with its comment on one line; a declined one keeps the screen and its comment, an accepted one returns to the New tab", async () => {
    await enter();
    backend.answerData("getDcNdcLov", { status: [], concern_type: ["Payment Delay", "Billing Dispute"] });
    byId("transDCButton")!.click();
    await drain();
    const box = byId<HTMLTextAreaElement>("updateDCCommentTextarea")!;
    box.value = " Paid half.\nRest next week ";
    byId<HTMLSelectElement>("updateDCConcernType")!.value = "Billing Dispute";
    // The call itself succeeds and the refusal sits in transStatus, so this reply runs through the
    // success handler and not the failure one.
    backend.answerData("dcNdcSubmit", { transStatus: "FAILURE", transMessage: "Dues for 05-2024 are already declared." });
    byId("UpdateDCSubmit")!.click();
    expect(await alertText()).toEqual({ title: "Transaction", text: "Do you really want to proceed?" });
    // The question comes first, and the declaration is sent only after this OK.
    await okAlert();
    await drain();
    // The chosen day goes as month/day/year with a midnight time, and the month separately as
    // 05-2024. The comment is trimmed and its line break becomes a space, though the box keeps the
    // text as typed. The long number is the fixed 9:00 start in milliseconds, worked out in local
    // time so that it holds in any time zone.
    expect(sentTo("dcNdcSubmit")).toEqual([
      ["KNRA01", "05/10/2024 00:00:00", "Due Pending", "Pending", "05-2024", "Paid half. Rest next week", "KNRA01", "Billing Dispute", String(new Date(2024, 4, 10, 9, 0, 0).getTime()), "DC"],
    ]);
    expect(await alertText()).toEqual({ title: "Transaction", text: "Dues for 05-2024 are already declared." });
    await okAlert();
    expect([activeScreenId(), box.value]).toEqual(["UpdateDC", " Paid half.\nRest next week "]);

    backend.answerData("dcNdcSubmit", { transStatus: "SUCCESS", transMessage: "DC submitted successfully." });
    backend.answerData("getDcNdcLov", { status: ["Due Pending"], concern_type: [] });
    byId("UpdateDCSubmit")!.click();
    await vi.advanceTimersByTimeAsync(400);
    await okAlert();
    await drain();
    expect(await alertText()).toEqual({ title: "Transaction", text: "DC submitted successfully." });
    await okAlert();
    await drain();
    // Three list requests: the entry, the Update DC screen, and the return to the New tab, which
    // loads its statuses again.
    expect([activeScreenId(), byId("newTab")!.classList.contains("activeTab"), sentTo("getDcNdcLov").length]).toEqual(["Transaction", true, 3]);
  });

  it("a DC row offers Confirm NDC and Update DC in place of OK; an NDC row opens nothing", async () => {
    await enter();
    const dcRow = { INVC_DT: "2016-11-29 10:22:47.0", STATUS_CD: "Due Pending", SUB_TYPE_CD: "Pending", TYPE_CD: "Payment Delay", COMMENTS: "x", NAME: "KNRA09" };
    backend.answerData("getDCNDCList", { resultSet: [dcRow] });
    byId("transDCTab")!.click();
    await drain();
    byId("dc-ul")!.querySelector<HTMLElement>("li.Info_List")!.click();
    expect(await alertText()).toEqual({ title: "Due Certificate", text: "Select any one option" });
    // Lists the popup's visible buttons in a fixed order. It is read again after the choice
    // because the popup is shared: the two special buttons must give way to OK, or the next plain
    // alert could not be confirmed.
    const shownButtons = () => ["TransactionPopupOk", "CnfrmNDCTransactionPopup", "UpdateTransactionPopup", "TransactionPopupCancel"].filter((id) => !byId(id)!.hidden);
    expect(shownButtons()).toEqual(["CnfrmNDCTransactionPopup", "UpdateTransactionPopup", "TransactionPopupCancel"]);
    byId("UpdateTransactionPopup")!.click();
    await vi.advanceTimersByTimeAsync(50);
    await drain();
    expect([activeScreenId(), shownButtons()]).toEqual(["UpdateDC", ["TransactionPopupOk", "TransactionPopupCancel"]]);
    expect(sentTo("getDcNdcLov")).toHaveLength(2);

    byId("UpdateDC_Back")!.click();
    backend.answerData("getDCNDCList", { resultSet: [{ ...dcRow, CREATED_DATE: "2016-12-01 10:00:00" }] });
    byId("transNDCTab")!.click();
    await drain();
    byId("ndc-ul")!.querySelector<HTMLElement>("li.Info_List")!.click();
    expect(await alertText()).toBeNull();
    // Shows that the NDC list did load its row, so the absence of an alert comes from the tap and
    // not from an empty list.
    expect(configObj.List.NDCList).toHaveLength(1);
  });
});

describe("reply text goes in as text", () => {
  // Parsed as HTML, this string would create an img element; written as text, it stays a string of
  // characters. The test looks for both signs.
  const MARKUP = '<img src="x" onerror="window.hit=1">';

  it("in stock cells, level rows, the asset's lines and the status and concern options", async () => {
    as("INSTALLER", "KNRA01");
    backend.answerData("getInventoryForInstaller", { goodStock: [row(MARKUP, "", { metric: MARKUP })], badStock: [] });
    openInventory();
    await drain();
    showScreen("inventoryAssetId");
    byId<HTMLInputElement>("inventoryAssetId-input")!.value = "A1";
    backend.answerData("installerAssetSearch", { assetId: MARKUP, status: MARKUP });
    byId("inventoryAssetIdSearch")!.click();
    await drain();
    await firstLevel("ASI", "ASI01", [partner("V1", "ISP Partner", MARKUP)]);
    backend.answerData("getDcNdcLov", { status: [MARKUP], concern_type: [MARKUP] });
    openDues();
    await drain();
    // Searches the whole document at the end, so it covers the screens opened earlier in the test
    // as well as the last one.
    expect(document.querySelectorAll('img[src="x"]')).toHaveLength(0);
    expect(cells("#inhand-inventory-table tbody td").slice(0, 2)).toEqual([MARKUP, MARKUP]);
    expect(byId("inventoryAssetIdStatus")!.querySelector(".labelValue")!.textContent).toBe(MARKUP);
    // The 20-character cut applies to markup too, leaving it broken off just after "onerror", so
    // the expected text is sliced in the same way.
    expect(levelRows()[0]!.textContent).toBe(`V1 - ${MARKUP.slice(0, 20)}`);
    const option = byId<HTMLSelectElement>("trans-status")!.options[0]!;
    expect([option.value, option.text]).toEqual([MARKUP, MARKUP]);
  });
});

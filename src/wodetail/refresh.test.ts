// The work-order refresh from a row tap to the filled detail, with its endings.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configObj, type ListRecord } from "../core/config";
import { registerDetail } from "../core/detail/filler";
import { byId } from "../core/dom";
import { myOffersCommonObj } from "../sales/public";
import { registerHandOver, type HandOverName } from "../core/handOver";
import { addScreen, activeScreenId, resetScreens, showScreen } from "../core/screens";
import { installSession } from "../core/session";
import { openWorkOrder, openOrder } from "../core/workOrder";
import { loginObj } from "../session/public";
import { drain, shownAlert, useFakeTimers } from "../test/dom";
import { clearFeatureRegistries } from "../test/features";
import { startTestPipeline } from "../test/pipeline";
import type { FakeBackend } from "../test/fakeBackend";
import { registerReplies } from "../core/replies";
import { wodetailDetails } from "./captions";
import fieldParts from "../field/index";
import inventoryParts from "../inventory/index";
import salesParts from "../sales/index";
import auditParts from "../audit/index";
import toolsParts from "../tools/index";
import wodetailParts from "./index";
import worklistsParts from "../worklists/index";
import activityParts from "../activity/index";
import { fetchDetail, processFromWoBin } from "./refresh";
import { detailScreens } from "./screenMarkup";

let backend: FakeBackend;

/**
 * The key is the same "0" that setUp puts into configObj.List.index, so the selected entry and the
 * opened order are one and the same. Tests spread this record and change only the fields their
 * case turns on.
 */
const ENTRY: ListRecord = {
  KEY: "0",
  WO_NO: "100000001",
  WO_Type: "Field Repair",
  WO_Status: "Scheduled",
  sub_ID: "3012345678",
  Sub_RMN: "9822000000",
  PlannedStartDate: "2024-05-10T10:30:00",
  TarroboxSerialno: "500040000000",
  OCS: "N",
};

/**
 * Builds the whole feature afresh for one test: registries and page are emptied first, then
 * screens, details, replies and hand-overs are registered, then the session and the list are put
 * in place. The backend comes last, so a test must set its answers, and any stale state it wants
 * to plant, after calling this.
 */
function setUp(role: string, entries: ListRecord[], detail: string): void {
  clearFeatureRegistries();
  document.body.innerHTML = "";
  resetScreens();
  for (const s of detailScreens) addScreen(s.markup);
  // The activity screen and the code check belong to the activity feature, the replacement screens to the field feature.
  const owners = [activityParts, fieldParts, inventoryParts, salesParts, auditParts, toolsParts];
  for (const s of owners.flatMap((p) => p.screens ?? [])) addScreen(s.markup);
  addScreen('<section id="pendingWoList"><div class="ui-content"></div></section>');
  showScreen("pendingWoList");
  // Without the registered details the endings would have no bindings to fill a screen with, and
  // the value checks below would read untouched markup.
  for (const table of [wodetailDetails, ...owners.map((p) => p.details ?? {})]) for (const [id, detail] of Object.entries(table)) registerDetail(id, detail);
  registerReplies(wodetailParts.replies ?? []);
  // The list feature owns the active-asset reply and hands it over.
  registerReplies(worklistsParts.replies ?? []);
  registerReplies(activityParts.replies ?? []);
  // The refresh reaches the code check only through a hand-over, so the activity feature's
  // hand-overs are registered along with this feature's own.
  for (const [name, fn] of Object.entries({ ...wodetailParts.handOvers, ...activityParts.handOvers })) registerHandOver(name as HandOverName, fn as never);
  Object.assign(loginObj, { userRole: role, USER_NAME_CAPS: "INST01", userName: "INST01", tokenID: "t" });
  installSession(loginObj);
  // Each entry is copied because the endings write into the list's records, such as auto and the
  // home-automation extras. Sharing ENTRY itself would carry one test's changes into the next.
  configObj.List.WOList = entries.map((e) => ({ ...e }));
  configObj.List.index = "0";
  // A reply is accepted only for the open order, so the first entry has to be opened before any
  // refresh is sent.
  openOrder(configObj.List.WOList[0]);
  // The screen id is stored with its leading "#", as the refresh expects: it strips the sign to
  // compare names and puts it back to fill and show the screen.
  configObj.List.detailPageID = `#${detail}`;
  // Proceeding sets this flag to true and does not set it back, so it is lowered here for the
  // cases that expect false.
  configObj.List.processingFromWOBin = false;
  backend = startTestPipeline();
}

/**
 * Lists the parameters of every request received for one procedure. The last three values of each
 * are cut off: the look-up passes six values, and the six that are left are what the expectations
 * compare.
 */
const sent = (procedure: string) => backend.received.filter((r) => r.procedure === procedure).map((r) => r.params.slice(0, -3));

beforeEach(() => useFakeTimers());
// The drain has to run while the fake timers are still in force. With the real ones back first,
// work left over from one test could not be run to its end here.
afterEach(async () => {
  await drain();
  vi.useRealTimers();
});

describe("the refresh request", () => {
  it.each([
    ["INSTALLER", "Query"],
    ["ASM", "Transfer"],
  ])("%s asks with %s", async (role, identifier) => {
    setUp(role, [ENTRY], "PendingWODetail");
    fetchDetail();
    await drain();
    // The order of the six values matters: subscriber, user name in capitals, two blanks,
    // work-order number and the identifier. Only the last one depends on the role.
    expect(sent("getWOList")).toEqual([["3012345678", "INST01", "", "", "100000001", identifier]]);
  });
});

describe("the refresh ending", () => {
  it("puts the fresh record in place, keeping the list's planned start, number and key, and shows the detail", async () => {
    // Two entries carry the same work-order number with different OCS values. The refresh walks
    // the whole list and lets the last match win, so "Y" from the second entry is expected
    // although the first one is selected.
    setUp("INSTALLER", [ENTRY, { ...ENTRY, KEY: "1", OCS: "Y" }], "PendingWODetail");
    // Each field aims at one rule: the blank Sub_RMN and the differently written planned start
    // must give way to the list's values, ottFlag " " counts as eligible, ott_Tag "Y" counts as
    // not eligible, and the lower-case "y" of eCafFlag does not count as "Y".
    backend.answerData("getWOList", [{ ...ENTRY, KEY: undefined, Sub_RMN: "", PlannedStartDate: "05/10/2024 10:30:00", ottFlag: " ", ott_Tag: "Y", accountUpgradeFlag: "N", eCafFlag: "y" }]);
    fetchDetail();
    await drain();
    const record = configObj.List.WOList[0]!;
    expect(record.Sub_RMN).toBe("9822000000");
    expect(record.PlannedStartDate).toBe("2024-05-10T10:30:00");
    expect(record.KEY).toBe("0");
    expect(record.auto).toEqual({ count: 0 });
    expect(myOffersCommonObj.OCS).toBe("Y");
    expect(myOffersCommonObj.WO_number).toBe("100000001");
    expect(configObj.List.subID).toBe("3012345678");
    // The open order's flag is the reverse of the reply's: only an exact "Y" in eCafFlag gives
    // "N", so the lower-case "y" ends as "Y".
    expect(openWorkOrder.ecafFlag).toBe("Y");
    expect(activeScreenId()).toBe("PendingWODetail");
    const screen = byId("PendingWODetail")!;
    expect(screen.querySelector(".ottZentuValue")!.textContent).toBe("Eligible");
    expect(screen.querySelector(".liveTvValue")!.textContent).toBe("Not Eligible");
    const hd = screen.querySelector<HTMLElement>(".hdUpgradeRow")!;
    expect(hd.querySelector(".hdUpgradeValue")!.textContent).toBe("Not Eligible");
    expect(hd.classList.contains("ui-disabled")).toBe(true);
    // Pending detail: no assets, no code check for a repair.
    expect(backend.received.map((r) => r.procedure)).toEqual(["getWOList"]);
  });

  it("hides the multi-TV OTP field and its Resend OTP link of the pending detail's popup", async () => {
    setUp("INSTALLER", [ENTRY], "PendingWODetail");
    // The multi-TV offer, still to come, puts them in the popup.
    const popup = byId("PendingWODetailPopup")!;
    // The two elements are added by hand after setUp, because the refresh looks them up by id and
    // passes over them when they are absent. They start visible, so the check proves that the
    // refresh hid them.
    popup.insertAdjacentHTML("beforeend", '<input id="MTotpTextBox" type="tel" maxlength="8"><a id="resendOtpMT">Resend OTP</a>');
    backend.answerData("getWOList", [{ ...ENTRY }]);
    fetchDetail();
    await drain();
    expect([byId("MTotpTextBox")!.hidden, byId("resendOtpMT")!.hidden]).toEqual([true, true]);
  });

  it("opening an order drops what the order before left in the open work order's context", async () => {
    setUp("INSTALLER", [ENTRY], "PendingWODetail");
    // The reply carries no box serial, so the expected exitingTarroboxSerialNumber is undefined
    // instead of the planted "999".
    backend.answerData("getWOList", [{ ...ENTRY, TarroboxSerialno: undefined, QRCodeFlag: "Y", eCafFlag: "Y" }]);
    // Planted after setUp has opened the order, so these values are still there when the reply
    // arrives and only the refresh can remove them.
    Object.assign(openWorkOrder, {
      WOList_type: "FieldRpair",
      exitingTarroboxSerialNumber: "999",
      assetCount: 3,
      activeassetArr: [{ SERIAL_NUM: "5000" }],
      codeData: [{ CODETYPE: "Welcome Code", STATUS: "Approved" }],
      zentuActivationFlag: true,
      connFlag: 1,
      ResolutionCodeData: [{ RESOLUTION_CODE: "REPAIR DONE" }],
      vmscode: "AB%201",
      LnbObj: { STB1: "5000" },
    });
    fetchDetail();
    await drain();
    // WOList_type is the one planted value that must survive, since the refresh reads it after the
    // reset to decide on the asset rows. The clone, eCAF and QR flags are written after the reset
    // from the new reply, so they hold its values and not the cleared ones.
    expect(openWorkOrder).toMatchObject({
      WOList_type: "FieldRpair",
      pendingWOCloneflag: true,
      ecafFlag: "N",
      QRcodeflag: "Y",
      exitingTarroboxSerialNumber: undefined,
      assetCount: 0,
      activeassetArr: [],
      codeData: [],
      zentuActivationFlag: false,
      connFlag: 0,
      ResolutionCodeData: [],
      vmscode: undefined,
      LnbObj: {},
    });
  });

  it("an installation then asks for its code check", async () => {
    setUp("INSTALLER", [{ ...ENTRY, WO_Type: "Installation" }], "PendingWODetail");
    backend.answerData("getWOList", [{ ...ENTRY, WO_Type: "Installation" }]);
    // An approved code from an earlier order must not count for this one: the reset empties the
    // list before the code check is sent.
    openWorkOrder.codeData = [{ CODETYPE: "Welcome Code", STATUS: "Approved" }];
    fetchDetail();
    await drain();
    expect(sent("codeCheckProcedure")).toEqual([["100000001"]]);
    expect(openWorkOrder.codeData).toEqual([]);
  });

  it("with assets due as well, the code check follows the assets' reply", async () => {
    setUp("INSTALLER", [{ ...ENTRY, WO_Type: "Installation" }], "WOActivityDetail");
    // The activity code makes the assets due while the type "Installation" makes the code check
    // due, so both fall into one ending. On the pending detail the assets would not be asked for
    // at all.
    openWorkOrder.WOList_type = "FieldRpair";
    backend.answerData("getWOList", [{ ...ENTRY, WO_Type: "Installation" }]);
    backend.answerData("fetchActiveAsset", []);
    fetchDetail();
    await drain();
    // The order of this list is the point of the test: the code check waits in
    // codeCheckAfterAssets until the asset reply has ended.
    expect(backend.received.map((r) => r.procedure)).toEqual(["getWOList", "fetchActiveAsset", "codeCheckProcedure"]);
  });

  it("a home-automation order waits for its extras before the detail shows", async () => {
    setUp("INSTALLER", [{ ...ENTRY, WO_Type: "HA Repair" }], "PendingWODetail");
    // ExistingQuorrin is in the reply only, not in the list's entry, so "7000" as the fourth value
    // below shows that the extras are asked for with the refreshed record.
    backend.answerData("getWOList", [{ ...ENTRY, WO_Type: "HA Repair", ExistingQuorrin: "7000" }]);
    // The extras come as a single object here, though the ending takes an array's first element as
    // well. The empty linkAccount is there to be turned into "N".
    backend.answerData("getHAWoDetails", { serviceProvider: "Homely", linkAccount: "", cameraRowId: [{ id: "c1" }], asset: [{ ASSET_NUM: "A1", TYPE_CD: "CAM", EXTENSION_CD: "E1", SERIAL_NUM: "S1" }] });
    fetchDetail();
    await drain();
    expect(sent("getHAWoDetails")).toEqual([["3012345678", "100000001", "500040000000", "7000"]]);
    expect(activeScreenId()).toBe("PendingWODetail");
    const auto = configObj.List.WOList[0]!.auto as Record<string, unknown>;
    expect(auto).toMatchObject({ count: 1, serviceProvider: "Homely", linkAccount: "N" });
    // The option's value joins asset number, type and extension with "*", while the text the user
    // sees is the serial number.
    expect(Array.from(byId<HTMLSelectElement>("activeCamera")!.options).map((o) => [o.value, o.text])).toEqual([["A1*CAM*E1", "S1"]]);
    expect(byId("PendingWODetail")!.querySelector("#PWODetailsServiceProvider .labelValue")!.textContent).toBe("Homely");
  });

  it.each([
    ["getWOList", "Search Wo failure"],
    ["getHAWoDetails", "Search Wo failure"],
  ])("a failed %s shows %s with the reply's text and leaves the list", async (procedure, title) => {
    setUp("INSTALLER", [{ ...ENTRY, WO_Type: "HA Repair" }], "PendingWODetail");
    // The extras are requested only after a successful refresh of a home-automation order, so the
    // second case needs a good first reply before its own request can fail.
    if (procedure === "getHAWoDetails") backend.answerData("getWOList", [{ ...ENTRY, WO_Type: "HA Repair" }]);
    backend.answer(procedure, { body: { result: { status: "failure", errorCode: "E1", errorMessage: "No such work order" } } });
    fetchDetail();
    await drain();
    // The alert is read only after another 400 ms of fake time, once the replies themselves have
    // been worked through.
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toMatchObject({ title, text: "No such work order" });
    // The screen changes only in the success endings, so after a failure the user is still on the
    // list.
    expect(activeScreenId()).toBe("pendingWoList");
  });
});

describe("active assets", () => {
  // Runs one full refresh with the given asset reply and returns the values of the asset select.
  // It can be called repeatedly within a test, which is how a second reply is checked against what
  // the first one left.
  async function assets(reply: unknown[], type = "Field Repair"): Promise<string[]> {
    backend.answerData("getWOList", [{ ...ENTRY, WO_Type: type }]);
    backend.answerData("fetchActiveAsset", reply);
    fetchDetail();
    await drain();
    return Array.from(byId<HTMLSelectElement>("activeAsset")!.options).map((o) => o.value);
  }

  it("offer the order's own box first, once, and the count starts again with each reply", async () => {
    setUp("INSTALLER", [ENTRY], "WOActivityDetail");
    openWorkOrder.WOList_type = "FieldRpair";
    // The three rows cover the three outcomes: the first repeats the order's own box and is not
    // listed twice, the second is added, and the third has no serial and is skipped. That leaves
    // two options.
    const reply = [{ SERIAL_NUM: "500040000000" }, { SERIAL_NUM: "500040000099" }, { VC: "no serial" }];
    expect(await assets(reply)).toEqual(["500040000000", "500040000099"]);
    expect(openWorkOrder.assetCount).toBe(2);
    expect(await assets(reply)).toEqual(["500040000000", "500040000099"]);
    // A count carried over from the first reply would read 4 here.
    expect(openWorkOrder.assetCount).toBe(2);
  });

  it("a project order's empty reply empties the project asset list", async () => {
    setUp("INSTALLER", [{ ...ENTRY, WO_Type: "Projects" }], "WOActivityDetail");
    // "ProjectWO" is one of the codes that make the assets due; without it no asset request would
    // be sent and the reply below would not be used.
    openWorkOrder.WOList_type = "ProjectWO";
    await assets([{ SERIAL_NUM: "S1", VC: "V1" }], "Projects");
    expect(openWorkOrder.activeassetArr).toEqual([{ SERIAL_NUM: "S1", VC: "V1" }]);
    await assets([], "Projects");
    expect(openWorkOrder.activeassetArr).toEqual([]);
  });
});

describe("proceeding from the pending detail", () => {
  // An installer's scheduled order reads "Reached Customer Home", while for a CCO the role alone
  // decides. "ASC" has no activity code of its own and loads nothing.
  it.each([
    ["INSTALLER", "Field Repair", "FieldRpair", true, "Reached Customer Home"],
    ["CCO", "Installation", "installation", true, "OK"],
    ["INSTALLER", "ASC", "ASC", false, "Reached Customer Home"],
  ])("%s with a %s order: code %s, loads %s, Proceed reads %s", async (role, type, code, loads, label) => {
    setUp(role, [{ ...ENTRY, WO_Type: type }], "PendingWODetail");
    // The back link is put in by hand so that its visibility can be read after proceeding.
    document.body.insertAdjacentHTML("beforeend", '<a id="materialUsedDetailsSignature_Back">Back</a>');
    processFromWoBin();
    await drain();
    expect(openWorkOrder.WOList_type).toBe(code);
    expect(backend.received.map((r) => r.procedure)).toEqual(loads ? ["loadActivationReplacement"] : []);
    expect(configObj.List.processingFromWOBin).toBe(loads);
    // Only the types that load nothing write the style, so for the others it is still the empty
    // string.
    expect(byId("materialUsedDetailsSignature_Back")!.style.visibility).toBe(loads ? "" : "hidden");
    expect(activeScreenId()).toBe("WOActivityDetail");
    expect(byId("woActivityDetailProceed")!.textContent).toBe(label);
  });
});

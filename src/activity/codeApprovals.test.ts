import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetDom, useFakeTimers } from "../test/dom";
import { addScreen, showScreen } from "../core/screens";
import { configObj } from "../core/config";
import { byId } from "../core/dom";
import { loginObj } from "./session";
import detailMarkup from "./screens/PendingApprovalsDetail.html?raw";
import codeDetailMarkup from "./screens/updateCodeDetail.html?raw";
import searchMarkup from "./screens/testupdatecode.html?raw";

const sent: { procedure: string; params: unknown[] }[] = [];
// Vitest moves this call to the top of the file. The factory reads `sent` only once send is
// called, by which time the array exists.
vi.mock("../core/send", () => ({
  send: (d: { procedure: string }, params: unknown[]) => sent.push({ procedure: d.procedure, params: [...params] }),
}));
vi.mock("../core/detail/filler", () => ({ populateDetail: () => undefined }));

/**
 * Imported dynamically, so the module loads after `sent` is set up and receives the mocked send
 * and populateDetail.
 */
const { bindCodeApprovals, decide, filterComment, selectCodeApproval, updateCodeFormProblem, vendorDetailsSuccess, codeUpdateSubmit, openPendingApprovals } = await import("./codeApprovals");

beforeEach(() => {
  useFakeTimers();
  resetDom(["landingScreen"]);
  addScreen(detailMarkup);
  addScreen(codeDetailMarkup);
  showScreen("PendingApprovalsDetail");
  // Binding looks the controls up by id, so the screens have to be in the page before it.
  bindCodeApprovals();
  // Emptied in place, because the mocked send keeps pushing to this same array.
  sent.length = 0;
  loginObj.userName = "csm01";
  loginObj.SAP_CODE = "V200511";
});

describe("the update-code search form", () => {
  // A null problem means the form may be sent. Twelve characters pass while five and thirteen
  // fail; two blanks are not empty, so they get past the first check and fail on length.
  it.each<[string, string, string | null]>([
    ["", "", "Please Enter Any One Field."],
    ["W1234567", "1234567890", "Please enter Only One Field."],
    ["", "12345", "Please enter Ten Digits Subscriber Id."],
    ["W1234", "", "Please enter valid WO Number."],
    ["W12345678901", "", null],
    ["W123456789012", "", "Please enter valid WO Number."],
    ["  ", "", "Please enter valid WO Number."],
    ["", "1234567890", null],
  ])("WO %j, subscriber %j", (wo, sub, problem) => {
    expect(updateCodeFormProblem(wo, sub)).toBe(problem);
  });

  it("takes the longest work-order number, 12 characters", () => {
    addScreen(searchMarkup);
    expect(byId<HTMLInputElement>("testApp-wono")!.maxLength).toBe(12);
  });
});

describe("decisions", () => {
  const request = { ROW_ID: "CR-1", WO_ID: "W1", CODETYPE: "Welcome Code", APPROVALTYPE: "Code Approval", ASMCOMMENT: "asm said", STATUS: "Pending" };

  // The CSM row shows that text typed in the ASM field is dropped in favour of the stored "asm
  // said". Null stands for nothing sent.
  it.each<[string, string, string, unknown[] | null]>([
    ["ASM", "typed", "", ["CR-1", "Welcome Code", "Approved", "typed", "", "Code Approval", "W1", "ASM"]],
    ["CSM", "ignored", "fine", ["CR-1", "Welcome Code", "Approved", "asm said", "fine", "Code Approval", "W1", "CSM"]],
    ["CSM", "", "", null],
  ])("%s with ASM %j and CSM/RH %j", (role, asm, csm, params) => {
    loginObj.userRole = role;
    selectCodeApproval(request);
    // decide reads the stored ASM comment from this entry, not from the context selectCodeApproval
    // fills, so both are set.
    configObj.List.pendingApprovalDtailInfoList = request;
    byId<HTMLInputElement>("commentInputIdASM")!.value = asm;
    byId<HTMLInputElement>("commentInputIdCSMRH")!.value = csm;
    decide("Approved");
    expect(sent).toEqual(params === null ? [] : [{ procedure: "cancelCodeApproveReject", params }]);
  });

  it("the pending list asks with the partner code for a CCO, the user name for others", () => {
    loginObj.userRole = "CCO";
    openPendingApprovals();
    loginObj.userRole = "ASM";
    openPendingApprovals();
    expect(sent.map((s) => s.params[0])).toEqual(["V200511", "csm01"]);
  });

  it("comments keep letters, digits, blanks and full stops", () => {
    const field = byId<HTMLInputElement>("commentInputIdCSMRH")!;
    field.value = "ok #1, done.";
    // The caret stands just after "#". Two characters are removed, yet it moves back by one, from
    // 4 to 3, and lands before the "1".
    field.setSelectionRange(4, 4);
    filterComment(field);
    expect(field.value).toBe("ok 1 done.");
    expect(field.selectionStart).toBe(3);
  });
});

describe("the code-update detail", () => {
  it("offers the reasons of the chosen type, split at '-'; a type without reasons offers none", () => {
    // The reasons are matched to the types by index: the first type gets the joined text, the
    // second has no entry.
    vendorDetailsSuccess({ data: [{ WO_NO: "W1" }, ["Welcome Code", "Activation Code"], ["Not reachable-RMN changed"]] });
    const type = byId<HTMLSelectElement>("codeTypeId")!;
    expect([...type.options].map((o) => o.text)).toEqual(["Select Code Type", "Welcome Code", "Activation Code"]);
    type.value = "Welcome Code";
    // Setting value from a script fires no event, so the change is dispatched by hand.
    type.dispatchEvent(new Event("change"));
    const reason = byId<HTMLSelectElement>("Reasonforupdate")!;
    expect([...reason.options].map((o) => o.value)).toEqual(["", "Not reachable", "RMN changed"]);
    type.value = "Activation Code";
    type.dispatchEvent(new Event("change"));
    expect([...reason.options].map((o) => o.text)).toEqual(["Select Reason For Update"]);
    // The reason select now holds only its empty prompt, so the submit stops at its alert.
    codeUpdateSubmit();
    expect(sent).toEqual([]);
  });
});

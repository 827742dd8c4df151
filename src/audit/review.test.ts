// The reviewers' steps on their real markup: how many antenna steps the parameters make, the
// compliance choices by type and grid, what "Update" sends, and the approval by role.
import { beforeEach, describe, expect, it, vi } from "vitest";
import reviewMarkup from "./screens/antennaDetails.html?raw";

const sent: { service: string; values: unknown[] }[] = [];
vi.mock("../core/send", () => ({
  send: (descriptor: { service: string }, values: unknown[]) => void sent.push({ service: descriptor.service, values }),
}));
const alerts: { title: string; body?: { text?: string } }[] = [];
vi.mock("../core/alerts", () => ({ openAlert: (o: (typeof alerts)[number]) => void alerts.push(o), closePopup: (fn: () => void) => fn() }));
vi.mock("../core/navigation", () => ({ changePage: () => undefined, setModuleLabels: () => undefined }));
const listings: Record<string, string[] | Error> = {};
vi.mock("./images", async (actual) => ({
  ...(await actual<typeof import("./images")>()),
  photoKeys: async (img: unknown) => {
    const ref = String(img ?? "");
    if (ref === "") return [];
    if (ref.includes(".")) return [ref];
    const l = listings[ref];
    if (l instanceof Error) throw l;
    return l ?? [];
  },
}));

const { installSession } = await import("../core/session");
const { openOrder } = await import("../core/workOrder");
const { loginObj } = await import("../session/public");
const { tgAuditObj } = await import("./tgAudit");
const r = await import("./review");

const param = (n: number) => ({ PARAM_NAME: `P${n}`, PARM_VALUE: "78", IMG: "" });
const stepCounts = () => [...document.querySelectorAll("#antennaDetailsStepList > .paramStep")].map((s) => s.querySelectorAll(".paramEntry").length);
const entry = (name: string) => [...document.querySelectorAll<HTMLElement>(".paramEntry")].find((e) => e.querySelector(".paramName")?.textContent === name)!;

async function review(Antenna: unknown[], STB: unknown[] = [{ PARAM_NAME: "STB Placement", PARM_VALUE: "YES", IMG: "" }]): Promise<void> {
  r.getTgStbAntennaParamsSuccess({ data: { Antenna, STB } } as never);
  await vi.waitFor(() => expect(document.querySelector("#antennaDetailsRemarks")).not.toBeNull());
}

beforeEach(() => {
  document.body.innerHTML = reviewMarkup;
  sent.length = 0;
  alerts.length = 0;
  loginObj.userName = "ADM1";
  tgAuditObj.parameterCompilanceYesNo = ["Dish Mounting Firm"];
  tgAuditObj.tgAntennaParamsFullName = [{ PARAM_NAME: "Dish Mounting Firm", FRIENDLY_NAME: "Dish Mounting", PARAM_VALUE: "YES~NO", PARAM_TYPE: "Antenna" }];
  tgAuditObj.tgStbParamsFullName = [];
  openOrder({ ACTIVITY_UID: "TG1009", STATUS: "Completed", SUB_STATUS: "Audited", PLANNED_START_DATE: "2024-05-11T10:00:00", PLANNED_END_DATE: "2024-05-11T13:00:00" });
});

describe("steps", () => {
  it.each([
    [5, [5, 1]],
    [6, [5, 1, 1]],
    [0, [0, 1]],
  ])("%s antenna parameters give steps of %j, the STB step last", async (count, counts) => {
    await review(Array.from({ length: count }, (_, i) => param(i + 1)));
    expect(stepCounts()).toEqual(counts);
  });
});

describe("compliance choices", () => {
  it.each([
    ["Antenna", "yes", "Cable Clipping", ["YES", "NO", "NA"]],
    ["Antenna", "Na", "Dish Mounting Firm", ["YES", "NO"]],
    ["Antenna", "78", "Signal Strength", null],
    ["STB", "NA", "STB Placement", ["Yes", "No"]],
  ] as const)("%s %s (%s): %j", (type, value, full, options) => {
    expect(r.complianceOptions(type, value, full, tgAuditObj.parameterCompilanceYesNo)).toEqual(options);
  });
});

describe("Update", () => {
  it("the preselected value equal to the shown one is refused; STB \"Yes\" on \"YES\" is a change; the folder of the first photo", async () => {
    listings["TGA/3045678909_ant1_Earthing"] = ["TGA/3045678909_ant1_Earthing/a.png", "TGA/3045678909_ant1_Earthing/b.png"];
    await review([{ PARAM_NAME: "Dish Size", PARM_VALUE: "YES", IMG: "" }, { PARAM_NAME: "Earthing", PARM_VALUE: "NO", IMG: "TGA/3045678909_ant1_Earthing" }]);
    r.compilanceSubmit(entry("Dish Size").querySelector(".compilanceSubmit")!);
    expect(alerts.map((a) => a.body?.text)).toEqual(["Please change the Compliance value."]);
    expect(sent).toEqual([]);

    r.compilanceSubmit(entry("Earthing").querySelector(".compilanceSubmit")!);
    expect(sent[0]!.values[6]).toEqual({
      antennaParams: [{ knlImageURL: "TGA/3045678909_ant1_Earthing/", knlParameterName: "Earthing", knlParameterType: "Antenna", knlParameterValue: "YES", updatedBy: "ADM1" }],
      stbParams: [],
    });
    r.compilanceSubmit(entry("STB Placement").querySelector(".compilanceSubmit")!);
    expect(sent[1]!.values.slice(0, 6)).toEqual(["TG1009", "Completed", "Audited", "", "5/11/2024 10:0:00", "5/11/2024 13:0:00"]);
    expect(sent[1]!.values[6]).toEqual({
      antennaParams: [],
      stbParams: [{ knlImageURL: "", knlParameterName: "STB Placement", knlParameterType: "STB", knlParameterValue: "Yes", updatedBy: "ADM1" }],
    });
  });

  it("a failed listing leaves its entry without links and the STB step is still built", async () => {
    listings["TGA/x"] = new Error("refused");
    await review([{ PARAM_NAME: "Dish Size", PARM_VALUE: "YES", IMG: "TGA/x" }]);
    expect(stepCounts()).toEqual([1, 1]);
    expect(entry("Dish Size").querySelectorAll(".paramImageView")).toHaveLength(0);
  });
});

describe("Approve and Reject", () => {
  it.each([
    ["TG Admin", true, ["Closed", "TG Admin Audited", ""]],
    ["TG MISCIRCLE", true, ["Completed", "TG MIS Circle Audited", ""]],
    ["TG MISREGION", false, ["Completed", "TG MIS Region Rejected", ""]],
  ] as const)("%s approving %s sends %j", async (role, approve, values) => {
    installSession({ userName: "ADM1", userRole: role, tokenID: "", fromOut: "" });
    await review([]);
    r.approveReject(approve);
    expect(sent).toEqual([{ service: "APPROVE_REJECT_TG_WO", values: ["TG1009", ...values, "5/11/2024 10:0:00", "5/11/2024 13:0:00", { antennaParams: [], stbParams: [] }] }]);
  });

  it("Reject sends the remarks box", async () => {
    installSession({ userName: "ADM1", userRole: "TG Admin", tokenID: "", fromOut: "" });
    await review([]);
    (document.getElementById("antennaDetailsRemarks") as HTMLTextAreaElement).value = "Photos blurred";
    r.approveReject(false);
    expect(sent[0]!.values.slice(1, 4)).toEqual(["Completed", "TG Admin Rejected", "Photos blurred"]);
  });
});

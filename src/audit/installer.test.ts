// The installer's audited detail on its real markup: the rows an empty field hides and shows again,
// the full-name look-up, and the non-compliance list with a listing that fails on the way.
import { beforeEach, describe, expect, it, vi } from "vitest";
import detailMarkup from "./screens/tgAuditInstallerDetails.html?raw";

const sent: { service: string; values: unknown[] }[] = [];
vi.mock("../core/send", () => ({
  send: (descriptor: { service: string }, values: unknown[]) => void sent.push({ service: descriptor.service, values }),
}));
const alerts: { title: string; body?: { text?: string; markup?: string } }[] = [];
vi.mock("../core/alerts", () => ({ openAlert: (o: (typeof alerts)[number]) => void alerts.push(o) }));
vi.mock("../core/navigation", () => ({ changePage: () => undefined }));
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

const i = await import("./installer");
const { tgAuditObj } = await import("./tgAudit");

const RECORD = { TG_WO: "TG1009", SUB_ID: "3045678909", RMN: "9845012600", CONTACT2: "9845012602", X_KNL_TG_AUDIT_REMARKS: "Loose.", CUSTOMER_SEGMENT: "Regular" };
const rowOf = (id: string) => document.getElementById(`tgAuditInstallerDetails${id}`)!;
const cell = () => rowOf("NonCompliance").querySelector<HTMLElement>(".labelValue")!;

beforeEach(() => {
  document.body.innerHTML = detailMarkup;
  i.bindInstaller();
  sent.length = 0;
  alerts.length = 0;
});

describe("the detail", () => {
  it("hides a row for a record without its field and shows it for the next that has it; remarks are never carried over", () => {
    i.TGpopulateDetail({ ...RECORD });
    expect([rowOf("Contact2").hidden, rowOf("CustomerSegment").hidden, rowOf("Contact1").hidden]).toEqual([false, false, true]);
    i.TGpopulateDetail({ TG_WO: "TG2002", SUB_ID: "3045679002", CONTACT2: null, CUSTOMER_SEGMENT: "", X_KNL_TG_AUDIT_REMARKS: null });
    expect([rowOf("Contact2").hidden, rowOf("CustomerSegment").hidden, rowOf("Remarks").hidden]).toEqual([true, true, false]);
    expect(rowOf("Remarks").querySelector(".labelValue")!.textContent).toBe("");
    i.TGpopulateDetail({ ...RECORD });
    expect(rowOf("Contact2").hidden).toBe(false);
    expect(rowOf("Contact2").querySelector(".labelValue")!.textContent).toBe("9845012602");
  });
});

describe("full names", () => {
  it.each([
    ["Dish Mounting", [{ PARAM_NAME: "Dish Mounting Firm", FRIENDLY_NAME: "Dish Mounting" }], "Dish Mounting Firm"],
    ["Earthing", [{ PARAM_NAME: "Dish Mounting Firm", FRIENDLY_NAME: "Dish Mounting" }], "Earthing"],
    ["Earthing", [], "Earthing"],
  ])("%s among %j is %s", (name, names, full) => {
    expect(i.get_ParamsName(name, names)).toBe(full);
  });
});

describe("the non-compliance list", () => {
  const reply = (resultSet: unknown) => ({ data: { resultSet, TGParams: [{ PARAM_NAME: "Dish Mounting Firm", FRIENDLY_NAME: "Dish Mounting" }] } }) as never;

  it("a tap sends the shown audit's number; the rows with their links; a second tap sends nothing", async () => {
    listings["TGA/3045678909_ant4_Earthing"] = ["TGA/3045678909_ant4_Earthing/a.png", "TGA/3045678909_ant4_Earthing/b.png"];
    i.TGpopulateDetail({ ...RECORD });
    cell().click();
    expect(sent).toEqual([{ service: "GETTGPARAMS", values: ["TG1009"] }]);
    i.fetchTGAuditedParamsSuccess(
      reply([
        { PARAM_NAME: "Dish Mounting", ENTITY_NAME: "Antenna 1", IMG: "TGA/3045678909_ant1_Dish Mounting_NO_1.png" },
        { PARAM_NAME: "Earthing", ENTITY_NAME: "Antenna 4", IMG: "TGA/3045678909_ant4_Earthing" },
      ]),
    );
    await vi.waitFor(() => expect(cell().querySelectorAll("hr, br")).toHaveLength(2));
    expect([...cell().querySelectorAll<HTMLElement>(".paramImageView")].map((a) => a.dataset.key)).toEqual([
      "TGA/3045678909_ant1_Dish Mounting_NO_1.png",
      "TGA/3045678909_ant4_Earthing/a.png",
      "TGA/3045678909_ant4_Earthing/b.png",
    ]);
    expect([...cell().querySelectorAll(".more_info")].map((t) => t.getAttribute("title"))).toEqual(["Dish Mounting Firm", "Earthing"]);
    cell().click();
    expect(sent).toHaveLength(1);
  });

  it("a listing that fails keeps the rows already added, and the cell loads again on a tap", async () => {
    listings["TGA/3045678909_ant4_Earthing"] = new Error("listing refused");
    i.TGpopulateDetail({ ...RECORD });
    i.fetchTGAuditedParamsSuccess(
      reply([
        { PARAM_NAME: "Dish Mounting", ENTITY_NAME: "Antenna 1", IMG: "" },
        { PARAM_NAME: "Earthing", ENTITY_NAME: "Antenna 4", IMG: "TGA/3045678909_ant4_Earthing" },
      ]),
    );
    await vi.waitFor(() => expect(alerts.map((a) => a.title)).toEqual(["Error"]));
    expect(cell().textContent).toContain("Dish Mounting");
    cell().click();
    expect(sent).toEqual([{ service: "GETTGPARAMS", values: ["TG1009"] }]);
  });

  it("a null list says so and leaves the caption; an empty list leaves an empty cell", async () => {
    i.TGpopulateDetail({ ...RECORD });
    i.fetchTGAuditedParamsSuccess(reply(null));
    expect(alerts).toEqual([expect.objectContaining({ title: "TG-Audited WO", body: { text: "No parameters found" } })]);
    expect(cell().textContent).toBe("TG Non-compliance Parameters");
    i.fetchTGAuditedParamsSuccess(reply([]));
    await vi.waitFor(() => expect(cell().textContent).toBe(""));
    expect(tgAuditObj.TGParams_Installer).toEqual([]);
  });
});

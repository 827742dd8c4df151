// The details screen of the code change, on its real markup: what a look-up and a
// verify fill, that no value of an earlier reply stays, and the Submit's checks.
import { beforeEach, describe, expect, it, vi } from "vitest";
import lookupMarkup from "./screens/MDUODUNew.html?raw";
import markup from "./screens/MDUODUNewDetails.html?raw";

const sent: { service: string; values: unknown[] }[] = [];
vi.mock("../core/send", () => ({
  send: (descriptor: { service: string }, values: unknown[]) => void sent.push({ service: descriptor.service, values }),
}));
const alerts: { title: string; kind: string; body?: { text?: string } }[] = [];
vi.mock("../core/alerts", () => ({
  openAlert: (o: (typeof alerts)[number]) => void alerts.push(o),
  faultAlert: () => () => undefined,
  closePopup: (fn: () => void) => fn(),
}));
vi.mock("../core/navigation", () => ({ changePage: () => undefined }));

const m = await import("./mduNew");

function value(caption: string, within = "MDUODUNewDetails"): string | null {
  const row = [...document.querySelectorAll(`#${within} .detailRow`)].find((r) => r.querySelector(".labelCaption")?.textContent?.trim() === caption);
  return row?.querySelector(".labelValue")?.textContent ?? null;
}
const shown = (id: string): boolean => !(document.getElementById(id) as HTMLElement).hidden;
const type = (id: string, text: string): void => void ((document.getElementById(id) as HTMLInputElement).value = text);

const commercial = { OU_NUM: "3012345678", ACCNT_TYPE: "Commercial", MDU_CODE: "MDU4100", MINIMDU_NAME: "Shanti Plaza", ACC_CATOGERY: "Commercial", ACC_STATUS: "Active", MINIMDU_CODE: "MM7100" };
const residential = { OU_NUM: "3012346789", ACCNT_TYPE: "Residential", MDU_CODE: "MDU4200", MINIMDU_NAME: "Green Park", ACC_CATOGERY: "Residential", ACC_STATUS: null };

beforeEach(() => {
  document.body.innerHTML = lookupMarkup + markup;
  sent.length = 0;
  alerts.length = 0;
});

describe("the account look-up's reply", () => {
  it("fills the old values and offers both codes to a commercial account", () => {
    m.authenticateMDUODUNewSuccess({ data: [commercial] });
    expect([value("Old MDU Code"), value("Old Building Name"), value("Old Account Category"), value("Status"), value("Mini MDU Account")]).toEqual(["MDU4100", "Shanti Plaza", "Commercial", "Active", "MM7100"]);
    expect(value("MINI-MDU Name", "MDUODUNew-miniMduBlock")).toBe("Shanti Plaza");
    expect(["MDUODUNew-newMDUCodeRow", "MDUCodeOrSeparator", "MDUODUNew-newMiniMDUCodeRow", "Mini_Mdu_Account"].map(shown)).toEqual([true, true, true, true]);
  });

  it("clears every value an earlier account's reply left before filling", () => {
    m.authenticateMDUODUNewSuccess({ data: [commercial] });
    m.authenticateMDUODUNewSuccess({ data: [residential] });
    expect([value("Old MDU Code"), value("Status"), value("Mini MDU Account"), value("MINI-MDU Name", "MDUODUNew-miniMduBlock")]).toEqual(["MDU4200", "", "", ""]);
    expect(["MDUODUNew-newMDUCodeRow", "MDUCodeOrSeparator", "MDUODUNew-newMiniMDUCodeRow", "Mini_Mdu_Account"].map(shown)).toEqual([true, false, false, false]);
  });
});

describe("the verify's reply", () => {
  const society = { MDU_CODE: "MDU4300", SOC_ID: "SOC-8812", SOC_NAME: "Lakeview Residency", ZIPCODE: "411045", CITY: "Pune" };
  const building = { MINIMDU_CODE: "MM7300", MINIMDU_NAME: "Orchid Arcade", ZIPCODE: "411001", STATE: "Maharashtra", CITY: "Pune" };

  it("keeps the old values and clears the blocks of an earlier code before filling", () => {
    m.authenticateMDUODUNewSuccess({ data: [commercial] });
    m.authenticateNewMiniMDUCodeSuccess({ data: [society] });
    expect([value("Old MDU Code"), value("MDU Code", "MDUODUNew-mduBlock"), value("Society Name", "MDUODUNew-mduBlock")]).toEqual(["MDU4100", "MDU4300", "Lakeview Residency"]);
    expect([m.MDUODUNewObj.res_mdu_code, m.MDUODUNewObj.res_mini_mdu_code]).toEqual(["MDU4300", ""]);
    m.authenticateNewMiniMDUCodeSuccess({ data: [building] });
    expect([value("MDU Code", "MDUODUNew-mduBlock"), value("Society Name", "MDUODUNew-mduBlock"), value("MINI-MDU Name", "MDUODUNew-miniMduBlock")]).toEqual(["", "", "Orchid Arcade"]);
    expect([m.MDUODUNewObj.res_mdu_code, m.MDUODUNewObj.res_mini_mdu_code]).toEqual(["", "MM7300"]);
    expect([shown("MDUODUNew-miniMduBlock"), shown("MDUODUNew-mduBlock"), shown("MDUODUNewDetailsSubmit")]).toEqual([true, false, true]);
  });

  it("takes a row with both codes as an MDU code", () => {
    m.authenticateNewMiniMDUCodeSuccess({ data: [{ ...society, MINIMDU_CODE: "MM7300" }] });
    expect([m.MDUODUNewObj.res_mdu_code, m.MDUODUNewObj.res_mini_mdu_code]).toEqual(["MDU4300", ""]);
  });
});

describe("Submit of the details screen", () => {
  it("sends the typed subscriber id, else the account found, with the verified codes", () => {
    m.authenticateMDUODUNewSuccess({ data: [commercial] });
    m.authenticateNewMDUCodeSuccess({ data: [{ MDU_CODE: "MDU4300", SOC_ID: "SOC-8812" }] });
    m.submitminimducode();
    type("MDUODUNewSubid", "3099999999");
    m.submitminimducode();
    expect(sent).toEqual([
      { service: "submitminimduAccount", values: ["3012345678", "MDU4300", ""] },
      { service: "submitminimduAccount", values: ["3099999999", "MDU4300", ""] },
    ]);
  });

  it("asks for a new verify once a code is changed", () => {
    m.bindCodeInputs();
    m.authenticateMDUODUNewSuccess({ data: [residential] });
    m.authenticateNewMDUCodeSuccess({ data: [{ MDU_CODE: "MDU4300", SOC_ID: "SOC-8812" }] });
    type("MDUODUNew-newMDUCode", "MDU4400");
    document.getElementById("MDUODUNew-newMDUCode")!.dispatchEvent(new Event("change"));
    m.submitminimducode();
    expect(sent).toEqual([]);
    expect(alerts.map((a) => a.body?.text)).toEqual(["Please verify the code before you submit the request"]);
    expect([shown("MDUODUNew-mduBlock"), shown("MDUODUNew-miniMduBlock")]).toEqual([false, false]);
  });

  it("a commercial account with both codes has both cleared", () => {
    m.authenticateMDUODUNewSuccess({ data: [commercial] });
    type("MDUODUNew-newMDUCode", "MDU4300");
    type("MDUODUNew-newMiniMDUCode", "MM7300");
    m.verifyCode();
    expect(alerts.map((a) => [a.title, a.body?.text])).toEqual([["MDU/ODU New", "Please enter Only One Field."]]);
    expect([(document.getElementById("MDUODUNew-newMDUCode") as HTMLInputElement).value, (document.getElementById("MDUODUNew-newMiniMDUCode") as HTMLInputElement).value]).toEqual(["", ""]);
    expect(sent).toEqual([]);
  });
});

// The win-back subscriber's detail on its real markup: the balance refresh and the outcome
// rules that read the balance it leaves.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerParts } from "../core/feature";
import { serviceObj } from "../core/pipeline";
import { byService } from "../core/replies";
import { addScreen } from "../core/screens";
import { openOrder } from "../core/workOrder";
import { loginObj } from "../session/public";
import { clearFeatureRegistries } from "../test/features";
import { resetDom, shownAlert, useFakeTimers } from "../test/dom";
import salesParts from "./index";
import detailHtml from "./screens/WinBackSubIdDetail.html?raw";
import winBackHtml from "./screens/WinBack.html?raw";
import { winBackObj } from "./winBack";

/**
 * The reply handlers by service name, so a test can hand a reply straight to its handler without
 * any transport.
 */
const services = byService(salesParts.replies ?? []);
let calls: { procedure: string; params: unknown[] }[];

// The order matters: bind looks up controls by id, so both screens have to be in the document
// before it runs.
beforeEach(() => {
  useFakeTimers();
  clearFeatureRegistries();
  resetDom(["landingScreen"]);
  addScreen(winBackHtml);
  addScreen(detailHtml);
  registerParts("sales", salesParts);
  salesParts.bind?.();
  calls = [];
  // Requests are recorded and never answered; each test supplies the reply itself. The parameters
  // are copied so that a later change to the array cannot alter the record.
  vi.spyOn(serviceObj, "callAdapter").mockImplementation((_a, procedure, params) => {
    calls.push({ procedure, params: [...params] });
  });
  Object.assign(loginObj, { userName: "INST01", USER_NAME_CAPS: "INST01", userRole: "INSTALLER", winBackUserRole: "INSTALLER" });
  // Each entry is the reason's text and its value, parted by "~": "Paid Elsewhere~Y" becomes an
  // option showing "Paid Elsewhere" with the value "Y".
  winBackObj.winBackStatusValues = ["Monthly Recharge Done~Y", "Will Recharge Later~N", "Paid Elsewhere~Y"];
  winBackObj.campaignCode = "WBMAY24";
  // Makes this the chosen record, whose OU_NUM is the parameter expected in the balance request
  // below.
  openOrder({ KEY: "0", OU_NUM: "3051000021", OFFERCODE: "OFR1", TREATMENTCODE: "TRT2", PARTNERID: "V200511" });
});

afterEach(() => {
  vi.useRealTimers();
});

const byId = (id: string) => document.getElementById(id)!;
const valueOf = (row: string) => byId(row).querySelector(".labelValue")!;

async function openDetail(balance: string): Promise<void> {
  await services.fetchSubidDtls?.success?.({ data: { Sub_RMN: "9822100021", accountStatus: "Active", balanceDetails: { currentBalance: balance, dueDate: "2024-05-25" }, installerList: [], sub_ID: "3051000021" } });
}

async function refreshBalance(currentBalance: string): Promise<void> {
  // The tap has to come before the reply, because the success handler replaces the cell's tap with
  // one that does nothing.
  (valueOf("WinBackSubIdBalanceRefresh") as HTMLElement).click();
  expect(calls.at(-1)).toEqual({ procedure: "getCustBalance", params: ["3051000021"] });
  await services.fetchBalanceWB?.success?.({ data: { currentBalance } });
}

/** Chooses a reason and taps "Update Status": the outcome sent, or the alert shown. */
async function updateWith(reason: string): Promise<string> {
  const select = byId("reasonselectWinBack") as HTMLSelectElement;
  // Found by its text, since two of the reasons share the value "Y". An unknown reason gives -1,
  // which leaves nothing selected and ends in the "Please select Reason" alert.
  select.selectedIndex = [...select.options].findIndex((o) => o.textContent === reason);
  const before = calls.length;
  byId("WinBackUpdateStatus").click();
  // Lets timers set by the tap run out before the result is read.
  await vi.advanceTimersByTimeAsync(450);
  // Looks only at requests made since the tap. Index 5 is the status in the order that
  // outcomeParams builds.
  const sent = calls.slice(before).find((c) => c.procedure === "winBackReasonsUpdate");
  return sent ? `sent ${String(sent.params[5])}` : (shownAlert()?.text ?? "nothing");
}

describe("the balance refresh", () => {
  // Reasons with the value "Y" are refused when the balance is no number or zero, while "Will
  // Recharge Later" carries "N" and is sent even without an amount.
  it.each([
    // A currency word without an amount: the row keeps its text, and the balance reads as no number.
    ["INR", "420", "Paid Elsewhere", "Insufficient Balance. Please Recharge and try again"],
    ["INR", "420", "Monthly Recharge Done", "Insufficient Balance. Please Recharge and try again"],
    ["INR", "420", "Will Recharge Later", "sent Will Recharge Later"],
    // An amount behind the word replaces the balance.
    ["Rs. 320.50", "320.50", "Monthly Recharge Done", "sent Monthly Recharge Done"],
    ["Rs. 0.00", "0.00", "Paid Elsewhere", "Insufficient Balance. Please Recharge and try again"],
  ])("answered %j: the Current Balance row shows %j, and %s is %s", async (reply, shown, reason, outcome) => {
    // Starting from 420 tells a row that kept its text from one that was cleared or replaced.
    await openDetail("420");
    expect(valueOf("WinBackSubIdCurrentBalance").textContent).toBe("420");
    await refreshBalance(reply);
    expect(valueOf("WinBackSubIdCurrentBalance").textContent).toBe(shown);
    expect(valueOf("WinBackSubIdBalanceRefresh").textContent).toBe(`current Balance: ${reply}`);
    expect(await updateWith(reason)).toBe(outcome);
  });
});

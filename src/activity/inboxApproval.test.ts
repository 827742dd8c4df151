import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configObj } from "../core/config";
import { byId } from "../core/dom";
import { addScreen, resetScreens, showScreen } from "../core/screens";
import { registerReplies } from "../core/replies";
import { loginObj } from "../session/public";
import { drain, shownAlert, useFakeTimers } from "../test/dom";
import { clearFeatureRegistries } from "../test/features";
import { startTestPipeline } from "../test/pipeline";
import type { FakeBackend } from "../test/fakeBackend";
import { bindInboxApproval } from "./inboxApproval";
import activityParts from "./index";
import inboxHtml from "./screens/InBoxPendingDetail.html?raw";
import { openOrder } from "../core/workOrder";

let backend: FakeBackend;

beforeEach(() => {
  useFakeTimers();
  clearFeatureRegistries();
  document.body.innerHTML = "";
  resetScreens();
  addScreen(inboxHtml);
  showScreen("InBoxPendingDetail");
  registerReplies(activityParts.replies ?? []);
  Object.assign(loginObj, { USER_NAME_CAPS: "ASM01", userName: "ASM01", userRole: "ASM" });
  configObj.List.WOList = [{ WO_NO: "100000001", OBJSpcId: "OBJ-7" }];
  configObj.List.index = "0";
  openOrder(configObj.List.WOList[0]);
  backend = startTestPipeline();
  bindInboxApproval();
  bindInboxApproval();
});
afterEach(async () => {
  await drain();
  vi.useRealTimers();
});

async function approve(comment: string): Promise<void> {
  byId<HTMLTextAreaElement>("inputBoxCommenttextarea")!.value = comment;
  byId("IBPWODetailApproved")!.click();
  await vi.advanceTimersByTimeAsync(400);
}

describe("the inbox approval", () => {
  it.each([
    ["   ", "Please Enter Comments"],
    ["ok, done", "Please do not use Special Characters in Comments"],
    ["<b>x</b>", "Please do not use Special Characters in Comments"],
  ])("refuses %j with %s and sends nothing", async (comment, text) => {
    await approve(comment);
    expect(shownAlert()).toMatchObject({ title: "Inbox", text });
    expect(backend.received).toEqual([]);
  });

  it("asks once, then sends the trimmed comment as the fifth of six values", async () => {
    await approve("  Checked on site.\nAll fine 2  ");
    expect(shownAlert()).toMatchObject({ title: "Inbox", text: "Do you want to Approve WO?" });
    backend.answerData("approveRejectPendingWO", { transStatus: "SUCCESS" });
    shownAlert()!.ok.click();
    await vi.advanceTimersByTimeAsync(50);
    await drain();
    const sent = backend.received.filter((r) => r.procedure === "approveRejectPendingWO").map((r) => r.params.slice(0, -3));
    expect(sent).toEqual([["100000001", "ASM01", "Approve", "OBJ-7", "Checked on site.\nAll fine 2", ""]]);
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toMatchObject({ title: "Approve WO", text: "WO Approved Successfully." });
  });
});

/*
 * Drives the taps and refused uploads of the close road against a fake back end, then checks which
 * requests went out and which alert the road ended on. The status reply runs through its real
 * handlers over one open order, and most tests choose the order's status by the answer they
 * prepare for `fetchWOStatus`. Posting values and unanswered marks live outside the tests, so the
 * set-up fills or empties them and the clean-up clears them again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addScreen, showScreen } from "../core/screens";
import { clearRegistry } from "../core/registry";
import { onReply, registerReplies } from "../core/replies";
import { forgetUnanswered, noteUnanswered } from "../core/unanswered";
import { openOrder } from "../core/workOrder";
import { drain, resetDom, shownAlert, useFakeTimers } from "../test/dom";
import type { FakeBackend } from "../test/fakeBackend";
import { startTestPipeline } from "../test/pipeline";
import { closeRoadStatus, materialPosting, type MaterialPostingValues } from "../contract/requests/completion";
import woVerificationHtml from "./screens/WOVerification.html?raw";
import woStatusCheckHtml from "../activity/screens/WOStatusCheck.html?raw";
import { woCopyObj } from "./closure";
import { closeRoadStatusFailure, closeRoadStatusSuccess } from "./roadStatus";
import { photoUploadFailure } from "./photos";
import { signatureProceed, signatureUploadFailure } from "./signature";
import { verifyWO } from "./verification";
import { nonClosedCompletion } from "../contract/requests/activity";

const posted = ["123456", "RC01", "RS01", "Standard Installation", "W1234567", "Completed", { material: [], quantity: [] }, [], [], [], [], null, null, null, "12.9716", "77.5946", null, "4.2.0", "Android"] as MaterialPostingValues;

describe("the close road after a reply that never came, or after a refused upload", () => {
  let backend: FakeBackend;
  beforeEach(() => {
    useFakeTimers();
    resetDom();
    clearRegistry();
    // Has to follow `clearRegistry`, which would otherwise drop these two handlers again and leave
    // the status reply without a receiver.
    registerReplies([onReply(closeRoadStatus, { success: closeRoadStatusSuccess, failure: closeRoadStatusFailure })]);
    addScreen(woVerificationHtml);
    addScreen(woStatusCheckHtml);
    showScreen("WOVerification");
    backend = startTestPipeline();
    // Each test gets its own outer array; the material object and the lists inside it are still
    // shared with `posted`.
    woCopyObj.parameters = [...posted] as MaterialPostingValues;
    forgetUnanswered();
    // The status reply counts only while the open order has the number the query was sent for, so
    // this `WO_NO` must stay open until the reply is in.
    openOrder({ WO_NO: "W1234567", sub_ID: "1234567890", WO_Type: "Installation", WO_Status: "In Progress" });
  });
  afterEach(() => {
    vi.useRealTimers();
    woCopyObj.parameters = undefined;
    forgetUnanswered();
  });

  // Lets the prepared replies arrive first and then gives their alert 400 ms of fake time to show;
  // null means that no alert is up.
  async function settled(): Promise<string | null> {
    await drain();
    vi.advanceTimersByTime(400);
    return shownAlert()?.text ?? null;
  }

  // The order's status as the back end holds it, and the alert the tap ends on. An order still open runs
  // the step again, whose first check (no customer name on this page) answers.
  it.each<[string, string]>([
    ["Completed", "WorkDone Updated."],
    ["In Progress", "Please Enter The Customer Name"],
    ["WorkDone", "Please Enter The Customer Name"],
    ["Closed", "Work Order Status: Closed"],
    ["Insuff Stock", "Work Order Status: Insuff Stock"],
    ["Scheduled", "Work Order Status: Scheduled"],
  ])("Submit For Completion reads the status first: %s", async (status, alert) => {
    // This mark is what turns the tap into a status query: without it the step runs straight on,
    // as the test of an answered posting shows.
    noteUnanswered(materialPosting.service);
    backend.answerData("fetchWOStatus", [{ EVT_STAT_CD: status }]);
    // The tap reports "stopped" at once, before the status is known; whatever follows comes from
    // the reply's handler.
    expect(signatureProceed()).toBe("stopped");
    expect(await settled()).toBe(alert);
    // The last three parameters are cut off because the sending adds them after the request's own,
    // which here is just the order number.
    expect(backend.received.map((r) => [r.procedure, r.params.slice(0, -3)])).toEqual([["fetchWOStatus", ["W1234567"]]]);
  });

  it("a posting that was answered sends no status query", async () => {
    signatureProceed();
    expect(await settled()).toBe("Please Enter The Customer Name");
    expect(backend.received).toEqual([]);
  });

  const refusedUploads = { signature: signatureUploadFailure, photo: photoUploadFailure } as const;
  it.each<[keyof typeof refusedUploads, string, string]>([
    ["signature", "In Progress", "Something went wrong, try again later."],
    ["signature", "Completed", "WorkDone Updated."],
    ["signature", "Closed", "Work Order Status: Closed"],
    ["photo", "In Progress", "Something went wrong, try again later."],
    ["photo", "Completed", "WorkDone Updated."],
    ["photo", "Closed", "Work Order Status: Closed"],
    ["photo", "Cancelled", "Work Order Status: Cancelled"],
  ])("a refused %s upload is explained by the status: %s", async (upload, status, alert) => {
    backend.answerData("fetchWOStatus", [{ EVT_STAT_CD: status }]);
    // The refusal is handed straight to the failure handler, so no upload shows among the received
    // requests. With "In Progress" the order still fits the step, yet the upload is not repeated:
    // the general error is told instead.
    refusedUploads[upload]({ status: "failure", errorCode: "NO_DATA_FOUND", errorMessage: "No such photo for your work orders." });
    expect(await settled()).toBe(alert);
    expect(backend.received.map((r) => [r.procedure, r.params.slice(0, -3)])).toEqual([["fetchWOStatus", ["W1234567"]]]);
  });

  // VERIFY after its reply never came: the status, then the requests the tap sends and the alert it ends on.
  it.each<[string, string[], string | null]>([
    ["Completed", ["fetchWOStatus", "materialPostingService"], null],
    ["WorkDone", ["fetchWOStatus", "materialPostingService"], null],
    ["Closed", ["fetchWOStatus"], "Work Order Status: Closed"],
    ["Cancelled", ["fetchWOStatus"], "Work Order Status: Cancelled"],
  ])("VERIFY reads the status first: %s", async (status, procedures, alert) => {
    // Marks the verification, not the posting, as unanswered. "Completed" and "WorkDone" are open
    // for verification, so the step is sent again after the reading; "Closed" and "Cancelled" end
    // with the status told and nothing more sent.
    noteUnanswered(nonClosedCompletion.service);
    backend.answerData("fetchWOStatus", [{ EVT_STAT_CD: status }]);
    verifyWO();
    vi.advanceTimersByTime(400);
    // VERIFY puts up an alert of its own first, and its OK has to be pressed for the road to go
    // on.
    shownAlert()!.ok.click();
    vi.advanceTimersByTime(100);
    expect(await settled()).toBe(alert);
    expect(backend.received.map((r) => r.procedure)).toEqual(procedures);
  });

  it("a status that cannot be read is told, and the next tap reads it again", async () => {
    noteUnanswered(materialPosting.service);
    // A failed reading leaves the posting marked as unanswered, which is why the second tap asks
    // for the status again instead of posting.
    backend.answer("fetchWOStatus", { body: { result: { status: "failure", errorMessage: "Work order not found." } } });
    signatureProceed();
    expect(await settled()).toBe("Work order not found.");
    // Dismisses the first alert, so that the text read after the second tap belongs to the second
    // reading.
    shownAlert()!.ok.click();
    backend.answerData("fetchWOStatus", [{ EVT_STAT_CD: "Completed" }]);
    signatureProceed();
    expect(await settled()).toBe("WorkDone Updated.");
    expect(backend.received.map((r) => r.procedure)).toEqual(["fetchWOStatus", "fetchWOStatus"]);
  });
});

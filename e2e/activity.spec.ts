// The activity road in the browser: from a pending work order's detail to the
// activity screen and its start, the welcome code and the code approvals.
import type { Page } from "@playwright/test";
import { expect, test, type BackendControl } from "./fixtures.ts";
import { expectAlert, pendingRowText, sent, signedInOnSeededDay, tapOk, USERS, type PendingOrder } from "./app.ts";

/**
 * Names the adapter only where a reply is scripted; the checks on sent calls go by procedure name
 * alone.
 */
const SOAP = "P3_SOAPAdapter_BM2";
const CSM = { name: "CSM01", password: "Csm01@Orvia" };
/**
 * The exact list a start must send, compared value by value after `sent` has cut the three values
 * the pipeline appends. The closing null is not the same as an empty string here, and "Pending" is
 * what the app sends even while the back end holds the order as "Scheduled".
 */
const START = ["Pending", "W1234567", "", "", "", "installation", "", "", "", "", "", null];
/**
 * The same twelve values for another order. Anything in `more` lands after the null, so
 * `startOf("W1234568", "123456")` expects thirteen values with the welcome code last.
 */
const startOf = (wo: string, ...more: unknown[]) => ["Pending", wo, "", "", "", "installation", "", "", "", "", "", null, ...more];

/**
 * Reads the order's status from the back end's own state, not from the screen. An unknown number
 * gives undefined, so a comparison with a status fails instead of throwing.
 */
async function statusOf(backend: BackendControl, wo: string): Promise<string | undefined> {
  const world = await backend.state<{ workOrders: { record: { WO_NO: string; WO_Status?: string } }[] }>("workOrders");
  return world.workOrders.find((w) => w.record.WO_NO === wo)?.record.WO_Status;
}

/** Opens a pending work order of the installer by its subscriber's name, up to the activity screen. */
async function openActivity(page: Page, backend: BackendControl, name: PendingOrder): Promise<void> {
  // `isVisible` answers at once without waiting, so the caller must already rest on the landing
  // screen or on the list itself.
  if (!(await page.locator("#pendingWoList").isVisible())) await page.click("#pendingWoList_PageButton");
  await expect(page.locator("#pendingWoList")).toBeVisible();
  const row = page.locator("#pendingWoList li.Info_List", { hasText: pendingRowText(name) });
  const more = page.locator("#pendingWoList .pendingWoListLoadMore");
  // `row` is looked up afresh on each pass. The loop ends when the row is drawn or when no further
  // page can be loaded; in the second case the click on the row below times out and fails the
  // test.
  while ((await row.count()) === 0 && (await more.isEnabled())) await more.click();
  await row.click();
  const detail = page.locator("#PendingWODetail");
  await expect(detail).toBeVisible();
  await expect(page.locator("#loader")).toBeHidden();
  // Counted before the tap because the log keeps earlier calls: a test that opens an order a
  // second time starts from 1 and must wait for 2. Waiting for a fixed count of 1 would pass at
  // once on the old entry.
  const loads = (await sent(backend, "loadActivationReplacement")).length;
  await detail.locator(".Process_WO").click();
  await expect.poll(async () => (await sent(backend, "loadActivationReplacement")).length).toBe(loads + 1);
  await expect(page.locator("#WOActivityDetail")).toBeVisible();
  await expect(page.locator("#loader")).toBeHidden();
}

test.describe("starting a work order", () => {
  test("Reached Customer Home sends the start status update and the order is In Progress", async ({ page, backend }) => {
    await signedInOnSeededDay(page, USERS.installer, 740);
    await openActivity(page, backend, { wo: "W1234567" });
    await expect(page.locator("#WOActivityDetailTitle")).toHaveText("Installation WO");
    const proceed = page.locator("#woActivityDetailProceed");
    await expect(proceed).toHaveText("Reached Customer Home");
    // This order has no welcome code section, so Proceed may send the start straight away; the
    // "Mohan Das" order below shows the section and is held back.
    await expect(page.locator("#ecafBorder")).toBeHidden();
    await proceed.click();
    // Polled because the request leaves some time after the tap. The whole list is compared, so a
    // start sent twice does not match.
    await expect.poll(() => sent(backend, "WOStatusUpdate")).toEqual([START]);
    await expect.poll(() => statusOf(backend, "W1234567")).toBe("In Progress");
  });

  test("a refused start shows the reply's text under the work order's type; the next press sends again", async ({ page, backend }) => {
    await signedInOnSeededDay(page, USERS.installer, 740);
    await openActivity(page, backend, { wo: "W1234567" });
    // Scripted only once the activity screen is open. The script is never cleared, so the second
    // press below relies on it answering a single call.
    await backend.script({ adapter: SOAP, procedure: "WOStatusUpdate", reply: { status: "failure", errorCode: "500", errorMessage: "Status update is down" } });
    await page.click("#woActivityDetailProceed");
    // An alert opens 400 ms after it is asked for on the page's clock, so each alert check in
    // these tests first moves that clock on.
    await page.clock.fastForward(400);
    await expectAlert(page, "Installation", "Status update is down");
    await tapOk(page);
    expect(await statusOf(backend, "W1234567")).toBe("Scheduled");
    await page.click("#woActivityDetailProceed");
    // The refused call is logged as well, hence two equal entries: the second press must send the
    // same parameters as the first.
    await expect.poll(() => sent(backend, "WOStatusUpdate")).toEqual([START, START]);
    await expect.poll(() => statusOf(backend, "W1234567")).toBe("In Progress");
  });
});

test.describe("the welcome code", () => {
  test("a rejected code request keeps the gate shut; a CSM's approval opens it", async ({ page, backend, browser }) => {
    await signedInOnSeededDay(page, USERS.installer, 740);
    await openActivity(page, backend, "Mohan Das");
    await expect(page.locator("#ecafBorder")).toBeVisible();
    await page.click("#woActivityDetailProceed");
    await page.clock.fastForward(400);
    await expectAlert(page, "Welcome Code", "Please Validate Welcome Code to Proceed");
    await tapOk(page);
    // The alert has already shown how the tap ended, so one direct read of the log is enough here.
    expect(await sent(backend, "WOStatusUpdate")).toEqual([]);

    // A second browser context keeps the CSM's session apart from the installer's, who stays
    // signed in on `page`, while both talk to the same back end. The clock belongs to a context
    // too, so `csm.clock` has to be moved on separately.
    const csmContext = await browser.newContext();
    const csm = await csmContext.newPage();
    await signedInOnSeededDay(csm, CSM, 740);
    await csm.click("#codeApproval_PageButton");
    await expect(csm.locator("#generateCCode")).toBeVisible();
    await csm.click("#pendingApprovals_PageButton");
    await expect(csm.locator("#PendingApprovals")).toBeVisible();
    await expect(csm.locator("#codeApprovalListHeader")).toHaveText("Pending Approval");
    await csm.locator("#PendingApprovals li.Info_List", { hasText: "W1234568" }).click();
    await expect(csm.locator("#PendingApprovalsDetail")).toBeVisible();
    await expect(csm.locator("#commentInputDivCSMRH")).toBeVisible();
    await expect(csm.locator("#commentInputDivASM")).toBeHidden();
    // Pressed with the comment still empty. The single entry expected from
    // `cancelCodeApproveReject` further down also proves that this press sent nothing.
    await csm.click("#PendingApprovalsApprove");
    await csm.clock.fastForward(400);
    await expectAlert(csm, "Pending Approval", "Please enter Comment");
    await tapOk(csm);
    // Typed key by key so that the field's key filter runs: it drops the "#", and the request
    // below must carry the filtered text.
    await csm.locator("#commentInputIdCSMRH").pressSequentially("Spoke to subscriber #1");
    await expect(csm.locator("#commentInputIdCSMRH")).toHaveValue("Spoke to subscriber 1");
    await csm.click("#PendingApprovalsApprove");
    await expect.poll(() => sent(backend, "cancelCodeApproveReject")).toEqual([["CR-1001", "Welcome Code", "Approved", "", "Spoke to subscriber 1", "Code Approval", "W1234568", "CSM"]]);
    await csm.clock.fastForward(400);
    await expectAlert(csm, "Code Approve", "Request Approved");
    await tapOk(csm);
    await csm.clock.fastForward(300);
    await expect(csm.locator("#landingScreen")).toBeVisible();
    await csmContext.close();

    // The installer opens the order again: its code check now holds the approval.
    await page.click("#WOActivityDetail_Back");
    await expect(page.locator("#PendingWODetail")).toBeVisible();
    await expect(page.locator("#PendingWODetail .Process_WO")).toBeVisible();
    // `openActivity` can start only from the landing screen or the list, so the installer goes
    // back there first.
    await page.click("#PendingWODetail .homeButton");
    await expect(page.locator("#landingScreen")).toBeVisible();
    await openActivity(page, backend, "Mohan Das");
    await page.click("#woActivityDetailProceed");
    // An approval opens the gate without a code, so the list ends at the null. It is also the only
    // start in the log, as the earlier blocked tap sent none.
    await expect.poll(() => sent(backend, "WOStatusUpdate")).toEqual([startOf("W1234568")]);
    await expect.poll(() => statusOf(backend, "W1234568")).toBe("In Progress");
  });

  test("resend locks its button; a wrong code is refused; the right one starts the order with the code", async ({ page, backend }) => {
    await signedInOnSeededDay(page, USERS.installer, 740);
    await openActivity(page, backend, "Mohan Das");
    const resend = page.locator("#buttonECAF");
    await resend.click();
    await expect.poll(() => sent(backend, "callGetEcaf")).toEqual([["1234567891", "9876543211", "INST01", "W1234568"]]);
    await page.clock.fastForward(400);
    await expectAlert(page, "Welcome Code", "Welcome Code has been sent to Customer RMN");
    await tapOk(page);
    await expect(resend).toBeDisabled();
    await page.clock.fastForward(30000);
    await expect(resend).toBeEnabled();

    const code = page.locator("#installation-eCAFnumber");
    // The phone's clock stands still while the code is typed, so a slow machine can't run the wait out by itself.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1));
    // No button is tapped for the check: it goes out by itself after a wait of 1000 ms. The jumps
    // of 999 ms and then 1 ms pin that limit from both sides.
    await code.pressSequentially("654321");
    await page.clock.fastForward(999);
    expect(await sent(backend, "validateECAF")).toEqual([]);
    await page.clock.fastForward(1);
    await expect.poll(() => sent(backend, "validateECAF")).toEqual([["1234567891", "9876543211", "INST01", "W1234568", "654321"]]);
    await page.clock.resume();
    await page.clock.fastForward(400);
    await expectAlert(page, "Welcome Code Validation", "Invalid Welcome Code");
    // The emptied field matters for the next try: `pressSequentially` adds to what is there, so a
    // leftover would give "654321123456".
    await expect(code).toHaveValue("");
    await tapOk(page);
    expect(await sent(backend, "WOStatusUpdate")).toEqual([]);

    await code.pressSequentially("123456");
    await page.clock.fastForward(1000);
    // A right code starts the order without a tap on Proceed.
    await expect.poll(() => sent(backend, "WOStatusUpdate")).toEqual([startOf("W1234568", "123456")]);
    await expect(code).toHaveValue("");
    await expect.poll(() => statusOf(backend, "W1234568")).toBe("In Progress");
  });
});

test.describe("welcome-code limits", () => {
  // The code the back end now holds for the order, or an empty string when it holds none.
  const codeOf = async (backend: BackendControl, wo: string): Promise<string> =>
    (await backend.state<{ welcomeCodes: Record<string, string> }>("activity")).welcomeCodes[wo] ?? "";

  /** A resend that the back end accepts, its alert closed and the button free again (the app waits 30 s, and so does the back end). */
  async function resendAccepted(page: Page, backend: BackendControl): Promise<void> {
    await page.click("#buttonECAF");
    await page.clock.fastForward(400);
    await expectAlert(page, "Welcome Code", "Welcome Code has been sent to Customer RMN");
    await tapOk(page);
    // Page and back end keep separate clocks, so both are moved. Five accepted sends add only 150
    // s to the back end's clock, well inside one day.
    await page.clock.fastForward(30000);
    await backend.advanceClock(30000);
    await expect(page.locator("#buttonECAF")).toBeEnabled();
  }

  test("a sixth send of one order's welcome code within a day is refused", async ({ page, backend }) => {
    await signedInOnSeededDay(page, USERS.installer, 740);
    await openActivity(page, backend, "Mohan Das");
    for (let i = 0; i < 5; i++) await resendAccepted(page, backend);
    // Kept to show that the refused sixth send leaves the fifth code in place.
    const fifth = await codeOf(backend, "W1234568");
    await page.click("#buttonECAF");
    // Six logged calls show that the app does send the request and that the refusal comes from the
    // back end.
    await expect.poll(async () => (await sent(backend, "callGetEcaf")).length).toBe(6);
    await page.clock.fastForward(400);
    await expectAlert(page, "Welcome Code", "The Welcome Code has been sent 5 times today. Please try again later.");
    await tapOk(page);
    // No 30 s are skipped here: unlike an accepted send, a refused one must not leave the button
    // locked.
    await expect(page.locator("#buttonECAF")).toBeEnabled();
    expect(await codeOf(backend, "W1234568")).toBe(fifth);
  });

  test("a guess after the twentieth wrong one is refused, even the right code", async ({ page, backend }) => {
    await signedInOnSeededDay(page, USERS.installer, 740);
    await openActivity(page, backend, "Mohan Das");
    const field = page.locator("#installation-eCAFnumber");
    // Expects an empty field. The first jump sets off the check, the second passes the alert's own
    // delay, which begins only after the check's reply.
    const guess = async (code: string, title: string, text: string): Promise<void> => {
      await field.pressSequentially(code);
      await page.clock.fastForward(1000);
      await page.clock.fastForward(400);
      await expectAlert(page, title, text);
      await tapOk(page);
    };
    // Four rounds of five make the twenty wrong guesses. They need three resends, and the one
    // after the loop makes four, which stays under the limit of five sends a day.
    for (let round = 0; round < 4; round++) {
      // Five wrong codes lock the code sent; a new send lets five more be tried.
      if (round > 0) await resendAccepted(page, backend);
      const right = Number(await codeOf(backend, "W1234568"));
      for (let i = 1; i <= 5; i++) {
        // Adding 1 to 5 never hits the right code, and the remainder and padding keep six digits:
        // from 999998, the third guess is 1000001 % 1000000 = 1, typed as "000001".
        await guess(String((right + i) % 1_000_000).padStart(6, "0"), "Welcome Code Validation", "Invalid Welcome Code");
      }
    }
    // A new send lifts the lock of the last five wrong codes, so only the day's total can be the
    // reason for the refusal that follows.
    await resendAccepted(page, backend);
    await guess(await codeOf(backend, "W1234568"), "Welcome Code Validation", "Too many wrong Welcome Codes today. Please try again later.");
    // Twenty wrong guesses plus the right one: the last was sent too, so it is the back end that
    // turns it down.
    expect(await sent(backend, "validateECAF")).toHaveLength(21);
    expect(await sent(backend, "WOStatusUpdate")).toEqual([]);
    expect(await statusOf(backend, "W1234568")).toBe("Scheduled");
  });
});

test.describe("code requests of a partner office", () => {
  test("a CCO finds a work order by its 12-character number and raises a code request for it", async ({ page, backend }) => {
    await signedInOnSeededDay(page, { name: "CCO01", password: "Cco01@Orvia" }, 740);
    await page.click("#codeApproval_PageButton");
    await expect(page.locator("#generateCCode")).toBeVisible();
    await expect(page.locator("#CodeApproved_PageButton")).toBeHidden();
    await page.click("#updateCodeRequestCCOs_PageButton");
    await expect(page.locator("#testupdatecode")).toBeVisible();
    const wo = page.locator("#testApp-wono");
    // Thirteen characters are typed and the last, "E", must be dropped.
    await wo.pressSequentially("W1234567ABCDE");
    await expect(wo).toHaveValue("W1234567ABCD");
    // Filling a second search field brings up the alert; it is emptied again before the search
    // that should go through.
    await page.locator("#testApp-subid").fill("1234567890");
    await page.click("#updateCodeSubmitBtn");
    await page.clock.fastForward(400);
    await expectAlert(page, "Update Code", "Please enter Only One Field.");
    await tapOk(page);
    await page.locator("#testApp-subid").fill("");
    await wo.fill("W1234567");
    await page.click("#updateCodeSubmitBtn");
    await expect.poll(() => sent(backend, "raiseCodeWOList")).toEqual([["", "CCO01", "", "", "W1234567", "Transfer"]]);
    await expect(page.locator("#updateCode")).toBeVisible();
    await page.locator("#updateCode li.Info_List", { hasText: "W1234567" }).click();
    // Opening the row must repeat the search's own parameters, with the order number in fifth
    // place.
    await expect.poll(() => sent(backend, "vendorDetails")).toEqual([["", "CCO01", "", "", "W1234567", "Transfer"]]);
    await expect(page.locator("#updateCodeDetail")).toBeVisible();
    await page.selectOption("#codeTypeId", "Welcome Code");
    // Compares the complete option list in order, placeholder included, and so also waits until
    // the reasons are filled in before one is chosen.
    await expect(page.locator("#Reasonforupdate option")).toHaveText(["Select Reason For Update", "Customer not reachable", "Customer RMN changed"]);
    await page.selectOption("#Reasonforupdate", "Customer RMN changed");
    await page.click("#updateCodeDetailSubmitBtn");
    // The order's current status goes along with the chosen type and reason.
    await expect.poll(() => sent(backend, "codeUpdate")).toEqual([["W1234567", "Scheduled", "Welcome Code", "Customer RMN changed"]]);
    await page.clock.fastForward(400);
    await expectAlert(page, "Code Update", "Code update request raised successfully");
    await tapOk(page);
    await page.clock.fastForward(300);
    await expect(page.locator("#landingScreen")).toBeVisible();
  });
});

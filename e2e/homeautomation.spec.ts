// Home automation: the installation of order 100300100 (two hubs and a camera), each serial
// validated into its asset number, the sales order submitted, then completion; an order whose
// Google account is not linked yet, and its account-link message; the repair of order 100300200's
// camera, replaced with a reason and fault code, skipped, or blocked by an open replace activity.
import type { Page } from "@playwright/test";
import { expect, test, type BackendControl } from "./fixtures.ts";
import { expectAlert, lostReplyThenAgain, popup, sent, startPendingOrder, tapOk, typeInto } from "./app.ts";

const HA = { name: "HA01", password: "Ha01@Orvia" };
/**
 * Colours are written as rgb() because toHaveCSS compares the computed style, which browsers
 * report in that form.
 */
const GREEN = "rgb(0, 128, 0)";
const RED = "rgb(255, 0, 0)";

/**
 * Expects an alert and closes it with OK, so the page is free for the next step. A test that must
 * check something while the alert is still open calls expectAlert and tapOk itself.
 */
async function alertOf(page: Page, title: string, text: string): Promise<void> {
  // The page's clock is moved by hand, and an alert that waits on a timer would not appear without
  // this step.
  await page.clock.fastForward(400);
  await expectAlert(page, title, text);
  await tapOk(page);
}

/** Signs HA01 in and starts the order of this subscriber. */
async function startOrder(page: Page, name: string): Promise<void> {
  // Passing HA signs in that user; the name picks the order, and with it the case a test runs:
  // Meera Joshi's installation, Karan Mehta's unlinked account or Nisha Patil's repair.
  await startPendingOrder(page, name, HA);
}

/**
 * Proceed with the procedure's request taken and its reply lost, then Proceed again: the alert that follows
 * (the refusal of a second, or a reply of the first) leads on to completion.
 */
async function proceedAfterLostReply(page: Page, backend: BackendControl, procedure: string, title: string, text: RegExp): Promise<void> {
  // The tap is handed over as a function because it has to be done twice, once with the reply lost
  // and once again.
  await lostReplyThenAgain(page, backend, { adapter: "P3_SOAPAdapter_BM2", procedure }, () => page.click("#HAinstallationProceed"));
  await expect(popup(page).locator(".headerText")).toHaveText(title);
  // The text is a pattern, since whether the refusal or the first reply is shown depends on
  // timing; both must lead to completion.
  await expect(popup(page).locator(".popupBodyText")).toHaveText(text);
  await tapOk(page);
  await expect(page.locator("#workCompletion")).toBeVisible();
}

/**
 * Returns as soon as the button is clicked, without waiting for the answer. Callers check the
 * input's colour or the alert before they go on, or the next step could run on an unfinished
 * validation.
 */
async function validate(page: Page, input: string, serial: string, button: string): Promise<void> {
  await typeInto(page, `#${input}`, serial);
  await page.click(`#${button}`);
}

test.describe("the home-automation installation", () => {
  test("two hubs and a camera validated one by one, the sales order submitted, then completion", async ({ page, backend }) => {
    await startOrder(page, "Meera Joshi");
    await expect(page.locator("#HAinstallation")).toBeVisible();
    await expect(page.locator("#HAheader")).toHaveText("HA Installation");
    await expect(page.locator("#HAtab")).toBeHidden();
    // Two hubs and one camera, in that order. Inputs and buttons count from 0 per kind, so the
    // second hub is mini1 and the camera is camera0.
    await expect(page.locator("#CameraAndMini label")).toHaveText(["Google Mini Hub", "Google Mini Hub 2", "Camera Serial No. 1"]);
    await expect(page.locator("#HAinstallation-mini0")).toHaveAttribute("placeholder", "ie. GMINI-2");
    // This title comes back as the left half of the camera's pair when the sales order is
    // submitted.
    await expect(page.locator("#HAinstallation-camera0")).toHaveAttribute("title", "1-CAM01");

    await page.click("#ValidateMini-0");
    await alertOf(page, "Home Automation", "Please enter a Google Mini Hub");
    // An empty input is refused in the page itself, so no request may have gone out.
    expect(await sent(backend, "checkAutomationAsset")).toEqual([]);

    // A hyphen typed is removed at once.
    await page.locator("#HAinstallation-mini0").pressSequentially("GMH-1000001");
    // GMH-1000001 was typed key by key, so the page's input handling saw the hyphen; ten
    // characters are left.
    await expect(page.locator("#HAinstallation-mini0")).toHaveValue("GMH1000001");
    await page.click("#ValidateMini-0");
    await expect(page.locator("#HAinstallation-mini0")).toHaveCSS("color", GREEN);
    // The request carries the serial without its hyphen, and its third value is the one the
    // placeholder suggests, without the "ie.".
    expect(await sent(backend, "checkAutomationAsset")).toEqual([["Home Mini", "GMH1000001", "GMINI-2"]]);

    // The second hub gets the serial that the first one already holds.
    await validate(page, "HAinstallation-mini1", "GMH1000001", "ValidateMini-1");
    await alertOf(page, "Home Automation", "Please enter different Google Mini Hub");
    await expect(page.locator("#HAinstallation-mini1")).toHaveCSS("color", RED);
    // Still one request, the first hub's: the duplicate is caught before the back end is asked.
    expect(await sent(backend, "checkAutomationAsset")).toHaveLength(1);

    // This serial is not a duplicate, so the refusal now concerns the asset itself; the input
    // turns red just as for the duplicate.
    await validate(page, "HAinstallation-mini1", "GMH9999999", "ValidateMini-1");
    await alertOf(page, "Home Automation", "Asset No. is either Invalid or not Available");
    await expect(page.locator("#HAinstallation-mini1")).toHaveCSS("color", RED);

    // The first hub is green and the second red, so one hub that is not validated is enough to
    // hold Proceed. The camera is empty too, but the hubs are checked first.
    await page.click("#HAinstallationProceed");
    await alertOf(page, "Home Automation", "Please validate Google Mini first");

    await validate(page, "HAinstallation-mini1", "GMH1000002", "ValidateMini-1");
    await expect(page.locator("#HAinstallation-mini1")).toHaveCSS("color", GREEN);
    await validate(page, "HAinstallation-camera0", "HCM2000001", "ValidateC-0");
    await expect(page.locator("#HAinstallation-camera0")).toHaveCSS("color", GREEN);

    // A letter typed into a validated input undoes its validation.
    await page.locator("#HAinstallation-camera0").press("End");
    await page.locator("#HAinstallation-camera0").press("X");
    // Black means neither validated nor refused: the green is gone at the keystroke, before any
    // button is tapped.
    await expect(page.locator("#HAinstallation-camera0")).toHaveCSS("color", "rgb(0, 0, 0)");
    await page.click("#HAinstallationProceed");
    // Both hubs are valid by now, so the check reaches the camera and Proceed stops there.
    await alertOf(page, "Home Automation", "Please validate Camera Asset first");
    // The same serial has to be accepted again; its earlier validation must not make it count as a
    // duplicate of itself.
    await validate(page, "HAinstallation-camera0", "HCM2000001", "ValidateC-0");
    await expect(page.locator("#HAinstallation-camera0")).toHaveCSS("color", GREEN);

    await page.click("#HAinstallationProceed");
    await page.clock.fastForward(400);
    await expectAlert(page, "HA Installation", "Request Processed.");
    // A single submission with three pairs, hubs before the camera. Left of the tilde stands the
    // order's item, right of it the asset number found for the serial: camera HCM2000001 goes out
    // as 1-ACAM0001, not as the typed serial.
    expect(await sent(backend, "submitHAOrder")).toEqual([["SO300100", ["1-HUB01~1-AHUB0001", "1-HUB02~1-AHUB0002", "1-CAM01~1-ACAM0001"]]]);
    await tapOk(page);
    await expect(page.locator("#workCompletion")).toBeVisible();
    // Reaching completion sends this request once; a second one would mean the step had been
    // entered twice.
    expect(await sent(backend, "getTVType_multiTVCount")).toHaveLength(1);
  });

  test("the sales order's reply lost: Proceed again, refused as already submitted, goes on to completion", async ({ page, backend }) => {
    await startOrder(page, "Meera Joshi");
    await expect(page.locator("#HAinstallation")).toBeVisible();
    await validate(page, "HAinstallation-mini0", "GMH1000001", "ValidateMini-0");
    // Each colour is awaited before the next validation, so the order is complete when Proceed is
    // tapped.
    await expect(page.locator("#HAinstallation-mini0")).toHaveCSS("color", GREEN);
    await validate(page, "HAinstallation-mini1", "GMH1000002", "ValidateMini-1");
    await expect(page.locator("#HAinstallation-mini1")).toHaveCSS("color", GREEN);
    await validate(page, "HAinstallation-camera0", "HCM2000001", "ValidateC-0");
    await expect(page.locator("#HAinstallation-camera0")).toHaveCSS("color", GREEN);
    // The pattern is anchored at both ends, so the alert must read exactly one of the two texts.
    await proceedAfterLostReply(page, backend, "submitHAOrder", "HA Installation", /^(Sales order is already submitted|Request Processed\.)$/);
  });

  test("an order whose Google account is not linked stays on the activity detail", async ({ page }) => {
    await startOrder(page, "Karan Mehta");
    // The alert appears on starting the order, before the installation view is built.
    await alertOf(page, "Error", "Please link your Google Account first");
    await expect(page.locator("#WOActivityDetail")).toBeVisible();
    await expect(page.locator("#HAinstallation")).toBeHidden();
  });

  test("the account-link message is asked for first, then sent for the order's sales order", async ({ page, backend }) => {
    await startOrder(page, "Karan Mehta");
    await alertOf(page, "Error", "Please link your Google Account first");
    const link = page.locator("#WODetailsSendAccountLinkURL .getAccountLink");
    await expect(link).toBeVisible();
    await link.click();
    await page.clock.fastForward(400);
    await expectAlert(page, "Send Account Link URL", "Do you really want to send Account Linking SMS?");
    // At this point the question is still open; the message may be sent only after OK.
    expect(await sent(backend, "linkAccountSMS")).toEqual([]);
    await tapOk(page);
    await alertOf(page, "Home Automation", "Request Processed.");
    // Exactly one message, and its last value is this order's sales order.
    expect(await sent(backend, "linkAccountSMS")).toEqual([["3013001012", "9823001012", "SO300101"]]);
  });
});

test.describe("the home-automation repair", () => {
  // Shared by the two tests below that script a reply before they start the order.
  const SOAP = "P3_SOAPAdapter_BM2";

  test("the existing camera replaced by a validated new one with reason and fault code, then completion", async ({ page, backend }) => {
    // The seeded world's fault codes of an HA repair.
    await startOrder(page, "Nisha Patil");
    await expect(page.locator("#HAinstallation")).toBeVisible();
    // The existing asset's data is requested while the order starts, so the request is already
    // logged once the view shows.
    expect(await sent(backend, "fetchHAReplaceAsset")).toEqual([["100300200", "HA Repair"]]);
    await expect(page.locator("#HACamMiniTab")).toHaveText("Replace Camera");
    await expect(page.locator("#existing-cam-mini")).toHaveText("CAM0000021");
    await expect(page.locator("#new-cam-mini")).toHaveAttribute("placeholder", "ie. HCAM-1");
    await expect(page.locator("#cam-reason-code option")).toHaveText(["Select Reason Code", "Device Dead", "Physical Damage", "Relocation Damage"]);
    // Fault codes depend on the reason, so until one is chosen the list holds nothing but its
    // prompt.
    await expect(page.locator("#cam-fault-code option")).toHaveText(["Select Fault Code"]);

    // The serial is filled in but deliberately not validated, to show that Proceed does not accept
    // it yet.
    await page.fill("#new-cam-mini", "HCM2000002");
    await page.click("#HAinstallationProceed");
    // Neither a validation nor a reason exists at this point; the alert shows that the validation
    // is checked first.
    await alertOf(page, "HA Replace", "Please validate Camera Asset first");
    await expect(page.locator("#new-cam-mini")).toHaveCSS("color", RED);
    await page.click("#ValidateReplace");
    await expect(page.locator("#new-cam-mini")).toHaveCSS("color", GREEN);
    // The last request is taken, and as in the installation its third value matches the
    // placeholder's suggestion.
    expect((await sent(backend, "checkAutomationAsset")).at(-1)).toEqual(["Camera", "HCM2000002", "HCAM-1"]);

    await page.click("#HAinstallationProceed");
    // With the serial validated, the missing reason is the next thing to stop Proceed.
    await alertOf(page, "HA Replace", "Please Select Reason Code");
    await page.selectOption("#cam-reason-code", "Device Dead");
    // Choosing the reason replaces the prompt with that reason's codes, so the first code, Dead,
    // now heads the list.
    await expect(page.locator("#cam-fault-code option")).toHaveText(["Dead", "No Power"]);
    expect(await sent(backend, "getFaultCodeList")).toEqual([["HA Repair", "Device Dead"]]);
    await page.selectOption("#cam-fault-code", "No Power");

    await page.click("#HAinstallationProceed");
    await page.clock.fastForward(400);
    await expectAlert(page, "HA Replace", "Request Processed.");
    // The existing and the new device are sent as asset numbers: the typed HCM2000002 becomes
    // 1-ACAM0002. Reason and fault code close the list, and No Power proves that the selected code
    // is sent, not the first in the list.
    expect(await sent(backend, "submitHAReplace")).toEqual([["3013002001", "100300200", "HA0000000200", "1-AST21", "1-ACAM0002", "Device Dead", "No Power"]]);
    await tapOk(page);
    await expect(page.locator("#workCompletion")).toBeVisible();
  });

  test("the replacement's reply lost: Proceed again, refused as already raised, goes on to completion", async ({ page, backend }) => {
    await startOrder(page, "Nisha Patil");
    await expect(page.locator("#HAinstallation")).toBeVisible();
    await typeInto(page, "#new-cam-mini", "HCM2000002");
    await page.click("#ValidateReplace");
    await expect(page.locator("#new-cam-mini")).toHaveCSS("color", GREEN);
    await page.selectOption("#cam-reason-code", "Device Dead");
    // Waiting for the new options makes sure that the codes belong to the chosen reason before one
    // is picked.
    await expect(page.locator("#cam-fault-code option")).toHaveText(["Dead", "No Power"]);
    await page.selectOption("#cam-fault-code", "No Power");
    await proceedAfterLostReply(page, backend, "submitHAReplace", "HA Replace", /^(Replace activity already raised for this work order|Request Processed\.)$/);
  });

  test("an empty new serial offers to skip; OK goes to completion without a replacement", async ({ page, backend }) => {
    await startOrder(page, "Nisha Patil");
    await expect(page.locator("#HAinstallation")).toBeVisible();
    // The new serial is left empty here. A filled serial that is not validated is refused instead,
    // as the first repair test shows, so the two cases must stay apart.
    await page.click("#HAinstallationProceed");
    await page.clock.fastForward(400);
    await expectAlert(page, "HA Replace", "Do you want to Skip Replace Device?");
    await tapOk(page);
    await expect(page.locator("#workCompletion")).toBeVisible();
    // Completion was reached, yet no replacement may have been sent along the way.
    expect(await sent(backend, "submitHAReplace")).toEqual([]);
  });

  test("an open replace activity names its status and keeps the activity detail", async ({ page, backend }) => {
    // The script has to be in place before the order is started, since starting it is what sends
    // this request.
    await backend.script({ adapter: SOAP, procedure: "fetchHAReplaceAsset", reply: { status: "success", payload: { data: { replaceActivity: [{ EVT_STAT_CD: "Pending" }], fault: [] } } } });
    await startOrder(page, "Nisha Patil");
    await page.clock.fastForward(400);
    // The popup holds more than one sentence, so its parts are checked by containment. The status
    // word comes from the scripted reply.
    await expect(popup(page)).toContainText("Previous Replace Activity's status is Pending.");
    await expect(popup(page)).toContainText("Please contact your Supervisor.");
    await tapOk(page);
    await expect(page.locator("#WOActivityDetail")).toBeVisible();
    await expect(page.locator("#HAinstallation")).toBeHidden();
  });

  test("no existing asset chosen: the view is not built", async ({ page, backend }) => {
    // The scripted reply keeps a provider, a sales order and a linked account, and leaves the
    // asset list empty, so the missing asset is what stops the order.
    await backend.script({
      adapter: SOAP,
      procedure: "getHAWoDetails",
      reply: { status: "success", payload: { data: { serviceProvider: "Homely Care", salesOrderId: "SO300200", linkAccount: "Y", asset: [] } } },
    });
    await startOrder(page, "Nisha Patil");
    await alertOf(page, "HA Replace", "Please select existing asset");
    await expect(page.locator("#WOActivityDetail")).toBeVisible();
    // The asset check comes before the replacement data is requested, so nothing was asked for an
    // order without an asset.
    expect(await sent(backend, "fetchHAReplaceAsset")).toEqual([]);
  });
});

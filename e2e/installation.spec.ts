// The installation road of order 100200300: its kits, the dealer and balance blocks, the
// activation until no kit is left, and the in-home call that the order may ask for.
import type { Page } from "@playwright/test";
import { expect, test, type BackendControl } from "./fixtures.ts";
import { expectLooksRight } from "./lookCheck.ts";
import { expectAlert, sent, startPendingOrder, tapOk, typeInto } from "./app.ts";

const WO = "100200300";
const SOAP = "P3_SOAPAdapter_BM2";

/**
 * Moves the page's clock on by 400 ms so that an alert opened after a short delay is up, checks it
 * and closes it. Steps that need more time to pass after the OK spell these calls out or add their
 * own advance.
 */
async function alertOf(page: Page, title: string, text: string): Promise<void> {
  await page.clock.fastForward(400);
  await expectAlert(page, title, text);
  await tapOk(page);
}

/**
 * Changes the in-home state of the order through the back end's control address, outside the app.
 * The order number is put in first, so a body with its own woNo would override it. The check on
 * the reply makes a failed set-up stop the test here and not at some later screen.
 */
async function inHome(backend: BackendControl, body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${backend.url}/__control/inHome`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ woNo: WO, ...body }) });
  expect(res.ok).toBe(true);
}

/**
 * Scripts the reply to the next kit list request and to that one alone, so it has to be queued
 * right before the step that asks. A pair such as ["ZK0001", "Secondary"] becomes { ZozSno:
 * "ZK0001", VCType: "Secondary" }; an empty array means that no kit is left to activate.
 */
async function kitsReply(backend: BackendControl, balance: string, kits: [string, string][]): Promise<void> {
  const data = { balance, ZOZDetails: kits.map(([ZozSno, VCType]) => ({ ZozSno, VCType })) };
  await backend.script({ adapter: SOAP, procedure: "getZOZList", reply: { status: "success", payload: { data } }, times: 1 });
}

/** Signs the installer in and starts the order, up to its installation screen. */
async function atInstallation(page: Page): Promise<void> {
  await startPendingOrder(page, { wo: WO });
  await expect(page.locator("#installation")).toBeVisible();
  // The loader must be gone before callers go on, since some of them read the kit list at once and
  // without a retry.
  await expect(page.locator("#loader")).toBeHidden();
}

/**
 * Reads each option as [text, disabled, selected], in list order. evaluateAll neither waits nor
 * retries, so the screen must have settled first. The text is raw, which is why the expected
 * values keep their trailing blank, as in "ZK0001-S ".
 */
const options = (page: Page) =>
  page.locator("#ZOZ_Installation option").evaluateAll((os) => os.map((o) => [(o as HTMLOptionElement).textContent, (o as HTMLOptionElement).disabled, (o as HTMLOptionElement).selected]));

/** The kit's two serials, typed key by key. */
async function typeSerials(page: Page): Promise<void> {
  // The two serials differ, so a mix-up of the fields would show in the activation request.
  await typeInto(page, "#installationQuorrin", "123456789012");
  await typeInto(page, "#installationTarrobox", "210987654321");
}

/** Proceed, and OK to the question whether to activate. */
async function proceedToActivate(page: Page): Promise<void> {
  // Stops after the OK without looking at the outcome, so that the activation that succeeds, the
  // one whose reply is lost and the tap that sends none can all use it.
  await page.click("#installationProceed");
  await page.clock.fastForward(400);
  await expectAlert(page, "Installation", "Do you really want to activate?");
  await tapOk(page);
  await page.clock.fastForward(100);
}

/** Activates the selected kit with the two serials, up to the kit list asked again. */
async function activate(page: Page): Promise<void> {
  // The kit list is asked again once the last alert is closed, so a caller that wants a certain
  // list must queue it with kitsReply beforehand.
  await typeSerials(page);
  await proceedToActivate(page);
  await alertOf(page, "Installation", "Request Processed.");
}

test.describe("the installation road", () => {
  test("kits, dealer and balance, one activation, then the TV types and completion", async ({ page, backend }) => {
    await atInstallation(page);
    // The suffix follows the kit's type, so a Secondary ZK0001 reads "ZK0001-S ". Beside a primary
    // kit the secondary one is listed but disabled, and the primary is selected.
    expect(await options(page)).toEqual([["ZK0002-P ", false, true], ["ZK0001-S ", true, false]]);
    // The dealer is asked for once, with the number of the selected kit.
    expect(await sent(backend, "getDealerDetail")).toEqual([["ZK0002"]]);
    const dealer = page.locator("#installationDealerDetails li");
    await expect(dealer.first()).toHaveText("Dealer Name: Asha Traders");
    await expect(dealer.last()).toHaveText("Current Balance (Refresh): Rs. 250");
    await expect(page.locator("#installationDistributorDetails a")).toHaveAttribute("href", "tel:9811100002");
    await expect(page.locator("#installationProceed")).toBeEnabled();

    // The second kit goes once the first is active: the list the back end gives then is empty.
    await kitsReply(backend, "250", []);
    // The empty list was queued after the screen had opened, because the one-time reply would
    // otherwise have gone to the opening request.
    await activate(page);
    expect(await sent(backend, "getZOZActivation")).toEqual([["1234567890", "9000000001", "ZK0002", "Pending", "123456789012", "210987654321", WO, ""]]);
    // The list was already asked for when the screen opened, so the last request is the one that
    // followed the activation.
    expect((await sent(backend, "getZOZList")).at(-1)).toEqual(["1234567890", "installation"]);
    await expect(page.locator("#workCompletion")).toBeVisible();
    expect(await sent(backend, "getTVType_multiTVCount")).toHaveLength(1);
  });

  test("an activation whose reply was lost: the next tap reads the kit list again and goes on from it", async ({ page, backend }) => {
    await atInstallation(page);
    // The activation is taken and its reply cut, and so are the browser's own resends of it.
    await backend.script({ adapter: SOAP, procedure: "getZOZActivation", transport: "lostReply", times: 20 });
    await typeSerials(page);
    await proceedToActivate(page);
    await alertOf(page, "ERROR", "The service is currently not available.");
    // The script was set for 20 uses and is probably not used up; what remains of it is dropped so
    // that it cannot cut a later reply.
    await backend.clearScripts();
    // The browser may have resent the cut request, so the number of activations is not fixed. It
    // is remembered here instead of being taken as one.
    const activations = (await sent(backend, "getZOZActivation")).length;

    // The first kit is active on the back end: the list it gives now is empty, and the road goes on.
    await kitsReply(backend, "250", []);
    // The serials are not typed again: the tap has to work from the screen as the failed attempt
    // left it.
    await proceedToActivate(page);
    await expect(page.locator("#workCompletion")).toBeVisible();
    // An unchanged count proves that the second tap sent no further activation for a kit that is
    // already active.
    expect(await sent(backend, "getZOZActivation")).toHaveLength(activations);
    expect((await sent(backend, "getZOZList")).at(-1)).toEqual(["1234567890", "installation"]);
  });

  test("a secondary kit alone waits for its activation code", async ({ page, backend }) => {
    // Queued before the order is started, since opening the installation screen makes the request
    // that uses it up.
    await kitsReply(backend, "250", [["ZK0001", "Secondary"]]);
    await atInstallation(page);
    // Standing alone, the secondary kit is enabled and selected, whereas beside the primary one it
    // was disabled.
    expect(await options(page)).toEqual([["ZK0001-S ", false, true]]);
    await expect(page.locator("#installationSendActivationCode")).toBeVisible();
    // The kit list, both serials and Proceed are all held back until the activation code has been
    // sent. The balance of 250 keeps a missing balance from being the cause.
    for (const id of ["#ZOZ_Installation", "#installationQuorrin", "#installationTarrobox", "#installationProceed"]) await expect(page.locator(id)).toBeDisabled();
    await expect(page.locator("#installationActivationCode")).toBeHidden();
    await page.click("#installationSendActivationCode");
    await expect(page.locator("#installationActivationCode")).toBeVisible();
    expect(await sent(backend, "getActivationCode")).toEqual([[WO]]);
    // Sending the code is enough to free all four controls; the test types nothing into the code
    // field.
    for (const id of ["#ZOZ_Installation", "#installationQuorrin", "#installationTarrobox", "#installationProceed"]) await expect(page.locator(id)).toBeEnabled();
  });

  test("a secondary kit with a balance of 0: the sent code frees the kit and serials, Proceed waits for a balance", async ({ page, backend }) => {
    await kitsReply(backend, "0", [["ZK0001", "Secondary"]]);
    await atInstallation(page);
    await expect(page.locator("#installationBalance")).toHaveText(": Rs. 0");
    await page.click("#installationSendActivationCode");
    await expect(page.locator("#installationActivationCode")).toBeVisible();
    // Proceed is left out of this loop because it has a second condition, the balance, which is
    // still 0.
    for (const id of ["#ZOZ_Installation", "#installationQuorrin", "#installationTarrobox"]) await expect(page.locator(id)).toBeEnabled();
    await expect(page.locator("#installationProceed")).toBeDisabled();
    // This reply brings its text with the currency, "Rs. 75", while the kit list gives a bare "0".
    // Both must be shown with a single prefix, as ": Rs. 75" and ": Rs. 0".
    await backend.script({ adapter: SOAP, procedure: "getCustBalance", reply: { status: "success", payload: { data: { currentBalance: "Rs. 75" } } }, times: 1 });
    await page.click("#installationBalanceRefresh");
    await expect(page.locator("#installationBalance")).toHaveText(": Rs. 75");
    await expect(page.locator("#installationProceed")).toBeEnabled();
  });

  test("a balance of 0 keeps Proceed disabled until Refresh brings one", async ({ page, backend }) => {
    // A primary kit is in the list, so no activation code stands in the way and the balance alone
    // decides about Proceed.
    await kitsReply(backend, "0", [["ZK0001", "Secondary"], ["ZK0002", "Primary"]]);
    await atInstallation(page);
    await expect(page.locator("#installationBalance")).toHaveText(": Rs. 0");
    await expect(page.locator("#installationProceed")).toBeDisabled();
    await backend.script({ adapter: SOAP, procedure: "getCustBalance", reply: { status: "success", payload: { data: { currentBalance: "Rs. 120.50" } } }, times: 1 });
    await page.click("#installationBalanceRefresh");
    // The decimals must come through as sent: 120.50 is not to be shortened to 120.5.
    await expect(page.locator("#installationBalance")).toHaveText(": Rs. 120.50");
    expect(await sent(backend, "getCustBalance")).toEqual([["1234567890"]]);
    await expect(page.locator("#installationProceed")).toBeEnabled();
  });

  test("the in-home call: a contact, a language, the wait, the flag, an alternate number", async ({ page, backend }) => {
    // These flags are what make the road turn to the in-home call: the first test ends its kits in
    // the same way and goes straight to completion.
    await inHome(backend, { inHomeEligibiltyFlag: "Y", inHomeDBFlag: "Y", timeLeft: 0 });
    await atInstallation(page);
    // The opening request has had its list by now, so this empty one is kept for the request after
    // the activation.
    await kitsReply(backend, "250", []);
    await activate(page);
    await expect(page.locator("#inhomecall")).toBeVisible();
    await expect(page.locator("#loader")).toBeHidden();
    // Only the last four digits of the number may be readable.
    await expect(page.locator('label[for="hmRMN"]')).toHaveText("RMN-******6789");
    await expect(page.locator("#inhomecallcheck")).toBeDisabled();
    await expect(page.locator("#inhomecallProceed")).toBeDisabled();

    // This number has ten digits like the accepted one below, so the refusal does not come from
    // its length.
    await page.fill("#altrmnInput", "5123456789");
    await page.click("#update_altRmn");
    await alertOf(page, "In Home Call", "Please enter a valid RMN");
    await page.fill("#altrmnInput", "9123456780");
    await page.click("#update_altRmn");
    await page.clock.fastForward(400);
    await expectAlert(page, "In Home Call", "Are you sure you want to update number?");
    await tapOk(page);
    // The code's popup opens with a delay of its own after the question is closed, so the clock is
    // moved on once more.
    await page.clock.fastForward(400);
    // The masked number ends in 6780, the last digits of the new number 9123456780, so the code
    // goes to the number being added.
    await expect(page.locator("#inhomecallOTPPopupText")).toHaveText("Please enter the OTP send to ******6780");
    expect(await sent(backend, "generateOTPSMSInhomeCall")).toEqual([["9123456780", "1234567890"]]);
    // The code's popup has the app's popup look: its Verify is the app's button, inside the window.
    await expectLooksRight(page, "the in-home call's code popup");
    // The computed style gives the colour in rgb form however the stylesheet writes it, so the
    // comparison does not depend on its notation.
    expect(await page.locator("#inhomecallOTPPopupOk").evaluate((b) => getComputedStyle(b).backgroundColor)).toBe("rgb(11, 83, 148)");
    // A picture is taken only when the variable names a folder; an ordinary run skips this.
    if (process.env.ORVIA_SHOTS) await page.screenshot({ path: `${process.env.ORVIA_SHOTS}/inhomecall-code.png` });
    await page.fill("#inhomecallOtptextbox", "123456");
    await page.click("#inhomecallOTPPopupOk");
    await alertOf(page, "In Home Call", "Alternate RMN updated");
    await expect(page.locator("#inhomecallOTPPopup")).toBeHidden();

    // The call button was disabled at first and is expected to be enabled once both a contact and
    // a language are chosen.
    await page.check("#hmContact1");
    await page.selectOption("#lang-select", "Hindi");
    await expect(page.locator("#inhomecallcheck")).toBeEnabled();
    await page.click("#inhomecallcheck");
    await page.clock.fastForward(400);
    await expectAlert(page, "In Home Call", "Call request registered");
    await tapOk(page);
    expect(await sent(backend, "leadCaptureProcPhase2")).toEqual([["1234567890", "9988776655", "AnitaRao", "", "Hindi", "", WO]]);
    await page.clock.fastForward(700);
    // The second part is not padded: the screen shows 15:0 and not 15:00. The extra 700 ms let the
    // display appear.
    await expect(page.locator("#timeleft_div")).toHaveText("15:0");

    await page.click("#inhomecallProceed");
    // The order's state still holds the user back, so the tap asks for it once and stays on this
    // screen.
    await alertOf(page, "In Home Call", "Please wait for the Call");
    expect(await sent(backend, "inhomecallGetStatus")).toEqual([[WO]]);
    // The flag changes on the back end alone, with nothing done on the page, so the next tap can
    // pass only by asking for the status again.
    await inHome(backend, { inHomeFlag: "N" });
    await page.click("#inhomecallProceed");
    await page.clock.fastForward(400);
    await expect(page.locator("#workCompletion")).toBeVisible();
  });
});

// Offers on the installer's pending detail of subscriber 1234567890 (W1234567): the upsell
// gate and the module hand-off of the offer rows, My Offers with the subscriber's OTP
// (a wrong one first), "Add More Packs", and the payment link.
import { expect, test, type BackendControl } from "./fixtures.ts";
import { expectAlert, openActivityListOrder, openPendingDetail, popup, sent, signedInOnSeededDay, tapOk, USERS } from "./app.ts";
import { adapter } from "../src/contract/names.ts";

const SUB = "1234567890";
const WO = "W1234567";
/**
 * The requests an offer row can lead to. An empty result from offerCalls therefore means that a
 * tap started none of the three.
 */
const TOKEN_PROCEDURES = ["redirectionToken", "newRedirectionToken", "getOfferPacks"];

/** The members of the order and of the installer's next sign-in record that the offer rows read. */
async function upsell(backend: BackendControl, body: Record<string, unknown>): Promise<void> {
  // Goes straight to the back end from the test process, not through the page. Checking the status
  // makes a failed set-up show here instead of as a puzzling result later.
  const res = await fetch(`${backend.url}/__control/upsell`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
  expect(res.status).toBe(200);
}

/** Signs the installer in on a 390×844 phone and opens W1234567 on the pending detail. */
async function offerCalls(backend: BackendControl): Promise<[string, unknown[]][]> {
  // Reads the log in order, keeps only the offer requests and cuts the last three parameters from
  // each, so the cases compare just the leading ones. A getOfferPacks call of seven values comes
  // out with four.
  return (await backend.log()).filter((l) => TOKEN_PROCEDURES.includes(l.procedure)).map((l) => [l.procedure, (l.params ?? []).slice(0, -3)]);
}

test.describe("the upsell gate of the pending detail's offer rows", () => {
  // MODULE_ID ties the record to a row of the page. MODULE and SUBMODULE become the "NBO" and "WO"
  // of the token request, and MODULE_NAME_VALUE names the member that carries the subscriber's
  // number: { subscriberId: "1234567890" }.
  const nbo = { MODULE_ID: "pendingWONextBestOfferdiv", MODULE: "NBO", SUBMODULE: "WO", MODULE_NAME: "Next Best Offers", MODULE_NAME_VALUE: "subscriberId", NEW_ICON: "E" };
  // The flag decides first: N refuses the row unless the exempt entry names it. A row with a
  // module record goes to that module, by redirectionToken when exempt and newRedirectionToken
  // when it passed the flag; My Offer without a record opens the pack list. The const assertion
  // keeps each want as a literal, so the branches below can narrow it.
  const cases = [
    { label: "a do-not-disturb subscriber is refused on My Offer", row: "pendingWOMyofferdiv", flag: "N", exempt: "", records: [], want: "refused" },
    { label: "a subscriber open to offers gets the pack list", row: "pendingWOMyofferdiv", flag: "Y", exempt: "", records: [], want: "getOfferPacks" },
    { label: "a module record takes a passing row to its module by the new token", row: "pendingWONextBestOfferdiv", flag: "Y", exempt: "", records: [nbo], want: "newRedirectionToken" },
    { label: "an exempt row goes to its module by the token, unrefused", row: "pendingWONextBestOfferdiv", flag: "N", exempt: "pendingWONextBestOfferdiv", records: [nbo], want: "redirectionToken" },
  ] as const;

  for (const c of cases) {
    test(c.label, async ({ page, backend }) => {
      // Must come before the sign-in inside openPendingDetail, because the sign-in record is read
      // at that moment and a later change would not reach the page.
      await upsell(backend, { woNo: WO, BriskoFlag: c.flag, BRISKOERR: "DND cust", userName: "INST01", DnDNoCheckHandler: c.exempt, orviaRedirect: c.records });
      await openPendingDetail(page, WO);
      await page.locator(`#${c.row} .labelValue`).click();
      // Taken from the page because the token request sends the same value; the expectation then
      // holds whatever version is shown.
      const version = await page.locator("#appversion").textContent();
      if (c.want === "refused") {
        await page.clock.fastForward(400);
        await expectAlert(page, "My Offer", "DND cust");
        await tapOk(page);
        // Read after the refusal is closed, so a request started by OK would be caught too.
        expect(await offerCalls(backend)).toEqual([]);
        await expect(page.locator("#PendingWODetail")).toBeVisible();
      } else if (c.want === "getOfferPacks") {
        await expect(page.locator("#KNOffersDetail")).toBeVisible();
        expect(await offerCalls(backend)).toEqual([["getOfferPacks", ["INST01", SUB, "", "ORVIA"]]]);
      } else {
        // The token request follows the tap in its own time and no screen of the app announces it,
        // hence the poll. Both token procedures are expected with the same arguments and differ
        // only in name.
        await expect.poll(() => offerCalls(backend)).toEqual([[c.want, ["INST01", "NBO", "WO", { subscriberId: SUB }, "pendingWONextBestOfferdiv", "INSTALLER", version, "Android"]]]);
        await expect(page.frameLocator("#inAppBrowserFrame").locator("#moduleName")).toHaveText("NBO");
        // The module opens in a frame, and the pending detail stays in place beneath it.
        await expect(page.locator("#PendingWODetail")).toBeVisible();
      }
    });
  }
});

test.describe("My Offers", () => {
  test("a pack with the subscriber's OTP, a wrong one first, then one more pack without", async ({ page, backend }) => {
    await openPendingDetail(page, WO);
    await page.locator("#pendingWOMyofferdiv .labelValue").click();
    const screen = page.locator("#KNOffersDetail");
    await expect(screen).toBeVisible();
    await expect(screen.locator(".screenTitle")).toHaveText("My Offers");
    expect(await sent(backend, "getOfferPacks")).toEqual([["INST01", SUB, "", "ORVIA"]]);
    const rows = screen.locator(".offerRow");
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText("Pack : Sports");
    await expect(rows.nth(1).locator(".offerLine").nth(1)).toHaveText("Offer : Rs. 20");

    // The first tap is made with no pack chosen and must end in the alert, before the subscriber
    // is sent anything.
    await page.getByRole("button", { name: "Add Pack" }).click();
    await page.clock.fastForward(400);
    await expectAlert(page, "My Offer", "Please select pack");
    await tapOk(page);

    await rows.nth(0).click();
    await expect(rows.nth(0)).toHaveClass(/chosenOffer/);
    await page.getByRole("button", { name: "Add Pack" }).click();
    await page.clock.fastForward(400);
    await expectAlert(page, "My Offer", "An OTP will be sent to Subscriber's RMN");
    await tapOk(page);
    // The request goes out only after OK on the announcement. It carries the chosen pack's price,
    // "49", and its SO and SD.
    await expect.poll(() => sent(backend, "generateOTP")).toEqual([[SUB, "", "", "49", "INST01", "SO", "SD"]]);

    // Exact matching keeps other labels that merely contain "OTP" out. The locator is resolved at
    // each use, so it serves both the first prompt and the one that returns after the wrong code.
    const otp = popup(page).getByLabel("OTP", { exact: true });
    await page.clock.fastForward(400);
    await expectAlert(page, "My Offer", "Please enter the OTP");
    // Typed key by key, so the field receives real key events as from a keyboard.
    await otp.pressSequentially("1111");
    await tapOk(page);
    await page.clock.fastForward(100);
    await expect.poll(() => sent(backend, "validateOTPandAddPack")).toEqual([[SUB, "", "1111", "SPORTS", "Targeted", "", "49", "INST01"]]);
    await page.clock.fastForward(400);
    await expectAlert(page, "My Offer", "The OTP is invalid or has expired.");
    // The refusal is told in a popup without the code field; only after its OK does the prompt
    // come back.
    await expect(otp).toBeHidden();
    await tapOk(page);
    await page.clock.fastForward(500);
    await expectAlert(page, "My Offer", "Please enter the OTP");
    // The wrong code has to be cleared. Typing adds to what is there, so a leftover "1111" would
    // turn the next entry into "11112222".
    await expect(otp).toHaveValue("");
    await otp.pressSequentially("2222");
    await tapOk(page);
    await page.clock.fastForward(100);
    // Index 1 is the second attempt. It has an empty string where the first sent "49", yet the
    // addition recorded by the back end still shows the price 49.
    await expect.poll(async () => (await sent(backend, "validateOTPandAddPack"))[1]).toEqual([SUB, "", "2222", "SPORTS", "Targeted", "", "", "INST01"]);
    await page.clock.fastForward(400);
    await expect(popup(page).locator(".headerText")).toHaveText("My Offers");
    // The raw text content is compared because toHaveText would fold the two spaces after "check"
    // into one. This read does not retry, so the header is awaited first.
    expect(await popup(page).locator(".popupBodyText").evaluate((e) => e.textContent)).toBe(
      "Pack Addition request received. Please check  Customer Information module after sometime.",
    );
    await expect(popup(page).locator(".popupOK")).toBeHidden();
    await expect(popup(page).getByRole("button", { name: "Cancel" })).toBeVisible();

    await popup(page).getByRole("button", { name: "Add More Packs" }).click();
    // Add More Packs asks the back end for the list again instead of showing the earlier one,
    // which makes this the second request.
    await expect.poll(() => sent(backend, "getOfferPacks")).toHaveLength(2);
    expect((await sent(backend, "getOfferPacks"))[1]).toEqual(["INST01", SUB, "", "ORVIA"]);
    await expect(rows).toHaveCount(2);
    await rows.filter({ hasText: "Kids" }).click();
    await page.getByRole("button", { name: "Add Pack" }).click();
    // The Generic pack is added straight away: no announcement or prompt is answered in between,
    // and the code is sent empty.
    await expect.poll(async () => (await sent(backend, "validateOTPandAddPack"))[2]).toEqual([SUB, "", "", "KIDS", "Generic", "", "20", "INST01"]);
    await page.clock.fastForward(400);
    await expect(popup(page).locator(".headerText")).toHaveText("My Offers");
    const added = await backend.state<{ additions: { packName: string; price: string }[] }>("offers");
    // The back end's own record holds two additions, so the attempt with the wrong code left
    // nothing behind.
    expect(added.additions.map((a) => [a.packName, a.price])).toEqual([["SPORTS", "49"], ["KIDS", "20"]]);

    // Cancel goes back to the pending detail, which offers Proceed.
    await popup(page).getByRole("button", { name: "Cancel" }).click();
    await expect(page.locator("#PendingWODetail")).toBeVisible();
    await expect(page.locator("#PendingWODetail .Process_WO")).toBeVisible();
  });
});

test.describe("My Offers' Resend OTP", () => {
  /** The subscriber's live code, as his phone shows it. */
  const liveCode = async (backend: BackendControl): Promise<string> => (await backend.state<{ otps: Record<string, { code: string }> }>("offers")).otps[SUB]?.code ?? "";
  // Counts requests, not texted codes: a request answered with "please wait" is included, although
  // it leaves the live code as it was.
  const otpSends = async (backend: BackendControl): Promise<number> => (await sent(backend, "generateOTP")).length;

  test("within 30 s says to wait; afterwards it texts a new code, which adds the pack; the old code is refused, also for another pack", async ({ page, backend }) => {
    // The list also shows the retention desk's MOVIES pack, which needs an OTP of its own.
    const movies = { category: "Targeted", value: "MOVIES*Y*99*UPP_Targeted*MO*MD", PACK_NAME: "Movies", PRICE: "Rs. 99", OFFER_DETAILS: "Movie channels", DLR_INCENT_DETAILS: "Rs. 0" };
    // The value string holds the pack's parts between stars. From SPORTS*Y*49*Targeted*SO*SD come
    // the 49, SO and SD of an OTP request, and the name and price of the addition checked later.
    const sports = { category: "Targeted", value: "SPORTS*Y*49*Targeted*SO*SD", PACK_NAME: "Sports", PRICE: "Rs. 49 for 30 days", OFFER_DETAILS: "Cricket", DLR_INCENT_DETAILS: "Rs. 5" };
    // Two replies are needed: one for the first opening of the list and one for Add More Packs,
    // both of which must show MOVIES.
    await backend.script({ adapter: adapter.HttpMyOfferAdapter, procedure: "getOfferPacks", reply: { status: "success", payload: { data: { packOffers: [sports, movies] } } }, times: 2 });
    await openPendingDetail(page, WO);
    await page.locator("#pendingWOMyofferdiv .labelValue").click();
    const rows = page.locator("#KNOffersDetail .offerRow");
    await expect(rows).toHaveCount(2);
    const otp = popup(page).getByLabel("OTP", { exact: true });
    const resend = popup(page).getByRole("button", { name: "Resend OTP" });
    // Moves the page's timers on and waits for the code prompt. addPack stops at the OK before it,
    // so the two are called in turn.
    const prompt = async (): Promise<void> => {
      await page.clock.fastForward(400);
      await expectAlert(page, "My Offer", "Please enter the OTP");
    };
    const addPack = async (row: number): Promise<void> => {
      await rows.nth(row).click();
      await page.getByRole("button", { name: "Add Pack" }).click();
      await page.clock.fastForward(400);
      await expectAlert(page, "My Offer", "An OTP will be sent to Subscriber's RMN");
      await tapOk(page);
    };
    const enter = async (code: string): Promise<void> => {
      await otp.pressSequentially(code);
      await tapOk(page);
      await page.clock.fastForward(500);
    };
    /** A code that is refused, then the code that adds the pack. */
    const refusedThenAdded = async (refused: string, code: string): Promise<void> => {
      await enter(refused);
      await expectAlert(page, "My Offer", "The OTP is invalid or has expired.");
      await tapOk(page);
      await prompt();
      await enter(code);
      await expect(popup(page).locator(".headerText")).toHaveText("My Offers");
      await expect(popup(page).getByRole("button", { name: "Add More Packs" })).toBeVisible();
    };
    const added = async (): Promise<string[][]> => (await backend.state<{ additions: { packName: string; price: string }[] }>("offers")).additions.map((a) => [a.packName, a.price]);

    await addPack(0);
    await prompt();
    const first = await liveCode(backend);
    // Only the first code is a known value. Later ones are compared with their predecessors, as
    // all that matters is that they change.
    expect(first).toBe("2222");

    // At once: the back end's own "wait", told; no code is texted.
    await resend.click();
    // The second request is the resend itself. It reaches the back end, which refuses it, so the
    // wait is enforced there and not by the button.
    await expect.poll(() => otpSends(backend)).toBe(2);
    await page.clock.fastForward(400);
    await expectAlert(page, "My Offer", "An OTP was sent less than 30 seconds ago. Please wait before sending another.");
    expect(await liveCode(backend)).toBe(first);
    await tapOk(page);

    // 30 s on: the pack asked again, then Resend, each a new request with a new code.
    await backend.advanceClock(30_000);
    // The wait is measured on the back end's clock, which moves apart from the page's. Pushing the
    // page's timers by 400 ms, as prompt does, would not end it.
    await addPack(0);
    await prompt();
    const second = await liveCode(backend);
    expect(second).not.toBe(first);
    // The request just made started a new wait, so another 30 seconds have to pass before Resend
    // can bring a fresh code.
    await backend.advanceClock(30_000);
    await resend.click();
    // The four requests are the first Add Pack, the early resend, the second Add Pack and this
    // resend; three of them produced a code.
    await expect.poll(() => otpSends(backend)).toBe(4);
    await prompt();
    const third = await liveCode(backend);
    expect([third === first, third === second]).toEqual([false, false]);

    // The replaced code is refused; the new one adds the pack.
    await refusedThenAdded(second, third);
    // A single entry shows that the replaced code added nothing before the new one did.
    expect(await added()).toEqual([["SPORTS", "49"]]);

    // Another pack: its own code; the codes texted for SPORTS do not add it.
    await popup(page).getByRole("button", { name: "Add More Packs" }).click();
    await expect(rows).toHaveCount(2);
    // The last code for SPORTS was sent within the current 30 seconds, so the request for MOVIES
    // would otherwise be told to wait.
    await backend.advanceClock(30_000);
    await addPack(1);
    await prompt();
    const forMovies = await liveCode(backend);
    expect([forMovies === second, forMovies === third]).toEqual([false, false]);
    // The refused code here is the one that had just added SPORTS, which shows that a code is not
    // accepted for a different pack.
    await refusedThenAdded(third, forMovies);
    expect(await added()).toEqual([
      ["SPORTS", "49"],
      ["MOVIES", "99"],
    ]);
  });
});

test.describe("the payment link", () => {
  test("asks first: Cancel sends nothing, OK sends the subscriber and the tap's time", async ({ page, backend }) => {
    await openPendingDetail(page, WO);
    const row = page.locator("#PendingWODetail .get-paymentLinks");
    await expect(row).toHaveText("Send Payment Link");
    await row.click();
    await page.clock.fastForward(400);
    await expectAlert(page, "Send Payment Link", "Do you really want to trigger payment?");
    await popup(page).getByRole("button", { name: "Cancel" }).click();
    // Lets short timers run before the log is read, so that a request wrongly sent after Cancel
    // would show up.
    await page.clock.fastForward(100);
    expect(await sent(backend, "sendPaymentLink")).toEqual([]);

    await row.click();
    await page.clock.fastForward(400);
    await tapOk(page);
    await page.clock.fastForward(100);
    await expect.poll(() => sent(backend, "sendPaymentLink")).toHaveLength(1);
    // The cast gives the logged parameters a type for unpacking. The poll before it has made sure
    // that there is exactly one call.
    const [[subId, transactionId]] = (await sent(backend, "sendPaymentLink")) as [[string, string]];
    expect(subId).toBe(SUB);
    // A present-day time in milliseconds since 1970 has 13 digits, so the pattern checks the form
    // without knowing the moment of the tap.
    expect(transactionId).toMatch(/^\d{13}$/);
    await page.clock.fastForward(400);
    await expectAlert(page, "Payment Link", "Sent");
  });

  test("a partner office has no such row", async ({ page }) => {
    await signedInOnSeededDay(page, { name: "CCO01", password: "Cco01@Orvia" }, 844);
    await page.click("#pendingWoList_PageButton");
    const filter = page.locator("#callRecording1");
    // One box of each kind is ticked before Submit, since the order is looked for in the list that
    // this filter produces.
    await filter.getByLabel("Installation", { exact: true }).check();
    await filter.getByLabel("Unscheduled", { exact: true }).check();
    await filter.getByLabel("Yesterday", { exact: true }).check();
    await filter.getByRole("button", { name: "Submit" }).click();
    await page.locator("#pendingWoList li.Info_List", { hasText: "Name - Kavya Menon" }).click();
    await expect(page.locator("#PendingWODetail")).toBeVisible();
    await expect(page.locator("#loader")).toBeHidden();
    // The caption proves that the detail has been drawn. Without it, the check for the hidden row
    // could pass on an empty page.
    await expect(page.locator("#PendingWODetail .labelCaption", { hasText: "Subscriber ID" })).toBeVisible();
    await expect(page.locator("#PWODetailsSendPaymentLink")).toBeHidden();
  });
});

test.describe("the OTT installation's offer check", () => {
  test("OK on the offer question opens My Offers for the order's subscriber; a pack is added, and Back goes on to completion", async ({ page, context, backend }) => {
    // Granted before the app is used, so that a request for position or camera is answered without
    // a browser prompt nobody would respond to.
    await context.grantPermissions(["geolocation", "camera"]);
    await context.setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
    await signedInOnSeededDay(page, USERS.installer, 844);
    await openActivityListOrder(page, "OTTinstallation", "Kavita Joshi");
    await page.click("#woActivityDetailProceed");
    await page.clock.fastForward(400);
    await expectAlert(page, "Exit", "Do you want to check offers?");
    await tapOk(page);

    const screen = page.locator("#KNOffersDetail");
    await expect(screen).toBeVisible();
    // The number is that of the chosen order, not the SUB used by the other tests, so the list
    // must take the subscriber from the order at hand.
    expect(await sent(backend, "getOfferPacks")).toEqual([["INST01", "3022352243", "", "ORVIA"]]);
    await screen.locator(".offerRow", { hasText: "Zentu Plus" }).click();
    await page.getByRole("button", { name: "Add Pack" }).click();
    // This pack is Generic too and goes without a code, so the third value is empty and no OTP
    // popup is answered on the way.
    await expect.poll(() => sent(backend, "validateOTPandAddPack")).toEqual([["3022352243", "", "", "ZENTUPLUS", "Generic", "", "99", "INST01"]]);
    await page.clock.fastForward(400);
    await expect(popup(page).locator(".headerText")).toHaveText("My Offers");
    await popup(page).getByRole("button", { name: "Add More Packs" }).click();
    await expect.poll(() => sent(backend, "getOfferPacks")).toHaveLength(2);
    await expect(screen.locator(".offerRow")).toHaveCount(1);

    // Back leads forward here: the offers were opened from the order's Proceed, so leaving them
    // continues to completion instead of returning to the activity detail.
    await page.click("#KNOffersDetail_Back");
    const completion = page.locator("#workCompletion");
    await expect(completion).toBeVisible();
    await expect(page.locator("#loader")).toBeHidden();
    // The log is read once, without retrying, so the loader is awaited first. Looking for the call
    // anywhere in the log leaves its position among the others open.
    expect((await backend.log()).some((l) => l.procedure === "getTVType_multiTVCount")).toBe(true);
  });
});

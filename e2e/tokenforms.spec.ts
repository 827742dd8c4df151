// The token-form hand-offs, the box-upgrade and multi-TV offers and the next best offers, for
// the installer INST01 and subscriber 1234567890 (W1234567): the module page records what the
// token page posted to it.
import type { Page } from "@playwright/test";
import { expect, test, type BackendControl } from "./fixtures.ts";
import { expectLooksRight } from "./lookCheck.ts";
import { expectAlert, openPendingDetail, openPendingOrder, popup, sent, signedInOnSeededDay, tapOk, USERS } from "./app.ts";

/**
 * The tests open the order WO and expect SUB in the requests, so the two must remain a matching
 * pair in the seeded data.
 */
const SUB = "1234567890";
const WO = "W1234567";
const SHOTS = process.env.ORVIA_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The request is made by the test process, not the page, so it does not show up as page traffic.
 * Checking the status here stops the test at a failed setup instead of at a puzzling assertion
 * later.
 */
async function control(backend: BackendControl, route: string, body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${backend.url}/__control/${route}`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
  expect(res.status).toBe(200);
}

interface ModulePost {
  contentType: string;
  body: string;
}

/**
 * Posts accumulate within a test: the first hand-off is at index 0, the next at index 1.
 */
async function modulePosts(backend: BackendControl): Promise<ModulePost[]> {
  return (await backend.state<{ modulePosts: ModulePost[] }>("upgrades")).modulePosts;
}

test.describe("Next Best Offers", () => {
  test("the entry's checks, an RMN, and a chooser whose token reaches the module page as posted", async ({ page, backend }) => {
    await signedInOnSeededDay(page, USERS.installer, 844);
    await page.locator("#NextBestOffer_PageButton").click();
    const screen = page.locator("#nextBestOffer");
    await expect(screen).toBeVisible();
    await shot(page, "nextBestOffer");
    const subId = page.locator("#nextBestOffer-subid");
    const rmn = page.locator("#nextBestOffer-rmn");
    const submit = page.locator("#nextBestOfferProceed");
    // Each row is the subscriber id, the RMN and the alert: none filled, both filled, an id of
    // nine digits, and a ten-digit RMN starting with 5.
    const checks: [string, string, string][] = [
      ["", "", "Please Enter Any One Field."],
      ["1234567890", "9876543210", "Please enter Only One Field."],
      ["123456789", "", "Please enter Ten Digits Subscriber Id."],
      ["", "5876543210", "Please enter a valid RMN"],
    ];
    for (const [id, number, text] of checks) {
      // Both fields are cleared every round. The second row fills both, so without this the third
      // would hit the "Only One Field" check instead of the length check.
      await subId.fill("");
      await rmn.fill("");
      if (id) await subId.pressSequentially(id);
      if (number) await rmn.pressSequentially(number);
      await submit.click();
      await page.clock.fastForward(400);
      await expectAlert(page, "Next Best Offers", text);
      await tapOk(page);
    }
    expect(await sent(backend, "getnextBestOffer")).toEqual([]);

    await subId.fill("");
    await rmn.fill("");
    await rmn.pressSequentially("9876543210");
    await submit.click();
    await expect.poll(() => sent(backend, "getnextBestOffer")).toHaveLength(1);
    const [first] = await sent(backend, "getnextBestOffer");
    // The blank id comes first and the RMN second. The fifth argument is only required to be a
    // string, so it is checked apart from the four fixed ones.
    expect(first!.slice(0, 4)).toEqual(["", "9876543210", "INST01", "non-wo"]);
    expect(first![4]).toEqual(expect.any(String));
    await expect(page.locator("#inAppBrowserFrame")).toBeVisible();
    await expect.poll(async () => (await modulePosts(backend)).length).toBe(1);
    // The body must hold exactly two fields, in this order; the token's value varies, so only its
    // form of 24 hex digits is matched.
    expect((await modulePosts(backend))[0]!.body).toMatch(/^token=[0-9a-f]{24}&submit=Submit$/);
    // The module frame is closed before the form beneath it is used again.
    await page.locator("#inAppBrowserClose").click();

    // An RMN of two subscribers: the chooser, the first checked; Proceed asks by that id.
    await rmn.fill("");
    await rmn.pressSequentially("9822111111");
    await submit.click();
    const chooser = page.locator("#nextBestOfferSubIdPopup");
    await expect(chooser).toBeVisible();
    await expect(chooser).toContainText("Please select one Subsciber ID to proceed");
    const radios = chooser.getByRole("radio");
    await expect(radios).toHaveCount(2);
    await expect(radios.nth(0)).toBeChecked();
    await shot(page, "nextBestOfferSubIdPopup");
    await expectLooksRight(page, "the offers' subscriber chooser");
    // Resolving an absolute path keeps only the host and port of the back end's URL. Naming the
    // loopback host instead of numbering it makes the module page a different origin from that
    // URL.
    const module = new URL("/modules/post", backend.url.replace("127.0.0.1", "localhost")).href;
    // The quote, angle brackets and ampersand would break an HTML attribute or a form body if they
    // were passed on unescaped. The reply is scripted before Proceed because that tap sends the
    // request it answers.
    await backend.script({ adapter: "P3_NBOoffer", procedure: "getnextBestOffer", reply: { status: "success", payload: { data: { returnUrl: module, token: 't"<>&' } } } });
    await chooser.getByRole("button", { name: "Proceed" }).click();
    await expect(chooser).toBeHidden();
    // The third call is the one from Proceed; the first two were the single-subscriber RMN and the
    // RMN that opened the chooser.
    await expect.poll(() => sent(backend, "getnextBestOffer")).toHaveLength(3);
    // Now the id is filled and the RMN blank. Sending the RMN again would only bring back the
    // two-subscriber answer.
    expect((await sent(backend, "getnextBestOffer"))[2]!.slice(0, 4)).toEqual(["1111111111", "", "INST01", "non-wo"]);
    await expect.poll(async () => (await modulePosts(backend)).length).toBe(2);
    const posted = (await modulePosts(backend))[1]!;
    expect(posted.contentType).toBe("application/x-www-form-urlencoded");
    // The expected token is t%22%3C%3E%26. A bare ampersand would have ended the token field early
    // and started another.
    expect(posted.body).toBe(`token=${encodeURIComponent('t"<>&')}&submit=Submit`);
    // This reads inside the frame: the module page shows the body still percent-encoded, so the
    // escaping is checked from the receiving side as well.
    await expect(page.frameLocator("#inAppBrowserFrame").locator("#modulePosted")).toHaveText('token=t%22%3C%3E%26&submit=Submit');
    await shot(page, "nextBestOffer-module");
  });
});

test.describe("the Next Best Offers chooser", () => {
  // The reply is a failure by status, yet it must open the chooser instead of an alert; the ids in
  // MultiIdData become its radios.
  const twoSubscribers = { status: "failure", errorCode: "MULTIPLE_RMN", errorMessage: "MULTIPLE_RMN", MultiIdData: ["1111111111", "2222222222"] };

  /** The pending detail's Next Best Offers row, answered with two subscribers: the chooser, open. */
  async function chooserFromRow(page: Page, backend: BackendControl) {
    await openPendingDetail(page, WO);
    // The row asks through getnextBestOfferWO, a different procedure from the form's
    // getnextBestOffer. The tests below rely on that when they count calls to the latter.
    await backend.script({ adapter: "P3_NBOoffer", procedure: "getnextBestOfferWO", reply: twoSubscribers });
    await page.locator("#pendingWONextBestOfferdiv .labelValue").click();
    const chooser = page.locator("#nextBestOfferSubIdPopup");
    await expect(chooser).toBeVisible();
    return chooser;
  }

  test("an RMN of two subscribers answered to a work-order row opens the chooser over the detail; Proceed asks by the chosen id", async ({ page, backend }) => {
    const chooser = await chooserFromRow(page, backend);
    await expect(page.locator("#PendingWODetail")).toBeVisible();
    await expect(chooser.getByRole("radio")).toHaveCount(2);
    // The second radio is taken because the first is checked by default; sending 2222222222 proves
    // that the choice is read.
    await chooser.getByRole("radio").nth(1).check();
    await chooser.getByRole("button", { name: "Proceed" }).click();
    await expect(chooser).toBeHidden();
    await expect.poll(() => sent(backend, "getnextBestOffer")).toHaveLength(1);
    // The row's own request went to the other procedure, so the chooser's is the first entry here.
    // The journey must still be "wo", although the request now takes the form's route.
    expect((await sent(backend, "getnextBestOffer"))[0]!.slice(0, 4)).toEqual(["2222222222", "", "INST01", "wo"]);
  });

  test("the back key with the chooser open closes the chooser and leaves the screen as it is", async ({ page, backend }) => {
    const chooser = await chooserFromRow(page, backend);
    await page.keyboard.press("Escape");
    await expect(chooser).toBeHidden();
    await expect(page.locator("#PendingWODetail")).toBeVisible();

    // The second half repeats the back key from the form. Both entries open the same popup
    // element, so the one locator serves for both.
    await page.locator("#PendingWODetail_Home").click();
    await expect(page.locator("#landingScreen")).toBeVisible();
    await page.locator("#NextBestOffer_PageButton").click();
    await expect(page.locator("#nextBestOffer")).toBeVisible();
    await page.locator("#nextBestOffer-rmn").pressSequentially("9822111111");
    await page.locator("#nextBestOfferProceed").click();
    await expect(chooser).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(chooser).toBeHidden();
    await expect(page.locator("#nextBestOffer")).toBeVisible();
    // The single call is the form's submit. Closing the chooser with the back key, from either
    // entry, must not send the checked id.
    expect((await sent(backend, "getnextBestOffer")).length).toBe(1);
  });
});

test.describe("the box-upgrade offer", () => {
  test("a box, its offers, a short balance, then the OTP and the offer added", async ({ page, backend }) => {
    await openPendingDetail(page, WO);
    await page.locator("#pendingWOZentuUpgradeOfferdiv .labelValue").click();
    const screen = page.locator("#KNzentuUpgradeDetail");
    await expect(screen).toBeVisible();
    expect(await sent(backend, "zentuUpgradeBoxProc")).toEqual([[SUB]]);
    const select = page.locator("#zentuUpgradeOfferSelect");
    await expect(select.locator("option")).toHaveText(["Select Box", "SD-012345678901", "HD-012345678902"]);
    // Proceed stays hidden until a box is chosen, as there is no offer to act on before that.
    await expect(page.locator("#zentuUpgradeProceed")).toBeHidden();
    await select.selectOption("SD-012345678901");
    await expect.poll(() => sent(backend, "zentuUpgradeDetail")).toHaveLength(1);
    const rows = screen.locator(".offerRow");
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText("Offer : Zentu+ Upgrade");
    await expect(rows.nth(0)).toContainText("Price : 499");
    await rows.nth(0).click();
    await shot(page, "KNzentuUpgradeDetail");

    // The balance of 300 is below the price of 499, so the page must refuse and name the price.
    // The reply is scripted for this first attempt.
    await backend.script({ adapter: "P3_EAIServiceNew", procedure: "getBalForBU", reply: { status: "success", payload: { data: { balance: "300" } } } });
    await page.locator("#zentuUpgradeProceed").click();
    await expect.poll(() => sent(backend, "getBalForBU")).toEqual([[SUB]]);
    await page.clock.fastForward(400);
    await expectAlert(page, "Zentu Upgrade", "Insufficient Balance, Required offer price is Rs. 499please rechange and try again");
    await tapOk(page);

    // The offer row is not tapped again: its selection has to survive the refusal. This second
    // balance request is answered from the seeded data, which covers the price.
    await page.locator("#zentuUpgradeProceed").click();
    await expect.poll(() => sent(backend, "getBalForBU")).toHaveLength(2);
    await page.clock.fastForward(400);
    await expectAlert(page, "Zentu Upgrade", "Do you want to generate OTP and avail offer at Rs. 499");
    await tapOk(page);
    await page.clock.fastForward(100);
    // The price, name and description come from the chosen row, and the list holding a single
    // entry shows that one OTP was requested.
    await expect.poll(() => sent(backend, "genOTPForOffer")).toEqual([["9876543210", "ZENTUUPGRADE", "499", "Zentu+ Upgrade", "Upgrade your box to Zentu+", "ZENTUPLUS", SUB, "INST01"]]);
    await page.clock.fastForward(400);
    await expectAlert(page, "Zentu Upgrade", "Please enter the OTP");
    // Without exact, getByLabel also matches labels that merely contain "OTP".
    const otp = popup(page).getByLabel("OTP", { exact: true });
    await expect(popup(page).getByRole("button", { name: "Resend OTP" })).toBeVisible();
    await shot(page, "KNzentuUpgradeDetailPopup-otp");
    await otp.pressSequentially("2222");
    await tapOk(page);
    await page.clock.fastForward(100);
    // The option reads SD-012345678901, but only the part after the prefix is sent as the box
    // number.
    await expect.poll(() => sent(backend, "validateOTPAddOffer")).toEqual([[SUB, "Installation", "Y", "2222", "499", "INST01", "012345678901"]]);
    await page.clock.fastForward(400);
    await expectAlert(page, "Zentu Upgrade", "Success.");
    await tapOk(page);
    await page.clock.fastForward(100);
    // After success the offers are cleared while the box stays selected, so the offer just bought
    // cannot be taken a second time from a stale list.
    await expect(rows).toHaveCount(0);
    await expect(select).toHaveValue("SD-012345678901");
    // The success alert is only the page's word. The back end's own record shows that exactly one
    // offer was added, and of which kind.
    const added = await backend.state<{ additions: { kind: string; offer: string }[] }>("upgrades");
    expect(added.additions.map((a) => [a.kind, a.offer])).toEqual([["upgrade", "Zentu+ Upgrade"]]);
  });
});

test.describe("the multi-TV offer", () => {
  // One test is declared per entry while the file loads. The label goes into the title, which
  // keeps the two titles distinct; open is a function, so it runs later with that test's own page.
  for (const c of [
    { label: "the pending detail", row: "#pendingWOZentuMultiTVdiv", screen: "#PendingWODetail", open: (page: Page) => openPendingDetail(page, WO) },
    { label: "the activity detail", row: "#WODetailsZentuMultiTVdiv", screen: "#WOActivityDetail", open: (page: Page) => openPendingOrder(page, { wo: "W1234567" }) },
  ]) {
    test(`completes with the subscriber's OTP from ${c.label}`, async ({ page, backend }) => {
      await c.open(page);
      await page.locator(`${c.row} .labelValue`).click();
      await expect.poll(() => sent(backend, "checkMultiTVOfferAdd")).toEqual([[SUB, "", "Installation", "New", ""]]);
      await page.clock.fastForward(400);
      await expectAlert(page, "Multi TV", "Do you want to generate OTP and avail offer at Rs. 199");
      await tapOk(page);
      await page.clock.fastForward(100);
      await expect.poll(() => sent(backend, "genOTPForOffer")).toEqual([["9876543210", "ZENTUMULTITV", "199", "Zentu Multi TV", "A second TV on Zentu", "ZENTUMTV", SUB, "INST01"]]);
      await page.clock.fastForward(400);
      await expectAlert(page, "Multi TV", "Please enter the OTP");
      const otp = popup(page).getByLabel("OTP", { exact: true });
      await expect(otp).toBeVisible();
      await expect(popup(page).getByRole("button", { name: "Resend OTP" })).toBeVisible();
      // slice drops the leading "#", giving for example multiTV-otp-PendingWODetail, so the two
      // runs do not overwrite each other's image.
      await shot(page, `multiTV-otp-${c.screen.slice(1)}`);
      await otp.pressSequentially("2222");
      await tapOk(page);
      await page.clock.fastForward(100);
      await expect.poll(() => sent(backend, "validateOTPAddMultiTV")).toEqual([[SUB, "2222", "Y", "Sales", "Multi TV", "Upgrade", "199", "INST01"]]);
      await page.clock.fastForward(400);
      await expectAlert(page, "Multi TV", "Success.");
      await tapOk(page);
      await page.clock.fastForward(100);
      // The flow must end on the screen it started from, which differs between the two entries.
      await expect(page.locator(c.screen)).toBeVisible();
      await expect(otp).toBeHidden();
      const added = await backend.state<{ additions: { kind: string; offer: string }[] }>("upgrades");
      expect(added.additions.map((a) => [a.kind, a.offer])).toEqual([["multiTV", "Zentu Multi TV"]]);
    });
  }
});

test.describe("the FTV / Zentu+ LDP packs", () => {
  test("the module page receives the access token", async ({ page, backend }) => {
    // The flags are set before the detail is opened, so that the order is already marked for the
    // packs when the screen loads it.
    await control(backend, "upsell", { woNo: WO, LDPFTVFlag: "Y", BriskoFlag: "N" });
    await openPendingDetail(page, WO);
    const row = page.locator("#pendingWOFTVOfferdiv");
    await expect(row).toBeVisible();
    await row.locator(".labelValue").click();
    // The fifth argument may be anything except null or undefined; the other four are fixed by the
    // order and the signed-in installer.
    await expect.poll(() => sent(backend, "FTVPacks")).toEqual([[SUB, "9876543210", "INST01", "Installation", expect.anything()]]);
    await expect.poll(async () => (await modulePosts(backend)).length).toBe(1);
    // This hand-off posts a lone accessToken field, unlike the next best offers, which post token
    // together with submit.
    expect((await modulePosts(backend))[0]!.body).toMatch(/^accessToken=[0-9a-f]{24}$/);
  });
});

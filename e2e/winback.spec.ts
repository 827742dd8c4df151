// The win-back campaigns ("Customer Offer") in the browser. No landing tile leads in yet:
// a tile of id "WinBack_PageButton" is put on the landing screen and tapped, as the
// landing router serves it. CCO01's firm holds the seeded campaign "Win Back May".
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { alertShown, ok, popup, sent, signedInOnSeededDay, USERS } from "./app.ts";

const CCO = { name: "CCO01", password: "Cco01@Orvia" };
/**
 * Screenshots are optional: with WINBACK_SHOTS unset, shot does nothing. Set to a folder, it makes
 * shot(page, "WinBack") write WinBack.png there, and a name used twice overwrites its earlier
 * picture.
 */
const SHOTS = process.env.WINBACK_SHOTS;
const SOAP = "P3_SOAPAdapter_BM2";

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Signs in and reaches the campaign screen through a tile built in the page. The tile is attached
 * to the landing screen before it is clicked, because a click on a detached element never bubbles
 * to a handler higher up. Returning only once the loader is hidden lets callers use the screen at
 * once.
 */
async function openWinBack(page: Page, user: { name: string; password: string }): Promise<void> {
  await signedInOnSeededDay(page, user, 844);
  await page.evaluate(() => {
    const tile = document.createElement("div");
    tile.id = "WinBack_PageButton";
    tile.className = "landingTab";
    document.getElementById("landingScreen")!.append(tile);
    tile.click();
  });
  await expect(page.locator("#WinBack")).toBeVisible();
  await expect(page.locator("#loader")).toBeHidden();
}

/**
 * Used after each step that changes screen. Both checks retry, so a screen that appears while its
 * data is still loading holds the test until the loader goes; without the second check the next
 * tap could land on the loader.
 */
async function settled(page: Page, screen: string): Promise<void> {
  await expect(page.locator(`#${screen}`)).toBeVisible();
  await expect(page.locator("#loader")).toBeHidden();
}

/**
 * Expects the campaign screen to be showing. Null leaves the list choice untouched, which is what
 * an installer needs, since that role does not see the choice. It returns straight after the
 * click, so callers wait with settled for the screen they expect.
 */
async function proceedWith(page: Page, listType: "Unassigned" | "Assigned" | null): Promise<void> {
  await page.selectOption("#campaigns-select", "Win Back May");
  if (listType) await page.check(`#WinBack${listType}`);
  await page.click("#WinBackProceed");
}

/**
 * Finds a detail row by its whole caption and returns the cell beside it. The pattern is anchored
 * at both ends, so a longer caption that merely contains the text does not match. The caption goes
 * into the pattern unescaped, so one with characters such as a dot or brackets would need
 * escaping. The locator is looked up again on each use and therefore follows a redraw.
 */
const value = (page: Page, caption: string) =>
  page.locator("#WinBackSubIdDetail .detailRow").filter({ has: page.locator(".labelCaption", { hasText: new RegExp(`^${caption}$`) }) }).locator(".labelValue");

test.describe("the campaign and its lists", () => {
  test("Proceed without a campaign sends nothing; eleven unassigned subscribers page by ten", async ({ page, backend }) => {
    await openWinBack(page, CCO);
    await expect.poll(() => sent(backend, "getWinbackCampaigns")).toEqual([["CCO01", "CCO"]]);
    await expect(page.locator("#campaigns-select option")).toHaveText(["Select", "Win Back May"]);
    await shot(page, "WinBack");
    // The select still stands on its first option, "Select", so this is the case with no campaign
    // chosen.
    await page.click("#WinBackProceed");
    await alertShown(page, "Customer Offer", "Please select Campaign");
    await ok(page);
    // An empty array means that no call was logged at all. It is read after the alert has been
    // dismissed, when a request sent by that tap would already have had time to be logged.
    expect(await sent(backend, "getWinBackSubidList")).toEqual([]);

    await proceedWith(page, "Unassigned");
    await settled(page, "WinBackForISP");
    // The fourth value is the day filter, empty here and "Today" in the filter test below; the
    // fifth is the list type picked with the radio button.
    expect(await sent(backend, "getWinBackSubidList")).toEqual([["CCO", "V200511", "Win Back May", "", "Unassigned"]]);
    // Only visible rows are counted, so rows that are in the DOM but not shown do not disturb the
    // page counts.
    const rows = page.locator("#WinBackForISP li:visible");
    await expect(rows).toHaveCount(10);
    await expect(rows.nth(1)).toContainText("Comment - Asked to call after 6");
    await shot(page, "WinBackForISP");
    const more = page.locator("#WinBackForISPLoadMore");
    // Eleven records at ten a page leave one for the second page: the count goes from 10 to 11,
    // and the button is then disabled because nothing is left to load.
    await more.click();
    await expect(rows).toHaveCount(11);
    await expect(more).toBeDisabled();

    // The search keeps the rows that hold the text, ignoring case.
    await page.locator("#InstallerAssigned").pressSequentially("deactivated");
    // The search text was typed in lower case with real key events, after the eleventh row had
    // been loaded; two rows of the eleven remain.
    await expect(rows).toHaveCount(2);
  });

  test("an empty list shows its text; the filters: Deactive draws and opens its own records, Today and All ask again", async ({ page, backend }) => {
    await openWinBack(page, CCO);
    // The scripted reply serves one call. The first Proceed therefore gets an empty list, and the
    // second one further down gets the seeded records again.
    await backend.script({ adapter: SOAP, procedure: "getWinBackSubidList", reply: { status: "success", payload: { data: { campaignCode: "WBMAY24", WinBackOTPflag: "Y", winBackSubIDlist: [] } } } });
    await proceedWith(page, "Unassigned");
    await settled(page, "WinBackForISP");
    await expect(page.locator("#unassigned-ul")).toHaveText("No Subscribers found");
    await expect(page.locator("#WinBackForISPLoadMore")).toBeHidden();

    // Going back and proceeding again replaces the empty list with the seeded one, which the
    // filter steps need.
    await page.click("#WinBackForISP_Back");
    await proceedWith(page, "Unassigned");
    await settled(page, "WinBackForISP");
    await page.click("#WinBackForISP_Filter");
    await shot(page, "WinBackForISPFilterPopup");
    await page.check("#WinBackForISPFilterDeactive");
    await page.click("#WinBackForISPFilterOk");
    const rows = page.locator("#WinBackForISP li:visible");
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText("Subscriber ID - 3051000003");
    // Opening a row of the filtered list must use the record behind that row. The request below
    // has to carry 3051000003, the number the row shows, and not that of a record at the same
    // position in the full list.
    await rows.first().click();
    await settled(page, "WinBackSubIdDetail");
    expect((await sent(backend, "getcustomerdetails")).at(-1)).toEqual(["3051000003", "CCO"]);
    await expect(value(page, "Subscriber ID")).toHaveText("3051000003");
    await expect(value(page, "Last Deactive date")).toHaveText("2025-01-01");
    await page.click("#WinBackSubIdDetail_Back");
    await settled(page, "WinBackForISP");

    // Counting the list requests so far lets the checks look just at what follows: slice(before)
    // holds the request for Today, and slice(before + 1) the one for All. The two Proceeds above
    // then do not matter.
    const before = (await sent(backend, "getWinBackSubidList")).length;
    await page.click("#WinBackForISP_Filter");
    // The popup remembers the last choice when it is opened again.
    await expect(page.locator("#WinBackForISPFilterDeactive")).toBeChecked();
    await page.check("#WinBackForISPFilterToday");
    await page.click("#WinBackForISPFilterOk");
    await expect.poll(async () => (await sent(backend, "getWinBackSubidList")).slice(before)).toEqual([["CCO", "V200511", "Win Back May", "Today", "Unassigned"]]);
    await expect(page.locator("#WinBackForISP li:visible")).toHaveCount(4);
    await page.click("#WinBackForISP_Filter");
    // All clears the day filter, so its request is the same as that of a plain Proceed, with the
    // fourth value empty.
    await page.check("#WinBackForISPFilterAll");
    await page.click("#WinBackForISPFilterOk");
    await expect.poll(async () => (await sent(backend, "getWinBackSubidList")).slice(before + 1)).toEqual([["CCO", "V200511", "Win Back May", "", "Unassigned"]]);
  });

  // The same three records are drawn on both screens that list subscribers. The "as const" keeps
  // "Assigned" a literal type; widened to string it would not fit the parameter of proceedWith.
  for (const c of [
    { label: "the installer's list", user: USERS.installer, listType: null, screen: "WinBackForInstaller" },
    { label: "the CCO's Assigned list", user: CCO, listType: "Assigned" as const, screen: "WinBackForISP" },
  ]) {
    test(`a record without INSTALLER_ID is drawn, and the rows after it, on ${c.label}`, async ({ page, backend }) => {
      // Builds one record whose number ends in n, so row(1) is 3051000031. Without an installer
      // argument the INSTALLER_ID key is left out entirely, rather than being sent empty.
      const row = (n: number, installer?: string) => ({ OU_NUM: `305100003${n}`, STAT_CD: "Open", CUST_STAT_CD: "Active", OFFERCODE: "OFR1", TREATMENTCODE: "TRT1", ...(installer === undefined ? {} : { INSTALLER_ID: installer }) });
      // The record without an installer stands in the middle on purpose for this check: if drawing
      // it failed, the third row would be lost too and the count of 3 would not be reached.
      const list = [row(1, "INST01.first"), row(2), row(3, "INST01")];
      await openWinBack(page, c.user);
      await backend.script({ adapter: SOAP, procedure: "getWinBackSubidList", reply: { status: "success", payload: { data: { campaignCode: "WBMAY24", WinBackOTPflag: "Y", winBackSubIDlist: list } } } });
      await proceedWith(page, c.listType);
      await settled(page, c.screen);
      const rows = page.locator(`#${c.screen} li:visible`);
      await expect(rows).toHaveCount(3);
      for (const [i, subId] of ["3051000031", "3051000032", "3051000033"].entries()) await expect(rows.nth(i)).toContainText(`Subscriber ID - ${subId}`);
      // Both neighbours belong to INST01, so this catches a login carried over from the row drawn
      // before.
      await expect(rows.nth(1)).not.toContainText("INST01");
    });
  }

  test("the assigned list: the installer's login and the comment on the detail, with Reassign", async ({ page, backend }) => {
    await openWinBack(page, CCO);
    await proceedWith(page, "Assigned");
    await settled(page, "WinBackForISP");
    const row = page.locator("#assigned-ul li", { hasText: "3051000021" });
    await expect(row).toContainText("Installer ID - INST01");
    // On the assigned list the comment is kept off the row and appears on the detail, whereas the
    // unassigned list prints its comment on the row itself.
    await expect(row).not.toContainText("call back");
    await row.click();
    await settled(page, "WinBackSubIdDetail");
    await expect(value(page, "Assigned Installer")).toHaveText("INST01");
    await expect(value(page, "Comments")).toHaveText("call back");
    await expect(page.locator("#WinBackAssignInstaller")).toHaveText("Reassign");
    // The CCO's detail offers OK and the reassignment. Update Status, which an installer uses to
    // record an outcome, stays hidden for this role.
    await expect(page.locator("#WinBackSubIdDetailOk")).toBeVisible();
    await expect(page.locator("#WinBackUpdateStatus")).toBeHidden();
    // INST02 matches the option's value; its label is longer, "INST02-Suresh". The bare login is
    // also what the request carries as its last value.
    await page.selectOption("#InstallerListforISP", "INST02");
    await page.click("#WinBackAssignInstaller");
    await alertShown(page, "Customer Offer", "Installer Assigned Successfully");
    // The whole list of calls is compared, so a second update sent by the same tap would fail the
    // test. "InstallerAssign" is the status sent for a reassignment.
    expect(await sent(backend, "winBackStatusUpdate")).toEqual([["V200511", "3051000021", "OFR1", "WBMAY24", "9822100021", "InstallerAssign", "TRT2", "INST02"]]);
    await ok(page);
    // Dismissing the success message leads to the campaign screen, not back to the list the record
    // came from.
    await settled(page, "WinBack");
  });

  test("Assign without an installer, and a detail whose installer list is empty", async ({ page, backend }) => {
    await openWinBack(page, CCO);
    await proceedWith(page, "Unassigned");
    await settled(page, "WinBackForISP");
    await page.locator("#unassigned-ul li").first().click();
    await settled(page, "WinBackSubIdDetail");
    await expect(page.locator("#onlyForISPAssigned .labelCaption")).toHaveText("Assign Installer");
    await expect(page.locator("#InstallerListforISP option")).toHaveText(["Select", "INST01-Ravi Kumar", "INST02-Suresh", "I100-Anil"]);
    await shot(page, "WinBackSubIdDetail");
    // The installer select still stands on "Select", so the tap has to end in an alert and send no
    // update.
    await page.click("#WinBackAssignInstaller");
    await alertShown(page, "Customer Offer", "Please select Installer");
    await ok(page);
    expect(await sent(backend, "winBackStatusUpdate")).toEqual([]);

    await page.click("#WinBackSubIdDetail_Back");
    // Scripted after the first detail has been opened and left, so that the first record shows the
    // seeded installers and just the next lookup returns an empty installerList.
    await backend.script({
      adapter: SOAP,
      procedure: "getcustomerdetails",
      reply: { status: "success", payload: { data: { Sub_RMN: "9822000002", accountStatus: "Active", balanceDetails: { currentBalance: "10", dueDate: "2024-05-20" }, installerList: [], sub_ID: "3051000002" } } },
    });
    await page.locator("#unassigned-ul li").nth(1).click();
    await settled(page, "WinBackSubIdDetail");
    // With no installers the one option left is this text, without the usual "Select", and the
    // disabled button keeps an assignment from being sent.
    await expect(page.locator("#InstallerListforISP option")).toHaveText(["No Installer Found"]);
    await expect(page.locator("#WinBackAssignInstaller")).toBeDisabled();
  });
});

test.describe("the outcome, the balance and the packs", () => {
  // Takes an installer from sign-in to the detail of subscriber 3051000021, the starting point of
  // both tests in this group. On the way it checks that the list choice is hidden and that the
  // list request carries the role, the installer's own login and an empty list type. Tests that
  // call it must not assume an empty log afterwards.
  async function installerDetail(page: Page, backend: import("./fixtures.ts").BackendControl): Promise<void> {
    await openWinBack(page, USERS.installer);
    await expect(page.locator("#WinBackCampaignList")).toBeHidden();
    await proceedWith(page, null);
    await settled(page, "WinBackForInstaller");
    expect(await sent(backend, "getWinBackSubidList")).toEqual([["INSTALLER", "INST01", "Win Back May", "", ""]]);
    await shot(page, "WinBackForInstaller");
    await page.locator("#subId-ul li", { hasText: "3051000021" }).click();
    await settled(page, "WinBackSubIdDetail");
  }

  test("an installer records an outcome after a refused reason and a balance refresh", async ({ page, backend }) => {
    await installerDetail(page, backend);
    await expect(page.locator("#onlyForISPAssigned")).toBeHidden();
    await expect(value(page, "Comments")).toHaveText("call back");
    // No reason has been chosen yet. This refusal carries the title "WinBack", while the success
    // message below is titled "Customer Offer", so the titles cannot be merged into one constant.
    await page.click("#WinBackUpdateStatus");
    await alertShown(page, "WinBack", "Please select Reason");
    await ok(page);

    // A tap on the value cell itself starts the refresh. The new amount has to reach two places:
    // the text of this cell and the separate Current Balance row.
    await value(page, "Balance Refresh").click();
    await expect(value(page, "Balance Refresh")).toContainText("current Balance: Rs. 420.00");
    await expect(value(page, "Current Balance")).toHaveText("420.00");

    // The refreshed balance of 420.00 is enough for this reason; the table test at the end shows
    // 250.75 being refused for the same one. The refresh above is thus part of the case, not
    // decoration.
    await page.selectOption("#reasonselectWinBack", { label: "Monthly Recharge Done" });
    await page.click("#WinBackUpdateStatus");
    await alertShown(page, "Customer Offer", "Status Updated Successfully");
    expect(await sent(backend, "winBackReasonsUpdate")).toEqual([["V200511", "3051000021", "OFR1", "WBMAY24", "9822100021", "Monthly Recharge Done", "TRT2", "INST01", "INSTALLER"]]);
    await ok(page);
    // Moves the page's clock on by 300 ms and fires the timers that fall due, so that a delayed
    // return to the campaign screen is not waited for in real time.
    await page.clock.fastForward(300);
    await settled(page, "WinBack");
  });

  test("a pack added with the OTP, retried after EXPIRED_OR_INVALID; its channels", async ({ page, backend }) => {
    await installerDetail(page, backend);
    await page.locator("#WinBackSubIdDetail .WBviewOffer").click();
    await settled(page, "KNWinBackOffers");
    // The packs are asked for by subscriber and offer code, both taken from the record that is
    // open.
    expect(await sent(backend, "getWinBackPacks")).toEqual([["3051000021", "OFR1"]]);
    await expect(page.locator("#dynamichecklistWB .winBackPackRow")).toHaveCount(2);
    await shot(page, "KNWinBackOffers");

    await page.locator(".callChannelList").first().click();
    await settled(page, "KNiBtnPage");
    await expect(page.locator("#packFriendlyNameDisplay")).toHaveText("Sports Max");
    await expect(page.locator("#packChannelCntDisplay")).toHaveText("12 SD Channels");
    await expect(page.locator("#packChannelCntDisplayHD")).toHaveText("3 HD Channels");
    await expect(page.locator("#ChannelsDescriptionPg .winBackGenreTitle")).toHaveText(["Sports", "News"]);
    await page.locator("#ChannelsDescriptionPg .winBackGenreTitle", { hasText: "Sports" }).click();
    // The News channels are not among the visible ones: opening one genre shows that genre's
    // channels alone.
    await expect(page.locator("#ChannelsDescriptionPg .winBackChannel:visible")).toHaveText(["Sport One", "Cricket Live"]);
    const logo = await page.locator("#ChannelsDescriptionPg .channelLogo").first().getAttribute("src");
    // The host is left open, as any host and port would match, while the path is fixed from its
    // first slash to the end of the file name.
    expect(logo).toMatch(/^http:\/\/[^/]+\/s3-api\/v1\/assets\/channels\/sport_one\.gif$/);
    await shot(page, "KNiBtnPage");
    await page.click("#KNiBtnPageOk");
    await settled(page, "KNWinBackOffers");

    // Nothing is ticked yet, so the tap must stop at the alert; the request for an OTP is checked
    // after a pack has been selected.
    await page.click("#KNWinBackOffersAddPack");
    await alertShown(page, "Customer Offer", "Please select pack");
    await ok(page);
    await page.locator("#dynamichecklistWB label").first().click();
    await page.click("#KNWinBackOffersAddPack");
    await alertShown(page, "Customer Offer", "An OTP will be sent to Subscriber's RMN");
    await ok(page);
    // Two popups follow each other: the first announces the OTP and the second asks for it. By the
    // time the second is up the OTP request has been made, so the log can be read directly.
    await alertShown(page, "Customer Offer", "Please enter the OTP");
    expect(await sent(backend, "generateOTP")).toEqual([["3051000021", "9822100021", "", "199", "INST01", "WB_SPORTS", "Month Rs 199.", "WINBACK"]]);
    await shot(page, "KNWinBackOffersPopup");
    // The code is made up by the backend during the run, so the test reads it from the backend's
    // state under the subscriber's number.
    const offers = await backend.state<{ otps: Record<string, { code: string }> }>("offers");
    const code = offers.otps["3051000021"]?.code ?? "";
    // Gives a code that is certain to differ from the right one and still has four digits. "0041"
    // becomes "0042", and "9999" becomes 10000, which wraps to 0 and is padded to "0000".
    const wrong = String((Number(code) + 1) % 10_000).padStart(4, "0");
    await page.locator("#WBotpTextBox").pressSequentially(wrong);
    await ok(page);
    await alertShown(page, "Customer Offer", "The OTP is invalid or has expired.");
    await ok(page);
    // After the refusal the entry popup comes back, and the code issued before is still accepted.
    // Its text box must start empty, since the second request carries exactly the code typed now.
    await alertShown(page, "Customer Offer", "Please enter the OTP");
    await page.locator("#WBotpTextBox").pressSequentially(code);
    await ok(page);
    await alertShown(page, "Customer Offer", "SUCCESS");
    // Both attempts are compared in full and in order: the refused code first, the accepted one
    // second.
    expect(await sent(backend, "validateOTPandAddPack")).toEqual([
      ["3051000021", "9822100021", wrong, "WB_SPORTS", "Generic", "", "199", "INST01", "WINBACK"],
      ["3051000021", "9822100021", code, "WB_SPORTS", "Generic", "", "", "INST01", "WINBACK"],
    ]);
    await ok(page);
    // The follow-up after a successful pack comes on a timer, so the clock is moved on before its
    // message is expected.
    await page.clock.fastForward(300);
    await alertShown(page, "Customer Offer", "Status Updated Successfully");
    // Nobody picked a reason here: adding the pack reports "LDP Recharge Done" by itself.
    expect(await sent(backend, "winBackStatusUpdate")).toEqual([["V200511", "3051000021", "OFR1", "WBMAY24", "9822100021", "LDP Recharge Done", "TRT2", "INST01", "INSTALLER"]]);
  });
});

test("the contact screen and the masked call, reached through its row", async ({ page, backend }) => {
  await openWinBack(page, USERS.installer);
  await proceedWith(page, null);
  await settled(page, "WinBackForInstaller");
  await page.locator("#subId-ul li").first().click();
  await settled(page, "WinBackSubIdDetail");
  // The contact row is hidden for the win-back roles; its tap is driven as the row would.
  await expect(page.locator("#WinBackSubIdContact")).toBeHidden();
  // A Playwright click would wait for the row to become visible and time out. Calling click() in
  // the page runs the handlers of a hidden element too.
  await page.evaluate(() => (document.querySelector("#WinBackSubIdDetail .WBviewcontact") as HTMLElement).click());
  await settled(page, "ContactCallDetails");
  // All but the last four digits are masked: 9822100021 is shown as ******0021.
  await expect(page.locator("#ContactCallDetailsList li")).toHaveText(["******0021 (RMN)", "******0021 (Contact 1)"]);
  await shot(page, "ContactCallDetails");
  await page.locator("#ContactCallDetailsList li").first().click();
  // The list shows masked numbers, yet the request must carry the full one. The number therefore
  // has to come from the record and not from the text of the row.
  await expect.poll(() => sent(backend, "getUniqueKwlrtyToken")).toEqual([["9822100021", "3051000021", "INST01", "INSTALLER"]]);
  await expect(popup(page)).toBeHidden();
});

// One sign-in serves all the cases. Each pass scripts the next customer lookup with its balance,
// opens the first row and submits a reason. A refused case goes back to the list, where the next
// pass starts; the accepted one does not, so it has to stay last.
test("the balance rules of an outcome, as one table", async ({ page, backend }) => {
  await openWinBack(page, USERS.installer);
  await proceedWith(page, null);
  await settled(page, "WinBackForInstaller");
  // The amount and the reason decide together. "INR 250" is refused for "Paid Elsewhere" but
  // accepted for "Will Recharge Later"; a negative amount and an empty one are refused as well.
  const cases: [balance: string, reason: string, refused: boolean][] = [
    ["-20", "Paid Elsewhere", true],
    ["INR 250", "Paid Elsewhere", true],
    ["", "Paid Elsewhere", true],
    ["250.75", "Monthly Recharge Done", true],
    ["INR 250", "Will Recharge Later", false],
  ];
  for (const [balance, reason, refused] of cases) {
    // Set anew in each pass, before the row is tapped, because opening the detail is what fetches
    // the balance.
    await backend.script({
      adapter: SOAP,
      procedure: "getcustomerdetails",
      reply: { status: "success", payload: { data: { Sub_RMN: "9822100021", accountStatus: "Active", balanceDetails: { currentBalance: balance, dueDate: "2024-05-25" }, installerList: [], sub_ID: "3051000021" } } },
    });
    await page.locator("#subId-ul li").first().click();
    await settled(page, "WinBackSubIdDetail");
    await page.selectOption("#reasonselectWinBack", { label: reason });
    await page.click("#WinBackUpdateStatus");
    if (refused) {
      await alertShown(page, "WinBack", "Insufficient Balance. Please Recharge and try again");
      await ok(page);
      await page.click("#WinBackSubIdDetail_Back");
      await settled(page, "WinBackForInstaller");
    } else await alertShown(page, "Customer Offer", "Status Updated Successfully");
  }
  // Index 5 holds the reason. One entry for five passes proves that the four refusals sent
  // nothing.
  expect((await sent(backend, "winBackReasonsUpdate")).map((p) => p[5])).toEqual(["Will Recharge Later"]);
});

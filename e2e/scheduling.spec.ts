// The CCO's slot scheduling of an unscheduled work order, and the supervisors'
// transfer of an unscheduled work order to another service region.
import type { Page } from "@playwright/test";
import { expect, test, type BackendControl } from "./fixtures.ts";
import { expectAlert, popup, sent, signedInOnSeededDay, tapOk, USERS } from "./app.ts";

/**
 * The user name comes back as the first value of the updateSlot call checked below, so the two
 * have to stay in step.
 */
const CCO = { name: "CCO01", password: "Cco01@Orvia" };

/**
 * Fetches the backend's state afresh on each call, so it shows what the last request changed. An
 * unknown order number gives undefined, which fails the callers' toMatchObject.
 */
async function recordOf(backend: BackendControl, wo: string): Promise<Record<string, unknown> | undefined> {
  const world = await backend.state<{ workOrders: { record: Record<string, unknown> }[] }>("workOrders");
  return world.workOrders.find((w) => w.record.WO_NO === wo)?.record;
}

/** The CCO's unscheduled installations planned yesterday, up to the activity screen of this subscriber's order. */
async function openUnscheduled(page: Page, name: string): Promise<void> {
  await signedInOnSeededDay(page, CCO, 740);
  await page.click("#pendingWoList_PageButton");
  const filter = page.locator("#callRecording1");
  // Exact matching keeps each filter to its own label; by default a label that merely contains the
  // word would match as well.
  await filter.getByLabel("Installation", { exact: true }).check();
  await filter.getByLabel("Unscheduled", { exact: true }).check();
  await filter.getByLabel("Yesterday", { exact: true }).check();
  await filter.getByRole("button", { name: "Submit" }).click();
  await page.locator("#pendingWoList li.Info_List", { hasText: `Name - ${name}` }).click();
  await expect(page.locator("#PendingWODetail")).toBeVisible();
  // The detail can be visible while its data are still loading, so the loader has to go before
  // Process is tapped. The activity screen is awaited in the same way.
  await expect(page.locator("#loader")).toBeHidden();
  await page.locator("#PendingWODetail .Process_WO").click();
  await expect(page.locator("#WOActivityDetail")).toBeVisible();
  await expect(page.locator("#loader")).toBeHidden();
}

test.describe("the CCO's slot scheduling", () => {
  // Follows the form in its order of dependence: choosing Scheduled brings up the rows, the
  // preferred date fetches the slots, the chosen slot is confirmed, and the planned time is then
  // checked against that slot.
  test("an OCS order: installer, preferred date and slot, a planned time inside the slot, then the landing screen", async ({ page, backend }) => {
    await openUnscheduled(page, "Kavya Menon");
    const proceed = page.locator("#woActivityDetailProceed");
    await expect(proceed).toBeHidden();
    await page.selectOption("#day", "Scheduled");
    await expect(proceed).toHaveText("Submit");
    await expect(proceed).toBeVisible();
    // Polled because the request goes out in the background after the choice. The comparison also
    // allows just one such call.
    await expect.poll(() => sent(backend, "ispSchedulinginstaller_list")).toEqual([["V200511"]]);
    await expect(page.locator("#WODetailsgetearliestslot")).toBeVisible();

    // The installer select is searchable; a search that finds none says so.
    const installers = page.locator("#WODetailsInstallers");
    await installers.locator(".ts-control").click();
    // The select empties its search field when it has taken the focus, a moment after the tap:
    // the keys go in after that.
    await expect(installers.locator(".ts-wrapper")).toHaveClass(/\bfocus\b/);
    await page.keyboard.type("zzz");
    await expect(page.locator(".ts-dropdown .no-results")).toHaveText("No Results Found");
    // One Backspace for each letter of "zzz"; otherwise the next search would be for "zzzAnil".
    for (let i = 0; i < 3; i++) await page.keyboard.press("Backspace");
    await page.keyboard.type("Anil");
    await page.locator(".ts-dropdown .option", { hasText: "I100-Anil" }).click();
    // The select shows I100-Anil but holds only the code I100, which is what updateSlot later
    // carries.
    await expect(page.locator("#installers")).toHaveValue("I100");

    // The planned date may lie from 10 to 17 May, a span of seven days; the 12th used below is
    // inside it.
    await expect(page.locator("#ispPlannedDate")).toHaveAttribute("min", "2024-05-10");
    await expect(page.locator("#ispPlannedDate")).toHaveAttribute("max", "2024-05-17");
    await page.fill("#ispPreferredDate", "2024-05-12");
    // The date field takes 2024-05-12, but the call carries it day first and without leading
    // zeros. Only the last value of each call is compared.
    await expect.poll(async () => (await sent(backend, "getSlot")).map((v) => v.at(-1))).toEqual(["12-5-2024"]);
    const slots = page.locator("#prefferedslots");
    await expect(slots.locator("option")).toHaveText(["Select", "9:00AM-11:00AM", "11:00AM-1:00PM", "2:00PM-4:00PM"]);
    await slots.selectOption({ label: "9:00AM-11:00AM" });
    // The chosen slot goes out as its start and end joined by an asterisk, with the preferred date
    // put before both times: 9:00AM-11:00AM on the 12th becomes 09:00 to 11:00 of that day.
    await expect.poll(async () => (await sent(backend, "confirmSlot")).map((v) => v.at(-1))).toEqual(["2024-05-12T09:00:00*2024-05-12T11:00:00"]);
    await expectAlert(page, "Installation", "Slot confirmed.");
    await tapOk(page);

    await page.fill("#ispPlannedDate", "2024-05-12");
    // Exactly the start of the slot, and still refused: the planned time has to be later than
    // 09:00. The 10:30 used below is accepted.
    await page.fill("#ispPlannedTime", "09:00");
    await proceed.click();
    await expectAlert(page, "Installation", "Planned time should be within selected time slot");
    await tapOk(page);
    // The refusal comes before anything is sent; the slot confirmed earlier is not updated.
    expect(await sent(backend, "updateSlot")).toEqual([]);

    await page.fill("#ispPlannedTime", "10:30");
    await proceed.click();
    await expectAlert(page, "Installation", "Slot Updated Successfully");
    const [update] = await sent(backend, "updateSlot");
    // Compared whole, so the order of the values matters. The slot goes out in the form it was
    // confirmed in, while the planned start is written month first, 05/12/2024 10:30:00, unlike
    // the day-first date of getSlot.
    expect(update).toEqual(["CCO01", "100000305", "2024-05-12T09:00:00*2024-05-12T11:00:00", "05/12/2024 10:30:00", "TSK-3042353657-20240512", "60", "25", "I100", "3042353657", "Y"]);
    await tapOk(page);
    await expect(page.locator("#landingScreen")).toBeVisible();
    // In the stored record the planned start is back in year-first form, and the status has moved
    // to Scheduled.
    expect(await recordOf(backend, "100000305")).toMatchObject({ WO_Status: "Scheduled", PlannedStartDate: "2024-05-12T10:30:00" });
  });

  test("Unscheduled again hides the scheduling rows and the Proceed", async ({ page }) => {
    await openUnscheduled(page, "Kavya Menon");
    await page.selectOption("#day", "Scheduled");
    // Shows that the rows did appear. Without this the checks below would prove little, since
    // toBeHidden also passes for an element that was never there.
    await expect(page.locator("#WODetailsPlannedStartDate")).toBeVisible();
    await page.selectOption("#day", "Unscheduled");
    for (const id of ["WODetailsPlannedStartDate", "WODetailsInstallers", "WODetailsgetearliestslot", "WODetailsPreferredDate", "WODetailsPreferredSlot", "woActivityDetailProceed"]) {
      await expect(page.locator(`#${id}`)).toBeHidden();
    }
  });
});

test.describe("the transfer to another service region", () => {
  // Takes one order from the subscriber search to the stored transfer. OK on the detail is tapped
  // twice: first with no region, which only brings up a request for one, then with a region, which
  // asks for confirmation before sending.
  test("three records with one unscheduled open its detail; a region is asked for, confirmed and sent", async ({ page, backend }) => {
    await signedInOnSeededDay(page, USERS.asm, 740);
    await page.click("#transferWo_PageButton");
    await expect(page.locator("#transferWo")).toBeVisible();
    await page.fill("#transferWo_subID", "3072345678");
    await page.click("#transferWoSubmit");
    await expect.poll(() => sent(backend, "getWOList")).toEqual([["3072345678", "", "", "", "", "Transfer"]]);
    const detail = page.locator("#transferWoDetail");
    await expect(detail).toBeVisible();
    await expect(detail.locator("#transferWoDetailWONumber .labelValue")).toHaveText("100000603");
    await expect(detail.locator("#transferWoDetailFromServiceRegion .labelValue")).toHaveText("PUNE-WEST");

    await page.click("#transferWoDetailOK");
    await expectAlert(page, "Transfer WO", "Please enter Service Region.");
    await tapOk(page);

    // "Check Pin Code" opens the pincode look-up in its transfer mode; "Use SR" writes the region back.
    await page.click("#transferWoDetailPincode");
    await expect(page.locator("#Pincode")).toBeVisible();
    const useSr = page.locator("#PincodeSubmit");
    await expect(useSr).toHaveText("Use SR");
    // "Use SR" stays disabled until a location with a mapped region is chosen, so no empty region
    // can be written back from here.
    await expect(useSr).toBeDisabled();
    await page.locator("#inputpincode").pressSequentially("560001");
    await expect(page.locator("#locationList option")).toHaveText(["Select", "Jayanagar", "Basavanagudi", "Basavanagudi"]);
    // Chosen by index because two options share the text Basavanagudi. Index 0 is Select and index
    // 1 Jayanagar, so 2 is the first of the pair.
    await page.locator("#locationList").selectOption({ index: 2 });
    await expect(page.locator("#sr-mapped")).toHaveText("BLR-SOUTH-3");
    await expect(useSr).toBeEnabled();
    await useSr.click();
    await expect(detail).toBeVisible();
    await expect(page.locator("#transferWoDetail_region")).toHaveValue("BLR-SOUTH-3");

    // Overwrites the region brought back from the look-up. The call below must carry BLR-SOUTH,
    // which shows that the field's present text is sent and not the looked-up value.
    await page.fill("#transferWoDetail_region", "BLR-SOUTH");
    await page.click("#transferWoDetailOK");
    await expectAlert(page, "Transfer WO", "Do you want to Transfer WO?");
    await popup(page).locator(".popupOK").click();
    await expectAlert(page, "Transfer WO", "Successfully Transferred");
    expect(await sent(backend, "woTransfer")).toEqual([["9810000009", "3072345678", "BLR-SOUTH", "100000603"]]);
    await tapOk(page);
    await expect(page.locator("#landingScreen")).toBeVisible();
    // Reads the order back from the backend, so the test covers the stored region as well as the
    // message on screen.
    expect(await recordOf(backend, "100000603")).toMatchObject({ ServiceRegion: "BLR-SOUTH" });
  });

  test("the search page asks for one field, and for a ten-digit subscriber id", async ({ page, backend }) => {
    await signedInOnSeededDay(page, USERS.asm, 740);
    await page.click("#transferWo_PageButton");
    await page.click("#transferWoSubmit");
    await expectAlert(page, "Transfer WO", "Please Enter Any One Field.");
    await tapOk(page);
    // Nine digits, one short of the required ten. Enter submits the form just as the button does.
    await page.fill("#transferWo_subID", "307234567");
    await page.press("#transferWo_subID", "Enter");
    await expectAlert(page, "Transfer WO", "Please enter Ten Digits Subscriber Id.");
    // Covers both refusals at once: neither the empty form nor the short id reached the backend.
    expect(await sent(backend, "getWOList")).toEqual([]);
  });
});

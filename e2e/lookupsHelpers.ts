// Shared steps of the look-up browser tests: an installer on the pending list, a pending detail open.
import type { Page } from "@playwright/test";
import { expect, type BackendControl } from "./fixtures.ts";
import { expectAlert as expectAlertNow, popup, signedInOnSeededDay, tapOk, USERS } from "./app.ts";

export const SOAP = "P3_SOAPAdapter_BM2";

/** Signs the installer in on a 640 px high phone whose clock reads the seeded lists' day. */
export async function installerSignedIn(page: Page): Promise<void> {
  await signedInOnSeededDay(page, USERS.installer, 640);
}

/** Opens the pending detail of one row of the pending list. */
export async function openPendingDetail(page: Page, rowId: string): Promise<void> {
  await page.locator(`#pendingWoList li.Info_List[id="${rowId}"] .ListContent`).click();
  await expect(page.locator("#PendingWODetail")).toBeVisible();
  await expect(page.locator("#loader")).toBeHidden();
}

/** The alert of a reply, once the popup's opening delay has run. */
export async function expectAlert(page: Page, title: string, text: string): Promise<void> {
  await page.clock.runFor(400);
  await expectAlertNow(page, title, text);
}

export async function dismissAlert(page: Page): Promise<void> {
  await tapOk(page);
  await expect(popup(page)).toBeHidden();
}

/** A failure reply of one procedure, once. */
export async function failOnce(backend: BackendControl, procedure: string, errorMessage: string): Promise<void> {
  await backend.script({ adapter: SOAP, procedure, reply: { status: "failure", errorCode: "E1", errorMessage } });
}

// Shared steps of the look-up browser tests: an installer on the pending list, a pending detail open.
import type { Page } from "@playwright/test";
import { expect, type BackendControl } from "./fixtures.ts";
import { signIn, USERS } from "./app.ts";

export const SOAP = "P3_SOAPAdapter_BM2";

/** Signs the installer in on a phone whose clock reads 10 May 2024, the seeded lists' day. */
export async function installerSignedIn(page: Page): Promise<void> {
  await page.setViewportSize({ width: 390, height: 640 });
  await page.clock.install({ time: new Date(2024, 4, 10, 9, 0, 0) });
  await page.goto("/");
  await expect(page.locator("#loginPage")).toBeVisible();
  await page.clock.fastForward(3000);
  await signIn(page, USERS.installer.name, USERS.installer.password);
  await expect(page.locator("#landingScreen")).toBeVisible();
  await expect(page.locator("#loader")).toBeHidden();
}

export async function openPendingList(page: Page): Promise<void> {
  await page.click("#pendingWoList_PageButton");
  await expect(page.locator("#pendingWoList li.Info_List").first()).toBeVisible();
}

/** Opens the pending detail of one row of the pending list. */
export async function openPendingDetail(page: Page, rowId: string): Promise<void> {
  await page.locator(`#pendingWoList li.Info_List[id="${rowId}"] .ListContent`).click();
  await expect(page.locator("#PendingWODetail")).toBeVisible();
  await expect(page.locator("#loader")).toBeHidden();
}

/** The caller's own parameters of the calls of one procedure (the pipeline appends three values). */
export async function sent(backend: BackendControl, procedure: string): Promise<unknown[][]> {
  return (await backend.log()).filter((l) => l.procedure === procedure).map((l) => (l.params ?? []).slice(0, -3));
}

export function popup(page: Page) {
  return page.locator(".ui-popup-container.ui-popup-active .dialogWidth");
}

export async function expectAlert(page: Page, title: string, text: string): Promise<void> {
  await page.clock.runFor(400);
  await expect(popup(page).locator(".headerText")).toHaveText(title);
  await expect(popup(page).locator(".popupBodyText")).toHaveText(text);
}

export async function dismissAlert(page: Page): Promise<void> {
  await popup(page).locator(".popupOK").click();
  await expect(popup(page)).toBeHidden();
}

/** A failure reply of one procedure, once. */
export async function failOnce(backend: BackendControl, procedure: string, errorMessage: string): Promise<void> {
  await backend.script({ adapter: SOAP, procedure, reply: { status: "failure", errorCode: "E1", errorMessage } });
}

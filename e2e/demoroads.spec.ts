// The seeded orders walked as far as their type's road is built: the installation with kits and a
// welcome code (W1234568) starts, asks its kits and fault codes, and opens the installation
// screen, which asks the dealer of its primary kit.
import { expect, test } from "./fixtures.ts";
import { popup, sent, signedInOnSeededDay, USERS } from "./app.ts";

test("W1234568 starts with its welcome code and ends its road without a dead end", async ({ page, context, backend }) => {
  await context.grantPermissions(["geolocation", "camera"]);
  await context.setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
  await signedInOnSeededDay(page, USERS.installer, 740);
  await page.click("#pendingWoList_PageButton");
  const rows = page.locator("#pendingWoList li.Info_List");
  const row = rows.filter({ hasText: "Name - Mohan Das" });
  await expect(rows.first()).toBeVisible();
  for (let i = 0; i < 5 && (await row.count()) === 0; i++) await page.locator("#pendingWoList").getByRole("button", { name: "Load More" }).click();
  await row.click();
  await expect(page.locator("#PendingWODetail")).toBeVisible();
  await page.locator("#PendingWODetail .Process_WO").click();
  await expect(page.locator("#WOActivityDetail")).toBeVisible();
  await page.locator("#installation-eCAFnumber").pressSequentially("123456");
  await page.clock.fastForward(1000);
  await expect.poll(() => sent(backend, "getFaultCodeList")).toEqual([["Installation", null]]);
  await page.clock.fastForward(3000);
  await expect(page.locator("#loader")).toBeHidden();
  expect(await sent(backend, "getZOZList")).toEqual([["1234567891", "installation"]]);
  expect(await sent(backend, "getDealerDetail")).toEqual([["300000000011"]]);
  await expect(popup(page)).toHaveCount(0);
  await expect.poll(async () => (await backend.state<{ workOrders: { record: { WO_NO: string; WO_Status: string } }[] }>("workOrders")).workOrders.find((w) => w.record.WO_NO === "W1234568")?.record.WO_Status).toBe("In Progress");
});

// The app's test probe (installed when local storage holds orvia.testProbe = "on"):
// operations that no screen of this build calls yet, and the state they change.
import type { Page } from "@playwright/test";

export interface ProbeState {
  location: { lat: number | ""; long: number | "" };
  want_GPS: boolean;
  backButtonFlag: boolean;
  vmscode: string | undefined;
}

declare global {
  interface Window {
    orviaTestProbe?: { turnOnLocation(): void; turnOnLocation2(): void; showOrderList(id: string, list: Record<string, unknown>[]): void; state(): ProbeState };
  }
}

/** Asks the app to install the probe at its next load. */
export async function enableProbe(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem("orvia.testProbe", "on"));
}

export function probeState(page: Page): Promise<ProbeState> {
  return page.evaluate(() => window.orviaTestProbe!.state());
}

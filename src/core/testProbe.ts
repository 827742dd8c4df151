// A probe for the browser tests: operations that no screen of this build
// calls yet, and a read-only look at the working state they change. The entry
// fetches this module only when the page's local storage asks for it under
// PROBE_KEY (probeWanted.ts), which a test sets before the app loads; it is
// never part of the start-up script.

import { configObj, type ListRecord } from "./config";
import { showOrderList } from "./lists/engine";
import { waitForLazy } from "./lazy";
import { changePage } from "./navigation";
import { turnOnLocation, turnOnLocation2 } from "./location";
import { scanState } from "./scan";

export { PROBE_KEY } from "./probeWanted";

export interface TestProbe {
  turnOnLocation(): void;
  turnOnLocation2(): void;
  /** Draws a list as the feature that owns it would (lists that no tile reaches yet). */
  showOrderList(id: string, list: ListRecord[]): void;
  state(): { location: { lat: number | ""; long: number | "" }; want_GPS: boolean; backButtonFlag: boolean; vmscode: string | undefined };
}

declare global {
  interface Window {
    orviaTestProbe?: TestProbe;
  }
}

export function installTestProbe(): void {
  window.orviaTestProbe = {
    turnOnLocation,
    turnOnLocation2,
    showOrderList: (id, list) => {
      const draw = () => {
        const numbered = list.map((r, i) => ({ ...r, KEY: String(i) }));
        configObj.List.WOList = numbered;
        showOrderList(id, numbered);
        changePage(`#${id}List`);
      };
      // A list screen whose code has not arrived yet is drawn once it is in.
      const waiting = waitForLazy("screen", `${id}List`);
      if (waiting) waiting.then(draw, () => undefined);
      else draw();
    },
    state: () => ({
      location: { ...configObj.location },
      want_GPS: configObj.want_GPS,
      backButtonFlag: configObj.backButtonFlag,
      vmscode: scanState.vmscode,
    }),
  };
}

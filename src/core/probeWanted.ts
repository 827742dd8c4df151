// Whether a browser test asked for the test probe (see testProbe.ts).

export const PROBE_KEY = "orvia.testProbe";

export function probeWanted(): boolean {
  try {
    return globalThis.localStorage?.getItem(PROBE_KEY) === "on";
  } catch {
    return false;
  }
}

// The back end's clock: the machine's time, which the tests' control surface can move forward
// (rules that count per 30 seconds or per day are tested without waiting). A reset sets it back.
import { defineStatePart, type BackendState } from "./state.ts";

declare module "./state.ts" {
  interface BackendState {
    /** How far the tests have moved the back end's clock ahead of the machine's, in milliseconds. */
    clock: { aheadMs: number };
  }
}

defineStatePart("clock", () => ({ aheadMs: 0 }));

/** The back end's present instant, in milliseconds since 1 January 1970 UTC. */
export function nowOf(state: BackendState): number {
  return Date.now() + state.clock.aheadMs;
}

/** Moves the back end's clock forward (tests only: the control surface and in-process tests). */
export function advanceClock(state: BackendState, ms: number): void {
  if (!Number.isFinite(ms) || ms < 0) throw new Error("the clock only moves forward");
  state.clock.aheadMs += ms;
}

const DAY_MS = 86_400_000;

/** A key's instants of one kind within the day before `now`, older ones dropped from the map. */
export function withinDay(times: Map<string, number[]>, key: string, now: number): number[] {
  const recent = (times.get(key) ?? []).filter((t) => now - t < DAY_MS);
  times.set(key, recent);
  return recent;
}

/** A year-month-day moved by whole days ("" for a text that names no day). */
export function shiftDay(day: string, by: number): string {
  const t = Date.parse(`${day}T00:00:00Z`);
  return Number.isNaN(t) ? "" : new Date(t + by * DAY_MS).toISOString().slice(0, 10);
}

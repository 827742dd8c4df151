// Hand-overs: a tap whose target a later feature builds calls it by name. The
// owning feature fills the name when it loads; until then the call does nothing.

type HandOverFn = (...args: never[]) => void;

const filled = new Map<string, HandOverFn>();

export function registerHandOver(name: string, fn: HandOverFn): void {
  if (filled.has(name)) throw new Error(`hand-over registered twice: ${name}`);
  filled.set(name, fn);
}

export function hasHandOver(name: string): boolean {
  return filled.has(name);
}

/** Calls the hand-over of this name; does nothing while it is unfilled. */
export function handOver(name: string, ...args: unknown[]): void {
  const fn = filled.get(name) as ((...a: unknown[]) => void) | undefined;
  if (fn) fn(...args);
}

/** Test support. */
export function clearHandOvers(): void {
  filled.clear();
}

// Which object keys a session's own store key reaches: each data owner registers the rule of its
// folder beside its procedures. A key (or a listing's prefix) outside every folder is reached by no one.
// A rule is told whether the key is written (an upload) or read (a read, a check, a listing).
import type { Session } from "./kit.ts";
import type { BackendState } from "./state.ts";

type ObjectRule = (key: string, session: Session, state: BackendState, write: boolean) => boolean;

const rules = new Map<string, ObjectRule>();

/** The rule of the keys under one folder ("TGA/"); a folder has one rule. */
export function defineObjectRule(folder: string, rule: ObjectRule): void {
  if (rules.has(folder)) throw new Error(`object folder ruled twice: ${folder}`);
  rules.set(folder, rule);
}

export function objectReachable(key: string, session: Session, state: BackendState, write: boolean): boolean {
  for (const [folder, rule] of rules) if (key.startsWith(folder)) return rule(key, session, state, write);
  return false;
}

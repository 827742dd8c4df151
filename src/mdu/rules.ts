// The rules of the multi-dwelling look-ups and code form, free of the page.

import { Messages } from "../core/messages";

/** The three look-up fields as typed. */
export interface LookupFields {
  wo: string;
  rmn: string;
  subId: string;
}

const WO_LENGTHS = [6, 7, 8, 9, 10, 11, 12];

/** What is wrong with a look-up's fields, in the order the user is told; null when it may be sent. */
export function lookupProblem({ wo, rmn, subId }: LookupFields): string | null {
  const present = [wo, rmn, subId].filter((f) => f !== "").length;
  if (present === 0) return Messages.EnterAnyOne;
  if (present > 1) return Messages.EnterOnlyOne;
  if (wo !== "" && !WO_LENGTHS.includes(wo.length)) return Messages.WOLength_Error;
  if (rmn !== "" && rmn.length !== 10) return Messages.RMNLength_Error;
  if (subId !== "" && subId.length !== 10) return Messages.SubIDLength_Error;
  return null;
}

/** The code form an account category gets: a commercial account may take a mini-MDU code too. */
export interface CodeForm {
  /** The "Mini MDU Code" input, its caption and the "or" mark before it. */
  miniMduCode: boolean;
  /** The "Mini MDU Account" row of the old values. */
  miniMduAccount: boolean;
}

export function codeForm(category: string): CodeForm {
  const commercial = category === "Commercial";
  return { miniMduCode: commercial, miniMduAccount: commercial };
}

// Whose dashboard records are: an installer's figures are his own, a supervisor's BI report is
// asked for by his own mobile number, and a fibre lead belongs to a partner firm and, when an
// installer raised it, to him. A partner office reaches its firm's leads, an installer his own.
import { defineScopeRule } from "../../kit.ts";
import { firmHolderReaches, type FirmHolder } from "../worklists/scope.ts";

declare module "../../kit.ts" {
  interface ScopeKeys {
    /** The user name whose own figures a request names. */
    ownFigures: string;
    /** "91" and the mobile number a report is asked for by. */
    ownNumber: string;
    /** The firm and installer ("" for the firm's own) whose leads a request names. */
    lead: FirmHolder;
  }
}

export const ownFiguresRule = defineScopeRule("ownFigures", (userName, session) => userName === session.userName);

export const ownNumberRule = defineScopeRule("ownNumber", (number, session, state) => {
  const rmn = state.users.byName.get(session.userName)?.record.RMN;
  return typeof rmn === "string" && rmn !== "" && number === `91${rmn}`;
});

export const leadRule = defineScopeRule("lead", (holder, session, state) => firmHolderReaches(state.workOrders, session, holder));

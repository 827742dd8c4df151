// Whose a campaign's subscriber is: a partner firm's, assigned to one of its
// installers or not yet. A partner office reaches its firm's (assigned or not), an
// installer those assigned to him.
import { defineScopeRule } from "../../kit.ts";
import { firmHolderReaches, type FirmHolder } from "../worklists/scope.ts";

declare module "../../kit.ts" {
  interface ScopeKeys {
    /** The firm and installer ("" while unassigned) of a campaign's subscriber. */
    campaign: FirmHolder;
  }
}

export const campaignRule = defineScopeRule("campaign", (holder, session, state) => firmHolderReaches(state.workOrders, session, holder));

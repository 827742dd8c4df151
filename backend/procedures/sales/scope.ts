// Whose a campaign's subscriber is: a partner firm's, assigned to one of its
// installers or not yet. A partner office reaches its firm's (assigned or not), an
// installer those assigned to him. A subscriber to whom offers are sold is reached as on
// the detail screens that sell (rule "offers").
import { defineScopeRule, type Session } from "../../kit.ts";
import type { BackendState } from "../../state.ts";
import { firmHolderReaches, subscriberInScope, type FirmHolder } from "../worklists/scope.ts";

declare module "../../kit.ts" {
  interface ScopeKeys {
    /** The firm and installer ("" while unassigned) of a campaign's subscriber. */
    campaign: FirmHolder;
  }
}

export const campaignRule = defineScopeRule("campaign", (holder, session, state) => firmHolderReaches(state.workOrders, session, holder));

declare module "../../kit.ts" {
  interface ScopeKeys {
    /** A subscriber to whom offers are sold and payment links sent. */
    offers: string;
  }
}

/**
 * Whose subscriber's offers, one-time passwords, pack additions and payment links are:
 * whoever works one of the subscriber's orders (the installer of it, his firm's partner
 * office, the supervisors of its service region), as on the detail screens that sell, or holds
 * the subscriber in a win-back campaign.
 */
export const offersRule = defineScopeRule("offers", (subId, session, state) => subscriberInScope(state.workOrders, session, subId) || campaignReaches(state, session, subId));

/** Whether the user holds the subscriber in a win-back campaign (offers are sold to those too). */
function campaignReaches(state: BackendState, session: Session, subId: string): boolean {
  const world = state.winBack;
  const sub = world.subscribers.get(subId);
  const campaign = sub ? world.campaigns.find((c) => c.name === sub.campaign) : undefined;
  return sub !== undefined && campaign !== undefined && firmHolderReaches(state.workOrders, session, { isp: campaign.isp, installer: sub.installer });
}

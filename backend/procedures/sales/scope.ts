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
  return firmHolderReaches(state.workOrders, session, campaignHolder(state, subId));
}

/** The win-back campaign of this name. */
export function campaignNamed(state: BackendState, name: string): BackendState["winBack"]["campaigns"][number] | undefined {
  return state.winBack.campaigns.find((c) => c.name === name);
}

/** The firm and installer of a campaign's subscriber; an unknown one is held by no one. */
export function campaignHolder(state: BackendState, subId: string): FirmHolder {
  const sub = state.winBack.subscribers.get(subId);
  const campaign = sub ? campaignNamed(state, sub.campaign) : undefined;
  return sub && campaign ? { isp: campaign.isp, installer: sub.installer } : { isp: "", installer: "" };
}

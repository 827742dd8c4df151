// The payment link: the back end texts the subscriber an address to pay through. The
// message transaction id tells one request from another: the same id for the same
// subscriber again is answered as the first time and texts nothing more.
import { randomBytes } from "node:crypto";
import { paymentLinkRequest } from "../../../src/contract/requests/worklists.ts";
import { defineProcedure, defineStatePart, fail, ok, type Envelope } from "../../kit.ts";
import { sendTextMessage } from "../../textMessages.ts";
import { rmnOf } from "./offers.ts";
import { offersRule } from "./scope.ts";

declare module "../../state.ts" {
  interface BackendState {
    /** The payment links sent, by subscriber id and message transaction id. */
    paymentLinks: Map<string, { subId: string; userName: string; reference: string }>;
  }
}

defineStatePart("paymentLinks", () => new Map());

/** The reply's text, shown to the installer as it is. */
export const PAYMENT_LINK_SENT = "Sent";
/** A transaction id is the moment of the tap in milliseconds: decimal digits only. */
const TRANSACTION_ID = /^\d{1,16}$/;

const subscriberNotFound = (): Envelope => fail("SUBSCRIBER_NOT_FOUND", "Subscriber not found.");

// [sub_ID, msgTransID]
defineProcedure(
  paymentLinkRequest,
  ([subId, transactionId], session, ctx) => {
    if (!TRANSACTION_ID.test(transactionId)) return fail("400", "The transaction id is not valid.");
    const links = ctx.state.paymentLinks;
    const key = `${subId}:${transactionId}`;
    if (!links.has(key)) {
      const reference = randomBytes(8).toString("hex");
      links.set(key, { subId, userName: session.userName, reference });
      const address = new URL("/modules/module.html", ctx.moduleOrigin || ctx.appOrigin);
      address.searchParams.set("module", "PAYMENT");
      address.searchParams.set("token", reference);
      sendTextMessage(ctx, rmnOf(ctx.state, subId), `Pay for your Orvia services here: ${address.href}`);
    }
    return ok({ transStatus: "SUCCESS", transMessage: PAYMENT_LINK_SENT });
  },
  { rule: offersRule, scopeKey: ([subId]) => subId, noneFound: subscriberNotFound },
);

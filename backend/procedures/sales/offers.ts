// My Offers: the packs proposed to a subscriber, the one-time password (OTP) that
// confirms an addition, and the addition itself.
//
// One OTP per subscriber: a new send replaces the last one. Whether an addition needs
// an OTP is this back end's own record of the pack, never the flag the app was shown;
// the OTP is checked here, expires, is used once, and its sends and wrong tries are
// limited. An OTP confirms only the offer and price its text named (and, for a win-back
// pack, the campaign record): the subscriber agreed to that one. The text message is
// composed from the back end's own records of the offer, never from text the app sends.
import { randomInt } from "node:crypto";
import * as v from "valibot";
import { generateOtpRequest, offerPacksRequest, OfferPackSchema, validateOtpAddPackRequest, type OfferPack } from "../../../src/contract/requests/sales.ts";
import { nowOf, withinDay } from "../../clock.ts";
import { registerControlRoute } from "../../control.ts";
import { defineProcedure, defineStatePart, fail, ok, seedOf, type Envelope, type ProcedureContext } from "../../kit.ts";
import type { BackendState } from "../../state.ts";
import { sendTextMessage } from "../../textMessages.ts";
import { winBackAddPackRequest, winBackOtpRequest } from "../../../src/contract/requests/winBack.ts";
import { offersRule } from "./scope.ts";
import { winBackPackOf } from "./winBack.ts";

const OffersSeedSchema = v.object({
  /** Minutes an OTP stays valid after it is sent. */
  otpValidMinutes: v.pipe(v.number(), v.minValue(1)),
  /** The first OTP a subscriber receives, by subscriber id (later sends issue fresh ones). */
  firstOtps: v.record(v.string(), v.pipe(v.string(), v.regex(/^\d{4,8}$/))),
  /** The packs proposed to each subscriber, in the order the list shows them. */
  packOffers: v.record(v.string(), v.array(v.looseObject({ ...OfferPackSchema.entries, value: v.string(), category: v.string() }))),
});

/** A subscriber's live OTP. */
interface IssuedOtp {
  code: string;
  sentAt: number;
  wrongTries: number;
  /** What it confirms (otpPurpose): the one offer, at its price, that its text named. */
  purpose: string;
}

/**
 * What an OTP confirms: the kind of offer ("pack", "upgrade", "multiTV", "winBack"), the
 * offer (and, for a win-back pack, its campaign record) and its price, from the back end's
 * own records.
 */
export function otpPurpose(kind: string, ...offer: string[]): string {
  return JSON.stringify([kind, ...offer]);
}

/** A pack addition the back end has taken. */
export interface PackAddition {
  subId: string;
  packName: string;
  category: string;
  price: string;
  userName: string;
  at: number;
}

export interface OffersWorld {
  otpValidMs: number;
  firstOtps: Map<string, string>;
  packOffers: Map<string, OfferPack[]>;
  /** The one live OTP of each subscriber. */
  otps: Map<string, IssuedOtp>;
  /** Subscribers that have been sent an OTP in this run. */
  sent: Set<string>;
  /** Instants of each subscriber's OTP sends within the last day. */
  sendTimes: Map<string, number[]>;
  additions: PackAddition[];
}

declare module "../../state.ts" {
  interface BackendState {
    offers: OffersWorld;
  }
}

defineStatePart("offers", (state) => {
  const seed = seedOf(state, ["sales", "offers"], OffersSeedSchema);
  return {
    otpValidMs: seed.otpValidMinutes * 60_000,
    firstOtps: new Map(Object.entries(seed.firstOtps)),
    packOffers: new Map(Object.entries(seed.packOffers).map(([subId, packs]) => [subId, packs.map((p) => ({ ...p }))])),
    otps: new Map(),
    sent: new Set(),
    sendTimes: new Map(),
    additions: [],
  };
});

/** Wrong OTPs allowed per OTP sent; then it is dropped and a new one must be sent. */
export const MAX_WRONG_OTPS = 5;
/** The least time between two OTP sends to one subscriber. */
export const OTP_RESEND_INTERVAL_MS = 30_000;
/** OTP sends allowed per subscriber within a day. */
export const MAX_OTP_SENDS_PER_DAY = 5;

export const SUBSCRIBER_NOT_FOUND = "Subscriber not found.";
export const INVALID_OTP = "The OTP is invalid or has expired.";
export const OTP_USED_UP = "Too many wrong OTPs. Please resend the OTP.";
export const OTP_TOO_SOON = "An OTP was sent less than 30 seconds ago. Please wait before sending another.";
export const OTP_SENDS_USED_UP = "The OTP has been sent 5 times today. Please try again later.";
export const PACK_NOT_OFFERED = "This pack is not offered to the subscriber.";
export const PACK_ADDED = "Pack Addition request received";

const subscriberNotFound = (): Envelope => fail("SUBSCRIBER_NOT_FOUND", SUBSCRIBER_NOT_FOUND);
/** A subscriber outside the user's scope has, as far as the user can tell, no offers. */
const noOffers = (): Envelope => ok({ packOffers: [] });

/** The parts of an offer value: pack name, OTP flag, price, category, offer name, offer details. */
function partsOf(pack: OfferPack): string[] {
  return typeof pack.value === "string" ? pack.value.split("*") : [];
}

/** The registered mobile number of a subscriber: from the seeded orders, else from the win-back campaigns. */
export function rmnOf(state: BackendState, subId: string): string {
  const order = state.workOrders.workOrders.find((w) => w.record.sub_ID === subId && typeof w.record.Sub_RMN === "string");
  return order?.record.Sub_RMN ?? state.winBack.subscribers.get(subId)?.rmn ?? "";
}

function freshCode(previous: string | undefined): string {
  let code = previous;
  while (code === previous) code = String(randomInt(0, 10_000)).padStart(4, "0");
  return code ?? "";
}

const bySubscriber = { rule: offersRule, scopeKey: ([subId]: readonly string[]) => subId ?? "" };

// [USER_NAME_CAPS, subscriber id, RMN, "ORVIA"]: the list is the subscriber's; the user is the session's.
defineProcedure(offerPacksRequest, ([, subId], _session, { state }) => ok({ packOffers: state.offers.packOffers.get(subId) ?? [] }), {
  rule: offersRule,
  scopeKey: ([, subId]) => subId,
  noneFound: noOffers,
});

/**
 * Sends the subscriber a fresh OTP, which replaces the last one (one OTP per subscriber, whatever
 * the offer); `what` names the offer in the text message, and the OTP confirms that `purpose`
 * alone. A failure when the sends are used up.
 */
export function issueOtp(ctx: ProcedureContext, subId: string, what: string, purpose: string): Envelope | null {
  const world = ctx.state.offers;
  const now = nowOf(ctx.state);
  const sends = withinDay(world.sendTimes, subId, now);
  if (sends.length >= MAX_OTP_SENDS_PER_DAY) return fail("OTP_LIMIT", OTP_SENDS_USED_UP);
  const last = sends.at(-1);
  if (last !== undefined && now - last < OTP_RESEND_INTERVAL_MS) return fail("OTP_TOO_SOON", OTP_TOO_SOON);
  sends.push(now);
  // The seeded code is the subscriber's first; every later send issues a fresh one and the last one goes.
  const seeded = world.sent.has(subId) ? undefined : world.firstOtps.get(subId);
  const code = seeded ?? freshCode(world.otps.get(subId)?.code);
  world.sent.add(subId);
  world.otps.set(subId, { code, sentAt: now, wrongTries: 0, purpose });
  sendTextMessage(ctx, rmnOf(ctx.state, subId), `Your Orvia one-time password${what} is ${code}. Share it only with the installer at your home.`);
  return null;
}

/**
 * Checks the subscriber's live OTP, which confirms one addition of the offer it was sent for: a
 * failure (an OTP sent for another offer or price is as a wrong one), or null once it is used.
 */
export function useOtp(ctx: ProcedureContext, subId: string, otp: string, purpose: string): Envelope | null {
  const world = ctx.state.offers;
  const issued = world.otps.get(subId);
  const now = nowOf(ctx.state);
  if (!issued || now - issued.sentAt >= world.otpValidMs) {
    world.otps.delete(subId);
    return fail("EXPIRED_OR_INVALID", INVALID_OTP);
  }
  if (otp !== issued.code || purpose !== issued.purpose) {
    issued.wrongTries += 1;
    if (issued.wrongTries >= MAX_WRONG_OTPS) {
      world.otps.delete(subId);
      return fail("EXPIRED_OR_INVALID", OTP_USED_UP);
    }
    return fail("EXPIRED_OR_INVALID", INVALID_OTP);
  }
  world.otps.delete(subId);
  return null;
}

/** The OTP request of My Offers, or of a win-back campaign (its eighth value "WINBACK"). */
const otpShape = { ...generateOtpRequest, params: v.union([winBackOtpRequest.params, generateOtpRequest.params]) };

/** The offer an OTP request names, from this back end's own records: its text and what the OTP confirms. */
function otpOffer(state: BackendState, params: v.InferOutput<typeof otpShape.params>): { what: string; purpose: string } | undefined {
  const [subId, , , price, , offerName] = params;
  if (params.length === 8) {
    // A win-back pack: the offer name is the pack's name, among the packs of the subscriber's campaign record.
    const pack = winBackPackOf(state, subId, offerName);
    const campaign = state.winBack.subscribers.get(subId)?.campaign ?? "";
    return pack ? { what: ` to add the ${offerName} pack at Rs. ${pack.price}`, purpose: otpPurpose("winBack", campaign, offerName, pack.price) } : undefined;
  }
  // The offer the message names is found among the subscriber's own offers, by its offer name and price.
  const offer = offerName === "" ? undefined : (state.offers.packOffers.get(subId) ?? []).find((p) => partsOf(p)[4] === offerName && partsOf(p)[2] === price);
  if (!offer) return undefined;
  const [packName = "", , packPrice = "", category = ""] = partsOf(offer);
  return { what: ` to add the ${packName} pack at Rs. ${packPrice}`, purpose: otpPurpose("pack", packName, category, packPrice) };
}

// [subscriber id, RMN, type, price, USER_NAME_CAPS, offer name, offer details(, "WINBACK")]
defineProcedure(
  otpShape,
  (params, _session, ctx) => {
    const offer = otpOffer(ctx.state, params);
    if (!offer) return fail("PACK_NOT_OFFERED", PACK_NOT_OFFERED);
    return issueOtp(ctx, params[0], offer.what, offer.purpose) ?? ok({ transStatus: "SUCCESS" });
  },
  { ...bySubscriber, noneFound: subscriberNotFound },
);

/** The pack addition of My Offers, or of a win-back campaign (its ninth value "WINBACK"). */
const addPackShape = { ...validateOtpAddPackRequest, params: v.union([winBackAddPackRequest.params, validateOtpAddPackRequest.params]) };

/** The OTP flag and price of an offered pack, and what its OTP confirms, from this back end's own records. */
function offeredPack(state: BackendState, params: v.InferOutput<typeof addPackShape.params>): { otpFlag: string; price: string; purpose: string } | undefined {
  const [subId, , , packName, category] = params;
  if (params.length === 9) {
    const pack = winBackPackOf(state, subId, packName);
    const campaign = state.winBack.subscribers.get(subId)?.campaign ?? "";
    return pack && { ...pack, purpose: otpPurpose("winBack", campaign, packName, pack.price) };
  }
  const pack = (state.offers.packOffers.get(subId) ?? []).find((p) => {
    const parts = partsOf(p);
    return parts[0] === packName && parts[3] === category;
  });
  if (!pack) return undefined;
  const [, otpFlag = "", price = ""] = partsOf(pack);
  return { otpFlag, price, purpose: otpPurpose("pack", packName, category, price) };
}

// [subscriber id, RMN, OTP, pack name, category, type, price, USER_NAME_CAPS(, "WINBACK")]
defineProcedure(
  addPackShape,
  (params, session, ctx) => {
    const [subId, , otp, packName, category] = params;
    const world = ctx.state.offers;
    const pack = offeredPack(ctx.state, params);
    if (!pack) return fail("PACK_NOT_OFFERED", PACK_NOT_OFFERED);
    const { otpFlag, price } = pack;
    if (otpFlag === "Y") {
      // An OTP confirms one addition, of the pack it was sent for.
      const refused = useOtp(ctx, subId, otp, pack.purpose);
      if (refused) return refused;
    }
    world.additions.push({ subId, packName, category, price, userName: session.userName, at: nowOf(ctx.state) });
    return ok({ transStatus: "SUCCESS", transMessage: PACK_ADDED });
  },
  { ...bySubscriber, noneFound: subscriberNotFound },
);

/**
 * `POST /__control/upsell` { woNo?, BriskoFlag?, BRISKOERR?, LDPFTVFlag?, userName?, DnDNoCheckHandler?, DNDMsg?, orviaRedirect? }
 * (tests only): an order's upsell flag and refusal text, and the members of a user's next
 * sign-in record that the offer rows read. A member given as null is removed. A reset
 * brings the seeded values back.
 */
registerControlRoute("upsell", (body, state) => {
  const nullableText = v.optional(v.nullable(v.string()));
  const parsed = v.safeParse(
    v.object({
      woNo: v.optional(v.string()),
      BriskoFlag: nullableText,
      BRISKOERR: nullableText,
      LDPFTVFlag: nullableText,
      userName: v.optional(v.string()),
      DnDNoCheckHandler: nullableText,
      DNDMsg: nullableText,
      orviaRedirect: v.optional(v.nullable(v.array(v.looseObject({ MODULE_ID: v.string() })))),
    }),
    body,
  );
  if (!parsed.success) return { ok: false, error: "give woNo with BriskoFlag or BRISKOERR, or userName with sign-in members" };
  const { woNo, userName, BriskoFlag, BRISKOERR, LDPFTVFlag, DnDNoCheckHandler, DNDMsg, orviaRedirect } = parsed.output;
  const put = (target: Record<string, unknown>, members: Record<string, unknown>): void => {
    for (const [name, value] of Object.entries(members)) {
      if (value === undefined) continue;
      if (value === null) delete target[name];
      else target[name] = value;
    }
  };
  if (woNo !== undefined) {
    const order = state.workOrders.workOrders.find((w) => w.record.WO_NO === woNo);
    if (!order) return { ok: false, error: "no such work order" };
    put(order.record as Record<string, unknown>, { BriskoFlag, BRISKOERR, LDPFTVFlag });
  }
  if (userName !== undefined) {
    const user = state.users.byName.get(userName);
    if (!user) return { ok: false, error: "no such user" };
    const record = { ...user.record };
    put(record, { DnDNoCheckHandler, DNDMsg, orviaRedirect });
    state.users.byName.set(userName, { ...user, record });
  }
  return { ok: true };
});

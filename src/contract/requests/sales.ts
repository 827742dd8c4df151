// Requests of sales and offers: the My Offers pack list, the subscriber's one-time
// password for an offer, and the pack addition it confirms.

import * as v from "valibot";
import { defineRequest } from "../requests.ts";
import { adapter } from "../names/adapters.ts";
import { procedure, services } from "../names/sales.ts";
import { text, unread, wireText } from "../fields.ts";
import { salesUpgradeRequests } from "./salesUpgrades.ts";

/**
 * One offer of the pack list. `value` is the offer value: pack name, OTP flag ("Y": the
 * addition needs an OTP), price, category, offer name and offer details, joined by "*".
 * A "Targeted" offer is shown by `PACK_NAME`, `PRICE`, `OFFER_DETAILS` and
 * `DLR_INCENT_DETAILS`; a "Generic" one by `packName`, `packPrice` (rupees), `offerDesc`
 * and `dealerIncentiveMsg`. Offers of any other category are not shown.
 */
export const OfferPackSchema = v.looseObject({
  category: wireText,
  value: wireText,
  PACK_NAME: wireText,
  PRICE: wireText,
  OFFER_DETAILS: wireText,
  DLR_INCENT_DETAILS: wireText,
  packName: wireText,
  packPrice: wireText,
  offerDesc: wireText,
  dealerIncentiveMsg: wireText,
});
export type OfferPack = v.InferOutput<typeof OfferPackSchema>;

/** [USER_NAME_CAPS, subscriber id, RMN, "ORVIA"]: the packs the back end proposes for the subscriber. */
export const offerPacksRequest = defineRequest({
  adapter: adapter.HttpMyOfferAdapter,
  procedure: procedure.getOfferPacks,
  service: services.getOfferPacks,
  params: v.tuple([text, text, text, v.literal("ORVIA")]),
  reply: v.nullish(v.looseObject({ packOffers: v.nullish(v.array(OfferPackSchema)) })),
  effect: "query",
  scope: "subscriber",
});

/**
 * [subscriber id, RMN, type (""), price, USER_NAME_CAPS, offer name, offer details]: an OTP
 * sent to the subscriber's registered mobile number for the chosen offer.
 */
export const generateOtpRequest = defineRequest({
  adapter: adapter.HttpOtpAdapter,
  procedure: procedure.generateOTP,
  service: services.sendOtp,
  params: v.tuple([text, text, v.literal(""), text, text, text, text]),
  reply: unread,
  effect: "change",
  scope: "subscriber",
});

/**
 * [subscriber id, RMN, OTP ("" when none was asked), pack name, category, type (""), price
 * ("" on a retry after a wrong OTP), USER_NAME_CAPS]: the pack added to the subscriber's account.
 */
export const validateOtpAddPackRequest = defineRequest({
  adapter: adapter.HttpOtpAdapter,
  procedure: procedure.validateOTPandAddPack,
  service: services.validateOtpAddPack,
  params: v.tuple([text, text, text, text, text, v.literal(""), text, text]),
  reply: unread,
  effect: "change",
  scope: "subscriber",
});

export const salesRequests = [offerPacksRequest, generateOtpRequest, validateOtpAddPackRequest, ...salesUpgradeRequests];

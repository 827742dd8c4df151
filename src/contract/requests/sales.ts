// Requests of sales and offers: the My Offers pack list, the subscriber's one-time
// password for an offer, and the pack addition it confirms; the retailer onboarding (the payee
// name of a scanned UPI code, the onboarding and the list of the retailers a user enrolled).

import * as v from "valibot";
import { defineRequest } from "../requests.ts";
import { adapter } from "../names/adapters.ts";
import { procedure, services } from "../names/sales.ts";
import { text, unread, wireFlag, wireText } from "../fields.ts";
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

/** [UPI id, USER_NAME_CAPS]: the payee's name, unless the back end says to skip it. */
export const upiNameRequest = defineRequest({
  adapter: adapter.HttpRazorPay,
  procedure: procedure.getUPIName,
  service: services.getUPIName,
  params: v.tuple([text, text]),
  reply: v.nullish(v.looseObject({ skip: wireFlag, customer_name: wireText })),
  effect: "query",
  scope: "self",
});

/** The sticker types of an onboarding. */
export const STICKER_TYPES = ["Sticker", "Sticker with Stand"] as const;

/** A coordinate of the onboarding: the fix's number, or the empty text when no fix was ever had. */
const coordinate = v.union([v.number(), v.literal("")]);

/**
 * The onboarding record: [QR reference, UPI id, looked-up name, retailer name, WhatsApp number,
 * category, USER_NAME_CAPS, latitude, longitude, pincode, sticker type]. The reply's text to show
 * is the payload's `errorMessage`.
 */
export const createBposRequest = defineRequest({
  adapter: adapter.HttpRazorPay,
  procedure: procedure.createBPOS,
  service: services.createBPOS,
  params: v.tuple([text, text, text, text, text, text, text, coordinate, coordinate, text, v.picklist(STICKER_TYPES)]),
  reply: unread,
  effect: "change",
  scope: "self",
});
export type OnboardingRecord = v.InferOutput<typeof createBposRequest.params>;

/** One enrolled retailer, a row of the view's table, its cells in this order. */
export const RetailerRowSchema = v.looseObject({
  bposId: wireText,
  qrCodeReference: wireText,
  qrType: wireText,
  bposName: wireText,
  createdDate: wireText,
  bposRmn: wireText,
  pincode: wireText,
  bposCategory: wireText,
  incentiveAmount: wireText,
});
export type RetailerRow = v.InferOutput<typeof RetailerRowSchema>;

/** [USER_NAME_CAPS, first day, last day (both yyyy-mm-dd)]: the retailers the user enrolled then, and the range covered. */
export const viewBposRequest = defineRequest({
  adapter: adapter.HttpRazorPay,
  procedure: procedure.viewBPOS,
  service: services.viewBPOS,
  params: v.tuple([text, text, text]),
  reply: v.nullish(v.looseObject({ data: v.nullish(v.array(RetailerRowSchema)), minDate: wireText, maxDate: wireText })),
  effect: "query",
  scope: "self",
});

export const salesRequests = [offerPacksRequest, generateOtpRequest, validateOtpAddPackRequest, ...salesUpgradeRequests, upiNameRequest, createBposRequest, viewBposRequest];

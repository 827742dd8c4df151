// Requests of sales and offers, continued: the FTV / Zentu+ LDP packs and the next best offers
// (both handed to the operator's web module with a posted one-time token), and the Zentu
// box-upgrade and multi-TV offers with their balance check and one-time password.

import * as v from "valibot";
import { defineRequest } from "../requests.ts";
import { adapter } from "../names/adapters.ts";
import { procedure, services } from "../names/sales.ts";
import { text, unread, wireText } from "../fields.ts";

/** The web module's address and the one-time access token posted to it. */
export const AccessTokenFormSchema = v.looseObject({ returnUrl: wireText, accessToken: wireText });

/** [sub_ID, Sub_RMN, userName, WO_Type, WO_SubType]: the FTV / Zentu+ LDP module of the order's subscriber. */
export const ftvPacksRequest = defineRequest({
  adapter: adapter.EAIServiceNewAdapter,
  procedure: procedure.FTVPacks,
  service: services.FTVPacks,
  params: v.tuple([text, text, text, text, text]),
  reply: AccessTokenFormSchema,
  effect: "query",
  scope: "subscriber",
});

/** One of the subscriber's boxes: its type and its viewing-card number. */
export const UpgradeBoxSchema = v.looseObject({ X_KNL_ASSET_ATTRIB: wireText, VC: wireText });

/** [sub_ID]: the subscriber's boxes and DAS value. */
export const zentuUpgradeBoxRequest = defineRequest({
  adapter: adapter.EAIServiceNewAdapter,
  procedure: procedure.zentuUpgradeBoxProc,
  service: services.zentuUpgradeBoxProc,
  params: v.tuple([text]),
  reply: v.looseObject({ zentuUpgradeBoxResult: v.nullish(v.array(UpgradeBoxSchema)), fetchDASResult: wireText }),
  effect: "query",
  scope: "subscriber",
});

/** An upgrade or multi-TV offer as the back end describes it. */
export const UpgradeOfferSchema = v.looseObject({
  OFFERCATEGORY: wireText,
  SMSOFFER_TEXT: wireText,
  NEWBOX: wireText,
  OTPREQD: wireText,
  OFFER: wireText,
  PRICE: wireText,
});
export type UpgradeOffer = v.InferOutput<typeof UpgradeOfferSchema>;

/** [WO_Type, WO_SubType, Acc_Segment, box type, MBR, DAS value]: the upgrade offers for one box type. */
export const zentuUpgradeDetailRequest = defineRequest({
  adapter: adapter.EAIServiceNewAdapter,
  procedure: procedure.zentuUpgradeDetail,
  service: services.zentuUpgradeDetail,
  params: v.tuple([text, text, text, text, text, text]),
  reply: v.looseObject({ resultSet: v.nullish(v.array(UpgradeOfferSchema)) }),
  effect: "query",
  scope: "reference",
});

/** [sub_ID]: the subscriber's balance, as text. */
export const upgradeBalanceRequest = defineRequest({
  adapter: adapter.EAIServiceNewAdapter,
  procedure: procedure.getBalForBU,
  service: services.getBalForBU,
  params: v.tuple([text]),
  reply: v.nullish(v.looseObject({ balance: wireText })),
  effect: "query",
  scope: "subscriber",
});

/**
 * [Sub_RMN, offer category, price, offer, SMS text, new box, sub_ID, userName]: an OTP sent to
 * the subscriber for an upgrade or multi-TV offer.
 */
export const offerOtpRequest = defineRequest({
  adapter: adapter.HttpOtpAdapter,
  procedure: procedure.genOTPForOffer,
  service: services.genOTPForOffer,
  params: v.tuple([text, text, text, text, text, text, text, text]),
  reply: unread,
  effect: "change",
  scope: "subscriber",
});

/** [sub_ID, WO_Type, OTP flag, OTP ("" when none is needed), price, userName, viewing card]: the upgrade offer added. */
export const validateOtpAddOfferRequest = defineRequest({
  adapter: adapter.HttpOtpAdapter,
  procedure: procedure.validateOTPAddOffer,
  service: services.validateOTPAddOffer,
  params: v.tuple([text, text, text, text, text, text, text]),
  reply: unread,
  effect: "change",
  scope: "subscriber",
});

/** A multi-TV offer: an upgrade offer with its service-request area, sub-area and type. */
export const MultiTvOfferSchema = v.looseObject({ ...UpgradeOfferSchema.entries, SR_AREA: wireText, SR_SUBAREA: wireText, SR_TYPE: wireText });
export type MultiTvOffer = v.InferOutput<typeof MultiTvOfferSchema>;

/** [sub_ID, MBR, WO_Type, WO_SubType, Acc_Segment]: the multi-TV offer that applies, first entry read. */
export const checkMultiTvRequest = defineRequest({
  adapter: adapter.HttpOtpAdapter,
  procedure: procedure.checkMultiTVOfferAdd,
  service: services.checkMultiTVOfferAdd,
  params: v.tuple([text, text, text, text, text]),
  reply: v.looseObject({ resultSet: v.nullish(v.array(MultiTvOfferSchema)) }),
  effect: "query",
  scope: "subscriber",
});

/** [sub_ID, OTP ("" when none is needed), OTP flag, SR area, SR sub-area, SR type, price, userName]: the multi-TV offer added. */
export const validateOtpAddMultiTvRequest = defineRequest({
  adapter: adapter.PackSelector,
  procedure: procedure.validateOTPAddMultiTV,
  service: services.validateOTPAddMultiTV,
  params: v.tuple([text, text, text, text, text, text, text, text]),
  reply: unread,
  effect: "change",
  scope: "subscriber",
});

/** The next-best-offer module's address and the one-time token posted to it. */
export const TokenFormSchema = v.looseObject({ returnUrl: wireText, token: wireText });

const journey = v.picklist(["non-wo", "wo"]);

/**
 * [subscriber id, RMN, userName, journey, app version]: the next-best-offer module for the
 * subscriber given, or the one of the RMN (which may name several: "MULTIPLE_RMN").
 */
export const nextBestOfferRequest = defineRequest({
  adapter: adapter.NBOofferAdapter,
  procedure: procedure.nextBestOffer,
  service: services.nextBestOffer,
  params: v.tuple([text, text, text, journey, text]),
  reply: TokenFormSchema,
  effect: "query",
  scope: "subscriber",
});

/** [sub_ID, "", userName, "wo", app version]: the same for a work order's subscriber. */
export const nextBestOfferWoRequest = defineRequest({
  adapter: adapter.NBOofferAdapter,
  procedure: procedure.nextBestOfferwo,
  service: services.nextBestOffer,
  params: v.tuple([text, v.literal(""), text, v.literal("wo"), text]),
  reply: TokenFormSchema,
  effect: "query",
  scope: "subscriber",
});

export const salesUpgradeRequests = [
  ftvPacksRequest,
  zentuUpgradeBoxRequest,
  zentuUpgradeDetailRequest,
  upgradeBalanceRequest,
  offerOtpRequest,
  validateOtpAddOfferRequest,
  checkMultiTvRequest,
  validateOtpAddMultiTvRequest,
  nextBestOfferRequest,
  nextBestOfferWoRequest,
];

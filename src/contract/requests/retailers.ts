// The retailer onboarding: the payee-name look-up of a scanned UPI code, the onboarding
// itself and the list of retailers the user has enrolled.
import * as v from "valibot";
import { adapter } from "../names/adapters.ts";
import { procedure, services } from "../names/retailers.ts";
import { defineRequest } from "../requests.ts";
import { text, unread, wireFlag, wireText } from "../fields.ts";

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

export const retailerRequests = [upiNameRequest, createBposRequest, viewBposRequest];

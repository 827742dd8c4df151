// Requests of the subscriber tools: the customer information by subscriber id or RMN, the heavy
// refresh, the Manage Apps module, the pincode look-up and the positions of the location map.

import * as v from "valibot";
import { adapter } from "../names/adapters.ts";
import { procedure, services } from "../names/tools.ts";
import { defineRequest } from "../requests.ts";
import { text, unread, wireText } from "../fields.ts";

/** A subscription of an asset: its dashboard category is what the package row lists. */
const SubscriptionSchema = v.looseObject({ packageDashboardCategory: wireText });
const AssetSchema = v.looseObject({ serviceType: wireText, assetType: wireText, subscriptionDetails: v.optional(v.nullable(v.array(SubscriptionSchema))) });

/** One subscriber's account as the customer-information screens show it. */
export const CustomerInfoSchema = v.looseObject({
  sub_ID: wireText,
  Acc_Status: wireText,
  sub_name: wireText,
  Sub_RMN: wireText,
  SubAddress: wireText,
  Acc_Category: wireText,
  Preferred_Box_Type: wireText,
  balanceDetails: v.optional(v.nullable(v.looseObject({ currentBalance: wireText, recommendedMonthlyRecharge: wireText, dueDate: wireText }))),
  assetDetails: v.optional(v.nullable(v.array(AssetSchema))),
});
export type CustomerInfo = v.InferOutput<typeof CustomerInfoSchema>;

/** [subscriber id, RMN]: one of them given, the other empty. */
export const customerInfoRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.CustomerInfo,
  service: services.customerInfo,
  params: v.tuple([text, text]),
  reply: CustomerInfoSchema,
  effect: "query",
  scope: "subscriber",
});

/** [the subscriber id a work order's row shows, ""]. */
export const customerInfoFromDetailRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.CustomerInfo,
  service: services.customerInfoFromDetail,
  params: v.tuple([text, v.literal("")]),
  reply: CustomerInfoSchema,
  effect: "query",
  scope: "subscriber",
});

/** [subscriber id, RMN]: the reply's payload `message` is what the user sees. */
export const heavyRefreshRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.HeavyRefresh,
  service: services.heavyRefresh,
  params: v.tuple([text, text]),
  reply: unread,
  effect: "change",
  scope: "subscriber",
});

const journey = v.picklist(["non-wo", "wo"]);

/** The app-management module's address and its one-time access token. */
export const ManageAppSchema = v.looseObject({ returnUrl: wireText, accessToken: wireText });

/** [RMN, userName, journey]. */
export const manageAppRequest = defineRequest({
  adapter: adapter.EAIServiceNewAdapter,
  procedure: procedure.rmnCheckDTHorComviva,
  service: services.manageApp,
  params: v.tuple([text, text, journey]),
  reply: ManageAppSchema,
  effect: "query",
  scope: "subscriber",
});

/** [chosen subscriber id, userName, the RMN sent before, journey]. */
export const manageAppMultiRmnRequest = defineRequest({
  adapter: adapter.EAIServiceNewAdapter,
  procedure: procedure.rmnCheckDTHMultiRMN,
  service: services.manageAppRMN,
  params: v.tuple([text, text, text, journey]),
  reply: ManageAppSchema,
  effect: "query",
  scope: "subscriber",
});

/** A location of a pincode with its service region and ASI. */
export const PincodeRowSchema = v.looseObject({ location: wireText, serviceRegion: wireText, firstName: wireText, lastName: wireText, asiMobileNo: wireText });
export type PincodeRow = v.InferOutput<typeof PincodeRowSchema>;

/** [pincode]. */
export const pincodeRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.getPincodeDetails,
  service: services.fetchpincode,
  params: v.tuple([text]),
  reply: v.array(PincodeRowSchema),
  effect: "query",
  scope: "reference",
});

/** [who: partner code or user name, latitude, longitude], the coordinates as decimal texts. */
export const captureLocationRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.captureGeoLoc,
  service: services.captureGeoLoc,
  params: v.tuple([text, v.pipe(text, v.regex(/^-?\d+(\.\d+)?(e-?\d+)?$/)), v.pipe(text, v.regex(/^-?\d+(\.\d+)?(e-?\d+)?$/))]),
  reply: unread,
  effect: "change",
  scope: "self",
});

/** A position of a KNRA installer or ISP; "N" in either coordinate marks one without. */
export const PositionRowSchema = v.looseObject({ LATITUDE: wireText, LONGITUDE: wireText });

/** [userName, "Installer" | "ISP"]. */
export const installerIspLocationRequest = defineRequest({
  adapter: adapter.ODSSQLAdapter,
  procedure: procedure.getInstallerISPLocation,
  service: services.getInstallerISPLocation,
  params: v.tuple([text, v.picklist(["Installer", "ISP"])]),
  reply: v.array(PositionRowSchema),
  effect: "query",
  scope: "self",
});

export const subscriberToolRequests = [
  customerInfoRequest,
  customerInfoFromDetailRequest,
  heavyRefreshRequest,
  manageAppRequest,
  manageAppMultiRmnRequest,
  pincodeRequest,
  captureLocationRequest,
  installerIspLocationRequest,
] as const;

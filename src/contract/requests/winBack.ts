// Requests of the win-back campaigns ("Customer Offer"): the campaigns, their
// subscriber lists, a subscriber's details, the installer assignment, the outcome,
// the balance refresh, the campaign's packs with their OTP, the contacts with the
// masked call, and a pack's channel line-up.

import * as v from "valibot";
import { defineRequest } from "../requests.ts";
import { adapter } from "../names/adapters.ts";
import { procedure as salesProcedure, services } from "../names/sales.ts";
import { procedure as worklistProcedure } from "../names/worklists.ts";
import { text, wireText } from "../fields.ts";

const textList = v.nullish(v.array(wireText));

/** [USER_NAME_CAPS, userRole]: the campaign names and the status reasons ("text~value"). */
export const winBackCampaignsRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: salesProcedure.getWinbackCampaigns,
  service: services.fetchCampaigns,
  params: v.tuple([text, text]),
  reply: v.nullish(v.looseObject({ winBackSubCategoryNew: textList, winBackStatusDisplay: textList })),
  effect: "query",
  scope: "self",
});

/** One subscriber of a campaign's list. */
export const WinBackSubscriberSchema = v.looseObject({
  OU_NUM: wireText,
  STAT_CD: wireText,
  CUST_STAT_CD: wireText,
  INSTALLER_ID: wireText,
  COMMENTS: wireText,
  OFFERCODE: wireText,
  TREATMENTCODE: wireText,
  PARTNERID: wireText,
});
export type WinBackSubscriber = v.InferOutput<typeof WinBackSubscriberSchema>;

/** [win-back role, partner code (CCO) or USER_NAME_CAPS (installer), campaign, date filter, list type]. */
export const winBackListRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: salesProcedure.getWinBackSubidList,
  service: services.fetchSubidList,
  params: v.tuple([text, text, text, text, text]),
  reply: v.nullish(v.looseObject({ campaignCode: wireText, WinBackOTPflag: wireText, winBackSubIDlist: v.nullish(v.array(WinBackSubscriberSchema)) })),
  effect: "query",
  scope: "self",
});

export const WinBackBalanceSchema = v.looseObject({ currentBalance: wireText, dueDate: wireText, recommendedMonthlyRecharge: wireText, flexiMBR: wireText });

/** [OU_NUM, win-back role]: the subscriber's account, balance and the firm's installers. */
export const winBackDetailRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: salesProcedure.getcustomerdetails,
  service: services.fetchSubidDtls,
  params: v.tuple([text, text]),
  reply: v.nullish(
    v.looseObject({
      Sub_RMN: wireText,
      accountStatus: wireText,
      balanceDetails: v.nullish(WinBackBalanceSchema),
      installerList: v.nullish(v.array(v.looseObject({ LOGIN: wireText, NAME: wireText }))),
      sub_ID: wireText,
      sub_name: wireText,
      Acc_Status: wireText,
      Acc_Category: wireText,
      SubAddress: wireText,
    }),
  ),
  effect: "query",
  scope: "subscriber",
});

/** [SAP_CODE, OU_NUM, OFFERCODE, campaignCode, RMN, "InstallerAssign", TREATMENTCODE, installer LOGIN]. */
export const winBackAssignRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: salesProcedure.winBackStatusUpdate,
  service: services.submitAssignedInstaller,
  params: v.tuple([text, text, text, text, text, v.literal("InstallerAssign"), text, text]),
  reply: v.nullish(v.looseObject({ message: wireText })),
  effect: "change",
  scope: "subscriber",
});

/** The outcome's reply: its `message` is shown. */
const outcomeReply = v.nullish(v.looseObject({ message: wireText }));

/**
 * The nine outcome values: partner code, OU_NUM, OFFERCODE, campaignCode, RMN, status,
 * TREATMENTCODE, USER_NAME_CAPS, win-back role.
 */
const outcomeParams = v.tuple([text, text, text, text, text, text, text, text, v.picklist(["CCO", "INSTALLER"])]);

/** The outcome chosen on the detail screen (a status reason's text). */
export const winBackReasonRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: salesProcedure.winBackReasonsUpdate,
  service: services.updateWinBack_SubscriberStatus,
  params: outcomeParams,
  reply: outcomeReply,
  effect: "change",
  scope: "subscriber",
});

/** The outcome after a pack was added ("LDP Recharge Done" or "Agreed LDP Recharge Later"). */
export const winBackPackOutcomeRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: salesProcedure.winBackStatusUpdate,
  service: services.updateWinBack_SubscriberStatus,
  params: outcomeParams,
  reply: outcomeReply,
  effect: "change",
  scope: "subscriber",
});

/** [OU_NUM]: the subscriber's balance ("Rs. 250.75") and further members shown as they come. */
export const winBackBalanceRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: worklistProcedure.fetchBalance,
  service: services.fetchBalanceWB,
  params: v.tuple([text]),
  reply: v.nullish(v.record(v.string(), wireText)),
  effect: "query",
  scope: "subscriber",
});

export const WinBackPackSchema = v.looseObject({ NAME: wireText, FRIENDLY_NAME: wireText, STD_PRI_UNIT: wireText, UOM: wireText, TYPE: wireText, BOX_TYPE: wireText });
export type WinBackPack = v.InferOutput<typeof WinBackPackSchema>;

/** [OU_NUM, OFFERCODE]: the packs the campaign offers the subscriber. */
export const winBackPacksRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: salesProcedure.getWinBackPacks,
  service: services.fetchWinBackPacks,
  params: v.tuple([text, text]),
  reply: v.nullish(v.looseObject({ packs: v.nullish(v.array(WinBackPackSchema)) })),
  effect: "query",
  scope: "subscriber",
});

/** [OU_NUM, RMN, type (""), price, USER_NAME_CAPS, offer name, offer details, "WINBACK"]: the subscriber's OTP. */
export const winBackOtpRequest = defineRequest({
  adapter: adapter.HttpOtpAdapter,
  procedure: salesProcedure.generateOTP,
  service: services.sendOtpWinBack,
  params: v.tuple([text, text, v.literal(""), text, text, text, text, v.literal("WINBACK")]),
  reply: v.nullish(v.looseObject({ transStatus: wireText })),
  effect: "change",
  scope: "subscriber",
});

/**
 * [OU_NUM, RMN ("" without OTP), OTP ("" without), pack name, "Generic", type (""), price ("" on
 * a retry), USER_NAME_CAPS, "WINBACK"]: the pack added to the subscriber's account.
 */
export const winBackAddPackRequest = defineRequest({
  adapter: adapter.HttpOtpAdapter,
  procedure: salesProcedure.validateOTPandAddPack,
  service: services.validateAddPackWinBack,
  params: v.tuple([text, text, text, text, v.literal("Generic"), v.literal(""), text, text, v.literal("WINBACK")]),
  reply: v.nullish(v.looseObject({ transStatus: wireText })),
  effect: "change",
  scope: "subscriber",
});

/** [OU_NUM]: the subscriber's registered mobile number and up to four contact numbers. */
export const winBackContactsRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: salesProcedure.getContactDetails,
  service: services.ContactDetails,
  params: v.tuple([text]),
  reply: v.nullish(v.looseObject({ rmn: wireText, contact1: wireText, contact2: wireText, contact3: wireText, contact4: wireText })),
  effect: "query",
  scope: "subscriber",
});

/** [number, OU_NUM, SAP_CODE (CCO) or USER_NAME_CAPS (installer), win-back role]: the masked number to dial. */
export const winBackMaskedCallRequest = defineRequest({
  adapter: adapter.HttpCallRecordingAdapter,
  procedure: salesProcedure.getUniqueKwlrtyToken,
  service: services.fetchknowlarity,
  params: v.tuple([text, text, text, v.picklist(["CCO", "INSTALLER"])]),
  reply: v.nullish(v.looseObject({ dialingNo: wireText })),
  effect: "query",
  scope: "subscriber",
});

export const ChannelSchema = v.looseObject({ GENRE_NAME: wireText, CHANNEL_NAME: wireText, IMAGE_NAME: wireText });

/** [Base64 of {"pack_name": FRIENDLY_NAME}]: the pack's channel line-up. */
export const winBackChannelsRequest = defineRequest({
  adapter: adapter.HttpPackageDetails,
  procedure: salesProcedure.packDetailsProcedure,
  service: services.fetchChannelList,
  params: v.tuple([text]),
  reply: v.nullish(
    v.looseObject({
      data: v.nullish(
        v.looseObject({
          packages: v.nullish(
            v.looseObject({ package_id: wireText, pack_name: wireText, sd_count: wireText, hd_count: wireText, bouquet_channels: v.nullish(v.array(ChannelSchema)) }),
          ),
        }),
      ),
    }),
  ),
  effect: "query",
  scope: "reference",
});

export const winBackRequests = [
  winBackCampaignsRequest,
  winBackListRequest,
  winBackDetailRequest,
  winBackAssignRequest,
  winBackReasonRequest,
  winBackPackOutcomeRequest,
  winBackBalanceRequest,
  winBackPacksRequest,
  winBackOtpRequest,
  winBackAddPackRequest,
  winBackContactsRequest,
  winBackMaskedCallRequest,
  winBackChannelsRequest,
];

// Requests of the reference content and links: the learning system's address, the user manual's
// lists, the error codes, the package list, the customer demo videos and the sharing of a video.
// The record schemas are the ones the screens read.

import * as v from "valibot";
import { adapter } from "../names/adapters.ts";
import { procedure, services } from "../names/tools.ts";
import { defineRequest } from "../requests.ts";
import { checkedRecord, text, wireText } from "../fields.ts";

/** A list a reply may send as the number 0 (or empty text) when it has nothing. */
const listOrNothing = <S extends v.GenericSchema>(row: S) => v.nullish(v.union([v.array(row), v.number(), v.string()]));

/** One item of a user-manual list. */
export const ManualItemSchema = checkedRecord({ ITEM_TITLE: wireText, ITEM_DESCRIPTION: wireText, ITEM_INFO_URL: wireText });
export const ManualReplySchema = v.nullish(
  v.looseObject({ ModuleData: listOrNothing(ManualItemSchema), Module_Langs: v.nullish(v.array(wireText)) }),
);
/** [module, language, true] from a tile, [module, language] from the language select. */
export const manualParams = v.union([v.strictTuple([text, text, v.boolean()]), v.strictTuple([text, text])]);

/** One error code. */
export const ErrorCodeSchema = checkedRecord({ ERR_TITLE: wireText, ERR_DESC: wireText, ERR_IMG: wireText });
export const ErrorCodesReplySchema = v.nullish(
  v.looseObject({ ErroCodeData: listOrNothing(ErrorCodeSchema), ErroCode_Langs: v.nullish(v.array(wireText)) }),
);
/** [language, true] from the tile, [language] from the language select. */
export const errorCodeParams = v.union([v.strictTuple([text, v.boolean()]), v.strictTuple([text])]);

const manual = <S extends typeof services.fetchDemoUserManual | typeof services.fetchOffers | typeof services.fetchChecklist>(service: S) =>
  defineRequest({
    adapter: adapter.SOAPAdapter,
    procedure: procedure.getUserManual,
    service,
    params: manualParams,
    reply: ManualReplySchema,
    effect: "query",
    scope: "reference",
  });

export const demoManualRequest = manual(services.fetchDemoUserManual);
export const offersManualRequest = manual(services.fetchOffers);
export const checklistManualRequest = manual(services.fetchChecklist);

/** [language, true], or [language] alone. */
export const errorCodesRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.errorCode,
  service: services.errorCode,
  params: errorCodeParams,
  reply: ErrorCodesReplySchema,
  effect: "query",
  scope: "reference",
});

/** [userName]: the learning system's address. */
export const lmsUrlRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.lmsURLDirection,
  service: services.fetchLMSURL,
  params: v.tuple([text]),
  reply: v.nullish(v.looseObject({ newlmsURL: wireText })),
  effect: "query",
  scope: "self",
});

export const PackageSchema = checkedRecord({ TITLE: wireText, DESCRIPTION: wireText, URL: wireText });

/** []: the package catalogue. */
export const packageDetailsRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.getPackageDetails,
  service: services.fetchPackages,
  params: v.tuple([]),
  reply: listOrNothing(PackageSchema),
  effect: "query",
  scope: "reference",
});

export const DemoVideoSchema = checkedRecord({ TITLE: wireText, URL: wireText });

/** []: the customer demo videos. */
export const selfHelpRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.SelfHelpDemoLink,
  service: services.self_help,
  params: v.tuple([]),
  reply: listOrNothing(DemoVideoSchema),
  effect: "query",
  scope: "reference",
});

/** The ways a video link is sent. */
export const SHARE_CHANNELS = ["WA", "SMS"] as const;

/** [mobile number, video address, app version, "WA" | "SMS"]: the back end sends the link. */
export const shareVideoRequest = defineRequest({
  adapter: adapter.EAIServiceNewAdapter,
  procedure: procedure.sharevideolink,
  service: services.sharevideoalinkservice,
  params: v.tuple([text, text, text, v.picklist(SHARE_CHANNELS)]),
  reply: v.nullish(v.looseObject({ transMessage: wireText })),
  effect: "change",
  scope: "self",
});

export const referenceRequests = [
  demoManualRequest,
  offersManualRequest,
  checklistManualRequest,
  errorCodesRequest,
  lmsUrlRequest,
  packageDetailsRequest,
  selfHelpRequest,
  shareVideoRequest,
] as const;

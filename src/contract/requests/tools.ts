// Requests of the dashboards, reference content and tools: the user manual's lists (demos, offers and
// the check list by module name) and the error codes. The screens that read their replies are still
// to come.

import { adapter } from "../names/adapters.ts";
import { procedure, services } from "../names/tools.ts";
import { defineRequest } from "../requests.ts";
import { ErrorCodesReplySchema, ManualReplySchema, errorCodeParams, manualParams, referenceRequests } from "./reference.ts";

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

export const toolsRequests = [
  demoManualRequest,
  offersManualRequest,
  checklistManualRequest,
  errorCodesRequest,
  ...referenceRequests,
] as const;

// Requests of the dashboards, reference content and tools: the user manual's lists (demos, offers and
// the check list by module name) and the error codes. The screens that read their replies are still
// to come.

import * as v from "valibot";
import { adapter } from "../names/adapters.ts";
import { procedure, services } from "../names/tools.ts";
import { defineRequest } from "../requests.ts";
import { notReadYet, text } from "../fields.ts";

/** [module, language, true]. */
const manualParams = v.tuple([text, text, v.boolean()]);

const manual = <S extends typeof services.fetchDemoUserManual | typeof services.fetchOffers | typeof services.fetchChecklist>(service: S) =>
  defineRequest({
    adapter: adapter.SOAPAdapter,
    procedure: procedure.getUserManual,
    service,
    params: manualParams,
    reply: notReadYet,
    effect: "query",
    scope: "reference",
  });

export const demoManualRequest = manual(services.fetchDemoUserManual);
export const offersManualRequest = manual(services.fetchOffers);
export const checklistManualRequest = manual(services.fetchChecklist);

/** [language, true]. */
export const errorCodesRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.errorCode,
  service: services.errorCode,
  params: v.tuple([text, v.boolean()]),
  reply: notReadYet,
  effect: "query",
  scope: "reference",
});

export const toolsRequests = [
  demoManualRequest,
  offersManualRequest,
  checklistManualRequest,
  errorCodesRequest,
] as const;

// Requests of the installation audit: the TG audit's installer list and a TG auditor's bin. The
// screens that read their replies are still to come.
import * as v from "valibot";
import { adapter } from "../names/adapters.ts";
import { procedure, services } from "../names/audit.ts";
import { defineRequest } from "../requests.ts";
import { notReadYet, text } from "../fields.ts";

/** [userCaps]: the TG audit's installer list. */
export const tgInstallerListRequest = defineRequest({
  adapter: adapter.ODSSQLAdapter,
  procedure: procedure.getTGInstallerList,
  service: services.getTGInstallerWO,
  params: v.tuple([text]),
  reply: notReadYet,
  effect: "query",
  scope: "self",
});

/** [userCaps, bin status]: a TG auditor's bin. */
export const tgAuditorBinRequest = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.getTgAuditorWoList,
  service: services.getTgAuditorWoList,
  params: v.tuple([text, text]),
  reply: notReadYet,
  effect: "query",
  scope: "self",
});

export const auditRequests = [tgInstallerListRequest, tgAuditorBinRequest] as const;

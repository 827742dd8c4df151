// The work-order lists the bin tiles ask for. Their rows are read by the list
// features, which narrow the row schemas when they land.
import * as v from "valibot";
import { adapter, procedure, services } from "../names.ts";
import { defineRequest } from "../requests.ts";
import { text, wireList } from "../fields.ts";

/** ["", userCaps, "", statuses, "", "Query"]: the orders not yet closed. */
export const nonClosedListRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.WoList,
  service: services.nonClosedList,
  params: v.tuple([text, text, text, text, text, text]),
  reply: wireList,
});

/** [userCaps]: the TG audit's installer list. */
export const tgInstallerListRequest = defineRequest({
  adapter: adapter.ODSSQLAdapter,
  procedure: procedure.getTGInstallerList,
  service: services.getTGInstallerWO,
  params: v.tuple([text]),
  reply: wireList,
});

/** [userCaps, bin status]: an installer's bin. */
export const workOrderBinRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.retrieveWOList,
  service: services.retrieveWOList,
  params: v.tuple([text, text]),
  reply: wireList,
});

/** [userCaps, bin status]: a TG auditor's bin. */
export const tgAuditorBinRequest = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.getTgAuditorWoList,
  service: services.getTgAuditorWoList,
  params: v.tuple([text, text]),
  reply: wireList,
});

/** [role, [userCaps]]: a supervisor's team counts. */
export const teamListRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.retrieveEmpList,
  service: services.retrieveEmpList,
  params: v.tuple([text, v.array(text)]),
  reply: wireList,
});

export const worklistRequests = [nonClosedListRequest, tgInstallerListRequest, workOrderBinRequest, tgAuditorBinRequest, teamListRequest];

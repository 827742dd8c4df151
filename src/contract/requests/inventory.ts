// The stock flow's and the store keeper's opening lists.
import * as v from "valibot";
import { adapter } from "../names/adapters.ts";
import { procedure, services } from "../names/inventory.ts";
import { defineRequest } from "../requests.ts";
import { text, wireList } from "../fields.ts";

/** [SAP code, stock identifier]. */
export const activeInstallersRequest = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.getActiveInstallersUnderIsp,
  service: services.getActiveInstallersUnderIsp,
  params: v.tuple([text, text]),
  reply: wireList,
  effect: "query",
  scope: "self",
});

/** [SAP code]: material orders awaiting the store keeper. */
export const pendingManRequest = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.getMANOrderList,
  service: services.getMANOrderList,
  params: v.tuple([text]),
  reply: wireList,
  effect: "query",
  scope: "self",
});

/** [SAP code]: goods receipts awaiting the store keeper. */
export const pendingGrnRequest = defineRequest({
  adapter: adapter.SOAPAdapter2,
  procedure: procedure.fetchGrn,
  service: services.getGrnList,
  params: v.tuple([text]),
  reply: wireList,
  effect: "query",
  scope: "self",
});

export const inventoryRequests = [activeInstallersRequest, pendingManRequest, pendingGrnRequest];

// Requests of the CCO's slot scheduling (installers, slot search, earliest slot,
// slot confirmation) and of the supervisors' transfer of an unscheduled work
// order to another service region. The slot update itself is the activity road's.

import * as v from "valibot";
import { defineRequest } from "../requests.ts";
import { adapter } from "../names/adapters.ts";
import { procedure, services } from "../names/scheduling.ts";
import { procedure as worklistsProcedures } from "../names/worklists.ts";
import { text, unread, wireNumber, wireText } from "../fields.ts";
import { workOrderSchema } from "./worklists.ts";

const maybeText = v.nullable(text);
/** The asset count of the open work order. */
const count = v.number();

/** [user name, WO_Type, WO_SubType, Preferred_Box_Type, asset count, sub_ID, Sub_RMN, SubAddress, Pincode, city, state]. */
const orderValues = [text, text, text, text, count, text, text, text, text, text, text] as const;

/** One slot the back end offers: its start and end instants. */
export const SlotSuggestionSchema = v.looseObject({ start: wireText, end: wireText });
const suggestions = v.nullish(v.array(SlotSuggestionSchema));

/** [SAP_CODE]: the installers of the partner firm and how many days ahead a plan may go. */
export const installersUnderIspRequest = defineRequest({
  adapter: adapter.EAIServiceNewAdapter,
  procedure: procedure.ispSchedulinginstaller_list,
  service: services.installerunderisp,
  params: v.tuple([text]),
  reply: v.nullish(
    v.looseObject({
      installers: v.nullish(v.array(v.looseObject({ OU_NUM: wireText, NAME: wireText }))),
      maxplannedDate: wireNumber,
    }),
  ),
  effect: "query",
  scope: "self",
});

/** The open order's values and the preferred date (day-month-year): the slots of that day. */
export const getSlotRequest = defineRequest({
  adapter: adapter.EAIServiceNewAdapter,
  procedure: procedure.getslot,
  service: services.getslot,
  params: v.tuple([...orderValues, text]),
  reply: v.nullish(v.looseObject({ taskId: wireText, slotSuggestions: suggestions })),
  effect: "query",
  scope: "subscriber",
});

/** The open order's values: the earliest slot the back end can offer. */
export const earliestSlotRequest = defineRequest({
  adapter: adapter.EAIServiceNewAdapter,
  procedure: procedure.getearliestslot,
  service: services.getearliestslot,
  params: v.tuple([...orderValues]),
  reply: v.nullish(
    v.looseObject({
      earliest: v.nullish(v.looseObject({ slotSuggestions: suggestions, taskId: v.nullish(v.looseObject({ taskId: wireText })) })),
      worktime: wireText,
      travelTime: wireText,
    }),
  ),
  effect: "query",
  scope: "subscriber",
});

/** [user name, task id, the open order's values from WO_Type on, slot text]: holds the chosen slot. */
export const confirmSlotRequest = defineRequest({
  adapter: adapter.EAIServiceNewAdapter,
  procedure: procedure.confirmslot,
  service: services.confirmslot,
  params: v.tuple([text, maybeText, text, text, text, count, text, text, text, text, text, text, text]),
  reply: v.nullish(v.looseObject({ transactionDuration: wireText, travelTime: wireText, taskId: wireText })),
  effect: "change",
  scope: "subscriber",
});

/** [sub_ID, "", "", "", WO_NO, "Transfer"]: the work orders a supervisor may move. */
export const transferWoListRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: worklistsProcedures.WoList,
  service: services.woTransferData,
  params: v.tuple([text, text, text, text, text, text]),
  reply: v.nullish(v.array(workOrderSchema)),
  effect: "query",
  scope: "self",
});

/** [the user's own mobile number, sub_ID, target service region, WO_NO]. */
export const woTransferRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.woTransfer,
  service: services.woTransferOk,
  params: v.tuple([text, text, text, text]),
  reply: unread,
  effect: "change",
  scope: "order",
});

/** The scheduling requests (the back end answers the transfer search with the work-order look-up's procedure). */
export const schedulingRequests = [installersUnderIspRequest, getSlotRequest, earliestSlotRequest, confirmSlotRequest, transferWoListRequest, woTransferRequest] as const;

// Requests of the multi-dwelling (MDU/ODU) account code change and its history.

import * as v from "valibot";
import { defineRequest } from "../requests.ts";
import { adapter } from "../names/adapters.ts";
import { procedure, services } from "../names/mdu.ts";
import { checkedRecord, text, unread, wireText } from "../fields.ts";

/** An account's present multi-dwelling data, or the society or building behind a code. */
export const MduRow = checkedRecord({
  OU_NUM: wireText,
  ACCNT_TYPE: wireText,
  MDU_CODE: wireText,
  MINIMDU_CODE: wireText,
  MINIMDU_NAME: wireText,
  ACC_CATOGERY: wireText,
  ACC_STATUS: wireText,
  ZIPCODE: wireText,
  STATE: wireText,
  CITY: wireText,
  ADDR: wireText,
  ADDR_LINE_2: wireText,
  X_KNL_LOCATION: wireText,
  SOC_ID: wireText,
  SOC_NAME: wireText,
  BLOCK_NAME: wireText,
  BLOCK_DETIAL: wireText,
  PREMISE_TYPE_CD: wireText,
  PREMISE_STATUS: wireText,
});
export type MduRow = v.InferOutput<typeof MduRow>;

const mduRows = v.nullish(v.array(MduRow));

/** One change request of an account's history. */
export const MduChange = checkedRecord({
  NEW_MDU: wireText,
  OLD_MDU: wireText,
  NEW_MINIMDU_NAME: wireText,
  OLD_MINIMDU_NAME: wireText,
  STATUS: wireText,
  CREATED: wireText,
  CREATED_BY: wireText,
  UPDATED: wireText,
  UPDATED_BY: wireText,
  OLD_ACC_CATG: wireText,
  NEW_ACC_CAT: wireText,
});
export type MduChange = v.InferOutput<typeof MduChange>;

/** The three look-up values, as typed (the two not given are empty): subscriber id, RMN, work-order number. */
const lookupParams = v.tuple([text, text, text]);

/** An account found by subscriber id, RMN or work-order number. */
export const mduAccountLookup = defineRequest({
  adapter: adapter.ODSSQLAdapter,
  procedure: procedure.getMiniMdudetails,
  service: services.getMiniMdudetails,
  params: lookupParams,
  reply: mduRows,
  effect: "query",
  scope: "subscriber",
});

/** The society behind a new MDU code: [MDU code]. */
export const mduCodeVerify = defineRequest({
  adapter: adapter.ODSSQLAdapter,
  procedure: procedure.getNewDetails,
  service: services.getNewDetails2,
  params: v.tuple([text]),
  reply: mduRows,
  effect: "query",
  scope: "reference",
});

/** A commercial account's new code, one of the two given: [MDU code, mini-MDU code]. */
export const mduCodesVerify = defineRequest({
  adapter: adapter.ODSSQLAdapter,
  procedure: procedure.getNewDetails,
  service: services.getNewDetails,
  params: v.tuple([text, text]),
  reply: mduRows,
  effect: "query",
  scope: "reference",
});

/** The change request: account, verified MDU code or "", verified mini-MDU code or "". */
export const mduSubmit = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.submitminimduAccount,
  service: services.submitminimduAccount,
  params: v.tuple([text, text, text]),
  reply: unread,
  effect: "change",
  scope: "subscriber",
});

/** An account's change history, found like the account itself. */
export const mduRecords = defineRequest({
  adapter: adapter.ODSSQLAdapter,
  procedure: procedure.getMDUODURecords,
  service: services.getMDUODURecords,
  params: lookupParams,
  reply: v.nullish(v.array(MduChange)),
  effect: "query",
  scope: "subscriber",
});

export const mduRequests = [mduAccountLookup, mduCodeVerify, mduCodesVerify, mduSubmit, mduRecords] as const;

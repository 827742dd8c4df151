// Notices: sending one to roles and reading the history of those sent.
import * as v from "valibot";
import { adapter } from "../names/adapters.ts";
import { procedure, services } from "../names/notices.ts";
import { defineRequest } from "../requests.ts";
import { text, wireScalar, wireText } from "../fields.ts";

/** [message, start day, end day, roles]; an empty role list is the ADMIN's "every role". */
export const sendNoticeRequest = defineRequest({
  adapter: adapter.PushAdapter,
  procedure: procedure.sendPush,
  service: services.pushNotification,
  params: v.tuple([text, text, text, v.array(text)]),
  // `DBResult: true` says the notice was also saved; any other value still means it was sent.
  reply: v.nullish(v.looseObject({ DBResult: wireScalar })),
  effect: "change",
  scope: "self",
});

/** One notice of the history. */
export const HistoryRecordSchema = v.looseObject({
  MESSAGE: wireText,
  NOTIFY_DATE: wireText,
  TAG: wireText,
});

/** []: the notices sent, newest first. */
export const noticeHistoryRequest = defineRequest({
  adapter: adapter.SOAPAdapter,
  procedure: procedure.getNotificationHistory,
  service: services.getNotificationHistory,
  params: v.tuple([]),
  reply: v.nullish(v.array(HistoryRecordSchema)),
  effect: "query",
  scope: "self",
});

export const noticeRequests = [sendNoticeRequest, noticeHistoryRequest];

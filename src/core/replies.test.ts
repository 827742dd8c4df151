/*
 * Checks that reply data is tested against its request's schema before a handler sees it. Requests
 * go through a test pipeline to a fake backend whose answers each test sets, and the handlers of
 * one service record what reaches them in `seen`. Accepted data must arrive at the success
 * handler, refused data at the failure handler as a fixed refusal. A few tests call the check
 * directly, without sending anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as v from "valibot";
import { adapter, procedure, services } from "../contract/names.ts";
import { defineRequest } from "../contract/requests.ts";
import { npsRequest, signInRequest, noticeHistoryRequest, sendNoticeRequest } from "../contract/requests/session.ts";
import { drain, resetDom, shownAlert, busyShown, until, useFakeTimers } from "../test/dom";
import type { FakeBackend } from "../test/fakeBackend";
import { startTestPipeline } from "../test/pipeline";
import { Messages } from "./messages";
import { clearRegistry, registerService, type Envelope, type Payload } from "./registry";
import { checkReply, knowRequest, REFUSED_REPLY } from "./replies";
import { send } from "./send";
import { installSession } from "./session";

let backend: FakeBackend;
let seen: { success: Payload[]; failure: Envelope[] };

beforeEach(() => {
  useFakeTimers();
  resetDom(["loginPage", "landingScreen"]);
  // Registering a name twice throws, so the handlers of the previous test must go before the
  // service is registered again below. This clears handlers only: the known reply schemas are kept
  // in a separate map in replies.ts.
  clearRegistry();
  // The user name and token set here come back in the sent parameters that a later test compares.
  installSession({ userName: "INST01", userRole: "INSTALLER", tokenID: "tok", fromOut: "" });
  backend = startTestPipeline();
  seen = { success: [], failure: [] };
  registerService(services.npsForLanding, {
    success: (p) => void seen.success.push(p),
    failure: (e) => void seen.failure.push(e),
  });
});

afterEach(async () => {
  await drain();
  vi.useRealTimers();
});

describe("replies checked at the boundary", () => {
  // The data must come through unchanged: a rating sent as "4.5" stays text, a null stays null,
  // and members the schema does not name, such as EXTRA, are kept.
  it.each<[string, unknown]>([
    ["a rating as a number", { resultSet: [{ KNRA_FLAG: "Y", AVG_NPS_RATING: 4.5 }] }],
    ["a rating sent as text", { resultSet: [{ KNRA_FLAG: "N", AVG_NPS_RATING: "4.5" }] }],
    ["absent and null members", { resultSet: [{ AVG_NPS_RATING: null }] }],
    ["empty texts and members the app does not read", { resultSet: [{ KNRA_FLAG: "", EXTRA: [1] }], more: true }],
  ])("hand %s to the success handler", async (_label, data) => {
    backend.answerData(procedure.getNpsRating, data);
    send(npsRequest, ["INST01", ""]);
    await until(() => seen.success.length === 1);
    expect(seen.success[0]?.data).toEqual(data);
    expect(seen.failure).toEqual([]);
  });

  // The failure handler gets the refusal built by the check, not the backend's own envelope, and
  // the success handler is not called at all. The busy indicator must be gone as well.
  it.each<[string, unknown]>([
    ["no result set", {}],
    ["a result set that is text", { resultSet: "none" }],
    ["a row whose rating is a list", { resultSet: [{ AVG_NPS_RATING: [4] }] }],
    ["data that is a list", [1, 2]],
  ])("send %s down the failure path instead", async (_label, data) => {
    backend.answerData(procedure.getNpsRating, data);
    send(npsRequest, ["INST01", ""]);
    await until(() => seen.failure.length === 1);
    expect(seen.success).toEqual([]);
    expect(seen.failure[0]).toEqual({ status: "failure", errorCode: REFUSED_REPLY, errorMessage: Messages.catchError });
    expect(busyShown()).toBe(false);
  });

  // The caller's two values come first, followed by the device, user name and token, so the
  // procedure receives five parameters.
  it("sends with the descriptor's adapter, procedure and service, after the caller's values", async () => {
    backend.answerData(procedure.getNpsRating, { resultSet: [] });
    send(npsRequest, ["INST01", ""]);
    await until(() => backend.received.length === 1);
    expect(backend.received[0]).toMatchObject({ adapter: adapter.SOAPAdapter, procedure: procedure.getNpsRating, params: ["INST01", "", "dev-1", "INST01", "tok"] });
  });

  it("takes a reply without data where the schema allows it", () => {
    expect(checkReply(signInRequest.service, { message: "x" })).toBeNull();
    expect(checkReply(sendNoticeRequest.service, { data: "anything" })).toBeNull();
  });

  // A service with no known schema returns early, so its data is not examined, whatever its type.
  it("leaves services without a descriptor alone", () => {
    expect(checkReply("NO_SUCH_SERVICE", { data: 5 })).toBeNull();
  });

  // Schemas are compared by identity, so a newly made `v.string()` clashes with the one already
  // known for this service. Making the same descriptor known again would be accepted.
  it("refuses a second, different reply schema for one service", () => {
    const other = defineRequest({ ...npsRequest, reply: v.string() });
    expect(() => knowRequest(other)).toThrow(/two reply schemas/);
  });

  // Only the NPS service has handlers here, so the refusal of this history reply finds none to
  // call.
  it("a refused reply of a service without a failure handler shows nothing and leaves no busy indicator", async () => {
    backend.answerData(procedure.getNotificationHistory, "not a list");
    send(noticeHistoryRequest, []);
    // This waits only until the backend has the request; the drain after it lets the reply be
    // processed.
    await until(() => backend.received.length === 1);
    await drain();
    expect(busyShown()).toBe(false);
    // An alert can be raised with a delay, so time is moved on before concluding that none was
    // shown.
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toBeNull();
  });
});

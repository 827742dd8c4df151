// The multi-dwelling step's failures, through the pipeline and the completion screen's real markup.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addScreen, showScreen } from "../core/screens";
import { defineFeature } from "../core/feature";
import { send } from "../core/send";
import { openOrder } from "../core/workOrder";
import * as requests from "../contract/requests/completion";
import { drain, resetDom, shownAlert, useFakeTimers } from "../test/dom";
import { registerFeaturesForTest } from "../test/features";
import type { FakeBackend } from "../test/fakeBackend";
import { startTestPipeline } from "../test/pipeline";
import completion from "./feature";
import completionParts from "./index";
import workCompletionHtml from "./screens/workCompletion.html?raw";

let backend: FakeBackend;

beforeEach(() => {
  useFakeTimers();
  resetDom(["landingScreen"]);
  addScreen(workCompletionHtml);
  showScreen("workCompletion");
  registerFeaturesForTest(completion, defineFeature({ id: "completion code", ...completionParts }));
  backend = startTestPipeline();
  openOrder({ WO_NO: "W1234567", sub_ID: "1234567890", WO_Type: "Installation" });
});

afterEach(() => {
  vi.useRealTimers();
});

const failing = (procedure: string) =>
  backend.answer(procedure, { body: { result: { status: "failure", errorCode: "500", errorMessage: `${procedure} is down` } } });

describe("a failed request of the multi-dwelling step", () => {
  it.each<[string, () => void, string]>([
    ["account type", () => send(requests.accountType, [null, "1234567890", "RC01", "RS01", null, "W1234567", "In Progress", { material: [], quantity: [] }, null, [], [], []]), "RCCode_MiniMDUUpdate"],
    ["Mini-MDU look-up", () => send(requests.miniMduLookup, ["560001", "MINI01"]), "fetchMINIMDUCodeDetails"],
    ["MDU look-up", () => send(requests.mduLookup, ["560001", "MDU123"]), "fetchMDUCodeDetails"],
    ["code update", () => send(requests.mduCodeUpdate, ["W1234567", "MINI01", "MINIMDU"]), "updateMDUCode"],
    ["approval check", () => send(requests.approvalStatus, ["W1234567"]), "checkApprovalStatus_mduCode"],
    ["change to ODU", () => send(requests.changeToOdu, ["W1234567", "", "MDU"]), "updateMDUCode"],
  ])("%s: its message under Error", async (_name, request, procedure) => {
    failing(procedure);
    request();
    await drain();
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toMatchObject({ title: "Error", text: `${procedure} is down` });
  });

  it("the floor ports: its message under Failure", async () => {
    failing("fetchPortDetails");
    send(requests.mduPorts, ["MDU123", "3"]);
    await drain();
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toMatchObject({ title: "Failure", text: "fetchPortDetails is down" });
  });
});

/*
 * Tests list replies at two depths. The first group hands payloads straight to checkReply and
 * looks at its verdict and at what it leaves in the payload. The second sends a real request
 * through the test pipeline to a fake back end and looks at the alert, the active screen and the
 * drawn rows. The descriptors are made known once for the whole run, while the page, session and
 * pipeline are set up anew before each end-to-end case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { procedure } from "../contract/names.ts";
import { retrieveWOListRequest, worklistRequests } from "../contract/requests/worklists";
import { configObj } from "../core/config";
import { activeScreenId, addScreen } from "../core/screens";
import { clearRegistry } from "../core/registry";
import { checkReply, knowRequest, onReply, registerReplies } from "../core/replies";
import { send } from "../core/send";
import { installSession } from "../core/session";
import { drain, resetDom, shownAlert, until, useFakeTimers } from "../test/dom";
import type { FakeBackend } from "../test/fakeBackend";
import { startTestPipeline } from "../test/pipeline";
import { registerFeaturesForTest } from "../test/features";
import { authenticateWoBinListFailure, authenticateWoBinListSuccess } from "./bin";
import { worklistsLists } from "./lists";
import pendingWoListHtml from "./screens/pendingWoList.html?raw";

// The lists' reply schemas are known once their descriptors are (as when the feature's replies are registered).
beforeAll(() => {
  for (const d of worklistRequests) knowRequest(d);
});

describe("list replies at the boundary", () => {
  it.each([
    ["RETRIEVE_WO_LIST", null, []],
    ["RETRIEVE_WO_LIST", undefined, undefined],
    ["RETRIEVE_WO_LIST", [{ WO_NO: 100000001, Latitude: null, extra: "kept" }], [{ WO_NO: 100000001, Latitude: null, extra: "kept" }]],
    ["GET_CACHING_DATA", { Upgrade: "7", "Field Repair": 3, pending: null }, { Upgrade: "7", "Field Repair": 3, pending: null }],
    ["ACTIVATION_REPLACEMENT", { reasonCodeList: { ott_repair: "not a list" }, materialUsed: null }, { reasonCodeList: { ott_repair: "not a list" }, materialUsed: null }],
    ["activeAsset", null, []],
  ])("%s accepts %j", (service, data, output) => {
    // The payload is kept in a variable because checkReply may replace its data in place: a null
    // list becomes [], while undefined stays undefined and unknown fields such as extra survive.
    const payload = { data };
    expect(checkReply(service, payload)).toBeNull();
    expect(payload.data).toEqual(output);
  });

  it.each([
    ["RETRIEVE_WO_LIST", { resultSet: [] }],
    ["RETRIEVE_WO_LIST", ["a row that is text"]],
    ["RETRIEVE_WO_LIST", [null]],
    ["RETRIEVE_WO_LIST", [5]],
    ["RETRIEVE_WO_LIST", [[]]],
    ["RETRIEVE_WO_LIST", [[{ WO_NO: "100000001" }]]],
    ["RETRIEVE_WO_LIST", [{ WO_NO: "100000001" }, ["100000002"]]],
    ["ACTIVATION_REPLACEMENT", "nothing"],
  ])("%s refuses %j", (service, data) => {
    // Refusal comes back as a failure object, where acceptance gives null; toMatchObject lets it
    // carry further fields.
    expect(checkReply(service, { data })).toMatchObject({ status: "failure", errorCode: "BAD_REPLY" });
  });
});

describe("a pending list whose item is itself a list", () => {
  let backend: FakeBackend;

  beforeEach(() => {
    useFakeTimers();
    registerFeaturesForTest({ id: "worklists", lists: worklistsLists });
    resetDom(["landingScreen"]);
    addScreen(pendingWoListHtml);
    clearRegistry();
    installSession({ userName: "INST01", userRole: "INSTALLER", tokenID: "tok", fromOut: "" });
    backend = startTestPipeline();
    registerReplies([onReply(retrieveWOListRequest, { success: authenticateWoBinListSuccess, failure: authenticateWoBinListFailure })]);
    configObj.List.WOListPage = "pendingWoList";
  });

  afterEach(async () => {
    // Pending work must finish while the fake clock still drives it, so this comes before the real
    // timers return.
    await drain();
    vi.useRealTimers();
  });

  // Each table entry is spread into arguments, so the outermost brackets fall away: [[[]]] passes
  // [[]], a list whose single row is an empty list.
  it.each([[[[]]], [[null]], [["x"]]])("gets the failure alert, as the landing screen stays: %j", async (data) => {
    backend.answerData(procedure.retrieveWOList, data);
    send(retrieveWOListRequest, ["INST01", "pending"]);
    await until(() => backend.received.length === 1);
    await drain();
    // Moves the fake clock on, so that a delayed screen change would show up in the checks below.
    await vi.advanceTimersByTimeAsync(400);
    expect(shownAlert()).toMatchObject({ title: "WO Bin", text: "Error Occured,Please Try Again." });
    expect(activeScreenId()).toBe("landingScreen");
    expect(document.querySelectorAll("#pendingWoList li.Info_List")).toHaveLength(0);
  });
});

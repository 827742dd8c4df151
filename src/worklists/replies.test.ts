import { beforeAll, describe, expect, it } from "vitest";
import { worklistRequests } from "../contract/requests/worklists";
import { checkReply, knowRequest } from "../core/replies";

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
    const payload = { data };
    expect(checkReply(service, payload)).toBeNull();
    expect(payload.data).toEqual(output);
  });

  it.each([
    ["RETRIEVE_WO_LIST", { resultSet: [] }],
    ["RETRIEVE_WO_LIST", ["a row that is text"]],
    ["ACTIVATION_REPLACEMENT", "nothing"],
  ])("%s refuses %j", (service, data) => {
    expect(checkReply(service, { data })).toMatchObject({ status: "failure", errorCode: "BAD_REPLY" });
  });
});

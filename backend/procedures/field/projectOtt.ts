// Project orders and OTT devices: a project asset's box exchanged among the
// subscriber's active assets, the project call raised from an order, an OTT
// device replaced on an OTT repair, and a self-installed OTT device registered
// with its service code.
import * as v from "valibot";
import { raiseProjectWO, replaceOttWO, submitOttInstData } from "../../../src/contract/requests/field.ts";
import { defineProcedure, defineStatePart, fail, ok, type Envelope } from "../../kit.ts";
import type { BackendState } from "../../state.ts";
import { createCallLogRequest } from "../../../src/contract/requests/wodetail.ts";
import { createCallLog } from "../wodetail/search.ts";
import { NO_ORDER } from "../wodetail/index.ts";
import { assignedSubscriberRule } from "../worklists/scope.ts";

declare module "../../state.ts" {
  interface BackendState {
    /** Project calls raised, by order: how many. */
    projectCalls: Map<string, number>;
    /** Self-installed OTT devices registered, by subscriber. */
    registeredDevices: Map<string, string>;
  }
}

defineStatePart("projectCalls", () => new Map());
defineStatePart("registeredDevices", () => new Map());

const noOrder = (): Envelope => fail("NO_DATA_FOUND", "No work order found");
const noSubscriber = (): Envelope => fail("NO_DATA_FOUND", "No subscriber found");

const OTT_DEVICE = /^[A-Za-z0-9]{16}$/;

/** The subscriber's active asset with the old box takes the new one; false when none has it. */
export function replaceProjectAsset(state: BackendState, subId: string, oldTarrobox: string, newTarrobox: string): boolean {
  const assets = state.workOrders.activeAssets.get(subId) as { SERIAL_NUM?: unknown }[] | undefined;
  const asset = assets?.find((a) => a.SERIAL_NUM === oldTarrobox);
  if (!asset || newTarrobox === "") return false;
  asset.SERIAL_NUM = newTarrobox;
  return true;
}

/**
 * The call-log procedure takes two forms: the supervisor's call log (seven texts, Search WO)
 * and the project call (the order, six nulls where a call log carries its own values, and the
 * subscriber). One registration serves both, by the form of the parameters.
 */
defineProcedure(
  { ...createCallLogRequest, params: v.union([createCallLogRequest.params, raiseProjectWO.params]) },
  (params, session, ctx) => (params.length === 8 ? raiseProjectCall(params, ctx.state) : createCallLog(params, session, ctx)),
  { scopeKey: ([woNo]) => woNo, noneFound: () => fail("WO_NOT_FOUND", NO_ORDER) },
);

function raiseProjectCall([woNo, , , , , , , subId]: v.InferOutput<typeof raiseProjectWO.params>, state: BackendState): Envelope {
  const order = state.workOrders.workOrders.find((w) => w.record.WO_NO === woNo);
  if (!order || order.record.sub_ID !== subId) return fail("INVALID_WO", "Work order does not belong to this subscriber");
  state.projectCalls.set(woNo, (state.projectCalls.get(woNo) ?? 0) + 1);
  return ok({ transStatus: "SUCCESS", transMessage: "Project WO raised" });
}

/** An OTT repair's device replaced: the new 16-character id becomes the order's device. */
defineProcedure(
  replaceOttWO,
  ([woNo, fault, newDevice, subId, oldDevice, reason], _session, { state }) => {
    const order = state.workOrders.workOrders.find((w) => w.record.WO_NO === woNo);
    if (!order || order.record.WO_Type !== "OTT Repair") return fail("INVALID_WO", "Not an OTT Repair work order");
    if (order.record.sub_ID !== subId || (order.record.TarroboxSerialno ?? "") !== oldDevice) return fail("INVALID_DEVICE", "Old device does not match the work order");
    if (!OTT_DEVICE.test(newDevice)) return fail("INVALID_DEVICE", "Invalid OTT Device ID");
    if (fault === "" || reason === "") return fail("INVALID_REASON", "Reason and fault code are required");
    order.record.TarroboxSerialno = newDevice;
    return ok({ transMessage: `OTT Device ${newDevice} replaced successfully` });
  },
  { scopeKey: ([woNo]) => woNo, noneFound: noOrder },
);

/** A self-installed device registered once per subscriber, with a six-digit service code. */
defineProcedure(
  submitOttInstData,
  ([device, subId, code], _session, { state }) => {
    if (!OTT_DEVICE.test(device)) return fail("INVALID_DEVICE", "Invalid OTT Device ID");
    if (!v.is(v.pipe(v.string(), v.regex(/^\d{6}$/)), code)) return fail("INVALID_CODE", "Invalid Service Code");
    if (state.registeredDevices.has(subId)) return fail("ALREADY_REGISTERED", "A device is already registered for this subscriber");
    state.registeredDevices.set(subId, device);
    return ok({ transMessage: `Device ${device} registered successfully` });
  },
  { rule: assignedSubscriberRule, scopeKey: ([, subId]) => subId, noneFound: noSubscriber },
);

// Home-automation devices: a hub's or camera's serial checked into its asset
// number (free devices of the seeded stock, by type and extension code), an
// order's sales order submitted once with an asset number for every row, a
// repair's or relocation's device replaced once with a reason and fault code,
// the existing device chosen for an order, and the account-link text message.
import * as v from "valibot";
import { existingCameraUpdate, fetchHAReplaceAsset, sendAccountLink, submitHAOrder, submitHAReplace, validateHAAssets } from "../../../src/contract/requests/field.ts";
import { defineProcedure, defineStatePart, fail, ok, seedOf, type Envelope } from "../../kit.ts";
import type { BackendState } from "../../state.ts";

const DeviceSchema = v.object({ type: v.string(), serial: v.string(), extension: v.string(), asset: v.string() });
const AssetsSchema = v.object({ devices: v.array(DeviceSchema) });
type HaDevice = v.InferOutput<typeof DeviceSchema>;

export interface HaStock {
  devices: HaDevice[];
  /** Asset numbers installed through a submitted sales order. */
  installed: Set<string>;
  /** Submitted sales orders: their "row id~asset" texts. */
  submitted: Map<string, string[]>;
  /** The last replace activity per order: its status. */
  replaceActivity: Map<string, string>;
  /** The existing device chosen per order. */
  chosen: Map<string, string>;
  /** Account-link messages sent: subscriber and sales order. */
  linkMessages: { subId: string; rmn: string; salesOrderId: string }[];
}

declare module "../../state.ts" {
  interface BackendState {
    haStock: HaStock;
  }
}

defineStatePart("haStock", (s) => ({
  devices: seedOf(s, ["field", "haassets"], AssetsSchema).devices,
  installed: new Set(),
  submitted: new Map(),
  replaceActivity: new Map(),
  chosen: new Map(),
  linkMessages: [],
}));

/** A free device of that type and extension with exactly that serial: its asset number, else none. */
defineProcedure(validateHAAssets, ([type, serial, extension], _session, { state }) => {
  const device = state.haStock.devices.find((d) => d.type === type && d.serial === serial && d.extension === extension);
  if (!device || state.haStock.installed.has(device.asset)) return ok({ ASSET_NUM: "" });
  return ok({ ASSET_NUM: device.asset });
});

/** The order whose home-automation extras carry this sales order. */
function orderOfSalesOrder(state: BackendState, salesOrderId: string): string {
  if (salesOrderId === "") return "";
  for (const [woNo, extras] of state.haDetails) if (extras.salesOrderId === salesOrderId) return woNo;
  return "";
}

const noSalesOrder = (): Envelope => fail("SO_NOT_FOUND", "Sales order not found");

defineProcedure(
  submitHAOrder,
  ([salesOrderId, rows], _session, { state }) => {
    const woNo = orderOfSalesOrder(state, salesOrderId);
    const extras = state.haDetails.get(woNo);
    if (!extras) return noSalesOrder();
    if (extras.salesOrderStatus !== "Pending") return fail("SO_CLOSED", "Sales order is already submitted");
    const expected = [...(extras.googleMiniRowId ?? []), ...(extras.cameraRowId ?? [])].map((r) => r.id ?? "");
    const pairs = rows.map((row) => row.split("~"));
    if (pairs.length !== expected.length || pairs.some((p, i) => p.length !== 2 || p[0] !== expected[i])) {
      return fail("SO_ROWS", "Sales order rows do not match");
    }
    const assets = pairs.map((p) => p[1]!);
    const known = new Set(state.haStock.devices.map((d) => d.asset));
    if (new Set(assets).size !== assets.length || assets.some((a) => !known.has(a) || state.haStock.installed.has(a))) {
      return fail("SO_ASSET", "Asset No. is either Invalid or not Available");
    }
    for (const a of assets) state.haStock.installed.add(a);
    state.haStock.submitted.set(salesOrderId, [...rows]);
    extras.salesOrderStatus = "Submitted";
    return ok({ message: "Request Processed." });
  },
  { scopeKey: ([salesOrderId], state) => orderOfSalesOrder(state, salesOrderId), noneFound: noSalesOrder },
);

const REPLACE_REASONS = ["Device Dead", "Physical Damage", "Relocation Damage"];
const noOrder = (): Envelope => fail("NO_DATA_FOUND", "No work order found");
const byOrderAt = (at: number) => ({ scopeKey: (p: readonly unknown[]) => String(p[at] ?? ""), noneFound: noOrder });

/** The order's last replace activity (none until one is submitted) and the reasons a replacement may give. */
defineProcedure(
  fetchHAReplaceAsset,
  ([woNo], _session, { state }) => {
    const status = state.haStock.replaceActivity.get(woNo);
    return ok({ replaceActivity: status === undefined ? [] : [{ EVT_STAT_CD: status }], fault: REPLACE_REASONS.map((REASON) => ({ REASON })) });
  },
  byOrderAt(0),
);

/** One of the order's own devices replaced by a free validated one; the replace activity is then open. */
defineProcedure(
  submitHAReplace,
  ([, woNo, , existing, fresh, reason, fault], _session, { state }) => {
    const stock = state.haStock;
    if (stock.replaceActivity.has(woNo)) return fail("REP-ACT-OPEN", "Replace activity already raised for this work order");
    const owned = (state.haDetails.get(woNo)?.asset ?? []).some((a) => (a as { ASSET_NUM?: unknown }).ASSET_NUM === existing);
    if (!owned) return fail("HA_ASSET", "Existing asset not found for this work order");
    if (!stock.devices.some((d) => d.asset === fresh) || stock.installed.has(fresh)) return fail("HA_ASSET", "Asset No. is either Invalid or not Available");
    if (!REPLACE_REASONS.includes(reason) || fault === "") return fail("HA_REASON", "Invalid reason or fault code");
    stock.installed.add(fresh);
    stock.replaceActivity.set(woNo, "Open");
    return ok({ message: "Request Processed." });
  },
  byOrderAt(1),
);

defineProcedure(
  existingCameraUpdate,
  ([woNo, asset], _session, { state }) => {
    state.haStock.chosen.set(woNo, asset);
    return ok({ message: "Updated" });
  },
  byOrderAt(0),
);

/** The message goes to the subscriber of the order that carries that sales order. */
defineProcedure(
  sendAccountLink,
  ([subId, rmn, salesOrderId], _session, { state }) => {
    const woNo = orderOfSalesOrder(state, salesOrderId);
    const known = state.workOrders.workOrders.some((w) => w.record.WO_NO === woNo && w.record.sub_ID === subId);
    if (!known) return fail("SO_NOT_FOUND", "Sales order not found");
    state.haStock.linkMessages.push({ subId, rmn, salesOrderId });
    return ok({ message: "Account link sent" });
  },
  { scopeKey: ([subId]) => subId ?? "", noneFound: () => fail("NO_DATA_FOUND", "No subscriber found") },
);

// Home-automation devices: a hub's or camera's serial checked into its asset
// number (free devices of the seeded stock, by type and extension code), and an
// order's sales order submitted once with an asset number for every row.
import * as v from "valibot";
import { submitHAOrder, validateHAAssets } from "../../../src/contract/requests/field.ts";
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
}

declare module "../../state.ts" {
  interface BackendState {
    haStock: HaStock;
  }
}

defineStatePart("haStock", (s) => ({ devices: seedOf(s, ["field", "haassets"], AssetsSchema).devices, installed: new Set(), submitted: new Map() }));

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

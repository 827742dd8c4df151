// The rework of non-closed work orders: the back end's notes on an order it
// has not closed (its current codes, what it consumed, the instructions) and
// the material catalogue with the resolution codes of its type.
import * as v from "valibot";
import { nonClosedCodes, nonClosedDetails } from "../../../src/contract/requests/activity.ts";
import { SeedError, defineStatePart, fail, ok, seedOf, wireSeed, type Envelope, type Session } from "../../kit.ts";
import { defineProcedure } from "../../kit.ts";
import type { BackendState } from "../../state.ts";
import { visibleOrder } from "../worklists/scope.ts";

const text = v.string();
const DetailSchema = v.object({
  ResolutionCode: text,
  ReasonCode: text,
  Items_Consumed: v.array(v.object({ Item_Name: text, Item_Quantity: text })),
  instructions_details: v.array(text),
});
// The notes are sent as the detail reply, the catalogue and the codes of a type as the codes reply's lists.
const codesReply = nonClosedCodes.reply.wrapped.entries;
const NonClosedSeedSchema = v.object({
  details: v.record(text, wireSeed(nonClosedDetails.reply.wrapped, DetailSchema)),
  catalogue: wireSeed(codesReply.materialUsed, v.array(v.object({ MATERIAL_NAME: text, SIEBEL_NAME: text }))),
  resolutionCodes: v.record(text, wireSeed(codesReply.resolutionCodeList, v.array(v.object({ RESOLUTION_CODE: text, DESCRIPTION: text })))),
});
type NonClosedSeed = v.InferOutput<typeof NonClosedSeedSchema>;

declare module "../../state.ts" {
  interface BackendState {
    nonClosed: { details: Map<string, NonClosedSeed["details"][string]>; catalogue: NonClosedSeed["catalogue"]; resolutionCodes: Map<string, NonClosedSeed["resolutionCodes"][string]> };
  }
}

/** The statuses whose orders the rework reaches. */
export const REWORKED = new Set(["Completed", "Invalid", "Insuff Stock"]);

defineStatePart("nonClosed", (state) => {
  const seed = seedOf(state, ["activity", "nonclosed"], NonClosedSeedSchema);
  const known = new Set(state.workOrders.workOrders.map((w) => w.record.WO_NO));
  for (const woNo of Object.keys(seed.details)) {
    if (!known.has(woNo)) throw new SeedError(`seed file activity/nonclosed.json names work order ${woNo}, which the seeded world lacks`);
  }
  return { details: new Map(Object.entries(seed.details)), catalogue: seed.catalogue, resolutionCodes: new Map(Object.entries(seed.resolutionCodes)) };
});

const noDetail = (): Envelope => fail("404", "No details found for this work order.");

/** The non-closed notes of an order of the caller's, or a failure. */
export function nonClosedDetail(state: BackendState, session: Session, woNo: string): Envelope {
  const w = visibleOrder(state.workOrders, session, woNo);
  if (!w || !REWORKED.has(w.record.WO_Status ?? "")) return noDetail();
  const detail = state.nonClosed.details.get(woNo);
  return ok(detail ? structuredClone(detail) : { ResolutionCode: "", ReasonCode: "", Items_Consumed: [], instructions_details: [] });
}

/** The same procedure as the inbox's detail: see inbox.ts, which answers both. */
export const nonClosedDetailShape = nonClosedDetails;

defineProcedure(nonClosedCodes, ([woType], _session, { state }) =>
  ok({ materialUsed: structuredClone(state.nonClosed.catalogue), resolutionCodeList: structuredClone(state.nonClosed.resolutionCodes.get(woType) ?? []) }),
);

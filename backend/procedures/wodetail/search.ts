// Search WO's call logs and direct calls: the region check before a call log,
// the four cascading call-log lists, the creation of a call log (the region
// checked again, from the session, whatever the app was told) and the
// subscriber's contacts for the IVR line by the order's extension.
import * as v from "valibot";
import {
  callLogAreaRequest,
  callLogResolutionRequest,
  callLogSubAreaRequest,
  callLogTypeRequest,
  checkServiceRegionRequest,
  createCallLogRequest,
  directCallDetailsRequest,
  accountContactsRecord,
} from "../../../src/contract/requests/wodetail.ts";
import { SUPERVISORS } from "../../../src/contract/roles.ts";
import { defineProcedure, defineStatePart, fail, ok, seedOf, wireSeed, type Envelope, type ProcedureContext, type Session } from "../../kit.ts";
import type { BackendState } from "../../state.ts";
import { NO_ORDER } from "./index.ts";
import { visibleOrder } from "../worklists/scope.ts";

const Option = v.record(v.string(), v.string());
// Each list is sent as it is: the types, and by the id above each, the areas, sub-areas and resolutions.
const ListsSchema = v.object({
  types: wireSeed(callLogTypeRequest.reply, v.array(Option)),
  areas: v.record(v.string(), wireSeed(callLogAreaRequest.reply, v.array(Option))),
  subAreas: v.record(v.string(), wireSeed(callLogSubAreaRequest.reply, v.array(Option))),
  resolutions: v.record(v.string(), wireSeed(callLogResolutionRequest.reply, v.array(Option))),
});
const ContactsSchema = v.object({ contacts: v.record(v.string(), accountContactsRecord) });

declare module "../../state.ts" {
  interface BackendState {
    /** The call-log types and, by the id above each, the areas, sub-areas and resolutions. */
    callLogLists: v.InferOutput<typeof ListsSchema>;
    /** The subscriber's numbers as the IVR line knows them, by the order's extension. */
    ivrContacts: Map<string, v.InferOutput<typeof accountContactsRecord>>;
  }
}

defineStatePart("callLogLists", (s) => seedOf(s, ["wodetail", "callLogLists"], ListsSchema));
defineStatePart("ivrContacts", (s) => new Map(Object.entries(seedOf(s, ["wodetail", "contacts"], ContactsSchema).contacts)));

/** The roles that make call logs: the supervisors of service regions. */
const CALL_LOGGERS = SUPERVISORS;

/** Whether the session user makes call logs for orders of this service region. */
function regionAllows(state: BackendState, session: Session, region: string): boolean {
  if (!session.role || !CALL_LOGGERS.has(session.role)) return false;
  return region !== "" && (state.workOrders.supervisors.get(session.userName)?.serviceRegions ?? []).includes(region);
}

// The role the app sends is not read: the session's own decides.
defineProcedure(checkServiceRegionRequest, ([region], session, ctx) => ok({ srFlag: regionAllows(ctx.state, session, region) }));

/** The entries of a list by the id above it; none for an id the lists do not have. */
const listUnder = (lists: Record<string, Record<string, string>[]>, id: string | undefined): Record<string, string>[] =>
  id !== undefined && Object.hasOwn(lists, id) ? (lists[id] ?? []) : [];

const copies = (list: readonly Record<string, string>[] | undefined) => ok(structuredClone(list ?? []));

defineProcedure(callLogTypeRequest, (_params, _session, ctx) => copies(ctx.state.callLogLists.types));
defineProcedure(callLogAreaRequest, ([typeId], _session, ctx) => copies(listUnder(ctx.state.callLogLists.areas, typeId)));
defineProcedure(callLogSubAreaRequest, ([areaId], _session, ctx) => copies(listUnder(ctx.state.callLogLists.subAreas, areaId)));
defineProcedure(callLogResolutionRequest, ([subAreaId], _session, ctx) => copies(listUnder(ctx.state.callLogLists.resolutions, subAreaId)));

const noOrder = (): Envelope => fail("WO_NOT_FOUND", NO_ORDER);

/** The call-log form's comment holds at most this many characters (UTF-16 units, as the form counts them). */
export const CALL_LOG_COMMENT_MAX = 150;

type CallLogLists = v.InferOutput<typeof ListsSchema>;

/** The id of the entry with that text, as the cascade of lists offered it. */
const idOf = (entries: readonly Record<string, string>[], idMember: string, nameMember: string, name: string): string | undefined =>
  entries.find((e) => e[nameMember] === name)?.[idMember];

/** Whether the four texts are entries of the cascading lists, each under the one chosen before it. */
function inCallLogLists(lists: CallLogLists, type: string, area: string, subArea: string, resolution: string): boolean {
  const typeId = idOf(lists.types, "TYPE_ID", "TYPE_NAME", type);
  const areaId = idOf(listUnder(lists.areas, typeId), "AREA_ID", "AREA_NAME", area);
  const subAreaId = idOf(listUnder(lists.subAreas, areaId), "SUBAREA_ID", "SUBAREA_NAME", subArea);
  return listUnder(lists.resolutions, subAreaId).some((r) => r.RESOLUTION_NAME === resolution);
}
export const NOT_IN_REGION = "Call Log cannot be created as this Work Order is not under your Service Region";

/**
 * A call log of the supervisor's form. The wire procedure also takes the project call of the
 * field activities (eight values): both are registered together in procedures/field/projectOtt.ts.
 */
export function createCallLog(
  [woNo, type, area, resolution, , subArea, description]: v.InferOutput<typeof createCallLogRequest.params>,
  session: Session,
  ctx: ProcedureContext,
): Envelope {
  const order = visibleOrder(ctx.state.workOrders, session, woNo);
  if (!order) return noOrder();
  if (!regionAllows(ctx.state, session, order.record.ServiceRegion ?? "")) return fail("NOT_IN_REGION", NOT_IN_REGION);
  if ([type, area, subArea, resolution, description].some((t) => t.trim() === "")) return fail("400", "Every field of a call log is needed.");
  if (description.length > CALL_LOG_COMMENT_MAX) return fail("400", `A comment holds at most ${CALL_LOG_COMMENT_MAX} characters.`);
  if (!inCallLogLists(ctx.state.callLogLists, type, area, subArea, resolution)) return fail("400", "Please choose the type, area, sub-area and resolution from their lists.");
  const logs = ctx.state.callLogs.get(woNo) ?? [];
  logs.push({ activitySRType: type, activityArea: area, activitySubArea: subArea, description });
  ctx.state.callLogs.set(woNo, logs);
  return ok({ transStatus: "SUCCESS" });
}

const noContacts = (): Envelope => fail("NO_CONTACTS", "No contact details found for this work order.");

/** The order whose extension a contact request names: the IVR's numbers are the order's subscriber's. */
function orderOfExtension(state: BackendState, extension: string): string {
  return state.workOrders.workOrders.find((w) => extension !== "" && w.record.extn_No === extension)?.record.WO_NO ?? "";
}

defineProcedure(
  directCallDetailsRequest,
  ([extension], _session, ctx) => {
    const contacts = ctx.state.ivrContacts.get(extension);
    return contacts ? ok({ accountDetails: [structuredClone(contacts)] }) : noContacts();
  },
  { scopeKey: ([extension], state) => orderOfExtension(state, extension), noneFound: noContacts },
);

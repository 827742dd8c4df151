// The subscriber tools: the customer information and heavy refresh by subscriber id or RMN, the
// Manage Apps module's token, the pincode look-up, and the positions of the location map. A
// subscriber is reached as on the work-order screens (the descriptor's "subscriber" scope); an
// RMN is looked up among the subscribers within the user's scope. Each tool answers only the
// roles it is for (from the session), and any other with its normal "none found" or refusal.
import { randomBytes } from "node:crypto";
import * as v from "valibot";
import {
  captureLocationRequest,
  CustomerInfoSchema,
  customerInfoRequest,
  heavyRefreshRequest,
  installerIspLocationRequest,
  manageAppMultiRmnRequest,
  manageAppRequest,
  PincodeRowSchema,
  pincodeRequest,
  PositionRowSchema,
} from "../../../src/contract/requests/subscriberTools.ts";
import { nowOf } from "../../clock.ts";
import { MODULE_POST_PATH } from "../../modulePost.ts";
import { defineProcedure, defineStatePart, fail, ok, seedOf, type Envelope, type ProcedureContext, type Session } from "../../kit.ts";
import { SUPERVISORS, WO_TRANSFER_ROLES } from "../../../src/contract/roles.ts";
import { subscriberInScope } from "../worklists/scope.ts";
import { MULTIPLE_RMN, RMN_NOT_FOUND } from "../wodetail/rmn.ts";

const SeedSchema = v.object({
  accounts: v.record(v.string(), CustomerInfoSchema),
  pincodes: v.record(v.pipe(v.string(), v.regex(/^\d{6}$/)), v.array(PincodeRowSchema)),
  positions: v.record(v.string(), v.object({ Installer: v.array(PositionRowSchema), ISP: v.array(PositionRowSchema) })),
});

type Account = v.InferOutput<typeof CustomerInfoSchema>;

export interface SubscriberToolsWorld {
  accounts: Map<string, Account>;
  pincodes: Map<string, v.InferOutput<typeof PincodeRowSchema>[]>;
  positions: Map<string, { Installer: v.InferOutput<typeof PositionRowSchema>[]; ISP: v.InferOutput<typeof PositionRowSchema>[] }>;
  /** Refreshes asked for, in order. */
  refreshes: { subId: string; userName: string; at: string }[];
  /** Positions sent, in order. */
  captured: { who: string; lat: number; long: number; userName: string }[];
}

declare module "../../state.ts" {
  interface BackendState {
    subscriberTools: SubscriberToolsWorld;
  }
}

defineStatePart("subscriberTools", (state) => {
  const seed = seedOf(state, ["tools", "subscribers"], SeedSchema);
  return {
    accounts: new Map(Object.entries(seed.accounts)),
    pincodes: new Map(Object.entries(seed.pincodes)),
    positions: new Map(Object.entries(seed.positions)),
    refreshes: [],
    captured: [],
  };
});

export const NO_DATA_FOUND = "NO_DATA_FOUND";
const noneFound = (): Envelope => fail(NO_DATA_FOUND, "");
const rmnNotFound = (): Envelope => fail(RMN_NOT_FOUND, "");

/**
 * Who uses which tool. The customer look-up by RMN is the tile of the supervisors and the
 * administrator (by a subscriber id, from a work-order row, it is open to whoever reaches the
 * subscriber); the pincode look-up is the supervisors' tile and the work-order transfer's; Manage
 * Apps is the installers' and the partner offices'; a position is sent by a partner office or a
 * KNRA installer.
 */
const RMN_LOOKUP_ROLES = SUPERVISORS;
const PINCODE_ROLES: ReadonlySet<string> = new Set(["ASI", "ASM", "CSM", "RH", ...WO_TRANSFER_ROLES]);
const MANAGE_APP_ROLES: ReadonlySet<string> = new Set(["INSTALLER", "CCO"]);
const has = (roles: ReadonlySet<string>, session: Session): boolean => session.role !== null && roles.has(session.role);
const sendsPosition = (ctx: ProcedureContext, session: Session): boolean =>
  session.role === "CCO" || (session.role === "INSTALLER" && ctx.state.users.byName.get(session.userName)?.nps?.KNRA_FLAG === "Y");
export const POSITION_NOT_ENTITLED = "You are not allowed to update a location.";

/** The ids of the accounts within the user's scope whose RMN is `rmn`, in account order. */
function idsOfRmn(ctx: ProcedureContext, session: Session, rmn: string): string[] {
  const ids: string[] = [];
  for (const [id, account] of ctx.state.subscriberTools.accounts) {
    if (account.Sub_RMN === rmn && subscriberInScope(ctx.state.workOrders, session, id)) ids.push(id);
  }
  return ids;
}

/** The subscriber of a look-up by id or RMN, or the failure it ends in. */
function subscriberOf(ctx: ProcedureContext, session: Session, subId: string, rmn: string): string | Envelope {
  if (subId !== "") return subId;
  const ids = idsOfRmn(ctx, session, rmn);
  if (ids.length === 0) return fail(RMN_NOT_FOUND, "");
  if (ids.length > 1) return fail(MULTIPLE_RMN, MULTIPLE_RMN, { MultiIdData: ids });
  return ids[0]!;
}

/** An id is checked against the user's scope; an RMN is looked up within it. */
const byIdOrRmn = { scopeKey: ([subId]: readonly string[]) => (subId ? subId : null), noneFound };

function accountReply(ctx: ProcedureContext, subId: string): Envelope {
  const account = ctx.state.subscriberTools.accounts.get(subId);
  return account ? ok(account) : noneFound();
}

// [subscriber id, RMN]; a work order's row asks the same with [its subscriber id, ""].
defineProcedure(
  customerInfoRequest,
  ([subId, rmn], session, ctx) => {
    if (subId === "" && !has(RMN_LOOKUP_ROLES, session)) return rmnNotFound();
    const who = subscriberOf(ctx, session, subId, rmn);
    return typeof who === "string" ? accountReply(ctx, who) : who;
  },
  byIdOrRmn,
);


// [subscriber id, RMN]
defineProcedure(
  heavyRefreshRequest,
  ([subId, rmn], session, ctx) => {
    const who = subscriberOf(ctx, session, subId, rmn);
    if (typeof who !== "string") return who;
    if (!ctx.state.subscriberTools.accounts.has(who)) return noneFound();
    ctx.state.subscriberTools.refreshes.push({ subId: who, userName: session.userName, at: new Date(nowOf(ctx.state)).toISOString() });
    return { status: "success", payload: { message: `Heavy refresh has been triggered for ${who}.` } };
  },
  byIdOrRmn,
);

function manageAppModule(ctx: ProcedureContext): Envelope {
  const origin = ctx.moduleOrigin || ctx.appOrigin;
  if (!origin) return fail("404", "No module is available for this request.");
  const url = new URL(MODULE_POST_PATH, origin);
  url.searchParams.set("module", "MANAGE_APP");
  return ok({ returnUrl: url.href, accessToken: randomBytes(12).toString("hex") });
}

// [RMN, userName, journey]: an RMN of no subscriber, or of several, within the user's scope.
defineProcedure(
  manageAppRequest,
  ([rmn], session, ctx) => {
    if (!has(MANAGE_APP_ROLES, session)) return rmnNotFound();
    const who = subscriberOf(ctx, session, "", rmn);
    return typeof who === "string" ? manageAppModule(ctx) : who;
  },
  { scopeKey: () => null, noneFound },
);

// [chosen subscriber id, userName, RMN, journey]: the chosen id must carry that RMN.
defineProcedure(
  manageAppMultiRmnRequest,
  ([subId, , rmn], session, ctx) => (has(MANAGE_APP_ROLES, session) && ctx.state.subscriberTools.accounts.get(subId)?.Sub_RMN === rmn ? manageAppModule(ctx) : rmnNotFound()),
  { scopeKey: ([subId]) => subId, noneFound: rmnNotFound },
);

// [pincode]: reference data, with the ASI's name and number, for the supervisors.
defineProcedure(pincodeRequest, ([pincode], session, ctx) => {
  const rows = has(PINCODE_ROLES, session) ? ctx.state.subscriberTools.pincodes.get(pincode) : undefined;
  return rows && rows.length > 0 ? ok(rows) : fail(NO_DATA_FOUND, "No data found");
});

// [who, latitude, longitude]: the session user's own position (a CCO names its partner code).
defineProcedure(captureLocationRequest, ([who, lat, long], session, ctx) => {
  if (!sendsPosition(ctx, session)) return fail("NOT_ENTITLED", POSITION_NOT_ENTITLED);
  const sapCode = ctx.state.users.byName.get(session.userName)?.record.SAP_CODE;
  const partner = session.role === "CCO" && typeof sapCode === "string" && sapCode !== "" ? sapCode : null;
  if (who !== session.userName && who !== partner) return fail("BAD_REQUEST", "The position is not the user's own.");
  const latitude = Number(lat);
  const longitude = Number(long);
  if (!(Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180)) return fail("BAD_REQUEST", "The position is not a position.");
  ctx.state.subscriberTools.captured.push({ who, lat: latitude, long: longitude, userName: session.userName });
  return { status: "success", payload: { message: "Location updated successfully" } };
});

// [userName, "Installer" | "ISP"]: the session user's own installers or ISPs.
defineProcedure(installerIspLocationRequest, ([userName, kind], session, ctx) => {
  if (userName !== session.userName) return fail("BAD_REQUEST", "Not the user's own list.");
  const rows = ctx.state.subscriberTools.positions.get(session.userName)?.[kind] ?? [];
  return ok(rows);
});

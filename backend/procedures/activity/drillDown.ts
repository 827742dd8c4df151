// The supervisors' escalation drill-down: the people or partner firms of one
// level of the field hierarchy with the escalations under each, and the
// escalated work orders of ticked installers or firms. The caller comes from
// the session token: ids that are not the caller or under the caller are left
// out, and only orders within the caller's scope are counted or listed.
import * as v from "valibot";
import { fetchEmpListRequest, installerWOsRequest, ispWOsRequest, retrieveEmpListRequest } from "../../../src/contract/requests/activity.ts";
import type { WorkOrder } from "../../../src/contract/requests/worklists.ts";
import { SeedError, defineProcedure, defineStatePart, ok, seedOf, type Session } from "../../kit.ts";
import type { BackendState } from "../../state.ts";
import { isOpenEscalation } from "../worklists/lists.ts";
import { visibleOrders } from "../worklists/scope.ts";
import type { SeededWorkOrder } from "../../world.ts";

/** One member of the hierarchy above the installers; installers are the partner firms' own. */
const MemberSchema = v.object({ login: v.string(), level: v.string(), parent: v.string() });

interface Member {
  level: string;
  parent: string;
}

declare module "../../state.ts" {
  interface BackendState {
    /** The field hierarchy by login id, installers included (under their firm). */
    escalationHierarchy: Map<string, Member>;
  }
}

defineStatePart("escalationHierarchy", (state) => {
  const seed = seedOf(state, ["activity", "escalation"], v.object({ hierarchy: v.array(MemberSchema) }));
  const members = new Map<string, Member>();
  for (const m of seed.hierarchy) members.set(m.login, { level: m.level, parent: m.parent });
  for (const m of seed.hierarchy) {
    if (m.parent !== "" && !members.has(m.parent)) throw new SeedError(`seed file activity/escalation.json: ${m.login} is under ${m.parent}, which it lacks`);
  }
  for (const [isp, firm] of state.workOrders.firms) {
    if (members.get(isp)?.level !== "ISP") continue;
    for (const installer of firm.installers) members.set(installer, { level: "INST", parent: isp });
  }
  return members;
});

/** Levels the screen has no list for: their members are passed through to the level below. */
const PASSED_THROUGH = new Set(["ADMIN", "RH", "CSM"]);

/** Whether `login` is `caller` or somewhere under him. */
function underCaller(members: Map<string, Member>, caller: string, login: string): boolean {
  const seen = new Set<string>();
  for (let at: string | undefined = login; at !== undefined && at !== "" && !seen.has(at); at = members.get(at)?.parent) {
    if (at === caller) return true;
    seen.add(at);
  }
  return false;
}

function childrenOf(members: Map<string, Member>, parents: ReadonlySet<string>): string[] {
  return [...members].filter(([, m]) => parents.has(m.parent)).map(([login]) => login);
}

/** The installers under a member (the member itself when it is one). */
function installersUnder(members: Map<string, Member>, login: string): Set<string> {
  const out = new Set<string>();
  let level = new Set([login]);
  while (level.size > 0) {
    for (const l of level) if (members.get(l)?.level === "INST") out.add(l);
    level = new Set(childrenOf(members, level));
  }
  return out;
}

/** The caller's escalated orders: open, escalated and within his scope. */
function escalations(state: BackendState, session: Session): SeededWorkOrder[] {
  return visibleOrders(state.workOrders, session).filter((w) => isOpenEscalation(w.record));
}

/** The ids of a request that stand at `level` and are the caller or under him. */
function ownIds(state: BackendState, session: Session, level: string, ids: readonly string[]): Set<string> {
  const members = state.escalationHierarchy;
  const caller = session.userName;
  return new Set(ids.map((id) => id.trim()).filter((id) => members.get(id)?.level === level && underCaller(members, caller, id)));
}

function levelBelow(state: BackendState, session: Session, [level, ids]: [string, string[]]) {
  const members = state.escalationHierarchy;
  let parents = ownIds(state, session, level, ids);
  let children = childrenOf(members, parents);
  while (children.length > 0 && children.every((c) => PASSED_THROUGH.has(members.get(c)?.level ?? ""))) {
    parents = new Set(children);
    children = childrenOf(members, parents);
  }
  const orders = escalations(state, session);
  const list = children.map((login) => {
    const installers = installersUnder(members, login);
    return { login, count: orders.filter((w) => installers.has(w.installer)).length, user: members.get(login)?.level ?? "" };
  });
  return ok({ list });
}

defineProcedure(retrieveEmpListRequest, (params, session, ctx) => levelBelow(ctx.state, session, params));
// The same procedure serves the next-level request under its own service name.
void fetchEmpListRequest;

const listOf = (orders: SeededWorkOrder[]): WorkOrder[] => orders.map((w) => structuredClone(w.record));

defineProcedure(installerWOsRequest, ([ids], session, ctx) => {
  const installers = ownIds(ctx.state, session, "INST", ids);
  return ok({ list: listOf(escalations(ctx.state, session).filter((w) => installers.has(w.installer))) });
});

defineProcedure(ispWOsRequest, ([ids], session, ctx) => {
  const firms = ownIds(ctx.state, session, "ISP", ids);
  return ok({ list: listOf(escalations(ctx.state, session).filter((w) => firms.has(w.isp))) });
});

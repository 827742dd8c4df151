// The BI hourly report: the supervisor's own work-order counts and those of each member of the
// level below him in the field hierarchy, as of the last hourly update. The supervisor comes
// from the session token; the report is asked for by his own mobile number.
import * as v from "valibot";
import { biReportRequest } from "../../../src/contract/requests/tools.ts";
import { SUPERVISORS } from "../../../src/contract/roles.ts";
import { defineProcedure, defineStatePart, fail, ok, seedOf } from "../../kit.ts";
import "../activity/drillDown.ts";
import { ownNumberRule } from "./scope.ts";

/** A name the report's text can carry: the text's "-" separates it from the counts. */
const name = v.pipe(v.string(), v.regex(/^[^-]+$/));
const counts = v.pipe(v.string(), v.regex(/^CR \d+\/CM \d+\/PN \d+\/CN \d+$/));
const SeedSchema = v.object({
  updatedAt: v.pipe(v.string(), v.regex(/^\S+ \d{2}:\d{2}/)),
  people: v.record(v.string(), v.object({ name, counts })),
});

declare module "../../state.ts" {
  interface BackendState {
    biReport: v.InferOutput<typeof SeedSchema>;
  }
}

defineStatePart("biReport", (state) => seedOf(state, ["tools", "biReport"], SeedSchema));

/** No report for the number asked by: an empty list ("BI Hourly Report Not Available"). */
const noReport = () => ok([]);

defineProcedure(
  biReportRequest,
  (_values, session, { state }) => {
    if (session.role === null || !SUPERVISORS.has(session.role)) return fail("403", "The BI hourly report is for supervisors.");
    const { updatedAt, people } = state.biReport;
    const text = (login: string): string | null => {
      const p = Object.hasOwn(people, login) ? people[login] : undefined;
      return p ? `${p.name}-${p.counts}` : null;
    };
    if (text(session.userName) === null) return noReport();
    const below = [...state.escalationHierarchy]
      .filter(([, m]) => m.parent === session.userName)
      .map(([login]) => text(login))
      .filter((t): t is string => t !== null);
    const rows: unknown[] = [{ UPDATE_DATE: updatedAt, OwnerFlag: true, REGION_WO_DTLS: text(session.userName) }];
    if (below.length > 0) rows.push({ UPDATE_DATE: updatedAt, OwnerFlag: false, REGION_WO_DTLS: below });
    return ok(rows);
  },
  { rule: ownNumberRule, scopeKey: ([number]) => number, noneFound: noReport },
);

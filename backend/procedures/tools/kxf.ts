// The fibre-lead dashboard: a partner office's sources and installers, and the leads of a
// window of up to eight days of the firm or one of its installers, by source. The firm and the
// installers come from the session token: a request for another firm's leads, or another
// installer's, finds none.
import * as v from "valibot";
import { KxfLeadSchema, kxfInstallersRequest, kxfLeadsRequest } from "../../../src/contract/requests/tools.ts";
import { defineProcedure, defineStatePart, fail, ok, seedOf, wireSeed } from "../../kit.ts";
import type { BackendState } from "../../state.ts";
import type { FirmHolder } from "../worklists/scope.ts";
import { leadRule } from "./scope.ts";

const isoDay = v.pipe(v.string(), v.regex(/^\d{4}-\d{2}-\d{2}$/));
const LeadSeedSchema = wireSeed(KxfLeadSchema, v.object({ Lead_ID: v.string(), installer: v.string(), isp: v.string(), source: v.string(), raisedOn: isoDay }));
const SeedSchema = v.object({ sources: v.record(v.string(), v.string()), leads: v.array(LeadSeedSchema) });
type SeededLead = v.InferOutput<typeof LeadSeedSchema>;

declare module "../../state.ts" {
  interface BackendState {
    kxfLeads: { sources: Record<string, string>; leads: SeededLead[] };
  }
}

defineStatePart("kxfLeads", (state) => seedOf(state, ["tools", "kxfLeads"], SeedSchema));

/** The firm whose installer a user is ("" when none). */
function firmOf(state: BackendState, installer: string): string {
  for (const [isp, firm] of state.workOrders.firms) if (firm.installers.includes(installer)) return isp;
  return "";
}

/** Whose leads a code names: a partner firm's own code, or one of its installers. */
function holderOf(state: BackendState, code: string): FirmHolder {
  return state.workOrders.firms.has(code) ? { isp: code, installer: "" } : { isp: firmOf(state, code), installer: code };
}

const noInstallers = () => fail("NO_DATA_FOUND", "No installers found for this partner.");
const noLeads = () => ok({ Result: { customer_details: [] } });

defineProcedure(
  kxfInstallersRequest,
  ([sapCode], _session, { state }) => {
    const firm = state.workOrders.firms.get(sapCode);
    if (!firm) return noInstallers();
    return ok({
      source: Object.hasOwn(state.kxfLeads.sources, sapCode) ? state.kxfLeads.sources[sapCode] : "",
      installers: firm.installers.map((login) => ({ OU_NUM: login, NAME: firm.names?.[login] ?? login })),
    });
  },
  { rule: leadRule, scopeKey: ([sapCode]) => ({ isp: sapCode, installer: "" }), noneFound: noInstallers },
);

/** A dd/mm/yyyy day as yyyy-mm-dd, checked; null for anything else. */
function isoOf(slashDay: string): string | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(slashDay);
  if (!m) return null;
  const iso = `${m[3]}-${m[2]}-${m[1]}`;
  const t = Date.parse(`${iso}T00:00:00Z`);
  return Number.isNaN(t) || new Date(t).toISOString().slice(0, 10) !== iso ? null : iso;
}

/** The longest window: a first day and the seven days after it. */
const WINDOW_DAYS = 7;
const DAY_MS = 86_400_000;

defineProcedure(
  kxfLeadsRequest,
  ([first, last, whose, , source], _session, { state }) => {
    const from = isoOf(first);
    const to = isoOf(last);
    if (!from || !to || to < from || Date.parse(to) - Date.parse(from) > WINDOW_DAYS * DAY_MS) {
      return fail("400", "Please choose a window of up to eight days.");
    }
    const holder = holderOf(state, whose);
    const leads = state.kxfLeads.leads.filter(
      (l) =>
        l.isp === holder.isp &&
        (holder.installer === "" || l.installer === holder.installer) &&
        l.raisedOn >= from &&
        l.raisedOn <= to &&
        (source === "" || l.source === source),
    );
    return ok({
      Result: {
        customer_details: leads.map(({ Lead_ID, Customer_Name, Customer_ID, Lead_Status, Lead_Category }) => ({ Lead_ID, Customer_Name, Customer_ID, Lead_Status, Lead_Category })),
      },
    });
  },
  { rule: leadRule, scopeKey: ([, , whose], state) => holderOf(state, whose), noneFound: noLeads },
);

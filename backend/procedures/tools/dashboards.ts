// The installer dashboard: an installer's seeded figures (the coded TAT, productivity and
// escalation lists and the upsell list), and the address of the operator's reporting dashboard.
// Whose figures they are comes from the session token.
import * as v from "valibot";
import { DashboardReplySchema, installerDashboardRequest, reportingDashboardRequest } from "../../../src/contract/requests/tools.ts";
import { defineProcedure, defineStatePart, ok, seedOf, wireSeed } from "../../kit.ts";
import { ownFiguresRule } from "./scope.ts";

const FiguresSchema = wireSeed(
  v.nonNullish(DashboardReplySchema),
  v.looseObject({ TAT: v.string(), TAT24: v.string(), PROD: v.string(), ESC: v.string(), zentuData: v.object({ resultSet: v.array(v.unknown()) }) }),
);
const SeedSchema = v.object({ dashboards: v.record(v.string(), FiguresSchema) });

declare module "../../state.ts" {
  interface BackendState {
    /** The dashboard figures of each installer, by user name. */
    dashboards: Map<string, v.InferOutput<typeof FiguresSchema>>;
  }
}

defineStatePart("dashboards", (state) => new Map(Object.entries(seedOf(state, ["tools", "dashboards"], SeedSchema).dashboards)));

/** No figures: a reply with neither a code list nor an address ("No data available currently"). */
const noFigures = () => ok({});

defineProcedure(
  installerDashboardRequest,
  (_values, session, { state }) => {
    const figures = state.dashboards.get(session.userName);
    return figures ? ok(structuredClone(figures)) : noFigures();
  },
  { rule: ownFiguresRule, scopeKey: ([userName]) => userName, noneFound: noFigures },
);

defineProcedure(
  reportingDashboardRequest,
  (_values, session, ctx) => {
    if (!ctx.moduleOrigin) return noFigures();
    const url = new URL("/modules/module.html", ctx.moduleOrigin);
    url.searchParams.set("module", "DASHBOARD");
    url.searchParams.set("submodule", "REPORTING");
    url.searchParams.set("id", session.userName);
    return ok({ data: url.href });
  },
  { rule: ownFiguresRule, scopeKey: ([userName]) => userName, noneFound: noFigures },
);

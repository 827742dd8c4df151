// The lists that the work-order bin tiles ask for and the list features do not
// serve yet (answered empty), and the work-order look-up "getWOList".
import { nonClosedListRequest, teamListRequest, tgAuditorBinRequest, tgInstallerListRequest } from "../../../src/contract/requests/worklists.ts";
import { defineProcedure, ok } from "../../kit.ts";

const emptyList = () => ok([]);

// "getWOList" answers the refresh, the searches and the non-closed list alike (one
// procedure, several services): the session user's own orders for an installer,
// every order for the other roles, filtered by the parameters given.
defineProcedure(nonClosedListRequest, ([subId, , rmn, statuses, woNo], session, ctx) => {
  const wanted = statuses === "" ? null : new Set(statuses.split(","));
  const rows = ctx.state.workOrders.workOrders.filter(
    (w) =>
      (session.role !== "INSTALLER" || w.installer === session.userName) &&
      (woNo === "" || w.record.WO_NO === woNo) &&
      (subId === "" || w.record.sub_ID === subId) &&
      (rmn === "" || w.record.Sub_RMN === rmn) &&
      (wanted === null || wanted.has(w.record.WO_Status ?? "")),
  );
  return ok(rows.map((w) => structuredClone(w.record)));
});
defineProcedure(teamListRequest, emptyList);
defineProcedure(tgAuditorBinRequest, emptyList);
defineProcedure(tgInstallerListRequest, emptyList);

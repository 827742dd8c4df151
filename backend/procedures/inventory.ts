// Stock and store-keeper opening lists. The local back end holds no stock yet:
// the lists answer empty for a partner-firm user and refuse anyone else.
import { fail, ok, registerProcedure, type ProcedureContext } from "../registry.ts";
import { requireSession, SOAP_ADAPTER2 } from "./session.ts";

function partnerList(ctx: ProcedureContext) {
  const session = requireSession(ctx);
  if ("status" in session) return session;
  if (session.role !== "CCO") return fail("403", "This list is for partner-firm users.");
  return ok([]);
}

registerProcedure(SOAP_ADAPTER2, "fetchGrn", partnerList);
registerProcedure(SOAP_ADAPTER2, "getMANOrderList", partnerList);
registerProcedure(SOAP_ADAPTER2, "getActiveInstallersUnderIsp", partnerList);

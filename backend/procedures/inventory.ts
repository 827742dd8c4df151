// Stock and store-keeper opening lists. The local back end holds no stock yet:
// the lists answer empty for a partner-firm user and refuse anyone else.
import { fail, ok, registerProcedure } from "../registry.ts";
import { SOAP_ADAPTER2, withSession } from "./session.ts";

const partnerList = withSession((_ctx, session) => (session.role !== "CCO" ? fail("403", "This list is for partner-firm users.") : ok([])));

registerProcedure(SOAP_ADAPTER2, "fetchGrn", partnerList);
registerProcedure(SOAP_ADAPTER2, "getMANOrderList", partnerList);
registerProcedure(SOAP_ADAPTER2, "getActiveInstallersUnderIsp", partnerList);

// Stock and store-keeper opening lists. The local back end holds no stock yet:
// the lists answer empty for a partner-firm user and refuse anyone else.
import { activeInstallersRequest, pendingGrnRequest, pendingManRequest } from "../../../src/contract/requests/inventory.ts";
import { defineProcedure, fail, ok, type Envelope, type Session } from "../../kit.ts";

const partnerList = (_params: unknown, session: Session): Envelope =>
  session.role !== "CCO" ? fail("403", "This list is for partner-firm users.") : ok([]);

defineProcedure(pendingGrnRequest, partnerList);
defineProcedure(pendingManRequest, partnerList);
defineProcedure(activeInstallersRequest, partnerList);

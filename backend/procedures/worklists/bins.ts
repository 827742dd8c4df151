// The lists that the work-order bin tiles ask for and the list features do not
// serve yet. The local back end answers them empty.
import { nonClosedListRequest, teamListRequest, tgAuditorBinRequest, tgInstallerListRequest } from "../../../src/contract/requests/worklists.ts";
import { defineProcedure, ok } from "../../kit.ts";

const emptyList = () => ok([]);

defineProcedure(nonClosedListRequest, emptyList);
defineProcedure(teamListRequest, emptyList);
defineProcedure(tgAuditorBinRequest, emptyList);
defineProcedure(tgInstallerListRequest, emptyList);

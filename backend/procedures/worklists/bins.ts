// The lists that the work-order bin tiles ask for and that no feature serves yet:
// the local back end answers them empty until their features bring their data.
import { nonClosedListRequest, teamListRequest, tgAuditorBinRequest, tgInstallerListRequest } from "../../../src/contract/requests/worklists.ts";
import { defineProcedure, ok } from "../../kit.ts";

const emptyList = () => ok([]);

defineProcedure(nonClosedListRequest, emptyList);
defineProcedure(teamListRequest, emptyList);
defineProcedure(tgAuditorBinRequest, emptyList);
defineProcedure(tgInstallerListRequest, emptyList);

// The lists that the work-order bin tiles ask for. The local back end answers
// them empty until the list features bring their data.
import { workOrderBinRequest, nonClosedListRequest, teamListRequest, tgAuditorBinRequest, tgInstallerListRequest } from "../../../src/contract/requests/worklists.ts";
import { defineProcedure, ok } from "../../kit.ts";

const emptyList = () => ok([]);

defineProcedure(workOrderBinRequest, emptyList);
defineProcedure(nonClosedListRequest, emptyList);
defineProcedure(teamListRequest, emptyList);
defineProcedure(tgAuditorBinRequest, emptyList);
defineProcedure(tgInstallerListRequest, emptyList);

// The user manual's lists and the error codes. The local back end answers them
// empty until the reference data arrives. The three manual lists are one procedure.
import { demoManualRequest, errorCodesRequest } from "../../../src/contract/requests/tools.ts";
import { defineProcedure, ok } from "../../kit.ts";

defineProcedure(demoManualRequest, () => ok([]));
defineProcedure(errorCodesRequest, () => ok([]));

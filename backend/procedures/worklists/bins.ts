// The lists that the work-order bin tiles ask for and the list features do not
// serve yet (answered empty).
import { tgInstallerListRequest } from "../../../src/contract/requests/audit.ts";
import { defineProcedure, ok } from "../../kit.ts";

const emptyList = () => ok([]);

defineProcedure(tgInstallerListRequest, emptyList);

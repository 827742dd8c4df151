// The lists that the work-order bin and user-manual tiles ask for. The local back
// end answers them empty until the list and reference features bring their data.
import { ok, registerProcedure } from "../registry.ts";
import { SOAP_ADAPTER, SOAP_ADAPTER2, withSession } from "./session.ts";

const ODS_ADAPTER = "P3_ODSSQLAdapter_BM2";

const emptyList = withSession(() => ok([]));

for (const [adapter, procedure] of [
  [SOAP_ADAPTER, "getWOList"],
  [SOAP_ADAPTER, "escalationWoCount"],
  [SOAP_ADAPTER, "getUserManual"],
  [SOAP_ADAPTER, "getErrorCodes"],
  [SOAP_ADAPTER2, "getTgAuditorWoList"],
  [ODS_ADAPTER, "getTGInstallerList"],
] as const) {
  registerProcedure(adapter, procedure, emptyList);
}

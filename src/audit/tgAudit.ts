// `TgAudit` (`tgAuditObj`): what the audit lists, the detail and the review keep between taps.

import type { FilterOption, ListRecord } from "../core/config";
import { openWorkOrder } from "../core/workOrder";
import type { AuditRecord, ParamGridRow } from "../contract/requests/audit";

export class TgAudit {
  /** The list kind in hand: "pendingTg", "scheduledTg", "auditedTg" or "refusedTg". */
  listIdentifier = "";
  /** The filter's pincode entries: one member each, the pincode as its name, "unchecked" or "checked". */
  pincode_filter_list: FilterOption[] = [];
  /** The same for service regions. */
  service_region_filter_list: FilterOption[] = [];
  /** Names of the parameters whose allowed values are only YES and NO. */
  parameterCompilanceYesNo: string[] = [];
  /** Parameter-grid rows of the antenna parameters. */
  tgAntennaParamsFullName: ParamGridRow[] = [];
  /** Parameter-grid rows of the set-top-box parameters. */
  tgStbParamsFullName: ParamGridRow[] = [];
  /** The status select's value when Proceed was last tapped. */
  statusInput = "";
  /** The sub-status select's value when Submit was last tapped. */
  subStatusInput = "";
  /** The review in hand. */
  antennaParameters: unknown[] = [];
  stbParameters: unknown[] = [];
  compilanceParamRef: unknown = "";
  /** The installer's non-compliance view. */
  TG_params: unknown[] = [];
  TGParams_Installer: unknown[] = [];
}

export const tgAuditObj = new TgAudit();

/** The audit in hand: the open record, which a tap on its row opened. */
export function auditInHand(): (AuditRecord & ListRecord) | undefined {
  return openWorkOrder.record as (AuditRecord & ListRecord) | undefined;
}

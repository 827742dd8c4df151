// The submission after a reply that never came. The back end may have taken that link of the chain
// (the second posting marks the audit "Audited", the third completes it), and then refuses the chain
// sent again from its start. So Submit first reads where the audit stands and goes on from there:
// a completed audit is told done, an audited one gets the last posting, one in progress the chain.

import { noteAnswered, wentUnanswered } from "../../core/unanswered";
import { displayText } from "../../core/text";
import { tgLatLongRequest, tgSubmitParams1Request, tgSubmitParams2Request, tgSubmitWoRequest, type AuditRecord } from "../../contract/requests/audit";
import { auditStands, readAuditState } from "./auditState";
import { submitTgLocation, tgAuditAntennaStbSubmitSuccess2, tgAuditWOSubmitSuccess } from "./submit";
import { stbChecked } from "./tgCompletion";

const CHAIN = [tgLatLongRequest, tgSubmitParams1Request, tgSubmitParams2Request, tgSubmitWoRequest].map((d) => d.service);

/** Goes on from the audit's state as the back end holds it. */
function goOn(row: AuditRecord): void {
  for (const service of CHAIN) noteAnswered(service);
  const status = displayText(row.STATUS);
  if (status === "Completed" || status === "Closed") tgAuditWOSubmitSuccess();
  else if (status === "In Progress" && displayText(row.SUB_STATUS) === "Audited") tgAuditAntennaStbSubmitSuccess2();
  else if (status === "In Progress") submitTgLocation();
  else auditStands(row);
}

/** Submit of the set-top-box step: checked, then the chain, or first the audit's state after a lost reply. */
export function submitPressed(): void {
  if (!stbChecked()) return;
  if (CHAIN.some((service) => wentUnanswered(service))) readAuditState(goOn);
  else submitTgLocation();
}

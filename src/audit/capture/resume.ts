// The submission after a reply that never came. The back end may have taken that link of the chain
// (the second posting marks the audit "Audited", the third completes it), and then refuses the chain
// sent again from its start. So Submit first reads where the audit stands and goes on from there:
// a completed audit is told done, an audited one gets the last posting, any other starts the chain.

import { openAlert } from "../../core/alerts";
import { commonObj } from "../../core/common";
import { Messages } from "../../core/messages";
import type { Envelope } from "../../core/registry";
import type { Reply } from "../../core/replies";
import { send } from "../../core/send";
import { displayText } from "../../core/text";
import { noteAnswered, wentUnanswered } from "../../core/unanswered";
import {
  tgLatLongRequest,
  tgSubmitParams1Request,
  tgSubmitParams2Request,
  tgSubmitStateRequest,
  tgSubmitWoRequest,
  type AuditRecord,
} from "../../contract/requests/audit";
import { loginObj } from "../../session/public";
import { auditInHand } from "../tgAudit";
import { submitTgLocation, tgAuditAntennaStbSubmitSuccess2, tgAuditWOSubmitSuccess } from "./submit";
import { stbChecked } from "./tgCompletion";

const CHAIN = [tgLatLongRequest, tgSubmitParams1Request, tgSubmitParams2Request, tgSubmitWoRequest].map((d) => d.service);

/** The auditor's lists an audit in hand may stand in: its work under way, then its work done. */
const LISTS = ["scheduledTg", "auditedTg"] as const;

let reading: { audit: string; list: number } | undefined;

/** Whether a link of the chain went out and no reply came. */
export function submissionUnanswered(): boolean {
  return CHAIN.some((service) => wentUnanswered(service));
}

function ask(audit: string, list: number): void {
  reading = { audit, list };
  send(tgSubmitStateRequest, [loginObj.USER_NAME_CAPS, LISTS[list] ?? "scheduledTg"]);
}

/** Submit of the set-top-box step: checked, then the chain, or first the audit's state after a lost reply. */
export function submitPressed(): void {
  if (!stbChecked()) return;
  if (submissionUnanswered()) resumeSubmission();
  else submitTgLocation();
}

/** Reads where the audit in hand stands before the chain goes on. */
export function resumeSubmission(): void {
  const audit = displayText(auditInHand()?.ACTIVITY_UID);
  if (audit === "") return;
  ask(audit, 0);
}

/** Goes on from the audit's state as the back end holds it. */
function goOn(row: AuditRecord): void {
  for (const service of CHAIN) noteAnswered(service);
  const status = displayText(row.STATUS);
  const subStatus = displayText(row.SUB_STATUS);
  const record = auditInHand();
  if (record) {
    record.STATUS = status;
    record.SUB_STATUS = subStatus;
  }
  if (status === "Completed" || status === "Closed") tgAuditWOSubmitSuccess();
  else if (status === "In Progress" && subStatus === "Audited") tgAuditAntennaStbSubmitSuccess2();
  else if (status === "In Progress") submitTgLocation();
  else openAlert({ title: "TG Audit", kind: "alert", body: { text: `The audit is ${status}.` } });
}

export function tgSubmitStateSuccess({ data }: Reply<typeof tgSubmitStateRequest>): void {
  const r = reading;
  reading = undefined;
  commonObj.hideBusyInd();
  if (!r || r.audit !== displayText(auditInHand()?.ACTIVITY_UID)) return;
  const row = data.resultSet?.find((a) => displayText(a.ACTIVITY_UID) === r.audit);
  if (row) {
    goOn(row);
    return;
  }
  if (r.list + 1 < LISTS.length) {
    ask(r.audit, r.list + 1);
    return;
  }
  openAlert({ title: "TG Audit", kind: "error", body: { text: Messages.catchError } });
}

/** The state could not be read: told, and the next Submit reads it again. */
export function tgSubmitStateFailure(envelope: Envelope): void {
  reading = undefined;
  openAlert({ title: "TG Audit Failure", kind: "error", body: { text: displayText(envelope.errorMessage) || Messages.catchError } });
}

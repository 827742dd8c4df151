// Where the audit in hand stands on the back end, read before a step whose reply never came is
// sent again (the back end may have taken it): the auditor's lists of work under way and of work
// done are read in turn until the audit is found.

import { closePopup, openAlert } from "../../core/alerts";
import { commonObj } from "../../core/common";
import { Messages } from "../../core/messages";
import type { Envelope } from "../../core/registry";
import type { Reply } from "../../core/replies";
import { send } from "../../core/send";
import { displayText } from "../../core/text";
import { tgSubmitStateRequest, type AuditRecord } from "../../contract/requests/audit";
import { loginObj } from "../../session/public";
import { auditInHand } from "../tgAudit";

/** The auditor's lists an audit in hand may stand in: its work under way, its work done, then its cancelled work. */
const LISTS = ["scheduledTg", "auditedTg", "refusedTg"] as const;

let reading: { audit: string; list: number; then: (row: AuditRecord) => void } | undefined;

function ask(audit: string, list: number, then: (row: AuditRecord) => void): void {
  reading = { audit, list, then };
  send(tgSubmitStateRequest, [loginObj.USER_NAME_CAPS, LISTS[list] ?? "scheduledTg"]);
}

/** Reads the audit in hand's row; `then` gets it, with the audit in hand's status and sub-status set from it. */
export function readAuditState(then: (row: AuditRecord) => void): void {
  const audit = displayText(auditInHand()?.ACTIVITY_UID);
  if (audit !== "") ask(audit, 0, then);
}

export function tgSubmitStateSuccess({ data }: Reply<typeof tgSubmitStateRequest>): void {
  const r = reading;
  reading = undefined;
  commonObj.hideBusyInd();
  const record = auditInHand();
  if (!r || r.audit !== displayText(record?.ACTIVITY_UID)) return;
  const row = data.resultSet?.find((a) => displayText(a.ACTIVITY_UID) === r.audit);
  if (row) {
    if (record) {
      record.STATUS = row.STATUS;
      record.SUB_STATUS = row.SUB_STATUS;
    }
    r.then(row);
    return;
  }
  if (r.list + 1 < LISTS.length) {
    ask(r.audit, r.list + 1, r.then);
    return;
  }
  openAlert({ title: "TG Audit", kind: "error", body: { text: Messages.catchError } });
}

/** The state could not be read: told, and the next tap reads it again. */
export function tgSubmitStateFailure(envelope: Envelope): void {
  reading = undefined;
  openAlert({ title: "TG Audit Failure", kind: "error", body: { text: displayText(envelope.errorMessage) || Messages.catchError } });
}

/** An audit found elsewhere than the step expects: its status, plainly; OK runs `then` where given. */
export function auditStands(row: AuditRecord, then?: () => void): void {
  openAlert({ title: "TG Audit", kind: "alert", body: { text: `The audit is ${displayText(row.STATUS)}.` }, onOk: then ? () => closePopup(then) : undefined });
}

// The installation audit's own state.

/** The audit list asked for (the bin status of the auditor's tile); the audit list's reply reads it. */
export const auditListState = { listIdentifier: "" };

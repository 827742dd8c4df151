// Caption rules of a code-approval request.

import type { CaptionTable } from "../../core/detail/filler";
import * as r from "../../core/detail/rules";

/**
 * The field names match those selectCodeApproval reads from the same kind of request row. The two
 * comment rows use shownWhenPresent instead of a plain field rule, because a request may carry
 * either comment or none.
 */
export const PendingApprovalsDetailCaptions: CaptionTable = {
  "Wo Id": r.field("WO_ID"),
  "Wo Type": r.field("WOTYPE"),
  "Wo Subtype": r.field("WO_SUBTYPE"),
  "Created Date": r.field("CREATED"),
  "Status": r.field("STATUS"),
  "ISP Reason Code": r.field("REASONCODE"),
  "CSM RH Comment": r.shownWhenPresent("CSMRHCOMMENT"),
  "ASM Comment": r.shownWhenPresent("ASMCOMMENT"),
  "Approval Type": r.field("APPROVALTYPE"),
  "Code Type": r.field("CODETYPE"),
  "ISP Code": r.field("ISP_CODE"),
};

// The supervisors' transfer of an unscheduled work order to another service
// region: the search by subscriber id or work-order number, the list or the
// detail of what was found, the target region (typed, or taken over from the
// pincode look-up), the confirmation and the transfer.

import { transferWoListRequest, woTransferRequest } from "../contract/requests/activity.ts";
import { closePopup, showAlert } from "../core/alerts";
import { configObj, type ListRecord } from "../core/config";
import { populateDetail } from "../core/detail/filler";
import { byId, onTap } from "../core/dom";
import { handOver } from "../core/handOver";
import { showOrderList } from "../core/lists/engine";
import { faultName, log } from "../core/logger";
import { Messages } from "../core/messages";
import { changePage } from "../core/navigation";
import type { Envelope } from "../core/registry";
import { onReply, type Reply, type ReplyEntry } from "../core/replies";
import { send } from "../core/send";
import { displayText } from "../core/text";
import { openOrder } from "../core/workOrder";
import { isWorkOrderNumber } from "../contract/workOrderRules";
import { platform } from "../platform";
import { loginObj } from "./session";
import { textAlert } from "./textAlert";
import "./transfer.css";

const TITLE = "Transfer WO";

export const transferMessages = {
  anyOne: "Please Enter Any One Field.",
  onlyOne: "Please enter Only One Field.",
  subscriberId: "Please enter Ten Digits Subscriber Id.",
  woNumber: "Please enter valid WO Number.",
  noneToTransfer: "There are no unscheduled WO# available to transfer.",
  region: "Please enter Service Region.",
  confirm: "Do you want to Transfer WO?",
  done: "Successfully Transferred",
} as const;

export type TransferSearchValues = [string, string, string, string, string, string];

/** The search page's rule: the values of the look-up, or the message of the first rule that fails. */
export function transferSearch(subId: string, woNo: string): { ok: true; values: TransferSearchValues } | { ok: false; message: string } {
  if (subId === "" && woNo === "") return { ok: false, message: transferMessages.anyOne };
  if (subId !== "" && woNo !== "") return { ok: false, message: transferMessages.onlyOne };
  if (subId !== "" && subId.length !== 10) return { ok: false, message: transferMessages.subscriberId };
  if (woNo !== "" && !isWorkOrderNumber(woNo)) return { ok: false, message: transferMessages.woNumber };
  return { ok: true, values: subId !== "" ? [subId, "", "", "", "", "Transfer"] : ["", "", "", "", woNo, "Transfer"] };
}

/** The class `transferWo` of the documented feature: the last values read from its screens. */
export class TransferWo {
  transferWo_subID = "";
  transferWo_wo = "";
  transferWoDetail_region = "";

  /** Submit on the search page. */
  validateTransferWoData(): void {
    this.transferWo_subID = (byId<HTMLInputElement>("transferWo_subID")?.value ?? "");
    this.transferWo_wo = (byId<HTMLInputElement>("transferWo_wo")?.value ?? "");
    const search = transferSearch(this.transferWo_subID, this.transferWo_wo);
    if (!search.ok) {
      showAlert(TITLE, "alert", search.message);
      return;
    }
    this.authenticateWoTransferList(search.values);
  }

  authenticateWoTransferList(values: TransferSearchValues): void {
    send(transferWoListRequest, values);
  }

  transferWoListDataSuccess({ data }: Reply<typeof transferWoListRequest>): void {
    const found: ListRecord[] = (data ?? []).filter((r) => r.WO_Status === "Unscheduled").map((r, i) => ({ ...r, KEY: String(i) }));
    configObj.List.WOList = found;
    if (found.length === 0) {
      showAlert(TITLE, "alert", transferMessages.noneToTransfer);
      return;
    }
    if (found.length === 1) {
      const only = found[0]!;
      openOrder(only);
      populateDetail("#transferWoDetail", only);
      changePage("transferWoDetail");
      return;
    }
    showOrderList("transferWoList", found);
    changePage("transferWoList");
  }

  transferWoListDataFailure(envelope: Envelope): void {
    textAlert(TITLE, "alert", displayText(envelope.errorMessage));
  }

  /** The transfer of the selected work order to the region read from the detail page. */
  authenticateTransferWo(): void {
    const rec = configObj.currentRecord() ?? {};
    send(woTransferRequest, [loginObj.userRMN, displayText(rec.sub_ID), this.transferWoDetail_region, displayText(rec.WO_NO)]);
  }

  transferWoSuccess(): void {
    showAlert(TITLE, "alert", transferMessages.done, () => closePopup(() => changePage("landingScreen")));
  }

  transferWoFailure(envelope: Envelope): void {
    textAlert(TITLE, "error", displayText(envelope.errorMessage));
  }

  /** OK on the detail page. */
  validateTransferWoDetailData(): void {
    try {
      this.transferWoDetail_region = byId<HTMLInputElement>("transferWoDetail_region")?.value ?? "";
      // A region of blanks alone names no region.
      if (this.transferWoDetail_region.trim() === "") {
        showAlert(TITLE, "alert", transferMessages.region);
        return;
      }
      showAlert(TITLE, "confirm", transferMessages.confirm, () => transferWO_success());
    } catch (e) {
      log.warn(`transfer check failed: ${faultName(e)}`);
      showAlert(TITLE, "error", Messages.catchError);
    }
  }
}

export const transferWoObj = new TransferWo();

/** The confirmation's OK: the alert closes, then the transfer goes out. */
export function transferWO_success(): void {
  closePopup(() => {
    try {
      transferWoObj.authenticateTransferWo();
    } catch (e) {
      log.warn(`transfer failed: ${faultName(e)}`);
      showAlert(TITLE, "error", Messages.catchError);
    }
  });
}

/** "Use SR" of the pincode look-up: back on the detail page with that region in its field. */
function useServiceRegion(region: string): void {
  changePage("transferWoDetail");
  const field = byId<HTMLInputElement>("transferWoDetail_region");
  if (field) field.value = region;
}

export function bindTransfer(): void {
  onTap(byId("transferWoSubmit"), () => transferWoObj.validateTransferWoData());
  for (const id of ["transferWo_subID", "transferWo_wo"]) {
    byId(id)?.addEventListener("keyup", (e) => {
      if (e.key !== "Enter") return;
      platform.keyboard?.hide();
      byId("transferWoSubmit")?.click();
    });
  }
  onTap(byId("transferWo_Back"), () => changePage("landingScreen"));
  onTap(byId("transferWoList_back"), () => changePage("transferWo"));
  onTap(byId("transferWoDetail_back"), () => changePage("transferWo"));
  onTap(byId("transferWoDetailOK"), () => transferWoObj.validateTransferWoDetailData());
  onTap(byId("transferWoDetailPincode"), () => void handOver("checkPinCode", useServiceRegion));
}

export const transferReplies = [
  onReply(transferWoListRequest, {
    success: (reply) => transferWoObj.transferWoListDataSuccess(reply),
    failure: (envelope) => transferWoObj.transferWoListDataFailure(envelope),
  }),
  onReply(woTransferRequest, { success: () => transferWoObj.transferWoSuccess(), failure: (envelope) => transferWoObj.transferWoFailure(envelope) }),
] satisfies readonly ReplyEntry[];

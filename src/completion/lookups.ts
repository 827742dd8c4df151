// The activity road's look-ups: the subscriber's ZOZ kits, the fault codes
// beside each reason select, and the preferred box types of the migration screen.

import type { ReplyOf } from "../contract/requests.ts";
import { showAlert } from "../core/alerts";
import { configObj } from "../core/config";
import { byId, el } from "../core/dom";
import { handOver } from "../core/handOver";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { session } from "../core/session";
import * as requests from "../contract/requests/completion";
import { materialUsedObj } from "./materialUsed";
import { send } from "../core/send";
import { activityCode, currentOrder, emptyMaterialRows, fillDetail, openIfBuilt, text } from "./road";
import { TVtypeInfo } from "./tvTypes";

export const WO_DETAIL = "WO Detail";
export const OLD_DETAILS_ABSENT = "Old Quorrin/Tarrobox details not present. Please contact administrator.";
export const NO_VALID_ZOZ = "No valid ZOZ assigned. Please contact administrator.";

/** The kit list of the open order; `inProgress` adds the third, empty value. */
export function authenticateZOZList(inProgress: boolean): void {
  const subId = text(currentOrder()?.sub_ID);
  send(requests.zozList, inProgress ? [subId, activityCode(), ""] : [subId, activityCode()]);
}

/** The kit list of another feature's screen: the subscriber and the activity it names. */
export function sendZOZList(subscriberId: string, activity: string): void {
  send(requests.zozList, [subscriberId, activity]);
}

/** The remembered reason select, while it is in the page. */
function reasonSelect(): HTMLSelectElement | null {
  const select = configObj.DOM.reason_Code_Selector;
  return select && select.isConnected ? select : null;
}

/** Remembers a screen's reason select and asks the fault codes for its value. */
export function askFaultCodes(screenId: string): void {
  const select = byId(screenId)?.querySelector<HTMLSelectElement>(".ReasonCodeSelecter");
  configObj.DOM.reason_Code_Selector = select ?? "";
  authenticateFaultCode(select?.value ?? null);
}

export function authenticateFaultCode(reason: string | null): void {
  send(requests.faultCodeList, [text(currentOrder()?.WO_Type), reason]);
}

export function ZOZListSuccess({ data: reply }: Reply<typeof requests.zozList>): void {
  const code = activityCode();
  handOver("installationBalance", reply.balance);
  const kits = reply.ZOZDetails ?? [];
  if (kits.length > 0) {
    configObj.List.doChangePage = true;
    fillDetail(code, currentOrder());
    handOver("populateZOZ", code, reply);
    if (configObj.List.doChangePage || code !== "upgrades") {
      askFaultCodes(code);
      openIfBuilt(code);
    } else {
      showAlert(WO_DETAIL, "alert", OLD_DETAILS_ABSENT);
    }
    return;
  }
  if (code === "installation") {
    materialUsedObj.zozType = [];
    TVtypeInfo();
    emptyMaterialRows();
    return;
  }
  showAlert(WO_DETAIL, "alert", NO_VALID_ZOZ);
}

export function ZOZListFailure(envelope: Envelope): void {
  materialUsedObj.zozType = [];
  showAlert(configObj.List.pageDisplayName, "error", text(envelope.errorMessage));
}

/** The fault select that belongs to the remembered reason select (the reason row's parent). */
function faultTarget(): HTMLSelectElement | null {
  if (activityCode() === "OTTrepair") {
    const old = byId<HTMLInputElement>("ottRepair-oldDevice");
    if (old) old.value = text(currentOrder()?.TarroboxSerialno);
    return byId<HTMLSelectElement>("ottRepair-faultcode");
  }
  const reason = reasonSelect();
  if (!reason) {
    // The installation screen has no reason select: its reply only leads to the dealer.
    if (activityCode() === "installation") return null;
    throw new Error("no reason select remembered");
  }
  const group = reason.parentElement?.parentElement;
  return group?.querySelector<HTMLSelectElement>(".FaultCodeSelecter") ?? null;
}

export function faultCodeOptions(data: ReplyOf<typeof requests.faultCodeList>, userRole: string): string[] {
  if (userRole === "ASI") return ["Dead"];
  return data.map((r) => text(r.FAULT_CODE_VALUE));
}

export function authenticateFaultCodeSuccess({ data }: Reply<typeof requests.faultCodeList>): void {
  const values = faultCodeOptions(data, session().userRole);
  const target = faultTarget();
  if (target) {
    target.replaceChildren(
      ...values.map((value) => {
        const o = el("option", {}, value);
        o.value = value;
        return o;
      }),
    );
  }
  // The dealer of the kit chosen on the installation screen; without a chosen kit there is nothing to ask.
  const kit = activityCode() === "installation" ? byId<HTMLSelectElement>("ZOZ_Installation") : null;
  if (kit && kit.value !== "") send(requests.dealerDetail, [kit.value]);
}

export function authenticateFaultCodeFailure(envelope: Envelope): void {
  showAlert(configObj.List.pageDisplayName, "error", text(envelope.errorMessage));
}

/** The "Preferred Box Type" choices of the migration screen. */
export function authenticateProposedBoxTypeSuccess(list: unknown): void {
  const select = byId<HTMLSelectElement>("ProposedBoxSelect");
  if (!select || !Array.isArray(list)) return;
  select.replaceChildren(
    ...list.map((r: { PREFERED_BOX_TYPE_VALUE?: unknown }) => {
      const value = text(r?.PREFERED_BOX_TYPE_VALUE);
      const o = el("option", {}, value);
      o.value = value;
      return o;
    }),
  );
}

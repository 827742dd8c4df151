// The hand-over to completion: the customer-TV pick lists ("TV_TYPE"), then
// the resolution codes ("resolutionCode"), then the in-home gate, then the
// photo step's MER configuration chain.

import { byId, el, hide, show } from "../core/dom";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import * as requests from "../contract/requests/completion";
import { inHomeGate } from "./inHome";
import { getMERconfig } from "./qr";
import { materialUsedObj } from "./materialUsed";
import { send } from "../core/send";
import { activityCode, currentOrder, text } from "./road";
import { openWorkOrder } from "../core/workOrder";

/** The six pick lists in reply order, with their placeholders. */
export const TV_GROUPS = [
  { select: "Category", placeholder: "Select Customer TV Type" },
  { select: "multi-tv-count", placeholder: "Select Total TV Count at Customer Home", numbered: true },
  { select: "connType", placeholder: "Select Old Connection Type" },
  { select: "broadband", placeholder: null },
  { select: "fibre", placeholder: "Select Connection Provider" },
  { select: "router", placeholder: "Select Router Type" },
] as const;

/**
 * The label falls back to the value, so a plain entry needs one argument. A numbered entry passes
 * both: option("2", "Two") shows "Two" and is read back as "2".
 */
function option(value: string, label = value): HTMLOptionElement {
  const o = el("option", {}, label);
  o.value = value;
  return o;
}

/**
 * Replaces whatever the select held, so a repeated reply does not pile entries up. An id absent
 * from the page is passed over.
 */
function fillSelect(id: string, options: HTMLOptionElement[]): void {
  byId<HTMLSelectElement>(id)?.replaceChildren(...options);
}

/** Asks for the TV pick lists. */
export function TVtypeInfo(): void {
  send(requests.tvType, []);
}

/** "Installation" orders of a listed sub-type, and every OTT Installation, record the old connection. */
export function oldConnectionFlag(woType: unknown, subType: unknown, subTypeCheckOldConn: string | undefined): 0 | 1 {
  // The sub-type plays no part here, yet the list must still have come with the reply: undefined
  // throws before the 1 is returned.
  if (woType === "OTT Installation") {
    if (subTypeCheckOldConn === undefined) throw new Error("TV-type reply without sub-types");
    return 1;
  }
  if (woType === "Installation") {
    if (subTypeCheckOldConn === undefined) throw new Error("TV-type reply without sub-types");
    // Whole entries are compared, case included: with the list "A~B", sub-type "A" gives 1 and "a"
    // gives 0.
    return subTypeCheckOldConn.split("~").includes(text(subType)) ? 1 : 0;
  }
  return 0;
}

export function TVtypeInfoSuccess({ data: reply }: Reply<typeof requests.tvType>): void {
  const groups = reply.data?.split("#") ?? [];
  // Missing data counts as zero groups and throws too. Groups past the sixth are ignored.
  if (groups.length < TV_GROUPS.length) throw new Error("TV-type reply with too few groups");
  const order = currentOrder();
  // Worked out before the page is touched, because it can throw and would otherwise leave the
  // lists half filled.
  const flag = oldConnectionFlag(order?.WO_Type, order?.WO_SubType, reply.subTypeCheckOldConn);

  const code = byId<HTMLInputElement>("serviceCode");
  if (code) code.value = "";
  fillSelect("photo-category", [option("Select")]);
  hide(byId("imgDisplayButton"));
  TV_GROUPS.forEach((group, i) => {
    const options: HTMLOptionElement[] = [];
    if (group.placeholder) options.push(option(group.placeholder));
    // In the numbered group "One~Two" becomes values "1" and "2" under those labels; elsewhere
    // value and label are the same text. An empty group still yields one blank option.
    (groups[i] ?? "").split("~").forEach((entry, n) => {
      options.push("numbered" in group ? option(String(n + 1), entry) : option(entry));
    });
    fillSelect(group.select, options);
  });
  // The provider and router rows follow the broadband answer the lists start with.
  const noBroadband = byId<HTMLSelectElement>("broadband")?.value === "None";
  for (const id of ["FibreProvider", "RouterType"]) (noBroadband ? hide : show)(byId(id));
  if (flag === 1) show(byId("CustomerOldConnType"));
  else hide(byId("CustomerOldConnType"));
  openWorkOrder.connFlag = flag;
  resoltionCode();
}

/**
 * The chain goes on without the pick lists: the resolution codes are requested just as after a
 * good reply, while the lists and connFlag stay as they were.
 */
export function TVtypeInfoFailure(_envelope: Envelope): void {
  resoltionCode();
}

export function resoltionCode(): void {
  const order = currentOrder();
  send(requests.resolutionCode, [text(order?.WO_Type), text(order?.WO_Status), text(order?.WO_SubType)]);
}

/**
 * Both outcomes of the resolution-code request end here, so the technician can proceed either way.
 * The old CRT_image_url is dropped before the MER configuration is requested, and a "ZOZ Box
 * Retrieval" skips that request.
 */
function finishHandOver(): void {
  inHomeGate(currentOrder());
  hide(byId("update_skip_button"));
  show(byId("workCompletionProceed"));
  materialUsedObj.CRT_image_url = undefined;
  if (activityCode() !== "ZOZ Box Retrieval") getMERconfig();
}

export function resoltionCodesSuccess({ data: list }: Reply<typeof requests.resolutionCode>): void {
  openWorkOrder.ResolutionCodeData = list;
  fillSelect("resoncode1", [option("Select Reason Code")]);
  fillSelect("resolutionCodeDB", [option("Select Resolution Code"), ...list.map((r) => option(text(r.RESOLUTION_CODE)))]);
  finishHandOver();
}

/**
 * The stored codes are emptied so that those of an earlier order do not linger, and the select is
 * left without even its placeholder.
 */
export function resoltionCodesFailure(_envelope: Envelope): void {
  openWorkOrder.ResolutionCodeData = [];
  fillSelect("resolutionCodeDB", []);
  finishHandOver();
}

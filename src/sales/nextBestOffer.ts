// Next Best Offers: the operator's next-best-offer module for one subscriber, handed over with
// the token form. From the landing tile ("non-wo") the user types a subscriber id or an RMN on
// `nextBestOffer`; from a work-order row ("wo") the order's subscriber goes without typing. An
// RMN of several subscribers opens the chooser, whose Proceed asks again by the chosen id.

import { openAlert, silentFault } from "../core/alerts";
import { configObj } from "../core/config";
import { submitOnEnter } from "../core/enterKey";
import { byId, el, hide, show } from "../core/dom";
import { faultName, log } from "../core/logger";
import { goToHomeScreen } from "../core/navigation";
import { activeScreen } from "../core/screens";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import { displayText } from "../core/text";
import { nextBestOfferRequest, nextBestOfferWoRequest } from "../contract/requests/salesUpgrades";
import { currentAppVersion, loginObj } from "../session/public";
import { openTokenFormPage } from "./tokenForm";

export const NBO_SCREEN = "nextBestOffer";
export const SUB_ID_FIELD = "nextBestOffer-subid";
export const RMN_FIELD = "nextBestOffer-rmn";
export const SUBMIT_ID = "nextBestOfferProceed";
export const CHOOSER = "nextBestOfferSubIdPopup";
const CHOOSER_LIST = `${CHOOSER}List`;
const CHOICE = "nextBestOfferSubId";
const TITLE = "Next Best Offers";
const ID_LENGTH = 10;
const VALID_RMN = /^[6-9]\d{9}$/;

type Journey = "non-wo" | "wo";

export class NextBestOffer {
  journey: Journey = "non-wo";
}

export const nextBestOfferObj = new NextBestOffer();

function alertText(kind: string, text: string): void {
  openAlert({ title: TITLE, kind, body: { text } });
}

function fieldValue(id: string): string {
  return byId<HTMLInputElement>(id)?.value ?? "";
}

/** The entry's first fault, or null when it may be sent. */
export function entryError(subId: string, rmn: string): string | null {
  if (subId === "" && rmn === "") return "Please Enter Any One Field.";
  if (subId !== "" && rmn !== "") return "Please enter Only One Field.";
  if (subId !== "" && subId.length !== ID_LENGTH) return "Please enter Ten Digits Subscriber Id.";
  if (rmn !== "" && rmn.length !== ID_LENGTH) return "Please enter Ten Digits RMN.";
  if (rmn !== "" && !VALID_RMN.test(rmn)) return "Please enter a valid RMN";
  return null;
}

/** The landing tile: the screen, for a journey without a work order. */
export function openNextBestOffer(): void {
  nextBestOfferObj.journey = "non-wo";
}

/** Submit of the screen. */
export function nextBestOfferSubmit(): void {
  try {
    nextBestOfferObj.journey = "non-wo";
    const subId = fieldValue(SUB_ID_FIELD);
    const rmn = fieldValue(RMN_FIELD);
    const error = entryError(subId, rmn);
    if (error) {
      alertText("alert", error);
      return;
    }
    send(nextBestOfferRequest, [subId, rmn, loginObj.userName, "non-wo", currentAppVersion()]);
  } catch (e) {
    log.warn(`next best offer not asked: ${faultName(e)}`);
    silentFault();
  }
}

/** The own road of a work-order row: the order's subscriber. */
export function nextBestOfferWo(): void {
  nextBestOfferObj.journey = "wo";
  send(nextBestOfferWoRequest, [displayText(configObj.currentRecord()?.sub_ID), "", loginObj.userName, "wo", currentAppVersion()]);
}

export function getnextBestOfferSuccess({ data }: Reply<typeof nextBestOfferRequest>): void {
  openTokenFormPage("nextBestOfferForm", data);
}

function multiIds(envelope: Envelope): string[] {
  const ids = (envelope as Record<string, unknown>).MultiIdData;
  return Array.isArray(ids) ? ids.map(displayText) : [];
}

export function getnextBestOfferFailure(envelope: Envelope): void {
  const message = envelope.errorMessage;
  if (message === "MULTIPLE_RMN") {
    openChooser(multiIds(envelope));
    return;
  }
  const text = message === undefined || message === null || message === "" || message === "null" ? displayText(envelope.errorCode).replaceAll("_", " ") : displayText(message);
  alertText("error", text);
}

/**
 * The chooser: the prompt and one radio row per id in the order received, the first checked. It opens
 * on the screen in use: the Next Best Offers screen, or the work-order detail whose row asked.
 */
export function openChooser(ids: readonly string[]): void {
  const list = byId(CHOOSER_LIST);
  const chooser = byId(CHOOSER);
  if (!list || !chooser) return;
  const host = activeScreen();
  if (host && !host.contains(chooser)) host.append(chooser);
  const rows = ids.map((id, i) => {
    const radio = el("input", { type: "radio", name: CHOICE, id: `${CHOICE}_${i}`, value: id });
    radio.checked = i === 0;
    return el("label", { class: "radioRow", for: `${CHOICE}_${i}` }, radio, ` ${id}`);
  });
  list.replaceChildren(el("p", { class: "nboSubIdText" }, "Please select one Subsciber ID to proceed"), ...rows);
  show(chooser);
}

export function closeChooser(): void {
  hide(byId(CHOOSER));
}

/** Proceed of the chooser: the request again by the chosen id, whatever the journey. */
export function chooserProceed(): void {
  const chosen = byId(CHOOSER_LIST)?.querySelector<HTMLInputElement>(`input[name="${CHOICE}"]:checked`);
  closeChooser();
  if (!chosen) return;
  send(nextBestOfferRequest, [chosen.value, "", loginObj.userName, nextBestOfferObj.journey, currentAppVersion()]);
}

/** Back of the screen: the landing screen. */
export function nextBestOfferBack(): void {
  nextBestOfferObj.journey = "non-wo";
  closeChooser();
  goToHomeScreen();
}

export function bindNextBestOffer(): void {
  byId(SUBMIT_ID)?.addEventListener("click", nextBestOfferSubmit);
  submitOnEnter([SUB_ID_FIELD, RMN_FIELD], nextBestOfferSubmit);
  byId(`${CHOOSER}Cancel`)?.addEventListener("click", closeChooser);
  byId(`${CHOOSER}Proceed`)?.addEventListener("click", chooserProceed);
  byId(`${NBO_SCREEN}_Back`)?.addEventListener("click", nextBestOfferBack);
}

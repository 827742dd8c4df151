// The direct call: the subscriber's numbers called through the operator's IVR
// line. Each link dials the chosen IVR number, then keys in the order's
// extension and a digit that picks the number; the numbers themselves never go
// into a link, and the labels show them masked for most roles.

import { showAlert } from "../../core/alerts";
import { configObj } from "../../core/config";
import { byId, el } from "../../core/dom";
import { cliFlagOf, cliFlagOn } from "../../core/detail/rules";
import { changePage } from "../../core/navigation";
import type { Envelope } from "../../core/registry";
import type { Reply } from "../../core/replies";
import { send } from "../../core/send";
import { displayText } from "../../core/text";
import { bindBackLink } from "../../core/backStack";
import { directCallDetailsRequest, type AccountContacts } from "../../contract/requests/wodetail";
import { maskNumber } from "../../contract/workOrderRules";
import { loginObj } from "../../session/public";

const CONTACT_TITLE = "Contact Details";

/** Roles that see the subscriber's numbers in clear. */
const CLEAR_NUMBER_ROLES = new Set(["ADMIN", "RH"]);

/** An IVR number as the dialler takes it: its digits, with a "+" only in front. */
export function ivrNumber(value: unknown): string {
  const text = displayText(value).trim();
  const digits = text.replace(/[^0-9]/g, "");
  return digits === "" ? "" : `${text.startsWith("+") ? "+" : ""}${digits}`;
}

/** The "tel:" target of one contact: the IVR number, ";", the extension, the digit and the encoded "#". */
export function ivrTarget(ivr: string, extension: string, digit: string): string {
  return `tel:${ivr};${extension.replace(/[^0-9]/g, "")}${digit}%23`;
}

export interface ContactLink {
  text: string;
  digit: string;
}

/** The links of a contact reply, in order: an absent number counts as empty and leaves only its own link out. */
export function contactLinks(contacts: AccountContacts, role: string): ContactLink[] {
  const clear = CLEAR_NUMBER_ROLES.has(role);
  const shown = (value: unknown) => (clear ? displayText(value) : maskNumber(displayText(value)));
  const links: ContactLink[] = [{ text: "Click Here For Auto Dial", digit: "" }];
  const rmn = displayText(contacts.Rmn);
  if (rmn !== "") links.push({ text: `${shown(rmn)} (RMN)`, digit: "1" });
  const cli = displayText(contacts.Clinumber);
  const flag = cliFlagOf(role);
  if (cli !== "" && (flag === null || cliFlagOn(flag))) links.push({ text: `${maskNumber(cli)} (CLI)`, digit: "2" });
  (["Mobile1", "Mobile2", "Mobile3", "Mobile4"] as const).forEach((member, i) => {
    const number = displayText(contacts[member]);
    if (number !== "") links.push({ text: `${shown(number)} (Contact ${i + 1})`, digit: String(i + 3) });
  });
  return links;
}

export class createCallLogDirect {
  /** The IVR select gets "Call 1" and "Call 2" with the order's two IVR numbers; the first is chosen. */
  getIVRNum(first: string, second: string): void {
    const box = byId<HTMLSelectElement>("DirectCallIVR");
    if (!box) return;
    box.replaceChildren(el("option", { value: ivrNumber(first) }, "Call 1"), el("option", { value: ivrNumber(second) }, "Call 2"));
    box.selectedIndex = 0;
  }

  getDirectCallDetails(values: [extension: string]): void {
    send(directCallDetailsRequest, values);
  }

  getDirectCallDetailsSuccess({ data }: Reply<typeof directCallDetailsRequest>): void {
    const holder = byId("directCallContacts");
    holder?.replaceChildren();
    changePage("directCallDetails");
    const contacts = data.accountDetails[0];
    if (!holder || !contacts) return;
    const ivr = byId<HTMLSelectElement>("DirectCallIVR")?.value ?? "";
    const extension = displayText(contacts.Extensionnumber);
    for (const link of contactLinks(contacts, loginObj.userRole)) {
      const a = el("a", { class: "directCallLink" }, link.text);
      a.dataset.digit = link.digit;
      a.dataset.extension = extension;
      if (ivr !== "") a.href = ivrTarget(ivr, extension, link.digit);
      holder.append(el("li", { class: "directCallRow" }, a));
    }
  }

  getDirectCallDetailsFailure(envelope: Envelope): void {
    showAlert(CONTACT_TITLE, "error", displayText(envelope.errorMessage));
  }

  /** Another IVR number: every link dials it, with its extension and digit kept. */
  ivrChanged(): void {
    const ivr = byId<HTMLSelectElement>("DirectCallIVR")?.value ?? "";
    document.querySelectorAll<HTMLAnchorElement>("#directCallContacts a.directCallLink").forEach((a) => {
      if (ivr === "") a.removeAttribute("href");
      else a.href = ivrTarget(ivr, a.dataset.extension ?? "", a.dataset.digit ?? "");
    });
  }

  /** "View Contacts" of a detail: the IVR numbers of the selected order, then its contacts. */
  viewContacts(): void {
    const entry = configObj.currentRecord();
    if (!entry) return;
    this.getIVRNum(displayText(entry.fixedServerNo), displayText(entry.fixedServerNo2));
    this.getDirectCallDetails([displayText(entry.extn_No)]);
  }
}

export const createCallLogDirectObj = new createCallLogDirect();

export function bindDirectCall(): void {
  byId("DirectCallIVR")?.addEventListener("change", () => createCallLogDirectObj.ivrChanged());
  bindBackLink("directCallDetails", "directCallDetails_Back", "landingScreen");
}

// What the subscriber tools share: the subscriber-or-RMN entry's checks, the failure texts of a
// look-up by RMN and the chooser of one subscriber id among several.

import { openAlert } from "../../core/alerts";
import { byId, el, hide, show } from "../../core/dom";
import type { Envelope } from "../../core/registry";
import { displayText } from "../../core/text";

const ID_LENGTH = 10;

/** The entry's first fault, or null when it may be sent. */
export function entryError(subId: string, rmn: string): string | null {
  if (subId === "" && rmn === "") return "Please Enter Any One Field.";
  if (subId !== "" && rmn !== "") return "Please enter Only One Field.";
  if (subId !== "" && subId.length !== ID_LENGTH) return "Please enter Ten Digits Subscriber Id.";
  if (rmn !== "" && rmn.length !== ID_LENGTH) return "Please enter Ten Digits RMN.";
  return null;
}

export function alertUnder(title: string, kind: string, text: string): void {
  openAlert({ title, kind, body: { text } });
}

export function fieldValue(id: string): string {
  return byId<HTMLInputElement>(id)?.value ?? "";
}

/** The ids of a "MULTIPLE_RMN" failure, in the order received. */
export function multiIds(envelope: Envelope): string[] {
  const ids = (envelope as Record<string, unknown>).MultiIdData;
  return Array.isArray(ids) ? ids.map(displayText) : [];
}

/** A failure's text: "RMN not found." when asked, the code with blanks for an empty message, else the message. */
export function failureText(envelope: Envelope, rmnNotFound: boolean): string {
  if (rmnNotFound && envelope.errorCode === "RMN_NOT_FOUND") return "RMN not found.";
  const message = envelope.errorMessage;
  if (message === undefined || message === null || message === "" || message === "null") return displayText(envelope.errorCode).replaceAll("_", " ");
  return displayText(message);
}

/** A chooser popup of one screen (`<screen>SubIdPopup` with its list, Cancel and Proceed). */
export class SubIdChooser {
  constructor(
    readonly popupId: string,
    private readonly prompt: string,
    private readonly proceed: (subId: string) => void,
  ) {}

  private get choice(): string {
    return `${this.popupId}Choice`;
  }

  /** The prompt and one radio row per id, the first checked, then the popup. */
  open(ids: readonly string[]): void {
    const list = byId(`${this.popupId}List`);
    if (!list) return;
    const rows = ids.map((id, i) => {
      const radio = el("input", { type: "radio", name: this.choice, id: `${this.choice}_${i}`, value: id });
      radio.checked = i === 0;
      return el("label", { class: "radioRow", for: `${this.choice}_${i}` }, radio, ` ${id}`);
    });
    list.replaceChildren(el("p", { class: "subIdPrompt" }, this.prompt), ...rows);
    const popup = byId(this.popupId);
    if (!popup) return;
    this.holdBehind(popup);
    show(popup);
  }

  /** While the chooser is open a shade covers its screen, and the form behind it takes no tap or key. */
  private holdBehind(popup: HTMLElement): void {
    const screen = popup.parentElement;
    if (!screen) return;
    let shade = byId(`${this.popupId}-screen`);
    if (!shade) {
      shade = el("div", { id: `${this.popupId}-screen`, class: "ui-popup-screen" });
      popup.before(shade);
    }
    show(shade);
    popup.setAttribute("aria-modal", "true");
    for (const part of Array.from(screen.children)) if (part !== popup && part !== shade) part.toggleAttribute("inert", true);
  }

  close(): void {
    const popup = byId(this.popupId);
    hide(popup);
    hide(byId(`${this.popupId}-screen`));
    for (const part of Array.from(popup?.parentElement?.children ?? [])) part.removeAttribute("inert");
  }

  private onProceed(): void {
    const chosen = byId(`${this.popupId}List`)?.querySelector<HTMLInputElement>(`input[name="${this.choice}"]:checked`);
    this.close();
    if (chosen) this.proceed(chosen.value);
  }

  bind(): void {
    byId(`${this.popupId}Cancel`)?.addEventListener("click", () => this.close());
    byId(`${this.popupId}Proceed`)?.addEventListener("click", () => this.onProceed());
  }
}


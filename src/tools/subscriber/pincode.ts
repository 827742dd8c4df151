// The pincode look-up (`Pincode`): a pincode's locations, and for a location its service region,
// ASI and the ASI's number. Opened from the landing tile, or from the Transfer WO detail, whose
// "Use SR" takes the region shown back.

import { commonObj } from "../../core/common";
import { dialLink } from "../../core/detail/rules";
import { byId, el, hide, setDisabled, show } from "../../core/dom";
import { faultName, log } from "../../core/logger";
import { changePage } from "../../core/navigation";
import type { Envelope } from "../../core/registry";
import type { Reply } from "../../core/replies";
import { activeScreenId } from "../../core/screens";
import { send } from "../../core/send";
import { displayText } from "../../core/text";
import { pincodeRequest, type PincodeRow } from "../../contract/requests/subscriberTools";
import { platform } from "../../platform";
import { alertUnder } from "./entry";

const FIELD = "inputpincode";
const LIST = "locationList";
const DETAILS = "PincodeDetails";
const USE_SR = "PincodeSubmit";
const PIN_LENGTH = 6;

export class PincodeLookup {
  /** The last reply, which serves every later choice of location. */
  rows: readonly PincodeRow[] = [];
  /** The transfer mode's hand-back, or null in look-up mode. */
  useServiceRegion: ((region: string) => void) | null = null;
  /** The screen the look-up was opened from, for Back. */
  openedFrom = "landingScreen";
  /** The field's length when the last key went down. */
  private lengthAtKeyDown = 0;
  /** A paste came since the last key went down: the keys released now are the paste's own (Ctrl+V). */
  private pastedSinceKeyDown = false;

  private setList(first: string, locations: readonly string[] = []): void {
    const list = byId<HTMLSelectElement>(LIST);
    if (!list) return;
    list.replaceChildren(el("option", { value: first }, first), ...locations.map((l) => el("option", { value: l }, l)));
  }

  /** The details hidden, the list back to "Select" and "Use SR" disabled. */
  private reset(): void {
    hide(byId(DETAILS));
    this.setList("Select");
    setDisabled(byId(USE_SR), true);
  }

  private open(first: string): void {
    this.openedFrom = activeScreenId() ?? "landingScreen";
    this.rows = [];
    hide(byId(DETAILS));
    this.setList(first);
    const footer = byId("PincodeButtons");
    footer?.replaceChildren();
    changePage("Pincode");
    if (this.useServiceRegion && footer) {
      const button = el("button", { id: USE_SR, type: "button", class: `${USE_SR} primary-button toolSubmit` }, "Use SR");
      footer.append(button);
      setDisabled(button, true);
      button.addEventListener("click", () => this.useSr());
    }
  }

  /** The landing tile: look-up mode. */
  openLookup(): void {
    this.useServiceRegion = null;
    this.open("Select Location");
  }

  /** The Transfer WO detail's "Check Pin Code": transfer mode with its hand-back. */
  openForTransfer(useServiceRegion: (region: string) => void): void {
    this.useServiceRegion = useServiceRegion;
    this.open("Select");
  }

  fetchPincodeDetails(pincode: string): void {
    send(pincodeRequest, [pincode]);
  }

  keyDown(): void {
    this.lengthAtKeyDown = byId<HTMLInputElement>(FIELD)?.value.length ?? 0;
    this.pastedSinceKeyDown = false;
  }

  keyUp(): void {
    // The paste rule has judged what the keys pasted; the key rule judges typed keys only.
    if (this.pastedSinceKeyDown) return;
    const value = byId<HTMLInputElement>(FIELD)?.value ?? "";
    if (value.trim() === "" || !Number.isFinite(Number(value))) return;
    if (value.length < PIN_LENGTH) {
      this.reset();
      return;
    }
    if (value.length === PIN_LENGTH && this.lengthAtKeyDown < PIN_LENGTH) {
      this.lengthAtKeyDown = PIN_LENGTH;
      this.fetchPincodeDetails(value);
      platform.keyboard?.hide();
    }
  }

  paste(pasted: string): boolean {
    this.pastedSinceKeyDown = true;
    this.reset();
    const digits = /^\s*[+]?(\d+)/.exec(pasted);
    if (!digits) {
      alertUnder("Pincode", "alert", "Please Enter Numeric values Only.");
      return false;
    }
    const number = String(Number(digits[1]));
    if (number.length === PIN_LENGTH) this.fetchPincodeDetails(number);
    return true;
  }

  fetchPincodeDetailsSuccess({ data }: Reply<typeof pincodeRequest>): void {
    this.rows = data;
    this.setList(
      "Select",
      data.map((row) => displayText(row.location)),
    );
    commonObj.hideBusyInd();
  }

  fetchPincodeDetailsFailure(envelope: Envelope): void {
    commonObj.hideBusyInd();
    alertUnder("Pincode Details", "error", envelope.errorCode === "NO_DATA_FOUND" ? "Please enter valid Pincode." : displayText(envelope.errorMessage));
  }

  /** The details of a chosen location: the last of its rows wins. */
  get_asi_details(location: string): void {
    try {
      if (location === "Select" || location === "Select Location") {
        hide(byId(DETAILS));
        setDisabled(byId(USE_SR), true);
        return;
      }
      for (const row of this.rows) {
        if (displayText(row.location) !== location) continue;
        const region = byId("sr-mapped");
        if (region) region.textContent = displayText(row.serviceRegion);
        const name = byId("asi-name");
        if (name) name.textContent = `${displayText(row.firstName)} ${displayText(row.lastName)}`;
        const number = displayText(row.asiMobileNo);
        const contact = byId("PincodeContact");
        byId("asi-contact")?.replaceChildren(number === "" ? "" : dialLink(number, number));
        if (number === "") hide(contact);
        else show(contact);
      }
      show(byId(DETAILS));
      setDisabled(byId(USE_SR), false);
    } catch (e) {
      log.warn(`pincode details not shown: ${faultName(e)}`);
      alertUnder("Pincode", "error", "Error");
    }
  }

  private useSr(): void {
    const handBack = this.useServiceRegion;
    if (!handBack) return;
    handBack(byId("sr-mapped")?.textContent ?? "");
  }
}

export const pincodeObj = new PincodeLookup();

export function bindPincode(): void {
  const field = byId<HTMLInputElement>(FIELD);
  field?.addEventListener("keydown", () => pincodeObj.keyDown());
  field?.addEventListener("keyup", () => pincodeObj.keyUp());
  field?.addEventListener("paste", (event) => {
    const text = event.clipboardData?.getData("text") ?? "";
    if (!pincodeObj.paste(text)) event.preventDefault();
  });
  byId<HTMLSelectElement>(LIST)?.addEventListener("change", (event) => pincodeObj.get_asi_details((event.target as HTMLSelectElement).value));
  byId("Pincode_Back")?.addEventListener("click", () => changePage(pincodeObj.openedFrom));
}

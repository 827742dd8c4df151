// Manage Apps: the operator's app-management module for a subscriber's RMN, handed over with the
// token page's access-token form. From the landing tile ("non-wo") the user types the RMN; from a
// work-order row ("wo") the order's RMN is filled in, masked.

import { silentFault } from "../../core/alerts";
import { commonObj } from "../../core/common";
import { byId } from "../../core/dom";
import { faultName, log } from "../../core/logger";
import { goToHomeScreen, onBeforePageChange, onHomeShown } from "../../core/navigation";
import type { Envelope } from "../../core/registry";
import type { Reply } from "../../core/replies";
import { send } from "../../core/send";
import { manageAppMultiRmnRequest, manageAppRequest } from "../../contract/requests/subscriberTools";
import { openTokenFormPage } from "../../sales/public";
import { loginObj } from "../../session/public";
import { alertUnder, failureText, fieldValue, multiIds, SubIdChooser } from "./entry";
import { submitOnEnter } from "../../core/enterKey";

const TITLE = "Manage App";
const FIELD = "manageApp_rmn";
const VALID_RMN = /^[6-9]\d{9}$/;

type Journey = "non-wo" | "wo";

export class ManageApp {
  journey: Journey = "non-wo";
  manageApp_rmn = "";

  /** The field's first fault, or null when it may be sent. */
  static rmnError(rmn: string): string | null {
    if (rmn === "") return "Please enter an input";
    if (rmn.length !== 10) return "Please enter Ten Digits RMN.";
    if (!VALID_RMN.test(rmn)) return "Please enter a valid RMN";
    return null;
  }

  submit(rmn: string): void {
    try {
      const error = ManageApp.rmnError(rmn);
      if (error) {
        alertUnder(TITLE, "alert", error);
        return;
      }
      this.manageApp_rmn = rmn;
      this.authenticateManageApp([rmn, loginObj.userName, this.journey]);
    } catch (e) {
      commonObj.hideBusyInd();
      log.warn(`manage apps not asked: ${faultName(e)}`);
      silentFault();
    }
  }

  authenticateManageApp(params: [string, string, Journey]): void {
    send(manageAppRequest, params);
  }

  authenticateManageApp_multiRMN(params: [string, string, string, Journey]): void {
    send(manageAppMultiRmnRequest, params);
  }

  getManageAppSuccess({ data }: Reply<typeof manageAppRequest>): void {
    openTokenFormPage("loginFormMgApp", data);
  }

  getManageAppFailure(envelope: Envelope): void {
    if (envelope.errorMessage === "MULTIPLE_RMN") {
      chooser.open(multiIds(envelope));
      return;
    }
    alertUnder(TITLE, "error", failureText(envelope, true));
  }

  getMulti_RMNSuccess({ data }: Reply<typeof manageAppMultiRmnRequest>): void {
    openTokenFormPage("loginFormMgApp", data);
  }

  getMulti_RMNFailure(envelope: Envelope): void {
    alertUnder(TITLE, "error", failureText(envelope, true));
  }

  /** The field of the phone-keypad kind, for a journey without a work order. */
  toNonWo(): void {
    this.journey = "non-wo";
    const field = byId<HTMLInputElement>(FIELD);
    if (field) field.type = "tel";
  }
}

export const manageAppObj = new ManageApp();

const chooser = new SubIdChooser("manageappSubIdPopup", "Please select one Subsciber ID to proceed", (id) =>
  manageAppObj.authenticateManageApp_multiRMN([id, loginObj.userName, manageAppObj.manageApp_rmn, manageAppObj.journey]),
);

/** A work-order row's road (the row's owner masks and fills the field). */
export function manageAppJourney(kind: "wo"): void {
  manageAppObj.journey = kind;
}

export function bindManageApp(): void {
  const submit = (): void => manageAppObj.submit(fieldValue(FIELD));
  byId("manageAppProceed")?.addEventListener("click", submit);
  submitOnEnter([FIELD], submit);
  chooser.bind();
  byId("manageapp_Back")?.addEventListener("click", () => {
    chooser.close();
    manageAppObj.toNonWo();
    goToHomeScreen();
  });
  // The home button of any screen ends a work order's journey.
  onHomeShown(() => manageAppObj.toNonWo());
  onBeforePageChange((id) => {
    if (id === "landingScreen") manageAppObj.toNonWo();
  });
}

// The customer information by subscriber id or RMN (`customerInfo`), also straight from a work
// order's "Subscriber ID" row, and the heavy refresh of a subscriber's services (`heavyRefresh`).

import { closePopup, openAlert, silentFault } from "../../core/alerts";
import { commonObj } from "../../core/common";
import { configObj } from "../../core/config";
import { populateDetail } from "../../core/detail/filler";
import { byId } from "../../core/dom";
import { faultName, log } from "../../core/logger";
import { changePage, goToHomeScreen } from "../../core/navigation";
import type { Envelope } from "../../core/registry";
import type { Reply } from "../../core/replies";
import { activeScreenId } from "../../core/screens";
import { send } from "../../core/send";
import { openOrder, type OpenRecord } from "../../core/workOrder";
import { customerInfoFromDetailRequest, customerInfoRequest, heavyRefreshRequest } from "../../contract/requests/subscriberTools";
import { alertUnder, entryError, failureText, fieldValue, multiIds, SubIdChooser } from "./entry";
import { submitOnEnter } from "../../core/enterKey";

/**
 * Takes a subscriber id or an RMN from a form, checks it, sends the request and turns the reply
 * into a filled screen, an alert or a chooser. The submit handlers set up in `bindCustomerInfo`
 * read the fields and call the validating methods, which send through the authenticating ones; the
 * success and failure methods run when the reply comes. A "MULTIPLE_RMN" failure opens a chooser,
 * whose Proceed sends again with the chosen id. A work order's row skips the form and notes the
 * screen it came from, for Back.
 */
const INFO_TITLE = "Customer Info";
const REFRESH_TITLE = "Heavy Refresh";

export class CustomerInfo {
  customerInfo_subID = "";
  customerInfo_rmn = "";

  /** Stores the entries, makes the stub record current, checks and sends. */
  validateCustomerInfoData(subId: string, rmn: string): void {
    this.customerInfo_subID = subId;
    this.customerInfo_rmn = rmn;
    // The detail filler reads the current record's type: a stub of this screen's own.
    const stub: OpenRecord = { WO_Type: "CustInfo", KEY: "0" };
    // The list is replaced by the stub alone and the stub opened before anything is sent, since
    // the success handler fills the details long after this method has returned.
    configObj.List.WOList = [stub];
    openOrder(stub);
    const error = entryError(subId, rmn);
    if (error) {
      alertUnder(INFO_TITLE, "alert", error);
      return;
    }
    this.authenticateCustomerInfo([subId, rmn]);
  }

  authenticateCustomerInfo(params: [string, string]): void {
    send(customerInfoRequest, params);
  }

  authenticateCustomerInfoFromDetail(params: [string, ""]): void {
    send(customerInfoFromDetailRequest, params);
  }

  authenticateCustomerInfoSuccess({ data }: Reply<typeof customerInfoRequest>): void {
    populateDetail("#customerInfoDetails", data);
    changePage("customerInfoDetails");
  }

  authenticateCustomerInfoFailure(envelope: Envelope): void {
    // This test must come before `failureText`: such a reply can also carry the code
    // "RMN_NOT_FOUND", which would then be told as "RMN not found." instead of offering the ids.
    if (envelope.errorMessage === "MULTIPLE_RMN") {
      infoChooser.open(multiIds(envelope));
      return;
    }
    alertUnder(INFO_TITLE, "error", failureText(envelope, true));
  }

  authenticateCustomerInfoFromDetailSuccess({ data }: Reply<typeof customerInfoFromDetailRequest>): void {
    populateDetail("#customerInfoFromDetails", data);
    changePage("customerInfoFromDetails");
  }

  authenticateCustomerInfoFromDetailFailure(envelope: Envelope): void {
    // The look-up here is by id, so the fixed RMN text is not asked for: the reply's own message
    // is shown, or its code with blanks for underscores.
    alertUnder(INFO_TITLE, "error", failureText(envelope, false));
  }
}

export const customerInfoObj = new CustomerInfo();

/**
 * The chosen id goes straight to the sending method, past the entry check and the stub, which the
 * first submit has already dealt with.
 */
const infoChooser = new SubIdChooser("customerInfoSubIdPopup", "Please select one Subsciber ID to proceed to view customer information", (id) =>
  customerInfoObj.authenticateCustomerInfo([id, ""]),
);

/** The "Subscriber ID" row of a work order's screen: the subscriber it shows. */
export function goToCustomerInfo(cellText: string): void {
  // The origin is noted at the tap, while the work order's screen is still the active one; the
  // reply changes the screen later.
  noteFromDetailOrigin(activeScreenId());
  customerInfoObj.authenticateCustomerInfoFromDetail([cellText.trim(), ""]);
}

/** The screen `customerInfoFromDetails` was opened from, for its Back. */
let fromDetailOrigin = "landingScreen";

export function noteFromDetailOrigin(screenId: string | null): void {
  // A missing id, or the details screen itself, leaves the earlier origin in place; otherwise Back
  // on that screen would lead to itself.
  if (screenId && screenId !== "customerInfoFromDetails") fromDetailOrigin = screenId;
}

export class HeavyRefresh {
  heavyRefresh_subID = "";
  heavyRefresh_rmn = "";

  validateHeavyRefreshData(subId: string, rmn: string): void {
    try {
      this.heavyRefresh_subID = subId;
      this.heavyRefresh_rmn = rmn;
      const error = entryError(subId, rmn);
      if (error) {
        alertUnder(REFRESH_TITLE, "alert", error);
        return;
      }
      this.authenticateHeavyRefresh([subId, rmn]);
    } catch (e) {
      // A throw while checking or sending ends here: the indicator is cleared in case it was
      // already up, and the log gets the fault's name, not the entry.
      commonObj.hideBusyInd();
      log.warn(`heavy refresh not asked: ${faultName(e)}`);
      silentFault();
    }
  }

  authenticateHeavyRefresh(params: [string, string]): void {
    send(heavyRefreshRequest, params);
  }

  getHeavyRefreshSuccess(payload: Reply<typeof heavyRefreshRequest>): void {
    const message = typeof payload.message === "string" ? payload.message : "";
    openAlert({ title: REFRESH_TITLE, kind: "success", body: { text: message }, onOk: () => closePopup(goToHomeScreen) });
  }

  getHeavyRefreshFailure(envelope: Envelope): void {
    if (envelope.errorMessage === "MULTIPLE_RMN") {
      refreshChooser.open(multiIds(envelope));
      return;
    }
    alertUnder(REFRESH_TITLE, "error", failureText(envelope, true));
  }
}

export const heavyRefreshObj = new HeavyRefresh();

const refreshChooser = new SubIdChooser("heavyRefreshSubIdPopup", "Please select one Subsciber ID to proceed to view customer information", (id) =>
  heavyRefreshObj.authenticateHeavyRefresh([id, ""]),
);

/**
 * The screens must be in the page by now, because an element that is not found is passed over
 * silently. Run it once per set of screens: a second run on the same elements would make one tap
 * send twice.
 */
export function bindCustomerInfo(): void {
  const infoSubmit = (): void => customerInfoObj.validateCustomerInfoData(fieldValue("customerInfo_subID"), fieldValue("customerInfo_rmn"));
  byId("customerInfoSubmit")?.addEventListener("click", infoSubmit);
  submitOnEnter(["customerInfo_subID", "customerInfo_rmn"], infoSubmit);
  infoChooser.bind();
  byId("customerInfo_Back")?.addEventListener("click", () => {
    // Closing also lifts `inert` from the form behind the chooser, which would otherwise still be
    // held when the screen is opened again.
    infoChooser.close();
    goToHomeScreen();
  });
  byId("customerInfoDetails_Back")?.addEventListener("click", () => changePage("customerInfo"));
  // The arrow function reads the origin at the tap, not at binding, when it is still
  // "landingScreen".
  byId("customerInfoFromDetails_Back")?.addEventListener("click", () => changePage(fromDetailOrigin));
  for (const id of ["customerInfoDetailsOK", "customerInfoFromDetailsOK"]) byId(id)?.addEventListener("click", goToHomeScreen);

  const refreshSubmit = (): void => heavyRefreshObj.validateHeavyRefreshData(fieldValue("heavyRefresh_subID"), fieldValue("heavyRefresh_rmn"));
  byId("heavyRefreshSubmit")?.addEventListener("click", refreshSubmit);
  submitOnEnter(["heavyRefresh_subID", "heavyRefresh_rmn"], refreshSubmit);
  refreshChooser.bind();
  byId("heavyRefresh_Back")?.addEventListener("click", () => {
    refreshChooser.close();
    goToHomeScreen();
  });
}

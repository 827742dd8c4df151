// Small request methods, reply handlers and control bindings that serve the
// work-order screens of several features: failure alerts of the detail
// replies, the user-band and payment-link rows, the dealer look-up, the In Home Call
// and Manage Apps rows. A tap whose target another feature builds
// goes through a hand-over and does nothing until that feature is there.

import { closePopup, openAlert, showAlert, silentFault } from "../core/alerts";
import { commonObj } from "../core/common";
import { configObj } from "../core/config";
import { byId, hide, setDisabled, show } from "../core/dom";
import { appGlobals } from "../core/globals";
import { handOver, hasHandOver } from "../core/handOver";
import { waitForLazy } from "../core/lazy";
import { faultName, log } from "../core/logger";
import { Messages } from "../core/messages";
import { changePage } from "../core/navigation";
import type { Envelope } from "../core/registry";
import { onReply, type Reply, type ReplyEntry } from "../core/replies";
import { send } from "../core/send";
import type { ParamsOf } from "../contract/requests";
import { dealerDetail } from "../contract/requests/completion";
import { userBandRequest } from "../contract/requests/wodetail";
import { paymentLinkRequest, subscriberBalanceRequest } from "../contract/requests/worklists";
import { hasScreen } from "../core/screens";
import { displayText } from "../core/text";

function current(field: string): string {
  return displayText(configObj.currentRecord()?.[field]);
}

function failureAlert(title: string, type = "error") {
  return (envelope: Envelope): void => openAlert({ title, kind: type, body: { text: displayText(envelope.errorMessage) } });
}

function showOkayButtons(): void {
  document.querySelectorAll(".okayButton").forEach((b) => show(b));
}

/** The dealer look-up of a chosen kit serial. */
export function fetchDealerDetail(values: ParamsOf<typeof dealerDetail>): void {
  try {
    send(dealerDetail, values);
  } catch (e) {
    log.warn(`dealer look-up failed: ${faultName(e)}`);
    showAlert("Dealer Detail", "error", Messages.catchError);
  }
}

/**
 * Asks before a payment link is sent for the subscriber. The question is marked as raised from a
 * detail row, so that its Cancel on the activity detail only closes it.
 */
export function getPaymentsLink(subId: string, transactionId: string): void {
  commonObj.isAlertFromWODetailField = true;
  showAlert("Send Payment Link", "confirm", "Do you really want to trigger payment?", () =>
    closePopup(() => send(paymentLinkRequest, [subId, transactionId])),
  );
}

export function sendPaymentLinkSuccess({ data }: Reply<typeof paymentLinkRequest>): void {
  openAlert({ title: "Payment Link", kind: "alert", body: { text: displayText(data?.transMessage) }, okLabel: "OK" });
}

/** The balance look-up failed: the reply's text. */
export function fetchBalanceFailure(envelope: Envelope): void {
  failureAlert("Fetch Balance")(envelope);
}

/** Reply handlers of this module. */
export const commonReplies = [
  onReply(subscriberBalanceRequest, { success: (reply) => void handOver("fetchBalanceSuccess", reply), failure: fetchBalanceFailure }),
  onReply(dealerDetail, { success: (reply) => void handOver("fetchDealerDetailSuccess", reply), failure: failureAlert("Dealer Detail") }),
  onReply(paymentLinkRequest, { success: sendPaymentLinkSuccess, failure: failureAlert("Payment Link failure") }),
] satisfies readonly ReplyEntry[];

const REASON_SCREENS = new Set(["replaceTarrobox", "upgrades", "migration", "FieldRpair", "ProjectWO", "OtherServices", "relocation", "OttRepair", "OttReplaceActivity"]);
const IN_HOME_ROWS = ["pendingWOInHomeCalldiv", "EWODetailsInHomeCalldiv", "nonClosedWOInHomeCalldiv", "SWODetailsInHomeCalldiv"];
const MANAGE_APP_ROWS = ["pendingWOManageAppdiv", "nonClosedWOManageAppDiv", "EWODetailsManageAppDiv", "WOManageAppDiv"];
const PAYMENT_SCREENS = new Set(["WOActivityDetail", "nonClosedWoDetails", "PendingWODetail", "SearchWODetail", "escalationEmpWoDetail"]);
const CHARGE_ESTIMATES = ["chargeEstimateUpgrade", "chargeEstimateOtherServices", "chargeEstimateRelocation", "chargeEstimateFR", "chargeEstimateInstallation"];
const NEXT_BEST_OFFERS = ["pendingWONextBestOfferdiv", "nonClosedWONextBestOfferDiv", "EWODetailsNextBestOfferDiv"];
const MY_OFFERS = ["pendingWOMyofferdiv", "nonClosedWOMyOfferDiv", "EWODetailsMyOfferDiv", "pendingWOLDPofferdiv"];
const UPGRADE_OFFERS = ["pendingWOZentuUpgradeOfferdiv", "WODetailsZentuUpgradeOfferdiv", "pendingWOZentuMultiTVdiv", "WODetailsZentuMultiTVdiv"];
const FTV_ROWS = ["pendingWOFTVOfferdiv", "WODetailsFTVOfferdiv"];
const SLOT_CONTROLS = ["day", "ispPreferredDate", "ispPlannedDate", "prefferedslots"];

/** A value of a screen: an input's value, or the text of a value cell. */
function writeValue(id: string, value: string): void {
  const target = byId(id);
  if (target instanceof HTMLInputElement) target.value = value;
  else if (target) target.textContent = value;
}

/** The Project WO's old box choice: the asset's viewing card and SAT flag on both tabs. */
export function projectOldTarroboxChange(value: string): void {
  const assets = Array.isArray(appGlobals.activeassetArr) ? appGlobals.activeassetArr : [];
  const asset = assets.find((a) => displayText(a.SERIAL_NUM) === value);
  if (!asset) return;
  for (const id of ["ProjectWOQuorrin", "ProjectWOQuorrinAsset"]) writeValue(id, displayText(asset.VC));
  for (const id of ["ProjectWOFlag", "ProjectWOFlagAsset"]) writeValue(id, displayText(asset.X_KNL_SAT_FLAG));
}

function inHomeCallRow(): void {
  if (!hasHandOver("inhomecalldetails") || !hasScreen("inhomecall")) return;
  showOkayButtons();
  handOver("inhomecalldetails");
  setDisabled(byId("inhomecallcheck"), true);
  setDisabled(byId("inhomecallProceed"), true);
  changePage("inhomecall");
}

/** Opens Manage Apps on the order's number, masked; when its code is still to come, once it is in. */
function manageAppRow(): void {
  const number = current("Sub_RMN");
  const open = (): void => {
    if (!hasHandOver("manageAppJourney") || !hasScreen("manageapp")) return;
    showOkayButtons();
    const rmn = byId<HTMLInputElement>("manageApp_rmn");
    if (rmn) rmn.type = "password";
    handOver("manageAppJourney", "wo");
    changePage("manageapp");
    if (rmn) rmn.value = number;
  };
  if (hasHandOver("manageAppJourney")) open();
  else waitForLazy("handOver", "manageAppJourney")?.then(open, () => undefined);
}

function userBandRow(): void {
  send(userBandRequest, [current("sub_ID")]);
}

function onClick(target: Element): void {
  const byIdIn = (ids: readonly string[]) => ids.find((id) => target.closest(`#${id}`));
  if (target.closest("#PendingWODetailPopupOk")) {
    hide(document.querySelector("#PendingWODetail .PWODetailOkay"));
    show(document.querySelector("#PendingWODetail .Process_WO"));
    return;
  }
  if (target.closest("#PWOUserbanddiv")) return userBandRow();
  if (byIdIn(IN_HOME_ROWS)) return inHomeCallRow();
  if (byIdIn(MANAGE_APP_ROWS)) return manageAppRow();
  const payment = target.closest(".get-paymentLinks");
  if (payment) {
    const screen = payment.closest(".screen");
    if (screen && PAYMENT_SCREENS.has(screen.id)) getPaymentsLink(current("sub_ID"), String(Date.now()));
    return;
  }
  const charge = byIdIn(CHARGE_ESTIMATES);
  if (charge) return void handOver("chargeEstimate", charge);
  const offer = byIdIn(NEXT_BEST_OFFERS);
  if (offer) return void handOver("nextBestOffer", offer);
  const myOffer = byIdIn(MY_OFFERS);
  if (myOffer) return void handOver("myOffer", myOffer);
  const upgrade = byIdIn(UPGRADE_OFFERS);
  if (upgrade) return void handOver("upgradeOffer", upgrade);
  if (byIdIn(FTV_ROWS)) return void handOver("ftvPacks");
  if (target.closest("#WODetailsgetearliestslot")) return void handOver("getEarliestSlot");
  if (target.closest("#imgDisplayButton")) return void handOver("imgDisplay");
}

function onChange(target: Element): void {
  if (target instanceof HTMLSelectElement && target.classList.contains("ReasonCodeSelecter")) {
    const screen = target.closest(".screen");
    if (!screen || !REASON_SCREENS.has(screen.id)) return;
    configObj.DOM.reason_Code_Selector = target;
    handOver("authenticateFaultCode", target.value);
    return;
  }
  if (target instanceof HTMLSelectElement && target.classList.contains("tarrobox_replacement") && target.closest("#ProjectWO")) {
    projectOldTarroboxChange(target.value);
    return;
  }
  const slot = SLOT_CONTROLS.find((id) => target.id === id && target.closest("#WOActivityDetail"));
  if (slot) handOver("slotControl", slot, target);
}

let bound = false;

/** Binds the rows and controls for the whole document, screens added later included. */
export function bindCommonHandlers(): void {
  if (bound) return;
  bound = true;
  document.addEventListener("click", (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (!target) return;
    try {
      onClick(target);
    } catch (e) {
      log.warn(`row tap failed: ${faultName(e)}`);
      silentFault();
    }
  });
  document.addEventListener("change", (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (!target) return;
    try {
      onChange(target);
    } catch (e) {
      log.warn(`control change failed: ${faultName(e)}`);
      silentFault();
    }
  });
}

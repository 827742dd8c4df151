// The Zentu box-upgrade offers (`KNzentuUpgradeDetail`) and the multi-TV offer of a work order.
//
// Box upgrade: the subscriber's boxes, one chosen, its upgrade offers listed, one chosen and
// Proceed: a priced offer checks the balance first; an offer that needs an OTP has one sent to
// the subscriber and is added with it, any other is added at once.
//
// Multi-TV: no screen of its own; the back end names the offer and its price, and the flow runs
// in the popup of the work-order detail on show, whose OTP field and "Resend OTP" link serve it
// (the pending detail's and the activity detail's alike).
//
// Both share the offer state and the OTP request; `multiTVFlag` "Y" tells the OTP request's
// replies that the multi-TV offer asked. Every end of the multi-TV flow puts it back to "N",
// so that a later box-upgrade OTP never takes the multi-TV branch.

import { closePopup, openAlert } from "../core/alerts";
import { goBack, trackBackTarget } from "../core/backStack";
import { configObj } from "../core/config";
import { byId, el, hide, show } from "../core/dom";
import { changePage } from "../core/navigation";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { activeScreenId } from "../core/screens";
import { send } from "../core/send";
import { displayText } from "../core/text";
import {
  checkMultiTvRequest,
  offerOtpRequest,
  upgradeBalanceRequest,
  validateOtpAddMultiTvRequest,
  validateOtpAddOfferRequest,
  zentuUpgradeBoxRequest,
  zentuUpgradeDetailRequest,
  type UpgradeOffer,
} from "../contract/requests/salesUpgrades";
import { loginObj } from "../session/public";

export const UPGRADE_SCREEN = "KNzentuUpgradeDetail";
export const BOX_SELECT = "zentuUpgradeOfferSelect";
export const OFFER_LIST = "zentuUpgradesubscribedPacksDiv1";
export const UPGRADE_PROCEED = "zentuUpgradeProceed";
export const UPGRADE_OTP = "zentuUpgradeOtpTextBox";
export const UPGRADE_RESEND = "zentuUpgradeResendOtp";
const OFFER_CHOICE = "zentuUpgradeOffer";
const CHOSEN = "chosenOffer";
const MULTI_TV_CATEGORY = "ZENTUMULTITV";

const UPGRADE_TITLE = "Zentu Upgrade";
const MULTI_TV_TITLE = "Multi TV";
const EXPIRED_OR_INVALID = "EXPIRED_OR_INVALID";

/** The multi-TV OTP field and its link, per detail screen whose popup holds them (as `{ id }`: ids this code builds). */
const MULTI_TV_CONTROLS: Readonly<Record<string, readonly [field: { id: string }, resend: { id: string }]>> = {
  PendingWODetail: [{ id: "MTotpTextBox" }, { id: "resendOtpMT" }],
  WOActivityDetail: [{ id: "woActivityMTotpTextBox" }, { id: "woActivityResendOtpMT" }],
};
export const MULTI_TV_OTP: Readonly<Record<string, { field: string; resend: string }>> = Object.fromEntries(
  Object.entries(MULTI_TV_CONTROLS).map(([screen, [f, r]]) => [screen, { field: f.id, resend: r.id }]),
);

/** The offer state, one for the whole app, and the multi-TV offer's own three texts. */
export const zentuUpgradeState = {
  ZentuUpgradeOFFERCATEGORY: "",
  ZentuUpgradeSMS: "",
  ZentuUpgradebox: "",
  ZentuUpgradeOTPREQD: "",
  ZentuUpgradeOFFER: "",
  ZentuUpgradePRICE: "",
  boxVCId: "",
  DASValue: "",
  multiTVFlag: "N",
  multiTVSR_AREA: "",
  multiTVSR_SUBAREA: "",
  multiTVSR_TYPE: "",
};

/** Whether the multi-TV confirm is up (its Cancel ends the flow). */
let multiTvConfirmUp = false;

const s = zentuUpgradeState;
const order = (): Record<string, unknown> => configObj.currentRecord() ?? {};
const field = (name: string): string => displayText(order()[name]);

function alertText(title: string, kind: string, text: string, onOk?: () => void): void {
  openAlert({ title, kind, body: { text }, onOk });
}

/** The offer state cleared, `multiTVFlag` back to "N"; the multi-TV texts stay. */
export function clearOfferState(): void {
  Object.assign(s, { ZentuUpgradeOFFERCATEGORY: "", ZentuUpgradeSMS: "", ZentuUpgradebox: "", ZentuUpgradeOTPREQD: "", ZentuUpgradeOFFER: "", ZentuUpgradePRICE: "", boxVCId: "", DASValue: "", multiTVFlag: "N" });
}

// ---- the OTP fields ----

function otpPair(fieldId: string, resendId: string, shown: boolean): void {
  const input = byId(fieldId);
  const link = byId(resendId);
  for (const node of [input?.closest(".offerOtp"), input, link]) {
    if (shown) show(node);
    else hide(node);
  }
}

function upgradeOtp(shown: boolean): void {
  otpPair(UPGRADE_OTP, UPGRADE_RESEND, shown);
}

/** Shows the multi-TV OTP field of the detail screen on show only. */
function multiTvOtp(shown: boolean): void {
  const active = activeScreenId();
  for (const [screen, ids] of Object.entries(MULTI_TV_OTP)) otpPair(ids.field, ids.resend, shown && active === screen);
}

/** Reads and empties an OTP field. */
function takeOtp(id: string): string {
  const input = byId<HTMLInputElement>(id);
  const otp = input?.value ?? "";
  if (input) input.value = "";
  return otp;
}

function multiTvOtpField(): string {
  return MULTI_TV_OTP[activeScreenId() ?? ""]?.field ?? "";
}

// ---- requests ----

function sendOfferOtp(): void {
  send(offerOtpRequest, [field("Sub_RMN"), s.ZentuUpgradeOFFERCATEGORY, s.ZentuUpgradePRICE, s.ZentuUpgradeOFFER, s.ZentuUpgradeSMS, s.ZentuUpgradebox, field("sub_ID"), loginObj.userName]);
}

function addOffer(otp: string): void {
  send(validateOtpAddOfferRequest, [field("sub_ID"), field("WO_Type"), s.ZentuUpgradeOTPREQD, otp, s.ZentuUpgradePRICE, loginObj.userName, s.boxVCId]);
}

function addMultiTv(otp: string): void {
  send(validateOtpAddMultiTvRequest, [field("sub_ID"), otp, s.ZentuUpgradeOTPREQD, s.multiTVSR_AREA, s.multiTVSR_SUBAREA, s.multiTVSR_TYPE, s.ZentuUpgradePRICE, loginObj.userName]);
}

/** The own road of the box-upgrade rows: the subscriber's boxes. */
export function zentuUpgradeBoxProc(): void {
  send(zentuUpgradeBoxRequest, [field("sub_ID")]);
}

/** The own road of the multi-TV rows: the offer that applies. */
export function checkMultiTVOfferAdd(): void {
  ensureOtpFields();
  s.multiTVFlag = "Y";
  multiTvOtp(false);
  send(checkMultiTvRequest, [field("sub_ID"), field("MBR"), field("WO_Type"), field("WO_SubType"), field("Acc_Segment")]);
}

// ---- the upgrade screen ----

function offerRows(): HTMLElement[] {
  return Array.from(byId(OFFER_LIST)?.querySelectorAll<HTMLElement>(".offerRow") ?? []);
}

function chosenOffer(): HTMLInputElement | null {
  return byId(OFFER_LIST)?.querySelector<HTMLInputElement>(`input[name="${OFFER_CHOICE}"]:checked`) ?? null;
}

function emptyOffers(): void {
  byId(OFFER_LIST)?.replaceChildren();
  hide(byId(UPGRADE_PROCEED));
}

export function zentuUpgradeBoxProcSuccess({ data }: Reply<typeof zentuUpgradeBoxRequest>): void {
  const select = byId<HTMLSelectElement>(BOX_SELECT);
  if (!select) return;
  const first = el("option", { value: "" }, "Select Box");
  const boxes = (data.zentuUpgradeBoxResult ?? []).map((box) => {
    const value = `${displayText(box.X_KNL_ASSET_ATTRIB)}-${displayText(box.VC)}`.replace(/\s/g, "");
    return el("option", { value }, value);
  });
  select.replaceChildren(first, ...boxes);
  select.selectedIndex = 0;
  s.DASValue = displayText(data.fetchDASResult);
  emptyOffers();
  changePage(UPGRADE_SCREEN);
}

/** A box chosen: its offers, or none for "Select Box". */
export function boxChosen(): void {
  const value = byId<HTMLSelectElement>(BOX_SELECT)?.value ?? "";
  const [boxType = "", vc = ""] = value.split("-");
  s.boxVCId = vc;
  if (value === "") {
    emptyOffers();
    return;
  }
  send(zentuUpgradeDetailRequest, [field("WO_Type"), field("WO_SubType"), field("Acc_Segment"), boxType, field("MBR"), s.DASValue]);
}

function offerValue(o: UpgradeOffer): string {
  return [o.OFFERCATEGORY, o.SMSOFFER_TEXT, o.NEWBOX, o.OTPREQD, o.OFFER, o.PRICE].map(displayText).join("*");
}

function offerRow(o: UpgradeOffer, n: number): HTMLElement {
  const choice = el("input", { type: "radio", name: OFFER_CHOICE, id: `${OFFER_CHOICE}${n}`, class: "offerChoice" });
  choice.value = offerValue(o);
  const lines = el(
    "span",
    { class: "offerLines" },
    el("span", { class: "offerLine" }, el("b", { class: "offerLabel" }, "Offer :"), " ", displayText(o.OFFER)),
    el("span", { class: "offerLine" }, el("b", { class: "offerLabel" }, "Price :"), " ", displayText(o.PRICE)),
  );
  return el("label", { class: "offerRow", for: choice.id }, choice, lines);
}

export function zentuUpgradeDetailSuccess({ data }: Reply<typeof zentuUpgradeDetailRequest>): void {
  const list = byId(OFFER_LIST);
  if (!list) return;
  list.replaceChildren();
  upgradeOtp(false);
  const offers = (data.resultSet ?? []).filter((o) => o.OFFERCATEGORY !== MULTI_TV_CATEGORY);
  if (offers.length === 0) {
    list.append(el("p", { class: "noOffers" }, "No Offers found"));
    hide(byId(UPGRADE_PROCEED));
    return;
  }
  offers.forEach((o, n) => list.append(offerRow(o, n)));
  show(list);
  show(byId(UPGRADE_PROCEED));
}

/** The chosen offer's label turns blue, the one chosen before black again. */
export function offerChosen(): void {
  const chosen = chosenOffer();
  for (const row of offerRows()) row.classList.toggle(CHOSEN, row.contains(chosen));
}

/** Proceed: the chosen offer becomes the offer state; a priced one checks the balance first. */
export function upgradeProceed(): void {
  upgradeOtp(false);
  takeOtp(UPGRADE_OTP);
  const chosen = chosenOffer();
  if (!chosen) {
    alertText(UPGRADE_TITLE, "alert", "Please select pack");
    return;
  }
  const [category = "", sms = "", box = "", otpFlag = "", offer = "", price = ""] = chosen.value.split("*");
  Object.assign(s, { ZentuUpgradeOFFERCATEGORY: category, ZentuUpgradeSMS: sms, ZentuUpgradebox: box, ZentuUpgradeOTPREQD: otpFlag, ZentuUpgradeOFFER: offer, ZentuUpgradePRICE: price });
  if (Number(price) > 0) send(upgradeBalanceRequest, [field("sub_ID")]);
  else offerStep();
}

export function getBalForBUSuccess({ data }: Reply<typeof upgradeBalanceRequest>): void {
  const price = Number(s.ZentuUpgradePRICE);
  const balanceText = displayText(data?.balance).trim();
  const balance = balanceText === "" ? NaN : Number(balanceText);
  if (price > 0 && balance >= price) {
    offerStep();
    return;
  }
  alertText(UPGRADE_TITLE, "alert", `Insufficient Balance, Required offer price is Rs. ${s.ZentuUpgradePRICE}please rechange and try again`);
}

/** The offer step: the OTP asked for, or the offer added at once. */
function offerStep(): void {
  if (s.ZentuUpgradeOTPREQD === "Y") {
    alertText(UPGRADE_TITLE, "confirm", `Do you want to generate OTP and avail offer at Rs. ${s.ZentuUpgradePRICE}`, () => closePopup(sendOfferOtp));
    return;
  }
  upgradeOtp(false);
  addOffer("");
}

/** An OTP prompt: the field shown under a confirm alert; OK reads and empties it, and an empty one ends the try. */
function askOtp(title: string, controls: (shown: boolean) => void, fieldId: string, submit: (otp: string) => void): void {
  controls(true);
  alertText(title, "confirm", "Please enter the OTP", () => {
    const otp = takeOtp(fieldId);
    closePopup(() => {
      if (otp === "") {
        controls(false);
        alertText(title, "alert", "Please enter OTP");
        return;
      }
      submit(otp);
    });
  });
}

function upgradeOtpPrompt(): void {
  askOtp(UPGRADE_TITLE, upgradeOtp, UPGRADE_OTP, addOffer);
}

/** "Resend OTP" of the upgrade screen's popup. */
export function resendUpgradeOtp(): void {
  upgradeOtp(false);
  sendOfferOtp();
}

export function genOTPForOfferSuccess(): void {
  if (s.multiTVFlag === "Y") multiTvOtpPrompt();
  else upgradeOtpPrompt();
}

export function genOTPForOfferFailure(envelope: Envelope): void {
  const message = displayText(envelope.errorMessage);
  if (s.multiTVFlag === "Y") {
    multiTvOtp(false);
    s.multiTVFlag = "N";
    alertText(MULTI_TV_TITLE, "alert", message);
    return;
  }
  upgradeOtp(false);
  alertText(UPGRADE_TITLE, "alert", message);
}

export function validateOTPAddOfferSuccess(): void {
  upgradeOtp(false);
  alertText(UPGRADE_TITLE, "success", "Success.", () =>
    closePopup(() => {
      clearOfferState();
      emptyOffers();
    }),
  );
}

export function validateOTPAddOfferFailure(envelope: Envelope): void {
  s.multiTVFlag = "N";
  upgradeOtp(false);
  const retry = envelope.errorCode === EXPIRED_OR_INVALID;
  alertText(UPGRADE_TITLE, "error", displayText(envelope.errorMessage), () => closePopup(() => (retry ? upgradeOtpPrompt() : undefined)));
}

/** Back of the upgrade screen: the pending detail offers Proceed again, and the offer state goes. */
export function upgradeBack(): void {
  document.querySelectorAll(".okayButton").forEach(hide);
  show(byId("PWODetailProceed"));
  goBack(UPGRADE_SCREEN);
  clearOfferState();
  emptyOffers();
}

export function failureAlert(envelope: Envelope): void {
  alertText("Error", "error", displayText(envelope.errorMessage));
}

export function zentuUpgradeDetailFailure(envelope: Envelope): void {
  upgradeOtp(false);
  failureAlert(envelope);
}

// ---- multi-TV ----

export function checkMultiTVOfferAddSuccess({ data }: Reply<typeof checkMultiTvRequest>): void {
  const offer = data.resultSet?.[0];
  if (!offer) throw new Error("the check names no offer");
  Object.assign(s, {
    ZentuUpgradeOFFERCATEGORY: displayText(offer.OFFERCATEGORY),
    ZentuUpgradebox: displayText(offer.NEWBOX),
    ZentuUpgradeOTPREQD: displayText(offer.OTPREQD),
    ZentuUpgradePRICE: displayText(offer.PRICE),
    multiTVSR_AREA: displayText(offer.SR_AREA),
    multiTVSR_SUBAREA: displayText(offer.SR_SUBAREA),
    multiTVSR_TYPE: displayText(offer.SR_TYPE),
    ZentuUpgradeOFFER: displayText(offer.OFFER),
    ZentuUpgradeSMS: displayText(offer.SMSOFFER_TEXT),
  });
  if (s.ZentuUpgradeOTPREQD === "Y") {
    multiTvConfirmUp = true;
    alertText(MULTI_TV_TITLE, "confirm", `Do you want to generate OTP and avail offer at Rs. ${s.ZentuUpgradePRICE}`, () => {
      multiTvConfirmUp = false;
      closePopup(sendOfferOtp);
    });
    return;
  }
  multiTvOtp(false);
  addMultiTv("");
}

export function checkMultiTVOfferAddFailure(envelope: Envelope): void {
  s.multiTVFlag = "N";
  multiTvOtp(false);
  failureAlert(envelope);
}

/** The multi-TV OTP prompt; once it is up the OTP request's replies are the box upgrade's again. */
function multiTvOtpPrompt(): void {
  s.multiTVFlag = "N";
  askOtp(MULTI_TV_TITLE, multiTvOtp, multiTvOtpField(), addMultiTv);
}

/** "Resend OTP" of a detail popup: a new OTP for the multi-TV offer. */
export function resendMultiTvOtp(): void {
  s.multiTVFlag = "Y";
  multiTvOtp(false);
  sendOfferOtp();
}

export function validateOTPAddMultiTVSuccess(): void {
  multiTvOtp(false);
  alertText(MULTI_TV_TITLE, "success", "Success.", () => closePopup(clearOfferState));
}

export function validateOTPAddMultiTVFailure(envelope: Envelope): void {
  multiTvOtp(false);
  // The attempt is over whatever follows: a later OTP reply is the box upgrade's unless asked again.
  s.multiTVFlag = "N";
  const retry = envelope.errorCode === EXPIRED_OR_INVALID;
  alertText(UPGRADE_TITLE, "error", displayText(envelope.errorMessage), () => closePopup(() => (retry ? multiTvOtpPrompt() : undefined)));
}

/** Cancel of the multi-TV confirm ends the flow. */
function multiTvCancelled(): void {
  if (!multiTvConfirmUp) return;
  multiTvConfirmUp = false;
  s.multiTVFlag = "N";
}

function otpBox(fieldId: string, resendId: string, onResend: () => void): HTMLElement {
  const input = el("input", { id: fieldId, type: "tel", inputmode: "numeric", maxlength: "8", autocomplete: "one-time-code", class: "otpInput" });
  const link = el("button", { type: "button", id: resendId, class: "text-link resendOtp" }, "Resend OTP");
  link.addEventListener("click", onResend);
  const box = el("div", { class: "offerOtp field-row" }, el("label", { for: fieldId }, "OTP"), input, link);
  box.hidden = true;
  return box;
}

/** The OTP fields of the upgrade screen's popup and of the detail popups, built once each popup is in the page. */
export function ensureOtpFields(): void {
  const popups: [screen: string, fieldId: string, resendId: string, onResend: () => void][] = [
    [UPGRADE_SCREEN, UPGRADE_OTP, UPGRADE_RESEND, resendUpgradeOtp],
    ...Object.entries(MULTI_TV_OTP).map(([screen, ids]): [string, string, string, () => void] => [screen, ids.field, ids.resend, resendMultiTvOtp]),
  ];
  for (const [screen, fieldId, resendId, onResend] of popups) {
    const body = byId(`${screen}Popup`)?.querySelector(".boxAlert");
    if (!body || byId(fieldId)) continue;
    body.append(otpBox(fieldId, resendId, onResend));
    if (screen !== UPGRADE_SCREEN) byId(`${screen}PopupCancel`)?.addEventListener("click", multiTvCancelled);
  }
}

/** The upgrade screen's controls and the OTP fields. */
export function bindZentuUpgrade(): void {
  trackBackTarget(UPGRADE_SCREEN, "PendingWODetail");
  ensureOtpFields();
  byId(BOX_SELECT)?.addEventListener("change", boxChosen);
  byId(OFFER_LIST)?.addEventListener("change", offerChosen);
  byId(UPGRADE_PROCEED)?.addEventListener("click", upgradeProceed);
  byId(`${UPGRADE_SCREEN}_Back`)?.addEventListener("click", upgradeBack);
}

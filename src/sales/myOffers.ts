// My Offers (`KNOffersDetail`): the packs the back end proposes for the subscriber of
// the offers context, one of them chosen and added to the subscriber's account, after
// the subscriber's one-time password (OTP) where the offer asks for one.
//
// The offers context is the subscriber id the detail filler keeps on `myOffersCommonObj`
// and the RMN held here. The held choice lives from one "Add Pack" to the next; every
// "Add Pack" starts from the chosen offer's own values, so an OTP message never names
// the offer chosen before.

import { closePopup, openAlert } from "../core/alerts";
import { goBack, trackBackTarget } from "../core/backStack";
import { configObj } from "../core/config";
import { byId, el, hide, show } from "../core/dom";
import { myOffersCommonObj } from "./offers";
import { otpPrompter } from "./otpPrompt";
import { handOver } from "../core/handOver";
import { changePage } from "../core/navigation";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { showScreen } from "../core/screens";
import { send } from "../core/send";
import { displayText } from "../core/text";
import { openWorkOrder } from "../core/workOrder";
import type { ParamsOf } from "../contract/requests";
import { generateOtpRequest, offerPacksRequest, validateOtpAddPackRequest, type OfferPack } from "../contract/requests/sales";
import { loginObj } from "../session/public";

export const OFFERS_SCREEN = "KNOffersDetail";
const POPUP = `${OFFERS_SCREEN}Popup`;
export const SEARCH_ID = "KNOffersDetailSearch";
export const LIST_ID = "KNOffersDetailList";
export const ADD_PACK_ID = "KNOffersDetailAddPack";
export const OTP_ID = "KNOffersDetailOtp";
export const RESEND_ID = "KNOffersDetailResendOtp";
const PACK_CHOICE = "KNOffersPack";
const CHOSEN = "chosenOffer";
const OTT_INSTALLATION = "OTT Installation";
/** The categories whose offer name and details go with the OTP request. */
const NAMED_CATEGORIES = new Set(["Targeted", "UPP_Targeted", "Generic"]);

export const PACK_ADDED = "Pack Addition request received. Please check  Customer Information module after sometime.";

/** The offers context's RMN and the choice held from one "Add Pack" to the next. */
export const myOffersState = {
  myOfferSubRMN: "",
  packName: "",
  packPrice: "",
  packagecategory: "",
  OTPOfferName: "",
  OTPOfferDetails: "",
};

const userCaps = (): string => loginObj.USER_NAME_CAPS;
const subscriberId = (): string => myOffersCommonObj.myOffers_commnsubID_new;

/** The popup's OTP field and its "Resend OTP" link, shown only while an OTP is asked for. */
function otpControls(shown: boolean): void {
  const box = byId(OTP_ID)?.closest(".offerOtp");
  if (shown) show(box);
  else hide(box);
}

function otpField(): HTMLInputElement | null {
  return byId<HTMLInputElement>(OTP_ID);
}

function alertText(title: string, kind: string, text: string, onOk?: () => void, okLabel?: string): void {
  openAlert({ title, kind, body: { text }, onOk, okLabel });
}

// ---- requests ----

/** The pack list for a parameter list [USER_NAME_CAPS, subscriber id, RMN, "ORVIA"]. */
export function authenticateMyOffers(values: ParamsOf<typeof offerPacksRequest>): void {
  send(offerPacksRequest, values);
}

export function getPackageDetail(user: string, subId: string, rmn: string): void {
  authenticateMyOffers([user, subId, rmn, "ORVIA"]);
}

/** The own road of the offer rows: the pack list of the detail's subscriber, with an empty RMN. */
export function requestPackList(): void {
  myOffersState.myOfferSubRMN = "";
  getPackageDetail(userCaps(), subscriberId(), "");
}

function otpSend(): void {
  const s = myOffersState;
  send(generateOtpRequest, [subscriberId(), s.myOfferSubRMN, "", s.packPrice, userCaps(), s.OTPOfferName, s.OTPOfferDetails]);
}

function validateAddPack(otp: string, price: string): void {
  const s = myOffersState;
  send(validateOtpAddPackRequest, [subscriberId(), s.myOfferSubRMN, otp, s.packName, s.packagecategory, "", price, userCaps()]);
}

// ---- the list ----

type Line = readonly [label: string, value: unknown];

function linesOf(pack: OfferPack): Line[] | null {
  if (pack.category === "Targeted") {
    return [
      ["Pack :", pack.PACK_NAME],
      ["Offer : ", pack.PRICE],
      ["Details :", pack.OFFER_DETAILS],
      ["Margin:", pack.DLR_INCENT_DETAILS],
    ];
  }
  if (pack.category === "Generic") {
    return [
      ["Pack :", pack.packName],
      ["Offer : ", `Rs. ${displayText(pack.packPrice)}`],
      ["Details :", pack.offerDesc],
      ["Margin :", pack.dealerIncentiveMsg],
    ];
  }
  return null;
}

function packRow(pack: OfferPack, lines: Line[], n: number): HTMLElement {
  const choice = el("input", { type: "radio", name: PACK_CHOICE, id: `${PACK_CHOICE}${n}`, class: "offerChoice" });
  choice.value = displayText(pack.value);
  const text = el(
    "span",
    { class: "offerLines" },
    ...lines.map(([label, value]) => el("span", { class: "offerLine" }, el("b", { class: "offerLabel" }, label), label.endsWith(" ") ? "" : " ", displayText(value))),
  );
  return el("label", { class: "offerRow", for: choice.id }, choice, text);
}

function rows(): HTMLElement[] {
  return Array.from(byId(LIST_ID)?.querySelectorAll<HTMLElement>(".offerRow") ?? []);
}

function chosenChoice(): HTMLInputElement | null {
  return byId(LIST_ID)?.querySelector<HTMLInputElement>(`input[name="${PACK_CHOICE}"]:checked`) ?? null;
}

/** Forgets the chosen row: no choice, no highlight. */
export function clearChoice(): void {
  const chosen = chosenChoice();
  if (chosen) chosen.checked = false;
  for (const row of rows()) row.classList.remove(CHOSEN);
}

/** The chosen row's text turns blue, the one chosen before black again. */
export function choiceChanged(): void {
  const chosen = chosenChoice();
  for (const row of rows()) row.classList.toggle(CHOSEN, row.contains(chosen));
}

/** A row stays visible when its text contains the search text, letter case aside. */
export function searchOffers(): void {
  const wanted = (byId<HTMLInputElement>(SEARCH_ID)?.value ?? "").toUpperCase();
  for (const row of rows()) row.hidden = !(row.textContent ?? "").toUpperCase().includes(wanted);
}

export function authenticateMyOffersSuccess({ data }: Reply<typeof offerPacksRequest>): void {
  const list = byId(LIST_ID);
  if (!list) return;
  list.replaceChildren();
  otpControls(false);
  let n = 0;
  for (const pack of data?.packOffers ?? []) {
    const lines = linesOf(pack);
    if (lines) list.append(packRow(pack, lines, n++));
  }
  changePage(OFFERS_SCREEN);
  show(byId(ADD_PACK_ID));
}

export function authenticateMyOffersFailure(envelope: Envelope): void {
  const code = displayText(envelope.errorCode);
  const message = displayText(envelope.errorMessage);
  let text = message;
  if (code === "RMN_NOT_FOUND") text = "RMN not found.";
  else if (message === "" || message === "null") text = code.replaceAll("_", " ");
  alertText("My Offers", "error", text);
}

// ---- Add Pack and the OTP ----

/** "Add Pack": the chosen offer is held, then its OTP asked for or the pack added at once. */
export function addPack(): void {
  otpControls(false);
  const field = otpField();
  if (field) field.value = "";
  const value = chosenChoice()?.value ?? "";
  // An offer without a value cannot be added: it counts as no choice.
  if (value === "" || value === "null") {
    alertText("My Offer", "alert", "Please select pack");
    return;
  }
  const [packName = "", otpFlag = "", packPrice = "", category = "", offerName = "", offerDetails = ""] = value.split("*");
  const named = NAMED_CATEGORIES.has(category);
  Object.assign(myOffersState, {
    packName,
    packPrice,
    packagecategory: category,
    OTPOfferName: named ? offerName : "",
    OTPOfferDetails: named ? offerDetails : "",
  });
  if (otpFlag === "Y") {
    alertText("My Offer", "confirm", "An OTP will be sent to Subscriber's RMN", () => closePopup(otpSend));
    return;
  }
  const order = configObj.currentRecord();
  if (order?.WO_Type === OTT_INSTALLATION) {
    myOffersCommonObj.myOffers_commnsubID_new = displayText(order.sub_ID);
    myOffersState.myOfferSubRMN = "";
  }
  validateAddPack("", myOffersState.packPrice);
}

/**
 * The OTP prompt. The first one sends the pack's price with the OTP; the one after a wrong or
 * expired OTP sends none.
 */
export const otpPrompt = otpPrompter({
  title: "My Offer",
  controls: otpControls,
  field: otpField,
  packName: () => myOffersState.packName,
  submit: (otp, retry) => validateAddPack(otp, retry ? "" : myOffersState.packPrice),
});

/** "Resend OTP": the OTP request again for the held offer. */
export function resendOtp(): void {
  otpControls(false);
  otpSend();
}

export function sendOtpSuccess(): void {
  otpPrompt(false);
}

export function sendOtpFailure(envelope: Envelope): void {
  otpControls(false);
  alertText("My Offer", "alert", displayText(envelope.errorMessage));
}

export function validateOtpAddPackSuccess(): void {
  otpControls(false);
  openAlert({ title: "My Offers", kind: "myOfferAlert", body: { text: PACK_ADDED } });
}

export function validateOtpAddPackFailure(envelope: Envelope): void {
  otpControls(false);
  const retry = envelope.errorCode === "EXPIRED_OR_INVALID";
  alertText("My Offer", "error", displayText(envelope.errorMessage), retry ? () => closePopup(() => otpPrompt(true)) : undefined);
}

// ---- leaving ----

function showPopupOk(): void {
  show(byId(`${POPUP}Ok`));
}

/** The pending detail's footer offers "Proceed" again. */
function pendingFooterToProceed(): void {
  const pending = byId("PendingWODetail");
  hide(pending?.querySelector(".PWODetailOkay"));
  show(pending?.querySelector(".Process_WO"));
}

/** "Add More Packs" of the success popup: the list again, for the same subscriber and RMN. */
export function addMorePacks(): void {
  closePopup(() => undefined);
  showPopupOk();
  clearChoice();
  getPackageDetail(userCaps(), subscriberId(), myOffersState.myOfferSubRMN);
}

/** "Cancel" of the success popup: back to the detail screen in use, offering "Proceed". */
export function leaveAfterAddition(): void {
  closePopup(() => undefined);
  showPopupOk();
  clearChoice();
  pendingFooterToProceed();
  const detail = configObj.List.detailPageID.replace(/^#/, "");
  if (detail && showScreen(detail)) window.scrollTo(0, 0);
  else goBack(OFFERS_SCREEN);
}

/** The OTT installation's road after the offers: its device registration, or its next step. */
function continueOttInstallation(order: Record<string, unknown>): void {
  if (order.WO_SubType === "Zentu Delivery" && order.zentuDiyFlag === "TRUE" && !openWorkOrder.zentuActivationFlag) {
    changePage("OttInstDeviceReg");
    return;
  }
  handOver("ottInstallationDetailProceed");
}

/**
 * Back: the screen before, its footer offering "Proceed"; for an OTT installation the
 * installation's road then goes on, so that its next screen is the one in front.
 */
export function offersBack(): void {
  clearChoice();
  showPopupOk();
  pendingFooterToProceed();
  goBack(OFFERS_SCREEN);
  const order = configObj.currentRecord();
  if (order?.WO_Type === OTT_INSTALLATION) continueOttInstallation(order);
}

/** The OTP field and its "Resend OTP" link in the screen's popup, and the popup's two offer buttons. */
export function bindMyOffers(): void {
  trackBackTarget(OFFERS_SCREEN, "landingScreen");
  const box = byId(POPUP)?.querySelector(".boxAlert");
  if (box && !byId(OTP_ID)) {
    const input = el("input", { id: OTP_ID, type: "text", inputmode: "numeric", maxlength: "8", autocomplete: "one-time-code", class: "otpInput" });
    const otp = el("div", { class: "offerOtp field-row" }, el("label", { for: OTP_ID }, "OTP"), input, el("button", { type: "button", id: RESEND_ID, class: "text-link resendOtp" }, "Resend OTP"));
    otp.hidden = true;
    box.append(otp);
  }
  const more = byId(`${POPUP}button1`);
  const cancel = byId(`${POPUP}button2`);
  if (more) more.textContent = "Add More Packs";
  if (cancel) cancel.textContent = "Cancel";
  more?.addEventListener("click", addMorePacks);
  cancel?.addEventListener("click", leaveAfterAddition);
  byId(RESEND_ID)?.addEventListener("click", resendOtp);
  byId(ADD_PACK_ID)?.addEventListener("click", addPack);
  byId(SEARCH_ID)?.addEventListener("keyup", searchOffers);
  byId(LIST_ID)?.addEventListener("change", choiceChanged);
  byId(`${OFFERS_SCREEN}_Back`)?.addEventListener("click", offersBack);
}

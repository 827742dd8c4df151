// The win-back subscriber's packs with the subscriber's OTP, a pack's channel
// line-up, the subscriber's contacts with the masked call, and the payment link.

import { closePopup } from "../core/alerts";
import { byId, el, hide, onTap, show } from "../core/dom";
import { faultName, log } from "../core/logger";
import { Messages } from "../core/messages";
import { changePage } from "../core/navigation";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import { displayText } from "../core/text";
import { paymentLinkRequest } from "../contract/requests/worklists";
import {
  winBackAddPackRequest,
  winBackChannelsRequest,
  winBackContactsRequest,
  winBackMaskedCallRequest,
  winBackOtpRequest,
  winBackPackOutcomeRequest,
  winBackPacksRequest,
  type WinBackPack,
} from "../contract/requests/winBack";
import { platform, settings, webUrl } from "../platform";
import { loginObj } from "../session/public";
import { alertText, chosen, DETAIL, failureAlert, isCco, outcomeParams, role, setDetailButtons, TITLE, winBackObj } from "./winBack";
import { otpPrompter } from "./otpPrompt";
import { balanceCovers, dialTarget, keptNumber, maskedNumber } from "./winBackRules";

/**
 * The screen's id, and the stem of its popup's, Add Pack button's and Back button's ids, so a
 * change here has to be matched in the markup.
 */
const PACKS = "KNWinBackOffers";
const POPUP = `${PACKS}Popup`;
const OTP_INPUT = "WBotpTextBox";
const CHOICE = "winBackPack";
const t = (v: unknown): string => displayText(v);

/** The chosen offer: set in full by each Add Pack before anything is sent. */
export const winBackOffer = { packName: "", packPrice: "", packagecategory: "Generic" as const, type: "" as const, OTPOfferName: "", OTPOfferDetails: "", campaignType: "WINBACK" as const };

/**
 * Reply handlers and Add Pack end here when they throw: the log gets the place and the fault's
 * name, the user a general message.
 */
function fault(where: string, e: unknown): void {
  log.warn(`win-back ${where} failed: ${faultName(e)}`);
  alertText("Error", "error", Messages.catchError);
}

// Packs ----------------------------------------------------------------------------------

function otpControls(shown: boolean): void {
  // The field and the resend link are separate elements, shown and hidden together.
  for (const id of ["KNWinBackOtpTextBox", "KNWinBackresendOtp"]) (shown ? show : hide)(byId(id));
}

function otpField(): HTMLInputElement | null {
  return byId<HTMLInputElement>(OTP_INPUT);
}

/**
 * The subscriber is read from chosen() at the tap, so the request follows the latest choice.
 */
export function viewOffers(): void {
  const sub = chosen();
  send(winBackPacksRequest, [t(sub.OU_NUM), t(sub.OFFERCODE)]);
}

function packRow(pack: WinBackPack, n: number): HTMLElement {
  const choice = el("input", { type: "radio", name: CHOICE, id: `${CHOICE}${n}`, class: "offerChoice" });
  // The radio carries what addPack needs as NAME*price*unit, for example "SPM*250*Month". addPack
  // splits it by position, so the order here and there must stay the same.
  choice.value = `${t(pack.NAME)}*${t(pack.STD_PRI_UNIT)}*${t(pack.UOM)}`;
  const line = (label: string, value: string) => el("span", { class: "offerLine" }, el("b", { class: "offerLabel" }, label), ` ${value}`);
  const lines = el(
    "span",
    { class: "offerLines" },
    line("Pack :", t(pack.FRIENDLY_NAME)),
    line("Offer :", `Rs.${t(pack.STD_PRI_UNIT)}`),
    line("Details :", t(pack.TYPE)),
    line("Box Type :", t(pack.BOX_TYPE)),
    line("UOM:", t(pack.UOM)),
  );
  const info = el("button", { type: "button", class: "callChannelList", "aria-label": `Channels of ${t(pack.FRIENDLY_NAME)}` }, "i");
  // The click listener on the list reads the name back from here to ask for the channels.
  info.dataset.friendlyName = t(pack.FRIENDLY_NAME);
  // The info button stands outside the label, so tapping it does not also choose the pack.
  return el("div", { class: "offerRow winBackPackRow" }, el("label", { class: "winBackPackChoice", for: choice.id }, choice, lines), info);
}

/**
 * Replacing the rows also drops the earlier choice, so a pack has to be chosen again after each
 * reply; a reply without packs leaves the list empty.
 */
export function getWinBackPacksSuccess({ data }: Reply<typeof winBackPacksRequest>): void {
  try {
    changePage(PACKS);
    otpControls(false);
    byId("dynamichecklistWB")?.replaceChildren(...(data?.packs ?? []).map(packRow));
  } catch (e) {
    fault("packs", e);
  }
}

export function searchWBOffers(): void {
  const wanted = (byId<HTMLInputElement>("searchpacks")?.value ?? "").toLowerCase();
  document.querySelectorAll<HTMLElement>("#dynamichecklistWB .winBackPackRow").forEach((row) => {
    // An empty search shows every row again. Otherwise the lowercased text is looked for anywhere
    // in the row's lines, their labels included.
    row.hidden = wanted !== "" && !(row.querySelector(".offerLines")?.textContent ?? "").toLowerCase().includes(wanted);
  });
}

/**
 * Serves both the first OTP and a resend. It reads the shared offer, so addPack must have filled
 * that before.
 */
function otpSend(): void {
  const o = winBackOffer;
  send(winBackOtpRequest, [t(chosen().OU_NUM), winBackObj.customerRMN, o.type, o.packPrice, loginObj.USER_NAME_CAPS, o.OTPOfferName, o.OTPOfferDetails, o.campaignType]);
}

/**
 * How the addition is sent: with a first OTP, without one, or with an OTP entered after a rejected
 * one.
 */
type AddForm = "otp" | "none" | "retry";

function validateAddPack(form: AddForm, otp: string): void {
  const o = winBackOffer;
  const sub = t(chosen().OU_NUM);
  const rmn = form === "none" ? "" : winBackObj.customerRMN;
  // The positions are fixed and unused ones go as "". "none" blanks the mobile number and the OTP;
  // "retry" keeps both but blanks the type and the price, so a pack at 250 is sent with "" as its
  // price the second time.
  send(winBackAddPackRequest, [sub, rmn, form === "none" ? "" : otp, o.packName, o.packagecategory, form === "retry" ? "" : o.type, form === "retry" ? "" : o.packPrice, loginObj.USER_NAME_CAPS, o.campaignType]);
}

/** The pack addition once its outcome is set: the OTP asked for first where the campaign wants one. */
function addWith(status: string): void {
  if (winBackObj.WinBackOTPflag === "Y") {
    alertText(TITLE, "confirm", "An OTP will be sent to Subscriber's RMN", () => {
      // Set inside the callback, so that a confirm left unanswered does not change the recorded
      // outcome.
      winBackObj.updateStatus = status;
      closePopup(otpSend);
    });
    // Nothing is added yet: the OTP reply opens the prompt, and the prompt's submit sends the
    // addition.
    return;
  }
  // Set before the request goes out, because validateAddPackSuccess reports this status once the
  // pack is added.
  winBackObj.updateStatus = status;
  validateAddPack("none", "");
}

export function addPack(): void {
  try {
    otpControls(false);
    const field = otpField();
    // An OTP left from an earlier try must not be offered for this pack.
    if (field) field.value = "";
    const value = document.querySelector<HTMLInputElement>(`#dynamichecklistWB input[name=${CHOICE}]:checked`)?.value;
    if (value === undefined) {
      alertText(TITLE, "alert", "Please select pack");
      return;
    }
    // "SPM*250*Month" gives the name "SPM", the price "250" and the unit "Month"; a part that is
    // absent becomes "".
    const [name = "", price = "", unit = ""] = value.split("*");
    // The shared object is changed in place, since the OTP and add requests and the prompt's
    // packName all read it later. The details of the example become "Month Rs 250.".
    Object.assign(winBackOffer, { packName: name, packPrice: price, OTPOfferName: name, OTPOfferDetails: `${unit} Rs ${price}.` });
    // The comparison is of whole numbers and strict: a balance of "250.75" against a price of
    // "250" reads as 250 > 250, which is false, so the confirm below is shown.
    if (balanceCovers(winBackObj.custBalance, price)) {
      addWith("LDP Recharge Done");
      return;
    }
    // addWith may open a confirm of its own, so it is handed to closePopup instead of being called
    // under the open one. The status it passes records that the recharge is still to come.
    alertText(TITLE, "confirm", "Insufficient Balance.Do you want to continue with pack addition?", () => closePopup(() => addWith("Agreed LDP Recharge Later")));
  } catch (e) {
    fault("add pack", e);
  }
}

/** The OTP prompt; `retry` after an expired or invalid OTP. */
export const otpPrompt = otpPrompter({
  title: TITLE,
  controls: otpControls,
  field: otpField,
  // A function, because the name is still "" when this module loads and is set by each Add Pack.
  packName: () => winBackOffer.packName,
  submit: (otp, retry) => validateAddPack(retry ? "retry" : "otp", otp),
});

/**
 * The controls go away until the new OTP is on its way; sendOtpSuccess then opens the prompt
 * again.
 */
export function resendOtp(): void {
  otpControls(false);
  otpSend();
}

export function sendOtpSuccess(): void {
  otpPrompt(false);
}

/**
 * The attempt stops here with the server's message; starting again means another Add Pack.
 */
export function sendOtpFailure(envelope: Envelope): void {
  otpControls(false);
  alertText(TITLE, "alert", t(envelope.errorMessage));
}

export function validateAddPackSuccess(): void {
  otpControls(false);
  // The outcome is reported only after the alert is answered and the popup closed, 300 ms later.
  // updateStatus is read when that timer fires, so it must still hold the value addWith gave it.
  alertText(TITLE, "success", "SUCCESS", () => closePopup(() => setTimeout(() => send(winBackPackOutcomeRequest, outcomeParams(winBackObj.updateStatus)), 300)));
}

export function validateAddPackFailure(envelope: Envelope): void {
  otpControls(false);
  // Only this code leads back to the prompt, in its retry form; after any other the alert just
  // closes.
  const retry = envelope.errorCode === "EXPIRED_OR_INVALID";
  alertText(TITLE, "error", t(envelope.errorMessage), () => closePopup(() => (retry ? otpPrompt(true) : undefined)), "OK");
}

export function packsBack(): void {
  changePage(DETAIL);
  setDetailButtons();
}

// Channels -------------------------------------------------------------------------------

/** Base64 of the UTF-8 text. */
function base64(text: string): string {
  // btoa accepts only characters up to U+00FF, so the text is first turned into UTF-8 bytes with
  // one character for each. "é" becomes the bytes C3 A9 and then "w6k=".
  let bin = "";
  for (const b of new TextEncoder().encode(text)) bin += String.fromCharCode(b);
  return btoa(bin);
}

/**
 * The request takes one parameter: a JSON object with the pack's name, in Base64.
 */
export function fetchChannels(friendlyName: string): void {
  send(winBackChannelsRequest, [base64(JSON.stringify({ pack_name: friendlyName }))]);
}

/** A channel's logo address: the logo base, the assets path and the encoded image name; null unless http(s). */
export function logoAddress(imageName: string): URL | null {
  // Without a configured logo base the page's own origin serves.
  const base = webUrl(settings.channelLogoBase || location.origin);
  if (!base || imageName === "") return null;
  // One trailing slash is dropped to avoid a double one: a base path of "/tv/" gives
  // "/tv/s3-api/…" and "/" gives "/s3-api/…". Encoding keeps the image name a single path segment,
  // so "a/b" becomes "a%2Fb".
  const path = `${base.pathname.replace(/\/$/, "")}/s3-api/v1/assets/channels/${encodeURIComponent(imageName)}.gif`;
  // The path starts with a slash and already holds the base's own path, so it is resolved against
  // the origin alone.
  return webUrl(path, base.origin);
}

/**
 * The number n makes the body's id unique on the screen, which aria-controls needs to point at the
 * right list.
 */
function genreSection(genre: string, channels: { CHANNEL_NAME?: unknown; IMAGE_NAME?: unknown }[], n: number): HTMLElement {
  const body = el(
    "ul",
    { class: "winBackChannels", id: `winBackGenre${n}` },
    ...channels.map((c) => {
      const logo = el("img", { class: "channelLogo", alt: "", width: "40", height: "30" });
      const address = logoAddress(t(c.IMAGE_NAME));
      // Without a usable address the image gets no source, and the channel still shows its name.
      if (address) logo.src = address.href;
      return el("li", { class: "winBackChannel" }, logo, el("span", {}, t(c.CHANNEL_NAME)));
    }),
  );
  // Hidden from the start, in step with the title's aria-expanded "false".
  body.hidden = true;
  const title = el("button", { type: "button", class: "winBackGenreTitle", "aria-expanded": "false", "aria-controls": body.id }, genre);
  onTap(title, () => {
    // Read before the loop, which sets this title to "false" as well if it was open; read
    // afterwards, a tap on an open section would open it again.
    const open = title.getAttribute("aria-expanded") === "true";
    document.querySelectorAll<HTMLElement>("#ChannelsDescriptionPg .winBackGenreTitle[aria-expanded='true']").forEach((b) => {
      b.setAttribute("aria-expanded", "false");
      // Relies on the body directly following its title, as the returned element places them.
      const section = b.nextElementSibling;
      if (section instanceof HTMLElement) slide(section, false);
    });
    if (!open) {
      title.setAttribute("aria-expanded", "true");
      slide(body, true);
    }
  });
  return el("div", { class: "winBackGenre" }, title, body);
}

const SLIDE_MS = 150;
/**
 * The pending end of each section's slide. Weak keys let the entries of replaced sections go with
 * their elements.
 */
const slides = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();

/** Slides a genre's section open or shut over SLIDE_MS; a shut section is hidden once it has slid. */
function slide(section: HTMLElement, open: boolean): void {
  // Cancels the end of a slide still running; otherwise the timeout of a shut could hide a section
  // that has since been reopened. For a first slide there is no timeout, and clearing undefined
  // does nothing.
  clearTimeout(slides.get(section));
  // In mid-slide this is the height on screen at that moment, so a reversed slide does not jump.
  const from = section.hidden ? 0 : section.getBoundingClientRect().height;
  // Unhidden and freed of the fixed height before measuring, since a hidden element has a
  // scrollHeight of 0.
  section.hidden = false;
  section.classList.remove("sliding");
  section.style.height = "";
  const to = open ? section.scrollHeight : 0;
  section.style.height = `${from}px`;
  void section.offsetHeight; // the slide starts from the height it has now
  section.classList.add("sliding");
  section.style.height = `${to}px`;
  slides.set(
    section,
    setTimeout(() => {
      section.classList.remove("sliding");
      // The fixed height goes once the slide ends, so an open section follows its content again.
      section.style.height = "";
      if (!open) section.hidden = true;
    }, SLIDE_MS),
  );
}

export function getChannelListSuccess({ data }: Reply<typeof winBackChannelsRequest>): void {
  try {
    const pack = data?.data?.packages;
    // Checked before the page changes, so a reply without a pack leaves the user on the current
    // screen with an alert.
    if (!pack || pack.package_id === undefined || pack.package_id === null) {
      alertText("Error", "alert", "No Data Found");
      return;
    }
    changePage("KNiBtnPage");
    const channels = pack.bouquet_channels ?? [];
    const genres: string[] = [];
    // Genres keep the order of their first appearance: Sports, News, Sports gives Sports, News.
    for (const c of channels) if (!genres.includes(t(c.GENRE_NAME))) genres.push(t(c.GENRE_NAME));
    const set = (id: string, text: string) => {
      const node = byId(id);
      if (node) node.textContent = text;
    };
    set("packFriendlyNameDisplay", t(pack.pack_name));
    set("packChannelCntDisplay", `${t(pack.sd_count)} SD Channels`);
    set("packChannelCntDisplayHD", `${t(pack.hd_count)} HD Channels`);
    // Each genre gathers its channels from the whole line-up, however scattered, in reply order.
    // The former pack's sections are replaced.
    byId("ChannelsDescriptionPg")?.replaceChildren(...genres.map((g, i) => genreSection(g, channels.filter((c) => t(c.GENRE_NAME) === g), i)));
  } catch (e) {
    fault("channels", e);
  }
}

// Contacts, the masked call and the payment link ----------------------------------------

const CONTACTS = [
  ["rmn", " (RMN)"],
  ["contact1", " (Contact 1)"],
  ["contact2", " (Contact 2)"],
  ["contact3", " (Contact 3)"],
  ["contact4", " (Contact 4)"],
] as const;

export function viewContacts(): void {
  send(winBackContactsRequest, [t(chosen().OU_NUM)]);
}

export function contactDetailsSuccess({ data }: Reply<typeof winBackContactsRequest>): void {
  try {
    changePage("ContactCallDetails");
    const list = byId("ContactCallDetailsList");
    // Emptied first, because rows are appended one by one and would otherwise pile up on each
    // visit.
    list?.replaceChildren();
    for (const [member, label] of CONTACTS) {
      const raw = t(data?.[member]);
      if (raw === "") continue;
      // The label and the call share one number: "09811000002" is kept as "9811000002" and shown
      // as "******0002 (RMN)", while the tap passes on the unmasked number.
      const kept = keptNumber(raw);
      const row = el("button", { type: "button", class: "winBackContact" }, `${maskedNumber(kept)}${label}`);
      onTap(row, () => maskedCall(kept));
      list?.append(el("li", {}, row));
    }
  } catch (e) {
    fault("contacts", e);
  }
}

function maskedCall(number: string): void {
  const sub = chosen();
  const cco = isCco();
  // The caller's id and role go together: the SAP code with "CCO", the user name with "INSTALLER".
  send(winBackMaskedCallRequest, [number, t(sub.OU_NUM), cco ? loginObj.SAP_CODE : loginObj.USER_NAME_CAPS, cco ? "CCO" : "INSTALLER"]);
}

export function getKnowalritySuccess({ data }: Reply<typeof winBackMaskedCallRequest>): void {
  const target = dialTarget(t(data?.dialingNo));
  // A reply with no digits or "+" in its number leaves "", and then nothing is dialled.
  if (target !== "") platform.dialler.dial(target);
}

export function paymentLink(): void {
  // Fixed before the confirm, so the request carries the subscriber and the time of the tap, not
  // of the answer.
  const params: [string, string] = [t(chosen().OU_NUM), String(Date.now())];
  alertText(TITLE, "confirm", "Do you really want to trigger payment?", () => closePopup(() => setTimeout(() => send(paymentLinkRequest, params), 50)));
}

export function bindWinBackPacks(): void {
  const box = byId(POPUP)?.querySelector(".boxAlert");
  // The OTP controls are built here when the popup is in the page and the field is not, so a
  // second call adds no duplicate ids.
  if (box && !byId(OTP_INPUT)) {
    const input = el("input", { id: OTP_INPUT, type: "tel", inputmode: "numeric", maxlength: "8", autocomplete: "one-time-code", class: "otpInput" });
    const otp = el("div", { id: "KNWinBackOtpTextBox", class: "offerOtp field-row" }, el("label", { for: OTP_INPUT }, "OTP"), input);
    const resend = el("div", { id: "KNWinBackresendOtp", class: "offerOtp" }, el("button", { type: "button", id: "WBresendOtp", class: "text-link resendOtp" }, "Resend OTP"));
    otp.hidden = true;
    resend.hidden = true;
    box.append(otp, resend);
  }
  // Has to follow the block above, which creates this button.
  onTap(byId("WBresendOtp"), resendOtp);
  onTap(byId(`${PACKS}AddPack`), addPack);
  byId("searchpacks")?.addEventListener("keyup", searchWBOffers);
  // One listener on the list serves rows that each packs reply replaces; closest() finds the info
  // button from whatever was hit inside it.
  byId("dynamichecklistWB")?.addEventListener("click", (event) => {
    const info = event.target instanceof Element ? event.target.closest<HTMLElement>(".callChannelList") : null;
    if (info) fetchChannels(info.dataset.friendlyName ?? "");
  });
  onTap(byId(`${PACKS}_Back`), packsBack);
  // Back and OK of the channel screen both return to the pack list, whose rows are left as they
  // were.
  for (const id of ["KNiBtnPage_Back", "KNiBtnPageOk"]) onTap(byId(id), () => changePage(PACKS));
  onTap(byId("ContactCallDetails_Back"), () => changePage(DETAIL));
  onTap(document.querySelector(`#${DETAIL} .WBviewOffer`), viewOffers);
  onTap(document.querySelector(`#${DETAIL} .WBviewcontact`), viewContacts);
  onTap(document.querySelector(`#${DETAIL} .WBpaymentLink`), paymentLink);
}

export { failureAlert, role };

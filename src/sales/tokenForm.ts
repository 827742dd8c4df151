// The token page of the module hand-offs: a page holding one form that posts a one-time token
// to the module's address as soon as it loads, opened as a data address in the in-app browser.
// Two variants: the access-token form (FTV packs, Manage Apps) and the token form (next best
// offers). Neither the address nor the token is kept once the page is open, and the token is
// never logged.
//
// The module's address must be an http(s) one: any other (a script address, a data page) ends
// the step, as a reply without the address does. Every value the page holds is written as a
// double-quoted attribute value with & " < and > escaped.

import { silentFault } from "../core/alerts";
import { appGlobals } from "../core/globals";
import { faultName, log } from "../core/logger";
import { platform, webUrl } from "../platform";

export type TokenFormVariant = "loginFormMgApp" | "nextBestOfferForm";

interface VariantShape {
  /** The reply member that carries the token, and the form field it goes in. */
  readonly tokenField: "accessToken" | "token";
  /** The form's id attribute. */
  readonly form: string;
  /** The submit control's attributes, after type="submit". */
  readonly submit: string;
  /** The script at the end of the page that starts the post. */
  readonly start: string;
  /** Whether the address is percent-encoded before it becomes the form's action. */
  readonly encodeAction: boolean;
  readonly options: string;
}

const VARIANTS: Readonly<Record<TokenFormVariant, VariantShape>> = {
  loginFormMgApp: {
    tokenField: "accessToken",
    form: ' id="loginFormMgApp"',
    submit: ' id="btnSubmit" value="Submit"',
    start: "document.forms[0].submit();",
    encodeAction: true,
    options: "hideurlbar=yes,clearsessioncache=yes,clearcache=yes",
  },
  nextBestOfferForm: {
    tokenField: "token",
    form: ' id="nextBestOfferForm"',
    // Its control named "submit" hides the form's own submit(): the post starts with a click.
    submit: ' id="nextBestOfferbtn" name="submit" value="Submit"',
    start: 'document.querySelector("input[type=submit]").click();',
    encodeAction: false,
    options: "hideurlbar=yes,clearsessioncache=yes,clearcache=yes,zoom=no",
  },
};

export const DATA_PAGE_PREFIX = "data:text/html;base64,";

/** A value written into a double-quoted attribute: & " < and > as character references. */
export function attributeText(value: string): string {
  return value.replaceAll("&", "&amp;").replaceAll('"', "&quot;").replaceAll("<", "&lt;").replaceAll(">", "&gt;");
}

/**
 * The access-token form's address: the reserved and unreserved characters of RFC 2396 and "#"
 * kept, every other character (the per cent sign too) as %XX per UTF-8 byte. That is exactly
 * what encodeURI keeps and escapes.
 */
export function encodeAction(address: string): string {
  return encodeURI(address);
}

function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  throw new Error("the reply lacks a member of the token page");
}

/** The reply data of a token hand-off: the module's address and the token under its variant's name. */
export interface TokenFormData {
  readonly returnUrl?: unknown;
  readonly accessToken?: unknown;
  readonly token?: unknown;
}

/** The page of a variant for a reply's data; throws for a reply without its members or with a non-web address. */
export function tokenFormPage(variant: TokenFormVariant, data: TokenFormData | null | undefined): string {
  const shape = VARIANTS[variant];
  if (!data) throw new Error("the reply has no data");
  const address = textOf(data.returnUrl);
  const token = textOf(data[shape.tokenField]);
  if (!webUrl(address)) throw new Error("the module's address is not an http(s) address");
  const action = shape.encodeAction ? encodeAction(address) : address;
  return (
    "<html><head></head><body>" +
    `<form${shape.form} method="post" action="${attributeText(action)}">` +
    `<input type="hidden" name="${shape.tokenField}" value="${attributeText(token)}">` +
    `<input type="submit"${shape.submit} hidden>` +
    "</form>" +
    `<script>${shape.start}</script>` +
    "</body></html>"
  );
}

/** The page as a data address: Base64 of its text, each character one byte (a wider one is a fault). */
export function dataAddress(page: string): string {
  return DATA_PAGE_PREFIX + btoa(page);
}

/**
 * Builds the variant's page from the reply's data and opens it in the in-app browser. A fault
 * (no data, no address, an address that is not http(s), a character wider than a byte) ends
 * the step without a word: the user may tap again.
 */
export function openTokenFormPage(variant: TokenFormVariant, data: TokenFormData | null | undefined): void {
  try {
    const address = dataAddress(tokenFormPage(variant, data));
    const browser = platform.inAppBrowser;
    if (!browser) throw new Error("no in-app browser");
    if (appGlobals.userOS === "iOS") browser.open(address, "_blank", "usewkwebview=yes");
    else browser.open(address, "_self", VARIANTS[variant].options);
  } catch (e) {
    log.warn(`token page not opened: ${faultName(e)}`);
    silentFault();
  }
}

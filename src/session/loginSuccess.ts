// The success of LOGIN and OTPLOGIN: fills the session record, applies the
// module records, maps the user type to a role and leads to the landing.

import { closePopup, showAlert } from "../core/alerts";
import { hideBusyIfShown } from "../core/common";
import { configObj } from "../core/config";
import { byId } from "../core/dom";
import { appGlobals } from "../core/globals";
import { faultName, log } from "../core/logger";
import { Messages } from "../core/messages";
import { changePage, goToHomeScreen } from "../core/navigation";
import { forceUnSubscribe } from "../core/push";
import type { Reply } from "../core/replies";
import type { ReplyOf } from "../contract/requests.ts";
import type { otpSignInRequest, signInRequest } from "../contract/requests/session";
import { getAWSKeysForDOA, npsForLanding } from "./landing";
import { loginObj } from "./loginObj";
import { applyModuleRecords, forgetHiddenLists, hideListed } from "./moduleRecords";
import { applyOps, applyRoleOps, hideI, mapUserType, showI } from "./roles";
import { sessionStore } from "./storeLink";
import { displayText } from "../core/text";

/** The sign-in record in `data` of the reply. */
export type SignInRecord = NonNullable<ReplyOf<typeof signInRequest>>;

/** Retailer categories of the sign-in; the onboarding screen offers them. */
export let bposCategories: string[] = [];
/** The categories the last sign-in that filled the onboarding's select put there (null before any). */
let offeredCategories: string[] | null = null;

/** The categories a sign-in put into the onboarding's category select, for the select when its screen arrives later. */
export function offeredRetailerCategories(): readonly string[] | null {
  // A later sign-in with fewer than two categories leaves this list as it was, so null means that
  // no sign-in has offered any yet.
  return offeredCategories;
}

/** Fills the onboarding's category select: "Category" (empty value, chosen), then one choice per category. */
export function fillCategorySelect(select: HTMLSelectElement, categories: readonly string[]): void {
  // Replacing the children drops the options of an earlier sign-in, so a refill makes no
  // duplicates: two categories always give three options.
  select.replaceChildren(new Option("Category", "", true, true), ...categories.map((c) => new Option(c, c)));
  select.value = "";
}

type BeforeRoleMapping = (session: typeof loginObj) => void;
/**
 * Steps run in the order they were added and are never removed, so each one runs again at every
 * sign-in that reaches the mapping.
 */
const beforeRoleMapping: BeforeRoleMapping[] = [];

/** Steps of other features that must run before the role's classes are shown (dashboard tiles). */
export function onBeforeRoleMapping(fn: BeforeRoleMapping): void {
  beforeRoleMapping.push(fn);
}

/**
 * Fills the session from the reply before anything else reads it. The user name and password are
 * left alone, because the reset screen and sessionStore.getData still need the ones used to sign
 * in. The Google Maps, ccoRole and win-back fields are set later, from the role mapping.
 */
function copyRecord(d: SignInRecord): void {
  loginObj.tokenID = displayText(d.TOKEN_ID);
  loginObj.userRMN = displayText(d.RMN);
  // This is still the raw user type in capitals; mapUserType reads it, and the role it returns
  // then takes its place.
  loginObj.userRole = displayText(d.USER_TYPE).toUpperCase();
  loginObj.firstName = d.FST_NAME ?? undefined;
  loginObj.lastName = d.LAST_NAME ?? undefined;
  loginObj.SAP_CODE = displayText(d.SAP_CODE);
  loginObj.AWS_KEYS_KNMB = displayText(d.AWS_KEYS_KNMB);
  loginObj.DASHBOARD_CONFIG = d.DASHBOARD_CONFIG ?? undefined;
  loginObj.TGAUDIT_VISIBILITY_FLAG = displayText(d.TGAUDIT_VISIBILITY_FLAG);
  loginObj.MATERIAL_CHARGES_URL = displayText(d.MATERIAL_CHARGES_URL);
  loginObj.HOME_TRANSPONDER_CHANGE_ENGLISH = displayText(d.HOME_TRANSPONDER_CHANGE_ENGLISH);
  loginObj.HOME_TRANSPONDER_CHANGE_HINDI = displayText(d.HOME_TRANSPONDER_CHANGE_HINDI);
  loginObj.CLI_MASKING = d.CLI_MASKING ?? "";
  loginObj.S3_IMG_ACCESS_URL = displayText(d.S3_IMG_ACCESS_URL);
  loginObj.NAVIGATION_MAPURL = displayText(d.NAVIGATION_MAPURL);
  loginObj.REVENUE_ASSURANCE_URL = displayText(d.REVENUE_ASSURANCE_URL);
  // "" stands for no records, which is why readers test with Array.isArray first.
  loginObj.orviaRedirect = d.orviaRedirect ?? "";
  loginObj.KXF_source = displayText(d.KXF_source);
  loginObj.DVRurl = displayText(d.DVR_URL);
  loginObj.GTGurl = displayText(d.GTG_URL);
  loginObj.ROEurl = displayText(d.ROE_URL);
  loginObj.DnDNoCheckHandler = displayText(d.DnDNoCheckHandler);
  loginObj.DNDMsg = displayText(d.DNDMsg);
  loginObj.captureImgPageFlag = "N";
}

function retailerCategories(raw: string): void {
  bposCategories = raw.split(",");
  const tile = byId("BPOSOnboarding_PageButton");
  const phone = appGlobals.userOS === "Android" || appGlobals.userOS === "iOS";
  // Splitting "" gives one empty entry, so both "" and "Retail" count as one category and hide the
  // tile, while "Retail,Wholesale" counts as two and shows it on Android or iOS.
  if (bposCategories.length > 1 && phone) {
    // Kept even when the select is not in the page yet, so that its screen can fill it on arrival.
    offeredCategories = [...bposCategories];
    const select = byId<HTMLSelectElement>("BPOSCategory");
    if (select) fillCategorySelect(select, offeredCategories);
    if (tile) tile.hidden = false;
  } else if (tile) {
    tile.hidden = true;
  }
}

function setChangePassword(visible: "show" | "hide" | null): void {
  // Null means the mapping has no say, and the rows keep their present state.
  if (!visible) return;
  document.querySelectorAll<HTMLElement>("#settingPage #changePassword, #settingPage .changePassword").forEach((el) => (el.hidden = visible === "hide"));
}

/** OK of the expired-password question: the reset screen with the user id. */
export function resetPassWord(): void {
  closePopup(() => {
    const row = byId("resetPassword_UserID");
    if (row) row.textContent = loginObj.userName;
    changePage("ResetPassword");
  });
}

/** The sign-in reply of LOGIN and of OTPLOGIN (one record schema). */
export function authenticateLoginSuccess(payload: Reply<typeof signInRequest> | Reply<typeof otpSignInRequest>): void {
  try {
    const hide1 = payload.iconToHide;
    // Needed even when the password has expired, since this check comes first; iconToHide2 may be
    // missing and then hides nothing.
    if (typeof hide1 !== "string") throw new Error("no iconToHide");
    const hide2 = typeof payload.iconToHide2 === "string" ? payload.iconToHide2 : "";
    // Leaves before the record is read, so the session fields stay unfilled until the password has
    // been reset.
    if (configObj.isPasswordExpired) {
      showAlert("Reset Password", "confirm", Messages.PasswordExpired, resetPassWord);
      return;
    }
    const d = payload.data;
    if (!d) throw new Error("no sign-in record");
    copyRecord(d);
    // Must come before landingSteps, which collects the new ids through hideListed; clearing after
    // that would lose them for screens that arrive later.
    forgetHiddenLists();
    applyModuleRecords(Array.isArray(loginObj.orviaRedirect) ? loginObj.orviaRedirect : []);
    const categories = d.bpos_category;
    if (typeof categories !== "string") throw new Error("no bpos_category");
    retailerCategories(categories);
    // Each step has its own catch, so one that fails is logged and the sign-in goes on with the
    // next.
    for (const fn of beforeRoleMapping) {
      try {
        fn(loginObj);
      } catch (e) {
        log.warn(`sign-in step failed: ${faultName(e)}`);
      }
    }
    const mapping = mapUserType(loginObj.userRole, {
      tgAuditVisibility: loginObj.TGAUDIT_VISIBILITY_FLAG,
      googleMapEnable: displayText(d.GOOGLE_MAP_ENABLE) || undefined,
    });
    if (mapping.keepGoogleMap) loginObj.GOOGLE_MAP_ENABLE = "TRUE";
    if (mapping.ccoRole) loginObj.ccoRole = mapping.ccoRole;
    if (mapping.winBackUserRole) loginObj.winBackUserRole = mapping.winBackUserRole;
    // Without a role the raw user type stays in the session, and the check below ends the sign-in
    // with an alert.
    if (mapping.role !== null) loginObj.userRole = mapping.role;
    applyRoleOps(mapping.ops);
    setChangePassword(mapping.changePassword);
    if (appGlobals.userOS === "Android") forceUnSubscribe(loginObj.userRole);

    if (mapping.role === null) {
      // A user the app has no role for is not remembered.
      configObj.autoLogin = false;
      sessionStore.refreshUserTable();
      showAlert("Login Page", "error", Messages.InvalidUser);
      return;
    }
    // Runs after the mapping, so that userRole already holds the app's role and not the raw user
    // type.
    sessionStore.DBUpdateUserRole();
    landingSteps(hide1, hide2);
  } catch (e) {
    // Only the fault's name is logged here, and autoLogin is cleared so that the next attempt does
    // not count as automatic.
    log.warn(`sign-in reply could not be used: ${faultName(e)}`);
    configObj.autoLogin = false;
    hideBusyIfShown();
    showAlert("Login Page", "error", Messages.catchError);
  }
}

function landingSteps(hide1: string, hide2: string): void {
  // Read before it is cleared, because the choices below depend on how this sign-in began.
  const wasAuto = configObj.autoLogin;
  configObj.autoLogin = false;
  try {
    hideListed(hide1);
    hideListed(hide2);
    const role = loginObj.userRole;
    if (role === "INSTALLER") {
      npsForLanding();
      // npsForLandingSuccess opens the home screen when the rating arrives. An automatic sign-in
      // does not wait for that reply; one by hand does.
      if (wasAuto) goToHomeScreen();
    } else {
      if (role === "ASI" || role === "ASM" || role === "CSM") getAWSKeysForDOA();
      const header = byId("npsHomeScreen");
      if (header) header.textContent = "Orvia";
      // For an ASI signing in by hand, GOOGLE_MAP_ENABLE "TRUE" shows the map tile and any other
      // value hides it.
      if (!wasAuto && role === "ASI") {
        const mapTile = loginObj.GOOGLE_MAP_ENABLE === "TRUE" ? showI : hideI;
        applyOps([mapTile("geoLocationMap_PageButton"), hideI("btnCaptureLocation"), showI("btnShowInstallersOnMap"), showI("btnShowISPsOnMap")]);
      }
      goToHomeScreen();
    }
  } catch (e) {
    log.warn(`landing failed: ${faultName(e)}`);
    showAlert("Login Page", "error", Messages.catchError);
  }
  // Stands outside the try, so a sign-in by hand gets here even if the landing failed; an
  // automatic one skips it.
  if (!wasAuto) sessionStore.getData(loginObj.userName, loginObj.password, loginObj.userRole);
}

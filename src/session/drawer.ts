// The settings drawer of the landing header, and the info tips of the app.

import { showAlert } from "../core/alerts";
import { byId, el, hide } from "../core/dom";
import { appGlobals } from "../core/globals";
import { Messages } from "../core/messages";
import { changePage } from "../core/navigation";
import { closeSettingsDrawer, DRAWER_ID, openSettingsDrawer } from "../core/settingsDrawer";
import { activeScreenId } from "../core/screens";
import { loginObj } from "./loginObj";
import { sendLogout } from "./landing";

/**
 * One click listener on the document serves the menu icon, the drawer's logout and change-password
 * rows and the info tips, so elements added later need no binding of their own. Separate pointer,
 * touch and scroll listeners put the drawer away. The toggle and the outside check both go by
 * appGlobals.is_setting, which is only read here.
 */
export const MENU_ICON_ID = "landingMenuIcon";

/** The help-desk number the drawer dials; a setting of the installation. */
export const helpDesk = {
  number: (import.meta.env.VITE_ORVIA_HELPDESK as string | undefined) ?? "18001234567",
};

export function toggleDrawer(): void {
  if (appGlobals.is_setting) closeSettingsDrawer();
  else openSettingsDrawer();
}

/**
 * The menu icon counts as inside: pointerup comes before click, so closing on the icon's pointerup
 * would let the click's toggle open the drawer again. A target that is not a Node counts as
 * outside.
 */
function outsideDrawer(target: EventTarget | null): boolean {
  if (!(target instanceof Node)) return true;
  const d = byId(DRAWER_ID);
  const icon = byId(MENU_ICON_ID);
  return !(d?.contains(target) || icon?.contains(target));
}

export function askLogout(): void {
  showAlert("Logout", "confirm", Messages.confirm_LogOut, () => {
    try {
      sendLogout();
    } catch {
      showAlert("login Page", "error", Messages.catchError);
    }
  });
}

export function openChangePassword(): void {
  const row = byId("changePassword_UserID");
  if (row) row.textContent = loginObj.userName;
  changePage("ChangePassword");
}

/** Digits only, so the dialler link carries nothing else. */
export function helpDeskHref(number: string): string {
  // The plus sign is kept too: "+1 800-123" becomes "tel:+1800123".
  return `tel:${number.replace(/[^0-9+]/g, "")}`;
}

const TIP_TABLES = ["#inhand-inventory-table", "#knra-inventory-table", ".man-table", "#tgAuditInstallerDetails"];

/**
 * A second tap on the same host removes its tip and adds none. A more_info host first clears the
 * tips in the listed tables; a more_info3 host leaves other tips open.
 */
function infoTip(host: HTMLElement): void {
  const mine = host.querySelector(":scope > .title");
  if (mine) {
    mine.remove();
    return;
  }
  if (host.classList.contains("more_info")) {
    for (const sel of TIP_TABLES) document.querySelectorAll(`${sel} .title`).forEach((t) => t.remove());
  }
  host.append(el("span", { class: "title" }, host.getAttribute("title") ?? ""));
}

let bound = false;

export function bindDrawer(): void {
  // A second set of listeners would toggle twice on one tap, opening and closing the drawer at
  // once.
  if (bound) return;
  bound = true;
  document.addEventListener("click", (event) => {
    const t = event.target instanceof Element ? event.target : null;
    if (!t) return;
    if (t.closest(`#${MENU_ICON_ID}`)) {
      toggleDrawer();
      return;
    }
    if (t.closest("#settingPage .logout")) {
      askLogout();
      return;
    }
    if (t.closest("#settingPage #changePassword")) {
      openChangePassword();
      return;
    }
    const tipHost = t.closest<HTMLElement>(".more_info, .more_info3");
    if (tipHost?.hasAttribute("title")) infoTip(tipHost);
  });
  const outside = (event: Event) => {
    if (appGlobals.is_setting && outsideDrawer(event.target)) closeSettingsDrawer();
  };
  document.addEventListener("pointerup", outside);
  // A touch that turns into scrolling ends in pointercancel, not pointerup, so touchmove is needed
  // to catch it.
  document.addEventListener("touchmove", outside, { passive: true });
  const help = byId<HTMLAnchorElement>("fsHelpDesk");
  if (help) help.href = helpDeskHref(helpDesk.number);
  // Scrolling the landing screen hides the drawer panel.
  window.addEventListener(
    "scroll",
    () => {
      if (activeScreenId() === "landingScreen") hide(byId(DRAWER_ID));
    },
    { passive: true },
  );
}

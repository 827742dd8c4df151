// Notices: the composer and history of ADMIN and CCO users, and the list of
// received notices behind the bell of the landing header. Registers its reply
// handlers when it loads; `setUpNotificationScreens` adds and binds the screens.

import { byId, onTap } from "../../core/dom";
import { adapter, procedure, services } from "../../core/names";
import { changePage } from "../../core/navigation";
import { registerServices } from "../../core/registry";
import { addScreen } from "../../core/screens";
import { todayUtc } from "../../core/startup";
import { registerTileRoute } from "../../core/tiles";
import { dbHelper, registerNoticeAudience } from "../../core/store";
import { validationObj } from "../../core/validation";
import { installerFlags } from "../landing";
import { loginObj } from "../loginObj";
import notificationHtml from "../screens/notification.html?raw";
import notificationAdminHtml from "../screens/notificationAdmin.html?raw";
import notificationHistoryHtml from "../screens/notificationHistory.html?raw";
import {
  authenticateNotificationFailure,
  authenticateNotificationSuccess,
  bindComposer,
  END_DATE_ID,
  openComposer,
  START_DATE_ID,
} from "./composer";
import { bindHistory, fetchNotifications, fetchNotificationsFailure, fetchNotificationsSuccess, FROM_DATE_ID, TO_DATE_ID } from "./history";
import "./notifications.css";

export const NOTICE_SCREEN_ID = "notification";
export const BELL_ID = "notificationBell";

registerServices({
  [services.pushNotification]: { success: authenticateNotificationSuccess, failure: authenticateNotificationFailure },
  [services.getNotificationHistory]: { success: fetchNotificationsSuccess, failure: fetchNotificationsFailure },
});

/**
 * The partner-firm office addresses installers as "KNRA" or "NON-KNRA" (by the
 * installer's KNRA flag) rather than by their role: an installer's notice list
 * and unread count take those notices as theirs.
 */
export function installerAudience(): string[] {
  if (loginObj.userRole !== "INSTALLER") return [];
  return [installerFlags.knraFlag === "Y" ? "KNRA" : "NON-KNRA"];
}
registerNoticeAudience(installerAudience);

/** The earliest day of the composer's dates and the latest of the history filter: today (UTC). */
export function setNoticeDateBounds(today: string): void {
  for (const id of [START_DATE_ID, END_DATE_ID]) byId<HTMLInputElement>(id)?.setAttribute("min", today);
  for (const id of [FROM_DATE_ID, TO_DATE_ID]) byId<HTMLInputElement>(id)?.setAttribute("max", today);
}

/** The bell: the notice list of today, unread ones marked and the badge emptied. */
export function openNoticeList(): void {
  changePage(NOTICE_SCREEN_ID);
  void dbHelper.getNotification(validationObj.getCurrentDate());
}

/** The history tile: the history is fetched afresh at every tap. */
export function openNotificationHistory(): void {
  fetchNotifications(adapter.SOAPAdapter, procedure.getNotificationHistory, []);
}

registerTileRoute("landingTab", "notificationAdmin", () => openComposer());
registerTileRoute("landingTab", "notifHistory", () => openNotificationHistory());

let set = false;

export function setUpNotificationScreens(): void {
  if (set) return;
  set = true;
  addScreen(notificationHtml);
  addScreen(notificationAdminHtml);
  addScreen(notificationHistoryHtml);
  setNoticeDateBounds(todayUtc());
  bindComposer();
  bindHistory();
  for (const id of ["notificationBack", "notificationAdminBack", "notificationHistoryBack"]) {
    onTap(byId(id), () => changePage("landingScreen"));
  }
  onTap(byId(BELL_ID), () => openNoticeList());
}

/** Test support. */
export function resetNotificationScreens(): void {
  set = false;
}

// Notices: the composer and history of ADMIN and CCO users, and the list of
// received notices behind the bell of the landing header. This module arrives
// on first use (see feature.ts); its default export is what it contributes.

import { byId, onTap } from "../../core/dom";
import { changePage } from "../../core/navigation";
import { featureParts } from "../../core/feature";
import type { noticesManifest } from "./feature";
import { onReply } from "../../core/replies";
import { noticeHistoryRequest, sendNoticeRequest } from "../../contract/requests/session";
import { addScreen } from "../../core/screens";
import { localToday } from "../../core/days";
import { dbHelper } from "../../core/store";
import { validationObj } from "../../core/validation";
import { platform } from "../../platform";
import { OPEN_NOTICE_LIST } from "./names";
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

export { BELL_ID, NOTICE_SCREEN_ID } from "./names";
import { BELL_ID, NOTICE_SCREEN_ID } from "./names";

export { installerAudience } from "./audience";

/** The earliest day of the composer's dates and the latest of the history filter: today. */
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
  fetchNotifications();
}

let set = false;

/** Binds the notice screens once they are in the page. */
function bindNotificationScreens(): void {
  if (set) return;
  set = true;
  setNoticeDateBounds(localToday());
  bindComposer();
  bindHistory();
  for (const id of ["notificationBack", "notificationAdminBack", "notificationHistoryBack"]) {
    onTap(byId(id), () => changePage("landingScreen"));
  }
  // Back in the foreground on another day: the bounds follow the new day.
  platform.events?.onResume(() => setNoticeDateBounds(localToday()));
}

/** Adds and binds the notice screens (the bell opens the list through the `openNoticeList` hand-over). */
export function setUpNotificationScreens(): void {
  if (set) return;
  addScreen(notificationHtml);
  addScreen(notificationAdminHtml);
  addScreen(notificationHistoryHtml);
  bindNotificationScreens();
  onTap(byId(BELL_ID), () => openNoticeList());
}

export default featureParts<typeof noticesManifest>()({
  screens: [
    { id: NOTICE_SCREEN_ID, markup: notificationHtml },
    { id: "notificationAdmin", markup: notificationAdminHtml },
    { id: "notificationHistory", markup: notificationHistoryHtml },
  ],
  replies: [
    onReply(sendNoticeRequest, { success: authenticateNotificationSuccess, failure: authenticateNotificationFailure }),
    onReply(noticeHistoryRequest, { success: fetchNotificationsSuccess, failure: fetchNotificationsFailure }),
  ],
  tiles: [
    { router: "landingTab", prefix: "notificationAdmin", route: () => openComposer() },
    { router: "landingTab", prefix: "notifHistory", route: () => openNotificationHistory() },
  ],
  handOvers: { [OPEN_NOTICE_LIST]: openNoticeList },
  bind: bindNotificationScreens,
});

/** Test support. */
export function resetNotificationScreens(): void {
  set = false;
}

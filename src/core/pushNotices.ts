// Push notices: registration with the push service once per start, and the
// receipt of each notice (unread badge, alert, stored unread). The tags live
// in push.ts. Nothing here logs a notice's text.

import { platform, type PushMessage } from "../platform";
import { showAlert } from "./alerts";
import { configObj } from "./config";
import { byId, escapeHtml, show } from "./dom";
import { appGlobals } from "./globals";
import { faultName, log } from "./logger";
import { session } from "./session";
import { dbHelper, UNREAD_BADGE_ID } from "./store";
import { isRecord, textOf } from "./text";

export const NOTICE_TITLE = "Notification";

/** A notice as the push message's payload carries it. */
export interface NoticePayload {
  pushText: string;
  push_start_date: string;
  push_end_date: string;
  roles: string[];
}

/** The payload's members; null when the payload is not a JSON object. */
export function readNoticePayload(payload: unknown): NoticePayload | null {
  if (typeof payload !== "string") return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(payload);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const p = parsed;
  const roles = Array.isArray(p.roles) ? p.roles.filter((r): r is string => typeof r === "string") : [];
  return { pushText: textOf(p.pushText), push_start_date: textOf(p.push_start_date), push_end_date: textOf(p.push_end_date), roles };
}

/** Counts, shows and stores one received notice. */
export function notificationReceived(message: PushMessage): void {
  const notice = readNoticePayload(message?.payload);
  if (!notice) {
    log.info("push: a notice that is not JSON was ignored");
    return;
  }
  configObj.count += 1;
  const badge = byId(UNREAD_BADGE_ID);
  if (badge) {
    badge.textContent = String(configObj.count);
    show(badge);
  }
  // The notice's text is shown as text, its line breaks kept.
  showAlert(NOTICE_TITLE, "alert", escapeHtml(notice.pushText).replace(/\r?\n/g, "<br>"));
  dbHelper.openNotificationTable().then(
    (open) => {
      if (!open) {
        log.warn("push: notice collection did not open; the notice is not kept");
        return;
      }
      return dbHelper.addNotification(notice.pushText, notice.push_start_date, notice.push_end_date, notice.roles);
    },
    (e: unknown) => log.warn(`push: notice not kept: ${faultName(e)}`),
  );
}

let registered = false;

/** Registers the device with the push service and installs the notice handler; Android and iOS only. */
export function initializePushNotification(): void {
  if (appGlobals.userOS !== "Android" && appGlobals.userOS !== "iOS") return;
  if (registered) return;
  const push = platform.push;
  if (!push) {
    log.info("push: no push client");
    return;
  }
  registered = true;
  push
    .initialize()
    .then(async () => {
      push.onMessage(notificationReceived);
      // Registration and tags go with the signed-in session.
      push.useSession?.(() => ({ userName: session().userName, token: session().tokenID }));
      try {
        log.info(`push supported: ${String(await push.isPushSupported())}`);
      } catch (e) {
        log.info(`push support unknown: ${faultName(e)}`);
      }
      // A client whose registration goes with the session (the web one) is refused before the sign-in:
      // its first subscription after the sign-in registers the device.
      if (push.useSession && !session().tokenID) {
        log.info("push: registration waits for the sign-in");
        return;
      }
      await push.registerDevice({});
      log.info("push: device registered");
    })
    .then(
      () => undefined,
      (e: unknown) => log.info(`push: registration failed: ${faultName(e)}`),
    );
}

/** Test support. */
export function resetPushRegistration(): void {
  registered = false;
}

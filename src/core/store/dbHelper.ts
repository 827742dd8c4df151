// The store helper: every use of the on-device store by the app, apart from
// the migration's own steps. It keeps the last user who signed in by hand (for
// the automatic sign-in at the next start) and the notices received.
//
// The operations report nothing to their callers: their outcomes reach the
// screen, the session record and the follow-up calls. Each returns a promise
// that settles when its own work is done, so a caller may wait but need not;
// none of them rejects.
//
// Nothing here logs a user name, a password or a notice's text.

import { platform, type DocumentCollection, type StoredDocument } from "../../platform";
import { silentFault } from "../alerts";
import { commonObj, hideBusyIfShown } from "../common";
import { configObj } from "../config";
import { byId, el, hide, show } from "../dom";
import { faultName, log } from "../logger";
import { goToHomeScreen } from "../navigation";
import { enableSignInFields } from "../signInFields";
import { validationObj } from "../validation";
import { modulNamesTable, notificationTable, specOf, userTable, type NoticeRecord, type UserRecord } from "./collections";
import { autoSignInHook, noticeAudience, storeSession } from "./hooks";
import { DBMHelper } from "./migration";
import { isCurrentNotice, isForRole, isSet } from "./notices";
import { textOf } from "../text";

export const UNREAD_BADGE_ID = "dash_unread_Notifications";
export const NOTICE_LIST_ID = "NotificationList";
export const NO_NOTICE_TEXT = "No Notification Found";

/** The generic fault report: never shown as an alert, but it hides the busy indicator. */
function reportFault(operation: string, e: unknown): void {
  log.warn(`store ${operation} failed: ${faultName(e)}`);
  silentFault();
}

/** Whether the platform offers the on-device store. */
/** The platform names under which the phone has an on-device store. */
export const STORE_PLATFORMS: readonly string[] = ["iphone", "iOS", "ipad", "Android", "preview"];

export function isStoreSupported(): boolean {
  try {
    if (!STORE_PLATFORMS.includes(platform.device.platform)) return false;
    return platform.documentStore?.available() === true;
  } catch (e) {
    reportFault("availability check", e);
    return false;
  }
}

export class databaseHelper {
  readonly userTable = userTable;
  readonly notificationTable = notificationTable;
  readonly modulNamesTable = modulNamesTable;

  private opening: Promise<boolean> | null = null;

  /**
   * Opens the current collections and, once `newUser` and `newNotification`
   * are open, runs the migration. Runs once per helper (once per start): a
   * second call answers the first call's outcome. Resolves true when the
   * migration has ended (the network check is next), false when the store
   * could not be opened (the sign-in rows are then enabled and nothing more
   * of the start-up chain should run).
   */
  initStore(): Promise<boolean> {
    this.opening ??= this.openAndMigrate();
    return this.opening;
  }

  private async openAndMigrate(): Promise<boolean> {
    let openings: Promise<boolean>[];
    try {
      const store = platform.documentStore;
      if (!store) throw new Error("no document store");
      openings = [this.userTable, this.notificationTable, this.modulNamesTable].map((name) =>
        store.init(specOf(name)).then(
          () => true,
          (e: unknown) => {
            log.warn(`store: ${name} did not open: ${faultName(e)}`);
            this.enableLogin();
            return false;
          },
        ),
      );
    } catch (e) {
      this.enableLogin();
      reportFault("opening", e);
      return false;
    }
    const [users, notices] = await Promise.all([openings[0], openings[1]]);
    if (!users || !notices) return false;
    try {
      await DBMHelper.initiateMigration();
    } catch (e) {
      log.warn(`store: migration did not start: ${faultName(e)}`);
      this.enableLogin();
      return false;
    }
    return true;
  }

  /** Opens `newNotification` again (the push receipt does so before storing a notice). */
  async openNotificationTable(): Promise<boolean> {
    try {
      const store = platform.documentStore;
      if (!store) return false;
      await store.init(specOf(this.notificationTable));
      return true;
    } catch (e) {
      log.warn(`store: ${this.notificationTable} did not open: ${faultName(e)}`);
      return false;
    }
  }

  enableLogin(): void {
    commonObj.hideBusyInd();
    enableSignInFields();
  }

  /** The automatic sign-in decision at start-up. */
  async autoLoginCheck(): Promise<void> {
    try {
      const users = await this.readAll<UserRecord>(this.userTable);
      if (users && users.length === 1) {
        const record = users[0]!.json;
        const signIn = autoSignInHook();
        if (!signIn) throw new Error("no automatic sign-in installed");
        const session = storeSession();
        configObj.autoLogin = true;
        session.userName = textOf(record.name);
        session.USER_NAME_CAPS = session.userName.toUpperCase();
        session.password = textOf(record.password);
        session.userRole = textOf(record.userRole).toUpperCase();
        // The rows stay disabled and the busy indicator up: the sign-in's
        // own outcome handling takes over from here.
        signIn();
        return;
      }
      enableSignInFields();
      if (users && users.length > 1) void this.refreshUserTable();
      hideBusyIfShown();
    } catch (e) {
      configObj.autoLogin = false;
      enableSignInFields();
      hideBusyIfShown();
      reportFault("automatic sign-in check", e);
    }
  }

  /** Keeps the user after a sign-in by hand as the one stored user. */
  async getData(userName: string, password: string, userRole: string): Promise<void> {
    try {
      const users = await this.readAll<UserRecord>(this.userTable);
      if (!users) return;
      if (users.length === 0) {
        await this.addUser(userName, password, userRole);
      } else if (users.length === 1) {
        const doc = users[0]!;
        await this.updateData({ _id: doc._id, json: { ...doc.json, name: userName, password, userRole } });
      } else {
        enableSignInFields();
        if (await this.refreshUserTable()) await this.addUser(userName, password, userRole);
      }
    } catch (e) {
      reportFault("user save", e);
    }
  }

  async addUser(userName: string, password: string, userRole: string): Promise<void> {
    try {
      const users = this.collection<UserRecord>(this.userTable);
      if (!users) return;
      try {
        await users.add({ name: userName, password, userRole });
      } catch (e) {
        log.warn(`store: user not added: ${faultName(e)}`);
        return;
      }
      goToHomeScreen();
    } catch (e) {
      reportFault("user add", e);
    }
  }

  async updateData(doc: StoredDocument<UserRecord>): Promise<void> {
    try {
      const users = this.collection<UserRecord>(this.userTable);
      if (!users) return;
      try {
        await users.replace(doc);
      } catch (e) {
        log.warn(`store: user not replaced: ${faultName(e)}`);
        return;
      }
      goToHomeScreen();
    } catch (e) {
      reportFault("user replace", e);
    }
  }

  /** Writes the session's role, as it is when the read completes, into the stored user. */
  async DBUpdateUserRole(): Promise<void> {
    try {
      const users = await this.readAll<UserRecord>(this.userTable);
      const first = users?.[0];
      if (!first) return;
      await this.updateData({ _id: first._id, json: { ...first.json, userRole: storeSession().userRole } });
    } catch (e) {
      log.warn(`store: role update failed: ${faultName(e)}`);
    }
  }

  /** Drops the stored user: empties `newUser` and opens it again. True once it is open again. */
  async refreshUserTable(): Promise<boolean> {
    try {
      const store = platform.documentStore;
      if (!store) return false;
      try {
        await store.removeCollection(this.userTable);
        await store.init(specOf(this.userTable));
        return true;
      } catch (e) {
        log.warn(`store: stored user not dropped: ${faultName(e)}`);
        return false;
      }
    } catch (e) {
      reportFault("user drop", e);
      return false;
    }
  }

  /** Stores a received notice, unread. */
  async addNotification(message: string, start_date: string, end_date: string, roles: string[] | string): Promise<void> {
    try {
      const notices = this.collection<NoticeRecord>(this.notificationTable);
      if (!notices) throw new Error("notice collection not open");
      await notices.add({ message, start_date, end_date, roles, read: false });
      log.info("store: notice stored");
    } catch (e) {
      log.warn(`store: notice not stored: ${faultName(e)}`);
    }
  }

  /** Counts the current, unread notices of the session's role onto the landing badge. */
  async countUnreadNotifications(): Promise<void> {
    try {
      const today = validationObj.getCurrentDate();
      const notices = await this.readAll<NoticeRecord>(this.notificationTable);
      if (!notices) return;
      const role = storeSession().userRole;
      const audience = noticeAudience();
      const count = notices.filter(
        (doc) => isCurrentNotice(doc.json?.end_date, today) && isForRole(doc.json?.roles, role, audience) && !isSet(doc.json?.read),
      ).length;
      configObj.count = count;
      const badge = byId(UNREAD_BADGE_ID);
      if (badge) {
        badge.textContent = String(count);
        if (count === 0) hide(badge);
        else show(badge);
      }
    } catch (e) {
      log.warn(`store: unread count failed: ${faultName(e)}`);
    }
  }

  /**
   * Fills the notice list: the current notices of the session's role, newest
   * first, unread ones marked new and then stored as read; notices past
   * their last day are removed.
   */
  async getNotification(today: string): Promise<void> {
    try {
      const list = byId(NOTICE_LIST_ID);
      list?.replaceChildren();
      const notices = await this.readAll<NoticeRecord>(this.notificationTable);
      if (!notices) return;
      const role = storeSession().userRole;
      const audience = noticeAudience();
      const writes: Promise<void>[] = [];
      let shown = 0;
      for (const doc of notices) {
        const notice = doc.json ?? ({} as NoticeRecord);
        if (!isCurrentNotice(notice.end_date, today)) {
          writes.push(this.deleteNotification(doc._id));
          continue;
        }
        if (!isForRole(notice.roles, role, audience)) continue;
        const unread = !isSet(notice.read);
        list?.prepend(noticeEntry(notice, unread));
        if (unread) writes.push(this.updateNotification({ _id: doc._id, json: { ...notice, read: true } }));
        shown++;
      }
      if (shown === 0) list?.append(el("li", { class: "notificationEntry noNotification" }, NO_NOTICE_TEXT));
      configObj.count = 0;
      const badge = byId(UNREAD_BADGE_ID);
      if (badge) badge.textContent = "";
      await Promise.all(writes);
    } catch (e) {
      reportFault("notice list", e);
    }
  }

  async updateNotification(doc: StoredDocument<NoticeRecord>): Promise<void> {
    try {
      await this.collection<NoticeRecord>(this.notificationTable)?.replace(doc);
    } catch (e) {
      log.warn(`store: notice not marked read: ${faultName(e)}`);
    }
  }

  async deleteNotification(id: number): Promise<void> {
    try {
      await this.collection<NoticeRecord>(this.notificationTable)?.remove(id);
    } catch (e) {
      log.warn(`store: notice not removed: ${faultName(e)}`);
    }
  }

  private collection<T>(name: string): DocumentCollection<T> | undefined {
    return platform.documentStore?.get<T>(name);
  }

  /** All records of a collection; undefined when it is not open or the read fails. */
  private async readAll<T>(name: string): Promise<StoredDocument<T>[] | undefined> {
    const collection = this.collection<T>(name);
    if (!collection) return undefined;
    try {
      return await collection.findAll();
    } catch (e) {
      log.warn(`store: ${name} could not be read: ${faultName(e)}`);
      return undefined;
    }
  }
}

/** One entry of the notice list: the text as plain text, its line breaks and spaces kept, and the first day under it. */
function noticeEntry(notice: NoticeRecord, unread: boolean): HTMLLIElement {
  const message = el("div", { class: "notificationMessage" }, textOf(notice.message));
  message.style.whiteSpace = "pre-wrap";
  message.style.overflowWrap = "anywhere";
  const date = el("div", { class: "notificationDate" }, textOf(notice.start_date));
  return el("li", { class: unread ? "notificationEntry newNotification" : "notificationEntry" }, message, date);
}

export const dbHelper = new databaseHelper();

// The one-time move of the store's older layout into the current collections.
//
// Until the marker in "Migration" says it is done, the first legacy user is
// copied into `newUser` (with an empty role) and every legacy notice into
// `newNotification` (with the roles "ALL"); then the marker is written and the
// legacy collections are emptied. Every step waits for the store's answer; any
// failure ends the run, and `initiateMigration` resolves at every end, which is
// where the start-up's network check follows.
//
// A run can end after some copies and before the marker, and then runs again
// at the next start. The copies are therefore made so that running them twice
// leaves what running them once does: the legacy user is copied only into an
// empty `newUser`, the notices are added in one all-or-nothing write, and a
// notice already copied is not copied again.

import { platform, type DocumentCollection, type StoredDocument } from "../../platform";
import { faultName, log } from "../logger";
import {
  migrationTable,
  notificationTable,
  oldNotificationTable,
  oldUserTable,
  specOf,
  userTable,
  type MarkerRecord,
  type NoticeRecord,
} from "./collections";
import { isSet } from "./notices";
import { isRecord } from "../text";

type Fields = Record<string, unknown>;

type Read<T> = { collection: DocumentCollection<T>; docs: StoredDocument<T>[] };

/** Opens one collection and reads it; undefined when either fails. */
async function openAndRead<T>(name: string): Promise<Read<T> | undefined> {
  const store = platform.documentStore;
  if (!store) return undefined;
  try {
    await store.init(specOf(name));
  } catch (e) {
    log.warn(`migration: ${name} could not be read: ${faultName(e)}`);
    return undefined;
  }
  return readCurrent<T>(name);
}

/** Reads a collection that is open already; undefined when it is not or the read fails. */
async function readCurrent<T>(name: string): Promise<Read<T> | undefined> {
  const collection = platform.documentStore?.get<T>(name);
  if (!collection) return undefined;
  try {
    return { collection, docs: await collection.findAll() };
  } catch (e) {
    log.warn(`migration: ${name} could not be read: ${faultName(e)}`);
    return undefined;
  }
}

function sameNotice(a: unknown, b: Fields): boolean {
  return isRecord(a) && a.message === b.message && a.start_date === b.start_date && a.end_date === b.end_date && a.roles === b.roles;
}

export class dbmHelperClass {
  /** The marker record read by the check, rewritten when the run completes. */
  private marker: StoredDocument<MarkerRecord> | undefined = undefined;

  /** Runs the migration; resolves once it has ended, however it ended. */
  async initiateMigration(): Promise<void> {
    this.marker = undefined;
    await this.checkIsMigrationComplete();
  }

  async checkIsMigrationComplete(): Promise<void> {
    try {
      const read = await openAndRead<MarkerRecord>(migrationTable);
      if (!read) return;
      const first = read.docs[0];
      if (first && isRecord(first.json) && isSet(first.json.isComplete)) {
        log.info("migration: already done");
        return;
      }
      this.marker = first;
    } catch (e) {
      log.warn(`migration: marker check failed: ${faultName(e)}`);
      return;
    }
    await this.copyUserData();
  }

  async copyUserData(): Promise<void> {
    try {
      const legacy = await openAndRead<Fields>(oldUserTable);
      if (!legacy) return;
      const first = legacy.docs[0];
      if (first && isRecord(first.json)) {
        const current = await readCurrent<Fields>(userTable);
        if (!current) return;
        // A user already in the current layout (copied by an earlier run, or
        // signed in since) is newer than the legacy one.
        if (current.docs.length === 0) await current.collection.add({ ...first.json, userRole: "" });
      }
    } catch (e) {
      log.warn(`migration: user copy failed: ${faultName(e)}`);
      return;
    }
    await this.copyNotificationData();
  }

  async copyNotificationData(): Promise<void> {
    try {
      const legacy = await openAndRead<Fields>(oldNotificationTable);
      if (!legacy) return;
      if (legacy.docs.length > 0) {
        const current = await readCurrent<NoticeRecord>(notificationTable);
        if (!current) return;
        const copies = legacy.docs
          .filter((doc) => isRecord(doc.json))
          .map((doc) => ({ ...doc.json, roles: "ALL" }))
          .filter((copy) => !current.docs.some((doc) => sameNotice(doc.json, copy)));
        if (copies.length > 0) await current.collection.add(copies as unknown as NoticeRecord[]);
      }
    } catch (e) {
      log.warn(`migration: notice copy failed: ${faultName(e)}`);
      return;
    }
    await this.onMigrationComplete();
  }

  async onMigrationComplete(): Promise<void> {
    const store = platform.documentStore;
    try {
      const markers = store?.get<MarkerRecord>(migrationTable);
      if (!store || !markers) return;
      // A marker record that says "not done" is set, not joined by a second
      // record: the first record is the one that decides.
      if (this.marker) await markers.replace({ _id: this.marker._id, json: { ...this.marker.json, isComplete: true } });
      else await markers.add({ isComplete: true });
    } catch (e) {
      log.warn(`migration: marker write failed: ${faultName(e)}`);
      return;
    }
    log.info("migration: done");
    for (const name of [oldUserTable, oldNotificationTable]) {
      void store.removeCollection(name).catch((e: unknown) => log.warn(`migration: ${name} not removed: ${faultName(e)}`));
    }
  }
}

export const DBMHelper = new dbmHelperClass();

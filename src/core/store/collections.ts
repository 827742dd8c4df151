// The collections of the on-device store, their search fields and records.

import type { CollectionSpec } from "../../platform";

/** Current collections. */
export const userTable = "newUser";
export const notificationTable = "newNotification";
export const modulNamesTable = "newMod";

/** The migration's marker and the older layout it reads once. */
export const migrationTable = "Migration";
export const oldUserTable = "User";
export const oldNotificationTable = "Notification";

export const collectionSpecs: Record<string, CollectionSpec> = {
  [userTable]: { searchFields: { name: "string", password: "string", userRole: "string" } },
  [notificationTable]: { searchFields: { message: "string", start_date: "string", end_date: "string", roles: "string", read: "boolean" } },
  [modulNamesTable]: { searchFields: { newmodval: "string" } },
  [migrationTable]: { searchFields: { isComplete: "boolean" } },
  [oldUserTable]: { searchFields: { name: "string", password: "string" } },
  [oldNotificationTable]: { searchFields: { message: "string", start_date: "string", end_date: "string", read: "boolean" } },
};

/** The stored user: at most one, the last one who signed in by hand. */
export interface UserRecord {
  name: string;
  password: string;
  userRole: string;
}

/** A received notice. `roles` is a list of role names, or "ALL" for a notice of the older layout. */
export interface NoticeRecord {
  message: string;
  start_date: string;
  end_date: string;
  roles: string[] | string;
  read: boolean;
}

export interface MarkerRecord {
  isComplete: boolean;
}

/** One collection spec by name, for a single opening. */
export function specOf(name: string): Record<string, CollectionSpec> {
  const spec = collectionSpecs[name];
  if (!spec) throw new Error("unknown collection");
  return { [name]: spec };
}

// What sign-in and logout ask of the on-device store: the store helper's own
// operations, whose outcomes reach the screen themselves. Tests connect a fake.

import { dbHelper } from "../core/store";

export interface SessionStore {
  /** Writes the session's role into the stored user, then requests the landing. */
  DBUpdateUserRole(): void;
  /** Keeps the user of a sign-in by hand as the one stored user. */
  getData(name: string, password: string, role: string): void;
  /** Drops the stored user. */
  refreshUserTable(): void;
}

const onDevice: SessionStore = {
  DBUpdateUserRole: () => void dbHelper.DBUpdateUserRole(),
  getData: (name, password, role) => void dbHelper.getData(name, password, role),
  refreshUserTable: () => void dbHelper.refreshUserTable(),
};

export let sessionStore: SessionStore = onDevice;

export function connectSessionStore(store: SessionStore): void {
  sessionStore = store;
}

// What sign-in and logout ask of the on-device store. Start-up connects the
// store helper here; until then (or without a store) nothing is written.

export interface SessionStore {
  /** Writes the session's role into the stored user, then requests the landing. */
  DBUpdateUserRole(): void;
  /** Keeps the user of a sign-in by hand as the one stored user. */
  getData(name: string, password: string, role: string): void;
  /** Drops the stored user. */
  refreshUserTable(): void;
}

const none: SessionStore = {
  DBUpdateUserRole: () => undefined,
  getData: () => undefined,
  refreshUserTable: () => undefined,
};

export let sessionStore: SessionStore = none;

export function connectSessionStore(store: SessionStore): void {
  sessionStore = store;
}

// What the store needs of the sign-in feature, which installs it when it loads.
//
// - installStoreSession(loginObj): the session record the store reads and
//   writes: the automatic sign-in copies the stored user into it, the role
//   update and the notice rules read its role. Until one is installed an
//   empty record stands in (no user, no role).
// - registerNoticeAudience(name, fn): further names a notice may address the
//   signed-in user by, besides the role (an installer is addressed as
//   "KNRA" or "NON-KNRA" by the partner-firm office's notices).
// - registerAutoSignIn(fn): starts the sign-in with the session's user name
//   and password (key exchange, then the sign-in request). The store calls it
//   when exactly one user is stored, after filling the session record.

export interface StoreSession {
  userName: string;
  USER_NAME_CAPS: string;
  password: string;
  userRole: string;
}

let session: StoreSession = { userName: "", USER_NAME_CAPS: "", password: "", userRole: "" };
let autoSignIn: (() => void) | null = null;

export function installStoreSession(record: StoreSession): void {
  session = record;
}

export function storeSession(): StoreSession {
  return session;
}

export function registerAutoSignIn(fn: (() => void) | null): void {
  autoSignIn = fn;
}

export function autoSignInHook(): (() => void) | null {
  return autoSignIn;
}

const audiences = new Map<string, () => readonly string[]>();

export function registerNoticeAudience(name: string, fn: () => readonly string[]): void {
  if (audiences.has(name)) throw new Error(`notice audience ${name} registered twice`);
  audiences.set(name, fn);
}

/** Test support. */
export function clearNoticeAudiences(): void {
  audiences.clear();
}

/** The further names of the signed-in user; a rule that fails adds none. */
export function noticeAudience(): readonly string[] {
  const names: string[] = [];
  for (const fn of audiences.values()) {
    try {
      names.push(...fn());
    } catch {
      // A faulty rule names nobody.
    }
  }
  return names;
}

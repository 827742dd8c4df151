// What core needs of the session record: who is signed in, the role, the token
// id that requests carry and the held inbound link. The session feature
// installs its record here when it loads.

export interface SessionAccess {
  readonly userName: string;
  readonly userRole: string;
  /** "CCO" or "INSTALLER" for the win-back lists. */
  readonly winBackUserRole?: string;
  /** The do-not-disturb notice of the detail screens. */
  readonly DNDMsg?: string;
  /** The call-number masking flags by role group. */
  readonly CLI_MASKING?: Readonly<Record<string, string>> | string;
  tokenID: string;
  /** The custom-scheme link that opened the app, held until the next landing. */
  fromOut: string;
}

let current: SessionAccess = { userName: "", userRole: "", tokenID: "", fromOut: "" };
let installed = false;

export function installSession(access: SessionAccess): void {
  current = access;
  installed = true;
}

export function session(): SessionAccess {
  return current;
}

/** Whether the session record exists yet (inbound links wait for it). */
export function sessionReady(): boolean {
  return installed;
}

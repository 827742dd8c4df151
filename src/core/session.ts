// What the pipeline needs of the session record: who is signed in and the token
// id that requests carry. The session feature installs its record here.

export interface SessionAccess {
  readonly userName: string;
  tokenID: string;
}

const emptySession: SessionAccess = { userName: "", tokenID: "" };

let current: SessionAccess = emptySession;

export function installSession(access: SessionAccess): void {
  current = access;
}

export function session(): SessionAccess {
  return current;
}

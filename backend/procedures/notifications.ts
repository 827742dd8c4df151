// Notices: ADMIN and CCO users send a notice to roles (delivered as push to the
// devices subscribed to the matching tags) and read the history of notices sent.
import "../push.ts";
import { fail, ok, registerProcedure, type Envelope } from "../registry.ts";
import { defineStatePart, type BackendState } from "../state.ts";
import { SOAP_ADAPTER, withSession, type Session } from "./session.ts";

export const PUSH_ADAPTER = "P3_PushAdapter";
export const MAX_MESSAGE = 2000;

/** The roles each sender may address, in the composer's order. */
export const OFFERED_ROLES: Readonly<Record<string, readonly string[]>> = {
  ADMIN: ["ASI", "CSM", "ASM", "INSTALLER"],
  CCO: ["KNRA", "NON-KNRA"],
};

/** An empty role list (the ADMIN chose every role) goes to these tags. */
const ALL_FIELD_ROLES = ["ASI", "CSM", "ASM", "INSTALLER"];
/** The partner-firm office's audiences are installers, told apart by their KNRA flag. */
const KNRA_AUDIENCES = new Map([
  ["KNRA", "Y"],
  ["NON-KNRA", "N"],
]);

export interface HistoryRecord {
  MESSAGE: string;
  NOTIFY_DATE: string;
  TAG: string;
}

interface SentNotice extends HistoryRecord {
  SENDER_ROLE: string;
}

declare module "../state.ts" {
  interface BackendState {
    /** Notices sent, newest first. */
    notices: SentNotice[];
  }
}

defineStatePart("notices", (s) => s.seed<SentNotice[]>("notices", []));

const ALLOWED_MESSAGE = /^[A-Za-z0-9 \t\r\n.\b]*$/;
const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;

function dayNumber(text: unknown): number | null {
  if (typeof text !== "string") return null;
  const m = YMD.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return null;
  return y * 10000 + mo * 100 + d;
}

const pad = (n: number): string => String(n).padStart(2, "0");

/** Local time as "YYYY-MM-DD HH:MM:SS.0", the history's form. */
export function notifyDate(now = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.0`;
}

const refused = (): Envelope => fail("400", "The notice could not be read.");
const forbidden = (): Envelope => fail("403", "Notices are for administrators and partner-firm office users only.");

function senderOf(session: Session): string | null {
  return session.role !== null && session.role in OFFERED_ROLES ? session.role : null;
}

interface Notice {
  message: string;
  start: string;
  end: string;
  roles: string[];
}

function readNotice(params: unknown[], sender: string): Notice | null {
  const [message, start, end, roles] = params;
  if (typeof message !== "string" || typeof start !== "string" || typeof end !== "string" || !Array.isArray(roles)) return null;
  const text = message.trim();
  if (text === "" || text.length > MAX_MESSAGE || !ALLOWED_MESSAGE.test(text)) return null;
  const s = dayNumber(start);
  const e = dayNumber(end);
  if (s === null || e === null || e < s) return null;
  const offered = OFFERED_ROLES[sender] ?? [];
  if (!roles.every((r): r is string => typeof r === "string" && offered.includes(r))) return null;
  const unique = [...new Set(roles)];
  // Only the ADMIN's "every role" is an empty list.
  if (unique.length === 0 && sender !== "ADMIN") return null;
  return { message: text, start, end, roles: unique };
}

/** Whether a device, with its tags, is among a notice's recipients. */
function recipient(state: BackendState, roles: readonly string[]): (deviceId: string, tags: ReadonlySet<string>) => boolean {
  const wanted = roles.length === 0 ? ALL_FIELD_ROLES : roles;
  const plainTags = wanted.filter((r) => !KNRA_AUDIENCES.has(r));
  const flags = new Set(wanted.flatMap((r) => (KNRA_AUDIENCES.has(r) ? [KNRA_AUDIENCES.get(r)!] : [])));
  return (deviceId, tags) => {
    if (plainTags.some((t) => tags.has(t))) return true;
    if (flags.size === 0 || !tags.has("INSTALLER")) return false;
    // The installer signed in on this device decides which of the two audiences it is in.
    for (const s of state.sessions.values()) {
      if (s.deviceId !== deviceId || s.role !== "INSTALLER") continue;
      const flag = state.users.byName.get(s.userName)?.nps?.KNRA_FLAG === "Y" ? "Y" : "N";
      if (flags.has(flag)) return true;
    }
    return false;
  };
}

// [message, start date, end date, roles] + device id, user name, token id
registerProcedure(PUSH_ADAPTER, "sendPush", withSession((ctx, session) => {
  const sender = senderOf(session);
  if (!sender) return forbidden();
  const notice = readNotice(ctx.params.slice(0, 4), sender);
  if (!notice) return refused();
  const payload = JSON.stringify({
    pushText: notice.message,
    push_start_date: notice.start,
    push_end_date: notice.end,
    roles: notice.roles,
  });
  ctx.state.push.deliver(recipient(ctx.state, notice.roles), payload);
  ctx.state.notices.unshift({
    MESSAGE: notice.message,
    NOTIFY_DATE: notifyDate(),
    TAG: (notice.roles.length === 0 ? ALL_FIELD_ROLES : notice.roles).join(","),
    SENDER_ROLE: sender,
  });
  return ok({ DBResult: true });
}));

// [] + device id, user name, token id: the notices sent, newest first.
registerProcedure(SOAP_ADAPTER, "getNotificationHistory", withSession((ctx, session) => {
  if (!senderOf(session)) return forbidden();
  return ok(ctx.state.notices.map(({ MESSAGE, NOTIFY_DATE, TAG }) => ({ MESSAGE, NOTIFY_DATE, TAG })));
}));

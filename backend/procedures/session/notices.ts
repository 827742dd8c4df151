// Notices: ADMIN and CCO users send a notice to roles (delivered as push to the
// devices subscribed to the matching tags) and read the history of notices sent.
import * as v from "valibot";
import "../../push.ts";
import { historyTime } from "../../../src/contract/days.ts";
import {
  ALL_FIELD_ROLES,
  isNoticeSender,
  MAX_NOTICE_MESSAGE,
  messageAllowed,
  NOTICE_AUDIENCES,
  noticeDaysInOrder,
} from "../../../src/contract/notices.ts";
import { HistoryRecordSchema, noticeHistoryRequest, sendNoticeRequest } from "../../../src/contract/requests/session.ts";
import { defineProcedure, defineStatePart, fail, ok, seedOf, type BackendState, type Envelope, type Session } from "../../kit.ts";

export const MAX_MESSAGE = MAX_NOTICE_MESSAGE;

/** The roles each sender may address, in the composer's order. */
export const OFFERED_ROLES = NOTICE_AUDIENCES;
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

const SentNoticeSchema = v.object({
  ...HistoryRecordSchema.entries,
  MESSAGE: v.string(),
  NOTIFY_DATE: v.string(),
  TAG: v.string(),
  SENDER_ROLE: v.string(),
});

declare module "../../state.ts" {
  interface BackendState {
    /** Notices sent, newest first. */
    notices: SentNotice[];
  }
}

defineStatePart("notices", (s) => seedOf(s, ["session", "notices"], v.array(SentNoticeSchema)));

/** Local time as "YYYY-MM-DD HH:MM:SS.0", the history's form. */
export function notifyDate(now = new Date()): string {
  return historyTime(now);
}

const refused = (): Envelope => fail("400", "The notice could not be read.");
const forbidden = (): Envelope => fail("403", "Notices are for administrators and partner-firm office users only.");

function senderOf(session: Session): string | null {
  return isNoticeSender(session.role) ? session.role : null;
}

interface Notice {
  message: string;
  start: string;
  end: string;
  roles: string[];
}

function readNotice([message, start, end, roles]: readonly [string, string, string, string[]], sender: string): Notice | null {
  const text = message.trim();
  if (text === "" || text.length > MAX_MESSAGE || !messageAllowed(text)) return null;
  if (!noticeDaysInOrder(start, end)) return null;
  const offered = OFFERED_ROLES[sender] ?? [];
  if (!roles.every((r) => offered.includes(r))) return null;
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
defineProcedure(
  sendNoticeRequest,
  (params, session, ctx) => {
    const sender = senderOf(session);
    if (!sender) return forbidden();
    const notice = readNotice(params, sender);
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
  },
  { refusal: refused },
);

// [] + device id, user name, token id: the notices sent, newest first.
defineProcedure(noticeHistoryRequest, (_params, session, ctx) => {
  if (!senderOf(session)) return forbidden();
  return ok(ctx.state.notices.map(({ MESSAGE, NOTIFY_DATE, TAG }) => ({ MESSAGE, NOTIFY_DATE, TAG })));
});

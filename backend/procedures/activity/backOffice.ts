// The supervisors' and the administrator's tools on one work order: the call
// recordings of an order (with the recordings themselves, short tones served
// by this server at short-lived unguessable addresses that the history hands
// to a caller in scope), the all-code update of an order's codes and the installer's
// mobile number for the kit activation. Who may renew codes comes from the
// session token's role, never from the parameters.
import { randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import * as v from "valibot";
import { CallRecordSchema, callRecordingHistory, allCodeUpdate, installerRmn } from "../../../src/contract/requests/activity.ts";
import { ALL_CODE_ROLES } from "../../../src/contract/roles.ts";
import { defineProcedure, defineScopeRule, defineStatePart, fail, ok, seedOf, type Envelope } from "../../kit.ts";
import { sendText } from "../../http.ts";
import { nowOf } from "../../clock.ts";
import type { BackendState } from "../../state.ts";
import { visibleOrder } from "../worklists/scope.ts";

/** A recording's file name as this server serves it. */
const FILE_NAME = /^[A-Za-z0-9-]{1,64}\.wav$/;

/** A recorded call as the service keeps it; its address and order members are made when it is sent. */
const RecordingSeedSchema = v.object({
  ...CallRecordSchema.entries,
  subscriber_id: v.string(),
  called_number: v.string(),
  caller_number: v.string(),
  call_date: v.string(),
  call_time: v.string(),
  call_transfer_status: v.string(),
  call_transfer_duration: v.string(),
  /** The recording's file under /recordings/. */
  file: v.pipe(v.string(), v.regex(FILE_NAME)),
  /** The address names the recording service's player, with the audio's own address behind "?soundurl=". */
  player: v.boolean(),
});
type RecordingSeed = v.InferOutput<typeof RecordingSeedSchema>;

const BackOfficeSeedSchema = v.object({
  /** Mobile numbers of installers who have no account here, by user name. */
  installerPhones: v.record(v.string(), v.pipe(v.string(), v.regex(/^\d{10}$/))),
  recordings: v.record(v.string(), v.array(RecordingSeedSchema)),
});

export interface BackOfficeWorld {
  installerPhones: Map<string, string>;
  recordings: Map<string, RecordingSeed[]>;
  /** The codes renewed in this run, in order. */
  codeUpdates: { WO_NO: string; kind: string; by: string }[];
  /** The recording addresses handed out, by their name: the seeded file each serves, and until when (back-end clock, ms). */
  recordingAddresses: Map<string, { file: string; until: number }>;
}

declare module "../../state.ts" {
  interface BackendState {
    backOffice: BackOfficeWorld;
  }
}

defineStatePart("backOffice", (state) => {
  const seed = seedOf(state, ["activity", "backoffice"], BackOfficeSeedSchema);
  return {
    installerPhones: new Map(Object.entries(seed.installerPhones)),
    recordings: new Map(Object.entries(seed.recordings)),
    codeUpdates: [],
    recordingAddresses: new Map(),
  };
});

export const NOT_FOUND = "Work order not found.";
const orderNotFound = (): Envelope => fail("404", NOT_FOUND);
export const NOT_ENTITLED = "You are not allowed to update the codes of a work order.";

export const RECORDINGS_PATH = "/recordings/";

/** How long a recording's address plays. */
export const RECORDING_ADDRESS_MS = 15 * 60_000;

/** A handed-out recording's name: 128 random bits, nothing of the order in it. */
const ADDRESS_NAME = /^[0-9a-f]{32}\.wav$/;

/** A fresh address for a seeded recording, valid RECORDING_ADDRESS_MS. */
function recordingAddress(state: BackendState, file: string): string {
  const now = nowOf(state);
  const addresses = state.backOffice.recordingAddresses;
  for (const [name, a] of addresses) if (a.until < now) addresses.delete(name);
  const name = `${randomBytes(16).toString("hex")}.wav`;
  addresses.set(name, { file, until: now + RECORDING_ADDRESS_MS });
  return name;
}

/** A recording's address: the file itself, or the player's address with the file behind "?soundurl=". */
function recordingUrl(origin: string, r: RecordingSeed, name: string): string {
  const file = `${origin}${RECORDINGS_PATH}${name}`;
  return r.player ? `${origin}${RECORDINGS_PATH}player?soundurl=${file}` : file;
}

defineProcedure(
  callRecordingHistory,
  ([woNo], session, ctx) => {
    const w = visibleOrder(ctx.state.workOrders, session, woNo);
    if (!w) return orderNotFound();
    const calls = ctx.state.backOffice.recordings.get(woNo) ?? [];
    return ok(
      calls.map((r) => ({
        subscriber_id: r.subscriber_id,
        called_number: r.called_number,
        caller_number: r.caller_number,
        call_date: r.call_date,
        call_time: r.call_time,
        call_transfer_status: r.call_transfer_status,
        call_transfer_duration: r.call_transfer_duration,
        recording_url: recordingUrl(ctx.appOrigin, r, recordingAddress(ctx.state, r.file)),
        wo_id: woNo,
        wo_status: w.record.WO_Status ?? "",
      })),
    );
  },
  { scopeKey: ([woNo]) => woNo, noneFound: orderNotFound },
);

defineProcedure(
  allCodeUpdate,
  ([woNo, kind], session, ctx) => {
    if (!ALL_CODE_ROLES.has(session.role ?? "")) return fail("403", NOT_ENTITLED);
    const w = visibleOrder(ctx.state.workOrders, session, woNo);
    if (!w) return orderNotFound();
    ctx.state.backOffice.codeUpdates.push({ WO_NO: woNo, kind, by: session.userName });
    return ok({ transStatus: "SUCCESS", transMessage: `${kind} updated for WO ${woNo}.` });
  },
  { scopeKey: ([woNo]) => woNo, noneFound: orderNotFound },
);

/** The mobile number of an order's installer: his account's, else the seeded one. */
function installerPhone(state: BackendState, installer: string): string | undefined {
  const rmn = state.users.byName.get(installer)?.record.RMN;
  if (typeof rmn === "string" && rmn !== "") return rmn;
  return state.backOffice.installerPhones.get(installer);
}

declare module "../../kit.ts" {
  interface ScopeKeys {
    /** A work-order number, for the administrator's all-code tools. */
    allCodeOrder: string;
  }
}

/** The all-code tools' orders: the administrator's, within his reach; no other role's. */
const allCodeOrderRule = defineScopeRule("allCodeOrder", (woNo, session, state) => ALL_CODE_ROLES.has(session.role ?? "") && visibleOrder(state.workOrders, session, woNo) !== undefined);

/** The installer's mobile number, which only the administrator's kit activation without activation code reads. */
defineProcedure(
  installerRmn,
  ([woNo], session, ctx) => {
    const w = visibleOrder(ctx.state.workOrders, session, woNo);
    if (!w) return orderNotFound();
    const phone = installerPhone(ctx.state, w.installer);
    if (!phone) return fail("NO_INSTALLER", "No installer is assigned to this work order.");
    return ok({ resultSet: [{ MAIN_PH_NUM: phone }] });
  },
  { rule: allCodeOrderRule, scopeKey: ([woNo]) => woNo, noneFound: orderNotFound },
);

// ---- the recordings themselves ----

/** A short tone as a WAV file: 8 kHz, 8-bit mono. */
export function toneWav(seconds = 0.5, hertz = 440): Buffer {
  const rate = 8000;
  const samples = Math.round(rate * seconds);
  const out = Buffer.alloc(44 + samples);
  out.write("RIFF", 0, "ascii");
  out.writeUInt32LE(36 + samples, 4);
  out.write("WAVE", 8, "ascii");
  out.write("fmt ", 12, "ascii");
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate, 28); // bytes per second
  out.writeUInt16LE(1, 32); // block align
  out.writeUInt16LE(8, 34); // bits per sample
  out.write("data", 36, "ascii");
  out.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i++) out[44 + i] = 128 + Math.round(40 * Math.sin((2 * Math.PI * hertz * i) / rate));
  return out;
}

const TONE = toneWav();

/** GET /recordings/<name>: the audio of a recording address the history handed out, while it lasts; anything else is not found. */
export function serveRecording(req: IncomingMessage, res: ServerResponse, path: string, state: BackendState): void {
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.setHeader("Allow", "GET, HEAD");
    sendText(res, 405, "Method not allowed");
    return;
  }
  const name = path.slice(RECORDINGS_PATH.length);
  const address = ADDRESS_NAME.test(name) ? state.backOffice.recordingAddresses.get(name) : undefined;
  if (!address || address.until < nowOf(state)) {
    sendText(res, 404, "Not found");
    return;
  }
  res.writeHead(200, { "Content-Type": "audio/wav", "Content-Length": TONE.length, "X-Content-Type-Options": "nosniff", "Cache-Control": "no-store" });
  res.end(req.method === "HEAD" ? undefined : TONE);
}

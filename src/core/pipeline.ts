// The request pipeline: every enciphered conversation with the back end.
//
// A request appends the device id, the user name and (mostly) the token id to
// the caller's parameters, has the crypto plug-in encipher them under the
// session key, and sends one GET. The reply is deciphered and handed to the
// handlers registered for the service name of the request it answers.

import { isTransportFailure, platform, type BackendResponse, type TransportFailure } from "../platform";
import { notBuiltYet, showAlert, silentFault } from "./alerts";
import { commonObj, hideBusyIfShown, renewCommonObj } from "./common";
import { configObj } from "./config";
import { appGlobals } from "./globals";
import { faultName, log } from "./logger";
import { Messages } from "./messages";
import { services } from "../contract/names/session.ts";
import { logoutRequest } from "../contract/requests/session.ts";
import { goToHomeScreen } from "./navigation";
import { clearSessionKeys, sessionKeys, setSessionKey, setSessionKeys, type KeySet } from "./keySession";
import { lazyOwner, waitForLazy } from "./lazy";
import { handlersFor, type Envelope, type Payload } from "./registry";
import { checkReply } from "./replies";
import { activeScreen, screenContent } from "./screens";
import { session } from "./session";
import { enableSignInFields, endSignInAttempt } from "./signInFields";
import { isRecord } from "./text";
import { noteAnswered, noteSending, noteUnanswered } from "./unanswered";

/** "true" after a "DIDFailure" reply, "false" after a "success" reply, unset at start. */
export let otplogin: string | undefined = undefined;

export function setOtplogin(value: string | undefined): void {
  otplogin = value;
}


/** A request in flight: what it answers to, and the keys it went out under. */
interface SentRequest {
  service: string;
  keys: KeySet;
  /** Procedure, key id and plain parameter list: what tells one request from another. */
  identity: string;
  /** The cipher text it went out as. */
  cipherText?: string;
}

/**
 * Requests whose reply never came (a transport failure), by identity, with the cipher text
 * they went out as. Every request is freshly enciphered, and the back end answers a cipher
 * text it has seen with its first reply: so a retry of the very request whose reply was
 * lost goes out as the same cipher text, and what the first one did is not done twice.
 * A reply that arrives ends the entry; a key exchange empties them all.
 */
const lostReplies = new Map<string, string>();
const LOST_REPLIES_CAP = 16;

function rememberLostReply(sent: SentRequest): void {
  if (sent.cipherText === undefined) return;
  lostReplies.delete(sent.identity);
  lostReplies.set(sent.identity, sent.cipherText);
  while (lostReplies.size > LOST_REPLIES_CAP) {
    const oldest = lostReplies.keys().next();
    if (oldest.done) break;
    lostReplies.delete(oldest.value);
  }
}

export class webService {
  serviceName = "";

  // The keys live in the key session (keySession.ts); these read and write it.
  get encKeyTest(): string {
    return sessionKeys().encKeyTest;
  }
  set encKeyTest(value: string) {
    setSessionKey("encKeyTest", value);
  }
  get ivKeyTest(): string {
    return sessionKeys().ivKeyTest;
  }
  set ivKeyTest(value: string) {
    setSessionKey("ivKeyTest", value);
  }
  get id(): string {
    return sessionKeys().id;
  }
  set id(value: string) {
    setSessionKey("id", value);
  }

  constructor() {
    // Constructing a pipeline object makes it the current state.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    selfWebService = this;
  }

  /** Sends one enciphered request; the outcome reaches the handlers of `serviceName`. */
  callAdapter(adapterName: string, procedureName: string, params: unknown[], serviceName: string): void {
    // The reply's handlers must be in before the request goes.
    const waiting = handlersFor(serviceName) ? null : waitForLazy("service", serviceName);
    if (waiting) {
      waiting.then(
        () => this.callAdapter(adapterName, procedureName, params, serviceName),
        () => undefined,
      );
      return;
    }
    try {
      log.info(`request ${adapterName}/${procedureName} service ${serviceName}`);
      renewCommonObj();
      if (!commonObj.checkConnection()) {
        showAlert("ERROR", "error", Messages.internetError);
        // The indicator may have been raised by the helper object just replaced
        // (a key exchange whose follow-up finds the phone off line): hide it whatever the flag says.
        commonObj.hideBusyInd();
        endSignInAttempt();
        return;
      }
      window.scrollTo(0, 0);
      const content = screenContent(activeScreen());
      if (content) content.scrollTop = 0;
      commonObj.showBusyInd();
      this.encryptParams(adapterName, procedureName, params, serviceName);
    } catch (e) {
      log.warn(`request ${serviceName} failed to start: ${faultName(e)}`);
      hideBusyIfShown();
      endSignInAttempt();
      silentFault();
    }
  }

  encryptParams(adapterName: string, procedureName: string, params: unknown[], serviceName: string): void {
    const state = selfWebService;
    const who = session();
    params.push(appGlobals.dev_id ?? "", who.userName);
    state.serviceName = serviceName;
    noteSending(serviceName);
    if (serviceName !== services.login || otplogin === "true") params.push(who.tokenID);
    const keys = sessionKeys();
    const identity = `${adapterName}/${procedureName}\n${keys.id}\n${JSON.stringify(params)}`;
    const sent: SentRequest = { service: serviceName, keys, identity };
    const onCipher = (cipherText: string) => {
      sent.cipherText = cipherText;
      this.encryptParamsSuccess(adapterName, procedureName, cipherText, sent);
    };
    const again = lostReplies.get(identity);
    if (again !== undefined) {
      // The same request as one whose reply was lost: sent again as it went the first time.
      onCipher(again);
      return;
    }
    const onError = () => {
      log.warn(`enciphering ${serviceName} failed`);
      hideBusyIfShown();
    };
    if (appGlobals.userOS === "iOS") {
      platform.crypto.exec("encryption", [JSON.stringify(params), keys.encKeyTest], onCipher, onError);
    } else {
      platform.crypto.exec(`encryption~${keys.encKeyTest}~${keys.ivKeyTest}`, params, onCipher, onError);
    }
  }

  encryptParamsSuccess(adapterName: string, procedureName: string, cipherText: string, sent: SentRequest): void {
    platform.backend
      .invoke(adapterName, procedureName, {
        params: [`${cipherText}:${sent.keys.id}`],
        headers: { "Content-Encoding": "gzip" },
        timeoutMs: configObj.timeout.call_timeout,
      })
      .then(
        (response) => this.success(response, sent),
        (error: unknown) => this.failure(error, sent),
      );
  }

  /** A reply arrived. */
  success(response: BackendResponse, sent: SentRequest): void {
    lostReplies.delete(sent.identity);
    noteAnswered(sent.service);
    try {
      commonObj.hideBusyInd();
      const envelope = envelopeOf(response.responseJSON);
      if (!envelope || envelope.status === undefined || envelope.status === null) {
        log.warn(`reply to ${sent.service} has no status`);
        configObj.autoLogin = false;
        unreadableReply(sent.service);
        return;
      }
      enableSignInFields();
      switch (envelope.status) {
        case "success":
          otplogin = "false";
          if (!isRecord(envelope.payload)) {
            log.warn(`reply to ${sent.service} has no payload`);
            unreadableReply(sent.service);
            return;
          }
          this.successHandler(envelope.payload, sent);
          return;
        case "failure":
          this.failHandler(envelope, sent);
          return;
        case "DIDFailure":
          session().tokenID = typeof envelope.tokenID === "string" ? envelope.tokenID : "";
          otplogin = "true";
          if (envelope.errorCode === "DID000") {
            const message = envelope.payload?.message;
            if (typeof message !== "string") return;
            showAlert("ERROR", "alert", message, Force_logout);
            return;
          }
          this.failHandler(envelope, sent);
          return;
        default:
          log.warn(`reply to ${sent.service} has an unknown status`);
          unreadableReply(sent.service);
      }
    } catch (e) {
      log.warn(`reply to ${sent.service} could not be handled: ${faultName(e)}`);
      hideBusyIfShown();
      silentFault();
    }
  }

  successHandler(payload: Payload, sent: SentRequest): void {
    if (sent.service === services.logout) {
      this.decryptParamsSuccess(payload, sent.service);
      return;
    }
    if ("data" in payload) {
      this.decryptParams(payload, sent);
      return;
    }
    this.decryptParamsSuccess(payload, sent.service);
  }

  decryptParams(payload: Payload, sent: SentRequest): void {
    const data = payload.data;
    const onPlain = (text: string) => {
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch {
        log.warn(`reply to ${sent.service} is not JSON after deciphering`);
        unreadableReply(sent.service);
        return;
      }
      payload.data = value;
      this.decryptParamsSuccess(payload, sent.service);
    };
    const onError = () => {
      log.warn(`reply to ${sent.service} could not be deciphered`);
      configObj.autoLogin = false;
      hideBusyIfShown();
      unreadableReply(sent.service, silentFault);
    };
    if (typeof data !== "string") {
      onError();
      return;
    }
    if (appGlobals.userOS === "iOS") {
      platform.crypto.exec("decryption", [data, sent.keys.encKeyTest], onPlain, onError);
    } else {
      platform.crypto.exec(`decryption~${sent.keys.encKeyTest}~${sent.keys.ivKeyTest}`, [data], onPlain, onError);
    }
  }

  /** Success dispatch: the handler registered for the service the reply answers. */
  decryptParamsSuccess(payload: Payload, service: string): void {
    const refused = checkReply(service, payload);
    if (refused) {
      refusedDispatch(service, refused);
      return;
    }
    const handlers = handlersFor(service);
    const handler = handlers?.success;
    if (!handler) {
      // A reply that no screen of the app reads yet: the tap that asked for it still answers.
      if (!handlers) replyNotRead(service);
      return;
    }
    runHandler(service, () => handler(payload), false);
  }

  /** Failure dispatch, after the expired-session test. */
  failHandler(envelope: Envelope, sent: SentRequest): void {
    try {
      hideBusyIfShown();
      const text = envelope.errorMessage === undefined ? "" : JSON.stringify(envelope.errorMessage);
      if (text.includes("Invalid session")) {
        // A service for which an ended session is its outcome (logout) completes instead of alerting.
        const ended = handlersFor(sent.service)?.sessionEnded;
        if (ended) {
          runHandler(sent.service, () => ended(envelope), true);
          return;
        }
        showAlert("Invalid Session", "error", Messages.serverError.sessionError, goToHomeScreen);
        return;
      }
      const handlers = handlersFor(sent.service);
      const handler = handlers?.failure;
      if (!handler) {
        if (!handlers) replyNotRead(sent.service);
        return;
      }
      runHandler(sent.service, () => handler(envelope), true);
    } catch (e) {
      handlerFault(sent.service, e, true);
    }
  }

  /** A transport failure of the back-end client. */
  failure(error: unknown, sent: SentRequest): void {
    rememberLostReply(sent);
    noteUnanswered(sent.service);
    hideBusyIfShown();
    endSignInAttempt();
    log.warn(`request ${sent.service} failed in transport: ${isTransportFailure(error) ? error.errorCode : "unknown"}`);
    reportTransportFailure(error);
  }

  /**
   * The key exchange. Makes a fresh pipeline state, fetches key, IV and key id,
   * then runs `followUp` (the request the keys were fetched for).
   */
  getEncryptionKeys(param: string, adapterName: string, procedureName: string, followUp: () => void): void {
    const state = new webService();
    commonObj.showBusyInd();
    platform.backend
      .invoke(adapterName, procedureName, { params: [param], timeoutMs: configObj.timeout.call_timeout })
      .then(
        (response) => state.getEncryptionKeySuccess(response, followUp),
        (error: unknown) => state.getEncryptionKeyFailure(error),
      );
  }

  getEncryptionKeySuccess(response: BackendResponse, followUp: () => void): void {
    try {
      const envelope = envelopeOf(response.responseJSON);
      const status = envelope?.status;
      if (status === "success") {
        commonObj.showBusyInd();
        const p = envelope?.payload ?? {};
        const enckey = p.enckey;
        const ivKey = p.ivKey;
        const id = p.id;
        if (typeof enckey !== "string" || typeof ivKey !== "string" || typeof id !== "string") throw new Error("incomplete key reply");
        setSessionKeys({ encKeyTest: enckey, ivKeyTest: ivKey, id });
        lostReplies.clear();
        followUp();
        return;
      }
      if (status === "failure") commonObj.showBusyInd();
      clearKeys();
      endSignInAttempt();
      if (status === "failure") {
        hideBusyIfShown();
        silentFault();
      } else {
        log.warn("key reply without a known status");
        hideBusyIfShown();
      }
    } catch (e) {
      log.warn(`key reply could not be read: ${faultName(e)}`);
      clearKeys();
      hideBusyIfShown();
      endSignInAttempt();
    }
  }

  /** The key request failed in transport: told as every request's transport failure is, so that the tap is not met with silence. */
  getEncryptionKeyFailure(error?: unknown): void {
    log.warn(`key request failed in transport: ${isTransportFailure(error) ? error.errorCode : "unknown"}`);
    commonObj.hideBusyInd();
    clearKeys();
    endSignInAttempt();
    reportTransportFailure(error);
  }
}

/**
 * A reply the pipeline cannot read (no status or an unknown one, a payload that is not a record,
 * data that is not cipher text or not JSON): told as an unreadable body is, so that the tap is
 * not met with silence. The sign-in's reply keeps its quiet ending.
 */
function unreadableReply(service: string, signInEnding?: () => void): void {
  if (service === services.login) {
    signInEnding?.();
    return;
  }
  hideBusyIfShown();
  showAlert("ERROR", "error", Messages.unexpectedError);
}

function replyNotRead(service: string): void {
  log.info(`no handler reads the reply to ${service}`);
  // A service a feature serves with code still to arrive is that feature's; one that nothing serves is not built.
  if (lazyOwner("service", service) === undefined) notBuiltYet();
}

/** The alert of a transport failure of the back-end client, by its code. */
function reportTransportFailure(error: unknown): void {
  const f: TransportFailure | undefined = isTransportFailure(error) ? error : undefined;
  switch (f?.errorCode) {
    case "UNEXPECTED_ERROR":
      showAlert("ERROR", "error", Messages.unexpectedError);
      break;
    case "REQUEST_TIMEOUT":
      showAlert("ERROR", "error", Messages.requestTimeOut);
      break;
    case "UNRESPONSIVE_HOST":
      showAlert("ERROR", "error", f.errorMsg);
      break;
    default:
      silentFault();
  }
}

function clearKeys(): void {
  clearSessionKeys();
  lostReplies.clear();
}

function envelopeOf(body: unknown): Envelope | undefined {
  if (!isRecord(body)) return undefined;
  const result = body.result;
  return isRecord(result) ? (result as Envelope) : undefined;
}

function handlerFault(service: string, e: unknown, enableFields: boolean): void {
  log.warn(`handler of ${service} failed: ${faultName(e)}`);
  hideBusyIfShown();
  if (enableFields) endSignInAttempt();
  silentFault();
}

/** Reply data its schema refused goes to the service's failure handler. */
function refusedDispatch(service: string, refused: Envelope): void {
  hideBusyIfShown();
  const handler = handlersFor(service)?.failure;
  if (handler) runHandler(service, () => handler(refused), true);
}

/** Runs a handler; a fault, thrown or rejected, ends the dispatch quietly. */
function runHandler(service: string, fn: () => void | Promise<void>, enableFields: boolean): void {
  try {
    const result = fn();
    if (result && typeof (result as Promise<void>).then === "function") {
      (result as Promise<void>).catch((e: unknown) => handlerFault(service, e, enableFields));
    }
  } catch (e) {
    handlerFault(service, e, enableFields);
  }
}

/** The pipeline state made last; every step reads and writes through it. */
export let selfWebService: webService = undefined as unknown as webService;

/** The pipeline object made at load; requests reach it through `send` (send.ts). */
export const serviceObj = new webService();

/** Sends the logout request (the OK action of a forced logout). */
export function Force_logout(): void {
  const d = logoutRequest;
  serviceObj.callAdapter(d.adapter, d.procedure, [appGlobals.dev_id ?? ""], d.service);
}

// The in-home call: the call screen (number, language, Request Call, the timed
// wait, Call Status, Proceed, the alternate number with its one-time password)
// and the countdown screen of the wait the back end still counts.

import { closePopup, openAlert } from "../core/alerts";
import { configObj } from "../core/config";
import { byId, el, hide, setDisabled, show } from "../core/dom";
import { changePage } from "../core/navigation";
import type { Envelope } from "../core/registry";
import type { Reply } from "../core/replies";
import { send } from "../core/send";
import { session } from "../core/session";
import { displayText } from "../core/text";
import * as rq from "../contract/requests/field";
import { isCcoType } from "../contract/roles";
import { currentAppVersion } from "../session/public";

const TITLE = "In Home Call";
const COMPLETION = "workCompletion";

/**
 * State shared by both screens and by the reply handlers. `flag` means an alternate number was
 * validated, `inhomeCallCheck` that a call request succeeded, and `duplicate` that the back end
 * reported one already. `timerId` runs the call screen's wait, `timerId2` the countdown screen's,
 * `otpTimer` the password popup's. `timeLeft` belongs to the call screen's wait; -1 stands for no
 * wait running. `time` is the moment Call Status was pressed.
 */
export const inhomecallObj = {
  flag: false,
  inhomeCallCheck: false,
  duplicate: false,
  inHomeWaitTimeFlagcross: false,
  timeLeft: "" as number | "",
  timerId: undefined as ReturnType<typeof setInterval> | undefined,
  timerId2: undefined as ReturnType<typeof setInterval> | undefined,
  rmn: "",
  contactlist: [] as unknown[],
  sub_name: "",
  otp: "",
  time: 0,
  otpTimer: undefined as ReturnType<typeof setInterval> | undefined,
};

/** Every digit followed directly by four more digits becomes "*". */
export function maskNumber(n: string): string {
  // The lookahead consumes nothing, so each digit is tested separately: in "9123456789" the first
  // six have four digits after them and the last four stay readable.
  return n.replace(/\d(?=\d{4})/g, "*");
}

/** A number from the record loses its first character when longer than 10. */
export function chosenNumber(n: string): string {
  // Only one character goes, whatever the length: "09123456789" becomes "9123456789", while ten
  // characters or fewer are left alone.
  return n.length > 10 ? n.slice(1) : n;
}

/** Whether an hour (0–23) lies within "first~last", both included. */
export function insideCallingHours(hours: unknown, hour: number): boolean {
  // Text without "~" leaves `last` undefined and is refused. Parts that aren't numbers become NaN,
  // and every comparison with NaN is false, so "x~y" is never inside.
  const [first, last] = displayText(hours).split("~").map((h) => Number(h));
  return first !== undefined && last !== undefined && hour >= first && hour <= last;
}

/** Minutes and seconds, neither padded: 65 → "1:5". */
export function minutesSeconds(seconds: number, separator = ":"): string {
  return `${Math.floor(seconds / 60)}${separator}${seconds % 60}`;
}

/** The CCO-type roles leave the in-home call for the landing screen. */
export { isCcoType };

/** `timeLeft` as a number of seconds; absent or not a number counts as 0. */
export function secondsLeft(value: unknown): number {
  // Blank text is sent to NaN explicitly, and other types such as null or objects end there too.
  // The next line turns NaN and infinite values into 0 but keeps negatives.
  const n = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

function rec(): Record<string, unknown> {
  // Read afresh at each call, so handlers work on the order open at that moment. Without one, the
  // empty object makes every field undefined instead of throwing.
  return (configObj.currentRecord() ?? {}) as Record<string, unknown>;
}

function say(text: string, onOk?: () => void): void {
  openAlert({ title: TITLE, kind: "alert", body: { text }, ...(onOk ? { onOk } : {}) });
}

function stop(t: ReturnType<typeof setInterval> | undefined): void {
  if (t !== undefined) clearInterval(t);
}

/**
 * Looked up each time, because inhomecalldetails replaces these radios whenever it prepares the
 * screen.
 */
const radios = () => Array.from(document.querySelectorAll<HTMLInputElement>('#inHomeRMNs input[name="hmContacts"]'));
const chosenRadio = () => radios().find((r) => r.checked);
const language = () => byId<HTMLSelectElement>("lang-select")?.value ?? "";

function circle(on: boolean): void {
  const c = byId("inhomecallCircle");
  if (on) show(c);
  else hide(c);
}

/** Prepares the call screen for the open work order. */
export function inhomecalldetails(): void {
  const r = rec();
  circle(false);
  // The previous order's wait has to stop before the state is reset below, or its next tick would
  // write "Timeout" and set `inHomeWaitTimeFlagcross` for the new order.
  stop(inhomecallObj.timerId);
  inhomecallObj.timerId = undefined;
  const alt = [byId("updatealtrmn"), byId("inhomecallOr")];
  // Only an explicit "N" hides the alternate number; a missing value leaves it available.
  alt.forEach((n) => (r.inHomeARMN === "N" ? hide(n) : show(n)));
  if (r.inHomeWaitTimeFlag === "Y") show(byId("inhomecallStatusBlock"));
  else hide(byId("inhomecallStatusBlock"));
  // With `timeLeft` at -1, callstatusSuccess sees no local wait running. Clearing `flag` makes an
  // alternate number need validation again for this order.
  Object.assign(inhomecallObj, { duplicate: false, flag: false, inhomeCallCheck: false, inHomeWaitTimeFlagcross: false, timeLeft: -1 });
  setDisabled(byId("update_altRmn"), false);
  const list = byId("inHomeRMNs");
  const rmn = displayText((r.rmnRes as { rmn?: unknown } | undefined)?.rmn);
  // The radio's value carries the full number, which requestCall sends; only the label is masked.
  const choice = (id: string, value: string, label: string) => {
    const input = el("input", { type: "radio", name: "hmContacts", id });
    input.value = value;
    return el("label", { for: id }, input, label);
  };
  const contacts = Array.isArray(r.contactsRes) ? r.contactsRes : [];
  // Stored with its gaps, because validatermn sends the contacts by position.
  inhomecallObj.contactlist = contacts;
  list?.replaceChildren(
    choice("hmRMN", rmn, `RMN-${maskNumber(rmn)}`),
    ...contacts.flatMap((c, i) => (c === null || c === undefined ? [] : [choice(`hmContact${i + 1}`, displayText(c), `Contact ${i + 1}-${maskNumber(displayText(c))}`)])),
  );
  const select = byId<HTMLSelectElement>("lang-select");
  const langs = displayText(r.cctLangs).split("~").filter((l) => l !== "");
  // The first option has an empty value, which evaluateRequest treats as no language chosen, so
  // the request stays disabled until a real one is picked.
  select?.replaceChildren(el("option", { value: "" }, "Select"), ...langs.map((l) => el("option", { value: l }, l)));
}

/**
 * Before the first successful request a chosen radio is enough. Afterwards another request needs a
 * record that uses the wait (`inHomeWaitTimeFlag` "Y") and a wait that has run out.
 */
function radioAllowsRequest(): boolean {
  const o = inhomecallObj;
  return !o.inhomeCallCheck || (Number(o.timeLeft) <= 0 && rec().inHomeWaitTimeFlag === "Y");
}

/**
 * Decides whether Request Call is enabled. The language comes first and is required in both cases;
 * then a chosen radio follows its own rule, and without a radio the alternate number must have
 * been validated, which `flag` tells.
 */
function evaluateRequest(): void {
  const button = byId("inhomecallcheck");
  if (language() === "") return setDisabled(button, true);
  if (chosenRadio()) return setDisabled(button, !radioAllowsRequest());
  setDisabled(button, !inhomecallObj.flag);
}

/** Submit of the alternate RMN. */
export function alternateRmnCheck(value: string): string | null {
  if (value === "") return "Please enter an input";
  if (value.length !== 10) return "Please enter Ten Digits RMN.";
  // The length is already known to be ten here, so this refuses a first digit below 6 and anything
  // that isn't a digit.
  if (!/^[6-9]\d{9}$/.test(value)) return "Please enter a valid RMN";
  return null;
}

function submitAlternate(): void {
  const value = byId<HTMLInputElement>("altrmnInput")?.value ?? "";
  // Kept in the shared state because validatermn, the one-time password calls and requestCall use
  // this value later, not the text then in the field.
  inhomecallObj.rmn = value;
  const failed = alternateRmnCheck(value);
  if (failed) return say(failed);
  openAlert({
    title: TITLE,
    kind: "confirm",
    body: { text: "Are you sure you want to update number?" },
    onOk: () =>
      closePopup(() => {
        // With the password required, validatermn is reached later, through verifyOTPSuccess;
        // otherwise the number is validated at once.
        if (rec().inHomeARMNOTP === "Y") send(rq.otpBySms, [value, displayText(rec().sub_ID)]);
        else validatermn();
      }),
  });
}

export function validatermn(): void {
  const r = rec();
  // Exactly four places are filled whatever the record holds: missing or null contacts become
  // empty text, and a fifth one is not sent.
  const c = [0, 1, 2, 3].map((i) => displayText(inhomecallObj.contactlist[i] ?? ""));
  const rmn = chosenNumber(displayText((r.rmnRes as { rmn?: unknown } | undefined)?.rmn));
  // The values are positional, so their order matters: the record's number, the four contacts, an
  // empty place, then the alternate number.
  send(rq.validateRmn, [displayText(r.sub_ID), rmn, c[0] ?? "", c[1] ?? "", c[2] ?? "", c[3] ?? "", "", inhomecallObj.rmn]);
}

function otpPopup(open: boolean): void {
  const p = byId("inhomecallOTPPopup");
  if (open) show(p);
  else hide(p);
}

/**
 * Puts the popup back to its starting state before showing it: both buttons hidden, the box and
 * both text lines empty. The buttons return only when the countdown has ended.
 */
function startOtpPopup(): void {
  hide(byId("inhomecallOTPPopupresend"));
  hide(byId("inhomecallOTPPopuppCancel"));
  const text = byId("inhomecallOTPPopupText");
  if (text) text.textContent = `Please enter the OTP send to ${maskNumber(inhomecallObj.rmn)}`;
  const box = byId<HTMLInputElement>("inhomecallOtptextbox");
  if (box) box.value = "";
  const line = byId("time_div");
  const msg = byId("otp_text");
  if (line) line.textContent = "";
  if (msg) msg.textContent = "";
  otpPopup(true);
  // Opening the popup again while a countdown runs would otherwise leave two intervals writing to
  // the same line.
  stop(inhomecallObj.otpTimer);
  const start = Number(rec().otptimer);
  // Fractions are dropped, and a missing, negative or unreadable start counts as 0, so the buttons
  // then appear on the second tick.
  let count = Number.isFinite(start) && start > 0 ? Math.floor(start) : 0;
  let shownZero = false;
  // From 2 the ticks show 2, 1 and 0 seconds remaining; the fourth clears the line, stops the
  // interval and shows the two buttons. `shownZero` is what gives the zero its own full second.
  inhomecallObj.otpTimer = setInterval(() => {
    if (shownZero || count < 0) {
      if (line) line.textContent = "";
      stop(inhomecallObj.otpTimer);
      show(byId("inhomecallOTPPopupresend"));
      show(byId("inhomecallOTPPopuppCancel"));
      return;
    }
    if (line) line.textContent = `${count} seconds remaining...`;
    if (count === 0) shownZero = true;
    count -= 1;
  }, 1000);
}

function verifyOtp(): void {
  const box = byId<HTMLInputElement>("inhomecallOtptextbox");
  const otp = box?.value ?? "";
  inhomecallObj.otp = otp;
  if (!box) return;
  // Only the length is tested here. A wrong length marks the box red and sends nothing; the cursor
  // moves to the box only when it is empty.
  if (otp.length !== 6) {
    box.style.borderColor = "red";
    if (otp === "") box.focus();
    return;
  }
  box.style.borderColor = "";
  send(rq.verifyOtp, [inhomecallObj.rmn, displayText(rec().sub_ID), otp]);
}

function requestCall(): void {
  const r = rec();
  inhomecallObj.sub_name = displayText(r.sub_name).replace(/\s/g, "");
  hide(byId("timeleft_div"));
  const radio = chosenRadio();
  const typed = (byId<HTMLInputElement>("altrmnInput")?.value ?? "") !== "";
  if (!radio && !typed) return;
  // A chosen radio wins over typed text. The radio holds the number as recorded, so it is
  // shortened here, while the alternate number is the one stored at its submit.
  const number = radio ? chosenNumber(radio.value) : inhomecallObj.rmn;
  // The two empty texts hold their places in the positional list.
  send(rq.callRequest, [displayText(r.sub_ID), number, inhomecallObj.sub_name, "", language(), "", displayText(r.WO_NO)]);
}

function clearChoices(): void {
  // Setting `checked` from code fires no change event, so evaluateRequest doesn't run; callers set
  // the button themselves.
  radios().forEach((r) => (r.checked = false));
  const alt = byId<HTMLInputElement>("altrmnInput");
  if (alt) alt.value = "";
}

/**
 * Runs the call screen's wait. The remaining seconds live in `inhomecallObj.timeLeft` instead of a
 * local variable, because proceed, callstatusSuccess and radioAllowsRequest read them while it
 * runs. Starting it again replaces the running wait.
 */
function waitCountdown(seconds: number, onEnd: () => void): void {
  stop(inhomecallObj.timerId);
  inhomecallObj.timeLeft = seconds;
  const line = byId("timeleft_div");
  circle(true);
  show(line);
  inhomecallObj.timerId = setInterval(() => {
    const left = Number(inhomecallObj.timeLeft);
    // The end comes one tick after the last second was shown: from 2 the line reads "0:2", "0:1",
    // then "Timeout". The interval is stopped before `onEnd`, so that runs once per wait.
    if (left <= 0) {
      stop(inhomecallObj.timerId);
      if (line) line.textContent = "Timeout";
      inhomecallObj.inHomeWaitTimeFlagcross = true;
      circle(false);
      onEnd();
      return;
    }
    if (line) line.textContent = minutesSeconds(left);
    inhomecallObj.timeLeft = left - 1;
  }, 1000);
}

/**
 * The record gives minutes: 15 becomes 900 seconds.
 */
const waitSeconds = () => Number(rec().inHomeWaitTimemin_new) * 60;

export function getcallrequestSuccess({ data }: Reply<typeof rq.callRequest>): void {
  // From here on radioAllowsRequest asks for an expired wait before it lets another request
  // through.
  inhomecallObj.inhomeCallCheck = true;
  say(displayText(data?.LeadCapture?.transStatus));
  clearChoices();
  setDisabled(byId("inhomecallcheck"), true);
  setDisabled(byId("update_altRmn"), true);
  setDisabled(byId("inhomecallProceed"), false);
  // The alternate number's button, disabled just above, comes back when the wait ends. For records
  // without a wait it stays disabled until the screen is prepared again.
  if (rec().inHomeWaitTimeFlag === "Y") waitCountdown(waitSeconds(), () => setDisabled(byId("update_altRmn"), false));
}

export function getcallrequestFailure(envelope: Envelope): void {
  say(displayText(envelope.errorMessage));
  // A duplicate means a call is already requested, so Proceed opens. `duplicate` then makes
  // proceed ask the back end through `inHomeFlag` instead of treating the wait as over.
  if (envelope.errorCode === "DUPLICATE_CALL" && envelope.status === "failure") {
    setDisabled(byId("inhomecallProceed"), false);
    inhomecallObj.duplicate = true;
    return;
  }
  setDisabled(byId("inhomecallProceed"), true);
  inhomecallObj.duplicate = false;
  inhomecallObj.timeLeft = -1;
  circle(false);
  hide(byId("timeleft_div"));
}

const CROSSED = "Call wait time crossed. Click on “proceed” to continue";
const QUEUED = "Your call request is in queue.Please wait for the call";

/**
 * Sets the very combination proceed looks for, no duplicate, wait crossed, nothing left, so that
 * its next press updates the status and moves on to completion.
 */
function crossed(): void {
  inhomecallObj.duplicate = false;
  inhomecallObj.inHomeWaitTimeFlagcross = true;
  setDisabled(byId("inhomecallProceed"), false);
  inhomecallObj.timeLeft = -1;
}

export function callstatusSuccess({ data }: Reply<typeof rq.callStatus>): void {
  const lead = new Date(displayText(data?.woLeadstatus?.WO_LeadGenerationDate));
  const now = new Date(inhomecallObj.time);
  if (Number.isNaN(lead.getTime()) || lead.getDate() !== now.getDate()) {
    crossed();
    return say(CROSSED);
  }
  // A wait still counting on this screen is left as it is; the reply only repeats the queue text
  // and doesn't restart it.
  if (Number(inhomecallObj.timeLeft) > 0) {
    say(QUEUED);
    circle(true);
    return;
  }
  const w = waitSeconds();
  // Measured from the press of Call Status, not from the arrival of the reply, and rounded up.
  // With a 900-second wait and a lead 200.4 seconds old, 201 have passed and the wait resumes at
  // 699.
  const e = Math.ceil((inhomecallObj.time - lead.getTime()) / 1000);
  if (e < w) {
    say(QUEUED);
    waitCountdown(w - e, () => crossed());
    return;
  }
  crossed();
  say(CROSSED);
}

function statusUpdate(woNo: string): void {
  send(rq.inHomeStatusUpdate, [woNo, currentAppVersion()]);
}

function afterCall(): void {
  // CCO-type roles return to the landing screen; other roles go on to work completion.
  changePage(isCcoType(session().userRole) ? "landingScreen" : COMPLETION);
}

/** A partner office does not work the order: back to the landing screen, the screen's controls off. */
function leaveForCco(): void {
  changePage("landingScreen");
  setDisabled(byId("inhomecallcheck"), true);
  setDisabled(byId("inhomecallProceed"), true);
}

function proceed(): void {
  const r = rec();
  const inside = insideCallingHours(r.inHomeWorkingHr, new Date().getHours());
  const woNo = displayText(r.WO_NO);
  // Outside the calling hours only the update is sent. The page changes later, when the update's
  // reply handlers call afterCall.
  if (!inside) return statusUpdate(woNo);
  if (isCcoType(session().userRole)) return leaveForCco();
  if (r.callLogFlag !== "Y") return changePage(COMPLETION);
  const o = inhomecallObj;
  // The wait counts as over only when all four hold. With a duplicate outstanding or time left,
  // the back end is asked below, and InhomecallGetStatusSuccess decides whether to move on.
  if (r.inHomeWaitTimeFlag === "Y" && Number(o.timeLeft) <= 0 && !o.duplicate && o.inHomeWaitTimeFlagcross) {
    statusUpdate(woNo);
    changePage(COMPLETION);
    return;
  }
  send(rq.inHomeFlag, [woNo]);
}

function proceedNew(): void {
  const r = rec();
  const woNo = displayText(r.WO_NO);
  const inside = insideCallingHours(r.inHomeWorkingHr, new Date().getHours());
  if (!inside) {
    // Unlike proceed, this screen moves to completion at once and doesn't wait for the update's
    // reply.
    statusUpdate(woNo);
    return changePage(COMPLETION);
  }
  if (isCcoType(session().userRole)) return leaveForCco();
  if (r.callLogFlag !== "Y") return changePage(COMPLETION);
  // The remaining time comes from the record here, not from `inhomecallObj.timeLeft`, which
  // belongs to the call screen's wait.
  if (r.inHomeWaitTimeFlag !== "Y" || secondsLeft(r.timeLeft) > 0) return void send(rq.inHomeFlag, [woNo]);
  statusUpdate(woNo);
  changePage(COMPLETION);
}

/** The countdown screen's wait, from the record's `timeLeft`; at zero the order it began for is updated. */
export function checkCounter(): void {
  const r = rec();
  let count = secondsLeft(r.timeLeft);
  if (count <= 0) return;
  // Taken once at the start: another order may be open when the wait ends, and the update must
  // still name this one.
  const woNo = displayText(r.WO_NO);
  // A second start replaces the first countdown; two running together would each send the update.
  stop(inhomecallObj.timerId2);
  const line = byId("newtimeleft_div");
  show(byId("inhomecallNewCircle"));
  show(line);
  inhomecallObj.timerId2 = setInterval(() => {
    if (count <= 0) {
      stop(inhomecallObj.timerId2);
      if (line) line.textContent = "Timeout";
      inhomecallObj.inHomeWaitTimeFlagcross = true;
      statusUpdate(woNo);
      return;
    }
    if (line) line.textContent = minutesSeconds(count, " : ");
    count -= 1;
  }, 1000);
}

/**
 * Halts only the call screen's wait. The remaining seconds and the shown text stay, and `onEnd`
 * isn't run; the countdown screen and the password popup keep their own timers.
 */
export function stopCallCountdown(): void {
  stop(inhomecallObj.timerId);
}

export function InhomecallGetStatusSuccess({ data }: Reply<typeof rq.inHomeFlag>): void {
  // "Y" keeps the user on the screen; any other answer, including none, closes the popup and then
  // moves to completion.
  if (displayText(data?.inHomeFlag) === "Y") return say("Please wait for the Call");
  closePopup(() => changePage(COMPLETION));
}

export function failureText(envelope: Envelope): void {
  say(displayText(envelope.errorMessage));
}

/** The status update's reply: a failure shows its text first, then both route alike. */
export function InhomecallUpdateStatusFailure(envelope: Envelope): void {
  const text = displayText(envelope.errorMessage);
  // Without a text there is no alert whose OK could continue, so the routing happens directly;
  // with one, it waits for that OK.
  if (text === "") return afterCall();
  say(text, afterCall);
}

export const InhomecallUpdateStatusSuccess = (): void => afterCall();

export function sendOTPSuccess(): void {
  startOtpPopup();
}

export function verifyOTPSuccess(): void {
  otpPopup(false);
  validatermn();
}

/**
 * Keeps the popup and the typed code for another try. The red border stays until the box is
 * clicked or a six-character code is sent.
 */
export function verifyOTPFailure(envelope: Envelope): void {
  otpPopup(true);
  const msg = byId("otp_text");
  if (msg) msg.textContent = displayText(envelope.errorMessage);
  const box = byId<HTMLInputElement>("inhomecallOtptextbox");
  if (box) box.style.borderColor = "red";
}

export function getrmnvalidateSuccess({ data }: Reply<typeof rq.validateRmn>): void {
  // Set before evaluateRequest runs, which needs it to enable Request Call when no radio is
  // chosen.
  inhomecallObj.flag = true;
  say(displayText(data?.errorMessage));
  setDisabled(byId("update_altRmn"), true);
  evaluateRequest();
}

/** Binds the two screens' controls, once their markup is in. */
export function bindInHomeCall(): void {
  const screen = byId("inhomecall");
  // One listener on the screen serves all radios, because they are created later by
  // inhomecalldetails and replaced with each order.
  screen?.addEventListener("change", (e) => {
    const t = e.target as HTMLElement;
    if (t.id === "lang-select") evaluateRequest();
    if (t instanceof HTMLInputElement && t.name === "hmContacts") {
      const alt = byId<HTMLInputElement>("altrmnInput");
      // A recorded number and an alternate one exclude each other: choosing a radio empties the
      // field, and clicking the field clears the radios.
      if (alt) alt.value = "";
      evaluateRequest();
    }
  });
  byId("altrmnInput")?.addEventListener("click", () => {
    radios().forEach((r) => (r.checked = false));
    setDisabled(byId("inhomecallcheck"), true);
  });
  byId("update_altRmn")?.addEventListener("click", submitAlternate);
  byId("inhomecallcheck")?.addEventListener("click", requestCall);
  byId("inhomecallStatus")?.addEventListener("click", () => {
    // Stored before sending, because callstatusSuccess works out the elapsed wait from it.
    inhomecallObj.time = Date.now();
    send(rq.callStatus, [displayText(rec().WO_NO)]);
  });
  byId("inhomecallProceed")?.addEventListener("click", proceed);
  byId("inhomecall_NewProceed")?.addEventListener("click", proceedNew);
  byId("inhomecallOTPPopupOk")?.addEventListener("click", verifyOtp);
  byId("inhomecallOtptextbox")?.addEventListener("click", (e) => ((e.target as HTMLInputElement).style.borderColor = ""));
  byId("inhomecallOTPPopuppCancel")?.addEventListener("click", () => {
    otpPopup(false);
    const alt = byId<HTMLInputElement>("altrmnInput");
    if (alt) alt.value = "";
  });
  byId("resendOtinhomecall")?.addEventListener("click", () => send(rq.otpByWhatsApp, [inhomecallObj.rmn, displayText(rec().sub_ID)]));
}

// The app launcher of the web platform. A browser cannot start another app, so
// a launch shows an in-page sheet standing in for the launched app: it names
// the app and its extras, and takes the report the app would send back (a JSON
// object of extras) or a Cancel. Every app counts as installed; a store address
// is handed to the system browser.

import type { AppLauncher, AppLaunchReport, LaunchExtra } from "./kinds";
import "./overlays.css";

export const LAUNCH_SHEET_ID = "appLaunchSheet";
export const LAUNCH_REPORT_ID = "appLaunchReport";
export const LAUNCH_SEND_ID = "appLaunchSend";
export const LAUNCH_CANCEL_ID = "appLaunchCancel";
export const LAUNCH_HINT_ID = "appLaunchHint";

function make<K extends keyof HTMLElementTagNameMap>(tag: K, props: Partial<HTMLElementTagNameMap[K]> = {}, text?: string): HTMLElementTagNameMap[K] {
  const node = Object.assign(document.createElement(tag), props);
  if (text !== undefined) node.textContent = text;
  return node;
}

export class WebAppLauncher implements AppLauncher {
  constructor(private readonly openAddress: (address: string) => void = (a) => void window.open(a, "_system")) {}

  canLaunch(_target: string): Promise<void> {
    return Promise.resolve();
  }

  launch(target: string, extras: readonly LaunchExtra[], onReport: (report: AppLaunchReport) => void): Promise<void> {
    if (document.getElementById(LAUNCH_SHEET_ID)) return Promise.reject(new Error("An app is already open."));
    const sheet = make("div", { id: LAUNCH_SHEET_ID, className: "scanSheet" });
    sheet.setAttribute("role", "dialog");
    sheet.setAttribute("aria-modal", "true");
    sheet.setAttribute("aria-labelledby", "appLaunchTitle");
    const box = make("div", { className: "scanSheetBox" });
    const title = make("h2", { id: "appLaunchTitle", className: "scanSheetTitle" }, target);
    const given = make("p", { className: "scanStatus" }, extras.map((e) => `${e.name}: ${e.value}`).join(", "));
    const label = make("label", { htmlFor: LAUNCH_REPORT_ID }, "Report of the app (JSON)");
    const report = make("textarea", { id: LAUNCH_REPORT_ID, rows: 5 });
    const hint = make("p", { id: LAUNCH_HINT_ID, className: "scanHint" });
    const cancel = make("button", { id: LAUNCH_CANCEL_ID, type: "button" }, "Cancel");
    const send = make("button", { id: LAUNCH_SEND_ID, type: "button", className: "scanUse" }, "Send Report");
    const buttons = make("div", { className: "scanButtons" });
    buttons.append(cancel, send);
    box.append(title, given, label, report, hint, buttons);
    sheet.append(box);
    document.body.append(sheet);
    const close = () => sheet.remove();
    cancel.addEventListener("click", () => {
      close();
      onReport({ finished: true });
    });
    send.addEventListener("click", () => {
      let extrasBack: unknown;
      try {
        extrasBack = JSON.parse(report.value);
      } catch {
        hint.textContent = "The report is not JSON.";
        return;
      }
      if (!extrasBack || typeof extrasBack !== "object" || Array.isArray(extrasBack)) {
        hint.textContent = "The report must be a JSON object.";
        return;
      }
      close();
      onReport({ finished: true, extras: extrasBack as Record<string, unknown> });
    });
    // The launch itself is confirmed first, without extras.
    queueMicrotask(() => onReport({ finished: false }));
    return Promise.resolve();
  }

  launchStore(address: string): void {
    try {
      this.openAddress(address);
    } catch {
      // The outcome of a store launch is not reported.
    }
  }
}

// Which system the app runs on, told from the platform's identification string.

import { platform } from "../platform";
import { appGlobals } from "./globals";

export type OSName = "iOS" | "Android" | "Blackberry" | "Windows" | "unknown";

/** The system, told from the browser's identification string. */
export function osFromUserAgent(agent: string): OSName {
  if (/ipad|iphone/i.test(agent)) return "iOS";
  if (/android/i.test(agent)) return "Android";
  if (agent.includes("BlackBerry")) return "Blackberry";
  if (agent.includes("Windows Phone")) return "Windows";
  return "unknown";
}

/** Sets `userOS` from the platform's identification string and returns it. */
export function getOS(): OSName {
  const os = osFromUserAgent(platform.device.userAgent ?? "");
  appGlobals.userOS = os;
  return os;
}

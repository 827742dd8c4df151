// Device identity, app version, operating-system name and network state.

import { settings } from "./settings";

declare const __APP_VERSION__: string;

export interface DeviceIdPlugin {
  /** A stable id of this install of the app. */
  get(): Promise<string>;
}

export interface AppVersion {
  getVersionNumber(): Promise<string>;
}

export interface DeviceInfo {
  /** "Android", "iOS" or another platform name. */
  readonly platform: string;
  /** Model identifier, e.g. "iPhone10,3". */
  readonly model: string;
  /** The browser's identification string, as the phone's web view gives it. */
  readonly userAgent: string;
}

/** The first-notch test: a model identifier of the first notched iPhone series ("iPhone10,…"). */
export function isFirstNotchModel(model: string): boolean {
  return model.startsWith("iPhone10");
}

export interface NetworkState {
  isOnline(): boolean;
  /** Calls back on every change; returns a function that stops it. */
  onChange(listener: (online: boolean) => void): () => void;
}

const DEVICE_ID_KEY = "orvia.deviceId";

export class WebDeviceId implements DeviceIdPlugin {
  constructor(private readonly storage: Storage = localStorage) {}

  get(): Promise<string> {
    let id = this.storage.getItem(DEVICE_ID_KEY);
    if (!id) {
      id = crypto.randomUUID();
      this.storage.setItem(DEVICE_ID_KEY, id);
    }
    return Promise.resolve(id);
  }
}

export class WebAppVersion implements AppVersion {
  getVersionNumber(): Promise<string> {
    return Promise.resolve(__APP_VERSION__);
  }
}

/** What a phone's web view of each system names itself; the system setting of the web layer picks one. */
const PHONE_AGENTS: Record<string, string> = {
  android: "Mozilla/5.0 (Linux; Android 14; OrviaWeb) AppleWebKit/537.36 (KHTML, like Gecko) Mobile Safari/537.36",
  ios: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148",
  blackberry: "Mozilla/5.0 (BlackBerry; U; BlackBerry 9900; en) AppleWebKit/534.11+ (KHTML, like Gecko) Mobile Safari/534.11+",
  windows: "Mozilla/5.0 (Windows Phone 10.0; OrviaWeb) AppleWebKit/537.36 (KHTML, like Gecko) Mobile Safari/537.36 Edge/15.15063",
};

export const webDeviceInfo: DeviceInfo = {
  get platform() {
    return settings.osName;
  },
  get model() {
    return settings.deviceModel;
  },
  get userAgent() {
    return PHONE_AGENTS[settings.osName.toLowerCase()] ?? (typeof navigator !== "undefined" ? navigator.userAgent : "");
  },
};

export class WebNetworkState implements NetworkState {
  isOnline(): boolean {
    return navigator.onLine;
  }

  onChange(listener: (online: boolean) => void): () => void {
    const on = () => listener(true);
    const off = () => listener(false);
    window.addEventListener("online", on);
    window.addEventListener("offline", off);
    return () => {
      window.removeEventListener("online", on);
      window.removeEventListener("offline", off);
    };
  }
}

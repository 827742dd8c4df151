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

export const webDeviceInfo: DeviceInfo = {
  get platform() {
    return settings.osName;
  },
  get model() {
    return settings.deviceModel;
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

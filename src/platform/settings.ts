// Settings of the web platform layer. Defaults, overridden by build-time
// environment (VITE_ORVIA_*), overridden by the per-install record in local storage.

export interface PlatformSettings {
  /** Base address of the back end; empty means the page's own origin. */
  backendBase: string;
  /** Operating-system name the web layer reports to the app. */
  osName: string;
  /** Device model the web layer reports. */
  deviceModel: string;
  /**
   * Address of the object store reached with an access set of the phone's own (the session's photo
   * key, the supervisors' document set); empty means the page's origin + "/objectstore".
   */
  objectStoreEndpoint: string;
  /** Base address of the operator's web assets (the channel logos); empty means the page's own origin. */
  channelLogoBase: string;
}

const STORAGE_KEY = "orvia.settings";

const defaults: PlatformSettings = {
  backendBase: "",
  osName: "Android",
  deviceModel: "web",
  objectStoreEndpoint: "",
  channelLogoBase: "",
};

function fromEnv(): Partial<PlatformSettings> {
  const env = import.meta.env;
  const out: Partial<PlatformSettings> = {};
  if (typeof env.VITE_ORVIA_BACKEND === "string" && env.VITE_ORVIA_BACKEND) out.backendBase = env.VITE_ORVIA_BACKEND;
  if (typeof env.VITE_ORVIA_OS === "string" && env.VITE_ORVIA_OS) out.osName = env.VITE_ORVIA_OS;
  if (typeof env.VITE_ORVIA_OBJECT_STORE === "string" && env.VITE_ORVIA_OBJECT_STORE) out.objectStoreEndpoint = env.VITE_ORVIA_OBJECT_STORE;
  if (typeof env.VITE_ORVIA_CHANNEL_LOGOS === "string" && env.VITE_ORVIA_CHANNEL_LOGOS) out.channelLogoBase = env.VITE_ORVIA_CHANNEL_LOGOS;
  return out;
}

function fromStorage(): Partial<PlatformSettings> {
  try {
    const raw = globalThis.localStorage?.getItem(STORAGE_KEY);
    if (!raw) return {};
    const parsed: unknown = JSON.parse(raw);
    if (!parsed || typeof parsed !== "object") return {};
    const out: Partial<PlatformSettings> = {};
    const rec = parsed as Record<string, unknown>;
    for (const key of Object.keys(defaults) as (keyof PlatformSettings)[]) {
      const v = rec[key];
      if (typeof v === "string") out[key] = v;
    }
    return out;
  } catch {
    return {};
  }
}

export function loadSettings(): PlatformSettings {
  return { ...defaults, ...fromEnv(), ...fromStorage() };
}

export const settings: PlatformSettings = loadSettings();

/** The back end's address: the setting, else the page's own origin. */
export function backendAddress(): string {
  return settings.backendBase || location.origin;
}

/** The object store's address: the setting, else the page's own origin under "/objectstore". */
export function objectStoreAddress(): string {
  return settings.objectStoreEndpoint || `${location.origin}/objectstore`;
}

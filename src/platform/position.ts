// Position fixes and position settings of the web platform: the browser's geolocation.

import type { Position, PositionError, PositionFix, PositionSettings } from "./kinds";

function positionError(e: GeolocationPositionError | { code?: number; message?: string }): PositionError {
  return { code: typeof e.code === "number" ? e.code : 2, message: typeof e.message === "string" ? e.message : "" };
}

export class WebPosition implements Position {
  constructor(private readonly geolocation: Geolocation) {}

  getCurrentPosition(options: { timeoutMs?: number; highAccuracy?: boolean; maximumAgeMs?: number }): Promise<PositionFix> {
    return new Promise<PositionFix>((resolve, reject) => {
      try {
        this.geolocation.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
          (e) => reject(positionError(e)),
          {
            enableHighAccuracy: options.highAccuracy ?? false,
            maximumAge: options.maximumAgeMs ?? 0,
            timeout: options.timeoutMs ?? Infinity,
          },
        );
      } catch (e) {
        reject(positionError({ code: 2, message: e instanceof Error ? e.message : "" }));
      }
    });
  }
}

export class WebPositionSettings implements PositionSettings {
  async isEnabled(): Promise<boolean> {
    if (typeof navigator === "undefined" || !navigator.geolocation) return false;
    try {
      const status = await navigator.permissions.query({ name: "geolocation" });
      return status.state !== "denied";
    } catch {
      // Without the permissions interface the answer comes with the fix itself.
      return true;
    }
  }

  /** A page cannot open the phone's settings; the browser's site settings hold the switch. */
  openSettings(): Promise<void> {
    return Promise.resolve();
  }
}

/** The browser's position service, when it has one. */
export function webPosition(): { position?: Position; positionSettings: PositionSettings } {
  const geo = typeof navigator !== "undefined" ? navigator.geolocation : undefined;
  return { position: geo ? new WebPosition(geo) : undefined, positionSettings: new WebPositionSettings() };
}

// Location capture and map (`geoLocationMap`): CCOs and KNRA installers send their position; ASIs
// see their KNRA installers or ISPs as markers on `Mapview`.

import { closePopup, openAlertNow } from "../../core/alerts";
import { commonObj } from "../../core/common";
import { configObj } from "../../core/config";
import { byId, hide, show } from "../../core/dom";
import { faultName, log } from "../../core/logger";
import { Messages } from "../../core/messages";
import { changePage, goToHomeScreen } from "../../core/navigation";
import type { Envelope } from "../../core/registry";
import type { Reply } from "../../core/replies";
import { send } from "../../core/send";
import { displayText } from "../../core/text";
import { captureLocationRequest, installerIspLocationRequest } from "../../contract/requests/subscriberTools";
import { platform } from "../../platform";
import { loginObj } from "../../session/public";
import { alertUnder } from "./entry";

const TITLE = "Geo Location";
const CENTRE = { lat: 12.9716, lng: 77.5946 };

/** A coordinate as a decimal text, or null for one that is no finite number. */
function decimal(value: number): string | null {
  return Number.isFinite(value) ? String(value) : null;
}

/** A reply's coordinate text as a number; null for "N", empty or anything not a plain decimal. */
export function coordinate(value: unknown): number | null {
  const t = displayText(value).trim();
  if (!/^[-+]?\d+(\.\d+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

export class GeoLocationMap {
  /** Who a position is sent for: a CCO's partner code when it has one, else the user name. */
  identity(): string {
    const code = loginObj.SAP_CODE;
    if (loginObj.userRole === "CCO" && typeof code === "string" && code !== "" && code !== "null") return code;
    return loginObj.userName;
  }

  async captureGeoLocation(): Promise<void> {
    const service = platform.position;
    commonObj.showBusyInd();
    if (!service) {
      commonObj.hideBusyInd();
      alertUnder(TITLE, "alert", "Turn On Location Service.And Try Again");
      return;
    }
    try {
      const fix = await service.getCurrentPosition({ highAccuracy: true, maximumAgeMs: 300000, timeoutMs: 2000 });
      commonObj.hideBusyInd();
      const lat = decimal(fix.latitude);
      const long = decimal(fix.longitude);
      if (lat === null || long === null) throw new Error("the fix is not a position");
      configObj.want_GPS = true;
      configObj.location.lat = fix.latitude;
      configObj.location.long = fix.longitude;
      send(captureLocationRequest, [this.identity(), lat, long]);
    } catch {
      commonObj.hideBusyInd();
      alertUnder(TITLE, "alert", "Turn On Location Service to Allow 'Orvia' to Determine your Location");
    }
  }

  captureGeoLocationSuccess(payload: Reply<typeof captureLocationRequest>): void {
    const message = typeof payload.message === "string" ? payload.message : "";
    openAlertNow({ title: TITLE, kind: "success", body: { text: message }, onOk: () => closePopup(goToHomeScreen) });
  }

  captureGeoLocationFailure(envelope: Envelope): void {
    commonObj.hideBusyInd();
    openAlertNow({ title: TITLE, kind: "error", body: { text: displayText(envelope.errorMessage) } });
  }

  getInstallersLocation(): void {
    send(installerIspLocationRequest, [loginObj.userName, "Installer"]);
  }

  getISPsLocation(): void {
    send(installerIspLocationRequest, [loginObj.userName, "ISP"]);
  }

  async fetchGeoLocationSuccess({ data }: Reply<typeof installerIspLocationRequest>): Promise<void> {
    try {
      const area = byId("map_canvas");
      const maps = platform.mapView;
      if (!area || !maps) throw new Error("no map view");
      const map = await maps.create(area, { center: CENTRE, zoom: 12, mapTypes: ["roadmap", "hybrid"], mapTypeControl: true, scaleControl: true, zoomControl: true });
      for (const row of data) {
        // "N" in either coordinate, or anything not a decimal, marks a row without a position.
        const lat = coordinate(row.LATITUDE);
        const lng = coordinate(row.LONGITUDE);
        if (lat === null || lng === null) continue;
        map.addMarker({ lat, lng });
      }
      changePage("Mapview");
    } catch (e) {
      // A map that cannot be drawn is told under the screen's own title, so the ASI knows to try again.
      log.warn(`map not shown: ${faultName(e)}`);
      alertUnder(TITLE, "error", Messages.catchError);
    }
  }

  fetchGeoLocationFailure(envelope: Envelope): void {
    alertUnder(TITLE, "error", displayText(envelope.errorMessage));
  }
}

export const geoLocationMapObj = new GeoLocationMap();

/** The buttons of the signed-in role: the capture for CCOs and installers, the two maps for ASIs. */
export function openGeoLocationMap(): void {
  const asi = loginObj.userRole === "ASI";
  for (const id of ["btnShowInstallersOnMap", "btnShowISPsOnMap"]) (asi ? show : hide)(byId(id));
  (asi ? hide : show)(byId("btnCaptureLocation"));
  changePage("geoLocationMap");
}

/** One action per tap: a second tap while the first is under way does nothing. */
function once(action: () => void | Promise<void>): () => void {
  let running = false;
  return () => {
    if (running) return;
    running = true;
    void Promise.resolve()
      .then(action)
      .finally(() => (running = false));
  };
}

export function bindGeoLocation(): void {
  byId("btnCaptureLocation")?.addEventListener("click", once(() => geoLocationMapObj.captureGeoLocation()));
  byId("btnShowInstallersOnMap")?.addEventListener("click", once(() => geoLocationMapObj.getInstallersLocation()));
  byId("btnShowISPsOnMap")?.addEventListener("click", once(() => geoLocationMapObj.getISPsLocation()));
  byId("geoLocationMap_Back")?.addEventListener("click", goToHomeScreen);
  byId("Mapview_Back")?.addEventListener("click", () => changePage("geoLocationMap"));
}

// The map view with markers, web implementation, on Leaflet. This machine reaches no tile server: without a
// tile address (the build setting) the map is drawn without tiles, its markers still at their places and
// its scale shown. Each marker carries its position in data-lat / data-lng.
export interface MapOptions {
  center: { lat: number; lng: number };
  zoom: number;
  /** Road map first; the choice offers the hybrid map too. */
  mapTypes: readonly ("roadmap" | "hybrid")[];
  scaleControl: boolean;
  zoomControl: boolean;
  mapTypeControl: boolean;
}

export interface MapMarkers {
  addMarker(position: { lat: number; lng: number }): void;
  markerCount(): number;
}

export interface MapView {
  /** A new map in `container`; a map made there before is removed first. */
  create(container: HTMLElement, options: MapOptions): MapMarkers;
}

import L from "leaflet";
import "leaflet/dist/leaflet.css";

/** The map made in each container, removed before the next one there (Leaflet takes a container once). */
const maps = new WeakMap<HTMLElement, L.Map>();

export class LeafletMapView implements MapView {
  /** `tileAddress`: an http(s) template with {z}/{x}/{y}, or "" for none. */
  constructor(private readonly tileAddress = "") {}

  create(container: HTMLElement, options: MapOptions): MapMarkers {
    maps.get(container)?.remove();
    maps.delete(container);
    container.replaceChildren();
    const map = L.map(container, {
      center: [options.center.lat, options.center.lng],
      zoom: options.zoom,
      zoomControl: options.zoomControl,
      attributionControl: false,
    });
    maps.set(container, map);
    if (/^https?:\/\//.test(this.tileAddress)) {
      const road = L.tileLayer(this.tileAddress).addTo(map);
      // One tile source is configured; the type control names it.
      if (options.mapTypeControl) L.control.layers({ Map: road }).addTo(map);
    }
    if (options.scaleControl) L.control.scale({ imperial: false }).addTo(map);
    // The screen may still be laying out when the map is made.
    requestAnimationFrame(() => {
      if (maps.get(container) === map) map.invalidateSize();
    });
    let count = 0;
    const icon = L.divIcon({ className: "mapMarker", html: '<span class="mapMarkerPin"></span>', iconSize: [14, 14], iconAnchor: [7, 14] });
    return {
      addMarker: ({ lat, lng }) => {
        if (!Number.isFinite(lat) || !Number.isFinite(lng)) return;
        const marker = L.marker([lat, lng], { icon, keyboard: false }).addTo(map);
        const element = marker.getElement();
        if (element) {
          element.dataset.lat = String(lat);
          element.dataset.lng = String(lng);
        }
        count++;
      },
      markerCount: () => count,
    };
  }
}

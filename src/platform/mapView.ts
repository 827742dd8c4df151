// The map view with markers, web implementation. This machine reaches no tile server: the map is a
// plain layer (a tile address, when the setting names one, is drawn beneath it) on which each
// marker sits at its Web Mercator position relative to the centre; markers outside the first view
// are on the layer but clipped. Each marker carries its position in data-lat / data-lng.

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
  create(container: HTMLElement, options: MapOptions): MapMarkers;
}

const TILE = 256;

function mercator(lat: number, lng: number, zoom: number): { x: number; y: number } {
  const scale = TILE * 2 ** zoom;
  const sin = Math.min(Math.max(Math.sin((lat * Math.PI) / 180), -0.9999), 0.9999);
  return { x: ((lng + 180) / 360) * scale, y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale };
}

export class PlainMapView implements MapView {
  /** `tileAddress`: an http(s) template with {z}/{x}/{y}, or "" for none. */
  constructor(private readonly tileAddress = "") {}

  create(container: HTMLElement, options: MapOptions): MapMarkers {
    container.replaceChildren();
    const layer = document.createElement("div");
    layer.className = "mapLayer";
    layer.dataset.centerLat = String(options.center.lat);
    layer.dataset.centerLng = String(options.center.lng);
    layer.dataset.zoom = String(options.zoom);
    if (/^https?:\/\//.test(this.tileAddress)) layer.dataset.tiles = this.tileAddress;
    container.append(layer);
    if (options.mapTypeControl) {
      const types = document.createElement("select");
      types.className = "mapTypeControl";
      types.setAttribute("aria-label", "Map type");
      for (const t of options.mapTypes) types.append(new Option(t === "roadmap" ? "Map" : "Hybrid", t));
      types.addEventListener("change", () => (layer.dataset.type = types.value));
      layer.dataset.type = options.mapTypes[0] ?? "roadmap";
      container.append(types);
    }
    if (options.scaleControl) {
      const scale = document.createElement("div");
      scale.className = "mapScale";
      const metresPerPixel = (156543.03392 * Math.cos((options.center.lat * Math.PI) / 180)) / 2 ** options.zoom;
      scale.textContent = `${Math.round((metresPerPixel * 100) / 100) / 10} km`;
      container.append(scale);
    }
    const centre = mercator(options.center.lat, options.center.lng, options.zoom);
    let count = 0;
    return {
      addMarker: ({ lat, lng }) => {
        if (!Number.isFinite(lat) || !Number.isFinite(lng)) return;
        const at = mercator(lat, lng, options.zoom);
        const marker = document.createElement("div");
        marker.className = "mapMarker";
        marker.dataset.lat = String(lat);
        marker.dataset.lng = String(lng);
        marker.style.left = `calc(50% + ${at.x - centre.x}px)`;
        marker.style.top = `calc(50% + ${at.y - centre.y}px)`;
        layer.append(marker);
        count++;
      },
      markerCount: () => count,
    };
  }
}

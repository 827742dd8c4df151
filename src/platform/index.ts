// The platform registry. Features call only these interfaces; tests swap in fakes.

import { WebBackendClient, type BackendClient } from "./backendClient";
import { WebCryptographyUtility, type CryptographyUtility } from "./crypto";
import {
  WebAppVersion,
  WebDeviceId,
  WebNetworkState,
  webDeviceInfo,
  type AppVersion,
  type DeviceIdPlugin,
  type DeviceInfo,
  type NetworkState,
} from "./device";
import { WebKeyboard, WebOrientation, WebSystemBrowser } from "./browser";
import { WebNativeEvents } from "./events";
import { WebInAppBrowser } from "./inAppBrowser";
import { webPosition } from "./position";
import { WebPushClient } from "./push";
import { WebBarcodeScanner } from "./scanner";
import { freshImport } from "./code";
import { webDialler, type Dialler } from "./dialler";
import { WebAudioPlayback, type AudioPlayback } from "./audio";
import type * as K from "./kinds";

export interface Platform {
  crypto: CryptographyUtility;
  deviceId: DeviceIdPlugin;
  appVersion: AppVersion;
  device: DeviceInfo;
  network: NetworkState;
  backend: BackendClient;
  camera?: K.Camera;
  position?: K.Position;
  positionSettings?: K.PositionSettings;
  scanner?: K.BarcodeScanner;
  appLauncher?: K.AppLauncher;
  inAppBrowser?: K.InAppBrowser;
  systemBrowser?: K.SystemBrowser;
  keyboard?: K.Keyboard;
  orientation?: K.ScreenOrientation;
  documentStore?: K.DocumentStore;
  keyValue?: K.KeyValueStorage;
  /** Key-value storage that lasts until the app ends. */
  temporaryStorage?: K.KeyValueStorage;
  audio?: AudioPlayback;
  signedUrls?: K.SignedUrlClient;
  drawing?: K.DrawingSurfaces;
  searchableSelects?: K.SearchableSelects;
  objectStorage?: K.ObjectStorageClient;
  push?: K.PushClient;
  events?: K.NativeEvents;
  dialler: Dialler;
  /** The map view with markers (its code arrives with its first use). */
  mapView?: { create: (...args: Parameters<import("./mapView").MapView["create"]>) => Promise<ReturnType<import("./mapView").MapView["create"]>> };
}

// The camera and the signed-address client arrive with their first use, outside the start-up script.
// Each part's code comes through a fresh import: a fetch that failed is made afresh at the next use.
const cameraCode = freshImport(() => import("./camera"));
const lazyCamera: K.Camera = {
  takePicture: (options) => cameraCode().then(({ WebCamera }) => new WebCamera().takePicture(options)),
};

/** A client built once, from code that arrives with its first use; a failed fetch leaves nothing behind. */
function lazyClient<M, C>(load: () => Promise<M>, build: (m: M) => C): () => Promise<C> {
  const code = freshImport(load);
  let client: C | undefined;
  return () => code().then((m) => (client ??= build(m)));
}

const signedUrls = lazyClient(() => import("./signedUrls"), ({ WebSignedUrlClient }) => new WebSignedUrlClient());
const lazySignedUrls: K.SignedUrlClient = {
  put: (url, body, contentType) => signedUrls().then((c) => c.put(url, body, contentType)),
  get: (url) => signedUrls().then((c) => c.get(url)),
  head: (url) => signedUrls().then((c) => c.head(url)),
};

// The object-storage client (and the S3 client it is built on) arrives with its first use.
const storage = lazyClient(() => import("./objectStorage"), ({ WebObjectStorageClient }) => new WebObjectStorageClient());
const lazyObjectStorage: K.ObjectStorageClient = {
  upload: (access, key, body, contentType) => storage().then((c) => c.upload(access, key, body, contentType)),
  exists: (access, key) => storage().then((c) => c.exists(access, key)),
  list: (access, prefix) => storage().then((c) => c.list(access, prefix)),
  signReadUrl: (access, key, seconds) => storage().then((c) => c.signReadUrl(access, key, seconds)),
};

// The drawing surface (and its library) arrives with the signature step.
const drawingCode = freshImport(() => import("./drawing"));
const lazyDrawing: K.DrawingSurfaces = {
  attach: (canvas) => drawingCode().then(({ webDrawingSurfaces }) => webDrawingSurfaces.attach(canvas)),
};

// The searchable select (and its library) arrives with the first screen that needs one.
const searchableSelectCode = freshImport(() => import("./searchableSelect"));
const lazySearchableSelects: K.SearchableSelects = {
  attach: (select, options) => searchableSelectCode().then(({ webSearchableSelects }) => webSearchableSelects.attach(select, options)),
};

// The app launcher's stand-in arrives with its first use as well.
const appLauncher = lazyClient(() => import("./appLauncher"), ({ WebAppLauncher }) => new WebAppLauncher());
const lazyAppLauncher: K.AppLauncher = {
  canLaunch: (target) => appLauncher().then((l) => l.canLaunch(target)),
  launch: (target, extras, onReport) => appLauncher().then((l) => l.launch(target, extras, onReport)),
  launchStore: (address) => void appLauncher().then((l) => l.launchStore(address)),
};

// The map view (and its library) arrives with the first map.
const mapViewCode = freshImport(() => import("./mapView"));

function webPlatform(): Platform {
  const deviceId = new WebDeviceId();
  const systemBrowser = new WebSystemBrowser(window.open.bind(window));
  return {
    crypto: new WebCryptographyUtility(),
    deviceId,
    appVersion: new WebAppVersion(),
    device: webDeviceInfo,
    network: new WebNetworkState(),
    backend: new WebBackendClient(),
    events: new WebNativeEvents(),
    keyboard: new WebKeyboard(),
    orientation: new WebOrientation(),
    systemBrowser,
    inAppBrowser: new WebInAppBrowser(systemBrowser),
    scanner: new WebBarcodeScanner(),
    camera: lazyCamera,
    signedUrls: lazySignedUrls,
    objectStorage: lazyObjectStorage,
    drawing: lazyDrawing,
    searchableSelects: lazySearchableSelects,
    appLauncher: lazyAppLauncher,
    push: new WebPushClient(deviceId),
    dialler: webDialler,
    audio: new WebAudioPlayback(),
    ...webPosition(),
    mapView: { create: (container, options) => mapViewCode().then(({ LeafletMapView }) => new LeafletMapView(String(import.meta.env.VITE_ORVIA_MAP_TILES ?? "")).create(container, options)) },
  };
}

export const platform: Platform = webPlatform();

/** Replaces parts of the platform (web implementations added later, or test fakes). */
export function installPlatform(parts: Partial<Platform>): void {
  Object.assign(platform, parts);
}

export type * from "./kinds";
export type { BackendClient, BackendResponse, TransportFailure, TransportErrorCode, AdapterRequestOptions } from "./backendClient";
export { isTransportFailure } from "./backendClient";
export type { CryptographyUtility } from "./crypto";
export { WebCryptographyUtility } from "./crypto";
export type { NetworkState, DeviceInfo, DeviceIdPlugin, AppVersion } from "./device";
export { isFirstNotchModel } from "./device";
export { settings } from "./settings";
export { webUrl } from "./url";
export { AddressRefused } from "./inAppBrowser";
export { telHref, dialDigits, watchTelLinks, type Dialler } from "./dialler";
export type { AudioPlayback, AudioControlOptions } from "./audio";

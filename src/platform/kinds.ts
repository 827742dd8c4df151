// Interfaces of the platform parts whose web implementations arrive with the
// features that first need them.

export interface PhotoResult {
  /** Base64 of the image bytes, without a data-URL prefix. */
  base64: string;
  mimeType: string;
}

export interface CameraOptions {
  /** JPEG quality, 0 to 100. */
  quality?: number;
  targetWidth?: number;
  targetHeight?: number;
  /** Turn the picture upright as the camera held it. */
  correctOrientation?: boolean;
  /** Keep a copy in the phone's album. */
  saveToPhotoAlbum?: boolean;
}

/** Takes one photo; rejects when it is cancelled or fails. */
export interface Camera {
  takePicture(options: CameraOptions): Promise<PhotoResult>;
}

export interface PositionFix {
  latitude: number;
  longitude: number;
  accuracy: number;
}

/** Why a fix could not be had: 1 permission refused, 2 position unavailable, 3 time-out. */
export interface PositionError {
  code: number;
  message: string;
}

/** One request for the current position; rejects with a PositionError. */
export interface Position {
  getCurrentPosition(options: { timeoutMs?: number; highAccuracy?: boolean; maximumAgeMs?: number }): Promise<PositionFix>;
}

export interface PositionSettings {
  /** Whether location services are switched on. */
  isEnabled(): Promise<boolean>;
  /** Opens the device's location settings. */
  openSettings(): Promise<void>;
}

export interface ScanResult {
  text: string;
  format: string;
  cancelled: boolean;
}

export interface ScanOptions {
  /** Text shown while scanning. */
  prompt?: string;
  formats?: string;
  /** Keep the screen's orientation while the scanner is open. */
  orientationLocked?: boolean;
  /** "mixed" (bar codes and QR codes) or "qr". */
  scanType?: "mixed" | "qr";
}

/** Answers once: the code read, or a cancelled result; rejects with the scanner's error text. */
export interface BarcodeScanner {
  scan(options: ScanOptions): Promise<ScanResult>;
  /**
   * Asks for the camera ahead of a scan: true when it may be used, false when
   * the user refused it; rejects when the question could not be asked.
   */
  requestCameraPermission?(): Promise<boolean>;
}

/** What a launched app reports when its activity ends: whether it finished, and the extras it returned. */
export interface AppLaunchReport {
  finished: boolean;
  extras?: Record<string, unknown>;
}

/** A launch extra: its name, type and value. */
export interface LaunchExtra {
  name: string;
  type: "String";
  value: string;
}

export interface AppLauncher {
  /** Resolves when the app (a package identifier or a URL scheme) is installed; rejects otherwise. */
  canLaunch(target: string): Promise<void>;
  /**
   * Starts the app with its extras; `onReport` receives each report (one that only
   * confirms the launch carries no extras). Rejects with an error text when it cannot start.
   */
  launch(target: string, extras: readonly LaunchExtra[], onReport: (report: AppLaunchReport) => void): Promise<void>;
  /** Opens a store address; the outcome is not reported. */
  launchStore(address: string): void;
}

export interface InAppBrowserPage {
  close(): void;
  /** Messages the opened page posts to the app, with the origin they came from. */
  onMessage(listener: (data: unknown, origin: string) => void): void;
  onExit(listener: () => void): void;
  /** A page failed to load: the failure's text and code. */
  onLoadError(listener: (message: string, code: number) => void): void;
  /** A page has finished loading. */
  onLoadStop?(listener: (url: string) => void): void;
  /** Adds a style rule to the page, where the page allows it. */
  insertCSS?(css: string): void;
  /** Runs a script inside the page, where the page allows it. */
  executeScript?(code: string): void;
}

export interface InAppBrowser {
  /** Opens an address; the target "_system" hands it to the system browser. */
  open(url: string, target: string, options?: string): InAppBrowserPage;
}

export interface SystemBrowser {
  open(url: string): void;
}

export interface Keyboard {
  hide(): void;
  onShow(listener: () => void): () => void;
  /** The keyboard is about to hide; runs before the did-hide listeners of the same hide. */
  onWillHide?(listener: () => void): () => void;
  onHide(listener: () => void): () => void;
}

export interface ScreenOrientation {
  lock(orientation: "portrait" | "landscape"): Promise<void>;
  unlock(): void;
}

/** A record of the on-device document store: the store's id plus its JSON fields. */
export interface StoredDocument<T> {
  _id: number;
  json: T;
}

export interface DocumentCollection<T> {
  findAll(): Promise<StoredDocument<T>[]>;
  add(records: T | T[]): Promise<number>;
  replace(doc: StoredDocument<T>): Promise<number>;
  remove(doc: StoredDocument<T> | number): Promise<number>;
}

export interface CollectionSpec {
  searchFields: Record<string, "string" | "integer" | "number" | "boolean">;
}

export interface DocumentStore {
  /** Whether the platform offers the store at all. */
  available(): boolean;
  init(collections: Record<string, CollectionSpec>): Promise<void>;
  get<T>(name: string): DocumentCollection<T> | undefined;
  removeCollection(name: string): Promise<void>;
}

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** What an object store answered: its status, status text and, for a GET, the body. */
export interface SignedUrlResponse {
  status: number;
  statusText: string;
  body?: Blob;
}

/**
 * Requests to addresses the back end signed, outside the back-end pipeline.
 * Each resolves with any answer the store gives (a failure status too) and
 * rejects only when no answer came (a network failure).
 */
export interface SignedUrlClient {
  put(url: string, body: Blob, contentType: string): Promise<SignedUrlResponse>;
  get(url: string): Promise<SignedUrlResponse>;
  head(url: string): Promise<SignedUrlResponse>;
}

export interface ObjectStorageAccess {
  accessKeyId: string;
  secretAccessKey: string;
  region: string;
  bucket: string;
  endpoint?: string;
}

/**
 * The object store reached with an access set of its own (not through addresses the back end
 * signed). Failures reject with an Error whose text can be shown.
 */
export interface ObjectStorageClient {
  /** Stores the body under the key, with this content type and no content encoding. */
  upload(access: ObjectStorageAccess, key: string, body: Uint8Array, contentType: string): Promise<void>;
  /** True when the key is held, false when the store answers "NotFound"; any other failure rejects. */
  exists(access: ObjectStorageAccess, key: string): Promise<boolean>;
  /** The keys that begin with the prefix, in the store's order. */
  list(access: ObjectStorageAccess, prefix: string): Promise<string[]>;
  signReadUrl(access: ObjectStorageAccess, key: string, expiresSeconds: number): Promise<string>;
}

export interface PushMessage {
  /** The notice as JSON text. */
  payload: string;
}

/** The mobile back-end client's push part: registration, receipt and tags. */
export interface PushClient {
  initialize(): Promise<void>;
  isPushSupported(): Promise<boolean>;
  registerDevice(options: Record<string, unknown>): Promise<void>;
  onMessage(listener: (message: PushMessage) => void): void;
  subscribe(tags: string[]): Promise<void>;
  unsubscribe(tags: string[]): Promise<void>;
  /** Where the client reads the signed-in session (user name, token id) that registration needs. */
  useSession?(read: () => { userName: string; token: string } | null): void;
}

/** Events a phone raises on the app. */
export interface NativeEvents {
  onDeviceReady(listener: () => void): void;
  onBackButton(listener: () => void): void;
  onResume(listener: () => void): void;
  onOpenUrl(listener: (url: string) => void): void;
  exitApp(): void;
}

/** A drawing surface over a canvas: touch and pointer strokes, PNG export. */
export interface DrawingSurface {
  /** Wipes every stroke; the surface is transparent again. */
  clear(): void;
  /** Whether every byte of the surface's pixel data is zero. */
  isBlank(): boolean;
  /** The surface as a PNG image (transparent background). */
  toPng(): Promise<Blob>;
}

export interface DrawingSurfaces {
  /** Makes the canvas a drawing surface: black one-pixel strokes with rounded joins. */
  attach(canvas: HTMLCanvasElement): Promise<DrawingSurface>;
}

/** A select box with a search field over its entries. */
export interface SearchableSelect {
  /** Replaces the entries (in order); the first becomes the chosen one, none when the list is empty. */
  setEntries(entries: readonly { value: string; label: string }[]): void;
}

export interface SearchableSelects {
  /**
   * Makes the select searchable; `noResults` shows when a search matches no entry. The entry of value
   * `placeholder`, when given, stands for "nothing chosen": shown while chosen, never offered in the list.
   */
  attach(select: HTMLSelectElement, options: { noResults: string; width?: string; placeholder?: string }): Promise<SearchableSelect>;
}

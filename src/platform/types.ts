// The one door to the phone. Services and controllers receive these small interfaces; the app
// passes the Capacitor/web implementations, tests pass the in-memory fakes of ./fakes.

/** One-shot timers in milliseconds. */
export type TimerId = number;
export interface Timers {
  after(ms: number, run: () => void): TimerId;
  clear(id: TimerId | undefined | null): void;
}

/**
 * The screen's frames. `afterPaint` runs once the next frame has been drawn, for work that must not
 * delay it; the returned function cancels a run still to come.
 */
export interface Frames {
  afterPaint(run: () => void): () => void;
}

/** Platform-ready notification: `whenReady` runs at once when the platform already is. */
export interface PlatformReady {
  whenReady(run: () => void): void;
}

export interface SplashScreen {
  hide(): void;
}

/** Keyboard services; absent (null) where the platform has none. */
export interface KeyboardService {
  hideAccessoryBar(): void;
  disableScroll(): void;
}

/** Status bar services; absent (null) where the platform has none. */
export interface StatusBarService {
  styleDefault(): void;
}

/** Persistent key-value store of texts. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Protected credential store (secure storage on phones, encrypted at rest on the web). */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface DeviceIdentity {
  /** The device's unique identifier. */
  uuid: string;
  /** "Android" on Android; another name elsewhere ("iOS", "web"). */
  platform: string;
}
export interface DeviceInfoService {
  identify(): Promise<DeviceIdentity>;
}

export interface AppInfo {
  /** The application's version text; rejects when the platform cannot tell. */
  version(): Promise<string>;
}

export interface AlertOptions {
  title: string;
  text: string;
  cssClass?: string;
  buttonText?: string;
  buttonClass?: string;
}
export interface ConfirmOptions {
  title: string;
  text: string;
  /** ionicons name shown above the text. */
  icon?: string;
  cancelText: string;
  okText: string;
  cssClass?: string;
}
/** Alert and confirm popups. `onClose` runs when the popup is dismissed, by a button or by back. */
export interface Popups {
  alert(options: AlertOptions, onClose?: () => void): void;
  confirm(options: ConfirmOptions, onChoice: (accepted: boolean) => void): void;
  /** Dismisses the topmost popup with no choice made; false when none is open. */
  dismissTop(): boolean;
}

/** The hardware back button. Higher priority wins; only the winner runs. */
export interface BackButton {
  register(priority: number, handler: () => void): () => void;
}

export type Easing = 'linear' | 'ease' | 'back-in-out' | 'back-out' | 'back-in';
export interface Frame {
  x?: number;
  y?: number;
  scale?: number;
  opacity?: number;
}
/**
 * One tween of a named part of a page. Pages mark their elements with `data-anim="name"`; the
 * controller plays tweens by those names and never touches the DOM.
 */
export interface Tween {
  target: string;
  duration: number;
  delay?: number;
  easing?: Easing;
  /** Delay added for each further element carrying the target name. */
  stagger?: number;
  /** How many times it plays (1 when absent). */
  iterations?: number;
  /** 'alternate' reverses every other iteration. */
  direction?: 'normal' | 'alternate';
  from?: Frame;
  to: Frame;
  /** Keep the end frame after the tween (true when absent). */
  keep?: boolean;
}
export interface Animator {
  /**
   * Plays the tweens together. `onEnd` runs from a platform timer of the tweens' total length, so a
   * fake clock drives it whatever the browser's animation engine does.
   */
  play(tweens: Tween[], onEnd?: () => void): void;
}

/** A request body; the HTTP client writes it and sets its content type from `kind`. */
export type HttpBody = { kind: 'json'; value: unknown } | { kind: 'form'; value: string };
export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  body?: HttpBody;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}
export type HttpResult =
  | { ok: true; status: number; data: unknown }
  | { ok: false; status: number; data?: unknown; aborted: boolean };
/**
 * HTTP client: a status from 200 to 299 with a JSON body is an answer; any other status, a
 * network error, an abort or a body that is not JSON is a failure. `done` runs exactly once.
 */
export interface HttpClient {
  send(request: HttpRequest, done: (result: HttpResult) => void): void;
}

export type DownloadResult = { ok: true } | { ok: false; code: number };
/** Code of a download that ended because it was aborted. */
export const DOWNLOAD_ABORTED = 4;
/** Code of a download refused because the file is larger than `DOWNLOAD_MAX_BYTES`. */
export const DOWNLOAD_TOO_LARGE = 6;
/**
 * The largest file a download keeps: the documents are a few pages, and anything larger (a wrong
 * answer, a compressed answer that expands without end) would be held whole in memory to be shown.
 */
export const DOWNLOAD_MAX_BYTES = 20 * 1024 * 1024;
export interface DownloadTask {
  abort(): void;
}
/** The first and the last bytes of a file (the whole file twice when it is shorter). */
export interface FileEnds {
  head: Uint8Array;
  tail: Uint8Array;
}
export interface FileService {
  /** Application folders; each path ends with a separator. */
  externalDataDirectory(): string;
  tempDirectory(): string;
  /** Downloads `url` into `path`, replacing an earlier file. `done` runs exactly once. */
  download(url: string, path: string, done: (result: DownloadResult) => void): DownloadTask;
  /** Reads up to `length` bytes at each end of a downloaded file; null when it cannot be read. */
  readEnds(path: string, length: number, done: (ends: FileEnds | null) => void): void;
  /**
   * Drops the documents held in memory and their addresses (the web's); files a phone wrote to its
   * folders stay where they are.
   */
  forgetDocuments(): void;
}

/**
 * Whether the phone or browser has a network connection, as the system reports it: a connection
 * that is up can still fail to reach a server, so requests keep their own errors.
 */
export interface ConnectionStatus {
  online(): boolean;
  /** `listener` runs with the new status each time it changes; the returned function stops it. */
  onChange(listener: (online: boolean) => void): () => void;
}

/** An opening under way. `cancel` stops one that has not shown yet; its `done` then never runs. */
export interface OpeningTask {
  cancel(): void;
}

/** The phone's or the browser's clipboard. `done` runs once: whether the text is on it now. */
export interface ClipboardService {
  copy(text: string, done: (copied: boolean) => void): void;
}

export interface DocumentOpener {
  /**
   * Shows the document at `path`; `done` runs once it is shown (true) or cannot be (false).
   * `title` names the document where the viewer shows a name (the web's); phones show their own.
   */
  open(path: string, mimeType: string, done: (opened: boolean) => void, title?: string): OpeningTask;
  /**
   * Gets ready to show documents without competing with the screen: once the page is idle, the
   * web fetches and starts its drawing engine. Phones, whose own viewer shows them, do nothing.
   */
  prepare(): void;
}

/** A file the app wrote itself (not downloaded), for the user to keep or to hand to another app. */
export interface MadeFile {
  name: string;
  mimeType: string;
  text: string;
}

export type ShareOutcome = 'shared' | 'cancelled' | 'failed';

/**
 * Keeping the files the app makes: the browser's downloads and share sheet, the phone's documents
 * and share sheet. Closing the share sheet is a cancel, not a failure.
 */
export interface FileKeeper {
  /** Whether files can be handed to other apps here (a share sheet that takes files). */
  canShare(): boolean;
  share(file: MadeFile, done: (outcome: ShareOutcome) => void): void;
  /** Saves the file where the user's files go; `done(false)` when it could not be written. */
  save(file: MadeFile, done: (saved: boolean) => void): void;
}

export interface Platform {
  timers: Timers;
  frames: Frames;
  ready: PlatformReady;
  splash: SplashScreen;
  keyboard: KeyboardService | null;
  statusBar: StatusBarService | null;
  store: KeyValueStore;
  secure: SecureStore;
  device: DeviceInfoService;
  appInfo: AppInfo;
  popups: Popups;
  backButton: BackButton;
  animator: Animator;
  http: HttpClient;
  files: FileService;
  opener: DocumentOpener;
  connection: ConnectionStatus;
  keeper: FileKeeper;
  clipboard: ClipboardService;
}

/** Total length in ms of a set of tweens for `count` elements per target. */
export function tweensLength(tweens: Tween[], countOf: (target: string) => number = () => 1): number {
  let total = 0;
  for (const t of tweens) {
    const count = Math.max(1, countOf(t.target));
    const end = (t.delay ?? 0) + (t.stagger ?? 0) * (count - 1) + t.duration * (t.iterations ?? 1);
    total = Math.max(total, end);
  }
  return total;
}

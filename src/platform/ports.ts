/** The device services the app uses. Nothing outside src/platform talks to a plugin or driver directly. */

import type { AudioPlayerFactory } from './audio_port';
import type { SavedMediaFiles } from './saved_media_port';

export type * from './audio_port';
export type * from './saved_media_port';

export interface PreferencesBackend {
  /** Every stored entry, as the raw texts written by set(). */
  loadAll(): Promise<Record<string, string>>;
  set(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  changes: number;
  lastInsertRowId: number;
}

export interface SqlConnection {
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

export interface SqlDriver {
  /** Opens (creating when absent) the named database file in the app's private storage. */
  open(name: string): Promise<SqlConnection>;
}

export interface NotificationRequest {
  id: number;
  title: string;
  body: string;
  payload?: string;
  /** The first instant the notification fires. */
  at: Date;
  /** Repeat every day at the time of day of `at`. */
  repeatDaily: boolean;
  /** The buttons it carries, by the id of a type given to `initialize`; none where the platform has none. */
  actionTypeId?: string;
}

/** A button on a notification; its id comes back in the tap. */
export interface NotificationAction {
  id: string;
  title: string;
}

export interface NotificationActionType {
  id: string;
  actions: readonly NotificationAction[];
}

/** Which notification was tapped, and where. */
export interface NotificationTap {
  id: number;
  title: string;
  /** The button tapped; undefined for a tap on the notification itself. */
  actionId: string | undefined;
  /** When the tapped notification fired: with the id, it names one delivery. */
  firedAt: Date;
}

export type NotificationPermissionState = 'granted' | 'denied' | 'prompt';

/** `notApplicable` where the platform has no such grant (iOS, the browser). */
export type ExactAlarmState = 'granted' | 'denied' | 'notApplicable';

/** Whether what the app schedules can reach the user. */
export interface DeliveryState {
  permission: NotificationPermissionState;
  exactAlarms: ExactAlarmState;
  /** In a browser, notifications fire only while a tab of the app is open, and no settings page can be opened. */
  inBrowser: boolean;
}

export type DeliverySetting = 'notifications' | 'exactAlarms';

export interface PendingNotification {
  id: number;
  title: string;
  body: string;
  at: Date;
}

export interface NotificationScheduler {
  /**
   * Prepares the scheduler; `onTap` receives the payload of a tapped notification, and
   * `launchedApp` is true when that tap is what started the app. `actionTypes` are the sets of
   * buttons that requests may name.
   */
  initialize(
    onTap: (payload: string | undefined, launchedApp?: boolean, tap?: NotificationTap) => void,
    actionTypes?: readonly NotificationActionType[],
  ): Promise<void>;
  /** Scheduling an id that is already scheduled replaces it. */
  schedule(request: NotificationRequest): Promise<void>;
  cancel(ids: readonly number[]): Promise<void>;
  pending(): Promise<PendingNotification[]>;
  /** Asks for the permission to post (and schedule exact) notifications; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Reads the permission and, on Android, the exact-alarm grant, asking nothing. */
  checkDelivery(): Promise<DeliveryState>;
  /** Opens the device's settings page for one of them; false where there is none (the browser). */
  openDeliverySettings(setting: DeliverySetting): Promise<boolean>;
}

export type LocationPermission = 'granted' | 'denied' | 'prompt';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(): Promise<Position>;
}

export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'none' | 'unknown';

export interface ConnectivityMonitor {
  current(): Promise<ConnectivityResult>;
  /** Delivers every change; returns the unsubscribe function. */
  subscribe(listener: (result: ConnectivityResult) => void): () => void;
}

export interface UrlLauncher {
  /** Opens the URL outside the app; false when the platform could not. */
  openUrl(url: string): Promise<boolean>;
}

export interface OrientationControl {
  lockPortrait(): Promise<void>;
  /** Landscape left and right, for a video in full screen; ignored where the platform cannot lock. */
  lockLandscape(): Promise<void>;
}

/** What a video player reports: the end of a video, and entering or leaving full screen. */
export type VideoEvent = 'completed' | 'fullScreenEntered' | 'fullScreenExited';

/** One network video player with its standard controls; it never loops. */
export interface VideoPlayer {
  /** The player's view, for the page to place. */
  readonly view: HTMLElement;
  readonly isPlaying: boolean;
  /** Loads another URL; settles when that video is ready to play, or fails, or a newer load replaces it. */
  load(url: string): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  /** Drops what the player holds of the current file. */
  clearCache(): Promise<void>;
  /** Returns the unsubscribe function. */
  subscribe(listener: (event: VideoEvent) => void): () => void;
  dispose(): void;
}

export interface VideoPlayerFactory {
  /** A player for a first URL; it starts playing each video as soon as it is ready. */
  create(url: string): VideoPlayer;
}

/** Whether the app is in the foreground. */
export interface AppStateMonitor {
  /** Delivers every change, true when the app comes back; returns the unsubscribe function. */
  subscribe(listener: (isActive: boolean) => void): () => void;
}

/** How a biometric check ended: `unavailable` when the device has no biometrics enrolled (or none at all). */
export type BiometricResult = 'success' | 'failed' | 'cancelled' | 'unavailable';

/** The phone's fingerprint or face check. */
export interface BiometricAuthenticator {
  /** True when the device has biometrics and the user has enrolled some. */
  isAvailable(): Promise<boolean>;
  /** Asks the user to confirm with a fingerprint or their face; `reason` is shown in the system prompt. */
  authenticate(reason: string): Promise<BiometricResult>;
}

/** Hides the app's content in the app switcher and blocks screenshots, where the phone allows it. */
export interface PrivacyScreenControl {
  setEnabled(enabled: boolean): Promise<void>;
}

export interface HapticFeedback {
  /** The light tick of a picker moving to another value. */
  selectionStep(): Promise<void>;
}

export interface TextScaleControl {
  /** Lays text out at exactly the app's sizes, whatever the device's text-size setting. */
  fixAtOne(): Promise<void>;
}

export interface BackButtonControl {
  /** Lets the phone's back button reach the app's pages; returns the function that stops it. */
  listen(): () => void;
  /** Leaves the app, as back does on a page with nothing below it. */
  exitApp(): void;
}

export interface Clock {
  now(): Date;
}

/**
 * Which copy of the app may write the device's storage. In a browser, each tab runs a copy and
 * the newest takes over; on phones there is one copy and it is always live.
 */
export interface LiveTab {
  /** Resolves once this copy is the one that writes; storage is read and written only after it. */
  claim(): Promise<void>;
  /** False once another copy has taken over. */
  isLive(): boolean;
  /** Hears the take-over; returns the unsubscribe function. */
  onTakenOver(listener: () => void): () => void;
}

/** A file the app made, handed to the user: downloaded in a browser, offered to share on phones. */
export interface OutgoingFile {
  name: string;
  mimeType: string;
  text: string;
}

export interface FileDelivery {
  /** Resolves once the file is handed over; false when the user dismissed the share sheet. */
  deliver(file: OutgoingFile): Promise<boolean>;
}

/** A file the user chose; its size is known before anything is read. */
export interface PickedFile {
  name: string;
  size: number;
  readText(): Promise<string>;
}

export interface FilePicker {
  /** Asks the user for one file of the given kinds (".json", "application/json"); nothing when cancelled. */
  pick(accept: readonly string[]): Promise<PickedFile | undefined>;
}

export interface AppRestart {
  /** Starts the app again from its first page, with nothing of this run kept in memory. */
  restart(): void;
}

/**
 * New versions of the app itself. The web build's service worker fetches one in the background;
 * phones are updated through their stores, so there nothing ever becomes ready.
 */
export interface AppUpdates {
  /** Starts keeping the app for offline use and watching for new versions; `onReady` hears that one is waiting. */
  start(onReady: () => void): void;
  /** Moves to the waiting version and reloads the page with it. */
  applyAndReload(): void;
}

export interface Platform {
  preferences: PreferencesBackend;
  sql: SqlDriver;
  notifications: NotificationScheduler;
  location: LocationService;
  connectivity: ConnectivityMonitor;
  launcher: UrlLauncher;
  orientation: OrientationControl;
  textScale: TextScaleControl;
  backButton: BackButtonControl;
  clock: Clock;
  audio: AudioPlayerFactory;
  liveTab: LiveTab;
  video: VideoPlayerFactory;
  appState: AppStateMonitor;
  haptics: HapticFeedback;
  files: FileDelivery;
  filePicker: FilePicker;
  restart: AppRestart;
  savedMedia: SavedMediaFiles;
  appUpdates: AppUpdates;
  biometrics: BiometricAuthenticator;
  privacyScreen: PrivacyScreenControl;
}

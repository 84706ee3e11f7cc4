import { createNodeSqlDriver } from './sqlite_node';
import { FakeAudioPlayerFactory } from './audio_fake';
import { FakeVideoPlayerFactory } from './video_fake';
import { FakeSavedMediaFiles } from './saved_media_fake';
import type {
  AppStateMonitor,
  AppUpdates,
  Clock,
  HapticFeedback,
  ConnectivityMonitor,
  ConnectivityResult,
  DeliverySetting,
  DeliveryState,
  LiveTab,
  LocationPermission,
  LocationService,
  NotificationActionType,
  NotificationRequest,
  NotificationScheduler,
  NotificationTap,
  OrientationControl,
  PendingNotification,
  Platform,
  Position,
  PreferencesBackend,
  TextScaleControl,
  UrlLauncher,
  BackButtonControl,
  AppRestart,
  FileDelivery,
  FilePicker,
  OutgoingFile,
  PickedFile,
  BiometricAuthenticator,
  BiometricResult,
  PrivacyScreenControl,
} from './ports';

export class FakePreferences implements PreferencesBackend {
  /**
   * Tests may fill or read this map directly, which bypasses `failWith`.
   */
  readonly entries = new Map<string, string>();
  /** When set, set() rejects with this error, as a full or closed store does. */
  failWith: Error | undefined;

  async loadAll(): Promise<Record<string, string>> {
    // A new object each time, so a caller that changes it does not change the store.
    return Object.fromEntries(this.entries);
  }

  async set(key: string, raw: string): Promise<void> {
    // Checked before the write, so a rejected set() leaves the key's earlier value in place.
    // loadAll() and remove() keep working meanwhile.
    if (this.failWith) throw this.failWith;
    this.entries.set(key, raw);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

/** Records every request and cancel; keeps the pending list as a real scheduler would. */
export class FakeNotificationScheduler implements NotificationScheduler {
  /**
   * A log that cancel() never shortens, unlike `pendingById`. Scheduling id 7 twice and then
   * cancelling it leaves two requests here, [[7]] in `cancels` and nothing pending.
   */
  readonly requests: NotificationRequest[] = [];
  readonly cancels: number[][] = [];
  readonly pendingById = new Map<number, NotificationRequest>();
  initialized = false;
  /**
   * The answer requestPermission() returns, whatever `delivery` says. With `delivery.permission`
   * already 'denied' and this still true, the request returns true while checkDelivery() goes on
   * reporting 'denied', so a test of a refused permission sets both.
   */
  permissionGranted = true;
  permissionRequests = 0;
  /** What checkDelivery() reads; requestPermission() turns a 'prompt' into granted or denied by `permissionGranted`. */
  delivery: DeliveryState = { permission: 'granted', exactAlarms: 'notApplicable', inBrowser: false };
  readonly openedSettings: DeliverySetting[] = [];
  actionTypes: readonly NotificationActionType[] = [];
  /** When set, schedule() rejects with this error. */
  failWith: Error | undefined;
  private onTap: ((payload: string | undefined, launchedApp?: boolean, tap?: NotificationTap) => void) | undefined;

  /**
   * A second call replaces the callback and the action types; leaving out the types empties the
   * list.
   */
  async initialize(
    onTap: (payload: string | undefined, launchedApp?: boolean, tap?: NotificationTap) => void,
    actionTypes: readonly NotificationActionType[] = [],
  ): Promise<void> {
    this.initialized = true;
    this.onTap = onTap;
    this.actionTypes = actionTypes;
  }

  async schedule(request: NotificationRequest): Promise<void> {
    // Thrown before anything is recorded, so a failed request shows up neither in `requests` nor
    // among the pending ones.
    if (this.failWith) throw this.failWith;
    this.requests.push(request);
    // Keyed by id: scheduling an id again replaces its pending entry instead of adding a second.
    this.pendingById.set(request.id, request);
  }

  async cancel(ids: readonly number[]): Promise<void> {
    // A copy, so the record stays right if the caller reuses its array. Ids that were not pending
    // are recorded too, and deleting them does nothing.
    this.cancels.push([...ids]);
    for (const id of ids) this.pendingById.delete(id);
  }

  async pending(): Promise<PendingNotification[]> {
    // Reduced to the four fields of a pending notification. Entries leave only through cancel();
    // the passing of their time does not remove them.
    return [...this.pendingById.values()].map(({ id, title, body, at }) => ({ id, title, body, at }));
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    // Only an open question is answered; a settled 'granted' or 'denied' stays. The object is
    // replaced rather than changed, so one that a test assigned and still holds is untouched.
    if (this.delivery.permission === 'prompt') this.delivery = { ...this.delivery, permission: this.permissionGranted ? 'granted' : 'denied' };
    return this.permissionGranted;
  }

  async checkDelivery(): Promise<DeliveryState> {
    return { ...this.delivery };
  }

  async openDeliverySettings(setting: DeliverySetting): Promise<boolean> {
    // A browser has no settings page to open here, so the attempt is not recorded either.
    if (this.delivery.inBrowser) return false;
    this.openedSettings.push(setting);
    return true;
  }

  /** Simulates the user tapping a delivered notification (or one of its buttons), while the app runs or to start it. */
  tap(payload: string | undefined, launchedApp = false, tap?: NotificationTap): void {
    this.onTap?.(payload, launchedApp, tap);
  }
}

export class FakeLocation implements LocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  /** What requestPermission() turns a 'prompt' into. */
  answerToRequest: LocationPermission = 'granted';
  /**
   * An Error here makes getCurrentPosition() reject with it. `serviceEnabled` and `permission` do
   * not affect that call, so a test that wants no position must set the Error itself.
   */
  position: Position | Error = { latitude: 12.9716, longitude: 77.5946 };
  positionRequests = 0;

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    // A 'denied' stays denied however often it is asked again; only 'prompt' takes the scripted
    // answer.
    if (this.permission === 'prompt') this.permission = this.answerToRequest;
    return this.permission;
  }

  async getCurrentPosition(): Promise<Position> {
    // Counted before the possible throw, so failed requests are included.
    this.positionRequests++;
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}

export class FakeConnectivity implements ConnectivityMonitor {
  result: ConnectivityResult = 'wifi';
  private listeners = new Set<(result: ConnectivityResult) => void>();

  async current(): Promise<ConnectivityResult> {
    return this.result;
  }

  /**
   * The listener hears later changes only; the present state comes from current(). Since a Set
   * holds the listeners, the same function subscribed twice is called once, and one unsubscribe
   * removes it.
   */
  subscribe(listener: (result: ConnectivityResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Scripts a connectivity change. */
  emit(result: ConnectivityResult): void {
    // Stored before the listeners run, so one that calls current() already gets the new result.
    // Emitting an unchanged result still notifies them.
    this.result = result;
    for (const listener of this.listeners) listener(result);
  }
}

export class FakeLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  canOpen = true;

  async openUrl(url: string): Promise<boolean> {
    // A refused address is not added to `opened`, which therefore lists successes only.
    if (!this.canOpen) return false;
    this.opened.push(url);
    return true;
  }
}

export class FakeOrientation implements OrientationControl {
  locked: 'portrait' | 'landscape' | undefined;
  /** Every lock asked for, in order. */
  readonly calls: ('portrait' | 'landscape')[] = [];

  async lockPortrait(): Promise<void> {
    this.locked = 'portrait';
    this.calls.push('portrait');
  }

  async lockLandscape(): Promise<void> {
    this.locked = 'landscape';
    this.calls.push('landscape');
  }
}

export class FakeAppState implements AppStateMonitor {
  private listeners = new Set<(isActive: boolean) => void>();

  subscribe(listener: (isActive: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Scripts the app going to the background (false) or coming back (true). */
  emit(isActive: boolean): void {
    // Runs over the live set, so a listener removed before its turn is skipped. No state is kept
    // for those who subscribe later.
    for (const listener of this.listeners) listener(isActive);
  }
}

export class FakeHaptics implements HapticFeedback {
  steps = 0;

  async selectionStep(): Promise<void> {
    this.steps++;
  }
}

export class FakeBiometrics implements BiometricAuthenticator {
  /**
   * Off by default, so a test must turn it on before `answer` has any effect.
   */
  enrolled = false;
  /** What the next checks answer, when biometrics are enrolled. */
  answer: Exclude<BiometricResult, 'unavailable'> = 'success';
  /** Every reason a prompt was shown with. */
  readonly prompts: string[] = [];

  async isAvailable(): Promise<boolean> {
    return this.enrolled;
  }

  async authenticate(reason: string): Promise<BiometricResult> {
    // Returns before recording, because no prompt would have been shown.
    if (!this.enrolled) return 'unavailable';
    this.prompts.push(reason);
    return this.answer;
  }
}

export class FakePrivacyScreen implements PrivacyScreenControl {
  enabled = false;

  async setEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }
}

export class FakeTextScale implements TextScaleControl {
  fixed = false;

  async fixAtOne(): Promise<void> {
    this.fixed = true;
  }
}

export class FakeBackButton implements BackButtonControl {
  /**
   * One flag, not a count: after two calls to listen(), either returned function sets it to false.
   */
  listening = false;
  exits = 0;

  listen(): () => void {
    this.listening = true;
    return () => {
      this.listening = false;
    };
  }

  exitApp(): void {
    this.exits++;
  }
}

export class FakeClock implements Clock {
  /** Undefined follows Date (and so vi.useFakeTimers); a date pins the clock. */
  fixed: Date | undefined;

  now(): Date {
    // A copy, so code that changes the date it received cannot move the pinned clock.
    return this.fixed ? new Date(this.fixed) : new Date();
  }
}

export class FakeLiveTab implements LiveTab {
  live = true;
  private listeners = new Set<() => void>();

  /**
   * Has no effect: the tab is live from the start, and claiming after takeOver() does not make it
   * live again.
   */
  async claim(): Promise<void> {}

  isLive(): boolean {
    return this.live;
  }

  onTakenOver(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Simulates another tab of the app taking over. */
  takeOver(): void {
    // Set first, so isLive() is already false inside the listeners.
    this.live = false;
    // Goes over a copy, so listeners may subscribe or unsubscribe while being called without
    // changing this round.
    for (const listener of [...this.listeners]) listener();
  }
}

export class FakeFileDelivery implements FileDelivery {
  readonly delivered: OutgoingFile[] = [];
  /** When set, deliver() rejects with this error, as a full disk does. */
  failWith: Error | undefined;

  async deliver(file: OutgoingFile): Promise<boolean> {
    if (this.failWith) throw this.failWith;
    this.delivered.push(file);
    return true;
  }
}

/** Hands over the next scripted file, or nothing as a cancelled picker does. */
export class FakeFilePicker implements FilePicker {
  next: { name?: string; text: string; size?: number } | undefined;
  readonly accepts: (readonly string[])[] = [];
  reads = 0;
  /** When set, pick() rejects with this error, as a picker that fails to open does. */
  failWith: Error | undefined;

  async pick(accept: readonly string[]): Promise<PickedFile | undefined> {
    // Recorded before the failure check, so picks that reject are listed as well.
    this.accepts.push(accept);
    if (this.failWith) throw this.failWith;
    const next = this.next;
    // Each scripted file serves one pick; without a new one the next pick answers as cancelled. A
    // pick that rejects through `failWith` does not use the file up.
    this.next = undefined;
    if (!next) return undefined;
    // Without a scripted size, the UTF-8 byte count is used, so the text "é" has size 2, not 1. A
    // scripted size need not match the text, which lets a test present a huge file without
    // building one.
    return {
      name: next.name ?? 'backup.json',
      size: next.size ?? new TextEncoder().encode(next.text).length,
      readText: async () => {
        // Shows whether the content was read at all, for example after a file was turned down by
        // its size.
        this.reads++;
        return next.text;
      },
    };
  }
}

export class FakeAppRestart implements AppRestart {
  restarts = 0;

  restart(): void {
    this.restarts++;
  }
}

/** A new version that tests make ready; it records the reloads asked for. */
export class FakeAppUpdates implements AppUpdates {
  started = false;
  reloads = 0;
  private onReady: (() => void) | undefined;

  /**
   * Starting again replaces the earlier callback, so makeReady() reaches only the latest.
   */
  start(onReady: () => void): void {
    this.started = true;
    this.onReady = onReady;
  }

  applyAndReload(): void {
    this.reloads++;
  }

  /** Simulates a new version finishing its download. */
  makeReady(): void {
    this.onReady?.();
  }
}

/**
 * Narrows the services to their fake classes, so tests reach the scripting fields without casts.
 * `sql` keeps its type from Platform, which lets a restarted platform take over the earlier
 * driver.
 */
export interface FakePlatform extends Platform {
  preferences: FakePreferences;
  notifications: FakeNotificationScheduler;
  location: FakeLocation;
  connectivity: FakeConnectivity;
  launcher: FakeLauncher;
  orientation: FakeOrientation;
  textScale: FakeTextScale;
  backButton: FakeBackButton;
  clock: FakeClock;
  audio: FakeAudioPlayerFactory;
  liveTab: FakeLiveTab;
  video: FakeVideoPlayerFactory;
  appState: FakeAppState;
  haptics: FakeHaptics;
  files: FakeFileDelivery;
  filePicker: FakeFilePicker;
  restart: FakeAppRestart;
  savedMedia: FakeSavedMediaFiles;
  appUpdates: FakeAppUpdates;
  biometrics: FakeBiometrics;
  privacyScreen: FakePrivacyScreen;
}

/** A platform for tests: every service in memory, SQLite real (better-sqlite3). */
export function createFakePlatform(): FakePlatform {
  return {
    preferences: new FakePreferences(),
    sql: createNodeSqlDriver(),
    notifications: new FakeNotificationScheduler(),
    location: new FakeLocation(),
    connectivity: new FakeConnectivity(),
    launcher: new FakeLauncher(),
    orientation: new FakeOrientation(),
    textScale: new FakeTextScale(),
    backButton: new FakeBackButton(),
    clock: new FakeClock(),
    audio: new FakeAudioPlayerFactory(),
    liveTab: new FakeLiveTab(),
    video: new FakeVideoPlayerFactory(),
    appState: new FakeAppState(),
    haptics: new FakeHaptics(),
    files: new FakeFileDelivery(),
    filePicker: new FakeFilePicker(),
    restart: new FakeAppRestart(),
    savedMedia: new FakeSavedMediaFiles(),
    appUpdates: new FakeAppUpdates(),
    biometrics: new FakeBiometrics(),
    privacyScreen: new FakePrivacyScreen(),
  };
}

/** The next start on the same device: what reached the preferences and the database survives, nothing else. */
export function createRestartedPlatform(previous: FakePlatform): FakePlatform {
  const next = createFakePlatform();
  // Copied entry by entry into a separate map, so later writes on one platform do not show on the
  // other. Writing to the map directly also works when the earlier store was set to fail, and that
  // failure is not carried over.
  for (const [key, raw] of previous.preferences.entries) next.preferences.entries.set(key, raw);
  // The same driver object, not a copy: both platforms now work through it, and the one just
  // created for `next` is dropped.
  next.sql = previous.sql;
  return next;
}

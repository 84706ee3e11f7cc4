import { Capacitor } from '@capacitor/core';
import { debugLog } from '../utils/log';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { allowPortraits } from './orientation_capacitor';
import { TextZoom } from '@capacitor/text-zoom';
import { AppLauncher } from '@capacitor/app-launcher';
import { Geolocation, type GeolocationPlugin } from '@capacitor/geolocation';
import { GeolocationWeb } from '@capacitor/geolocation/dist/esm/web.js';
import { Network, type ConnectionType, type NetworkPlugin } from '@capacitor/network';
import { NetworkWeb } from '@capacitor/network/dist/esm/web.js';
import { createCapacitorBackButton } from './back_button_capacitor';
import { createWebNotificationScheduler } from './notifications_web';
import { createWebSqlDriver } from './sqlite_web';
import { createWebAudioPlayerFactory } from './audio_web';
import { createWebVideoPlayerFactory } from './video_web';
import { createCapacitorHaptics } from './haptics_capacitor';
import { createCapacitorAppState } from './app_state_capacitor';
import { webFileDelivery, webFilePicker } from './files_web';
import { createCapacitorBiometrics } from './biometrics_capacitor';
import { createCapacitorPrivacyScreen } from './privacy_screen_capacitor';
import type {
  AppRestart,
  AppUpdates,
  ConnectivityMonitor,
  FileDelivery,
  FilePicker,
  ConnectivityResult,
  LocationPermission,
  LocationService,
  NotificationScheduler,
  OrientationControl,
  Platform,
  PreferencesBackend,
  SqlDriver,
  TextScaleControl,
  UrlLauncher,
} from './ports';
import type { SavedMediaFiles } from './saved_media_port';
import { loadedOnFirstUse } from './loaded_on_first_use';

/**
 * In the browser, a plugin's own browser part, bundled. The plugin would fetch it on first use,
 * and the first screen asks for the stored state, the connection and the position at once.
 */
function webPartInBrowser<T>(plugin: T, createWebPart: () => T): () => T {
  let webPart: T | undefined;
  return () => (Capacitor.isNativePlatform() ? plugin : (webPart ??= createWebPart()));
}

const preferencesPlugin = webPartInBrowser<PreferencesPlugin>(Preferences, () => new PreferencesWeb());
const networkPlugin = webPartInBrowser<NetworkPlugin>(Network, () => new NetworkWeb());
const geolocationPlugin = webPartInBrowser<GeolocationPlugin>(Geolocation, () => new GeolocationWeb());

const preferences: PreferencesBackend = {
  async loadAll() {
    const store = preferencesPlugin();
    const { keys } = await store.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await store.get({ key })).value] as const));
    const all: Record<string, string> = {};
    for (const [key, value] of entries) if (value !== null) all[key] = value;
    return all;
  },
  async set(key, raw) {
    await preferencesPlugin().set({ key, value: raw });
  },
  async remove(key) {
    await preferencesPlugin().remove({ key });
  },
};

// A browser locks only in full screen, and only until it leaves it; a lock it refuses is ignored.
let browserLandscapeLocked = false;

const orientation: OrientationControl = {
  async lockPortrait() {
    // Browsers refuse orientation locks outside full screen; the phone shells honour it.
    if (!Capacitor.isNativePlatform()) {
      if (browserLandscapeLocked) await ScreenOrientation.unlock().catch(() => {});
      browserLandscapeLocked = false;
      return;
    }
    // The plugin's "portrait" is portrait-up only; where the shell can allow both portraits, it does.
    await allowPortraits().catch(() => ScreenOrientation.lock({ orientation: 'portrait' }));
  },
  async lockLandscape() {
    if (!Capacitor.isNativePlatform()) {
      browserLandscapeLocked = await ScreenOrientation.lock({ orientation: 'landscape' }).then(
        () => true,
        () => false,
      );
      return;
    }
    await ScreenOrientation.lock({ orientation: 'landscape' });
  },
};

const textScale: TextScaleControl = {
  async fixAtOne() {
    if (Capacitor.isNativePlatform()) await TextZoom.set({ value: 1 });
  },
};

const launcher: UrlLauncher = {
  async openUrl(url) {
    if (!Capacitor.isNativePlatform()) {
      // Mail, phone and message links belong to the system's own apps, not to a new tab.
      if (/^(mailto|tel|sms):/i.test(url)) {
        window.location.href = url;
        return true;
      }
      // With noopener the browser gives back no handle, so a blocked pop-up cannot be told apart.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  },
};

function toPermission(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

const location: LocationService = {
  async isServiceEnabled() {
    if (!Capacitor.isNativePlatform()) return 'geolocation' in navigator;
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      // The plugin throws "Location services are not enabled" when the switch is off.
      return false;
    }
  },
  async checkPermission() {
    if (!Capacitor.isNativePlatform()) {
      if (!navigator.permissions) return 'prompt';
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return toPermission(status.state);
    }
    return toPermission((await Geolocation.checkPermissions()).location);
  },
  async requestPermission() {
    if (!Capacitor.isNativePlatform()) {
      // The browser asks when the position is first requested.
      const current = await location.checkPermission();
      return current === 'prompt' ? 'granted' : current;
    }
    return toPermission((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  },
  async getCurrentPosition() {
    const position = await geolocationPlugin().getCurrentPosition({ enableHighAccuracy: true, maximumAge: 0, timeout: 20000 });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  },
};

function toConnectivity(connected: boolean, type: ConnectionType): ConnectivityResult {
  if (!connected || type === 'none') return 'none';
  if (type === 'wifi') return 'wifi';
  if (type === 'cellular') return 'mobile';
  return 'unknown';
}

const connectivity: ConnectivityMonitor = {
  async current() {
    const status = await networkPlugin().getStatus();
    return toConnectivity(status.connected, status.connectionType);
  },
  subscribe(listener) {
    const handle = networkPlugin().addListener('networkStatusChange', (status) => listener(toConnectivity(status.connected, status.connectionType)));
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};

// The phone's file plugins load only when a file is first handed over or asked for.
const nativeFiles = () => import('./files_capacitor');
const nativeFileDelivery = loadedOnFirstUse<FileDelivery>(async () => (await nativeFiles()).nativeFileDelivery, { deliver: true });
const nativeFilePicker = loadedOnFirstUse<FilePicker>(async () => (await nativeFiles()).nativeFilePicker, { pick: true });

const restart: AppRestart = {
  restart() {
    // The web view loads the app afresh at its first page, on phones as in the browser.
    window.location.replace('/');
  },
};

// The phone shells serve the app's files themselves, and the development server has no service worker.
const noAppUpdates: AppUpdates = { start: () => {}, applyAndReload: () => window.location.reload() };

/** The web build's service worker; its code loads only when the app starts it, after the first screen. */
function lazyWebAppUpdates(): AppUpdates {
  let updates: AppUpdates | undefined;
  return {
    start(onReady) {
      // Offline before this code arrived, the worker waits for the next start.
      import('./app_updates_web')
        .then((module) => {
          updates = module.createWebAppUpdates();
          updates.start(onReady);
        })
        .catch((error: unknown) => debugLog(`Service worker not registered: ${String(error)}`));
    },
    applyAndReload: () => (updates ?? noAppUpdates).applyAndReload(),
  };
}

/** Saved files are reached only from the meditation screens and Settings, so their code loads with the first use. */
function lazySavedMedia(native: boolean): SavedMediaFiles {
  const load = native
    ? async () => (await import('./saved_media_capacitor')).createCapacitorSavedMediaFiles()
    : async () => (await import('./saved_media_web')).createWebSavedMediaFiles();
  return loadedOnFirstUse(load, { download: true, remove: true, removeAll: true, list: true, sourceFor: true });
}

// On phones the plugins' own code; the browser runs its own scheduler and SQLite build.
const nativeNotifications = () =>
  loadedOnFirstUse<NotificationScheduler>(async () => (await import('./notifications_capacitor')).createCapacitorNotificationScheduler(), {
    initialize: true,
    schedule: true,
    cancel: true,
    pending: true,
    requestPermission: true,
    checkDelivery: true,
    openDeliverySettings: true,
  });
const nativeSql = () => loadedOnFirstUse<SqlDriver>(async () => (await import('./sqlite_capacitor')).createCapacitorSqlDriver(), { open: true });

/** The services the app runs with, on phones and in the browser alike. */
export function createCapacitorPlatform(): Partial<Platform> {
  const native = Capacitor.isNativePlatform();
  // The plugin's web part fires daily repeats at once and forgets them on reload; the browser has its own.
  const notifications = native ? nativeNotifications() : createWebNotificationScheduler();
  const sql = native ? nativeSql() : createWebSqlDriver();
  const audio = createWebAudioPlayerFactory();
  const backButton = createCapacitorBackButton();
  return {
    preferences,
    orientation,
    textScale,
    launcher,
    location,
    connectivity,
    notifications,
    sql,
    audio,
    backButton,
    video: createWebVideoPlayerFactory(),
    appState: createCapacitorAppState(),
    haptics: createCapacitorHaptics(),
    files: native ? nativeFileDelivery : webFileDelivery,
    filePicker: native ? nativeFilePicker : webFilePicker,
    restart,
    savedMedia: lazySavedMedia(native),
    appUpdates: native || import.meta.env.DEV ? noAppUpdates : lazyWebAppUpdates(),
    biometrics: createCapacitorBiometrics(),
    privacyScreen: createCapacitorPrivacyScreen(),
  };
}

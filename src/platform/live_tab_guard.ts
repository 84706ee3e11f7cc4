import { Capacitor } from '@capacitor/core';
import { createWebLiveTab } from './live_tab_web';
import type { LiveTab, NotificationScheduler, Platform, PreferencesBackend, SqlConnection, SqlDriver } from './ports';

export class TabNotLiveError extends Error {
  constructor() {
    super('Another tab of the app has taken over');
    this.name = 'TabNotLiveError';
  }
}

/** What a browser store must offer to be let go of when another tab takes over. */
export interface Releasable {
  /** Stops every timer and lets go of every file; nothing works afterwards. */
  release(): void;
}

function isReleasable(value: unknown): value is Releasable {
  return typeof (value as Partial<Releasable> | undefined)?.release === 'function';
}

/**
 * In a browser, each tab runs a copy of the app, and only the live one may touch the stores; on
 * phones there is one copy and the services are left as they are.
 */
export function confineToOneTab(services: Partial<Platform>): Partial<Platform> {
  const { preferences, notifications, sql } = services;
  if (Capacitor.isNativePlatform() || !preferences || !isReleasable(notifications) || !isReleasable(sql)) return services;
  return { ...services, ...confineToLiveTab(createWebLiveTab(), { preferences, notifications, sql }) };
}

export interface BrowserStores {
  preferences: PreferencesBackend;
  sql: SqlDriver & Releasable;
  notifications: NotificationScheduler & Releasable;
}

/**
 * The browser's stores, read only once this tab is the live one and written only while it is:
 * two tabs writing each their own copy would lose what the other saved.
 */
export function confineToLiveTab(liveTab: LiveTab, stores: BrowserStores): Pick<BrowserStores, 'preferences'> & {
  sql: SqlDriver;
  notifications: NotificationScheduler;
  liveTab: LiveTab;
} {
  liveTab.onTakenOver(() => {
    stores.notifications.release();
    stores.sql.release();
  });

  async function whenLive(): Promise<void> {
    await liveTab.claim();
    if (!liveTab.isLive()) throw new TabNotLiveError();
  }

  async function guarded<T>(run: () => Promise<T>): Promise<T> {
    await whenLive();
    return run();
  }

  const { preferences, sql, notifications } = stores;

  function confineConnection(connection: SqlConnection): SqlConnection {
    return {
      execute: (text, params) => guarded(() => connection.execute(text, params)),
      query: (text, params) => guarded(() => connection.query(text, params)),
      close: () => connection.close(),
    };
  }

  return {
    liveTab,
    preferences: {
      // An inert tab may still read, so its screens keep what they show.
      loadAll: () => liveTab.claim().then(() => preferences.loadAll()),
      set: (key, raw) => guarded(() => preferences.set(key, raw)),
      remove: (key) => guarded(() => preferences.remove(key)),
    },
    sql: {
      open: (name) => guarded(() => sql.open(name)).then(confineConnection),
    },
    notifications: {
      initialize: (onTap, actionTypes) => guarded(() => notifications.initialize(onTap, actionTypes)),
      schedule: (request) => guarded(() => notifications.schedule(request)),
      cancel: (ids) => guarded(() => notifications.cancel(ids)),
      pending: () => liveTab.claim().then(() => notifications.pending()),
      requestPermission: () => notifications.requestPermission(),
      checkDelivery: () => notifications.checkDelivery(),
      openDeliverySettings: (setting) => notifications.openDeliverySettings(setting),
    },
  };
}

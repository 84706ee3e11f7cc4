import { addDays } from 'date-fns';
import type { DeliveryState, NotificationPermissionState, NotificationRequest, NotificationScheduler, NotificationTap, PendingNotification } from './ports';

/** What the scheduler keeps per id: the request and when it fires next. */
interface StoredNotification {
  id: number;
  title: string;
  body: string;
  payload?: string;
  at: string;
  repeatDaily: boolean;
  next: string;
}

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  payload: string | undefined;
  /** Called when the user taps it. */
  onClick: () => void;
}

export interface WebSchedulerDependencies {
  storage: KeyValueStorage;
  /** Shows one notification; does nothing when the page may not. */
  show: (notification: ShownNotification) => void;
  requestPermission: () => Promise<boolean>;
  /** The page's permission to show notifications, asking nothing. */
  permission: () => NotificationPermissionState;
}

export const pendingStorageKey = 'velmora.notifications.pending';

// Timers drift while a laptop sleeps or a tab is in the background, so a far one is re-aimed hourly.
const longestWait = 60 * 60 * 1000;

/**
 * The first occurrence after now: the first instant itself while it is ahead, else the same
 * time of day on the device on the first later day that is.
 */
export function nextOccurrence(first: Date, repeatDaily: boolean, now: Date): Date | undefined {
  if (first.getTime() > now.getTime()) return first;
  if (!repeatDaily) return undefined;
  const days = Math.floor((now.getTime() - first.getTime()) / 86_400_000);
  let next = addDays(first, Math.max(days, 0));
  while (next.getTime() <= now.getTime()) next = addDays(next, 1);
  return next;
}

/**
 * The browser's scheduler: the plugin's web part fires daily repeats at once and forgets its
 * pending list on reload, so the list is kept in storage and each next occurrence armed by a timer.
 */
export class WebNotificationScheduler implements NotificationScheduler {
  private entries: Map<number, StoredNotification> | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private onTap: ((payload: string | undefined, tap: NotificationTap) => void) | undefined;
  private released = false;

  constructor(private readonly dependencies: WebSchedulerDependencies) {}

  /** Another tab took over: it fires the notifications and keeps the list from now on. */
  release(): void {
    this.released = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  async initialize(onTap: (payload: string | undefined, launchedApp?: boolean, tap?: NotificationTap) => void): Promise<void> {
    // A browser notification carries no buttons without a service worker; a click is a tap on it.
    this.onTap = (payload, tap) => onTap(payload, false, tap);
    // Moments that passed while the page was closed are skipped, not delivered late.
    const now = new Date();
    for (const entry of [...this.load().values()]) this.moveOn(entry, now);
    this.save();
    this.arm();
  }

  async schedule(request: NotificationRequest): Promise<void> {
    const next = nextOccurrence(request.at, request.repeatDaily, new Date());
    if (!next) throw new Error('Invalid scheduledDate: Must be in the future.');
    const entry: StoredNotification = {
      id: request.id,
      title: request.title,
      body: request.body,
      at: request.at.toISOString(),
      repeatDaily: request.repeatDaily,
      next: next.toISOString(),
    };
    if (request.payload !== undefined) entry.payload = request.payload;
    this.load().set(request.id, entry);
    this.save();
    this.arm();
  }

  async cancel(ids: readonly number[]): Promise<void> {
    const entries = this.load();
    for (const id of ids) entries.delete(id);
    this.save();
    this.arm();
  }

  async pending(): Promise<PendingNotification[]> {
    return [...this.load().values()].map(({ id, title, body, next }) => ({ id, title, body, at: new Date(next) }));
  }

  requestPermission(): Promise<boolean> {
    return this.dependencies.requestPermission();
  }

  async checkDelivery(): Promise<DeliveryState> {
    return { permission: this.dependencies.permission(), exactAlarms: 'notApplicable', inBrowser: true };
  }

  /** A page cannot open the browser's settings; the app says how instead. */
  async openDeliverySettings(): Promise<boolean> {
    return false;
  }

  /** Shows what is due, moves repeating ones a day on, and waits for the next. */
  private fireDue(): void {
    const now = new Date();
    const entries = this.load();
    for (const entry of [...entries.values()]) {
      const firedAt = new Date(entry.next);
      if (firedAt.getTime() > now.getTime()) continue;
      const tap: NotificationTap = { id: entry.id, title: entry.title, actionId: undefined, firedAt };
      this.dependencies.show({
        id: entry.id,
        title: entry.title,
        body: entry.body,
        payload: entry.payload,
        onClick: () => this.onTap?.(entry.payload, tap),
      });
      this.moveOn(entry, now);
    }
    try {
      this.save();
    } catch {
      // Storage is full: the list in memory is right and goes out with the next change that can be saved.
    }
    this.arm();
  }

  /** A repeating entry to its next occurrence after now; a one-off that has passed is dropped. */
  private moveOn(entry: StoredNotification, now: Date): void {
    const next = nextOccurrence(new Date(entry.next), entry.repeatDaily, now);
    if (next) entry.next = next.toISOString();
    else this.load().delete(entry.id);
  }

  private arm(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.released) return;
    const times = [...this.load().values()].map((entry) => new Date(entry.next).getTime());
    if (times.length === 0) return;
    const wait = Math.max(0, Math.min(...times) - Date.now());
    this.timer = setTimeout(() => (wait > longestWait ? this.arm() : this.fireDue()), Math.min(wait, longestWait));
  }

  private load(): Map<number, StoredNotification> {
    if (!this.entries) {
      this.entries = new Map();
      for (const entry of readStored(this.dependencies.storage)) this.entries.set(entry.id, entry);
    }
    return this.entries;
  }

  private save(): void {
    if (this.released) return;
    this.dependencies.storage.setItem(pendingStorageKey, JSON.stringify([...this.load().values()]));
  }
}

function isStoredNotification(value: unknown): value is StoredNotification {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.id === 'number' &&
    typeof entry.title === 'string' &&
    typeof entry.body === 'string' &&
    typeof entry.at === 'string' &&
    typeof entry.next === 'string' &&
    !Number.isNaN(new Date(entry.next).getTime()) &&
    typeof entry.repeatDaily === 'boolean' &&
    (entry.payload === undefined || typeof entry.payload === 'string')
  );
}

/** A damaged or foreign value in storage counts as nothing scheduled. */
function readStored(storage: KeyValueStorage): StoredNotification[] {
  try {
    const parsed: unknown = JSON.parse(storage.getItem(pendingStorageKey) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter(isStoredNotification) : [];
  } catch {
    return [];
  }
}

/** The scheduler over this browser's storage and Notification API. */
export function createWebNotificationScheduler(): WebNotificationScheduler {
  const supported = typeof Notification !== 'undefined';
  return new WebNotificationScheduler({
    storage: window.localStorage,
    show(notification) {
      if (!supported || Notification.permission !== 'granted') return;
      const shown = new Notification(notification.title, {
        body: notification.body,
        tag: String(notification.id),
        // Stays until the user dismisses it.
        requireInteraction: true,
      });
      shown.onclick = () => {
        window.focus();
        notification.onClick();
      };
    },
    permission() {
      if (!supported) return 'denied';
      if (Notification.permission === 'default') return 'prompt';
      return Notification.permission;
    },
    async requestPermission() {
      if (!supported) return false;
      if (Notification.permission !== 'default') return Notification.permission === 'granted';
      return (await Notification.requestPermission()) === 'granted';
    },
  });
}

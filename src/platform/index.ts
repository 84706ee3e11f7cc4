import type { Platform } from './ports';

export type * from './ports';

function missing(name: string): never {
  throw new Error(`platform.${name} is not installed`);
}

const notInstalled = new Proxy({} as object, {
  get(_target, property) {
    return () => missing(String(property));
  },
});

/** The one door to the device. The app installs the real services at start-up, tests install fakes. */
export const platform: Platform = {
  preferences: notInstalled as Platform['preferences'],
  sql: notInstalled as Platform['sql'],
  notifications: notInstalled as Platform['notifications'],
  location: notInstalled as Platform['location'],
  connectivity: notInstalled as Platform['connectivity'],
  launcher: notInstalled as Platform['launcher'],
  orientation: notInstalled as Platform['orientation'],
  textScale: notInstalled as Platform['textScale'],
  backButton: notInstalled as Platform['backButton'],
  clock: { now: () => new Date() },
  audio: notInstalled as Platform['audio'],
  liveTab: { claim: () => Promise.resolve(), isLive: () => true, onTakenOver: () => () => {} },
  video: notInstalled as Platform['video'],
  appState: notInstalled as Platform['appState'],
  haptics: notInstalled as Platform['haptics'],
  files: notInstalled as Platform['files'],
  filePicker: notInstalled as Platform['filePicker'],
  restart: notInstalled as Platform['restart'],
  savedMedia: notInstalled as Platform['savedMedia'],
  appUpdates: { start: () => {}, applyAndReload: () => {} },
  biometrics: notInstalled as Platform['biometrics'],
  privacyScreen: notInstalled as Platform['privacyScreen'],
};

export function installPlatform(partial: Partial<Platform>): void {
  Object.assign(platform, partial);
}

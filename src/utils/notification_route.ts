import { isOnTop, pushNamed } from './navigation';

let holding = false;
const held: { name: string; opened: () => void }[] = [];

/**
 * For a start on the splash: a screen asked for by a tapped notification waits until the splash
 * has left for its first screen, which replaces the whole stack.
 */
export function holdNotificationRoutes(): void {
  holding = true;
}

/** The splash has left: what a tap asked for opens on top of the first screen. */
export function releaseNotificationRoutes(): void {
  holding = false;
  const names = new Set<string>();
  for (const { name, opened } of held.splice(0)) {
    if (!names.has(name)) pushNamed(name);
    names.add(name);
    opened();
  }
}

/**
 * Opens the screen a tapped notification leads to, unless it is on top already; resolves once it
 * is asked of the page stack.
 */
export function openFromNotification(name: string): Promise<void> {
  if (!holding) {
    if (!isOnTop(name)) pushNamed(name);
    return Promise.resolve();
  }
  return new Promise((opened) => held.push({ name, opened }));
}

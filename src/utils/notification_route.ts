import { pushNamed } from './navigation';

let holding = false;
const held: string[] = [];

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
  for (const name of held.splice(0)) pushNamed(name);
}

/** Opens the screen a tapped notification leads to. */
export function openFromNotification(name: string): void {
  if (!holding) pushNamed(name);
  else if (!held.includes(name)) held.push(name);
}

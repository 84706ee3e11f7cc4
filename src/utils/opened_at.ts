/** The route the app was opened at: the first path segment of its address. */
export function openedAt(): string {
  return window.location.pathname.match(/^\/[^/]*/)?.[0] ?? '/';
}

/**
 * The app's navigation moves, callable from screens and holders alike. The shell
 * binds them to the page stack; the route table checks every request first, so a
 * request the table refuses leaves the stack as it was.
 */

import { afterNextPaint } from './first_paint';

export type NavigationMove = 'push' | 'replaceTop' | 'replaceStack';

export interface NavigationRequest {
  name: string;
  argument?: unknown;
  move: NavigationMove;
  /** Told once, when the page this request opened has left the stack (popped, replaced, or the stack replaced). */
  onClosed?: () => void;
}

export interface NavigationBinding {
  perform(request: NavigationRequest): void;
  pop(): void;
  canPop(): boolean;
  /** Whether the page on top is the named route's. */
  isOnTop?(name: string): boolean;
}

export class RouteArgumentError extends Error {
  constructor(name: string, detail: string) {
    super(`Route ${name}: ${detail}`);
    this.name = 'RouteArgumentError';
  }
}

type RouteCheck = (name: string, argument: unknown) => void;
type RoutePrefetch = (name: string) => void;

let binding: NavigationBinding | undefined;
let check: RouteCheck = () => {};
let prefetch: RoutePrefetch = () => {};
const waiting: NavigationRequest[] = [];

export function bindNavigation(next: NavigationBinding | undefined): void {
  binding = next;
  if (next) for (const request of waiting.splice(0)) next.perform(request);
}

export function setRouteCheck(next: RouteCheck): void {
  check = next;
}

export function setRoutePrefetch(next: RoutePrefetch): void {
  prefetch = next;
}

// Jobs for when the next page opened is on screen, each with the count of pages built before it was
// asked for, and the latest they wait before running anyway.
let afterShown: { pagesBefore: number; run: () => void }[] = [];
const afterShownLatestMs = 1000;
let pagesBuilt = 0;

/**
 * Runs a job once the next page opened has painted its screen, or a second from now at the
 * latest: for work that would otherwise hold that page back.
 */
export function afterNextPageShown(job: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(latest);
    job();
  };
  const latest = setTimeout(once, afterShownLatestMs);
  afterShown.push({ pagesBefore: pagesBuilt, run: once });
}

/** Told by the page stack as it builds a page; the number it returns names that page in `pageShown`. */
export function pageBuilt(): number {
  return ++pagesBuilt;
}

/**
 * Told by the page stack when a page is on screen; the jobs asked for before that page was built
 * run after its paint. An older page coming back into view runs none of them.
 */
export function pageShown(page: number): void {
  const due: typeof afterShown = [];
  const waiting: typeof afterShown = [];
  for (const job of afterShown) (job.pagesBefore < page ? due : waiting).push(job);
  afterShown = waiting;
  if (due.length > 0) afterNextPaint(() => due.forEach((job) => job.run()));
}

/** Fetches a route's screen and the pictures it opens with ahead of time, so that it shows at once when opened. */
export function prefetchNamed(name: string): void {
  prefetch(name);
}

function navigate(request: NavigationRequest): void {
  check(request.name, request.argument);
  if (binding) binding.perform(request);
  else waiting.push(request);
}

/** Pushes a route on top of the current page, which stays alive below it. */
export function pushNamed(name: string, argument?: unknown): void {
  navigate({ name, argument, move: 'push' });
}

/**
 * Pushes a route and completes once its page has left the stack. A request the route table refuses
 * rejects at once, and leaves the stack as it was.
 */
export function pushNamedUntilClosed(name: string, argument?: unknown): Promise<void> {
  return new Promise((resolve) => navigate({ name, argument, move: 'push', onClosed: resolve }));
}

/** Replaces the top page by a route. */
export function pushReplacementNamed(name: string, argument?: unknown): void {
  navigate({ name, argument, move: 'replaceTop' });
}

/** Replaces the whole stack by a route, so that back then leaves the app. */
export function pushNamedAndRemoveAll(name: string, argument?: unknown): void {
  navigate({ name, argument, move: 'replaceStack' });
}

export function pop(): void {
  binding?.pop();
}

export function canPop(): boolean {
  return binding?.canPop() ?? false;
}

/** Whether the page on top is the named route's. */
export function isOnTop(name: string): boolean {
  return binding?.isOnTop?.(name) ?? false;
}

/** Pops the top page; a page with nothing below it (opened from its address, or left alone by a reload) goes home instead. */
export function popOrHome(): void {
  if (canPop()) pop();
  else pushNamedAndRemoveAll('/homeScreen');
}

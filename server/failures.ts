/** Failure switches: each route can be told to answer badly, for tests and demos. Off by default. */

export const failureModes = ['slow', '500', 'malformed', 'string-id', 'hang', 'body'] as const;
export type FailureMode = (typeof failureModes)[number];

const listModes: readonly FailureMode[] = failureModes;
const textModes: readonly FailureMode[] = ['slow', '500', 'malformed', 'hang', 'body'];
const fileModes: readonly FailureMode[] = ['slow', '500', 'hang', 'body'];

/** The route keys and the modes each one can take. */
export const failureRoutes = {
  'yoga-page': listModes,
  'pranayama-page': listModes,
  'fitness-page': listModes,
  'yoga-all': listModes,
  'pranayama-all': listModes,
  'fitness-all': listModes,
  'yoga-max': listModes,
  meditation: listModes,
  'home-slider': listModes,
  support: textModes,
  weather: listModes,
  storage: fileModes,
} as const satisfies Record<string, readonly FailureMode[]>;
export type FailureRoute = keyof typeof failureRoutes;

export interface Failure {
  mode: FailureMode;
  /** Wait this long before answering; the whole point of "slow" (default 3000 ms), optional for the others. */
  delayMs?: number;
  /** For "body": the status to answer with (default 200). */
  status?: number;
  /** For "body": the exact text to answer with. */
  body?: string;
  /** For "body": the content type (default application/json). */
  contentType?: string;
  /** Fail only this many requests, then switch off by itself. */
  times?: number;
  /** Fail only requests for this path (a media file's, as /storage/audio/x.mp3); others pass and are not counted. */
  path?: string;
}

export class FailureSettingError extends Error {}

export function isFailureRoute(route: unknown): route is FailureRoute {
  return typeof route === 'string' && Object.hasOwn(failureRoutes, route);
}

export const defaultSlowDelayMs = 3000;

/** Timers fire at once beyond this (2^31 - 1 ms, about 24.8 days). */
const maxDelayMs = 2 ** 31 - 1;

const token = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
/** type/subtype with optional parameters: nothing that could end a header line early. */
const mediaType = new RegExp(`^${token}/${token}(\\s*;\\s*${token}=(${token}|"[^"\\\\\\x00-\\x1f\\x7f]*"))*$`);

export class FailureSwitches {
  private readonly active = new Map<FailureRoute, Failure>();

  /** Turns a switch on; throws FailureSettingError for an unknown route or a mode the route cannot take. */
  set(route: string, failure: Failure): void {
    if (!isFailureRoute(route)) throw new FailureSettingError(`Unknown route "${route}"; routes: ${Object.keys(failureRoutes).join(', ')}`);
    const modes: readonly FailureMode[] = failureRoutes[route];
    if (!modes.includes(failure.mode)) throw new FailureSettingError(`Route "${route}" takes the modes ${modes.join(', ')}, not "${failure.mode}"`);
    checkWhole('delayMs', failure.delayMs, 0, maxDelayMs);
    checkWhole('times', failure.times, 1);
    if (failure.status !== undefined && (!Number.isInteger(failure.status) || failure.status < 200 || failure.status > 599)) {
      throw new FailureSettingError('"status" must be a whole number from 200 to 599');
    }
    if (failure.mode === 'body' && typeof failure.body !== 'string') throw new FailureSettingError('Mode "body" needs a "body" text');
    if (failure.contentType !== undefined && !mediaType.test(failure.contentType)) {
      throw new FailureSettingError('"contentType" must be a media type such as "text/plain; charset=utf-8"');
    }
    this.active.set(route, { ...failure });
  }

  /** Switches one route off, or all of them. */
  clear(route?: FailureRoute): void {
    if (route === undefined) this.active.clear();
    else this.active.delete(route);
  }

  list(): Partial<Record<FailureRoute, Failure>> {
    return Object.fromEntries(this.active);
  }

  /** The failure to apply to one request on this route, counting it against "times". */
  take(route: FailureRoute, path?: string): Failure | undefined {
    const failure = this.active.get(route);
    if (!failure || (failure.path !== undefined && failure.path !== path)) return undefined;
    if (failure.times !== undefined) {
      if (failure.times <= 1) this.active.delete(route);
      else this.active.set(route, { ...failure, times: failure.times - 1 });
    }
    return failure;
  }
}

function checkWhole(name: string, value: number | undefined, least: number, most?: number): void {
  if (value === undefined || (Number.isInteger(value) && value >= least && (most === undefined || value <= most))) return;
  throw new FailureSettingError(`"${name}" must be a whole number ${most === undefined ? `of at least ${least}` : `from ${least} to ${most}`}`);
}

/** Reads a failure from the body of POST /__stand-in/failures. */
export function failureFromJson(value: unknown): { route: string; failure: Failure } {
  if (typeof value !== 'object' || value === null) throw new FailureSettingError('Send a JSON object such as {"route":"yoga-page","mode":"500"}');
  const { route, mode, delayMs, status, body, contentType, times, path } = value as Record<string, unknown>;
  if (typeof route !== 'string') throw new FailureSettingError('"route" must be a text');
  if (!(failureModes as readonly unknown[]).includes(mode)) throw new FailureSettingError(`"mode" must be one of ${failureModes.join(', ')}`);
  const numberOrUndefined = (name: string, field: unknown): number | undefined => {
    if (field === undefined || field === null) return undefined;
    if (typeof field !== 'number') throw new FailureSettingError(`"${name}" must be a number`);
    return field;
  };
  if (body !== undefined && typeof body !== 'string') throw new FailureSettingError('"body" must be a text');
  if (contentType !== undefined && typeof contentType !== 'string') throw new FailureSettingError('"contentType" must be a text');
  if (path !== undefined && (typeof path !== 'string' || !path.startsWith('/'))) throw new FailureSettingError('"path" must be a path starting with /');
  return {
    route,
    failure: {
      mode: mode as FailureMode,
      delayMs: numberOrUndefined('delayMs', delayMs),
      status: numberOrUndefined('status', status),
      body,
      contentType,
      times: numberOrUndefined('times', times),
      path: path as string | undefined,
    },
  };
}

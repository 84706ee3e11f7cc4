/** The stand-in content and weather services in one Hono app, for development, tests and demos. */
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import type { AddressInfo } from 'node:net';
import { contentRoutes } from './content';
import { controlGuard } from './control_guard';
import { FailureSettingError, FailureSwitches, failureFromJson, isFailureRoute } from './failures';
import { defaultMediaFolder, findMedia, mediaResponse } from './media';
import { indexPage, websitePage } from './pages';
import { RequestLog } from './request_log';
import { respond } from './respond';
import { answerWeather } from './weather';

export interface StandInOptions {
  /** The folder served under /storage/ (default: server/media). */
  mediaFolder?: string;
  /** The clock for the day's featured videos and the weather (default: Date.now). */
  now?: () => number;
}

/**
 * The app without a port. failures and requests are the same objects its routes use, so a caller
 * can set a switch or read the log directly, without HTTP.
 */
export interface StandIn {
  app: Hono;
  failures: FailureSwitches;
  requests: RequestLog;
}

export interface RunningStandIn extends StandIn {
  /** The origin, such as http://127.0.0.1:8787 (no trailing slash). */
  url: string;
  port: number;
  /**
   * Resolves once the server has stopped and its connections are closed; await it before the
   * process or test moves on.
   */
  close(): Promise<void>;
}

const controlPrefix = '/__stand-in';

/** Larger request bodies are refused before they are held in memory. */
const maxBodyBytes = 1024 * 1024;

export function createStandIn(options: StandInOptions = {}): StandIn {
  const mediaFolder = options.mediaFolder ?? defaultMediaFolder;
  // Kept as a function and called per request, so a server left running moves on to the next day's
  // featured videos.
  const now = options.now ?? Date.now;
  const failures = new FailureSwitches();
  const requests = new RequestLog();
  const app = new Hono();

  // Ahead of CORS, so that a foreign page's preflight is refused rather than allowed.
  app.use(`${controlPrefix}/*`, controlGuard);
  app.use(
    '*',
    cors({
      origin: '*',
      allowMethods: ['GET', 'HEAD', 'POST', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Content-Type', 'Range'],
      exposeHeaders: ['Content-Length', 'Content-Range', 'Accept-Ranges'],
    }),
  );

  // Comes before the logging step, which reads the whole body, so a request that is too large is
  // neither held nor logged. It comes after CORS so that the app's page can read the 413.
  app.use('*', bodyLimit({ maxSize: maxBodyBytes, onError: (c) => c.json({ message: `Request bodies are limited to ${maxBodyBytes} bytes` }, 413) }));
  app.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    // Leaves out preflights and control calls, so that the log holds what the app asked for and
    // reading it does not change it.
    if (c.req.method !== 'OPTIONS' && !url.pathname.startsWith(controlPrefix)) {
      // Hono keeps the text it has read, so a handler that calls c.req.text() later, as the
      // featured videos do, still gets the body.
      const body = c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await c.req.text();
      requests.add({
        method: c.req.method,
        path: url.pathname,
        search: url.search,
        query: Object.fromEntries(url.searchParams),
        body,
        contentType: c.req.header('Content-Type') ?? null,
      });
    }
    await next();
  });

  app.get(`${controlPrefix}/requests`, (c) => c.json(requests.list(c.req.query('path') ?? '')));
  app.delete(`${controlPrefix}/requests`, (c) => {
    requests.clear();
    return c.body(null, 204);
  });
  app.get(`${controlPrefix}/failures`, (c) => c.json(failures.list()));
  app.post(`${controlPrefix}/failures`, async (c) => {
    try {
      const { route, failure } = failureFromJson(JSON.parse(await c.req.text()));
      failures.set(route, failure);
      return c.json(failures.list());
    } catch (error) {
      // SyntaxError comes from JSON.parse. Both kinds are the caller's mistake and get a 400 with
      // the reason; anything else is passed on as a server error.
      if (error instanceof FailureSettingError || error instanceof SyntaxError) return c.json({ message: error.message }, 400);
      throw error;
    }
  });
  app.delete(`${controlPrefix}/failures`, (c) => {
    const route = c.req.query('route');
    // A missing route clears all switches, while a misspelt one is refused, so that a typo does
    // not look like a successful clear.
    if (route !== undefined && !isFailureRoute(route)) return c.json({ message: `Unknown route "${route}"` }, 400);
    failures.clear(route);
    return c.body(null, 204);
  });
  app.post(`${controlPrefix}/reset`, (c) => {
    failures.clear();
    requests.clear();
    return c.body(null, 204);
  });

  app.route('/api', contentRoutes(failures, now));

  app.on(['GET', 'HEAD'], '/storage/*', (c) =>
    respond(failures, 'storage', async () => {
      // Passes the path on still percent-encoded: /storage/videos/a%20b.mp4 gives
      // videos/a%20b.mp4. Decoding and checking are left to findMedia, so do not decode here as
      // well.
      const encodedPath = new URL(c.req.url).pathname.slice('/storage/'.length);
      const found = await findMedia(mediaFolder, encodedPath);
      if (found.kind === 'refused') return { status: 403, json: { message: 'Not a media path' } };
      if (found.kind === 'missing') return { status: 404, json: { message: 'No such media file' } };
      // Hands over a finished Response instead of a status and JSON, because the method and the
      // Range header decide its status, headers and body.
      return { response: mediaResponse(found, c.req.method, c.req.header('Range')) };
    }, new URL(c.req.url).pathname),
  );

  app.get('/data/2.5/weather', (c) =>
    respond(failures, 'weather', () => {
      const answer = answerWeather({ lat: c.req.query('lat'), lon: c.req.query('lon'), appid: c.req.query('appid') }, now());
      return { status: answer.status, json: answer.body };
    }),
  );

  app.get('/website', (c) => c.html(websitePage));
  app.get('/', (c) => c.html(indexPage));
  app.notFound((c) => c.json({ message: 'Not found' }, 404));
  return { app, failures, requests };
}

/** Starts the stand-in on a port (0 picks a free one) of the loopback address. */
export function startStandIn(options: StandInOptions & { port?: number; hostname?: string } = {}): Promise<RunningStandIn> {
  const standIn = createStandIn(options);
  const hostname = options.hostname ?? '127.0.0.1';
  // Resolves from the listening callback, because with port 0 the real port is not known earlier.
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: standIn.app.fetch, port: options.port ?? 0, hostname }, (info: AddressInfo) => {
      const host = info.family === 'IPv6' ? `[${info.address}]` : info.address;
      resolve({
        ...standIn,
        url: `http://${host}:${info.port}`,
        port: info.port,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            // Hung and kept-alive connections would hold the close forever.
            if ('closeAllConnections' in server) server.closeAllConnections();
          }),
      });
    });
    // A port already in use is reported as an event, not thrown, so without this the promise would
    // never settle.
    server.once('error', reject);
  });
}

// @vitest-environment node
import { request } from 'node:http';
import { mkdtempSync, readFileSync, readdirSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from './app';
import { standInControl } from './control';
import { FailureSettingError } from './failures';
import { defaultMediaFolder } from './media';
import { sunTimes } from './sun';

/**
 * One server shared by the tests that do not start their own. They reach its switches and log over
 * HTTP or directly through this object.
 */
let standIn: RunningStandIn;

beforeAll(async () => {
  // No port is given, so a free one is picked and the tests can run beside a development server.
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// A switch left on, or a request left in the log, would change the answers and counts the next
// test sees.
beforeEach(() => {
  standIn.failures.clear();
  standIn.requests.clear();
});

/** A request with the path sent exactly as written: fetch would tidy "..", this does not. */
function rawGet(origin: string, path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    // Without this a refused connection would leave the promise pending until the test times out,
    // hiding the cause.
    req.on('error', reject);
    req.end();
  });
}

/**
 * The range tests read their expected sizes and bytes from this file on disk, so it can be
 * replaced freely as long as it stays longer than 100 bytes.
 */
const video = join(defaultMediaFolder, 'videos/breathe.mp4');

describe('media under /storage/', () => {
  it.each([
    ['videos/breathe.mp4', 'video/mp4'],
    ['audio/meditation_01.mp3', 'audio/mpeg'],
    ['thumbnails/yoga_01.jpg', 'image/jpeg'],
    ['banners/banner_1.jpg', 'image/jpeg'],
  ])('serves %s as %s, whole, with byte ranges offered', async (path, type) => {
    const response = await fetch(`${standIn.url}/storage/${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    // Compares the bytes with the file on disk, which also catches a body that was decoded as text
    // on the way.
    expect(Buffer.from(await response.arrayBuffer())).toEqual(readFileSync(join(defaultMediaFolder, path)));
  });

  // undefined stands for a position that depends on the file's size and is worked out in the test.
  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, undefined],
    ['bytes=-10', undefined, undefined],
    ['bytes=50-999999999', 50, undefined],
  ])('answers %s with 206 and exactly those bytes', async (range, start, end) => {
    const file = readFileSync(video);
    // An undefined start marks the suffix form, the last ten bytes: for a file of 1000 bytes,
    // bytes=-10 means 990 to 999.
    const from = start ?? file.length - 10;
    // Positions count from 0 and the end is inclusive, so the last one is length - 1. An end far
    // past the file, as in 50-999999999, is cut back to it.
    const to = end ?? file.length - 1;
    const response = await fetch(`${standIn.url}/storage/videos/breathe.mp4`, { headers: { Range: range } });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes ${from}-${to}/${file.length}`);
    // A range includes its end while subarray stops before it, hence to + 1: bytes=0-99 is
    // compared with 100 bytes.
    expect(Buffer.from(await response.arrayBuffer())).toEqual(file.subarray(from, to + 1));
  });

  it('answers a range past the end with 416 and the size', async () => {
    const size = statSync(video).size;
    // The lowest start that cannot be met: a file of 1000 bytes ends at position 999, so
    // bytes=1000- has nothing to send.
    const response = await fetch(`${standIn.url}/storage/videos/breathe.mp4`, { headers: { Range: `bytes=${size}-` } });
    expect(response.status).toBe(416);
    expect(response.headers.get('content-range')).toBe(`bytes */${size}`);
  });

  it('sends the whole file for several ranges at once, and only headers for HEAD', async () => {
    const size = statSync(video).size;
    // HTTP lets a server ignore a Range header. Here two ranges get the plain 200 answer, not a
    // multipart one.
    const whole = await fetch(`${standIn.url}/storage/videos/breathe.mp4`, { headers: { Range: 'bytes=0-1,5-9' } });
    expect(whole.status).toBe(200);
    expect((await whole.arrayBuffer()).byteLength).toBe(size);
    const headOnly = await fetch(`${standIn.url}/storage/videos/breathe.mp4`, { method: 'HEAD' });
    // HEAD answers carry no body, so this header is what tells the client the size.
    expect(headOnly.headers.get('content-length')).toBe(String(size));
    expect((await headOnly.arrayBuffer()).byteLength).toBe(0);
  });

  it('answers 404 for a file that is not there', async () => {
    expect((await fetch(`${standIn.url}/storage/videos/missing.mp4`)).status).toBe(404);
    // "null" is what a null media field turns into when it is put into a URL string.
    expect((await fetch(`${standIn.url}/storage/null`)).status).toBe(404);
  });

  // The spellings differ in the step that would have to catch them: plain and encoded dots,
  // encoded slashes and backslashes, an absolute path, a NUL and a hidden file. %252e becomes %2e
  // after one decoding and a dot only after a second; %c0%ae is an overlong form of the dot, which
  // is not valid UTF-8.
  it.each([
    '/storage/../package.json',
    '/storage/videos/../../package.json',
    '/storage/%2e%2e/package.json',
    '/storage/.%2E/app.ts',
    '/storage/..%2fpackage.json',
    '/storage/..%2F..%2Fpackage.json',
    '/storage/videos/..%2f..%2fseed%2fsupport.ts',
    '/storage/%2e%2e%2f%2e%2e%2fpackage.json',
    '/storage/..%5c..%5cpackage.json',
    '/storage/%252e%252e/package.json',
    '/storage/%2fetc%2fpasswd',
    '/storage//etc/passwd',
    '/storage/%c0%ae%c0%ae/package.json',
    '/storage/videos%00/breathe.mp4',
    '/storage/.gitignore',
  ])('refuses %s, which tries to leave the media folder', async (path) => {
    const response = await rawGet(standIn.url, path);
    // Which of the three comes back depends on where the path is stopped: one that resolves to
    // outside /storage/ matches no route and gets 404, while findMedia's refusal gives 403.
    expect([400, 403, 404]).toContain(response.status);
    const text = response.body.toString();
    // Telltale texts of the files these paths aim at: package.json, /etc/passwd and the support
    // seed.
    expect(text).not.toContain('"name": "velmora"');
    expect(text).not.toContain('root:');
    expect(text).not.toContain('supportPages');
  });

  it('refuses a link inside the folder that leads outside it', async () => {
    // Two sibling folders, so that the link's target is outside the served one.
    const folder = mkdtempSync(join(tmpdir(), 'velmora-media-test-'));
    const outside = mkdtempSync(join(tmpdir(), 'velmora-outside-'));
    writeFileSync(join(outside, 'secret.txt'), 'secret');
    // The counterpart to the link: both names end in .jpg and sit in the same folder, so a 200
    // here shows that the 403 below is due to where the link leads.
    writeFileSync(join(folder, 'inside.jpg'), 'jpeg');
    symlinkSync(join(outside, 'secret.txt'), join(folder, 'leak.jpg'));
    const own = await startStandIn({ mediaFolder: folder });
    try {
      expect((await fetch(`${own.url}/storage/inside.jpg`)).status).toBe(200);
      const leak = await fetch(`${own.url}/storage/leak.jpg`);
      expect(leak.status).toBe(403);
      expect(await leak.text()).not.toContain('secret');
    } finally {
      await own.close();
    }
  });

  it('keeps all media together well under 3 MB', () => {
    // Adds up file sizes through the subfolders, so a file put at any depth counts towards the
    // limit.
    const sizeOf = (dir: string): number =>
      readdirSync(dir).reduce((sum, name) => {
        const path = join(dir, name);
        return sum + (statSync(path).isDirectory() ? sizeOf(path) : statSync(path).size);
      }, 0);
    expect(sizeOf(defaultMediaFolder)).toBeLessThan(3 * 1024 * 1024);
  });
});

describe('content service', () => {
  // Page 99 is well formed and merely empty, so it gets 200, unlike page 0 or a misspelt segment.
  // The meditation list is registered for POST, so a GET finds no route.
  it.each([
    ['/api/yoga/_pageNo=0/_perPage=5', 400],
    ['/api/yoga/_pageNo=x/_perPage=5', 400],
    ['/api/yoga/page=1/_perPage=5', 400],
    ['/api/yoga/_pageNo=99/_perPage=5', 200],
    ['/api/meditation', 404],
  ])('GET %s answers %d', async (path, status) => {
    expect((await fetch(standIn.url + path)).status).toBe(status);
  });

  it('a page past the end is an empty array', async () => {
    // Compares the raw text, so that null or an object around the list would fail.
    expect(await (await fetch(`${standIn.url}/api/yoga/_pageNo=99/_perPage=5`)).text()).toBe('[]');
  });

  it('the featured list honours "count" and changes with the day', async () => {
    const day = 86400000;
    // Fixed clocks one day apart make the result repeatable. The run starts at day * 3 modulo the
    // 12 videos: 60000 % 12 = 0 for day 20000 and 60003 % 12 = 3 for the next, so the two lists of
    // three share no position.
    const first = await startStandIn({ now: () => 20000 * day });
    const next = await startStandIn({ now: () => 20001 * day });
    try {
      const post = (origin: string, body: string) =>
        fetch(`${origin}/api/yoga/max`, { method: 'POST', body, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }).then(
          (response) => response.json() as Promise<{ id: number }[]>,
        );
      const today = await post(first.url, 'count=3');
      expect(today).toHaveLength(3);
      // A count above the catalogue's size is cut to its 12 videos rather than refused or filled
      // with repeats.
      expect((await post(first.url, 'count=50')).length).toBe(12);
      expect((await post(next.url, 'count=3')).map((r) => r.id)).not.toEqual(today.map((r) => r.id));
    } finally {
      await Promise.all([first.close(), next.close()]);
    }
  });

  it('answers the app on another origin with CORS headers, preflight included', async () => {
    const simple = await fetch(`${standIn.url}/api/yoga`, { method: 'POST', headers: { Origin: 'http://localhost:4173' } });
    expect(simple.headers.get('access-control-allow-origin')).toBe('*');
    const preflight = await fetch(`${standIn.url}/storage/videos/breathe.mp4`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:4173', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'range' },
    });
    expect(preflight.status).toBe(204);
    // Unless the preflight's answer names this header, a browser blocks the ranged request it was
    // asking about. Header names ignore case, hence toLowerCase.
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('range');
  });

  it('serves the website placeholder with an empty icon, so no favicon is asked for', async () => {
    const response = await fetch(`${standIn.url}/website`);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await response.text()).toContain('<link rel="icon" href="data:,">');
  });
});

describe('weather service', () => {
  // A made-up key. The rows with bad coordinates include it so that their 400 can come from the
  // coordinates alone; the last row leaves it out to get the 401.
  const key = '0123456789abcdef0123456789abcdef';
  it.each([
    [`lon=77.5&appid=${key}`, 400, 'Nothing to geocode'],
    [`lat=91&lon=77.5&appid=${key}`, 400, 'wrong latitude'],
    [`lat=12&lon=abc&appid=${key}`, 400, 'wrong longitude'],
    ['lat=12&lon=77.5', 401, expect.stringMatching(/^Invalid API key/)],
  ])('?%s answers %d', async (query, status, message) => {
    const response = await fetch(`${standIn.url}/data/2.5/weather?${query}`);
    expect(response.status).toBe(status);
    // Checks the message alone; the answer may hold other members.
    expect(await response.json()).toMatchObject({ message });
  });

  // Months count from 0 in Date.UTC, so 2 is March. Sydney's sunrise lies on 20 December in UTC
  // because local time is eleven hours ahead: 18:41 UTC is 05:41 on the 21st there.
  it.each([
    // Almanac times, within five minutes.
    ['Bengaluru, 1 March 2024', 12.9716, 77.5946, Date.UTC(2024, 2, 1, 6), Date.UTC(2024, 2, 1, 1, 7), Date.UTC(2024, 2, 1, 12, 57)],
    ['London, 21 June 2024', 51.5074, -0.1278, Date.UTC(2024, 5, 21, 12), Date.UTC(2024, 5, 21, 3, 43), Date.UTC(2024, 5, 21, 20, 21)],
    ['Sydney, 21 December 2024', -33.8688, 151.2093, Date.UTC(2024, 11, 21, 2), Date.UTC(2024, 11, 20, 18, 41), Date.UTC(2024, 11, 21, 9, 5)],
  ])('sunrise and sunset for %s', (_place, lat, lon, at, sunrise, sunset) => {
    const times = sunTimes(lat, lon, at);
    // sunTimes answers in seconds and Date.UTC in milliseconds, hence the division; 300 is the
    // five minutes allowed. A missing time would become NaN, which fails the comparison too.
    expect(Math.abs(times.sunrise! - sunrise / 1000)).toBeLessThan(300);
    expect(Math.abs(times.sunset! - sunset / 1000)).toBeLessThan(300);
  });

  it('has neither in a polar day or night', () => {
    // On the June solstice the sun stays up at 69.65° north and stays down at 77.85° south. Both
    // give an object without the two members, so callers must expect them to be undefined.
    expect(sunTimes(69.65, 18.96, Date.UTC(2024, 5, 21, 12))).toEqual({});
    expect(sunTimes(-77.85, 166.68, Date.UTC(2024, 5, 21, 12))).toEqual({});
  });

  it("answers every member of the service's current-weather form", async () => {
    const body = (await (await fetch(`${standIn.url}/data/2.5/weather?lat=51.5&lon=-0.12&appid=${key}`)).json()) as Record<string, unknown>;
    // Comparing the keys as an array fixes their order as well as their names, so an added,
    // dropped or moved member fails here.
    expect(Object.keys(body)).toEqual(['coord', 'weather', 'base', 'main', 'visibility', 'wind', 'clouds', 'dt', 'sys', 'timezone', 'id', 'name', 'cod']);
    // The server runs on the real clock here, so the sun times are checked for type and not for
    // value.
    expect(body).toMatchObject({ name: 'London', cod: 200, sys: { country: 'GB', sunrise: expect.any(Number), sunset: expect.any(Number) } });
    expect(Object.keys(body.main as object)).toEqual(['temp', 'feels_like', 'temp_min', 'temp_max', 'pressure', 'humidity', 'sea_level', 'grnd_level']);
  });
});

describe('failure switches and the request log over HTTP', () => {
  // Sends the JSON content type even without a body, because the control endpoints answer 415 to a
  // POST that lacks it, /reset included.
  const control = (method: string, path: string, body?: unknown) =>
    fetch(`${standIn.url}/__stand-in${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });

  it('a switch set over HTTP changes the route until it is reset', async () => {
    expect((await control('POST', '/failures', { route: 'yoga-page', mode: '500' })).status).toBe(200);
    const failed = await fetch(`${standIn.url}/api/yoga/_pageNo=1/_perPage=5`);
    expect(failed.status).toBe(500);
    // The failure is an HTML page, so a client that parses JSON before looking at the status meets
    // a parse error.
    expect(failed.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await (await control('GET', '/failures')).json()).toEqual({ 'yoga-page': expect.objectContaining({ mode: '500' }) });
    expect((await control('DELETE', '/failures')).status).toBe(204);
    expect((await fetch(`${standIn.url}/api/yoga/_pageNo=1/_perPage=5`)).status).toBe(200);
  });

  it('"string-id" turns the id of the last record into a string', async () => {
    await control('POST', '/failures', { route: 'pranayama-page', mode: 'string-id' });
    const page = (await (await fetch(`${standIn.url}/api/pranayama/_pageNo=1/_perPage=5`)).json()) as { id: unknown }[];
    // Checks types rather than values, so the seed's ids may change. Just the fifth of the five
    // records is altered, which lets a test see how the app treats one bad record among good ones.
    expect(page.map((record) => typeof record.id)).toEqual(['number', 'number', 'number', 'number', 'string']);
  });

  // 2 ** 31 is one more than 2147483647, the longest delay a Node timer can hold; beyond that it
  // fires almost at once. The content type with a line break would start a second header if it
  // were sent as given.
  it.each([
    [{ route: 'nowhere', mode: '500' }, /Unknown route/],
    [{ route: 'storage', mode: 'string-id' }, /takes the modes/],
    [{ route: 'yoga-all', mode: 'sometimes' }, /"mode" must be one of/],
    [{ route: 'yoga-all', mode: 'body' }, /needs a "body"/],
    [{ route: 'yoga-all', mode: 'slow', delayMs: -1 }, /delayMs/],
    [{ route: 'yoga-all', mode: 'slow', delayMs: 2 ** 31 }, /"delayMs" must be a whole number from 0 to 2147483647/],
    [{ route: 'yoga-all', mode: 'slow', delayMs: 1.5 }, /delayMs/],
    [{ route: 'yoga-all', mode: 'body', body: 'x', contentType: 'text/plain\r\nX-Injected: 1' }, /"contentType" must be a media type/],
    [{ route: 'yoga-all', mode: 'body', body: 'x', contentType: 'plain' }, /"contentType" must be a media type/],
  ])('refuses %j with 400 and a reason', async (setting, reason) => {
    const response = await control('POST', '/failures', setting);
    expect(response.status).toBe(400);
    // Matches the reason as well, so a setting refused on some other ground does not pass.
    expect(((await response.json()) as { message: string }).message).toMatch(reason);
  });

  it('refuses a bad setting from code too', () => {
    // The HTTP handler turns this same error into a 400, so both ways in keep one set of rules.
    expect(() => standIn.failures.set('support', { mode: 'string-id' })).toThrow(FailureSettingError);
  });

  it('lists what was asked, and forgets it on reset', async () => {
    // A URLSearchParams body is sent form-encoded, so the log should show it as the text count=3.
    await fetch(`${standIn.url}/api/yoga/max`, { method: 'POST', body: new URLSearchParams({ count: '3' }) });
    await fetch(`${standIn.url}/data/2.5/weather?lat=1.0&lon=2.0&appid=${'a'.repeat(32)}`);
    const log = (await (await control('GET', '/requests')).json()) as unknown[];
    // An exact list in order of arrival. Calls to the control endpoints are not logged, so reading
    // the log adds nothing to it. Query values stay the strings that were sent: '1.0', not 1.
    expect(log).toEqual([
      expect.objectContaining({ method: 'POST', path: '/api/yoga/max', body: 'count=3' }),
      expect.objectContaining({ method: 'GET', path: '/data/2.5/weather', query: { lat: '1.0', lon: '2.0', appid: 'a'.repeat(32) } }),
    ]);
    // The filter need not be a full path: /data is enough to pick the weather request and leave
    // the yoga one out.
    expect(await (await control('GET', '/requests?path=/data')).json()).toHaveLength(1);
    await control('POST', '/reset');
    expect(await (await control('GET', '/requests')).json()).toEqual([]);
  });

  it('the control client for browser tests drives the same switches', async () => {
    // The slash at the end is deliberate: the client must build working URLs from an origin
    // written this way too.
    const control = standInControl(`${standIn.url}/`);
    await control.setFailure('fitness-all', { mode: 'body', status: 503, body: 'busy', contentType: 'text/plain', times: 1 });
    const busy = await fetch(`${standIn.url}/api/fitness`, { method: 'POST' });
    expect([busy.status, await busy.text()]).toEqual([503, 'busy']);
    // times: 1 was used up by the request before, so the route answers normally again without a
    // reset.
    expect((await fetch(`${standIn.url}/api/fitness`, { method: 'POST' })).status).toBe(200);
    // A request answered by a switch is logged like any other, so the 503 and the 200 make two.
    expect(await control.requests('/api/fitness')).toHaveLength(2);
    // Set and cleared with no weather request in between, so nothing waits on it; only the switch
    // list is checked.
    await control.setFailure('weather', { mode: 'hang' });
    await control.clearFailures('weather');
    expect(standIn.failures.list()).toEqual({});
    await control.reset();
    expect(await control.requests()).toEqual([]);
    // A refused setting rejects the client's promise, so a mistake in a browser test shows up
    // where it was made.
    await expect(control.setFailure('storage', { mode: 'malformed' })).rejects.toThrow(/refused/);
  });

  it('fails only the one media file a switch names, and counts only its requests', async () => {
    // Two limits work together: path picks the file and times counts matching requests only. The
    // first call, for track 01, therefore leaves the switch unspent, the next one uses it up, and
    // the last gets the file.
    await standInControl(standIn.url).setFailure('storage', { mode: '500', path: '/storage/audio/meditation_03.mp3', times: 1 });
    const status = async (path: string) => (await fetch(`${standIn.url}${path}`)).status;
    expect(await status('/storage/audio/meditation_01.mp3')).toBe(200);
    expect(await status('/storage/audio/meditation_03.mp3')).toBe(500);
    expect(await status('/storage/audio/meditation_03.mp3')).toBe(200);
  });
});

describe('the control endpoints refuse what a web page could send', () => {
  const failures = `/__stand-in/failures`;
  // A valid setting, so a refusal in these tests is due to the headers and not to the content.
  const setting = JSON.stringify({ route: 'yoga-page', mode: '500' });

  it('a text/plain POST, the kind a cross-site form or simple fetch makes, is refused and changes nothing', async () => {
    // Browsers send text/plain to another origin without a preflight, so CORS would not hold this
    // request back; the server itself has to refuse it.
    const response = await fetch(standIn.url + failures, { method: 'POST', body: setting, headers: { 'Content-Type': 'text/plain' } });
    expect(response.status).toBe(415);
    // With neither body nor content type, this too is a request a page could send without a
    // preflight.
    const reset = await fetch(`${standIn.url}/__stand-in/reset`, { method: 'POST' });
    expect(reset.status).toBe(415);
    expect(standIn.failures.list()).toEqual({});
  });

  // Browsers send the origin "null" for sandboxed frames, among others. The third one has the
  // development server's port but a local network address, which does not count as loopback.
  it.each(['https://attacker.example', 'null', 'http://192.168.1.20:5173'])('a request from the origin %s is refused, preflight included', async (origin) => {
    const post = await fetch(standIn.url + failures, { method: 'POST', body: setting, headers: { 'Content-Type': 'application/json', Origin: origin } });
    expect(post.status).toBe(403);
    const read = await fetch(`${standIn.url}/__stand-in/requests`, { headers: { Origin: origin } });
    // get gives null for an absent header. The other routes allow any origin, so its absence shows
    // that the guard answered before the CORS step.
    expect([read.status, read.headers.get('access-control-allow-origin')]).toEqual([403, null]);
    const preflight = await fetch(standIn.url + failures, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect([preflight.status, preflight.headers.get('access-control-allow-origin')]).toEqual([403, null]);
    expect(standIn.failures.list()).toEqual({});
  });

  it('the app on a loopback origin gets in', async () => {
    const preflight = await fetch(standIn.url + failures, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4174', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(preflight.status).toBe(204);
    const post = await fetch(standIn.url + failures, { method: 'POST', body: setting, headers: { 'Content-Type': 'application/json', Origin: 'http://localhost:5173' } });
    expect(post.status).toBe(200);
  });

  it.each(['/__stand-in/failures', '/api/yoga/max'])('a 2 MiB body to %s is refused with 413 and not kept', async (path) => {
    // Apart from its size this would be a valid setting, and it is twice the limit of 1 MiB.
    const body = JSON.stringify({ route: 'yoga-all', mode: 'body', body: 'x'.repeat(2 * 1024 * 1024) });
    const response = await fetch(standIn.url + path, { method: 'POST', body, headers: { 'Content-Type': 'application/json' } });
    expect(response.status).toBe(413);
    // Shows for /api/yoga/max that the size limit stops a request before the logging step reads
    // it.
    expect(standIn.requests.list()).toEqual([]);
    expect(standIn.failures.list()).toEqual({});
  });
});

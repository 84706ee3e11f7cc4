import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type RunningStandIn } from '../../server/app';
import { DecodeError } from '../modal/decode';
import { YogaModal } from '../modal/yoga_modal';
import { ApisHelper, apisHelper, askAhead, mediaUrl, takeAskedAhead } from './apis_helper';
import { askEarly, maxYogaForm } from './content_requests';
import { requestDeadlineMs } from './request_deadline';
import * as config from '../config';
import { coverFirstPage, markFirstPageDrawn, uncoverFirstPage } from '../utils/first_paint';

let standIn: RunningStandIn;
let helper: ApisHelper;

// The helper can be built only after the server has started, because its URL is known from then
// on.
beforeAll(async () => {
  standIn = await startStandIn();
  helper = new ApisHelper(`${standIn.url}/api`, `${standIn.url}/storage/`);
});
afterAll(() => standIn.close());
// A failure set without "times" would otherwise reach into the next test, and old requests would
// spoil the counts.
beforeEach(() => {
  standIn.failures.clear();
  standIn.requests.clear();
});

/** Waits, without timers, until the stand-in has been asked for a path. */
async function untilAsked(path: string): Promise<void> {
  // setImmediate gives the event loop a turn between looks, so the network can move on. It also
  // keeps working when setTimeout is faked. A path that is never asked for ends in the test
  // runner's own timeout.
  while (standIn.requests.list(path).length === 0) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Fails unless exactly one request was made since the test began, so a doubled or stray request is
 * caught as well. Calling it again sends nothing; it just reads the record.
 */
function onlyRequest() {
  const requests = standIn.requests.list();
  expect(requests).toHaveLength(1);
  return requests[0];
}

describe('request URLs and methods', () => {
  it.each([
    ['getYoga(3)', () => helper.getYoga(3), 'GET', '/api/yoga/_pageNo=3/_perPage=5'],
    ['getPranayama(2)', () => helper.getPranayama(2), 'GET', '/api/pranayama/_pageNo=2/_perPage=5'],
    ['getFitness(1)', () => helper.getFitness(1), 'GET', '/api/fitness/_pageNo=1/_perPage=5'],
    ['getAllYoga()', () => helper.getAllYoga(), 'POST', '/api/yoga'],
    ['getAllPranayama()', () => helper.getAllPranayama(), 'POST', '/api/pranayama'],
    ['getAllFitness()', () => helper.getAllFitness(), 'POST', '/api/fitness'],
    ['getAllMeditation()', () => helper.getAllMeditation(), 'POST', '/api/meditation'],
    ['getHomeSlider()', () => helper.getHomeSlider(), 'POST', '/api/home_slider'],
    ['getSupport("Contact Us")', () => helper.getSupport('Contact Us'), 'GET', '/api/support/Contact%20Us'],
  ])('%s asks %s %s with no body or query', async (_name, call, method, path) => {
    await call();
    expect(onlyRequest()).toMatchObject({ method, path, search: '', body: '', contentType: null });
  });

  // The count is a fixed form field, so the body must be exactly "count=3" and the content type
  // that of a form. The type is matched by its start because a charset may follow it.
  it('getMaxYoga() posts the form field count=3, whatever the catalogue holds', async () => {
    const featured = await helper.getMaxYoga();
    expect(onlyRequest()).toMatchObject({ method: 'POST', path: '/api/yoga/max', body: 'count=3' });
    expect(onlyRequest().contentType).toMatch(/^application\/x-www-form-urlencoded/);
    expect(featured).toHaveLength(3);
  });

  it('the shared client is built from the settings', () => {
    expect(apisHelper.baseUrl).toBe(config.baseUrl);
    expect(apisHelper.storageUrl).toBe(config.storageUrl);
    expect(config.baseUrl).toBe(`${config.contentOrigin}/api`);
    expect(config.storageUrl).toBe(`${config.contentOrigin}/storage/`);
  });
});

describe('requests and the first page', () => {
  it('wait until the first page is drawn, but what that page asked for ahead goes out at once and is taken once', async () => {
    coverFirstPage();
    try {
      // Started before the request asked ahead, yet it must still be held back when that one has
      // reached the server. This order is what shows that the cover holds it.
      const waiting = helper.getHomeSlider();
      const ahead = askAhead('getMaxYoga', helper);
      await untilAsked('/api/yoga/max');
      expect(standIn.requests.list('/api/home_slider')).toHaveLength(0);
      // toBe checks that the very same promise is handed over, not a second request. Taking it
      // also removes it, so the next take finds nothing.
      expect(takeAskedAhead('getMaxYoga')).toBe(ahead);
      expect(takeAskedAhead('getMaxYoga')).toBeUndefined();
      expect(await ahead).toHaveLength(3);

      markFirstPageDrawn();
      await waiting;
      expect(standIn.requests.list('/api/home_slider')).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails; a cover left in place would hold back the requests of
      // later tests.
      uncoverFirstPage();
    }
  });
});

describe('requests asked early, before the client has loaded', () => {
  it('go out before the first page is drawn, are the very requests the client sends, and are taken once', async () => {
    coverFirstPage();
    try {
      // The early request must match the client's in URL and form body, or the client would not
      // take its answer. Hence the shared maxYogaForm().
      askEarly(`${standIn.url}/api/home_slider`);
      askEarly(`${standIn.url}/api/yoga/max`, maxYogaForm());
      await untilAsked('/api/home_slider');
      await untilAsked('/api/yoga/max');
      // The first page is not drawn yet, and still the client has its answers without asking.
      const [banners, videos] = await Promise.all([helper.getHomeSlider(), helper.getMaxYoga()]);
      expect(banners.length).toBeGreaterThan(0);
      expect(videos).toHaveLength(3);
      // Two early requests and two client calls, but two requests in total: the client sent none
      // of its own.
      expect(standIn.requests.list()).toHaveLength(2);
    } finally {
      uncoverFirstPage();
    }
    const [earlyBanners] = standIn.requests.list('/api/home_slider');
    const [earlyVideos] = standIn.requests.list('/api/yoga/max');
    // The early answers are used up by now, so these calls really go out. Each path then has two
    // records, the early one first and the client's second, and the two are compared field by
    // field.
    await Promise.all([helper.getHomeSlider(), helper.getMaxYoga()]);
    const [, laterBanners] = standIn.requests.list('/api/home_slider');
    const [, laterVideos] = standIn.requests.list('/api/yoga/max');
    const shape = ({ method, path, search, body, contentType }: typeof earlyBanners) => ({ method, path, search, body, contentType });
    expect(shape(earlyBanners)).toEqual(shape(laterBanners));
    expect(shape(earlyVideos)).toEqual(shape(laterVideos));
  });

  it("a failed early answer is the client's failure, and its next call asks again", async () => {
    // With times: 1 the early request gets the failure and the next one a good answer. Two
    // recorded requests show that the failed answer was not kept for reuse.
    standIn.failures.set('home-slider', { mode: '500', times: 1 });
    askEarly(`${standIn.url}/api/home_slider`);
    await expect(helper.getHomeSlider()).rejects.toThrow(DecodeError);
    expect((await helper.getHomeSlider()).length).toBeGreaterThan(0);
    expect(standIn.requests.list('/api/home_slider')).toHaveLength(2);

    // Nothing is expected to answer at this address. fetch rejects with a TypeError when no
    // connection is made, and that error must reach the caller through the early answer unchanged.
    const nowhere = new ApisHelper('http://127.0.0.1:9/api');
    askEarly('http://127.0.0.1:9/api/home_slider');
    await expect(nowhere.getHomeSlider()).rejects.toBeInstanceOf(TypeError);
  });

  it('is taken only by a client asking the same server the same thing', async () => {
    // Same URL but another body, so the two must not be mixed up. arrayContaining ignores order,
    // as either request may arrive first.
    askEarly(`${standIn.url}/api/yoga/max`, new URLSearchParams({ count: '4' }));
    await helper.getMaxYoga();
    // The early answer (count=4) stays where it is: the client asked for count=3 itself.
    expect(standIn.requests.list('/api/yoga/max').map((request) => request.body)).toEqual(expect.arrayContaining(['count=4', 'count=3']));
  });
});

describe('paging', () => {
  // Twelve records at five a page: two full pages, then 2, then none. Page numbers start at 1.
  it('walks the yoga catalogue as 5, 5, 2 and then an empty page', async () => {
    const sizes = [];
    for (let page = 1; page <= 4; page++) sizes.push((await helper.getYoga(page)).length);
    expect(sizes).toEqual([5, 5, 2, 0]);
  });

  // A full page does not prove that more follows: with ten records page 2 holds 5 and page 3 is an
  // empty list, not an error.
  it('a catalogue of exactly ten ends on a full page, and the next one is "[]"', async () => {
    const second = await helper.getPranayama(2);
    expect(second).toHaveLength(5);
    expect(await helper.getPranayama(3)).toEqual([]);
  });

  it('pages hold the records of the whole catalogue in order', async () => {
    // Two pages hold at most ten records, so this comparison also needs the fitness catalogue to
    // stay within ten.
    const all = await helper.getAllFitness();
    const paged = [...(await helper.getFitness(1)), ...(await helper.getFitness(2))];
    expect(paged.map((record) => record.id)).toEqual(all.map((record) => record.id));
    expect(all[0]).toBeInstanceOf(YogaModal);
  });
});

describe('decoding what the server sends', () => {
  // Makes a route answer with exactly this body, so that a decoding rule can be tested on its own.
  const answer = (route: 'yoga-page' | 'meditation' | 'home-slider', body: string, status = 200) =>
    standIn.failures.set(route, { mode: 'body', body, status });

  // One bad record rejects the call, and the good record before it is not returned either.
  it('an id sent as a string fails the whole list', async () => {
    answer('yoga-page', '[{"id": 1, "name": "Fine"}, {"id": "7", "name": "Bad"}]');
    await expect(helper.getYoga(1)).rejects.toThrow(DecodeError);
  });

  // The 7.0 case is the subtle one: JSON.parse turns it into the number 7, so the parsed value
  // alone cannot tell it from a valid id. Refusing it needs a look at the raw text.
  it.each([
    ['a name that is a number', '[{"id": 1, "name": 5}]'],
    ['an id with a fraction', '[{"id": 1.5}]'],
    ['an id written as 7.0', '[{"id": 7.0}]'],
    ['an element that is not an object', '[{"id": 1}, 2]'],
    ['an object instead of an array', '{"id": 1}'],
    ['cut-off JSON', '[{"id": 1, "na'],
  ])('%s fails the list', async (_name, body) => {
    answer('yoga-page', body);
    await expect(helper.getYoga(1)).rejects.toThrow(DecodeError);
  });

  // Absent fields are undefined on the object but are written as null by toJson. A description may
  // be any JSON value, so the object {"steps": 3} comes through as it is.
  it('a missing key gives an absent field, and null counts as absent', async () => {
    answer('yoga-page', '[{"id": 7}, {"id": null, "name": null, "description": {"steps": 3}}]');
    const [only, nulls] = await helper.getYoga(1);
    expect(only).toEqual(new YogaModal({ id: 7 }));
    expect(only.toJson()).toEqual({ id: 7, name: null, description: null, image: null, video: null });
    expect(nulls.id).toBeUndefined();
    expect(nulls.description).toEqual({ steps: 3 });
  });

  // List calls judge the body and not the status. An error page fails them because it is not JSON,
  // not because it came with a 500.
  it('the body is decoded whatever the status: a JSON array sent with 404 is still a list', async () => {
    answer('home-slider', '[{"id": 3, "image": "banners/banner_3.jpg"}]', 404);
    expect(await helper.getHomeSlider()).toEqual([expect.objectContaining({ id: 3, image: 'banners/banner_3.jpg' })]);
  });

  it('meditation tracks decode with their relative media paths', async () => {
    const tracks = await helper.getAllMeditation();
    expect(tracks.length).toBeGreaterThanOrEqual(6);
    expect(tracks[0]).toMatchObject({ id: expect.any(Number), name: expect.any(String), image: expect.stringMatching(/\.jpg$/), song: expect.stringMatching(/\.mp3$/) });
  });
});

describe('failure switches as the client sees them', () => {
  it.each([
    ['500 with an HTML page', { mode: '500' as const }],
    ['malformed JSON', { mode: 'malformed' as const }],
    ['a record whose id is a string', { mode: 'string-id' as const }],
  ])('%s fails the list call with a decode error', async (_name, failure) => {
    standIn.failures.set('yoga-all', failure);
    await expect(helper.getAllYoga()).rejects.toThrow(DecodeError);
  });

  it('a slow answer still arrives', async () => {
    standIn.failures.set('meditation', { mode: 'slow', delayMs: 150 });
    expect((await helper.getAllMeditation()).length).toBeGreaterThan(0);
  });

  // Callers can tell the two failures apart: TypeError when no answer came, DecodeError when one
  // came but could not be read.
  it('an unreachable server fails the call with a network error, not a decode error', async () => {
    const nowhere = new ApisHelper('http://127.0.0.1:9/api');
    const error = await nowhere.getAllYoga().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(TypeError);
  });

  it('a failure limited by "times" passes the next request through', async () => {
    standIn.failures.set('yoga-page', { mode: '500', times: 1 });
    await expect(helper.getYoga(2)).rejects.toThrow(DecodeError);
    expect(await helper.getYoga(2)).toHaveLength(5);
  });
});

describe('the request deadline', () => {
  // Restores the clock even after a failed test, since a faked setTimeout would never fire by
  // itself in the tests that follow.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['getYoga(1)', 'yoga-page', '/api/yoga/', () => helper.getYoga(1)],
    ['getHomeSlider()', 'home-slider', '/api/home_slider', () => helper.getHomeSlider()],
    ['getMaxYoga()', 'yoga-max', '/api/yoga/max', () => helper.getMaxYoga()],
    ['getSupport("Contact Us")', 'support', '/api/support/', () => helper.getSupport('Contact Us')],
  ] as const)('%s on a hung route fails once the deadline has passed, not before', async (_name, route, path, call) => {
    // Just these two are faked. setImmediate stays real, so untilAsked and the network traffic go
    // on while the deadline stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    standIn.failures.set(route, { mode: 'hang' });
    // Both outcomes become plain values at once, so the rejection is handled from the start and
    // the result can be looked at twice.
    const outcome = call().then(
      () => 'answered',
      (error: unknown) => error,
    );
    // The clock may move only when the request has reached the server; the test is about a request
    // left hanging, not one still on its way.
    await untilAsked(path);
    await vi.advanceTimersByTimeAsync(requestDeadlineMs - 1);
    // race takes the first settled promise in list order, so "pending" wins only if the call has
    // not settled yet. One millisecond later the deadline is reached and the call must fail.
    expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ name: 'TimeoutError' });
  });

  // The deadline must be cancelled once the answer is in, or each finished call would leave a
  // timer running until it expired.
  it('an answered call leaves no deadline timer behind', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await helper.getAllYoga();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('getSupport', () => {
  it.each(['Contact Us', 'Privacy Policy', 'Terms and Conditions'])('%s yields the page HTML', async (topic) => {
    const html = await helper.getSupport(topic);
    expect(html).toMatch(/^<h2>/);
    expect(html).toContain('href="mailto:');
    expect(html).toMatch(/href="#[a-z-]+"/);
    expect(html).toMatch(/href="https:\/\//);
  });

  // Unlike the list calls, an unknown topic does not throw: the caller gets an empty string. The
  // space in the topic is sent as %20.
  it('a topic the server does not know is a 404 and yields ""', async () => {
    expect(await helper.getSupport('Refund Policy')).toBe('');
    expect(onlyRequest().path).toBe('/api/support/Refund%20Policy');
  });

  // A failed status gives "", while a 200 answer has its description turned into text: a missing
  // one becomes the word "null", and the number 42 becomes "42".
  it.each([
    ['a 500 page', { mode: '500' as const }, ''],
    ['a missing description', { mode: 'body' as const, body: '{"title": "x"}' }, 'null'],
    ['a description that is not text', { mode: 'body' as const, body: '{"description": 42}' }, '42'],
  ])('%s yields %j', async (_name, failure, expected) => {
    standIn.failures.set('support', failure);
    expect(await helper.getSupport('Contact Us')).toBe(expected);
  });

  // With status 200 the body has to be a JSON object. Broken JSON fails, and so does an array,
  // even though it is valid JSON.
  it('a 200 answer that is not a JSON object fails', async () => {
    standIn.failures.set('support', { mode: 'malformed' });
    await expect(helper.getSupport('Contact Us')).rejects.toThrow(DecodeError);
    standIn.failures.set('support', { mode: 'body', body: '["<p>hi</p>"]' });
    await expect(helper.getSupport('Contact Us')).rejects.toThrow(DecodeError);
  });
});

describe('media URLs', () => {
  // The path is simply appended, so a record without one gives an address ending in "null" instead
  // of an error. The last check covers the module's own mediaUrl, which uses the configured
  // storage address.
  it('puts the storage base in front of the path as it stands, and "null" for none', () => {
    expect(helper.mediaUrl('videos/breathe.mp4')).toBe(`${standIn.url}/storage/videos/breathe.mp4`);
    expect(helper.mediaUrl(undefined)).toBe(`${standIn.url}/storage/null`);
    expect(mediaUrl(new YogaModal({ id: 1 }).image)).toBe(`${config.storageUrl}null`);
  });

  it('every media path of the seed data is served, but for the track whose file is missing on purpose', async () => {
    const records = [
      ...(await helper.getAllYoga()),
      ...(await helper.getAllPranayama()),
      ...(await helper.getAllFitness()),
    ].flatMap((record) => [record.image, record.video]);
    const tracks = (await helper.getAllMeditation()).flatMap((track) => [track.image, track.song]);
    const banners = (await helper.getHomeSlider()).map((banner) => banner.image);
    // Records may share a file, so the Set asks for each path once.
    const paths = [...new Set([...records, ...tracks, ...banners])];
    // HEAD fetches the status without downloading the videos. The path is kept beside its status,
    // so a failing test names the file.
    const statuses = await Promise.all(paths.map(async (path) => [path, (await fetch(helper.mediaUrl(path), { method: 'HEAD' })).status] as const));
    // The whole list is compared, so a second missing file fails the test, and so does the absent
    // track if it starts being served.
    expect(statuses.filter(([, status]) => status !== 200)).toEqual([['audio/meditation_10.mp3', 404]]);
  });
});

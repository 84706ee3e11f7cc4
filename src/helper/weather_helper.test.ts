import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type RunningStandIn } from '../../server/app';
import { onDebugLog } from '../utils/log';
import * as config from '../config';
import { WeatherModal } from '../modal/weather_modal';
import { requestDeadlineMs } from './request_deadline';
import { WeatherHelper, coordinateText, weatherHelper } from './weather_helper';

const developmentKey = config.weatherApiKey;
const bengaluru = { latitude: 12.9716, longitude: 77.5946 };
// 2024-03-01 12:00 IST
const noonInBengaluru = Date.UTC(2024, 2, 1, 6, 30);

let standIn: RunningStandIn;
let helper: WeatherHelper;

beforeAll(async () => {
  standIn = await startStandIn({ now: () => noonInBengaluru });
  helper = new WeatherHelper(standIn.url, developmentKey);
});
afterAll(() => standIn.close());
// Without this a failure set by one case would answer the next one, and the cases that take the
// first request or count requests would see older ones.
beforeEach(() => {
  standIn.failures.clear();
  standIn.requests.clear();
});

/** A complete 200 answer in the service's form, as text, with one member replaced. */
function answerWith(replace: Record<string, unknown> = {}): string {
  const base = {
    coord: { lon: 77.59, lat: 12.97 },
    weather: [{ id: 802, main: 'Clouds', description: 'scattered clouds', icon: '03d' }],
    base: 'stations',
    main: { temp: 301.5, feels_like: 302.1, temp_min: 300.2, temp_max: 302.9, pressure: 1012, humidity: 48, sea_level: 1012, grnd_level: 910 },
    visibility: 10000,
    wind: { speed: 3.6, deg: 250, gust: 5.1 },
    clouds: { all: 40 },
    dt: 1709274600,
    sys: { type: 2, id: 20001, country: 'IN', sunrise: 1709254680, sunset: 1709297220 },
    timezone: 19800,
    id: 1277333,
    name: 'Bengaluru',
    cod: 200,
  };
  // The spread is shallow: replacing main with { temp, pressure } drops humidity and its other
  // members instead of merging them.
  return JSON.stringify({ ...base, ...replace });
}

describe('the request', () => {
  it.each([
    [12, 77.5, 'lat=12.0&lon=77.5'],
    [-33.8688, 151.2093, 'lat=-33.8688&lon=151.2093'],
    [0, -0.1278, 'lat=0.0&lon=-0.1278'],
  ])('position %d, %d is sent as %s with the key and nothing else', async (latitude, longitude, coordinates) => {
    await helper.sendReq({ latitude, longitude });
    const [request] = standIn.requests.list();
    expect(request).toMatchObject({ method: 'GET', path: '/data/2.5/weather', search: `?${coordinates}&appid=${developmentKey}` });
  });

  // String(-0) is "0", so negative zero needs its own branch to keep the sign. "1e-7" is not
  // digits alone, so it gets no ".0".
  it.each([
    [12, '12.0'],
    [77.5, '77.5'],
    [-0, '-0.0'],
    [1e-7, '1e-7'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('coordinate %d is written %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    // toBe compares with Object.is, so the -0 row passes only if the sign survives the round trip
    // through text.
    expect(Number(text)).toBe(value);
  });

  it('never writes the address, which carries the key, to the debug log', async () => {
    const lines: string[] = [];
    const stop = onDebugLog((line) => lines.push(line));
    // One good answer and one 500, so that the log lines of both outcomes are searched for the
    // key.
    await helper.sendReq(bengaluru);
    standIn.failures.set('weather', { mode: '500' });
    await helper.sendReq(bengaluru);
    stop();
    expect(lines.filter((line) => line.includes(developmentKey))).toEqual([]);
  });

  it('the shared client uses the settings, and the stand-in accepts the development key', async () => {
    expect(weatherHelper.baseUrl).toBe(config.weatherBaseUrl);
    expect(weatherHelper.apiKey).toMatch(/^[0-9a-f]{32}$/);
    expect(await helper.sendReq(bengaluru)).toBeInstanceOf(WeatherModal);
  });
});

describe('answers', () => {
  it("reads the stand-in's answer with the place, kelvin temperature and the day's sun times", async () => {
    const record = await helper.sendReq(bengaluru);
    expect(helper.isSuccess).toBe(true);
    expect(record?.name).toBe('Bengaluru');
    // The bounds are in kelvin, roughly 0 °C to 47 °C; a value in Celsius would fall below the
    // first.
    expect(record?.main?.temp).toBeGreaterThan(273);
    expect(record?.main?.temp).toBeLessThan(320);
    expect(record?.weather[0]?.icon).toMatch(/^\d\dd$/);
    const sunrise = record!.sys!.sunrise!;
    const sunset = record!.sys!.sunset!;
    // The sun times are in seconds and the test clock in milliseconds, hence the division.
    expect(sunrise).toBeLessThan(noonInBengaluru / 1000);
    expect(sunset).toBeGreaterThan(noonInBengaluru / 1000);
  });

  it('a temperature sent as the integer 293 is kept as the number 293 (a double here)', async () => {
    standIn.failures.set('weather', { mode: 'body', body: answerWith({ main: { temp: 293, pressure: 1013 } }) });
    const record = await helper.sendReq(bengaluru);
    expect(record?.main?.temp).toBe(293.0);
    expect(record?.main?.pressure).toBe(1013);
    expect(helper.isSuccess).toBe(true);
  });

  // JSON.stringify would write 1013.0 as 1013 and 48e0 as 48, so these two bodies are edited as
  // text after serializing. JSON.parse gives the same number for either spelling, so refusing them
  // depends on the raw text that sendReq hands to weatherModalFromJson.
  it.each([
    ['a pressure with a fraction', answerWith({ main: { temp: 293, pressure: 1013.25 } })],
    ['a pressure written 1013.0', answerWith().replace('"pressure":1012', '"pressure":1013.0')],
    ['a humidity written 48e0', answerWith().replace('"humidity":48', '"humidity":48e0')],
    ['a text where a number belongs', answerWith({ dt: '1709274600' })],
    ['a weather entry that is not an object', answerWith({ weather: ['clear'] })],
    ['a name that is a number', answerWith({ name: 42 })],
    ['"[]"', '[]'],
    ['not JSON at all', '<html>oops</html>'],
  ])('%s gives nothing and isSuccess false', async (_name, body) => {
    // A good request first, so that isSuccess is true and the later false shows that the failure
    // reset it.
    await helper.sendReq(bengaluru);
    expect(helper.isSuccess).toBe(true);
    standIn.failures.set('weather', { mode: 'body', body });
    expect(await helper.sendReq(bengaluru)).toBeUndefined();
    expect(helper.isSuccess).toBe(false);
  });

  it('a missing "weather" member gives an empty list; unknown members are ignored', async () => {
    // JSON.stringify leaves out members that are undefined, so weather is really absent from the
    // body, not null.
    const text = JSON.stringify({ ...JSON.parse(answerWith()), weather: undefined, rain: { '1h': 0.3 } });
    standIn.failures.set('weather', { mode: 'body', body: text });
    const record = await helper.sendReq(bengaluru);
    expect(record?.weather).toEqual([]);
    expect(record?.name).toBe('Bengaluru');
  });

  // In the 404 row the body would parse, so only the status check in sendReq can make it give
  // nothing.
  it.each([
    ['500 with an HTML page', { mode: '500' as const }],
    ['malformed JSON', { mode: 'malformed' as const }],
    ['an id sent as a string', { mode: 'string-id' as const }],
    ['a 404 with a valid body, which is not read', { mode: 'body' as const, status: 404, body: answerWith() }],
  ])('%s gives nothing and isSuccess false', async (_name, failure) => {
    standIn.failures.set('weather', failure);
    expect(await helper.sendReq(bengaluru)).toBeUndefined();
    expect(helper.isSuccess).toBe(false);
  });

  it.each([
    ['uppercase hexadecimal', developmentKey.toUpperCase()],
    ['31 characters', developmentKey.slice(1)],
    ['not hexadecimal', 'z'.repeat(32)],
    ['empty', ''],
  ])('a key that is %s is refused with the service\'s 401', async (_name, key) => {
    const refused = new WeatherHelper(standIn.url, key);
    expect(await refused.sendReq(bengaluru)).toBeUndefined();
    expect(refused.isSuccess).toBe(false);
    // sendReq turns every failure into undefined, so a plain fetch with the same key is needed to
    // show that the cause was a 401.
    const response = await fetch(`${standIn.url}/data/2.5/weather?lat=12.0&lon=77.5&appid=${key}`);
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ cod: 401, message: expect.stringMatching(/^Invalid API key\. /) });
  });

  it('an unreachable service gives nothing and never throws', async () => {
    // Port 9 is on the Fetch standard's list of blocked ports, so fetch rejects, and the catch in
    // sendReq turns that into undefined.
    const nowhere = new WeatherHelper('http://127.0.0.1:9', developmentKey);
    await expect(nowhere.sendReq(bengaluru)).resolves.toBeUndefined();
    expect(nowhere.isSuccess).toBe(false);
  });

  it('a service that never answers gives nothing once the deadline has passed, like an unreachable one', async () => {
    // Only these two functions are faked: the deadline's timer then obeys the test, while
    // setImmediate and the network keep running for real. It must come before sendReq, which
    // starts that timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await helper.sendReq(bengaluru);
      expect(helper.isSuccess).toBe(true);
      standIn.failures.set('weather', { mode: 'hang' });
      let settled = false;
      const outcome = helper.sendReq(bengaluru).finally(() => (settled = true));
      // Waits until the server has noted two requests, the good one and the hanging one. Each
      // setImmediate gives the event loop a turn, without which the socket would make no progress.
      while (standIn.requests.list('/data').length < 2) await new Promise((resolve) => setImmediate(resolve));
      // At 19,999 ms the request must still be pending; the one further millisecond reaches 20,000
      // and aborts it.
      await vi.advanceTimersByTimeAsync(requestDeadlineMs - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toBeUndefined();
      expect(helper.isSuccess).toBe(false);
    } finally {
      // In finally, so that a failed expectation does not leave fake timers behind for the closing
      // of the server.
      vi.useRealTimers();
    }
  });
});

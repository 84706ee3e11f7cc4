import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import type { FakePlatform } from '../../platform/fake';
import { weatherHelper } from '../../helper/weather_helper';
import { withStandIn } from '../../test/stand_in';
import { DatabaseHelper } from '../../helper/db_helper';
import { WeatherModal } from '../../modal/weather_modal';
import { onDebugLog } from '../../utils/log';
import { sharedPrefGetDouble, sharedPrefSetDouble } from '../../utils/shared_pref';
import { HomeProvider } from './home_provider';

const standIn = withStandIn();
let fake: FakePlatform;
let log: string[];
let stopLog: () => void;

beforeEach(() => {
  // The helper is one shared object, and _weatherStep copies its isSuccess into the holder. A true
  // left by an earlier test could pass for a success in the next one.
  weatherHelper.isSuccess = false;
  fake = platform as FakePlatform;
  log = [];
  // The callback looks up log when a line arrives, so a subscription left running after its test
  // would push into the next test's array as well. Hence the stop in afterEach.
  stopLog = onDebugLog((line) => log.push(line));
});
afterEach(() => stopLog());

/**
 * One string per request, such as '12.5,77.5', shows which position was used, and the array's
 * length shows how many requests went out.
 */
const weatherRequests = () => standIn().requests.list('/data/2.5/weather').map((request) => `${request.query.lat},${request.query.lon}`);

/** Waits until the holder has notified as often as asked. */
function notified(home: HomeProvider, times = 1): Promise<void> {
  return new Promise((resolve) => {
    let count = 0;
    // The listener is attached before notified() returns, so call it ahead of the action: earlier
    // notifications are not counted. If too few arrive, the promise stays pending and the test
    // times out.
    const stop = home.addListener(() => {
      if (++count === times) {
        stop();
        resolve();
      }
    });
  });
}

/**
 * A short pause for work that offers no promise to await, and for giving an unwanted notification
 * or request time to show up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('getWeather: stored position or a fresh one', () => {
  const fresh = { latitude: 28.6139, longitude: 77.209 };
  it.each([
    // stored latitude, longitude, location switched on, weather asked for, fresh position sought
    ['stored, location off: the stored position, no fresh one', 12.5, 77.5, false, '12.5,77.5', 0],
    ['stored, location on: a fresh position', 12.5, 77.5, true, '28.6139,77.209', 1],
    ['nothing stored: a fresh position', undefined, undefined, false, '28.6139,77.209', 1],
    ['a stored 0.0 latitude counts as none', 0.0, 77.5, false, '28.6139,77.209', 1],
    ['a stored 0.0 longitude counts as none', 12.5, 0.0, false, '28.6139,77.209', 1],
  ])('%s', async (_case, latitude, longitude, serviceEnabled, asked, positionRequests) => {
    // An undefined case leaves the key unset. getWeather then falls back to 0.0, and a zero in
    // either coordinate skips the stored branch, even with location switched off.
    if (latitude !== undefined) await sharedPrefSetDouble('lastLatitude', latitude);
    if (longitude !== undefined) await sharedPrefSetDouble('lastLongitude', longitude);
    fake.location.serviceEnabled = serviceEnabled;
    fake.location.position = fresh;
    const home = new HomeProvider();
    // A weather step notifies twice: first from getMessage, then at its end, once isWeatherSuccess
    // and the log lines are in place. Waiting for one would check too early, and getWeather itself
    // does not await the fresh-position path.
    const done = notified(home, 2);
    await home.getWeather();
    await done;

    expect(weatherRequests()).toEqual([asked]);
    expect(fake.location.positionRequests).toBe(positionRequests);
    expect(home.isWeatherSuccess).toBe(true);
    expect(home.weatherModal?.name).toBeTruthy();
    // Only locationFunction writes the two preferences; the stored-position path leaves them as
    // they were.
    if (positionRequests > 0) {
      expect(await sharedPrefGetDouble('lastLatitude')).toBe(fresh.latitude);
      expect(await sharedPrefGetDouble('lastLongitude')).toBe(fresh.longitude);
    }
    // The fresh path logs the position text before these lines, so only the last three are
    // compared.
    expect(log.slice(-3)).toEqual(['api called', `==>>${home.weatherModal?.sys?.sunrise}`, `==>>${home.weatherModal?.sys?.sunset}`]);
  });

  it.each([
    ['denied when asked', 'prompt', 'denied'],
    ['denied for good', 'denied', 'denied'],
  ] as const)('permission %s: no position, no weather, the flag kept', async (_case, permission, answer) => {
    fake.location.permission = permission;
    fake.location.answerToRequest = answer;
    const home = new HomeProvider();
    // Starts true so that a reset would be noticed. A refusal makes getCurrentLocation return
    // undefined, and locationFunction then leaves before _weatherStep, which would assign the
    // flag, set the message and notify.
    home.isWeatherSuccess = true;
    let notifications = 0;
    home.addListener(() => notifications++);
    await home.getWeather();
    await settle();
    expect(fake.location.positionRequests).toBe(0);
    expect(weatherRequests()).toEqual([]);
    expect(home.isWeatherSuccess).toBe(true);
    expect(home.message).toBe('');
    expect(notifications).toBe(0);
  });

  it('no position to be had: the chain stops, logged only', async () => {
    fake.location.position = new Error('Location services are not enabled');
    const home = new HomeProvider();
    // Called directly because getWeather would start it without awaiting it. The position error is
    // caught inside, so this await resolves instead of rejecting.
    await home.locationFunction();
    expect(weatherRequests()).toEqual([]);
    expect(log).toContain('No current position: Error: Location services are not enabled');
  });

  it('a failed weather fetch drops the record, clears the flag and still greets', async () => {
    standIn().failures.set('weather', { mode: '500' });
    const home = new HomeProvider();
    home.isWeatherSuccess = true;
    // An old record and a true flag are planted to show that a failed fetch overwrites both rather
    // than leaving stale weather on display.
    home.weatherModal = WeatherModal.fromJson({ name: 'Old' });
    const done = notified(home, 2);
    await home.getWeather();
    await done;
    expect(home.weatherModal).toBeUndefined();
    expect(home.isWeatherSuccess).toBe(false);
    // The clock is not fixed in this test, so only the part common to the three greetings is
    // matched.
    expect(home.message).toMatch(/^Good /);
    expect(log.slice(-3)).toEqual(['api called', '==>>null', '==>>null']);
  });
});

describe('the greeting by the hour', () => {
  it.each([
    ['00:00', 'Good Morning!'],
    ['11:59', 'Good Morning!'],
    ['12:00', 'Good Afternoon!'],
    ['16:59', 'Good Afternoon!'],
    ['17:00', 'Good Evening!'],
    ['23:59', 'Good Evening!'],
  ])('%s gives %s', (time, greeting) => {
    // A date-time text without an offset is read as local time, which is also what getHours()
    // reports. The cases sit on both sides of each limit: 11:59 has hour 11, below 12, and 16:59
    // has hour 16, below 17.
    fake.clock.fixed = new Date(`2024-03-05T${time}:00`);
    const home = new HomeProvider();
    let notifications = 0;
    home.addListener(() => notifications++);
    home.getMessage();
    expect(home.message).toBe(greeting);
    expect(notifications).toBe(1);
  });
});

/** A holder holding a record read from the given JSON members. */
function holding(members: Record<string, unknown> | undefined): HomeProvider {
  const home = new HomeProvider();
  // The cast lets a case pass only the members it needs. Assigning the record directly involves no
  // request and no notification.
  home.weatherModal = members === undefined ? undefined : WeatherModal.fromJson(members as never);
  return home;
}

// Instants in Kolkata (the tests' zone).
const seconds = (localTime: string) => new Date(`2024-03-05T${localTime}:00+05:30`).getTime() / 1000;

describe('display texts of the record', () => {
  // A missing temperature counts as 0 K, so it shows as 0 - 273.15 = -273.15. Rounding to two
  // decimals also hides floating-point remainders, as in 268.1 - 273.15.
  it.each([
    ['293.15 K', { main: { temp: 293.15 } }, '20.00'],
    ['the integer 300', { main: { temp: 300 } }, '26.85'],
    ['below freezing', { main: { temp: 268.1 } }, '-5.05'],
    ['no main', {}, '-273.15'],
    ['no record', undefined, '-273.15'],
  ])('temperature of %s is %s', (_case, members, text) => {
    expect(holding(members).temperature).toBe(text);
  });

  // Hours and minutes are joined by a dot without leading zeros, so 06:05 reads 6.5 and not 6.05.
  // Hour 0 is written as 12.
  it.each([
    ['sunrise 00:07', { sys: { sunrise: seconds('00:07') } }, 'sunriseTime', '12.7 AM'],
    ['sunrise 06:05', { sys: { sunrise: seconds('06:05') } }, 'sunriseTime', '6.5 AM'],
    ['sunset 12:30', { sys: { sunset: seconds('12:30') } }, 'sunsetTime', '12.30 PM'],
    ['sunset 18:42', { sys: { sunset: seconds('18:42') } }, 'sunsetTime', '6.42 PM'],
    // 100 s after the epoch is 05:31 in Kolkata.
    ['no sunrise', { sys: {} }, 'sunriseTime', '5.31 AM'],
    ['no record', undefined, 'sunsetTime', '5.31 AM'],
  ] as const)('%s is written %s', (_case, members, field, text) => {
    expect(holding(members)[field]).toBe(text);
  });

  // The last two codes are not in the table. 'toString' is there because every plain object
  // inherits a member of that name: without the Object.hasOwn check, the lookup would return a
  // function instead of a path.
  it.each([
    ['01d', 'assets/weather/01d.png'],
    ['10n', 'assets/weather/10n.png'],
    ['03d', 'assets/weather/03dn.png'],
    ['04n', 'assets/weather/04dn.png'],
    ['11d', 'assets/weather/11dn.png'],
    ['50n', 'assets/weather/50dn.png'],
    ['99x', 'assets/weather/03dn.png'],
    ['toString', 'assets/weather/03dn.png'],
  ])('icon code %s shows %s', (icon, picture) => {
    // The second entry must be ignored; if it were used, the cases other than 01d would show
    // 01d.png.
    expect(holding({ weather: [{ icon }, { icon: '01d' }] }).getCurrentWeatherIcon()).toBe(picture);
  });

  it.each([
    ['an empty weather list', { weather: [] }],
    ['no record', undefined],
  ])('%s shows the fallback picture', (_case, members) => {
    expect(holding(members).getCurrentWeatherIcon()).toBe('assets/weather/03dn.png');
  });
});

const pick = (id: number) => DatabaseHelper.setData([String(id), `Pick ${id}`, `About ${id}`, `${id}.png`, `${id}.mp4`]);
const storedIds = async (index: number) => (await DatabaseHelper.getAllData(index)).map((row) => row.id);
/**
 * The check compares ids alone, so the other members only make the records complete.
 */
const catalogueOf = (...ids: number[]) => JSON.stringify(ids.map((id) => ({ id, name: `Video ${id}`, description: '', image: `${id}.png`, video: `${id}.mp4` })));

describe('checkIsStoredDb', () => {
  it('keeps the picks the catalogue still lists and deletes the rest', async () => {
    await DatabaseHelper.insert(pick(3), 0);
    await DatabaseHelper.insert(pick(9), 0);
    // Pick 3 is in the answer and stays, while pick 9 is not and goes. Video 4 is not added to the
    // table, because the check walks the stored rows and not the catalogue.
    standIn().failures.set('yoga-all', { mode: 'body', body: catalogueOf(3, 4) });
    const home = new HomeProvider();
    let notifications = 0;
    home.addListener(() => notifications++);
    await home.checkIsStoredDb();
    // The deletions are started without being awaited, so checkIsStoredDb can resolve before pick
    // 9 is gone.
    await settle();

    expect(await storedIds(0)).toEqual([3]);
    expect(home.storedDbList).toEqual([0]);
    // One notification per catalogue, even for the empty ones, and every catalogue asked for.
    expect(notifications).toBe(3);
    // Sorted because the three catalogues are checked side by side, which leaves their order of
    // arrival open.
    expect(standIn().requests.list('/api').map((request) => `${request.method} ${request.path}`).sort()).toEqual([
      'POST /api/fitness',
      'POST /api/pranayama',
      'POST /api/yoga',
    ]);
  });

  // An empty list is a valid answer: no id is listed, so both picks are deleted and all three
  // catalogues notify. A failed or malformed answer throws before the deletion loop and before the
  // notification, which leaves the two from the other catalogues.
  it.each([
    // catalogue answer, picks left, notifications
    ['an empty catalogue deletes every pick', { mode: 'body', body: '[]' }, [], 3],
    ['a failed catalogue deletes nothing and notifies nothing for it', { mode: '500' }, [201, 202], 2],
    ['a malformed catalogue deletes nothing', { mode: 'malformed' }, [201, 202], 2],
  ] as const)('%s', async (_case, failure, left, notifications) => {
    await DatabaseHelper.insert(pick(201), 1);
    await DatabaseHelper.insert(pick(202), 1);
    standIn().failures.set('pranayama-all', failure);
    const home = new HomeProvider();
    let count = 0;
    home.addListener(() => count++);
    await home.checkIsStoredDb();
    await settle();
    expect(await storedIds(1)).toEqual(left);
    // The index stays listed until the next check, even when its picks are gone.
    expect(home.storedDbList).toEqual([1]);
    expect(count).toBe(notifications);
  });

  it('lists the catalogues in the order their table reads complete, rebuilt from empty each time', async () => {
    await DatabaseHelper.insert(pick(301), 2);
    await DatabaseHelper.insert(pick(101), 0);
    const home = new HomeProvider();
    // The planted 1 must vanish, since no pick is stored for that catalogue. Index 2 was filled
    // before 0, yet the result is [0, 2]: the order of insertion plays no part.
    home.storedDbList = [1];
    await home.checkIsStoredDb();
    expect(home.storedDbList).toEqual([0, 2]);
    expect(await storedIds(0)).toEqual([101]);
    expect(await storedIds(2)).toEqual([301]);
  });

  it('lists each catalogue once when a second check starts before the first has finished', async () => {
    await DatabaseHelper.insert(pick(301), 2);
    await DatabaseHelper.insert(pick(101), 0);
    const home = new HomeProvider();
    // Both calls run up to their first await before any table read completes. By then the second
    // has emptied the list and raised the generation to 2, so the first check's reads, carrying 1,
    // add nothing.
    await Promise.all([home.checkIsStoredDb(), home.checkIsStoredDb()]);
    expect(home.storedDbList).toEqual([0, 2]);
  });
});

/** The stand-in current-weather answer, in the weather service's own JSON form. */
import { nearestPlace, zoneOffsetSeconds } from './places';
import { sunTimes } from './sun';

/**
 * The cod here is a number, while the 400 answers below carry it as the string '400', so a strict
 * comparison has to allow for both.
 */
export const invalidKeyBody = { cod: 401, message: 'Invalid API key. Please see https://openweathermap.org/faq#error401 for more info.' };

/** Keys are 32 lowercase hexadecimal characters; the development key is one of them. */
export function isValidKey(key: string | undefined): boolean {
  return key !== undefined && /^[0-9a-f]{32}$/.test(key);
}

/**
 * The status tells the two shapes apart: once it is checked to be 200, the body has the full type
 * that currentWeather returns.
 */
export type WeatherAnswer = { status: 200; body: ReturnType<typeof currentWeather> } | { status: 400 | 401; body: object };

/** Checks the query as the service does: the key first, then the coordinates. */
export function answerWeather(query: { lat?: string; lon?: string; appid?: string }, nowMs: number): WeatherAnswer {
  if (!isValidKey(query.appid)) return { status: 401, body: invalidKeyBody };
  // Only absent coordinates end here; an empty string goes on to coordinate and is answered as a
  // wrong latitude or longitude.
  if (query.lat === undefined || query.lon === undefined) return { status: 400, body: { cod: '400', message: 'Nothing to geocode' } };
  const lat = coordinate(query.lat, 90);
  if (lat === undefined) return { status: 400, body: { cod: '400', message: 'wrong latitude' } };
  const lon = coordinate(query.lon, 180);
  if (lon === undefined) return { status: 400, body: { cod: '400', message: 'wrong longitude' } };
  return { status: 200, body: currentWeather(lat, lon, nowMs) };
}

/**
 * The pattern runs before Number because Number('') is 0 and Number('0x10') is 16, which would
 * pass as coordinates. '1e400' fits the pattern but becomes Infinity, hence the finite check. The
 * limit is inclusive: with 90, '-90' is accepted and '90.01' gives undefined.
 */
function coordinate(text: string, limit: number): number | undefined {
  if (!/^-?\d+(\.\d+)?(e[+-]?\d+)?$/i.test(text.trim())) return undefined;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

/**
 * Icons lack their last letter, which currentWeather adds: '01' becomes '01d' by day and '01n' by
 * night.
 */
const conditions = [
  { id: 800, main: 'Clear', description: 'clear sky', icon: '01', clouds: 0 },
  { id: 801, main: 'Clouds', description: 'few clouds', icon: '02', clouds: 18 },
  { id: 802, main: 'Clouds', description: 'scattered clouds', icon: '03', clouds: 40 },
  { id: 803, main: 'Clouds', description: 'broken clouds', icon: '04', clouds: 72 },
  { id: 804, main: 'Clouds', description: 'overcast clouds', icon: '04', clouds: 98 },
  { id: 500, main: 'Rain', description: 'light rain', icon: '10', clouds: 85 },
  { id: 701, main: 'Mist', description: 'mist', icon: '50', clouds: 60 },
];

/** A small stable hash, so one place and hour always gets the same weather. */
function seeded(...parts: number[]): () => number {
  // Parts count to two decimals, so latitudes 12.971 and 12.974 both enter as 1297 and share their
  // weather.
  let state = 2166136261;
  for (const part of parts) state = Math.imul(state ^ Math.round(part * 100), 16777619) >>> 0;
  return () => {
    state = Math.imul(state ^ (state >>> 15), 2246822507) >>> 0;
    state = Math.imul(state ^ (state >>> 13), 3266489909) >>> 0;
    // The shift makes the signed XOR result unsigned, so the quotient is at least 0 and below 1,
    // and an index scaled by a list's length stays inside the list.
    return ((state ^ (state >>> 16)) >>> 0) / 4294967296;
  };
}

const round2 = (value: number) => Math.round(value * 100) / 100;

export function currentWeather(lat: number, lon: number, nowMs: number) {
  const place = nearestPlace(lat, lon);
  const dt = Math.floor(nowMs / 1000);
  // Values are drawn in a fixed order, so adding or moving a call to random changes every value
  // drawn after it.
  const random = seeded(lat, lon, Math.floor(dt / 3600));
  const sun = sunTimes(lat, lon, nowMs);
  // Without a sunrise or sunset the sun stays up or down all day, so the season decides.
  const daylight = sun.sunrise === undefined || sun.sunset === undefined ? isPolarSummer(lat, nowMs) : dt >= sun.sunrise && dt < sun.sunset;
  const condition = conditions[Math.floor(random() * conditions.length)];

  // Warmer towards the equator and in the local summer, a little warmer by day.
  const season = Math.cos(((dayOfYear(nowMs) - 200) / 365) * 2 * Math.PI) * (lat >= 0 ? 1 : -1);
  // In kelvin. At latitude 40 on day 200 by day: 302.15 - 18 + 10 + 2.5 = 296.65, plus up to 2 at
  // random. The seasonal swing stops growing at latitude 48.
  const temp = round2(273.15 + 29 - 0.45 * Math.abs(lat) + season * Math.min(12, Math.abs(lat) / 4) + (daylight ? 2.5 : -2.5) + random() * 2);
  const humidity = Math.round(40 + random() * 50);
  const pressure = Math.round(1006 + random() * 16);
  const speed = round2(0.5 + random() * 6);

  return {
    coord: { lon: round4(lon), lat: round4(lat) },
    weather: [{ id: condition.id, main: condition.main, description: condition.description, icon: condition.icon + (daylight ? 'd' : 'n') }],
    base: 'stations',
    main: {
      temp,
      feels_like: round2(temp + (humidity - 60) / 20),
      temp_min: round2(temp - 1.1),
      temp_max: round2(temp + 1.4),
      pressure,
      humidity,
      sea_level: pressure,
      grnd_level: pressure - Math.round(random() * 9),
    },
    visibility: condition.main === 'Mist' ? 3000 : 10000,
    wind: { speed, deg: Math.floor(random() * 360), gust: round2(speed * 1.5) },
    clouds: { all: condition.clouds },
    dt,
    sys: { type: 2, id: 20000 + (place.id % 10000), country: place.country, ...sun },
    timezone: zoneOffsetSeconds(place.zone, nowMs),
    id: place.id,
    name: place.name,
    cod: 200,
  };
}

const round4 = (value: number) => Math.round(value * 10000) / 10000;

function dayOfYear(nowMs: number): number {
  const date = new Date(nowMs);
  return Math.floor((nowMs - Date.UTC(date.getUTCFullYear(), 0, 1)) / 86400000) + 1;
}

/**
 * Days 82 to 262 count as northern summer, so day 172 gives true at latitude 80 and false at -80.
 */
function isPolarSummer(lat: number, nowMs: number): boolean {
  const northernSummer = Math.abs(dayOfYear(nowMs) - 172) < 91;
  return lat > 0 ? northernSummer : !northernSummer;
}

/** Places the stand-in weather service names; the nearest one names any position. */

export interface Place {
  /**
   * Assigned from the row's position in the table, so inserting or moving a row changes the ids of
   * the rows after it.
   */
  id: number;
  name: string;
  country: string;
  /**
   * Decimal degrees, negative south of the equator: Sydney is -33.8688.
   */
  lat: number;
  /**
   * Decimal degrees, negative west of Greenwich: New York is -74.006.
   */
  lon: number;
  /**
   * An IANA zone name. It has to be one Intl knows, since DateTimeFormat throws a RangeError for
   * others.
   */
  zone: string;
}

/**
 * Columns are name, country, latitude, longitude, zone. Latitude and longitude are both plain
 * numbers, so the type checker cannot notice them swapped.
 */
const table: [string, string, number, number, string][] = [
  ['Bengaluru', 'IN', 12.9716, 77.5946, 'Asia/Kolkata'],
  ['Mumbai', 'IN', 19.076, 72.8777, 'Asia/Kolkata'],
  ['New Delhi', 'IN', 28.6139, 77.209, 'Asia/Kolkata'],
  ['Chennai', 'IN', 13.0827, 80.2707, 'Asia/Kolkata'],
  ['Kolkata', 'IN', 22.5726, 88.3639, 'Asia/Kolkata'],
  ['Hyderabad', 'IN', 17.385, 78.4867, 'Asia/Kolkata'],
  ['Pune', 'IN', 18.5204, 73.8567, 'Asia/Kolkata'],
  ['Ahmedabad', 'IN', 23.0225, 72.5714, 'Asia/Kolkata'],
  ['Jaipur', 'IN', 26.9124, 75.7873, 'Asia/Kolkata'],
  ['Kochi', 'IN', 9.9312, 76.2673, 'Asia/Kolkata'],
  ['Rishikesh', 'IN', 30.0869, 78.2676, 'Asia/Kolkata'],
  ['Guwahati', 'IN', 26.1445, 91.7362, 'Asia/Kolkata'],
  ['Colombo', 'LK', 6.9271, 79.8612, 'Asia/Colombo'],
  ['Kathmandu', 'NP', 27.7172, 85.324, 'Asia/Kathmandu'],
  ['Dubai', 'AE', 25.2048, 55.2708, 'Asia/Dubai'],
  ['Singapore', 'SG', 1.3521, 103.8198, 'Asia/Singapore'],
  ['Tokyo', 'JP', 35.6762, 139.6503, 'Asia/Tokyo'],
  ['Sydney', 'AU', -33.8688, 151.2093, 'Australia/Sydney'],
  ['Nairobi', 'KE', -1.2921, 36.8219, 'Africa/Nairobi'],
  ['Cape Town', 'ZA', -33.9249, 18.4241, 'Africa/Johannesburg'],
  ['Cairo', 'EG', 30.0444, 31.2357, 'Africa/Cairo'],
  ['London', 'GB', 51.5074, -0.1278, 'Europe/London'],
  ['Paris', 'FR', 48.8566, 2.3522, 'Europe/Paris'],
  ['Berlin', 'DE', 52.52, 13.405, 'Europe/Berlin'],
  ['Moscow', 'RU', 55.7558, 37.6173, 'Europe/Moscow'],
  ['Tromsø', 'NO', 69.6492, 18.9553, 'Europe/Oslo'],
  ['Reykjavík', 'IS', 64.1466, -21.9426, 'Atlantic/Reykjavik'],
  ['New York', 'US', 40.7128, -74.006, 'America/New_York'],
  ['San Francisco', 'US', 37.7749, -122.4194, 'America/Los_Angeles'],
  ['Toronto', 'CA', 43.6532, -79.3832, 'America/Toronto'],
  ['Mexico City', 'MX', 19.4326, -99.1332, 'America/Mexico_City'],
  ['São Paulo', 'BR', -23.5505, -46.6333, 'America/Sao_Paulo'],
  ['Honolulu', 'US', 21.3069, -157.8583, 'Pacific/Honolulu'],
  ['McMurdo Station', 'AQ', -77.846, 166.676, 'Antarctica/McMurdo'],
];

/**
 * Ids count up from 7100001 in table order: Bengaluru gets 7100001, Mumbai 7100002.
 */
export const places: Place[] = table.map(([name, country, lat, lon, zone], index) => ({ id: 7100001 + index, name, country, lat, lon, zone }));

/**
 * Great-circle distance by the haversine formula, with all inputs in degrees. Squaring the sine of
 * half the difference makes the date line harmless: longitudes 179 and -179 differ by 358 degrees
 * here, yet give the same result as a difference of 2.
 */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  // 12742 km is twice the Earth's mean radius of 6371 km. Rounding can lift the root just above 1
  // for opposite points, where asin would return NaN, hence the cap.
  return 12742 * Math.asin(Math.min(1, Math.sqrt(a)));
}

export function nearestPlace(lat: number, lon: number): Place {
  // Also the answer when no comparison succeeds: a NaN coordinate makes every distance NaN, so the
  // first table row is returned.
  let best = places[0];
  let bestDistance = Infinity;
  for (const place of places) {
    const distance = distanceKm(lat, lon, place.lat, place.lon);
    // Strictly less, so on a tie the earlier row wins.
    if (distance < bestDistance) [best, bestDistance] = [place, distance];
  }
  // This is the shared entry from places, not a copy, so callers must not change it.
  return best;
}

/** The zone's offset from UTC at an instant, in seconds (daylight saving included). */
export function zoneOffsetSeconds(zone: string, instantMs: number): number {
  // Writes the instant as wall-clock time in the zone, to be read back below as if it were UTC;
  // the difference is the offset. The h23 cycle keeps midnight at hour 0, as an hour of 24 would
  // land on the next day.
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(new Date(instantMs));
  const field = (type: string) => Number(parts.find((part) => part.type === type)?.value);
  // Date.UTC counts months from 0, the formatted month from 1. For Asia/Kolkata at instant 0 the
  // fields read 1 January 1970, 05:30:00, which gives 19800000 ms and so an offset of 19800
  // seconds.
  const asUtc = Date.UTC(field('year'), field('month') - 1, field('day'), field('hour'), field('minute'), field('second'));
  // The formatted fields carry no milliseconds, so the instant is cut to its whole second first.
  // Without that, instant 1999 in Asia/Kolkata would give 19799 instead of 19800.
  return Math.round((asUtc - Math.floor(instantMs / 1000) * 1000) / 1000);
}

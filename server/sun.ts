/** Sunrise and sunset by the standard sunrise equation (accurate to a minute or two). */

const degrees = Math.PI / 180;
const unixEpochJulianDay = 2440587.5;
const j2000 = 2451545;

export interface SunTimes {
  /** Seconds since 1970-01-01 UTC; both absent during polar day or polar night. */
  sunrise?: number;
  sunset?: number;
}

/**
 * Sunrise and sunset at a position on the local solar day that contains the instant.
 * Longitude is east-positive, in degrees.
 */
export function sunTimes(latitude: number, longitude: number, instantMs: number): SunTimes {
  const localSolarDay = Math.floor((instantMs / 1000 + (longitude / 360) * 86400) / 86400);
  const n = localSolarDay + unixEpochJulianDay + 0.5 - j2000 + 0.0008;
  const meanSolarNoon = n - longitude / 360;
  const anomaly = (357.5291 + 0.98560028 * meanSolarNoon) % 360;
  const m = anomaly * degrees;
  const center = 1.9148 * Math.sin(m) + 0.02 * Math.sin(2 * m) + 0.0003 * Math.sin(3 * m);
  const lambda = ((anomaly + center + 180 + 102.9372) % 360) * degrees;
  const transit = j2000 + meanSolarNoon + 0.0053 * Math.sin(m) - 0.0069 * Math.sin(2 * lambda);
  const declination = Math.asin(Math.sin(lambda) * Math.sin(23.4397 * degrees));
  const phi = latitude * degrees;
  const cosHourAngle = (Math.sin(-0.833 * degrees) - Math.sin(phi) * Math.sin(declination)) / (Math.cos(phi) * Math.cos(declination));
  if (!(cosHourAngle >= -1 && cosHourAngle <= 1)) return {};
  const halfDay = Math.acos(cosHourAngle) / (2 * Math.PI);
  const toUnix = (julian: number) => Math.round((julian - unixEpochJulianDay) * 86400);
  return { sunrise: toUnix(transit - halfDay), sunset: toUnix(transit + halfDay) };
}

/** Build settings, read in this one place. Development defaults point at the local stand-in services. */

const env = import.meta.env;

const standInOrigin = 'http://localhost:8787';

/** Accepted only by the stand-in weather service; production builds must supply their own key. */
const developmentWeatherKey = '0123456789abcdef0123456789abcdef';

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const contentOrigin: string = trimSlash(env.VITE_CONTENT_ORIGIN || standInOrigin);
export const baseUrl = `${contentOrigin}/api`;
export const storageUrl = `${contentOrigin}/storage/`;
export const weatherBaseUrl: string = trimSlash(env.VITE_WEATHER_BASE_URL || standInOrigin);
export const weatherApiKey: string = env.VITE_WEATHER_API_KEY || developmentWeatherKey;
export const websiteUrl: string = env.VITE_WEBSITE_URL || `${standInOrigin}/website`;

/** Every notification instant is expressed in this zone. */
export const schedulingZone = 'Asia/Kolkata';

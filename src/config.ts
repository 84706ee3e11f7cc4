/** Build settings, read in this one place. Development defaults point at the local stand-in services. */
import { developmentWeatherKey, standInOrigin } from './config_defaults';

// Each setting is named in full: Vite replaces these one by one, while a reference to the whole
// import.meta.env object would copy every variable into the bundle.

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const contentOrigin: string = trimSlash(import.meta.env.VITE_CONTENT_ORIGIN || standInOrigin);
export const baseUrl = `${contentOrigin}/api`;
export const storageUrl = `${contentOrigin}/storage/`;
export const weatherBaseUrl: string = trimSlash(import.meta.env.VITE_WEATHER_BASE_URL || standInOrigin);
export const weatherApiKey: string = import.meta.env.VITE_WEATHER_API_KEY || developmentWeatherKey;
export const websiteUrl: string = import.meta.env.VITE_WEBSITE_URL || `${standInOrigin}/website`;

/** Every notification instant is expressed in this zone. */
export const schedulingZone = 'Asia/Kolkata';

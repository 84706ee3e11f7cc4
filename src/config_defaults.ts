/** Development defaults: the local stand-in services. Release builds must supply their own (see vite.config.ts). */

export const standInOrigin = 'http://localhost:8787';

/** Accepted only by the stand-in weather service; a release build refusing it keeps it off phones. */
export const developmentWeatherKey = '0123456789abcdef0123456789abcdef';

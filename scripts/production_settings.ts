import { developmentWeatherKey, standInOrigin } from '../src/config_defaults.ts';

type Env = Record<string, string | undefined>;

/** Builds that run only here: the dev server's, and the browser tests' and benchmarks' ("e2e"). Every other mode may ship. */
export const localBuildModes: readonly string[] = ['development', 'e2e'];

export function isLocalBuildMode(mode: string): boolean {
  return localBuildModes.includes(mode);
}

function httpsProblem(name: string, value: string | undefined, originOnly: boolean): string | undefined {
  if (!value) return `${name} is not set`;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} is not a URL`;
  }
  if (url.protocol !== 'https:') return `${name} must be an https URL`;
  if (originOnly && url.origin !== value.replace(/\/+$/, '')) return `${name} must be an origin alone (scheme and host), without a path`;
  return undefined;
}

function keyProblem(key: string | undefined): string | undefined {
  if (!key) return 'VITE_WEATHER_API_KEY is not set';
  if (key === developmentWeatherKey) return 'VITE_WEATHER_API_KEY is the development key, which only the stand-in accepts';
  if (!/^[0-9a-f]{32}$/.test(key)) return 'VITE_WEATHER_API_KEY must be 32 lowercase hexadecimal characters';
  return undefined;
}

/** A build that may ship must point at real services over https and carry a real key. */
export function checkProductionSettings(env: Env): void {
  const problems = [
    httpsProblem('VITE_CONTENT_ORIGIN', env.VITE_CONTENT_ORIGIN, true),
    httpsProblem('VITE_WEATHER_BASE_URL', env.VITE_WEATHER_BASE_URL, false),
    httpsProblem('VITE_WEBSITE_URL', env.VITE_WEBSITE_URL, false),
    keyProblem(env.VITE_WEATHER_API_KEY),
  ].filter((problem) => problem !== undefined);
  if (problems.length > 0) throw new Error(`Refusing a release build:\n- ${problems.join('\n- ')}`);
}

/** The services a build talks to, with the development defaults src/config.ts falls back on. */
export function serviceOrigins(env: Env): { content: string; weather: string } {
  return {
    content: new URL(env.VITE_CONTENT_ORIGIN || standInOrigin).origin,
    weather: new URL(env.VITE_WEATHER_BASE_URL || standInOrigin).origin,
  };
}

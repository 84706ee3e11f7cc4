// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConfigEnv, UserConfig } from 'vite';
import { developmentWeatherKey } from '../src/config_defaults';
import { contentSecurityPolicy } from './content_security_policy';
import { checkProductionSettings } from './production_settings';

const good = {
  VITE_CONTENT_ORIGIN: 'https://content.example.org',
  VITE_WEATHER_BASE_URL: 'https://api.openweathermap.org',
  VITE_WEATHER_API_KEY: 'abcdef0123456789abcdef0123456789',
  VITE_WEBSITE_URL: 'https://www.example.org',
};

describe('release build settings', () => {
  it('accepts https services and a key of 32 lowercase hexadecimal characters', () => {
    expect(() => checkProductionSettings(good)).not.toThrow();
    expect(() => checkProductionSettings({ ...good, VITE_CONTENT_ORIGIN: 'https://content.example.org/' })).not.toThrow();
  });

  it.each([
    ['no content origin', { VITE_CONTENT_ORIGIN: undefined }, /VITE_CONTENT_ORIGIN is not set/],
    ['an http content origin', { VITE_CONTENT_ORIGIN: 'http://127.0.0.1:8787' }, /VITE_CONTENT_ORIGIN must be an https URL/],
    ['a content origin with a path', { VITE_CONTENT_ORIGIN: 'https://content.example.org/api' }, /VITE_CONTENT_ORIGIN must be an origin alone/],
    ['no weather base URL', { VITE_WEATHER_BASE_URL: '' }, /VITE_WEATHER_BASE_URL is not set/],
    ['an http weather base URL', { VITE_WEATHER_BASE_URL: 'http://api.openweathermap.org' }, /VITE_WEATHER_BASE_URL must be an https URL/],
    ['no website URL', { VITE_WEBSITE_URL: undefined }, /VITE_WEBSITE_URL is not set/],
    ['an http website URL', { VITE_WEBSITE_URL: 'http://www.example.org' }, /VITE_WEBSITE_URL must be an https URL/],
    ['a website URL that is no URL', { VITE_WEBSITE_URL: 'www.example.org' }, /VITE_WEBSITE_URL is not a URL/],
    ['no weather key', { VITE_WEATHER_API_KEY: '' }, /VITE_WEATHER_API_KEY is not set/],
    ['the development key', { VITE_WEATHER_API_KEY: developmentWeatherKey }, /VITE_WEATHER_API_KEY is the development key/],
    ['an uppercase key', { VITE_WEATHER_API_KEY: good.VITE_WEATHER_API_KEY.toUpperCase() }, /VITE_WEATHER_API_KEY must be 32 lowercase hexadecimal/],
    ['a short key', { VITE_WEATHER_API_KEY: 'abc123' }, /VITE_WEATHER_API_KEY must be 32 lowercase hexadecimal/],
  ])('refuses %s', (_name, change, reason) => {
    expect(() => checkProductionSettings({ ...good, ...change })).toThrow(reason);
  });

  it('names every problem at once', () => {
    expect(() => checkProductionSettings({})).toThrow(/CONTENT_ORIGIN[\s\S]*WEATHER_BASE_URL[\s\S]*WEBSITE_URL[\s\S]*WEATHER_API_KEY/);
  });
});

describe('vite.config.ts', () => {
  afterEach(() => vi.unstubAllEnvs());

  async function configFor(env: ConfigEnv): Promise<UserConfig> {
    const { default: config } = await import('../vite.config');
    return typeof config === 'function' ? await config(env) : config;
  }

  function stubSettings(settings: Record<string, string>): void {
    for (const [name, value] of Object.entries(settings)) vi.stubEnv(name, value);
  }

  it.each(['production', 'staging', 'release'])('checks a "%s" build', async (mode) => {
    stubSettings({ ...good, VITE_WEATHER_API_KEY: developmentWeatherKey });
    await expect(configFor({ command: 'build', mode })).rejects.toThrow(/Refusing a release build/);
    stubSettings(good);
    await expect(configFor({ command: 'build', mode })).resolves.toBeTruthy();
  });

  it.each([
    ['build', 'development'],
    ['build', 'e2e'],
    ['serve', 'development'],
    ['serve', 'production'],
  ] as const)('leaves a local %s in %s mode to its development defaults', async (command, mode) => {
    stubSettings({ VITE_CONTENT_ORIGIN: '', VITE_WEATHER_BASE_URL: '', VITE_WEATHER_API_KEY: '', VITE_WEBSITE_URL: '' });
    await expect(configFor({ command, mode })).resolves.toBeTruthy();
  });
});

describe('content security policy', () => {
  it('lets the page reach only its two services and run only its own code', () => {
    const policy = contentSecurityPolicy({ content: 'https://content.example.org', weather: 'https://api.openweathermap.org' });
    const directives = Object.fromEntries(policy.split('; ').map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1).join(' ')]));
    expect(directives).toMatchObject({
      'script-src': "'self' 'wasm-unsafe-eval'",
      'worker-src': "'self'",
      'connect-src': 'https://content.example.org https://api.openweathermap.org',
      'img-src': "'self' data: https://content.example.org",
      'media-src': 'https://content.example.org',
      'object-src': "'none'",
      'frame-src': "'none'",
    });
  });
});

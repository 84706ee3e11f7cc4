// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConfigEnv, UserConfig } from 'vite';
import { checkProductionSettings } from './production_settings';

const good = { VITE_CONTENT_ORIGIN: 'https://content.example.org', VITE_WEATHER_API_KEY: 'abcdef0123456789abcdef0123456789' };

describe('production build settings', () => {
  it('accepts https services and a key of 32 lowercase hexadecimal characters', () => {
    expect(() => checkProductionSettings(good)).not.toThrow();
    expect(() => checkProductionSettings({ ...good, VITE_WEATHER_BASE_URL: 'https://weather.example.org', VITE_WEBSITE_URL: 'https://example.org' })).not.toThrow();
  });

  it.each([
    ['no content origin', { ...good, VITE_CONTENT_ORIGIN: undefined }, /VITE_CONTENT_ORIGIN is not set/],
    ['a plain http content origin', { ...good, VITE_CONTENT_ORIGIN: 'http://127.0.0.1:8787' }, /VITE_CONTENT_ORIGIN must be an https origin/],
    ['no weather key', { ...good, VITE_WEATHER_API_KEY: '' }, /VITE_WEATHER_API_KEY is not set/],
    ['an uppercase key', { ...good, VITE_WEATHER_API_KEY: good.VITE_WEATHER_API_KEY.toUpperCase() }, /32 lowercase hexadecimal/],
    ['a short key', { ...good, VITE_WEATHER_API_KEY: 'abc123' }, /32 lowercase hexadecimal/],
    ['a plain http weather service', { ...good, VITE_WEATHER_BASE_URL: 'http://127.0.0.1:8787' }, /VITE_WEATHER_BASE_URL must be an https URL/],
    ['a plain http website', { ...good, VITE_WEBSITE_URL: 'http://example.org' }, /VITE_WEBSITE_URL must be an https URL/],
  ])('refuses %s', (_name, env, reason) => {
    expect(() => checkProductionSettings(env)).toThrow(reason);
  });
});

describe('vite.config.ts', () => {
  afterEach(() => vi.unstubAllEnvs());

  async function configFor(env: ConfigEnv): Promise<UserConfig> {
    const { default: config } = await import('../vite.config');
    return typeof config === 'function' ? await config(env) : config;
  }

  it('refuses a production build without the settings, and allows a development one', async () => {
    vi.stubEnv('VITE_CONTENT_ORIGIN', '');
    vi.stubEnv('VITE_WEATHER_API_KEY', '');
    await expect(configFor({ command: 'build', mode: 'production' })).rejects.toThrow(/Refusing a production build/);
    await expect(configFor({ command: 'serve', mode: 'development' })).resolves.toBeTruthy();
  });

  it('builds for production with good settings', async () => {
    vi.stubEnv('VITE_CONTENT_ORIGIN', good.VITE_CONTENT_ORIGIN);
    vi.stubEnv('VITE_WEATHER_API_KEY', good.VITE_WEATHER_API_KEY);
    await expect(configFor({ command: 'build', mode: 'production' })).resolves.toBeTruthy();
  });
});

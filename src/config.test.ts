/*
 * Runs readConfig on small hand-made environments, so the results do not depend on the variables
 * of the machine running the tests. The cases cover the defaults, a table of refused values, and a
 * valid address that comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { ConfigError, readConfig } from './config.ts';

describe('settings', () => {
  it('defaults to the local backend through the /api proxy, with nothing outside set', () => {
    const config = readConfig({});
    expect(config.apiBaseUrl).toBe('/api/');
    expect(config.apiTimeoutMs).toBe(20000);
    expect(config.mapsBrowserKey).toBe('');
    expect(config.analyticsId).toBe('');
    expect(config.reviewPhone).toBe('');
    expect(config.reviewAccountId).toBe('');
  });

  // An empty string counts as set and does not fall back to the default: an empty timeout fails
  // the digits check instead of becoming 20000.
  it.each([
    [{ VITE_API_BASE_URL: '' }, 'VITE_API_BASE_URL'],
    [{ VITE_API_BASE_URL: 'https://api.example.in' }, 'VITE_API_BASE_URL'],
    [{ VITE_MEDIA_BASE_URL: 'media' }, 'VITE_MEDIA_BASE_URL'],
    [{ VITE_APP_LINK_SUFFIX: 'example.in' }, 'VITE_APP_LINK_SUFFIX'],
    [{ VITE_API_TIMEOUT_MS: '' }, 'VITE_API_TIMEOUT_MS'],
    [{ VITE_API_TIMEOUT_MS: '20s' }, 'VITE_API_TIMEOUT_MS'],
    [{ VITE_SOCIAL_YOUTUBE_URL: 'javascript:alert(1)' }, 'VITE_SOCIAL_YOUTUBE_URL'],
  ])('refuses %j, naming the setting', (env, name) => {
    expect(() => readConfig(env)).toThrow(ConfigError);
    expect(() => readConfig(env)).toThrow(name);
  });

  it('takes a deployment address as given', () => {
    const config = readConfig({ VITE_API_BASE_URL: 'https://api.example.in/v2/' });
    expect(config.apiBaseUrl).toBe('https://api.example.in/v2/');
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readConfig } from './config.ts';

describe('readConfig', () => {
  it('falls back to port 8787, a 300 s window, no hooks, the code 123456 and 20 searches', () => {
    expect(readConfig({})).toEqual({
      port: 8787,
      host: '127.0.0.1',
      testHooks: false,
      epochWindowS: 300,
      devOtp: '123456',
      imageSearchLimit: 20,
    });
  });

  it('reads the daily image search limit', () => {
    // The variable arrives as text and must come back as the number 3, since toBe would not accept
    // '3'.
    expect(readConfig({ QM_IMAGE_SEARCH_LIMIT: '3' }).imageSearchLimit).toBe(3);
  });

  it('reads the development code', () => {
    // Surrounding spaces are trimmed before the six-digit check, and the code stays a string, so
    // the leading zero survives.
    expect(readConfig({ QM_DEV_OTP: ' 024680 ' }).devOtp).toBe('024680');
  });

  it('reads the port, the window and the hooks switch', () => {
    // A window of '0' is a real setting: only unset or blank text falls back to the default.
    const env = { QM_BACKEND_PORT: '9100', QM_EPOCH_WINDOW_S: '0', QM_TEST_HOOKS: '1' };
    expect(readConfig(env)).toMatchObject({ port: 9100, epochWindowS: 0, testHooks: true });
  });

  it.each([['true'], ['yes'], ['0']])('keeps hooks off for QM_TEST_HOOKS=%s', (value) => {
    expect(readConfig({ QM_TEST_HOOKS: value }).testHooks).toBe(false);
  });

  // 70000 is all digits but above the port limit of 65535, while -1 and 2.5 are valid numbers that
  // fail the digits-only pattern.
  it.each([
    ['QM_BACKEND_PORT', 'eighty'],
    ['QM_BACKEND_PORT', '70000'],
    ['QM_BACKEND_PORT', '-1'],
    ['QM_EPOCH_WINDOW_S', '2.5'],
    ['QM_EPOCH_WINDOW_S', '5m'],
    ['QM_DEV_OTP', '12345'],
    ['QM_DEV_OTP', '1234567'],
    ['QM_DEV_OTP', '12 456'],
    ['QM_IMAGE_SEARCH_LIMIT', 'many'],
  ])('refuses %s=%s', (name, value) => {
    expect(() => readConfig({ [name]: value })).toThrow(name);
  });
});

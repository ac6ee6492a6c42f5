// Settings the process takes from its environment. Bad values stop the start with a clear
// message instead of a backend that silently listens somewhere else.
import { DEFAULT_DEV_OTP, DEFAULT_EPOCH_WINDOW_S, DEFAULT_IMAGE_SEARCH_LIMIT } from './state.ts';

export interface ProcessConfig {
  port: number;
  host: string;
  testHooks: boolean;
  epochWindowS: number;
  /** The one-time code every sign-in of a development run accepts. */
  devOtp: string;
  /** Image searches a user may make in one day (by the server's clock). */
  imageSearchLimit: number;
}

export const DEFAULT_PORT = 8787;
export const HOST = '127.0.0.1';

export function readConfig(env: NodeJS.ProcessEnv): ProcessConfig {
  return {
    port: wholeNumber(env, 'QM_BACKEND_PORT', DEFAULT_PORT, 65_535),
    host: HOST,
    testHooks: env.QM_TEST_HOOKS === '1',
    epochWindowS: wholeNumber(env, 'QM_EPOCH_WINDOW_S', DEFAULT_EPOCH_WINDOW_S),
    devOtp: sixDigits(env, 'QM_DEV_OTP', DEFAULT_DEV_OTP),
    imageSearchLimit: wholeNumber(env, 'QM_IMAGE_SEARCH_LIMIT', DEFAULT_IMAGE_SEARCH_LIMIT),
  };
}

/** The app's code boxes take six digits, so any other code could never be typed. */
function sixDigits(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const text = env[name]?.trim();
  if (text === undefined || text === '') return fallback;
  if (!/^\d{6}$/.test(text)) throw new Error(`${name} must be six digits, got "${text}"`);
  return text;
}

function wholeNumber(
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: number,
  max = Number.MAX_SAFE_INTEGER,
): number {
  const text = env[name]?.trim();
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value > max) {
    throw new Error(`${name} must be a whole number from 0 to ${max}, got "${text}"`);
  }
  return value;
}

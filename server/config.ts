// Settings the process takes from its environment. Bad values stop the start with a clear
// message instead of a backend that silently listens somewhere else.
import { DEFAULT_EPOCH_WINDOW_S } from './state.ts';

export interface ProcessConfig {
  port: number;
  host: string;
  testHooks: boolean;
  epochWindowS: number;
}

export const DEFAULT_PORT = 8787;
export const HOST = '127.0.0.1';

export function readConfig(env: NodeJS.ProcessEnv): ProcessConfig {
  return {
    port: wholeNumber(env, 'QM_BACKEND_PORT', DEFAULT_PORT, 65_535),
    host: HOST,
    testHooks: env.QM_TEST_HOOKS === '1',
    epochWindowS: wholeNumber(env, 'QM_EPOCH_WINDOW_S', DEFAULT_EPOCH_WINDOW_S),
  };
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

// The bearer's record and what it is built from: the user id and the ping record that web
// storage holds, the device identifier and the time. Both the envelope and the 401 retry
// build their records here.
import { webStorage } from '../platform/webStorage.ts';
import type { AuthTokenRecord, PingServerData } from './records.ts';

/** Current Unix time in whole seconds. */
export const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/**
 * The ping record stored by the last ping, or undefined when none is stored or what is stored
 * holds no server key as text: nothing could be sealed under it.
 */
export function storedPingRecord(): PingServerData | undefined {
  const record = webStorage.getJson('pingServer');
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return undefined;
  return typeof (record as { pkey?: unknown }).pkey === 'string'
    ? (record as PingServerData)
    : undefined;
}

export function storedUserId(): string | null {
  return webStorage.getText('userUUID');
}

export interface AuthRecordOptions {
  userId: string | null;
  method: string | null;
  deviceId: string;
  action?: AuthTokenRecord['action'];
}

export function buildAuthRecord({
  userId,
  method,
  deviceId,
  action,
}: AuthRecordOptions): AuthTokenRecord {
  const record: AuthTokenRecord = {
    uuid: userId,
    method,
    browserSignature: deviceId,
    epoch: nowSeconds(),
  };
  if (action) record.action = action;
  return record;
}

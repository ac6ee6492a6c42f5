// The envelope's steps themselves, loaded with the first call through ./envelope.ts.
import { device } from '../platform/device.ts';
import { preferences } from '../platform/preferences.ts';
import { webStorage } from '../platform/webStorage.ts';
import { decryptData, encryptBody, sealRecord, type EncryptedEnvelope } from './cipher.ts';
import { apiRequest, isHttpError, type ApiReply } from './client.ts';
import { getPing, type Endpoint, type PathArgs } from './endpoints.ts';
import { buildAuthRecord, storedPingRecord, storedUserId } from './authRecord.ts';
import { logFailure, type EnvelopeOutcome, type SealedCallOptions } from './calls.ts';
import type { PingServerData } from './records.ts';
import { isStatus200 } from './replies.ts';

/**
 * The one place a bearer (or the sign-up record) is sealed, under the key of the ping record
 * `under`. Each caller says which sign-in method it records before sealing: a method given
 * is stored under "method" and the preference "methodDetails" (not waited for); with none,
 * the stored method is left alone (the 401 retry, the user-details fetch). Fails without a
 * usable ping record, a method given stored all the same.
 */
export async function sealBearer(
  record: unknown,
  under: PingServerData | null | undefined,
  recordMethod?: string | null,
): Promise<string> {
  if (typeof recordMethod === 'string') {
    webStorage.setText('method', recordMethod);
    preferences.set('methodDetails', JSON.stringify(recordMethod)).catch(() => undefined);
  }
  return sealRecord(record, under?.pkey);
}

/** Sealing that records the method it is given, as the app state's operation takes it. */
export function encryptData(
  pingRecord: PingServerData | null | undefined,
  method: string | null | undefined,
  record: unknown,
): Promise<string> {
  return sealBearer(record, pingRecord, method);
}

// The ping on its way, if any. A signed-in user's call that finds no usable record
// (web storage wiped while the preferences stayed, or a damaged record) waits for it,
// or asks for one itself, instead of failing every call until the next launch.
let pingOut: Promise<PingServerData | undefined> | undefined;

export function pingTheServer(): Promise<PingServerData | undefined> {
  const ping = fetchPingRecord();
  pingOut = ping;
  void ping.then(() => {
    if (pingOut === ping) pingOut = undefined;
  });
  return ping;
}

/** The record stored by the ping now out (or by a new one): only a usable one counts. */
async function freshPingRecord(): Promise<PingServerData | undefined> {
  await (pingOut ?? pingTheServer());
  return storedPingRecord();
}

async function fetchPingRecord(): Promise<PingServerData | undefined> {
  const deviceId = await device.getId();
  if (!deviceId) return undefined;
  try {
    const reply = await getPing(deviceId);
    const record = reply.data as PingServerData;
    webStorage.setJson('pingServer', record);
    return record;
  } catch (error) {
    logFailure(getPing.path, error);
    return undefined;
  }
}

export async function sealedCall<R, A extends PathArgs>(
  endpoint: Endpoint<A>,
  options: SealedCallOptions<R, A>,
): Promise<EnvelopeOutcome<R>> {
  const userId = storedUserId();
  const storedMethod = webStorage.getText('method');
  let pingRecord = options.pingRecord !== undefined ? options.pingRecord : storedPingRecord();
  const deviceId = await device.getId();
  if (!deviceId) return { ok: false, failure: 'no-device' };
  // Only the stored record is replaced by a fresh one: a record handed in by the caller is
  // the caller's to keep.
  const mayPingAfresh = options.pingRecord === undefined && userId !== null && userId !== '';
  let pingedAfresh = false;
  if (!pingRecord && mayPingAfresh) {
    pingRecord = await freshPingRecord();
    pingedAfresh = true;
  }
  if (!pingRecord) return { ok: false, failure: 'no-ping' };

  const record = buildAuthRecord({
    userId,
    method: options.phoneInBearer ? 'phone' : storedMethod,
    deviceId,
    ...(options.action ? { action: options.action } : {}),
  });

  let body: EncryptedEnvelope | undefined;
  if (options.payload !== undefined) {
    if (options.plain) {
      body = options.payload as EncryptedEnvelope;
    } else {
      // Without a user id there is no passphrase: nothing is sent.
      if (!userId) return { ok: false, failure: 'no-user' };
      body = await encryptBody(options.payload, userId);
    }
  }

  const recorded = options.recordsMethod ?? 'stored';
  const methodToRecord =
    recorded === 'none' ? undefined : recorded === 'phone' ? 'phone' : storedMethod;
  const seal = (under: PingServerData) => sealBearer(record, under, methodToRecord);
  let bearer: string;
  try {
    bearer = await seal(pingRecord);
  } catch (error) {
    // A stored key that will not import (a damaged record) is asked for again, once.
    const fresh = mayPingAfresh && !pingedAfresh ? await freshPingRecord() : undefined;
    try {
      if (!fresh) throw error;
      bearer = await seal(fresh);
    } catch (failed) {
      logFailure(endpoint.path, failed);
      return { ok: false, failure: 'seal', error: failed };
    }
  }

  let response: ApiReply;
  try {
    response = await apiRequest(endpoint.method, endpoint.url(options), body, bearer);
  } catch (error) {
    logFailure(endpoint.path, error);
    const answer = isHttpError(error) ? error.response : undefined;
    return {
      ok: false,
      failure: 'request',
      error,
      ...(answer ? { httpStatus: answer.status, body: answer.data } : {}),
    };
  }

  const received = response.data;
  const accept = options.accept ?? isStatus200;
  if (options.plain || options.decrypt === false) {
    const reply = received as R;
    return { ok: accept(reply, received), reply, httpStatus: response.status, body: received };
  }
  const encrypted = (received as { data?: unknown } | null)?.data;
  const reply = (await decryptData(encrypted, userId)) as R | undefined;
  if (reply === undefined) {
    return { ok: false, failure: 'decrypt', httpStatus: response.status, body: received };
  }
  const ok = accept(reply, received);
  return {
    ok,
    reply,
    httpStatus: response.status,
    body: received,
    ...(ok ? {} : { failure: 'status' as const }),
  };
}

// The client's answer to a 401: fetch a fresh ping record, seal a new bearer under
// its key and send the same request once more. The caller sees the answer to the
// re-sent request, never the first 401.
import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { device } from '../platform/device.ts';
import { webStorage } from '../platform/webStorage.ts';
import { isHttpError, nextSendNumber, onApiClient, type SentOrder } from './client.ts';
import { endpointUrl, VERIFY_OTP_URL } from './endpoints.ts';
import { buildAuthRecord } from './authRecord.ts';
import type { PingServerData } from './records.ts';

type RetryConfig = InternalAxiosRequestConfig & SentOrder & { qmRetried?: boolean };

const PING_PREFIX = endpointUrl('admin/quillmere/ping/');

interface RetryPing {
  /** Requests sent before this number was drawn may share this ping. */
  startedAt: number;
  record: Promise<PingServerData>;
}

/**
 * Installs the one response interceptor of the client (once the client has loaded). `onPingRecord` hands each
 * new ping record to the app state. The result removes the interceptor.
 *
 * Each request is re-sent at most once; a 401 to the re-sent request, a failed
 * ping (the caller then gets the ping's failure) or a 401 to the ping itself ends
 * the attempt. Requests refused together after a key change share one ping: a
 * request joins a retry ping started after it was sent, since that ping already
 * answers with the key the request lacked.
 */
export function installAuthRetry(onPingRecord: (record: PingServerData) => void): () => void {
  return onApiClient((apiClient) => retryOn(apiClient, onPingRecord));
}

function retryOn(
  apiClient: AxiosInstance,
  onPingRecord: (record: PingServerData) => void,
): () => void {
  let latest: RetryPing | undefined;

  const freshPing = (deviceId: string, sentAt: number): Promise<PingServerData> => {
    if (latest && latest.startedAt > sentAt) return latest.record;
    const ping: RetryPing = {
      startedAt: nextSendNumber(),
      record: apiClient
        .get<PingServerData>(`${PING_PREFIX}${encodeURIComponent(deviceId)}`)
        .then((reply) => {
          webStorage.setJson('pingServer', reply.data);
          onPingRecord(reply.data);
          return reply.data;
        }),
    };
    // A failed ping must not be shared by requests refused after it.
    ping.record.catch(() => {
      if (latest === ping) latest = undefined;
    });
    latest = ping;
    return ping.record;
  };

  const onFailure = async (error: unknown) => {
    if (!isHttpError(error) || error.response?.status !== 401 || !error.config) throw error;
    const config = error.config as RetryConfig;
    const url = config.url ?? '';
    if (config.qmRetried || url.startsWith(PING_PREFIX)) throw error;

    const deviceId = await device.getId();
    if (!deviceId) throw error;
    const record = buildAuthRecord({
      userId: webStorage.getText('userUUID'),
      method: webStorage.getText('method'),
      deviceId,
      ...(url === VERIFY_OTP_URL ? { action: 'verify-otp' as const } : {}),
    });
    const ping = await freshPing(deviceId, config.qmSent ?? 0);
    // No method recorded: the stored method is left alone.
    const { sealBearer } = await import('./sealing.ts');
    const bearer = await sealBearer(record, ping);
    config.headers.set('Authorization', `Bearer ${bearer}`);
    config.qmRetried = true;
    return apiClient.request(config);
  };

  const id = apiClient.interceptors.response.use(undefined, onFailure);
  return () => {
    apiClient.interceptors.response.eject(id);
  };
}

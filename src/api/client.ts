// The one HTTP client of the app. The client shows nothing and navigates nowhere;
// failures reach the caller. The HTTP library itself (./http.ts) loads at the first
// request, so the first screen does not wait for it.
import type { AxiosInstance, AxiosResponse } from 'axios';
import { config } from '../config.ts';

export type ApiReply<T = unknown> = AxiosResponse<T>;
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** "Bearer " and the text, or no header at all for an empty or absent bearer. */
export function authHeaders(bearer?: string | null): Record<string, string> {
  return bearer ? { Authorization: `Bearer ${bearer}` } : {};
}

/** Our own field on a request's config: the order in which requests were sent. */
export interface SentOrder {
  qmSent?: number;
}

let sent = 0;
/** The next number in the order of sending; the 401 retry compares requests by it. */
export const nextSendNumber = (): number => ++sent;

type Setup = (client: AxiosInstance) => () => void;
interface Clients {
  /** The app's client: the interceptors installed through `onApiClient` apply. */
  api: AxiosInstance;
  /** The same time-out and nothing else: for calls no interceptor may touch. */
  bare: AxiosInstance;
}

const setups = new Map<Setup, (() => void) | undefined>();
let clients: Promise<Clients> | undefined;

function loadClients(): Promise<Clients> {
  clients ??= import('./http.ts').then(({ createHttpClient }) => {
    const made = {
      api: createHttpClient(config.apiTimeoutMs),
      bare: createHttpClient(config.apiTimeoutMs),
    };
    for (const setup of setups.keys()) setups.set(setup, setup(made.api));
    return made;
  });
  return clients;
}

/** The app's client, loaded on first use. */
export const apiClient = (): Promise<AxiosInstance> => loadClients().then((c) => c.api);
/** A client without the app's interceptors, loaded on first use. */
export const bareClient = (): Promise<AxiosInstance> => loadClients().then((c) => c.bare);

/**
 * Runs `setup` on the app's client once it exists (at once when it does already).
 * `setup` returns its own undoing; the result undoes it, or drops it if it never ran.
 */
export function onApiClient(setup: Setup): () => void {
  setups.set(setup, undefined);
  if (clients) void clients.then((c) => setups.has(setup) && setups.set(setup, setup(c.api)));
  return () => {
    setups.get(setup)?.();
    setups.delete(setup);
  };
}

/** One request through the app's client; DELETE carries the body as its request body. */
export async function apiRequest<T = unknown>(
  method: HttpMethod,
  url: string,
  body?: unknown,
  bearer?: string | null,
): Promise<ApiReply<T>> {
  const client = await apiClient();
  return client.request<T>({
    method,
    url,
    headers: authHeaders(bearer),
    ...(body === undefined ? {} : { data: body }),
    qmSent: nextSendNumber(),
  } as Parameters<AxiosInstance['request']>[0] & SentOrder);
}

/** Whether a failure is the HTTP client's own (with the request, and the answer if any). */
export function isHttpError(
  error: unknown,
): error is Error & { isAxiosError: true; config?: { url?: string }; response?: ApiReply } {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

// The one HTTP client of the app and the five request functions that attach the
// bearer. The client shows nothing and navigates nowhere; failures reach the caller.
import axios, { type AxiosRequestConfig, type AxiosResponse } from 'axios';

/** Created once with no options: wrappers pass full URLs, and there is no time-out. */
export const apiClient = axios.create();

export type ApiReply<T = unknown> = AxiosResponse<T>;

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

function options(bearer?: string | null): AxiosRequestConfig & SentOrder {
  return { headers: authHeaders(bearer), qmSent: nextSendNumber() };
}

export function apiGet<T = unknown>(url: string, bearer?: string | null): Promise<ApiReply<T>> {
  return apiClient.get<T>(url, options(bearer));
}

export function apiPost<T = unknown>(
  url: string,
  body: unknown,
  bearer?: string | null,
): Promise<ApiReply<T>> {
  return apiClient.post<T>(url, body, options(bearer));
}

export function apiPut<T = unknown>(
  url: string,
  body: unknown,
  bearer?: string | null,
): Promise<ApiReply<T>> {
  return apiClient.put<T>(url, body, options(bearer));
}

export function apiPatch<T = unknown>(
  url: string,
  body: unknown,
  bearer?: string | null,
): Promise<ApiReply<T>> {
  return apiClient.patch<T>(url, body, options(bearer));
}

/** DELETE with the body as its request body, with or without a bearer. */
export function apiDelete<T = unknown>(
  url: string,
  body: unknown,
  bearer?: string | null,
): Promise<ApiReply<T>> {
  return apiClient.delete<T>(url, { ...options(bearer), data: body });
}

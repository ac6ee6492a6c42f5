// The one HTTP client of the app and the five request functions that attach the
// bearer. The client shows nothing and navigates nowhere; failures reach the caller.
import axios, { type AxiosResponse } from 'axios';

/** Created once with no options: wrappers pass full URLs, and there is no time-out. */
export const apiClient = axios.create();

export type ApiReply<T = unknown> = AxiosResponse<T>;

/** "Bearer " and the text, or no header at all for an empty or absent bearer. */
export function authHeaders(bearer?: string | null): Record<string, string> {
  return bearer ? { Authorization: `Bearer ${bearer}` } : {};
}

export function apiGet<T = unknown>(url: string, bearer?: string | null): Promise<ApiReply<T>> {
  return apiClient.get<T>(url, { headers: authHeaders(bearer) });
}

export function apiPost<T = unknown>(
  url: string,
  body: unknown,
  bearer?: string | null,
): Promise<ApiReply<T>> {
  return apiClient.post<T>(url, body, { headers: authHeaders(bearer) });
}

export function apiPut<T = unknown>(
  url: string,
  body: unknown,
  bearer?: string | null,
): Promise<ApiReply<T>> {
  return apiClient.put<T>(url, body, { headers: authHeaders(bearer) });
}

export function apiPatch<T = unknown>(
  url: string,
  body: unknown,
  bearer?: string | null,
): Promise<ApiReply<T>> {
  return apiClient.patch<T>(url, body, { headers: authHeaders(bearer) });
}

/** DELETE with the body as its request body, with or without a bearer. */
export function apiDelete<T = unknown>(
  url: string,
  body: unknown,
  bearer?: string | null,
): Promise<ApiReply<T>> {
  return apiClient.delete<T>(url, { data: body, headers: authHeaders(bearer) });
}

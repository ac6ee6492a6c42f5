// The HTTP library behind ./client.ts, loaded with the first request.
import axios, { AxiosError, type AxiosAdapter, type AxiosInstance } from 'axios';

/**
 * A client whose every exchange (a retried one and a ping included) gives up after
 * `timeoutMs`, failing like a call with no answer. A timer and an abort signal per
 * exchange rather than the transport's own time-out, so the page's clock drives it.
 */
export function createHttpClient(timeoutMs: number): AxiosInstance {
  const transport = axios.getAdapter(axios.defaults.adapter);
  const adapter: AxiosAdapter = (requestConfig) => {
    if (!(timeoutMs > 0)) return transport(requestConfig);
    const controller = new AbortController();
    const outer = requestConfig.signal;
    const cancel = () => {
      controller.abort();
    };
    outer?.addEventListener?.('abort', cancel);
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    return transport({ ...requestConfig, signal: controller.signal }).then(
      (response) => {
        clearTimeout(timer);
        outer?.removeEventListener?.('abort', cancel);
        return response;
      },
      (error: unknown) => {
        clearTimeout(timer);
        outer?.removeEventListener?.('abort', cancel);
        if (!timedOut) throw error;
        throw new AxiosError(
          `no answer within ${String(timeoutMs)} ms`,
          AxiosError.ECONNABORTED,
          requestConfig,
        );
      },
    );
  };
  return axios.create({ adapter });
}

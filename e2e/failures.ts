// The ways a call of the app is made to fail in a browser test: it never gets an answer, it is
// answered with an HTTP error, or it is answered 200 with a refusal sealed inside.
import type { Page } from '@playwright/test';
import { backend } from './backend.ts';

/** Makes the next call to the path fail one way. */
export type FailCall = (page: Page, path: string) => Promise<unknown>;

/** Aborts the next request to the path in the browser; an id such as "insp1:5300" travels escaped. */
export const abortNext: FailCall = (page, path) =>
  page.route(
    (url) => decodeURIComponent(url.pathname).endsWith(path),
    (route) => route.abort(),
    { times: 1 },
  );

/** The three ways, each named as a test names it. */
export const FAILURES: readonly (readonly [string, FailCall])[] = [
  ['aborted in the browser', abortNext],
  ['answered with HTTP 500', (_page, path) => backend.script(path, [{ status: 500 }])],
  [
    'answered 200 with status 500 inside',
    (_page, path) => backend.script(path, [{ sealed: { status: 500, message: 'Refused' } }]),
  ],
];

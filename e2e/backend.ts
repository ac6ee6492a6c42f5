// The development backend as the browser tests see it: reset, scripted replies,
// key rotation and the log of decrypted requests.
import { expect, test as base, type Page } from '@playwright/test';
import type { LogEntry as ServerLogEntry } from '../server/requestLog.ts';
import type { ScriptedReply } from '../server/scripts.ts';

// The seeded users and ids, for the specs that import them from here.
export { ASHA, RAVI } from '../server/seed/users.ts';
export { SEED_PROPERTY_ID as LAKE_VIEW } from '../server/seed/ids.ts';
export type { ScriptedReply } from '../server/scripts.ts';

export const BACKEND = `http://127.0.0.1:${process.env.QM_BACKEND_PORT ?? '8787'}`;

/** A log entry as the tests read it: a bearer that opened is a record of fields. */
export type LogEntry = Omit<ServerLogEntry, 'bearer' | 'query'> & {
  bearer: Record<string, unknown> | null;
  query: Record<string, unknown>;
};

async function call(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${BACKEND}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? null : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  return response.json();
}

export const backend = {
  reset: (seed = 'default') => call('POST', '/__test/reset', { seed }),
  rotateKey: () => call('POST', '/__test/rotate-key', {}),
  script: (path: string, replies: ScriptedReply[], method?: string) =>
    call('POST', '/__test/script', { path, replies, ...(method ? { method } : {}) }),
  epochWindow: (seconds: number) => call('POST', '/__test/epoch-window', { seconds }),
  async log(): Promise<LogEntry[]> {
    const { entries } = (await call('GET', '/__test/log')) as { entries: LogEntry[] };
    return entries;
  },
  clearLog: () => call('DELETE', '/__test/log'),
  /** The requests to one path, in arrival order. */
  async requestsTo(path: string): Promise<LogEntry[]> {
    return (await this.log()).filter((entry) => entry.path === path);
  },
};

/** Opens the app and waits until the test hooks are installed. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => window.__qm !== undefined);
}

/** Signs the page in as a stored user (web storage only), as a previous launch would. */
export async function storeUser(page: Page, userId: string, method = 'phone'): Promise<void> {
  await page.evaluate(
    ([id, m]) => {
      localStorage.setItem('userUUID', id);
      localStorage.setItem('method', m);
    },
    [userId, method] as const,
  );
}

export const test = base.extend<{ resetBackend: undefined }>({
  resetBackend: [
    // Playwright reads the fixtures a function needs from its destructuring pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await backend.reset();
      await use(undefined);
    },
    { auto: true },
  ],
});

export { expect };

/** The device identifier the browser tests give the page. */
export const DEVICE_ID = 'e2e-device-0000-4000-8000-00000000d001';

/** A ping record from the backend as it is now, as a previous launch would have stored it. */
export async function currentPingRecord(): Promise<Record<string, unknown>> {
  const response = await fetch(`${BACKEND}/admin/quillmere/ping/${DEVICE_ID}`);
  return (await response.json()) as Record<string, unknown>;
}

export interface StoredState {
  /** Web storage, as the previous launch left it. */
  web?: Record<string, string>;
  /** The preference store: values as stored (JSON text). */
  preferences?: Record<string, string>;
  secure?: Record<string, string>;
}

/**
 * Opens the app as a launch over the given stored state: values are in place
 * before any of the app's code runs, and the device identifier is fixed.
 */
export async function launch(page: Page, stored: StoredState = {}, path = '/'): Promise<void> {
  await page.addInitScript(
    ({ state, deviceId }) => {
      // Once per test: a reload keeps what the app itself stored.
      if (sessionStorage.getItem('qm-e2e-seeded')) return;
      sessionStorage.setItem('qm-e2e-seeded', '1');
      localStorage.setItem('_capuid', deviceId);
      for (const [k, v] of Object.entries(state.web ?? {})) localStorage.setItem(k, v);
      for (const [k, v] of Object.entries(state.preferences ?? {})) {
        localStorage.setItem(`CapacitorStorage.${k}`, v);
      }
      for (const [k, v] of Object.entries(state.secure ?? {})) {
        localStorage.setItem(`capacitor-storage_${k}`, v);
      }
    },
    { state: stored, deviceId: DEVICE_ID },
  );
  await openApp(page, path);
}

/** Waits until the app has no request in flight for a moment. */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
}

/** Opens the app, lets its start-up calls finish, and empties the request log. */
export async function openQuietApp(page: Page): Promise<void> {
  // A plain page: the start page and the sign-in page make calls of their own.
  await launch(page, {}, '/terms');
  await settle(page);
  await backend.clearLog();
}

export interface LaunchAsOptions {
  /** The property stored as active; none unless given. */
  property?: string;
  /** The tab stored as active; none unless given. */
  tab?: string;
  /** The page to open; the start page unless given. */
  path?: string;
}

/**
 * Opens the app as a launch of a user signed in by phone on a previous one: the user's id in
 * web storage and the preferences, and the ping record the backend would hand out now.
 */
export async function launchAs(
  page: Page,
  user: { userId: string },
  { property, tab, path = '/' }: LaunchAsOptions = {},
): Promise<void> {
  const ping = JSON.stringify(await currentPingRecord());
  const preferences: Record<string, string> = { userDetails: JSON.stringify(user.userId) };
  if (property !== undefined) preferences.activeProperty = JSON.stringify(property);
  if (tab !== undefined) preferences.activeTab = JSON.stringify(tab);
  await launch(
    page,
    { web: { userUUID: user.userId, method: 'phone', pingServer: ping }, preferences },
    path,
  );
}

/** The page's clock, standing still from the start: time moves only when a test runs it. */
export async function pausedClock(page: Page): Promise<void> {
  const now = Date.now();
  await page.clock.install({ time: now });
  await page.clock.pauseAt(now + 1000);
}

/** The footer tab and the flags of the three screens it shows besides the feed. */
export const tabFlags = (page: Page) =>
  page.evaluate(() => {
    const s = window.__qm?.app.get();
    return s && [s.activeFooterOption, s.showCartScreen, s.showHomeScreen, s.showOverviewScreen];
  });

// The development backend as the browser tests see it: reset, scripted replies,
// key rotation and the log of decrypted requests.
import { expect, test as base, type Page } from '@playwright/test';

export const BACKEND = `http://127.0.0.1:${process.env.QM_BACKEND_PORT ?? '8787'}`;

export const ASHA = {
  userId: '6f1c2b9e-0000-4000-8000-000000000001',
  username: 'Asha',
  phoneNumber: '9876543210',
};

export interface LogEntry {
  seq: number;
  method: string;
  path: string;
  rawUrl: string;
  query: Record<string, unknown>;
  hasBearer: boolean;
  authorization: string | null;
  bearer: Record<string, unknown> | null;
  bearerError: string | null;
  body: unknown;
  bodyEncrypted: boolean;
  status: number;
}

export interface ScriptedReply {
  status?: number;
  body?: unknown;
  sealed?: unknown;
  delayMs?: number;
  drop?: boolean;
  hang?: boolean;
}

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

// Launches over damaged stored values: every value the app reads at start, one at a time, set
// to something it could not have written. Each launch must end on the sign-in page or the main
// screen, with no page error and no loader left spinning, and show only the right user's data.
import type { Browser, Page } from '@playwright/test';
import { THIRD_PROPERTY_ID } from '../server/seed/ids.ts';
import {
  ASHA,
  backend,
  currentPingRecord,
  expect,
  LAKE_VIEW,
  RAVI,
  settle,
  test,
  type StoredState,
} from './backend.ts';

const HUGE = 'x'.repeat(1024 * 1024);
const json = (value: unknown) => JSON.stringify(value);

/** Where a launch must end, and whose data it may show there. */
type Outcome =
  | { screen: 'login' }
  | {
      screen: 'main';
      /** The signed-in user. */
      user: string;
      /** The property loaded, or none. */
      property: string | null;
      tab: 'Inspirations' | 'Cart';
      /**
       * Whether the start's user record call can succeed: it needs a usable stored ping
       * record, and with none it fails as on a launch that lost its web storage.
       */
      userRecord: boolean;
    };

interface Row {
  name: string;
  /** What replaces Asha's stored state: a key with a text, or undefined to remove it. */
  web?: Record<string, string | undefined>;
  preferences?: Record<string, string | undefined>;
  secure?: Record<string, string | undefined>;
  outcome: Outcome;
}

/** Asha on her own main screen: by default Lake View on the Cart tab, as she left it. */
interface AshaOutcome {
  property?: string | null;
  tab?: 'Inspirations' | 'Cart';
  userRecord?: boolean;
}
const asha = ({ property = LAKE_VIEW, tab = 'Cart', userRecord = true }: AshaOutcome = {}) =>
  ({ screen: 'main', user: ASHA.userId, property, tab, userRecord }) as const;

/** Asha after her last launch: signed in by phone, Lake View open on the Cart tab. */
function ashaStored(ping: string): Required<StoredState> {
  return {
    web: { userUUID: ASHA.userId, method: 'phone', pingServer: ping, fcmToken: 'fcm-asha' },
    preferences: {
      userDetails: json(ASHA.userId),
      methodDetails: json('phone'),
      activeProperty: json(LAKE_VIEW),
      activeTab: json('Cart'),
      pushToken: 'push-asha',
    },
    secure: {
      userDetails: json({
        user: { userId: ASHA.userId, email: 'asha@example.in' },
        token: 'token-asha',
        refreshToken: 'refresh-asha',
      }),
    },
  };
}

function withRow(base: Required<StoredState>, row: Row): StoredState {
  const merge = (into: Record<string, string>, change: Record<string, string | undefined> = {}) =>
    Object.fromEntries(
      Object.entries({ ...into, ...change }).flatMap(([key, value]) =>
        value === undefined ? [] : [[key, value]],
      ),
    ) as Record<string, string>;
  return {
    web: merge(base.web, row.web),
    preferences: merge(base.preferences, row.preferences),
    secure: merge(base.secure, row.secure),
  };
}

/** Opens the app in a context of its own, over `stored`, with a device id of its own. */
async function launchRow(browser: Browser, stored: StoredState, deviceId: string) {
  // The project's phone and address apply to this context too.
  const context = await browser.newContext();
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(
    ({ state, id }) => {
      if (sessionStorage.getItem('qm-e2e-seeded')) return;
      sessionStorage.setItem('qm-e2e-seeded', '1');
      localStorage.setItem('_capuid', id);
      for (const [k, v] of Object.entries(state.web ?? {})) localStorage.setItem(k, v);
      for (const [k, v] of Object.entries(state.preferences ?? {})) {
        localStorage.setItem(`CapacitorStorage.${k}`, v);
      }
      for (const [k, v] of Object.entries(state.secure ?? {})) {
        localStorage.setItem(`capacitor-storage_${k}`, v);
      }
    },
    { state: stored, id: deviceId },
  );
  await page.goto('/');
  return { context, page, errors };
}

const appState = (page: Page) =>
  page.evaluate(() => {
    const s = window.__qm?.app.get();
    return {
      userUUID: localStorage.getItem('userUUID'),
      user: s?.userDetails?.userId,
      property: s?.activeProjectDetails.projid ?? null,
      owner: s?.activeProjectDetails.userid,
      tab: s?.activeFooterOption,
    };
  });

async function checkLaunch(page: Page, errors: string[], row: Row, stored: StoredState) {
  const { outcome } = row;
  if (outcome.screen === 'login') {
    await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Login with phone number' })).toBeVisible();
  } else {
    await expect(page).toHaveURL(/\/find-inspirations$/, { timeout: 15_000 });
    await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
    await expect
      .poll(async () => (await appState(page)).property, { timeout: 10_000 })
      .toBe(outcome.property);
    await settle(page);
    expect(await appState(page)).toEqual({
      userUUID: outcome.user,
      user: outcome.userRecord ? outcome.user : undefined,
      property: outcome.property,
      owner: outcome.property === null ? undefined : outcome.user,
      tab: outcome.tab,
    });
    // Asha's cart is on screen only where her property is open on the Cart tab.
    const sofa = page.locator('[data-panel="cart"]').getByText('Sheesham Wood 3 Seater Sofa');
    const showsCart = outcome.tab === 'Cart' && outcome.property === LAKE_VIEW;
    await expect(sofa.first()).toBeVisible({ visible: showsCart });
  }
  await expect(page.getByText('Getting your')).toHaveCount(0);
  await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);
  expect(errors).toEqual([]);
  // No call of the launch spoke for anyone but the user it ended with; on the sign-in page,
  // for anyone but the user id web storage held (calls sent before signing in carry it).
  await settle(page);
  const deviceId = stored.web?._capuid;
  const users = new Set(
    (await backend.log())
      .filter((entry) => entry.bearer?.browserSignature === deviceId)
      .flatMap((entry) => (typeof entry.bearer?.uuid === 'string' ? [entry.bearer.uuid] : [])),
  );
  const allowed = outcome.screen === 'main' ? outcome.user : stored.web?.userUUID;
  expect([...users]).toEqual(allowed === undefined ? [] : [allowed]);
}

/** Launches every row side by side, each in its own context with a device id of its own. */
async function runRows(browser: Browser, rows: Row[]) {
  const base = ashaStored(json(await currentPingRecord()));
  const results = await Promise.allSettled(
    rows.map(async (row, index) => {
      const stored = withRow(base, row);
      const deviceId = `e2e-corrupt-${String(index).padStart(4, '0')}`;
      const { context, page, errors } = await launchRow(browser, stored, deviceId);
      try {
        await test.step(row.name, () =>
          checkLaunch(page, errors, row, { ...stored, web: { ...stored.web, _capuid: deviceId } }),
        );
      } finally {
        await context.close();
      }
    }),
  );
  // Every row's failure, not only the first.
  const failures = results.flatMap((result, index) =>
    result.status === 'rejected' ? [`${rows[index]?.name ?? ''}: ${String(result.reason)}`] : [],
  );
  expect(failures).toEqual([]);
}

/** The five damaged forms of one stored text. */
function damaged(
  store: 'web' | 'preferences' | 'secure',
  key: string,
  values: { notJson: string; wrongShape: string; huge: string; otherUser?: string },
  outcomes: {
    notJson: Outcome;
    wrongShape: Outcome;
    empty: Outcome;
    huge: Outcome;
    otherUser?: Outcome;
  },
): Row[] {
  const row = (kind: string, value: string, outcome: Outcome): Row => ({
    name: `${store} "${key}": ${kind}`,
    [store]: { [key]: value },
    outcome,
  });
  const rows = [
    row('not JSON', values.notJson, outcomes.notJson),
    row('JSON of the wrong shape', values.wrongShape, outcomes.wrongShape),
    row('empty', '', outcomes.empty),
    row('1 MB', values.huge, outcomes.huge),
  ];
  if (values.otherUser !== undefined && outcomes.otherUser !== undefined) {
    rows.push(row('another user', values.otherUser, outcomes.otherUser));
  }
  return rows;
}

const same = (outcome: Outcome) => ({
  notJson: outcome,
  wrongShape: outcome,
  empty: outcome,
  huge: outcome,
  otherUser: outcome,
});

const GROUPS: [string, Row[]][] = [
  [
    'nothing damaged, and nothing stored',
    [
      { name: 'as the last launch left it', outcome: asha() },
      {
        name: 'a first launch',
        web: { userUUID: undefined, method: undefined, pingServer: undefined, fcmToken: undefined },
        preferences: {
          userDetails: undefined,
          methodDetails: undefined,
          activeProperty: undefined,
          activeTab: undefined,
          pushToken: undefined,
        },
        secure: { userDetails: undefined },
        outcome: { screen: 'login' },
      },
    ],
  ],
  [
    'web storage "userUUID" and "method": the preferences win',
    [
      ...damaged(
        'web',
        'userUUID',
        {
          notJson: '{not json',
          wrongShape: json({ userId: ASHA.userId }),
          huge: HUGE,
          otherUser: RAVI.userId,
        },
        same(asha()),
      ),
      ...damaged(
        'web',
        'method',
        { notJson: '{not json', wrongShape: json({ m: 1 }), huge: HUGE },
        same(asha()),
      ),
    ],
  ],
  [
    'web storage "pingServer" and "fcmToken"',
    [
      ...damaged(
        'web',
        'pingServer',
        {
          notJson: '{not json',
          wrongShape: json({ pkey: 42, nonce: [] }),
          huge: json({ pkey: HUGE, nonce: 'n' }),
        },
        // The calls wait for a fresh ping instead of failing.
        same(asha()),
      ),
      ...damaged(
        'web',
        'fcmToken',
        { notJson: '{not json', wrongShape: json({ t: 1 }), huge: HUGE },
        same(asha()),
      ),
    ],
  ],
  [
    'preference "userDetails"',
    damaged(
      'preferences',
      'userDetails',
      {
        notJson: '{not json',
        wrongShape: json({ userId: ASHA.userId }),
        huge: json(HUGE),
        otherUser: json(RAVI.userId),
      },
      {
        notJson: { screen: 'login' },
        wrongShape: { screen: 'login' },
        empty: { screen: 'login' },
        huge: { screen: 'login' },
        // Asha's property is not Ravi's: he gets none.
        otherUser: {
          screen: 'main',
          user: RAVI.userId,
          property: null,
          tab: 'Cart',
          userRecord: true,
        },
      },
    ),
  ],
  [
    'preferences "methodDetails" and "pushToken"',
    [
      ...damaged(
        'preferences',
        'methodDetails',
        { notJson: '{not json', wrongShape: json({ m: 'phone' }), huge: json(HUGE) },
        same(asha()),
      ),
      ...damaged(
        'preferences',
        'pushToken',
        { notJson: '{not json', wrongShape: json({ t: 1 }), huge: HUGE },
        same(asha()),
      ),
    ],
  ],
  [
    'preference "activeProperty": the server-kept state instead',
    damaged(
      'preferences',
      'activeProperty',
      {
        notJson: '{not json',
        wrongShape: json({ projid: LAKE_VIEW }),
        huge: json(HUGE),
        otherUser: json(THIRD_PROPERTY_ID),
      },
      // What the backend kept: Lake View on the Inspirations tab. Another user's property is
      // refused by the backend, so none is open.
      { ...same(asha({ tab: 'Inspirations' })), otherUser: asha({ property: null }) },
    ),
  ],
  [
    'preference "activeTab" and the secure store\'s "userDetails"',
    [
      ...damaged(
        'preferences',
        'activeTab',
        { notJson: '{not json', wrongShape: json(['Cart']), huge: json(HUGE) },
        same(asha({ tab: 'Inspirations' })),
      ),
      ...damaged(
        'secure',
        'userDetails',
        {
          notJson: '{not json',
          wrongShape: json({ user: 'asha', token: 5, refreshToken: [] }),
          huge: HUGE,
          otherUser: json({
            user: { userId: RAVI.userId, email: 'ravi@example.in' },
            token: 't',
            refreshToken: 'r',
          }),
        },
        same(asha()),
      ),
    ],
  ],
];

test.describe('a launch over damaged stored values', () => {
  for (const [name, rows] of GROUPS) {
    test(name, async ({ browser }) => {
      test.setTimeout(90_000);
      await runRows(browser, rows);
    });
  }
});

// Launches over seeded stored state, checked at the backend's request log and in
// the stored keys.
import {
  ASHA,
  backend,
  currentPingRecord,
  DEVICE_ID,
  expect,
  LAKE_VIEW,
  launch,
  settle,
  test,
  type LogEntry,
} from './backend.ts';

/**
 * The device id is part of the path, so filtering the log by this string counts the pings of this
 * one device.
 */
const PING = `/admin/quillmere/ping/${DEVICE_ID}`;
/**
 * The order matters: the returning-user tests take the first five entries with slice(0, 5), which
 * leaves out getUserState. The rotated-key test goes through all six.
 */
const START_UP_CALLS = [
  '/admin/user/getUserDetails',
  '/admin/insp/getColorHex',
  '/vendor/product/getAdProducts',
  '/vendor/product/getCollections',
  '/vendor/product/newv1/globalhistByUserId',
  '/architect/user/getUserState',
];

const paths = (entries: LogEntry[]) => entries.map((e) => e.path);

// The launches open a plain page: the start page and the sign-in page make calls of
// their own, which are not the container's start-up.
const PAGE = '/terms';

// Starts with both stores empty. The log is compared as a whole list, so one request besides the
// ping, or a second ping, fails the test.
test('a first launch pings, stores the record, and sends nothing sealed', async ({ page }) => {
  await launch(page, {}, PAGE);
  await settle(page);
  const entries = await backend.log();
  expect(paths(entries)).toEqual([PING]);
  expect(entries[0]?.hasBearer).toBe(false);
  const stored = await page.evaluate(() => localStorage.getItem('pingServer'));
  expect(JSON.parse(stored ?? '{}')).toHaveProperty('pkey');
  expect(await page.evaluate(() => localStorage.getItem('userUUID'))).toBeNull();
});

test.describe('a returning user', () => {
  // Each case is a function of the ping record because the table is built while the tests are
  // being declared, and the record is only fetched inside a running test.
  const cases: [string, (ping: string) => Parameters<typeof launch>[1]][] = [
    [
      'with the id in both stores',
      (ping) => ({
        web: { userUUID: ASHA.userId, method: 'phone', pingServer: ping },
        preferences: {
          userDetails: JSON.stringify(ASHA.userId),
          methodDetails: '"phone"',
          activeProperty: JSON.stringify(LAKE_VIEW),
        },
      }),
    ],
    [
      'whose preference holds the id quoted twice',
      (ping) => ({
        web: { method: 'phone', pingServer: ping },
        preferences: { userDetails: JSON.stringify(JSON.stringify(ASHA.userId)) },
      }),
    ],
    [
      'with the id only in the preferences',
      (ping) => ({
        web: { pingServer: ping },
        preferences: { userDetails: JSON.stringify(ASHA.userId), methodDetails: '"phone"' },
      }),
    ],
  ];

  for (const [name, stored] of cases) {
    test(name, async ({ page }) => {
      const previous = JSON.stringify(await currentPingRecord());
      // Empties the log right before the launch, so the exact counts below cover this launch
      // alone.
      await backend.clearLog();
      await launch(page, stored(previous), PAGE);
      await settle(page);
      await expect
        .poll(() => page.evaluate(() => window.__qm?.app.get().userDetails?.username))
        .toBe(ASHA.username);
      // Only the first case seeds userUUID, so in the other two the id must have come from the
      // preferences. The id quoted twice has to end up here without any quotes. In the third case
      // the method also comes from the preferences, where it is stored as JSON.
      expect(await page.evaluate(() => localStorage.getItem('userUUID'))).toBe(ASHA.userId);
      expect(await page.evaluate(() => localStorage.getItem('method'))).toBe('phone');

      const entries = await backend.log();
      for (const path of START_UP_CALLS.slice(0, 5)) {
        const calls = entries.filter((e) => e.path === path);
        // Without this check a path that was never called would pass, since the loop below would
        // have nothing to go through.
        expect(calls.length, path).toBeGreaterThan(0);
        for (const call of calls) {
          expect(call, path).toMatchObject({ status: 200, bearer: { uuid: ASHA.userId } });
        }
      }
      // Ads and collections go out once: the user record's arrival is not a change of user.
      expect(entries.filter((e) => e.path === '/vendor/product/getAdProducts')).toHaveLength(1);
      expect(entries.filter((e) => e.path === '/vendor/product/getCollections')).toHaveLength(1);
      expect(entries.filter((e) => e.path === PING)).toHaveLength(1);
    });
  }
});

test("the last launch's ping record under a rotated key costs exactly one extra ping", async ({
  page,
}) => {
  // The record has to be read before rotateKey, so that the launch starts with the key from before
  // the rotation.
  const previous = JSON.stringify(await currentPingRecord());
  await backend.rotateKey();
  await backend.clearLog();
  await launch(
    page,
    {
      web: { userUUID: ASHA.userId, method: 'phone', pingServer: previous },
      preferences: { userDetails: JSON.stringify(ASHA.userId), methodDetails: '"phone"' },
    },
    PAGE,
  );
  await settle(page);
  await expect
    .poll(() => page.evaluate(() => window.__qm?.app.get().userDetails?.username))
    .toBe(ASHA.username);

  const entries = await backend.log();
  // A launch with a current record pings once, as the returning-user tests check. The second ping
  // is the extra one, and it stays at one however many calls were refused.
  expect(entries.filter((e) => e.path === PING)).toHaveLength(2);
  for (const path of START_UP_CALLS) {
    const calls = entries.filter((e) => e.path === path);
    expect(calls.length, path).toBeGreaterThan(0);
    // Every call ends in success: each refused one is sent again once and answered.
    expect(calls.at(-1)?.status, path).toBe(200);
    const refused = calls.filter((c) => c.status === 401).length;
    // Compares totals per path: 401, 401, 200, 200 passes, while 401, 401, 200 fails although its
    // last call succeeded.
    expect(calls.filter((c) => c.status === 200).length, path).toBeGreaterThanOrEqual(refused);
  }
  const stored = JSON.parse(
    (await page.evaluate(() => localStorage.getItem('pingServer'))) ?? '{}',
  ) as { pkey?: string };
  // The launch must also have replaced the stored record, so its key differs from the seeded one.
  expect(stored.pkey).not.toBe((JSON.parse(previous) as { pkey: string }).pkey);
});

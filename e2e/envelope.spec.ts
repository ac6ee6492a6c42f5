// The envelope end to end: the app's own client, cipher and endpoint catalogue in
// the browser, against the development backend, checked at the backend's log.
import { ASHA, backend, expect, openQuietApp, storeUser, test } from './backend.ts';

test.describe('ping and sealed calls', () => {
  test('a ping is stored whole under "pingServer"', async ({ page }) => {
    await openQuietApp(page);
    // A page without the test hooks gives undefined here instead of throwing, and the key check
    // that follows then fails on the missing record.
    const record = await page.evaluate(() => window.__qm?.api.envelope.pingTheServer());
    expect(record?.pkey).toContain('BEGIN PUBLIC KEY');
    const stored = await page.evaluate(() => localStorage.getItem('pingServer'));
    // A missing storage key is parsed as the text "null", so it compares as null against the
    // record and fails as an ordinary mismatch. Comparing the parsed object means that neither
    // spacing nor key order in the stored text matters.
    expect(JSON.parse(stored ?? 'null')).toEqual(record);

    const deviceId = await page.evaluate(() => window.__qm?.device.getId());
    // The log may hold pings from the page's own start as well, so the test narrows to the ping
    // path and takes the last entry, which belongs to the call made above. The device id is the
    // final path segment.
    const pings = (await backend.log()).filter((e) => e.path.startsWith('/admin/quillmere/ping/'));
    expect(pings.at(-1)).toMatchObject({
      method: 'GET',
      path: `/admin/quillmere/ping/${deviceId ?? ''}`,
      hasBearer: false,
    });
  });

  test('a sealed GET and a sealed PUT with a body round-trip and decrypt', async ({ page }) => {
    await openQuietApp(page);
    await storeUser(page, ASHA.userId);
    // The three calls run one after another inside a single evaluate, and just plain values come
    // back, because the result has to be serialised on its way from the browser to the test.
    // Reading the details before and after the rename shows that the PUT changed the backend's
    // data and was not merely answered with success.
    const outcome = await page.evaluate(async () => {
      const hooks = window.__qm;
      if (!hooks) throw new Error('no hooks');
      const { envelope, endpoints } = hooks.api;
      // The ping goes first so that a record with the server's public key is in storage before
      // anything is sealed. Keep this order in new tests that make sealed calls.
      await envelope.pingTheServer();
      const before = await envelope.sealedCall(endpoints.fetchUserDetails);
      const rename = await envelope.sealedCall(endpoints.changeUsername, {
        payload: { name: 'Asha_Rao' },
      });
      const after = await envelope.sealedCall(endpoints.fetchUserDetails);
      return { before: before.reply, rename: rename.ok, after: after.reply };
    });
    expect(outcome.before).toMatchObject({ status: 200, data: ASHA });
    expect(outcome.rename).toBe(true);
    expect(outcome.after).toMatchObject({ status: 200, data: { username: 'Asha_Rao' } });

    const [put] = await backend.requestsTo('/admin/user/change-username');
    const deviceId = await page.evaluate(() => window.__qm?.device.getId());
    // The backend logs the body and the bearer as it decrypted them, so the plain name can be
    // compared here, while bodyEncrypted tells that the body did not travel in the clear. The
    // signature inside the bearer has to be the same device id that the ping carries in its path.
    expect(put).toMatchObject({
      method: 'PUT',
      bodyEncrypted: true,
      body: { name: 'Asha_Rao' },
      bearer: { uuid: ASHA.userId, method: 'phone', browserSignature: deviceId },
    });
    // Keys in the record's own order; epoch in whole seconds.
    expect(Object.keys(put?.bearer ?? {})).toEqual(['uuid', 'method', 'browserSignature', 'epoch']);
    expect(Number.isInteger(put?.bearer?.epoch)).toBe(true);
  });

  test('without a user id, a call with a payload sends nothing', async ({ page }) => {
    await openQuietApp(page);
    // No user is stored in this test, but the ping is still made, so the absent user id is the one
    // thing that differs from the working rename above. The empty backend log then proves that the
    // refusal happens in the client and not in a reply.
    const outcome = await page.evaluate(async () => {
      const hooks = window.__qm;
      if (!hooks) throw new Error('no hooks');
      const { envelope, endpoints } = hooks.api;
      await envelope.pingTheServer();
      return envelope.sealedCall(endpoints.changeUsername, {
        payload: { name: 'x' },
      });
    });
    expect(outcome).toMatchObject({ ok: false, failure: 'no-user' });
    expect(await backend.requestsTo('/admin/user/change-username')).toHaveLength(0);
  });

  test('a reply with another status, or one that does not decrypt, is a failure', async ({
    page,
  }) => {
    await openQuietApp(page);
    await storeUser(page, ASHA.userId);
    // The scripted replies are used up in order, one for each call below. The first decrypts
    // properly but holds status 500 inside, the second has a data field that is no cipher text,
    // and the third has no data field at all. The last two must end in the same failure.
    await backend.script('/admin/user/getUserDetails', [
      { sealed: { status: 500, data: ASHA } },
      { body: { data: 'not a cipher text' } },
      { body: {} },
    ]);
    const outcomes = await page.evaluate(async () => {
      const hooks = window.__qm;
      if (!hooks) throw new Error('no hooks');
      const { envelope, endpoints } = hooks.api;
      await envelope.pingTheServer();
      const call = () => envelope.sealedCall(endpoints.fetchUserDetails);
      // Awaits in an array literal run from left to right, so each call finishes before the next
      // begins and meets its own scripted reply. Starting them together would leave open which
      // reply goes to which call. The outcomes are then cut down to the two fields under test.
      return [await call(), await call(), await call()].map((o) => [o.ok, o.failure]);
    });
    expect(outcomes).toEqual([
      [false, 'status'],
      [false, 'decrypt'],
      [false, 'decrypt'],
    ]);
  });

  test('an empty bearer sends no Authorization header; DELETE carries its body', async ({
    page,
  }) => {
    await openQuietApp(page);
    await page.evaluate(async () => {
      const endpoints = window.__qm?.api.endpoints;
      // The wrappers are called directly with an empty bearer, bypassing sealedCall. Their
      // rejections are swallowed because the test judges what reached the backend; without the
      // catch, the 401 on the first call could end the evaluate before the DELETE is sent.
      await endpoints?.fetchUserDetails('').catch(() => undefined);
      await endpoints?.deleteProductsInprop({ data: 'cipher' }, '', 'proj').catch(() => undefined);
    });
    const [get] = await backend.requestsTo('/admin/user/getUserDetails');
    expect(get).toMatchObject({ hasBearer: false, authorization: null, status: 401 });
    const [del] = await backend.requestsTo('/architect/user/v2/deleteProductsInprop/proj');
    expect(del).toMatchObject({ method: 'DELETE', hasBearer: false, body: { data: 'cipher' } });
  });

  test('a failed call writes at most its path and status to the console', async ({ page }) => {
    const lines: string[] = [];
    // The listener is attached before the app opens, so lines written during start-up are
    // collected too and take part in the search for secrets below.
    page.on('console', (message) => lines.push(message.text()));
    await openQuietApp(page);
    await storeUser(page, ASHA.userId);
    await backend.script('/admin/user/change-username', [{ status: 503, body: {} }]);
    await page.evaluate(async () => {
      const hooks = window.__qm;
      if (!hooks) throw new Error('no hooks');
      const { envelope, endpoints } = hooks.api;
      await envelope.pingTheServer();
      await envelope.sealedCall(endpoints.changeUsername, {
        payload: { name: 'Asha Secret' },
      });
    });
    const failure = lines.filter((line) => line.includes('change-username'));
    // Comparing the whole list requires exactly one line about this call, with nothing added to
    // it. The console shows the path under "/api", a prefix that the backend's own log and scripts
    // do not use.
    expect(failure).toEqual(['[api] /api/admin/user/change-username: 503']);
    const everything = lines.join('\n');
    // The lines are joined and searched as one text, so a secret is found wherever it was printed.
    // The three strings stand for the user id, the payload and the start of an Authorization
    // value.
    for (const secret of [ASHA.userId, 'Asha Secret', 'Bearer ']) {
      expect(everything).not.toContain(secret);
    }
  });

  test('a record longer than one block is refused with its path and size', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await openQuietApp(page);
    // A user id long enough to push the bearer record past 190 bytes.
    await storeUser(page, 'u'.repeat(150));
    const outcome = await page.evaluate(async () => {
      const hooks = window.__qm;
      if (!hooks) throw new Error('no hooks');
      const { envelope, endpoints } = hooks.api;
      await envelope.pingTheServer();
      return envelope.sealedCall(endpoints.fetchUserDetails);
    });
    expect(outcome).toMatchObject({ ok: false, failure: 'seal' });
    expect(
      lines.some((l) => /getUserDetails: .*2\d\d bytes; one block holds at most 190/.test(l)),
    ).toBe(true);
    // The record is refused while it is being sealed, so no request may leave the browser, not
    // even one without a bearer.
    expect(await backend.requestsTo('/admin/user/getUserDetails')).toHaveLength(0);
  });
});

// Every wrapper of the catalogue: method, path (with its parameters as sent) and
// whether a bearer goes out. Parameters hold characters that must stay one segment.
type Args = 'bearer' | 'body' | 'param' | 'bodyParam' | 'bodyWord' | 'raw';
/**
 * The colon is there to test the path building: the id has to arrive as one segment and read the
 * same again in the backend's log.
 */
const ID = 'insp1:5300';
/**
 * The second column picks the argument list built in the test below, and the last tells whether an
 * Authorization header is expected. The "raw" rows are those without a bearer, since such a
 * wrapper takes a single value. Paths are written in readable form, so "Tile & Co" stands with its
 * space and ampersand. A new wrapper needs a row here and a new total in the test.
 */
const WRAPPERS: [name: string, args: Args, method: string, path: string, bearer: boolean][] = [
  ['verifyOtpForLogin', 'body', 'POST', '/admin/user/verify-otp', true],
  ['userAuthenticatedSignup', 'raw', 'GET', '/admin/user/v1/signup', false],
  ['getPing', 'raw', 'GET', `/admin/quillmere/ping/${ID}`, false],
  ['fetchUserDetails', 'bearer', 'GET', '/admin/user/getUserDetails', true],
  ['changeUsername', 'body', 'PUT', '/admin/user/change-username', true],
  ['deleteUser', 'body', 'PUT', '/admin/user/deleteUser', true],
  ['setFcm', 'body', 'POST', '/admin/user/setFcm', true],
  ['requestLimitEmail', 'body', 'POST', '/admin/user/requestLimitEmail', true],
  ['imageToBase64', 'body', 'POST', '/admin/image_tobase64', true],
  ['getInspMasters', 'bearer', 'GET', '/admin/insp/inspmasters/masters', true],
  ['getColorHex', 'bearer', 'GET', '/admin/insp/getColorHex', true],
  ['addProperty', 'body', 'POST', '/architect/user/addProperty', true],
  ['updateProperty', 'body', 'PATCH', '/architect/user/updateProperty', true],
  ['getProjDetails', 'param', 'GET', `/architect/user/getProjDetails/${ID}`, true],
  ['getAllProperties', 'bearer', 'GET', '/architect/user/getAllProperties', true],
  [
    'updatePropertySpaceName',
    'bodyParam',
    'PUT',
    `/architect/user/updatePropertySpaceName/${ID}`,
    true,
  ],
  ['changePerByUser', 'body', 'PATCH', '/architect/user/changePerByUser', true],
  ['setUserState', 'body', 'POST', '/architect/user/setUserState', true],
  ['getUserState', 'bearer', 'GET', '/architect/user/getUserState', true],
  ['getPropertyInsp', 'param', 'GET', `/architect/user/v1/getPropertyInsp/${ID}`, true],
  ['getPropertyInspAll', 'param', 'GET', `/architect/user/v1/getPropertyInspAll/${ID}`, true],
  ['addInspToProjOrExpsn', 'body', 'POST', '/architect/user/newv2/addInspToProjOrExpsn', true],
  [
    'deleteInspFromProjOrExpsn',
    'body',
    'DELETE',
    '/architect/user/v1/deleteInspFromProjOrExpsn',
    true,
  ],
  ['seenProducts', 'body', 'POST', '/architect/user/seenProducts', true],
  ['getCountProductCart', 'body', 'POST', '/architect/user/getCountProductCart', true],
  ['addProductsInprop', 'bodyWord', 'POST', '/architect/user/v3/addProductsInprop/expsn', true],
  [
    'deleteProductsInprop',
    'bodyWord',
    'DELETE',
    '/architect/user/v2/deleteProductsInprop/expsn',
    true,
  ],
  ['getProductsByspace', 'body', 'POST', '/architect/user/v1/getProductsByspace', true],
  ['getProductsByspaceAll', 'body', 'POST', '/architect/user/v1/getProductsByspaceAll', true],
  ['incrProdQnty', 'body', 'PATCH', '/architect/user/newv2/incrProdQnty', true],
  ['decrProdQnty', 'body', 'PATCH', '/architect/user/newv2/decrProdQnty', true],
  ['uploadChunkS3', 'body', 'POST', '/architect/user/v1/uploadChunkS3', true],
  ['getThemes', 'bearer', 'GET', '/architect/user/newv1/getThemes', true],
  ['getThemesBySubspace', 'body', 'POST', '/architect/user/newv1/getThemesBySubspace', true],
  ['getSpaceByThemes', 'body', 'POST', '/architect/user/newv1/getSpaceByThemes', true],
  ['getSubspaceByThemes', 'body', 'POST', '/architect/user/newv1/getSubspaceByThemes', true],
  ['getCompanyByName', 'raw', 'GET', '/vendor/company/v1/Tile & Co', false],
  ['getCompanyById', 'raw', 'GET', `/vendor/company2/getCompanyById/${ID}`, false],
  ['searchInsp', 'body', 'POST', '/vendor/insp/newv1/app/searchInsp', true],
  ['searchProduct', 'body', 'POST', '/vendor/insp/newv1/app/searchProduct', true],
  ['searchProductSortBy', 'body', 'POST', '/vendor/insp/newv1/app/searchProduct/sortby', true],
  ['searchProductFilter', 'body', 'POST', '/vendor/insp/newv1/app/searchProduct/filter', true],
  [
    'searchProductFilterWithSort',
    'body',
    'POST',
    '/vendor/insp/newv1/app/searchProduct/FilterWithSort',
    true,
  ],
  ['getVendorId', 'body', 'POST', '/vendor/insp/newv1/getVendorId', true],
  ['getInspById', 'param', 'GET', `/vendor/insp/newv1/getInspById/${ID}`, true],
  ['deleteMd5', 'body', 'POST', '/vendor/insp/newv1/deletemd5', true],
  ['searchBar', 'body', 'POST', '/vendor/insp/newv1/searchBar', true],
  ['globalSearchBar', 'body', 'POST', '/vendor/insp/newv1/globalsearchBar', true],
  ['calculateDistance', 'body', 'POST', '/vendor/product/calculate-distance', true],
  ['getProductsBySubcat2', 'body', 'POST', '/vendor/product/getProductsBySubcat2', true],
  ['getProductFilters2', 'body', 'POST', '/vendor/product/getProductFilters2', true],
  ['getProductFiltersByType', 'body', 'POST', '/vendor/product/getProductFiltersByType', true],
  ['getFilterProducts2', 'body', 'POST', '/vendor/product/getFilterProducts2', true],
  ['getProductsSortBy2', 'body', 'POST', '/vendor/product/getProducts/sortby2', true],
  [
    'getFilterProductsWithSort2',
    'body',
    'POST',
    '/vendor/product/getFilterProducts/FilterWithSort2',
    true,
  ],
  ['histByUserId', 'body', 'POST', '/vendor/product/newv1/histByUserId', true],
  ['globalHistByUserId', 'body', 'POST', '/vendor/product/newv1/globalhistByUserId', true],
  ['removeUserHistory', 'body', 'PUT', '/vendor/product/removeUserHistory', true],
  ['removeGlobalHistory', 'body', 'PUT', '/vendor/product/removeGlobalHistory', true],
  ['getCollections', 'bearer', 'GET', '/vendor/product/getCollections', true],
  ['getCollectionProducts', 'body', 'POST', '/vendor/product/getCollectionProducts', true],
  ['getAdProducts', 'bearer', 'GET', '/vendor/product/getAdProducts', true],
  ['storeAppEventData', 'body', 'POST', '/analytics/appevents/storeData', true],
];

test('the catalogue holds 63 wrappers, each with its method, path and bearer', async ({ page }) => {
  expect(WRAPPERS).toHaveLength(63);
  await openQuietApp(page);
  // The catalogue also exports endpointUrl, a function that is not a wrapper, and may hold values
  // that are not functions; both are filtered out. Sorting the two lists makes the comparison
  // independent of declaration order, and it fails on a wrapper missing from either side.
  const names = await page.evaluate(() =>
    Object.entries(window.__qm?.api.endpoints ?? {})
      .filter(([name, value]) => typeof value === 'function' && name !== 'endpointUrl')
      .map(([name]) => name)
      .sort(),
  );
  expect(names).toEqual(WRAPPERS.map(([name]) => name).sort());

  for (const [name, args, method, path, bearer] of WRAPPERS) {
    // The log is emptied on every turn so that its first entry belongs to the wrapper being tried
    // and not to the page's start or the wrapper before it.
    await backend.clearLog();
    await page.evaluate(
      async ([wrapper, kind, id]) => {
        const body = { data: 'cipher-text' };
        const token = 'sealed-bearer';
        // Argument order differs between kinds: "bodyParam" passes body, id and token, whereas
        // "bodyWord" passes body, token and then the word that ends the path. Choosing the wrong
        // kind for a row would send the id or the word as the bearer.
        const argsFor: Record<string, unknown[]> = {
          bearer: [token],
          body: [body, token],
          param: [id, token],
          bodyParam: [body, id, token],
          bodyWord: [body, token, 'expsn'],
          raw: [wrapper === 'getCompanyByName' ? 'Tile & Co' : id],
        };
        const fn = (window.__qm?.api.endpoints as unknown as Record<string, unknown>)[wrapper];
        if (typeof fn !== 'function') throw new Error(`no wrapper ${wrapper}`);
        const call = fn as (...a: unknown[]) => Promise<unknown>;
        await call(...(argsFor[kind] ?? [])).catch(() => undefined);
      },
      [name, args, ID] as const,
    );
    // A served endpoint refuses the made-up bearer: the client then pings and sends
    // again, so only the first request is the wrapper's own.
    const entries = await backend.log();
    // The wrapper's name is passed as the message, so a failure inside this long loop says which
    // row it concerns.
    expect(entries.length, name).toBeGreaterThan(0);
    expect(entries[0], name).toMatchObject({ method, path, hasBearer: bearer });
    if (bearer) expect(entries[0]?.authorization, name).toBe('Bearer sealed-bearer');
  }
});

test('the sign-up token travels raw after "data="', async ({ page }) => {
  await openQuietApp(page);
  await page.evaluate(async () => {
    await window.__qm?.api.endpoints.userAuthenticatedSignup('ab+/cd==').catch(() => undefined);
  });
  const [signup] = await backend.requestsTo('/admin/user/v1/signup');
  // The raw URL is compared because a parsed one would hide the escaping. Had the token been
  // encoded as a component, "ab+/cd==" would read "ab%2B%2Fcd%3D%3D" here.
  expect(signup?.rawUrl).toBe('/admin/user/v1/signup?data=ab+/cd==');
  expect(signup?.hasBearer).toBe(false);
});

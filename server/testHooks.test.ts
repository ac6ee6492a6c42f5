// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { bearerHeader, openReply, sealPayload, tokenFor } from './client.ts';
import { SEED_PROPERTY_ID, SEED_USER_ID } from './store.ts';
import { callSealed, logOf, postJson, sendSealed, useTestServer } from './testSupport.ts';

/**
 * Drives the backend's test hooks over HTTP and checks what they change, what they refuse and that
 * they are absent unless asked for. Tests mostly follow one path: queue replies or grow data
 * through a /__test route, send an ordinary request, then read the answer or the request log. They
 * share one server, yet expect seeded data, an empty log and no leftover scripts at the start, as
 * the `seq: 1` entries show. `inject` serves where a reply is enough; the network failures need a
 * real socket, so that block makes the server listen.
 */
const DETAILS = '/admin/user/getUserDetails';
const RENAME = '/admin/user/change-username';
const SAVE_INSP = '/architect/user/newv2/addInspToProjOrExpsn';

const server = useTestServer();

/**
 * A function rather than a constant: server.pkey is read when a test runs, not while the file
 * loads, and the token carries the epoch of that moment.
 */
const bearer = () => bearerHeader(server.pkey, tokenFor(SEED_USER_ID));
/**
 * Hands back the hook's reply, which the refusal tests inspect. Other callers ignore it, so a
 * script refused by mistake shows up as the real handler's answer in a later expectation.
 */
const script = (body: unknown) => postJson(server.app, '/__test/script', body);

describe('without test hooks', () => {
  let plain: FastifyInstance;
  beforeAll(async () => {
    // Built without options, unlike the shared server, so the hook routes should not be registered
    // at all.
    plain = await buildServer();
  });
  afterAll(async () => {
    await plain.close();
  });

  it.each([
    ['POST', '/__test/reset'],
    ['POST', '/__test/rotate-key'],
    ['POST', '/__test/script'],
    ['POST', '/__test/epoch-window'],
    ['POST', '/__test/chaos'],
    ['GET', '/__test/log'],
    ['DELETE', '/__test/log'],
    ['GET', '/__test/analytics'],
    ['POST', '/__test/long-list'],
    ['POST', '/__test/long-feed'],
    ['POST', '/__test/raster-pictures'],
    ['GET', `/__plain${DETAILS}`],
  ] as const)('%s %s is not there', async (method, url) => {
    // The 404 body is the same one an unknown path gets, so a hook route cannot be told from a
    // path that was never there. A GET is sent without a body.
    const reply = await plain.inject({ method, url, payload: method === 'GET' ? undefined : {} });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ message: 'Not found' });
  });

  // Guards the table above against passing for the wrong reason: a server that answered 404 to
  // everything would fail here.
  it('still serves the health check and the sealed routes', async () => {
    expect((await plain.inject({ method: 'GET', url: '/__health' })).json()).toEqual({ ok: true });
    const record = await callSealed(plain, { method: 'GET', url: DETAILS, uuid: SEED_USER_ID });
    expect(record).toMatchObject({ status: 200, data: { userId: SEED_USER_ID } });
  });
});

describe('the request log', () => {
  it('records an unknown path with its parameters decoded, its query and its bearer', async () => {
    const authorization = bearer();
    // Covers two decoding rules at once: %3A becomes a colon in `path` but stays as sent in
    // `rawUrl`, and the repeated x is collected into the list ['1', '2'].
    const rawUrl = '/architect/user/nowhere/insp1%3A5300?tab=rooms&x=1&x=2';
    const reply = await server.app.inject({
      method: 'GET',
      url: rawUrl,
      headers: { authorization },
    });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ message: 'Not found' });

    // Compares the whole entry, so a new log field has to be added here too. The epoch depends on
    // when the token was made and is therefore matched by type alone. The bearer is decoded even
    // though no handler serves the path.
    expect(await logOf(server.app)).toEqual([
      {
        seq: 1,
        method: 'GET',
        path: '/architect/user/nowhere/insp1:5300',
        rawUrl,
        query: { tab: 'rooms', x: ['1', '2'] },
        hasBearer: true,
        authorization,
        bearer: tokenFor(SEED_USER_ID, { epoch: expect.any(Number) as unknown }),
        bearerError: null,
        body: null,
        bodyEncrypted: false,
        bodyError: null,
        status: 404,
        scripted: null,
        chaos: null,
      },
    ]);
  });

  // Each row supplies a function, so the payload is sealed when its test runs rather than when the
  // table is built. The last row shows that a body which fails to parse is kept as its raw text
  // instead of being lost.
  it.each<[string, () => { payload: string | object; contentType?: string }, unknown, boolean]>([
    [
      'an envelope, decrypted',
      () => ({ payload: sealPayload({ roomId: 'r1' }, SEED_USER_ID) }),
      { roomId: 'r1' },
      true,
    ],
    [
      'plain JSON, as received',
      () => ({ payload: { link: 'https://example.test/a' } }),
      { link: 'https://example.test/a' },
      false,
    ],
    ['text, as received', () => ({ payload: 'hello', contentType: 'text/plain' }), 'hello', false],
    [
      'JSON that does not parse, as received',
      () => ({ payload: '{"link":', contentType: 'application/json' }),
      '{"link":',
      false,
    ],
  ])('keeps a DELETE body that is %s', async (_label, make, body, encrypted) => {
    // Without a contentType the header is left out, and inject labels an object payload as JSON by
    // itself.
    const { payload, contentType } = make();
    await server.app.inject({
      method: 'DELETE',
      url: '/admin/nowhere/item',
      headers: {
        authorization: bearer(),
        ...(contentType === undefined ? {} : { 'content-type': contentType }),
      },
      payload,
    });
    const [entry] = await logOf(server.app);
    expect(entry).toMatchObject({ method: 'DELETE', body, bodyEncrypted: encrypted });
  });

  it('lists requests in arrival order and leaves out the hooks and the health check', async () => {
    await server.app.inject({ method: 'GET', url: '/admin/quillmere/ping/d1' });
    await server.app.inject({ method: 'GET', url: '/__health' });
    await server.app.inject({ method: 'GET', url: DETAILS });
    await server.app.inject({ method: 'POST', url: '/missing' });
    const entries = await logOf(server.app);
    // The health check came second but took no number, so the details request has seq 2.
    // `bearerError` is set where a bearer was needed: the ping and the unknown path also came
    // without one and show null.
    expect(entries.map((e) => [e.seq, e.method, e.path, e.status, e.bearerError])).toEqual([
      [1, 'GET', '/admin/quillmere/ping/d1', 200, null],
      [2, 'GET', DETAILS, 401, 'no bearer'],
      [3, 'POST', '/missing', 404, null],
    ]);

    // Clearing the log is itself a hook call, so it leaves no entry behind and the list is empty
    // afterwards.
    await server.app.inject({ method: 'DELETE', url: '/__test/log' });
    expect(await logOf(server.app)).toEqual([]);
  });
});

describe('scripted replies', () => {
  it('answer in queue order, then the real handler takes over', async () => {
    await script({
      path: DETAILS,
      replies: [{ status: 503, body: { message: 'down' } }, { body: { message: 'second' } }],
    });
    // A second script for the same path adds to the queue instead of replacing it. The four
    // requests below therefore get 503, then 200 (the default when a reply names no status), then
    // 500, then the real handler.
    await script({ path: DETAILS, replies: [{ status: 500, body: 'third' }] });

    const seen = [];
    for (let i = 0; i < 4; i++) {
      const reply = await server.app.inject({ method: 'GET', url: DETAILS });
      seen.push([reply.statusCode, reply.json()]);
    }
    // No bearer was sent, so once the script runs out the real 401 shows.
    expect(seen).toEqual([
      [503, { message: 'down' }],
      [200, { message: 'second' }],
      [500, 'third'],
      [401, { message: 'Unauthorized' }],
    ]);
    // The log tells scripted answers from real ones: `scripted` names the kind of reply used and
    // is null once the handler answers for itself.
    expect((await logOf(server.app)).map((e) => e.scripted)).toEqual([
      'body',
      'body',
      'body',
      null,
    ]);
  });

  // The ping needs no bearer, so its handler would not give this 401 here. The second call gets a
  // key again, because a queued reply is used up by one request.
  it('can answer the ping with a 401', async () => {
    await script({
      path: '/admin/quillmere/ping/d1',
      replies: [{ status: 401, body: { message: 'Unauthorized' } }],
    });
    const first = await server.app.inject({ method: 'GET', url: '/admin/quillmere/ping/d1' });
    expect(first.statusCode).toBe(401);
    const second = await server.app.inject({ method: 'GET', url: '/admin/quillmere/ping/d1' });
    expect(second.json()).toHaveProperty('pkey');
  });

  it('seal a reply record under the caller named by the bearer', async () => {
    const record = { status: 500, message: 'Something went wrong' };
    await script({ path: DETAILS, replies: [{ sealed: record }] });
    const reply = await sendSealed(
      server.app,
      { method: 'GET', url: DETAILS, uuid: SEED_USER_ID },
      server.pkey,
    );
    // The failure sits inside the envelope: HTTP says 200 while the sealed record says 500. That
    // is why the raw reply is fetched with sendSealed and opened here by hand.
    expect(reply.statusCode).toBe(200);
    expect(openReply(reply.json(), SEED_USER_ID)).toEqual(record);
  });

  it('send plain fields beside the sealed record when asked to', async () => {
    const record = { status: 200 };
    await script({ path: DETAILS, replies: [{ sealed: record, plain: { message: 'Saved' } }] });
    const reply = await sendSealed(
      server.app,
      { method: 'GET', url: DETAILS, uuid: SEED_USER_ID },
      server.pkey,
    );
    // Taking `data` out leaves exactly the plain fields, so the comparison also catches a stray
    // one. Both kinds share one object, which is why the hook refuses plain fields that contain
    // `data`.
    const { data, ...plain } = reply.json<Record<string, unknown>>();
    expect(plain).toEqual({ message: 'Saved' });
    expect(openReply({ data }, SEED_USER_ID)).toEqual(record);
  });

  // The key for sealing comes from the caller's id in the bearer. With no bearer there is no id,
  // and the hook answers 500 rather than sending the record unsealed.
  it('refuse to seal for a request with no bearer to seal under', async () => {
    await script({ path: DETAILS, replies: [{ sealed: { status: 200 } }] });
    expect((await server.app.inject({ method: 'GET', url: DETAILS })).statusCode).toBe(500);
  });

  // The reply for any method is queued first, yet the first PUT gets 'put' and the second gets
  // 'any'. The third finds nothing it may use and reaches the real 401, while the POST reply is
  // still waiting for its own method. The lower-case 'put' shows that the method's case does not
  // matter.
  it('prefer a reply queued for the method over one queued for any method', async () => {
    await script({ path: RENAME, replies: [{ body: 'any' }] });
    await script({ method: 'put', path: RENAME, replies: [{ body: 'put' }] });
    await script({ method: 'POST', path: RENAME, replies: [{ body: 'post' }] });
    const put = () => server.app.inject({ method: 'PUT', url: RENAME });
    expect((await put()).json()).toBe('put');
    expect((await put()).json()).toBe('any');
    expect((await put()).statusCode).toBe(401);
    expect((await server.app.inject({ method: 'POST', url: RENAME })).json()).toBe('post');
  });

  it('work for paths no handler serves, matched on the decoded path', async () => {
    // Scripts are written with the decoded path. The request below sends %3A and must still find
    // the one queued under a colon.
    await script({ path: '/architect/user/nowhere/insp1:5300', replies: [{ body: [1] }] });
    const reply = await server.app.inject({
      method: 'GET',
      url: '/architect/user/nowhere/insp1%3A5300',
    });
    expect(reply.json()).toEqual([1]);
  });

  it('send a bare status when given no body', async () => {
    await script({ path: '/anything', replies: [{ status: 204 }] });
    const reply = await server.app.inject({ method: 'GET', url: '/anything' });
    expect(reply.statusCode).toBe(204);
    expect(reply.body).toBe('');
  });

  it('delay and then let the real handler answer when that is all they say', async () => {
    await script({ path: DETAILS, replies: [{ delayMs: 150 }] });
    const started = Date.now();
    const record = await callSealed(
      server.app,
      { method: 'GET', url: DETAILS, uuid: SEED_USER_ID },
      server.pkey,
    );
    // The bound is 10 ms under the scripted 150, leaving room for timer and clock rounding. The
    // record that follows is the real one, so a delay alone does not count as an answer.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(record).toMatchObject({ status: 200, data: { username: 'Asha' } });
  });

  it('are cleared by a reset', async () => {
    await script({ path: '/anything', replies: [{ body: 'scripted' }] });
    await postJson(server.app, '/__test/reset', {});
    // No handler serves this path, so a 404 proves the queued reply is gone.
    expect((await server.app.inject({ method: 'GET', url: '/anything' })).statusCode).toBe(404);
  });

  // Bad scripts are refused when they are queued, not when a request would meet them. Several rows
  // are contradictions rather than bad types: `body` with `sealed` gives two answers, `plain` has
  // nothing to sit beside without `sealed`, and a lost reply comes from the real handler, so it
  // cannot bring a status of its own.
  it.each<[string, unknown]>([
    ['no path', { replies: [] }],
    ['a relative path', { path: 'admin/x', replies: [] }],
    ['replies that are not a list', { path: '/x', replies: {} }],
    ['a status out of range', { path: '/x', replies: [{ status: 42 }] }],
    ['a negative delay', { path: '/x', replies: [{ delayMs: -1 }] }],
    ['both body and sealed', { path: '/x', replies: [{ body: 1, sealed: 2 }] }],
    [
      'plain fields without sealed',
      { path: '/x', replies: [{ body: 1, plain: { message: 'm' } }] },
    ],
    ['plain fields that are not a record', { path: '/x', replies: [{ sealed: 1, plain: 'm' }] }],
    ['plain fields holding data', { path: '/x', replies: [{ sealed: 1, plain: { data: 'x' } }] }],
    ['a lost reply that is not a flag', { path: '/x', replies: [{ lose: 'yes' }] }],
    [
      'a lost reply with a reply of its own',
      { path: '/x', replies: [{ lose: true, status: 500 }] },
    ],
  ])('are refused with %s', async (_label, body) => {
    expect((await script(body)).statusCode).toBe(400);
  });
});

describe('scripted network failures', () => {
  let base: string;
  beforeAll(async () => {
    // inject has no connection that could break, so these tests need a real socket. Port 0 lets
    // the system pick a free port, which is then read back from the server to form the base URL.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  });

  it('drop the connection, and the next request is served normally', async () => {
    await script({ path: '/admin/quillmere/ping/d1', replies: [{ drop: true }] });
    // fetch resolves for any HTTP status, even an error, so a rejection means the connection
    // itself broke. The log agrees: status is null because no reply went out.
    await expect(fetch(`${base}/admin/quillmere/ping/d1`)).rejects.toThrow();
    const next = await fetch(`${base}/admin/quillmere/ping/d1`);
    expect(next.status).toBe(200);
    const [dropped] = await logOf(server.app);
    expect(dropped).toMatchObject({ scripted: 'drop', status: null });
  });

  it('lose the reply after the handler ran: the write is applied, the caller sees a failure', async () => {
    const rename = '/admin/user/change-username';
    await script({ path: rename, replies: [{ lose: true }] });
    // For the caller this looks the same as a dropped request. The difference is on the server,
    // where the handler has already stored the new name, as the read below confirms.
    await expect(
      fetch(`${base}${rename}`, {
        method: 'PUT',
        headers: {
          authorization: bearerHeader(server.pkey, tokenFor(SEED_USER_ID)),
          'content-type': 'application/json',
        },
        body: JSON.stringify(sealPayload({ name: 'AshaLost' }, SEED_USER_ID)),
      }),
    ).rejects.toThrow();
    expect(await server.get('/admin/user/getUserDetails')).toMatchObject({
      data: { username: 'AshaLost' },
    });
    // The rename is the first entry because it came before the read. Its status stays null
    // although the handler finished, since the reply never reached the caller.
    const [lost] = await logOf(server.app);
    expect(lost).toMatchObject({ path: rename, scripted: 'lose', status: null });
  });

  it('hang until the test lets go with a reset', async () => {
    await script({ path: '/admin/quillmere/ping/d1', replies: [{ hang: true }] });
    let settled = false;
    // `finally` runs on success and on failure alike, so `settled` would reveal either one during
    // the wait. It passes the outcome on, which lets `pending` still be checked for a rejection.
    const pending = fetch(`${base}/admin/quillmere/ping/d1`).finally(() => {
      settled = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(settled).toBe(false);
    // The reset has to come before `pending` is awaited. Nothing else in the test ends the hanging
    // request, so the other order would wait until the test timed out.
    await postJson(server.app, '/__test/reset', {});
    await expect(pending).rejects.toThrow();
  });
});

describe('the plain twin', () => {
  // With no user the header is left out altogether, which the last test of this block depends on.
  const plainDetails = (user?: string) =>
    server.app.inject({
      method: 'GET',
      url: `/__plain${DETAILS}`,
      headers: user === undefined ? {} : { 'x-qm-user': user },
    });

  it('answers the same record as the sealed call, in plain JSON', async () => {
    const sealed = await callSealed(
      server.app,
      { method: 'GET', url: DETAILS, uuid: SEED_USER_ID },
      server.pkey,
    );
    const plain = await plainDetails(SEED_USER_ID);
    expect(plain.statusCode).toBe(200);
    expect(plain.json()).toEqual(sealed);
  });

  it('runs the real handler on a plain body', async () => {
    const reply = await server.app.inject({
      method: 'PUT',
      url: `/__plain${RENAME}`,
      headers: { 'x-qm-user': SEED_USER_ID },
      payload: { name: 'Asha_R' },
    });
    expect(reply.json()).toEqual({ status: 200, message: 'Username updated successfully' });
    // Reads the new name back through the sealed route, which shows that the twin and the real
    // route work on the same store.
    const sealed = await callSealed(
      server.app,
      { method: 'GET', url: DETAILS, uuid: SEED_USER_ID },
      server.pkey,
    );
    expect(sealed).toMatchObject({ data: { username: 'Asha_R' } });
  });

  it('answers a sealed script in plain JSON, since the twin never seals', async () => {
    const record = { status: 500, message: 'Something went wrong' };
    // The script is queued under the twin's own path, prefix included. The record then comes back
    // bare, with no `data` around it, because it has no plain fields beside it.
    await script({ path: `/__plain${DETAILS}`, replies: [{ sealed: record }] });
    expect((await plainDetails(SEED_USER_ID)).json()).toEqual(record);
  });

  it('lays out a reply with plain fields as the sealed one, the record left unsealed', async () => {
    const payload = { id: 'insp1:5709', saveid: SEED_PROPERTY_ID, space: 'kitchen', url: '/i.svg' };
    const reply = await server.app.inject({
      method: 'POST',
      url: `/__plain${SAVE_INSP}`,
      headers: { 'x-qm-user': SEED_USER_ID },
      payload,
    });
    // Plain fields change the layout: the record moves under `data` and the message stands beside
    // it. The rename above has none, so there the record is the whole reply.
    expect(reply.json()).toEqual({
      data: { status: 200 },
      message: 'Inspiration saved successfully',
    });
  });

  it('answers a sealed script with plain fields in the same layout', async () => {
    await script({
      path: `/__plain${SAVE_INSP}`,
      replies: [{ sealed: { status: 200 }, plain: { message: 'Inspiration already saved' } }],
    });
    // Sent without a payload: the queued reply answers in place of the handler, so nothing needs
    // to be saved.
    const reply = await server.app.inject({
      method: 'POST',
      url: `/__plain${SAVE_INSP}`,
      headers: { 'x-qm-user': SEED_USER_ID },
    });
    expect(reply.json()).toEqual({ data: { status: 200 }, message: 'Inspiration already saved' });
  });

  // The twin does not answer 401 as the sealed route does without a bearer. The request gets as
  // far as the user lookup, which finds nobody.
  it('treats a missing user header as an unknown user', async () => {
    expect((await plainDetails()).json()).toEqual({ status: 404, message: 'User not found' });
  });
});

describe('reset', () => {
  it('refuses a seed it does not know and names the ones it does', async () => {
    const reply = await postJson(server.app, '/__test/reset', { seed: 'mansion' });
    expect(reply.statusCode).toBe(400);
    // toMatchObject compares a list by length and order, so a new seed has to be added here as
    // well.
    expect(reply.json()).toMatchObject({ seeds: ['default', 'empty'] });
  });

  it('accepts a call with no body at all', async () => {
    // Uses inject directly so that no body is sent. The hook must cope with that and fall back to
    // the default seed.
    const reply = await server.app.inject({ method: 'POST', url: '/__test/reset' });
    expect(reply.json()).toEqual({ ok: true, seed: 'default' });
  });
});

describe('the long list', () => {
  const LOUNGE = { category: 'furniture', subcategory: 'chairs', sub2category: 'lounge chair' };
  const LIST = '/vendor/product/getProductsBySubcat2';
  const pageOf = async (pageNumber: number) =>
    (
      (await server.post(LIST, { ...LOUNGE, pageNumber })) as {
        finalProducts: { ProdID: string; Prodname: string; Prodimg: string }[];
      }
    ).finalProducts;
  // Reads pages from 1 upwards until one comes back empty. This relies on the server answering a
  // page past the end with an empty list; if it repeated the last page, the loop would not end.
  const allPages = async () => {
    const all = [];
    for (let n = 1; ; n++) {
      const page = await pageOf(n);
      if (page.length === 0) return all;
      all.push(...page);
    }
  };

  it('grows one list to the size asked, with new products after its own, until a reset', async () => {
    const seeded = await allPages();
    expect(seeded).toHaveLength(28);
    // `size` is the total wanted, not the number to add: the list has 28 products, so 72 are made
    // and they take indexes 28 to 99.
    const reply = await postJson(server.app, '/__test/long-list', { ...LOUNGE, size: 100 });
    expect(reply.json()).toEqual({ ok: true, size: 100 });

    const grown = await allPages();
    expect(grown).toHaveLength(100);
    expect(grown.slice(0, 28)).toEqual(seeded);
    expect(new Set(grown.map((p) => p.ProdID)).size).toBe(100);
    expect(new Set(grown.map((p) => p.Prodname)).size).toBe(100);
    // A copy has a picture of its own, served like the seeded ones.
    const copy = grown[99];
    const picture = await server.app.inject({
      method: 'GET',
      // The app asks through its /api proxy; the backend serves the path behind it.
      url: (copy?.Prodimg ?? '').replace(/^\/api/, ''),
    });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toContain('image/svg+xml');

    // Asking again for a size it has leaves it as it is.
    expect(
      (await postJson(server.app, '/__test/long-list', { ...LOUNGE, size: 50 })).json(),
    ).toEqual({ ok: true, size: 100 });
    await postJson(server.app, '/__test/reset', {});
    expect(await allPages()).toEqual(seeded);
  });

  // Malformed input gets 400: no size, a string, a fraction, a negative number, a size beyond the
  // limit, or no category. The last row is well formed but names a subcategory that does not
  // exist, hence 404. Re-reading all pages shows that a refusal added nothing.
  it.each([
    [{ ...LOUNGE }, 400],
    [{ ...LOUNGE, size: '100' }, 400],
    [{ ...LOUNGE, size: 2.5 }, 400],
    [{ ...LOUNGE, size: -1 }, 400],
    [{ ...LOUNGE, size: 1_000_000 }, 400],
    [{ subcategory: 'chairs', size: 100 }, 400],
    [{ category: 'furniture', subcategory: 'thrones', size: 100 }, 404],
  ])('refuses %j with %i and changes nothing', async (body, status) => {
    const reply = await postJson(server.app, '/__test/long-list', body);
    expect(reply.statusCode).toBe(status);
    expect(await allPages()).toHaveLength(28);
  });
});

describe('the long feed', () => {
  const FEED = '/vendor/insp/newv1/app/searchInsp';
  const SPACES = ['living room', 'bedroom', 'bathroom', 'kitchen'];
  type FeedReply = {
    data: { result: { redisid: string; iurl: string }[]; limit: number; queryNum: number };
  };
  // Every page of the feed of Asha's property, or of no property.
  const wholeFeed = async (property: boolean) => {
    const ids: { redisid: string; iurl: string }[] = [];
    // Start of the cursor. Each reply gives the next one, but under another name: `queryNum` in
    // the reply goes back as `queryNo` in the request.
    let at = { limit: 0, queryNo: 1 };
    for (;;) {
      const reply = (await server.post(FEED, {
        ...at,
        themes: [],
        spaces: SPACES,
        ...(property
          ? { typeOfSearch: 'budget', saveid: SEED_PROPERTY_ID }
          : { typeOfSearch: 'random' }),
      })) as FeedReply;
      ids.push(...reply.data.result);
      // The end is marked by a limit of zero or less, not by an empty page as in the long list.
      // The last page may still hold cards, so they are added before this check.
      if (reply.data.limit <= 0) return ids;
      at = { limit: reply.data.limit, queryNo: reply.data.queryNum };
    }
  };

  it.each([true, false])(
    'grows the feed with new pictures after the seeded ones, until a reset (property: %s)',
    async (property) => {
      // Feeds are compared card by card and in order, so the 'random' search used without a
      // property must also give the same order on each read.
      const seeded = await wholeFeed(property);
      const reply = await postJson(server.app, '/__test/long-feed', { size: 1800 });
      expect(reply.json()).toEqual({ ok: true, size: 1800 });

      const grown = await wholeFeed(property);
      // Asks for more than double rather than exactly 1800, so the test does not tie the length of
      // one feed to the size given to the hook.
      expect(grown.length).toBeGreaterThan(seeded.length * 2);
      expect(grown.slice(0, seeded.length)).toEqual(seeded);
      expect(new Set(grown.map((card) => card.redisid)).size).toBe(grown.length);
      // New cards follow the seeded ones, so the last card is a new one, and its picture must be
      // served too.
      const copy = grown[grown.length - 1];
      const picture = await server.app.inject({
        method: 'GET',
        url: (copy?.iurl ?? '').replace(/^\/api/, ''),
      });
      expect(picture.statusCode).toBe(200);

      await postJson(server.app, '/__test/reset', {});
      expect(await wholeFeed(property)).toEqual(seeded);
    },
  );

  it.each([[{}], [{ size: '900' }], [{ size: 2.5 }], [{ size: -1 }], [{ size: 1_000_000 }]])(
    'refuses %j and changes nothing',
    async (body) => {
      // No fixed length is written down for the feed, so it is read before the refused call and
      // compared in full afterwards.
      const seeded = await wholeFeed(true);
      const reply = await postJson(server.app, '/__test/long-feed', body);
      expect(reply.statusCode).toBe(400);
      expect(await wholeFeed(true)).toEqual(seeded);
    },
  );
});

// @vitest-environment node
// Every endpoint of the backend against what it must refuse: bearers it did not seal or cannot
// open, bodies that are not envelopes or not the caller's, payloads of the wrong shape and
// fields of the wrong type. Each refusal is a clear 4xx with a message and leaves the store
// exactly as it was.
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { serialize } from 'node:v8';
import { PNG } from 'pngjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from './app.ts';
import { bearerHeader, openReply, sealPayload, tokenFor } from './client.ts';
import { generateKeys, sealBearer } from './crypto.ts';
import { isEnvelope } from './envelope.ts';
import { openRoutes, sealedRoutes } from './routes/index.ts';
import { ServerState } from './state.ts';
import { SEED_PROPERTY_ID, SEED_USER_ID, SECOND_USER_ID } from './store.ts';
import { publicKeyOf } from './testSupport.ts';

/**
 * The `route` type below is built from this union, so a row with a misspelt method does not
 * compile, and `methodOf` can cast the text before the first space without checking it.
 */
type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * How an endpoint's request is carried: "open" has no bearer and no body (the ping, the masters,
 * the pictures); "signup" has its sealed record in the query and no bearer; "get" a bearer and
 * no body; "sealed" a bearer and an envelope; "plain" a bearer and plain JSON.
 */
type Carriage = 'open' | 'signup' | 'get' | 'sealed' | 'plain';

/**
 * One endpoint of the table that drives nearly every test below. The optional fields decide which
 * tests a row enters: `wrong` brings it into the wrong-type test, `refused` and `passes` into the
 * right-type ones, `namesUser` into the check on another user's records. A field left out means
 * the row is not in that test, not that the test passes.
 */
interface Row {
  /** The route as the backend registers it. */
  route: `${Method} ${string}`;
  /**
   * Decides both how `bodyFor` wraps the payload and which groups `byCarriage` puts the row in.
   * For the sealed routes it is checked against the backend's own route list.
   */
  carriage: Carriage;
  /** The address called, path arguments filled in; the route's own path when it has none. */
  url?: string;
  /** What the app sends: the call that must go through. */
  payload?: unknown;
  /** Fields of `payload` replaced, one at a time, by a value of the wrong type. */
  wrong?: Record<string, unknown>;
  /** Changes to the bearer's record. */
  token?: Record<string, unknown>;
  /** Run before each call, for an endpoint that needs something to act on. */
  prepare?: () => Promise<void>;
  /** Payloads of the right types that the backend must still refuse, each a change of `payload`. */
  refused?: Refusal[];
  /** Changes of `payload` near a refusal that must still go through. */
  passes?: Record<string, Record<string, unknown>>;
  /** The payload names a user (`userId`), which must never reach another user's records. */
  namesUser?: boolean;
}

/**
 * A payload with correct types that still has to be turned down. `change` is spread over the row's
 * payload, so it replaces only the fields it names, and a field set to undefined drops out of the
 * JSON.
 */
interface Refusal {
  label: string;
  change: Record<string, unknown>;
  /**
   * Compared with what `refusalOf` finds, so it may be the HTTP status or the status inside a
   * sealed reply.
   */
  status: 400 | 404;
}

/** Quantity texts that are no whole number, though a loose reading takes them for 16, 1000, 2. */
const LOOSE_COUNTS: Refusal[] = ['0x10', '1e3', ' 2 '].map((quantity) => ({
  label: `the quantity ${JSON.stringify(quantity)}`,
  change: { quantity },
  status: 400,
}));

/**
 * The caller in every signed-in request here: `send` seals bearers for this id, and `bodyFor` and
 * `openReply` use it for the envelopes. Replies could not be opened with it if a row's bearer
 * named somebody else.
 */
const ASHA = SEED_USER_ID;
const LAKE_VIEW = SEED_PROPERTY_ID;
/**
 * Kept as text, the type the endpoints expect; rows turn it into a number to make a wrong value of
 * it.
 */
const PHONE = '9876543210';
/**
 * Used both in the ping that issues a nonce and as the record's `browserSignature`, so the nonce
 * in a sign-up record belongs to the device that record names.
 */
const DEVICE = 'boundary-device';
/**
 * Has to be the code a `ServerState` made without options accepts, since no `devOtp` is passed
 * here; otherwise the verify-otp row would not get its 200.
 */
const CODE = '123456';

// Served as in development, without the test hooks, around a state the test can look into.
const state = new ServerState();
/**
 * Set in `beforeAll`, after the table and its tests have been collected. Code that runs at
 * collection time must not touch it; the getter below turns such a use into a clear error.
 */
let app: FastifyInstance | undefined;
const server = {
  get app(): FastifyInstance {
    if (app === undefined) throw new Error('the server is not up yet');
    return app;
  },
};
/** A key pair this server never made. */
const strangerKeys = generateKeys();

/**
 * Promises that fail with nobody awaiting them would not fail any one test, because the reply may
 * already have been checked. They gather here over the whole run and `afterAll` expects none.
 */
const rejections: unknown[] = [];
/**
 * Held in a constant because `process.off` removes a listener only when given the very same
 * function.
 */
const onRejection = (reason: unknown) => rejections.push(reason);

/** The store as the seed leaves it, and as it was after the last check. */
let seeded: Snapshot;
/**
 * Caches the latest checked snapshot, which spares serialising the store before each refused call.
 * It is right only while each call since then was checked with `expectUnchanged`; a test that
 * changes the store on purpose and then expects a refusal has to set it again.
 */
let last: Snapshot;

// The listener goes on before the server is built, so a rejection during start-up is caught too,
// and the baseline is taken after it, so anything start-up itself puts in the store counts as
// seed.
beforeAll(async () => {
  process.on('unhandledRejection', onRejection);
  app = await buildServer({ state });
  seeded = snapshot();
});

// The server is closed before the expectation, so a collected rejection fails the run without
// leaving the server open. The optional call covers a `beforeAll` that failed before `app` was
// set.
afterAll(async () => {
  process.off('unhandledRejection', onRejection);
  await app?.close();
  expect(rejections).toEqual([]);
});

beforeEach(() => {
  // Sign-up prints the development code.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Valid because `afterEach` has put the store back whenever a test changed it, so every test
  // starts from the seed.
  last = seeded;
});

afterEach(() => {
  // Refusals leave the store alone, so only a call that went through needs a fresh seed.
  if (changedBetween(seeded, snapshot()).length > 0) {
    state.reset();
    // Taken again after the reset so that the baseline holds the store as this reset left it, not
    // an earlier one.
    seeded = snapshot();
  }
});

/**
 * Seals any JSON value into the query, so the tests can send lists, numbers or null as well as
 * proper records. Without `pkey` the server's own key is used; passing another gives a record this
 * server cannot open.
 */
async function signupUrl(record: unknown, pkey?: string): Promise<string> {
  const key = pkey ?? (await publicKeyOf(server.app));
  return `/admin/user/v1/signup?data=${sealBearer(JSON.stringify(record), key)}`;
}

/**
 * Asks the ping for a nonce each time, so each record carries one the server really issued for
 * `DEVICE`. A test that then breaks one field knows the nonce is not what gets it refused.
 */
async function signupRecord(overrides: Record<string, unknown> = {}) {
  const reply = await server.app.inject({ method: 'GET', url: `/admin/quillmere/ping/${DEVICE}` });
  const { nonce } = reply.json<{ nonce: string }>();
  return { nonce, method: 'phone', phoneNumber: PHONE, browserSignature: DEVICE, ...overrides };
}

/** Asha's code is pending, as after the sign-up step. */
async function pendingCode(): Promise<void> {
  const reply = await server.app.inject({
    method: 'GET',
    url: await signupUrl(await signupRecord()),
  });
  // Checked here because a failed sign-up would leave no code pending, and the verify-otp test
  // would then fail for a reason its own message does not show.
  expect(reply.statusCode).toBe(200);
}

/**
 * Builds the smallest real picture, as a data URL. One pixel takes four bytes, red, green, blue
 * and opacity, so the four values fill `png.data` exactly.
 */
function onePixelPng(): string {
  const png = new PNG({ width: 1, height: 1 });
  png.data.set([200, 30, 30, 255]);
  return `data:image/png;base64,${PNG.sync.write(png).toString('base64')}`;
}

/**
 * Shared by the four cart rows. The add row swaps the id for `cat-0001`; the delete and the two
 * quantity steps use the line as it is and have no `prepare`, so it must be one they answer with
 * 200 on the bare seed.
 */
const CART_LINE = {
  saveid: LAKE_VIEW,
  id: 'prod-0002',
  space: 'living room',
  subspace: 'seating area',
  quantity: 1,
};
/**
 * The quantity is `many` rather than `1` as text, because digits as text are accepted by the add
 * and the step up, as their `passes` show.
 */
const CART_WRONG = { saveid: 7, id: 7, space: 7, subspace: ['seating area'], quantity: 'many' };
const LIST = { category: 'furniture', subcategory: 'chairs', sub2category: 'lounge chair' };
/**
 * `vendorid` and `minPrice` are not in `LIST`. The wrong-type test then adds the field instead of
 * replacing it, which shows that optional fields are checked as soon as they are present.
 */
const LIST_WRONG = { category: 7, subcategory: ['chairs'], vendorid: 7, minPrice: 'cheap' };
const MATCH = { inspId: 'insp1:5300', ObjIndx: 0, queryNum: 1, prodNum: 0, projid: LAKE_VIEW };
/**
 * `prodNum` is a number but not a whole one, so 0.5 stands for the case where the type is right
 * and the value still cannot serve as a position. `priceMin` is missing from `MATCH` and gets
 * added, as with the lists above.
 */
const MATCH_WRONG = { inspId: 5300, ObjIndx: '0', queryNum: '1', prodNum: 0.5, priceMin: '10' };
/**
 * The only payload in the table that is a list. Because of it the tests below branch on
 * `Array.isArray`, and the `wrong` keys of its row are positions: `'2'` replaces the third entry.
 */
const SPACE_NAMES = [
  { space: 'livingroom', spaceName: 'Hall' },
  { space: 'kitchen', spaceName: 'Rasoi' },
  { space: 'bedroom', index: '0', spaceName: 'Master' },
  { space: 'bedroom', index: '1', spaceName: 'Guest' },
  false,
  false,
  false,
];

// Every endpoint, as the app calls it.
const ROWS: Row[] = [
  {
    route: 'GET /admin/quillmere/ping/:deviceId',
    carriage: 'open',
    url: '/admin/quillmere/ping/d1',
  },
  { route: 'GET /admin/user/v1/signup', carriage: 'signup' },
  {
    route: 'POST /admin/user/verify-otp',
    carriage: 'sealed',
    payload: { phoneNumber: PHONE, otp: CODE },
    wrong: { phoneNumber: Number(PHONE), otp: Number(CODE) },
    token: { action: 'verify-otp' },
    prepare: pendingCode,
  },
  { route: 'GET /admin/user/getUserDetails', carriage: 'get' },
  {
    route: 'POST /admin/user/setFcm',
    carriage: 'sealed',
    payload: { fcmToken: 'fcm-1' },
    wrong: { fcmToken: 42 },
    token: { action: 'setFCM' },
  },
  { route: 'GET /architect/user/getUserState', carriage: 'get' },
  {
    route: 'POST /architect/user/setUserState',
    carriage: 'sealed',
    payload: { path: { tab: 'Cart', projId: LAKE_VIEW } },
    wrong: { path: 'Cart' },
  },
  {
    route: 'PUT /admin/user/change-username',
    carriage: 'sealed',
    payload: { name: 'AshaR' },
    wrong: { name: 420 },
  },
  {
    route: 'PUT /admin/user/deleteUser',
    carriage: 'sealed',
    payload: { reason: 'moving out' },
    wrong: { reason: ['moving out'] },
  },
  {
    route: 'POST /architect/user/addProperty',
    carriage: 'sealed',
    payload: { streetaddr: 'Dadar, Mumbai', country: 'India', longlat: '19.01,72.85', bhk: 3 },
    wrong: { streetaddr: 7, country: ['India'], longlat: [19.01, 72.85], bhk: '3' },
  },
  {
    route: 'PUT /architect/user/updatePropertySpaceName/:propertyId',
    carriage: 'sealed',
    url: `/architect/user/updatePropertySpaceName/${LAKE_VIEW}`,
    payload: SPACE_NAMES,
    wrong: { '0': { space: 'livingroom', spaceName: 7 }, '2': 'Master' },
  },
  { route: 'GET /architect/user/getAllProperties', carriage: 'get' },
  {
    route: 'GET /architect/user/getProjDetails/:propertyId',
    carriage: 'get',
    url: `/architect/user/getProjDetails/${LAKE_VIEW}`,
  },
  {
    route: 'POST /architect/user/v1/getProductsByspace',
    carriage: 'sealed',
    payload: { saveid: LAKE_VIEW },
    wrong: { saveid: [LAKE_VIEW] },
  },
  {
    route: 'POST /architect/user/v1/getProductsByspaceAll',
    carriage: 'sealed',
    payload: { saveid: LAKE_VIEW },
    wrong: { saveid: 101 },
  },
  {
    route: 'GET /architect/user/v1/getPropertyInsp/:propertyId',
    carriage: 'get',
    url: `/architect/user/v1/getPropertyInsp/${LAKE_VIEW}`,
  },
  {
    route: 'GET /architect/user/v1/getPropertyInspAll/:propertyId',
    carriage: 'get',
    url: `/architect/user/v1/getPropertyInspAll/${LAKE_VIEW}`,
  },
  {
    route: 'POST /architect/user/newv2/addInspToProjOrExpsn',
    carriage: 'sealed',
    payload: {
      saveid: LAKE_VIEW,
      id: 'insp1:5310',
      url: '/api/media/insp/5310.svg',
      space: 'livingroom',
      subspace: 'living room',
    },
    wrong: { saveid: 1, id: 5310, url: { href: '/x' }, space: 1, subspace: ['bathroom'] },
    refused: [
      { label: 'an id the feed never served', change: { id: 'insp1:0000' }, status: 404 },
      { label: 'the space "nowhere"', change: { space: 'nowhere' }, status: 404 },
      {
        label: 'an unknown id in the space "nowhere"',
        change: { id: 'insp1:0000', space: 'nowhere' },
        status: 404,
      },
      { label: 'a bedroom Lake View lacks', change: { space: 'bedroom:9' }, status: 404 },
      { label: 'no space', change: { space: undefined }, status: 400 },
    ],
  },
  {
    route: 'DELETE /architect/user/v1/deleteInspFromProjOrExpsn',
    carriage: 'sealed',
    payload: { saveid: LAKE_VIEW, id: 'insp1:5300', space: 'livingroom' },
    // A space that was not text once took the picture out of every space.
    wrong: { saveid: 1, id: 5300, space: 0 },
    refused: [
      { label: 'an id never saved', change: { id: 'insp1:0000' }, status: 404 },
      { label: 'the space "nowhere"', change: { space: 'nowhere' }, status: 404 },
    ],
    // The app's removal from the shop-the-look screen may name no space: every space is meant.
    passes: { 'no space': { space: undefined }, 'an empty space': { space: '' } },
  },
  {
    route: 'PATCH /architect/user/changePerByUser',
    carriage: 'sealed',
    payload: { val: 1000, space: 'kitchen', projid: LAKE_VIEW },
    wrong: { val: '1000', space: 0, projid: [LAKE_VIEW] },
  },
  {
    route: 'POST /architect/user/getCountProductCart',
    carriage: 'sealed',
    payload: { saveid: LAKE_VIEW },
    wrong: { saveid: { id: LAKE_VIEW } },
  },
  {
    route: 'PATCH /architect/user/updateProperty',
    carriage: 'sealed',
    payload: { projid: LAKE_VIEW, space: 'livingroom', subspace: ['bathroom'] },
    wrong: { projid: 1, space: ['livingroom'], subspace: 'bathroom' },
  },
  { route: 'GET /admin/insp/getColorHex', carriage: 'get' },
  { route: 'GET /vendor/product/getAdProducts', carriage: 'get' },
  { route: 'GET /vendor/product/getCollections', carriage: 'get' },
  {
    route: 'POST /vendor/product/getCollectionProducts',
    carriage: 'sealed',
    payload: { title: 'Living room' },
    wrong: { title: 1 },
  },
  {
    route: 'POST /vendor/product/newv1/globalhistByUserId',
    carriage: 'sealed',
    payload: { userId: ASHA },
    wrong: { userId: 1 },
    namesUser: true,
  },
  {
    route: 'POST /vendor/insp/newv1/globalsearchBar',
    carriage: 'sealed',
    payload: { userId: ASHA, limit: 0, word: 'sofa', srchType: '' },
    wrong: { userId: 1, limit: '0', word: 42, srchType: ['history'], inspwrd1: 3 },
    namesUser: true,
  },
  {
    route: 'PUT /vendor/product/removeGlobalHistory',
    carriage: 'sealed',
    payload: { history: 'lamp' },
    wrong: { history: ['lamp'] },
  },
  {
    route: 'POST /vendor/product/getProductsBySubcat2',
    carriage: 'sealed',
    payload: LIST,
    wrong: LIST_WRONG,
  },
  {
    route: 'POST /vendor/product/getFilterProducts2',
    carriage: 'sealed',
    payload: { ...LIST, minPrice: 0, maxPrice: 90000 },
    wrong: LIST_WRONG,
  },
  {
    route: 'POST /vendor/product/getProducts/sortby2',
    carriage: 'sealed',
    payload: { ...LIST, sortby: 'low-high' },
    wrong: { ...LIST_WRONG, sortby: 1 },
  },
  {
    route: 'POST /vendor/product/getFilterProducts/FilterWithSort2',
    carriage: 'sealed',
    payload: { ...LIST, sortby: 'A-Z', pageNumber: 1 },
    wrong: { ...LIST_WRONG, pageNumber: [1] },
  },
  {
    route: 'POST /vendor/product/getProductFilters2',
    carriage: 'sealed',
    payload: LIST,
    wrong: LIST_WRONG,
  },
  {
    route: 'POST /vendor/product/getProductFiltersByType',
    carriage: 'sealed',
    payload: { ...LIST, type: 'vendorid' },
    wrong: { ...LIST_WRONG, type: 1 },
  },
  {
    route: 'POST /analytics/appevents/storeData',
    carriage: 'sealed',
    payload: { data: { Event_Name: 'home_open' } },
    wrong: { data: 'home_open' },
  },
  {
    route: 'POST /vendor/insp/newv1/app/searchInsp',
    carriage: 'sealed',
    payload: { limit: 0, queryNo: 1, spaces: ['living room'], typeOfSearch: 'random' },
    wrong: { limit: '0', queryNo: '1', spaces: 'living room', themes: 3, saveid: 1 },
  },
  { route: 'GET /architect/user/newv1/getThemes', carriage: 'get' },
  {
    route: 'POST /architect/user/newv1/getSpaceByThemes',
    carriage: 'sealed',
    payload: { theme: 'style eclectic' },
    wrong: { theme: ['style eclectic'] },
  },
  {
    route: 'POST /architect/user/newv1/getSubspaceByThemes',
    carriage: 'sealed',
    payload: { theme: 'style eclectic', space: 'living room' },
    wrong: { theme: 1, space: 1 },
  },
  {
    route: 'POST /architect/user/newv1/getThemesBySubspace',
    carriage: 'sealed',
    payload: { space: 'living room', subspace: 'tv area' },
    wrong: { space: 1, subspace: { name: 'tv area' } },
  },
  {
    route: 'POST /vendor/insp/newv1/searchBar',
    carriage: 'sealed',
    payload: { userId: ASHA, limit: 0, word: 'green', srchType: '' },
    wrong: { userId: 1, limit: '0', word: 42, srchType: 1, inspwrd1: [1] },
    namesUser: true,
  },
  {
    route: 'POST /vendor/product/newv1/histByUserId',
    carriage: 'sealed',
    payload: { userId: ASHA },
    wrong: { userId: 1 },
    namesUser: true,
  },
  {
    route: 'PUT /vendor/product/removeUserHistory',
    carriage: 'sealed',
    payload: { history: 'green' },
    wrong: { history: 1 },
  },
  {
    route: 'POST /architect/user/v3/addProductsInprop/:pathWord',
    carriage: 'sealed',
    url: '/architect/user/v3/addProductsInprop/proj',
    payload: { ...CART_LINE, id: 'cat-0001', inspid: 'insp1:5300', seen: 'N' },
    wrong: { ...CART_WRONG, inspid: 5300 },
    refused: [
      ...LOOSE_COUNTS,
      { label: 'a bedroom Lake View lacks', change: { space: 'bedroom:9' }, status: 404 },
      { label: 'the space "nowhere"', change: { space: 'nowhere' }, status: 404 },
    ],
    passes: { 'the quantity as digits': { quantity: '2' } },
  },
  {
    route: 'DELETE /architect/user/v2/deleteProductsInprop/:pathWord',
    carriage: 'sealed',
    url: '/architect/user/v2/deleteProductsInprop/proj',
    payload: CART_LINE,
    wrong: CART_WRONG,
    refused: LOOSE_COUNTS,
  },
  {
    route: 'PATCH /architect/user/newv2/incrProdQnty',
    carriage: 'sealed',
    payload: CART_LINE,
    wrong: CART_WRONG,
    refused: LOOSE_COUNTS,
    // An add of one is followed by a step up of the rest: 0.
    passes: { 'a step of 0': { quantity: 0 }, 'a step as digits': { quantity: '3' } },
  },
  {
    route: 'PATCH /architect/user/newv2/decrProdQnty',
    carriage: 'sealed',
    payload: CART_LINE,
    wrong: CART_WRONG,
    refused: LOOSE_COUNTS,
  },
  {
    route: 'POST /architect/user/seenProducts',
    carriage: 'sealed',
    payload: { saveid: LAKE_VIEW, type: 'all' },
    wrong: { saveid: true },
  },
  {
    route: 'POST /vendor/product/calculate-distance',
    carriage: 'sealed',
    payload: { latitude: 19.05, longitude: 72.83, vendorId: 'ven-101' },
    wrong: { latitude: '19.05', longitude: [72.83], vendorId: 101 },
  },
  {
    route: 'POST /architect/user/v1/uploadChunkS3',
    carriage: 'sealed',
    payload: { base64: onePixelPng() },
    wrong: { base64: { data: onePixelPng() } },
  },
  {
    route: 'POST /admin/user/requestLimitEmail',
    carriage: 'sealed',
    payload: { userid: ASHA, name: 'Asha', mobilenumber: PHONE },
    wrong: { userid: 1, name: ['Asha'], mobilenumber: Number(PHONE) },
  },
  {
    route: 'POST /admin/image_tobase64',
    carriage: 'plain',
    payload: { link: '/api/media/insp/5300.svg' },
    wrong: { link: ['/api/media/insp/5300.svg'] },
  },
  {
    route: 'GET /vendor/insp/newv1/getInspById/:inspirationId',
    carriage: 'get',
    url: '/vendor/insp/newv1/getInspById/insp1:5300',
  },
  {
    route: 'POST /vendor/insp/newv1/getVendorId',
    carriage: 'sealed',
    payload: { inspId: 'insp1:5300', ObjIndx: 0 },
    wrong: { inspId: 5300, ObjIndx: '0' },
  },
  {
    route: 'POST /vendor/insp/newv1/deletemd5',
    carriage: 'sealed',
    payload: { inspId: 'insp1:5300' },
    wrong: { inspId: ['insp1:5300'] },
  },
  {
    route: 'POST /vendor/insp/newv1/app/searchProduct',
    carriage: 'sealed',
    payload: MATCH,
    wrong: MATCH_WRONG,
  },
  {
    route: 'POST /vendor/insp/newv1/app/searchProduct/sortby',
    carriage: 'sealed',
    payload: { ...MATCH, sortby: 'low-high' },
    wrong: { ...MATCH_WRONG, sortby: 2 },
  },
  {
    route: 'POST /vendor/insp/newv1/app/searchProduct/filter',
    carriage: 'sealed',
    payload: { ...MATCH, vendorId: '', priceMin: 0, priceMax: 90000 },
    wrong: { ...MATCH_WRONG, vendorId: 101, priceMax: '9' },
  },
  {
    route: 'POST /vendor/insp/newv1/app/searchProduct/FilterWithSort',
    carriage: 'sealed',
    payload: { ...MATCH, sortby: 'a-z', vendorId: '', priceMin: 0, priceMax: 90000 },
    wrong: { ...MATCH_WRONG, space: 2 },
  },
  { route: 'GET /admin/insp/inspmasters/masters', carriage: 'open' },
  { route: 'GET /media/insp/:picture', carriage: 'open', url: '/media/insp/5300.svg' },
  {
    route: 'GET /media/themes/:picture',
    carriage: 'open',
    url: '/media/themes/style-eclectic.svg',
  },
  { route: 'GET /media/products/:picture', carriage: 'open', url: '/media/products/prod-0001.svg' },
  {
    route: 'GET /media/catalogue/:picture',
    carriage: 'open',
    url: '/media/catalogue/cat-0001.svg',
  },
  { route: 'GET /media/ads/:picture', carriage: 'open', url: '/media/ads/ad-001.svg' },
  {
    route: 'GET /media/collections/:picture',
    carriage: 'open',
    url: '/media/collections/col-shop-by-room-living-room.svg',
  },
  {
    route: 'GET /media/brands/:picture',
    carriage: 'open',
    url: '/media/brands/vanrang-living.svg',
  },
];

const methodOf = (row: Row) => row.route.split(' ')[0] as Method;
/**
 * Cuts at the first space: `PUT /admin/user/change-username` gives `/admin/user/change-username`.
 * A row whose path holds an argument needs its own `url`, or the text `:propertyId` itself would
 * be sent as the argument.
 */
const urlOf = (row: Row) => row.url ?? row.route.slice(row.route.indexOf(' ') + 1);
/**
 * No caller asks for `signup`: that row's address holds a sealed record with a fresh nonce, which
 * cannot be written into the table, so it has its own group of tests further down.
 */
const byCarriage = (...kinds: Carriage[]) => ROWS.filter((row) => kinds.includes(row.carriage));
const withWrongFields = ROWS.filter((row) => row.wrong !== undefined);

/**
 * One entry for each property of the store. The values are bytes, not references, so a later
 * change to the store cannot alter a snapshot already taken.
 */
type Snapshot = Record<string, Buffer>;

/** Every collection of the store, serialised, so a later state can be compared with it. */
function snapshot(): Snapshot {
  // The v8 format writes out the contents of Maps and Sets, which JSON would turn into `{}` and so
  // hide every change to them. It also keeps insertion order, so entries that were removed and put
  // back in another order count as a change. Only `state.store` is covered; what sits on `state`
  // itself, such as the keys, is not compared.
  return Object.fromEntries(
    Object.entries(state.store).map(([key, value]) => [key, serialize(value)]),
  );
}

/** The collections that differ between two snapshots. */
const changedBetween = (before: Snapshot, after: Snapshot): string[] =>
  Object.keys({ ...before, ...after }).filter((key) => {
    const a = before[key];
    const b = after[key];
    // The keys come from both snapshots, so a collection present in only one of them has no
    // partner and counts as changed. With `{ users }` before and `{ users, extra }` after, the
    // result is `['extra']`, provided `users` has the same bytes.
    return a === undefined || b === undefined || !a.equals(b);
  });

/** The store before a call: as the last check left it, unless the row prepares something. */
async function prepared(row: Row): Promise<Snapshot> {
  // The cached snapshot is enough here, since nothing has touched the store since it was taken.
  if (row.prepare === undefined) return last;
  await row.prepare();
  // Taken after `prepare`, whose own changes are expected. Comparing with `last` would blame them
  // on the call under test.
  return snapshot();
}

/** Checks that the store is as it was before the call. */
function expectUnchanged(before: Snapshot, label: string): void {
  const after = snapshot();
  // Compares names rather than a yes or no, so a failure says which collections changed.
  expect(changedBetween(before, after), label).toEqual([]);
  // Reached only when nothing differed. For a row with `prepare` this moves the cache on to the
  // prepared store, which is what the store now holds.
  last = after;
}

interface Sent {
  /**
   * Three cases: left out, `send` seals a good bearer for Asha with the row's `token` changes;
   * null sends no header at all; a text goes out exactly as given, which is how bad bearers are
   * sent.
   */
  authorization?: string | null;
  /** Sent as it is: already sealed, or plain JSON on purpose. */
  body?: unknown;
  /**
   * JSON when left out. With `text/plain` the backend keeps the body as one text and does not
   * parse it, even if the text happens to be JSON.
   */
  contentType?: string;
}

/**
 * Makes one request through Fastify's `inject`, so it runs the hooks, parsers and handlers without
 * opening a port. It does not judge the reply; that is left to the callers.
 */
async function send(row: Row, sent: Sent): Promise<LightMyRequestResponse> {
  // Asked for on every call instead of being kept, so no test relies on the key staying the same
  // across a `state.reset()`.
  const pkey = await publicKeyOf(server.app);
  const authorization =
    sent.authorization === undefined
      ? bearerHeader(pkey, tokenFor(ASHA, row.token))
      : sent.authorization;
  const headers: Record<string, string> = {};
  if (authorization !== null) headers.authorization = authorization;
  // With no body there is no content type either, so the request truly arrives empty and is not
  // parsed as JSON.
  if (sent.body === undefined)
    return server.app.inject({ method: methodOf(row), url: urlOf(row), headers });
  headers['content-type'] = sent.contentType ?? 'application/json';
  return server.app.inject({
    method: methodOf(row),
    url: urlOf(row),
    headers,
    // A text is sent as it is (it may be broken on purpose); anything else as its JSON.
    payload: typeof sent.body === 'string' ? sent.body : JSON.stringify(sent.body),
  });
}

/** The body the app would send for this payload, as JSON text. */
const bodyFor = (row: Row, payload: unknown): string =>
  JSON.stringify(row.carriage === 'plain' ? payload : sealPayload(payload, ASHA));

/** The row's own call: its payload as the app carries it, if it has one. */
const appBody = (row: Row): unknown =>
  row.carriage === 'sealed' || row.carriage === 'plain' ? bodyFor(row, row.payload) : undefined;

/**
 * Sends the request and checks that it was refused with `status` and a readable message, and
 * that the store is exactly as before it.
 */
async function expectRefused(
  row: Row,
  sent: Sent,
  status: number,
  message?: string | RegExp,
): Promise<void> {
  // Has to come before the request: it runs the row's `prepare` and fixes the state that the last
  // line compares with.
  const before = await prepared(row);
  const reply = await send(row, sent);
  expect(reply.statusCode, `${row.route}: ${reply.body}`).toBe(status);
  const body = reply.json<{ message?: unknown }>();
  // Error pages and empty replies fail here: a caller must get some text that says what went
  // wrong, whatever the status.
  expect(typeof body.message === 'string' && body.message !== '', reply.body).toBe(true);
  // A text only has to occur somewhere in the message; a pattern is used where the start or the
  // end matters.
  if (message !== undefined) expect(body.message).toMatch(message);
  expectUnchanged(before, row.route);
}

/** A refusal either travels as an HTTP error or sealed inside an HTTP 200, as handlers choose. */
function refusalOf(reply: LightMyRequestResponse): { status: number; message: unknown } {
  const body = reply.json<Record<string, unknown>>();
  // A plain 200 that is no envelope falls through to the last line and is reported as 200, which a
  // test expecting a refusal then fails.
  if (reply.statusCode === 200 && isEnvelope(body)) {
    const record = openReply(body, ASHA) as { status?: unknown; message?: unknown };
    // A record without a status gives NaN, which equals no expected status, so it can pass neither
    // as a refusal nor as a success. The tests of accepted cases rely on this too: a sealed
    // success must carry the status 200 inside.
    return { status: Number(record.status), message: record.message };
  }
  return { status: reply.statusCode, message: body.message };
}

describe('the table', () => {
  it('holds every endpoint the backend serves, once', () => {
    // The ping is written by hand because `buildServer` registers it directly, outside the two
    // route lists.
    const served = [
      'GET /admin/quillmere/ping/:deviceId',
      ...sealedRoutes.map((r) => `${r.method} ${r.path}`),
      ...openRoutes.map((r) => `${r.method} ${r.path}`),
    ];
    const listed = ROWS.map((row) => row.route);
    // Finds rows listed twice; the comparison after it finds routes missing from the table and
    // rows for routes no longer served. A new endpoint therefore fails here until it has a row,
    // and with it all the tests below.
    expect(new Set(listed).size).toBe(listed.length);
    expect([...listed].sort()).toEqual([...served].sort());
  });

  it('carries each endpoint the way the backend reads it', () => {
    const carriageOf = (route: string) => ROWS.find((row) => row.route === route)?.carriage;
    for (const route of sealedRoutes) {
      // For anything but a GET the route's `body` uses the same words as `Carriage`, so it can be
      // compared as it is. A route without a row gives undefined and fails as well.
      const expected = route.method === 'GET' ? 'get' : route.body;
      expect(carriageOf(`${route.method} ${route.path}`), route.path).toBe(expected);
    }
  });

  // Each row is paired with its route so that `%s` puts the route in the test's title; the
  // callbacks use only the row. Sign-up is left out because its address has to be sealed at run
  // time.
  it.each(ROWS.filter((row) => row.carriage !== 'signup').map((row) => [row.route, row] as const))(
    '%s answers the call the app makes',
    async (_route, row) => {
      await row.prepare?.();
      // The row's `token` changes go into the bearer here as well, since `send` adds them when no
      // authorization is given.
      const reply = await send(row, {
        authorization: row.carriage === 'open' ? null : undefined,
        body: appBody(row),
      });
      expect(reply.statusCode, reply.body).toBe(200);
    },
  );
});

describe('bearers', () => {
  const sealedRows = byCarriage('get', 'sealed', 'plain');
  // The right record, merely in base64. It would be accepted if the backend ever read a bearer
  // without opening the seal.
  const unsealed = (row: Row) =>
    `Bearer ${Buffer.from(JSON.stringify(tokenFor(ASHA, row.token))).toString('base64')}`;
  // Sealed correctly, but for a key whose private half the backend does not hold, so opening it
  // has to fail.
  const underAnotherKey = (row: Row) =>
    bearerHeader(strangerKeys.publicKeyPem, tokenFor(ASHA, row.token));

  it.each(sealedRows.map((row) => [row.route, row] as const))(
    '%s answers 401 to no bearer, an unsealed one and one under another key',
    async (_route, row) => {
      for (const authorization of [null, unsealed(row), underAnotherKey(row)]) {
        // The body is the one the app would send, so the bearer alone can be the cause. The
        // backend also decides on the bearer before it looks at the payload, which is why the
        // answer is 401 and never 400.
        await expectRefused(row, { authorization, body: appBody(row) }, 401, 'Unauthorized');
      }
    },
  );
});

describe('bodies', () => {
  it.each(byCarriage('sealed').map((row) => [row.route, row] as const))(
    '%s answers 400 to a body that is no envelope or not the caller’s',
    async (_route, row) => {
      // The app's own payload, unsealed: it must not be taken as if it had been opened.
      await expectRefused(
        row,
        { body: JSON.stringify(row.payload) },
        400,
        'Body is not an envelope',
      );
      // No body at all must give the same refusal as a wrong one, and must not reach the handler
      // as an empty payload.
      await expectRefused(row, {}, 400, 'Body is not an envelope');
      await expectRefused(
        row,
        { body: JSON.stringify(row.payload), contentType: 'text/plain' },
        400,
        'Body is not an envelope',
      );
      // Cut-off JSON fails in the content type parser, before the route's handler runs, so the
      // message is a different one and only its presence is checked.
      await expectRefused(row, { body: '{"data":', contentType: 'application/json' }, 400);
      // Sealed under Ravi's passphrase, sent with Asha's bearer.
      await expectRefused(
        row,
        { body: JSON.stringify(sealPayload(row.payload, SECOND_USER_ID)) },
        400,
        /^Body cannot be read/,
      );
    },
  );

  it.each(byCarriage('sealed', 'plain').map((row) => [row.route, row] as const))(
    '%s answers 400 to a payload of the wrong shape',
    async (_route, row) => {
      const isList = Array.isArray(row.payload);
      // The first shape in each case is the near miss: a single record where a list is due, or the
      // correct record wrapped in a list. The others are bare JSON values, null among them, which
      // JavaScript also reports as an object.
      const shapes: unknown[] = isList
        ? [{ space: 'livingroom' }, 7, 'Hall', null]
        : [[row.payload], 7, 'text', null, true];
      for (const payload of shapes) {
        await expectRefused(
          row,
          { body: bodyFor(row, payload) },
          400,
          isList ? 'Body must be a list' : 'Body must be a record',
        );
      }
    },
  );

  it.each(withWrongFields.map((row) => [row.route, row] as const))(
    '%s refuses every field of the wrong type with a 400 and keeps the store',
    async (_route, row) => {
      // One field at a time, because with several wrong at once the first refusal would hide a
      // field that nobody checks.
      for (const [key, value] of Object.entries(row.wrong ?? {})) {
        // For a list the key is compared with the position as text, so `'0'` replaces the first
        // entry and leaves the rest alone. For a record the key is replaced, or added if the
        // payload lacks it.
        const payload = Array.isArray(row.payload)
          ? (row.payload as unknown[]).map((item, i) => (String(i) === key ? value : item))
          : { ...(row.payload as object), [key]: value };
        const before = await prepared(row);
        const reply = await send(row, { body: bodyFor(row, payload) });
        // `expectRefused` would not do here, since it reads only the HTTP status, while these
        // refusals may come sealed inside a 200.
        const refusal = refusalOf(reply);
        expect(refusal.status, `${key}: ${reply.body}`).toBe(400);
        // At least one character that is not a space, so neither an empty nor a blank message
        // passes.
        expect(refusal.message, key).toEqual(expect.stringMatching(/\S/));
        expectUnchanged(before, key);
      }
    },
  );
});

/** The row's payload with `change` applied; a change to undefined leaves the field out. */
const changed = (row: Row, change: Record<string, unknown>): unknown => ({
  ...(row.payload as object),
  ...change,
});

describe('payloads of the right types', () => {
  it.each(ROWS.filter((row) => row.refused !== undefined).map((row) => [row.route, row] as const))(
    '%s refuses what names nothing it holds, or a loose count, and keeps the store',
    async (_route, row) => {
      for (const { label, change, status } of row.refused ?? []) {
        // Taken afresh for each case, so every refusal is compared with the store just before it
        // and a failure names the right case.
        const before = await prepared(row);
        const reply = await send(row, { body: bodyFor(row, changed(row, change)) });
        const refusal = refusalOf(reply);
        expect(refusal.status, `${label}: ${reply.body}`).toBe(status);
        expect(refusal.message, label).toEqual(expect.stringMatching(/\S/));
        expectUnchanged(before, label);
      }
    },
  );

  it.each(ROWS.filter((row) => row.passes !== undefined).map((row) => [row.route, row] as const))(
    '%s still takes the near cases the app sends',
    async (_route, row) => {
      for (const [label, change] of Object.entries(row.passes ?? {})) {
        // These calls go through and change the store, so each case starts from the seed. The
        // picture removal shows why: its two cases both take out `insp1:5300`, and after the first
        // the second would find nothing to remove.
        state.reset();
        // After the reset, which would otherwise wipe out what the row prepared.
        await row.prepare?.();
        const reply = await send(row, { body: bodyFor(row, changed(row, change)) });
        expect(refusalOf(reply).status, `${label}: ${reply.body}`).toBe(200);
      }
    },
  );

  it.each(ROWS.filter((row) => row.namesUser === true).map((row) => [row.route, row] as const))(
    "%s reads and files only the caller's own, whatever userId it names",
    async (_route, row) => {
      const { store } = state;
      // The marker goes into both histories, because some of these rows deal with one and some
      // with the other. It is a text the seed need not know about, so finding it in a reply points
      // to this entry.
      store.searchHistory.set(SECOND_USER_ID, [{ label: 'ravi only', filter: 'ravi only' }]);
      store.inspirationHistory.set(SECOND_USER_ID, ['ravi only']);
      // Only the second user's entries are compared. The call succeeds and may add to Asha's own
      // history, so the whole store cannot be expected to stay the same.
      const ravis = () =>
        serialize([
          store.searchHistory.get(SECOND_USER_ID),
          store.inspirationHistory.get(SECOND_USER_ID),
        ]);
      const before = ravis();
      // Asha's bearer with the other user's id in the payload: the backend has to go by the
      // bearer.
      const reply = await send(row, {
        body: bodyFor(row, changed(row, { userId: SECOND_USER_ID })),
      });
      expect(reply.statusCode, reply.body).toBe(200);
      const opened = JSON.stringify(openReply(reply.json(), ASHA));
      expect(opened).not.toContain('ravi only');
      // The other user's id must not come back either, not even as an echo of the request.
      expect(opened).not.toContain(SECOND_USER_ID);
      // Covers the writing side: a search made under this `userId` must not be filed in the other
      // user's history.
      expect(ravis().equals(before)).toBe(true);
    },
  );
});

describe('texts', () => {
  // The patterns below spell out 1000 themselves, so a change of the backend's limit has to be
  // made in both places.
  const LIMIT = 1000;
  /** The payload with one text of `length` characters where the app could put any text. */
  const withText = (row: Row, length: number): unknown => {
    const text = 'x'.repeat(length);
    // An added field leaves the row's own fields as the handler wants them, so the version with
    // 1000 characters can still get its 200. It also shows that the limit covers fields the
    // payload does not normally have.
    if (!Array.isArray(row.payload)) return changed(row, { note: text });
    // A list has no place for an extra field of its own, so the text goes into the first entry's
    // `spaceName`.
    return row.payload.map((item, i) =>
      i === 0 ? { ...(item as object), spaceName: text } : (item as unknown),
    );
  };

  it.each(byCarriage('sealed', 'plain').map((row) => [row.route, row] as const))(
    '%s refuses a text over 1,000 characters and keeps the store, and takes one of 1,000',
    async (_route, row) => {
      // 1001 characters are refused here and 1000 accepted below, which pins the limit from both
      // sides.
      await expectRefused(
        row,
        { body: bodyFor(row, withText(row, LIMIT + 1)) },
        400,
        /must hold at most 1000 characters$/,
      );
      // Run again for the accepted call, so that it has its own fresh thing to act on rather than
      // the one left from the refused call.
      await row.prepare?.();
      const reply = await send(row, { body: bodyFor(row, withText(row, LIMIT)) });
      expect(reply.statusCode, reply.body).toBe(200);
    },
  );

  it('refuses a long text at any depth, a long key among them', async () => {
    const row = ROWS.find((r) => r.route === 'POST /analytics/appevents/storeData') as Row;
    const long = 'y'.repeat(LIMIT + 1);
    // The first case puts the long text two levels down inside a list, the second uses it as a
    // key, so a check that looks only at top-level values would miss both.
    for (const data of [
      { Event_Name: 'home_open', nested: { list: ['a', long] } },
      { Event_Name: 'home_open', [long]: 1 },
    ]) {
      await expectRefused(row, { body: bodyFor(row, { data }) }, 400, /at most 1000 characters/);
    }
  });

  it('lets the photo of an image search run long, and nothing else beside it', async () => {
    const row = ROWS.find((r) => r.route === 'POST /architect/user/v1/uploadChunkS3') as Row;
    const png = new PNG({ width: 24, height: 24 });
    // 24 by 24 pixels at four bytes make 2304 bytes. The formula gives 0, 138, 25 and so on, with
    // no value repeated within 251 bytes, so compression cannot shrink the picture as it would a
    // single colour.
    for (let i = 0; i < png.data.length; i += 1) png.data[i] = (i * 7919) % 251;
    const photo = `data:image/png;base64,${PNG.sync.write(png).toString('base64')}`;
    // Guards the test itself: a photo under the limit would be accepted anyway and prove nothing
    // about the exception.
    expect(photo.length).toBeGreaterThan(LIMIT);
    const reply = await send(row, { body: bodyFor(row, { base64: photo }) });
    expect(reply.statusCode, reply.body).toBe(200);
    // The search counts towards the day's limit; the refusal must change nothing further.
    last = snapshot();
    await expectRefused(
      row,
      { body: bodyFor(row, { base64: photo, name: photo }) },
      400,
      'name must hold at most 1000 characters',
    );
  });
});

describe('sign-up', () => {
  const row = ROWS.find((r) => r.carriage === 'signup') as Row;
  // Copies the row with a sealed address, so the shared helpers can be used while the table stays
  // as it was.
  const at = (url: string): Row => ({ ...row, url });

  it('answers the call the app makes', async () => {
    const reply = await send(at(await signupUrl(await signupRecord())), { authorization: null });
    expect(reply.statusCode, reply.body).toBe(200);
  });

  it('answers 401 to a record that is not sealed or sealed under another key', async () => {
    const record = JSON.stringify(await signupRecord());
    // The record itself is good and its nonce was issued by this server; only the seal is missing.
    const unsealed = `/admin/user/v1/signup?data=${Buffer.from(record).toString('base64')}`;
    const foreign = await signupUrl(await signupRecord(), strangerKeys.publicKeyPem);
    for (const url of [unsealed, foreign]) {
      await expectRefused(at(url), { authorization: null }, 401, 'Unauthorized');
    }
  });

  it('answers 400 to a record of the wrong shape or with fields of the wrong type', async () => {
    const good = await signupRecord();
    // The first four are wrong as a whole, the other four have one field of the wrong type in an
    // otherwise good record. All are properly sealed, so the answer is 400 and not the 401 for a
    // record that cannot be opened.
    const records: unknown[] = [
      [good],
      7,
      'text',
      null,
      { ...good, phoneNumber: Number(PHONE) },
      { ...good, nonce: 1 },
      { ...good, browserSignature: [DEVICE] },
      { ...good, method: { kind: 'phone' } },
    ];
    for (const record of records) {
      await expectRefused(
        at(await signupUrl(record)),
        { authorization: null },
        400,
        'Invalid sign-up request',
      );
    }
    const pkey = await publicKeyOf(server.app);
    // This text opens correctly but is no JSON, which has its own message, apart from JSON of the
    // wrong shape.
    await expectRefused(
      at(`/admin/user/v1/signup?data=${sealBearer('phone=9876543210', pkey)}`),
      { authorization: null },
      400,
      'Sign-up record is not JSON',
    );
    // Without any `data` the answer is still 400; the wording is left open.
    await expectRefused(at('/admin/user/v1/signup'), { authorization: null }, 400);
  });
});

describe('pictures', () => {
  it.each(
    byCarriage('open')
      .filter((row) => row.route.startsWith('GET /media/'))
      .map((row) => [row.route, row] as const),
  )('%s answers 404 to a name it never handed out', async (_route, row) => {
    // Keeps the first three pieces, the first being empty: `/media/insp/5300.svg` becomes
    // `/media/insp`.
    const folder = urlOf(row).split('/').slice(0, 3).join('/');
    // The slashes are encoded as `%2F`, so the name stays one path segment and reaches the picture
    // route as its argument; `%00` puts a zero byte before a second ending. The last name has 904
    // characters, under the `maxParamLength` of 1000 set in `buildServer`, so the router lets it
    // through and the route itself has to answer.
    for (const name of ['..%2F..%2Fpackage.json', 'x.svg%00.png', `${'a'.repeat(900)}.svg`]) {
      await expectRefused({ ...row, url: `${folder}/${name}` }, { authorization: null }, 404);
    }
  });
});

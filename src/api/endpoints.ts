// The endpoint catalogue: one wrapper per backend endpoint. Each wrapper is callable
// on its own (body and bearer already prepared) and carries its method and path, so
// `sealedCall(endpoint, options)` (./envelope.ts) builds the envelope around it.
// Argument order is (body, bearer) unless a line says otherwise.
import { config } from '../config.ts';
import { apiRequest, bareClient, type ApiReply, type HttpMethod } from './client.ts';
import type { EncryptedEnvelope } from './cipher.ts';

type Body = EncryptedEnvelope;
type Bearer = string | null | undefined;
type Reply = Promise<ApiReply>;

/** The values of an endpoint's path arguments, by name (all text). */
export type PathArgs = object;
/** What an endpoint without path arguments takes. */
export type NoPathArgs = object;

/** What a wrapper carries: `{name}` in its path stands for the path argument `name`. */
export interface Endpoint<A extends PathArgs = NoPathArgs> {
  readonly method: HttpMethod;
  readonly path: string;
  /** The full address with each path argument filled in as one path segment. */
  readonly url: (args: A) => string;
}

/** The full address of an endpoint path: the base URL ends in "/" and nothing is added. */
export const endpointUrl = (path: string): string => config.apiBaseUrl + path;

/** The one-time-code check: the 401 retry recognises it by this full address. */
export const VERIFY_OTP_URL = endpointUrl('admin/user/verify-otp');

// Ids such as "insp1:5300" or a name with a space must stay one path segment.
const seg = (value: string | number): string => encodeURIComponent(String(value));

function endpoint<A extends PathArgs = NoPathArgs>(method: HttpMethod, path: string): Endpoint<A> {
  return {
    method,
    path,
    url: (args) =>
      endpointUrl(
        path.replace(/\{(\w+)\}/g, (_, name: string) =>
          seg((args as Record<string, string | undefined>)[name] ?? ''),
        ),
      ),
  };
}

/** A wrapper called as `(body, bearer)`. */
function withBody(method: HttpMethod, path: string) {
  const e = endpoint(method, path);
  return Object.assign(
    (body: Body, bearer: Bearer): Reply => apiRequest(method, e.url({}), body, bearer),
    e,
  );
}

/** A wrapper called as `(bearer)`. */
function withBearer(method: HttpMethod, path: string) {
  const e = endpoint(method, path);
  return Object.assign(
    (bearer: Bearer): Reply => apiRequest(method, e.url({}), undefined, bearer),
    e,
  );
}

/** A wrapper called as `(id, bearer)`: the one path argument first. */
function withPathArg<N extends string>(method: HttpMethod, path: string, name: N) {
  const e = endpoint<Record<N, string>>(method, path);
  return Object.assign(
    (value: string, bearer?: Bearer): Reply =>
      apiRequest(method, e.url({ [name]: value } as Record<N, string>), undefined, bearer),
    e,
  );
}

// Admin
export const verifyOtpForLogin = withBody('POST', 'admin/user/verify-otp');
/**
 * The sign-up call goes out outside the app's client, so no 401 retry applies. The sealed
 * token travels raw after "data=": the backend reads the query unescaped, so its
 * "+", "/" and "=" must not be percent-encoded.
 */
export const userAuthenticatedSignup = Object.assign(
  async (token: string): Reply =>
    (await bareClient()).get(endpointUrl(`admin/user/v1/signup?data=${token}`)),
  endpoint('GET', 'admin/user/v1/signup'),
);
export const getPing = withPathArg('GET', 'admin/quillmere/ping/{deviceId}', 'deviceId');
export const fetchUserDetails = withBearer('GET', 'admin/user/getUserDetails');
export const changeUsername = withBody('PUT', 'admin/user/change-username');
export const deleteUser = withBody('PUT', 'admin/user/deleteUser');
export const setFcm = withBody('POST', 'admin/user/setFcm');
export const requestLimitEmail = withBody('POST', 'admin/user/requestLimitEmail');
/** Takes a plain record ({ link }), not an envelope. */
export const imageToBase64 = Object.assign(
  (body: Record<string, unknown>, bearer: Bearer): Reply =>
    apiRequest('POST', endpointUrl('admin/image_tobase64'), body, bearer),
  endpoint('POST', 'admin/image_tobase64'),
);
export const getInspMasters = withBearer('GET', 'admin/insp/inspmasters/masters');
export const getColorHex = withBearer('GET', 'admin/insp/getColorHex');

// Properties and the user's state
export const addProperty = withBody('POST', 'architect/user/addProperty');
export const updateProperty = withBody('PATCH', 'architect/user/updateProperty');
export const getProjDetails = withPathArg(
  'GET',
  'architect/user/getProjDetails/{propertyId}',
  'propertyId',
);
export const getAllProperties = withBearer('GET', 'architect/user/getAllProperties');
const spaceNames = endpoint<{ propertyId: string }>(
  'PUT',
  'architect/user/updatePropertySpaceName/{propertyId}',
);
/** Order differs: (body, propertyId, bearer). */
export const updatePropertySpaceName = Object.assign(
  (body: Body, propertyId: string, bearer: Bearer): Reply =>
    apiRequest('PUT', spaceNames.url({ propertyId }), body, bearer),
  spaceNames,
);
export const changePerByUser = withBody('PATCH', 'architect/user/changePerByUser');
export const setUserState = withBody('POST', 'architect/user/setUserState');
export const getUserState = withBearer('GET', 'architect/user/getUserState');

// Saved inspirations
export const getPropertyInsp = withPathArg(
  'GET',
  'architect/user/v1/getPropertyInsp/{propertyId}',
  'propertyId',
);
export const getPropertyInspAll = withPathArg(
  'GET',
  'architect/user/v1/getPropertyInspAll/{propertyId}',
  'propertyId',
);
export const addInspToProjOrExpsn = withBody('POST', 'architect/user/newv2/addInspToProjOrExpsn');
export const deleteInspFromProjOrExpsn = withBody(
  'DELETE',
  'architect/user/v1/deleteInspFromProjOrExpsn',
);

// Cart
export const seenProducts = withBody('POST', 'architect/user/seenProducts');
export const getCountProductCart = withBody('POST', 'architect/user/getCountProductCart');
const addToCart = endpoint<{ pathWord: string }>(
  'POST',
  'architect/user/v3/addProductsInprop/{pathWord}',
);
/** Order differs: (body, bearer, pathWord); the path word is "proj" or "expsn". */
export const addProductsInprop = Object.assign(
  (body: Body, bearer: Bearer, pathWord: string): Reply =>
    apiRequest('POST', addToCart.url({ pathWord }), body, bearer),
  addToCart,
);
const removeFromCart = endpoint<{ pathWord: string }>(
  'DELETE',
  'architect/user/v2/deleteProductsInprop/{pathWord}',
);
/** Order differs: (body, bearer, pathWord). */
export const deleteProductsInprop = Object.assign(
  (body: Body, bearer: Bearer, pathWord: string): Reply =>
    apiRequest('DELETE', removeFromCart.url({ pathWord }), body, bearer),
  removeFromCart,
);
export const getProductsByspace = withBody('POST', 'architect/user/v1/getProductsByspace');
export const getProductsByspaceAll = withBody('POST', 'architect/user/v1/getProductsByspaceAll');
export const incrProdQnty = withBody('PATCH', 'architect/user/newv2/incrProdQnty');
export const decrProdQnty = withBody('PATCH', 'architect/user/newv2/decrProdQnty');
export const uploadChunkS3 = withBody('POST', 'architect/user/v1/uploadChunkS3');

// Themes
export const getThemes = withBearer('GET', 'architect/user/newv1/getThemes');
export const getThemesBySubspace = withBody('POST', 'architect/user/newv1/getThemesBySubspace');
export const getSpaceByThemes = withBody('POST', 'architect/user/newv1/getSpaceByThemes');
export const getSubspaceByThemes = withBody('POST', 'architect/user/newv1/getSubspaceByThemes');

// Vendors and inspiration search
export const getCompanyByName = withPathArg('GET', 'vendor/company/v1/{name}', 'name');
export const getCompanyById = withPathArg('GET', 'vendor/company2/getCompanyById/{id}', 'id');
export const searchInsp = withBody('POST', 'vendor/insp/newv1/app/searchInsp');
export const searchProduct = withBody('POST', 'vendor/insp/newv1/app/searchProduct');
export const searchProductSortBy = withBody('POST', 'vendor/insp/newv1/app/searchProduct/sortby');
export const searchProductFilter = withBody('POST', 'vendor/insp/newv1/app/searchProduct/filter');
export const searchProductFilterWithSort = withBody(
  'POST',
  'vendor/insp/newv1/app/searchProduct/FilterWithSort',
);
export const getVendorId = withBody('POST', 'vendor/insp/newv1/getVendorId');
export const getInspById = withPathArg(
  'GET',
  'vendor/insp/newv1/getInspById/{inspirationId}',
  'inspirationId',
);
export const deleteMd5 = withBody('POST', 'vendor/insp/newv1/deletemd5');
export const searchBar = withBody('POST', 'vendor/insp/newv1/searchBar');
export const globalSearchBar = withBody('POST', 'vendor/insp/newv1/globalsearchBar');

// Products, stores, history, collections
export const calculateDistance = withBody('POST', 'vendor/product/calculate-distance');
export const getProductsBySubcat2 = withBody('POST', 'vendor/product/getProductsBySubcat2');
export const getProductFilters2 = withBody('POST', 'vendor/product/getProductFilters2');
export const getProductFiltersByType = withBody('POST', 'vendor/product/getProductFiltersByType');
export const getFilterProducts2 = withBody('POST', 'vendor/product/getFilterProducts2');
export const getProductsSortBy2 = withBody('POST', 'vendor/product/getProducts/sortby2');
export const getFilterProductsWithSort2 = withBody(
  'POST',
  'vendor/product/getFilterProducts/FilterWithSort2',
);
export const histByUserId = withBody('POST', 'vendor/product/newv1/histByUserId');
export const globalHistByUserId = withBody('POST', 'vendor/product/newv1/globalhistByUserId');
export const removeUserHistory = withBody('PUT', 'vendor/product/removeUserHistory');
export const removeGlobalHistory = withBody('PUT', 'vendor/product/removeGlobalHistory');
export const getCollections = withBearer('GET', 'vendor/product/getCollections');
export const getCollectionProducts = withBody('POST', 'vendor/product/getCollectionProducts');
export const getAdProducts = withBearer('GET', 'vendor/product/getAdProducts');

// Analytics
export const storeAppEventData = withBody('POST', 'analytics/appevents/storeData');

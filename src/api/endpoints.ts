// The endpoint catalogue: one wrapper per backend endpoint, each knowing only its
// method and path. Callers build the envelope (./envelope.ts) and read the reply.
// Argument order is (body, bearer) unless a line says otherwise.
import axios from 'axios';
import { config } from '../config.ts';
import { apiDelete, apiGet, apiPatch, apiPost, apiPut, type ApiReply } from './client.ts';
import type { EncryptedEnvelope } from './cipher.ts';

type Body = EncryptedEnvelope;
type Bearer = string | null | undefined;
type Reply = Promise<ApiReply>;

/** The full address of an endpoint path: the base URL ends in "/" and nothing is added. */
export const endpointUrl = (path: string): string => config.apiBaseUrl + path;

/** The one-time-code check: the 401 retry recognises it by this full address. */
export const VERIFY_OTP_URL = endpointUrl('admin/user/verify-otp');

// Ids such as "insp1:5300" or a name with a space must stay one path segment.
const seg = (value: string | number): string => encodeURIComponent(String(value));
const u = endpointUrl;

// Admin
export const verifyOtpForLogin = (body: Body, bearer: Bearer): Reply =>
  apiPost(u('admin/user/verify-otp'), body, bearer);
/**
 * The sign-up call goes out outside `apiClient`, so no 401 retry applies. The sealed
 * token travels raw after "data=": the backend reads the query unescaped, so its
 * "+", "/" and "=" must not be percent-encoded.
 */
export const userAuthenticatedSignup = (token: string): Reply =>
  axios.get(u(`admin/user/v1/signup?data=${token}`));
export const getPing = (deviceId: string): Reply =>
  apiGet(u(`admin/quillmere/ping/${seg(deviceId)}`));
export const fetchUserDetails = (bearer: Bearer): Reply =>
  apiGet(u('admin/user/getUserDetails'), bearer);
export const changeUsername = (body: Body, bearer: Bearer): Reply =>
  apiPut(u('admin/user/change-username'), body, bearer);
export const deleteUser = (body: Body, bearer: Bearer): Reply =>
  apiPut(u('admin/user/deleteUser'), body, bearer);
export const setFcm = (body: Body, bearer: Bearer): Reply =>
  apiPost(u('admin/user/setFcm'), body, bearer);
export const requestLimitEmail = (body: Body, bearer: Bearer): Reply =>
  apiPost(u('admin/user/requestLimitEmail'), body, bearer);
/** Takes a plain record ({ link }), not an envelope. */
export const imageToBase64 = (body: Record<string, unknown>, bearer: Bearer): Reply =>
  apiPost(u('admin/image_tobase64'), body, bearer);
export const getInspMasters = (bearer: Bearer): Reply =>
  apiGet(u('admin/insp/inspmasters/masters'), bearer);
export const getColorHex = (bearer: Bearer): Reply => apiGet(u('admin/insp/getColorHex'), bearer);

// Properties and the user's state
export const addProperty = (body: Body, bearer: Bearer): Reply =>
  apiPost(u('architect/user/addProperty'), body, bearer);
export const updateProperty = (body: Body, bearer: Bearer): Reply =>
  apiPatch(u('architect/user/updateProperty'), body, bearer);
export const getProjDetails = (propertyId: string, bearer: Bearer): Reply =>
  apiGet(u(`architect/user/getProjDetails/${seg(propertyId)}`), bearer);
export const getAllProperties = (bearer: Bearer): Reply =>
  apiGet(u('architect/user/getAllProperties'), bearer);
/** Order differs: (body, propertyId, bearer). */
export const updatePropertySpaceName = (body: Body, propertyId: string, bearer: Bearer): Reply =>
  apiPut(u(`architect/user/updatePropertySpaceName/${seg(propertyId)}`), body, bearer);
export const changePerByUser = (body: Body, bearer: Bearer): Reply =>
  apiPatch(u('architect/user/changePerByUser'), body, bearer);
export const setUserState = (body: Body, bearer: Bearer): Reply =>
  apiPost(u('architect/user/setUserState'), body, bearer);
export const getUserState = (bearer: Bearer): Reply =>
  apiGet(u('architect/user/getUserState'), bearer);

// Saved inspirations
export const getPropertyInsp = (propertyId: string, bearer: Bearer): Reply =>
  apiGet(u(`architect/user/v1/getPropertyInsp/${seg(propertyId)}`), bearer);
export const getPropertyInspAll = (propertyId: string, bearer: Bearer): Reply =>
  apiGet(u(`architect/user/v1/getPropertyInspAll/${seg(propertyId)}`), bearer);
export const addInspToProjOrExpsn = (body: Body, bearer: Bearer): Reply =>
  apiPost(u('architect/user/newv2/addInspToProjOrExpsn'), body, bearer);
export const deleteInspFromProjOrExpsn = (body: Body, bearer: Bearer): Reply =>
  apiDelete(u('architect/user/v1/deleteInspFromProjOrExpsn'), body, bearer);

// Cart
export const seenProducts = (body: Body, bearer: Bearer): Reply =>
  apiPost(u('architect/user/seenProducts'), body, bearer);
export const getCountProductCart = (body: Body, bearer: Bearer): Reply =>
  apiPost(u('architect/user/getCountProductCart'), body, bearer);
/** Order differs: (body, bearer, pathWord); the path word is "proj" or "expsn". */
export const addProductsInprop = (body: Body, bearer: Bearer, pathWord: string): Reply =>
  apiPost(u(`architect/user/v3/addProductsInprop/${seg(pathWord)}`), body, bearer);
/** Order differs: (body, bearer, pathWord). */
export const deleteProductsInprop = (body: Body, bearer: Bearer, pathWord: string): Reply =>
  apiDelete(u(`architect/user/v2/deleteProductsInprop/${seg(pathWord)}`), body, bearer);
export const getProductsByspace = (body: Body, bearer: Bearer): Reply =>
  apiPost(u('architect/user/v1/getProductsByspace'), body, bearer);
export const getProductsByspaceAll = (body: Body, bearer: Bearer): Reply =>
  apiPost(u('architect/user/v1/getProductsByspaceAll'), body, bearer);
export const incrProdQnty = (body: Body, bearer: Bearer): Reply =>
  apiPatch(u('architect/user/newv2/incrProdQnty'), body, bearer);
export const decrProdQnty = (body: Body, bearer: Bearer): Reply =>
  apiPatch(u('architect/user/newv2/decrProdQnty'), body, bearer);
export const uploadChunkS3 = (body: Body, bearer: Bearer): Reply =>
  apiPost(u('architect/user/v1/uploadChunkS3'), body, bearer);

// Themes
export const getThemes = (bearer: Bearer): Reply =>
  apiGet(u('architect/user/newv1/getThemes'), bearer);
export const getThemesBySubspace = (body: Body, bearer: Bearer): Reply =>
  apiPost(u('architect/user/newv1/getThemesBySubspace'), body, bearer);
export const getSpaceByThemes = (body: Body, bearer: Bearer): Reply =>
  apiPost(u('architect/user/newv1/getSpaceByThemes'), body, bearer);
export const getSubspaceByThemes = (body: Body, bearer: Bearer): Reply =>
  apiPost(u('architect/user/newv1/getSubspaceByThemes'), body, bearer);

// Vendors and inspiration search
export const getCompanyByName = (name: string): Reply =>
  apiGet(u(`vendor/company/v1/${seg(name)}`));
export const getCompanyById = (id: string): Reply =>
  apiGet(u(`vendor/company2/getCompanyById/${seg(id)}`));
export const searchInsp = (body: Body, bearer: Bearer): Reply =>
  apiPost(u('vendor/insp/newv1/app/searchInsp'), body, bearer);
export const searchProduct = (body: Body, bearer: Bearer): Reply =>
  apiPost(u('vendor/insp/newv1/app/searchProduct'), body, bearer);
export const searchProductSortBy = (body: Body, bearer: Bearer): Reply =>
  apiPost(u('vendor/insp/newv1/app/searchProduct/sortby'), body, bearer);
export const searchProductFilter = (body: Body, bearer: Bearer): Reply =>
  apiPost(u('vendor/insp/newv1/app/searchProduct/filter'), body, bearer);
export const searchProductFilterWithSort = (body: Body, bearer: Bearer): Reply =>
  apiPost(u('vendor/insp/newv1/app/searchProduct/FilterWithSort'), body, bearer);
export const getVendorId = (body: Body, bearer: Bearer): Reply =>
  apiPost(u('vendor/insp/newv1/getVendorId'), body, bearer);
export const getInspById = (inspirationId: string, bearer: Bearer): Reply =>
  apiGet(u(`vendor/insp/newv1/getInspById/${seg(inspirationId)}`), bearer);
export const deleteMd5 = (body: Body, bearer: Bearer): Reply =>
  apiPost(u('vendor/insp/newv1/deletemd5'), body, bearer);
export const searchBar = (body: Body, bearer: Bearer): Reply =>
  apiPost(u('vendor/insp/newv1/searchBar'), body, bearer);
export const globalSearchBar = (body: Body, bearer: Bearer): Reply =>
  apiPost(u('vendor/insp/newv1/globalsearchBar'), body, bearer);

// Products, stores, history, collections
export const calculateDistance = (body: Body, bearer: Bearer): Reply =>
  apiPost(u('vendor/product/calculate-distance'), body, bearer);
export const getProductsBySubcat2 = (body: Body, bearer: Bearer): Reply =>
  apiPost(u('vendor/product/getProductsBySubcat2'), body, bearer);
export const getProductFilters2 = (body: Body, bearer: Bearer): Reply =>
  apiPost(u('vendor/product/getProductFilters2'), body, bearer);
export const getProductFiltersByType = (body: Body, bearer: Bearer): Reply =>
  apiPost(u('vendor/product/getProductFiltersByType'), body, bearer);
export const getFilterProducts2 = (body: Body, bearer: Bearer): Reply =>
  apiPost(u('vendor/product/getFilterProducts2'), body, bearer);
export const getProductsSortBy2 = (body: Body, bearer: Bearer): Reply =>
  apiPost(u('vendor/product/getProducts/sortby2'), body, bearer);
export const getFilterProductsWithSort2 = (body: Body, bearer: Bearer): Reply =>
  apiPost(u('vendor/product/getFilterProducts/FilterWithSort2'), body, bearer);
export const histByUserId = (body: Body, bearer: Bearer): Reply =>
  apiPost(u('vendor/product/newv1/histByUserId'), body, bearer);
export const globalHistByUserId = (body: Body, bearer: Bearer): Reply =>
  apiPost(u('vendor/product/newv1/globalhistByUserId'), body, bearer);
export const removeUserHistory = (body: Body, bearer: Bearer): Reply =>
  apiPut(u('vendor/product/removeUserHistory'), body, bearer);
export const removeGlobalHistory = (body: Body, bearer: Bearer): Reply =>
  apiPut(u('vendor/product/removeGlobalHistory'), body, bearer);
export const getCollections = (bearer: Bearer): Reply =>
  apiGet(u('vendor/product/getCollections'), bearer);
export const getCollectionProducts = (body: Body, bearer: Bearer): Reply =>
  apiPost(u('vendor/product/getCollectionProducts'), body, bearer);
export const getAdProducts = (bearer: Bearer): Reply =>
  apiGet(u('vendor/product/getAdProducts'), bearer);

// Analytics
export const storeAppEventData = (body: Body, bearer: Bearer): Reply =>
  apiPost(u('analytics/appevents/storeData'), body, bearer);

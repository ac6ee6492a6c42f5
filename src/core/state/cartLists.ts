// The cart's part of the container: the active property's cart, whole and space by space.
import * as endpoints from '../../api/endpoints.ts';
import { sealedCall } from '../../api/envelope.ts';
import { propertyId } from '../../api/records.ts';
import { readCartProduct, readListOrEmpty } from '../../api/readers.ts';
import { listField, recordField } from '../../api/replies.ts';
import type { AppStateKeys, StoreGet, StoreSet } from './appState.ts';

export interface CartListOperations {
  /** Resolves false when the lists could not be read (they keep what they held). */
  getProductsFromInsp: () => Promise<boolean>;
  getAllProducts: () => Promise<boolean>;
}

/** Each space's key in the per-space reply, and the container key holding its list. */
export const SPACE_LISTS = [
  ['livingroom', 'livingRoomProducts'],
  ['kitchen', 'kitchenProducts'],
  ['bedroom:1', 'bedroom1Products'],
  ['bedroom:2', 'bedroom2Products'],
  ['bedroom:3', 'bedroom3Products'],
  ['bedroom:4', 'bedroom4Products'],
  ['bedroom:5', 'bedroom5Products'],
] as const;

export type CartListKey = (typeof SPACE_LISTS)[number][1] | 'propertyProducts';

/** Every cart list empty: the property's whole cart and each space's. */
export function emptyCartLists(): Pick<AppStateKeys, CartListKey> {
  return {
    propertyProducts: [],
    livingRoomProducts: [],
    kitchenProducts: [],
    bedroom1Products: [],
    bedroom2Products: [],
    bedroom3Products: [],
    bedroom4Products: [],
    bedroom5Products: [],
  };
}

export function createCartLists(set: StoreSet, get: StoreGet): CartListOperations {
  // A property's cart fills the lists only while that property is the active one: a reply for
  // the property left behind (a switch, a log-out) is dropped, whenever it comes.
  const stillActive = (saveid: string | undefined) => () =>
    propertyId(get().activeProjectDetails) === saveid;

  return {
    async getProductsFromInsp() {
      const saveid = propertyId(get().activeProjectDetails);
      const belongs = stillActive(saveid);
      const outcome = await sealedCall(endpoints.getProductsByspace, {
        payload: { saveid, type: 'all' },
        phoneInBearer: true,
        recordsMethod: 'phone',
      });
      if (!outcome.ok) return false;
      if (!belongs()) return true;
      const bySpace = recordField(outcome.reply, 'data');
      const lists: Partial<AppStateKeys> = {};
      for (const [replyKey, stateKey] of SPACE_LISTS) {
        lists[stateKey] = readListOrEmpty(listField(bySpace, replyKey), readCartProduct);
      }
      set(lists);
      return true;
    },

    async getAllProducts() {
      const saveid = propertyId(get().activeProjectDetails);
      const belongs = stillActive(saveid);
      const outcome = await sealedCall(endpoints.getProductsByspaceAll, {
        payload: { saveid, type: 'all' },
        phoneInBearer: true,
        recordsMethod: 'phone',
      });
      if (!outcome.ok) return false;
      if (!belongs()) return true;
      set({ propertyProducts: readListOrEmpty(listField(outcome.reply, 'data'), readCartProduct) });
      return true;
    },
  };
}

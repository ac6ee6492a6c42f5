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

  // The screens that show the cart each load it when they are set up and when the property
  // record is replaced, mostly together (the main screen's panels in one go): a load asked
  // for again within the same run of code is the one already asked for. A load asked for
  // later, after a cart change, is always a new one.
  const underWay = new Map<string, Promise<boolean>>();
  const once = (name: string, load: () => Promise<boolean>): Promise<boolean> => {
    const key = `${name} ${propertyId(get().activeProjectDetails) ?? ''}`;
    const running = underWay.get(key);
    if (running !== undefined) return running;
    const started = load();
    underWay.set(key, started);
    queueMicrotask(() => {
      underWay.delete(key);
    });
    return started;
  };

  const lists: CartListOperations = {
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
      const bySpaceLists: Partial<AppStateKeys> = {};
      for (const [replyKey, stateKey] of SPACE_LISTS) {
        bySpaceLists[stateKey] = readListOrEmpty(listField(bySpace, replyKey), readCartProduct);
      }
      set(bySpaceLists);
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
  return {
    getProductsFromInsp: () => once('byspace', lists.getProductsFromInsp),
    getAllProducts: () => once('all', lists.getAllProducts),
  };
}

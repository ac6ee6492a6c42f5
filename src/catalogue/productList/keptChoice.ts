// The catalogue choice a category, sub-category or product list page shows lives in memory,
// which a reload or an app link starts empty. Each of these pages therefore keeps the choice
// it opened with in its own history entry (the router's location state, which the browser
// keeps across a reload), and writes it back into memory when the entry comes back with a
// choice other than the one memory holds: after a reload, or when back and forward pass over
// entries whose choice memory no longer holds. What the user narrowed on the list (facets,
// sort) is not part of the choice: it starts afresh.
import { useLayoutEffect, useState } from 'react';
import { useLocation } from 'react-router';
import { appContext } from '../../core/state/appContext.ts';
import type { ProductListConfig } from '../../core/state/appState.ts';
import { authContext, type AssociateCategoryRef } from '../../core/state/authContext.ts';

/** What the three catalogue pages read of the shared state. */
export interface CatalogueChoice {
  config: ProductListConfig;
  activeSub2cat: Record<string, unknown>;
  drawerOptionCLick: string;
  drawerOptionSubCategoryCLick: string;
  associateCategory: AssociateCategoryRef[];
}

/** The choice's key inside the entry's location state. */
const KEY = 'catalogueChoice';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isRef = (value: unknown): value is AssociateCategoryRef =>
  isRecord(value) &&
  typeof value.cat === 'string' &&
  typeof value.subcat === 'string' &&
  (value.sub2cat === undefined || typeof value.sub2cat === 'string') &&
  (value.vendorid === undefined || typeof value.vendorid === 'string');

/**
 * The choice kept in a location state, or undefined when it holds none or one this app could
 * not have written (a field of the wrong kind counts as none: the page then acts as opened
 * cold rather than drawing from a broken record).
 */
export function readKeptChoice(locationState: unknown): CatalogueChoice | undefined {
  if (!isRecord(locationState)) return undefined;
  const kept = locationState[KEY];
  if (!isRecord(kept)) return undefined;
  const { config, activeSub2cat, drawerOptionCLick, drawerOptionSubCategoryCLick } = kept;
  const refs = kept.associateCategory;
  if (
    !isRecord(config) ||
    !isRecord(activeSub2cat) ||
    typeof drawerOptionCLick !== 'string' ||
    typeof drawerOptionSubCategoryCLick !== 'string' ||
    !Array.isArray(refs) ||
    !refs.every(isRef)
  ) {
    return undefined;
  }
  return {
    config,
    activeSub2cat,
    drawerOptionCLick,
    drawerOptionSubCategoryCLick,
    associateCategory: refs,
  };
}

/** The choice as memory holds it now. */
export function currentChoice(): CatalogueChoice {
  const app = appContext.get();
  const auth = authContext.get();
  return {
    config: app.getProductsAPIConfig,
    activeSub2cat: app.activeSub2cat,
    drawerOptionCLick: auth.drawerOptionCLick,
    drawerOptionSubCategoryCLick: auth.drawerOptionSubCategoryCLick,
    // Outside the tree's lists the key may hold no list at all.
    associateCategory: Array.isArray(auth.associateCategory) ? auth.associateCategory : [],
  };
}

/** Whether memory holds no choice at all (a cold start): there is nothing worth keeping. */
const isEmpty = (c: CatalogueChoice) =>
  Object.keys(c.config).length === 0 &&
  Object.keys(c.activeSub2cat).length === 0 &&
  c.drawerOptionCLick === '' &&
  c.drawerOptionSubCategoryCLick === '' &&
  c.associateCategory.length === 0;

/** Both choices name the same thing (a kept one is a copy: compared by content). */
export const sameChoice = (a: CatalogueChoice, b: CatalogueChoice): boolean =>
  JSON.stringify(a) === JSON.stringify(b);

/** Writes a kept choice back into memory, each key through its own setter. */
export function restoreChoice(choice: CatalogueChoice): void {
  const app = appContext.get();
  const auth = authContext.get();
  app.setGetProductsAPIConfig(choice.config);
  app.setActiveSub2cat(choice.activeSub2cat);
  auth.setdrawerOptionCLick(choice.drawerOptionCLick);
  auth.setdrawerOptionSubCategoryCLick(choice.drawerOptionSubCategoryCLick);
  auth.setAssociateCat(choice.associateCategory);
}

/**
 * Puts the choice into the current history entry's location state. The entry is rewritten
 * in place (its router key and position stay), so the page is not drawn again and the back
 * control still knows whether there is an earlier page.
 */
export function keepChoice(choice: CatalogueChoice): void {
  const entry: unknown = window.history.state;
  const base = isRecord(entry) ? entry : {};
  const usr = isRecord(base.usr) ? base.usr : {};
  window.history.replaceState({ ...base, usr: { ...usr, [KEY]: choice } }, '');
}

/**
 * For the page of the current entry: writes the entry's kept choice back into memory when it
 * differs, or keeps memory's choice with the entry when the page was reached by a tap.
 * Returns false until memory holds the entry's choice: the page draws nothing till then, so
 * that its first drawing (and the calls it starts) reads the right choice. The write-back
 * happens before the browser paints.
 */
export function useKeptChoice(): boolean {
  const location = useLocation();
  const [kept] = useState(() => readKeptChoice(location.state));
  const [ready, setReady] = useState(() => kept === undefined || sameChoice(kept, currentChoice()));
  useLayoutEffect(() => {
    if (kept !== undefined && !sameChoice(kept, currentChoice())) {
      restoreChoice(kept);
      // The one extra drawing is the point: it comes before the paint, with memory filled.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setReady(true);
      return;
    }
    const now = currentChoice();
    if (kept === undefined && !isEmpty(now)) keepChoice(now);
    // Once per visit: the entry names what the page opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ready;
}

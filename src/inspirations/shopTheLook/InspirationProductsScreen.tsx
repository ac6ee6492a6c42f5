// The shop-the-look panel: the inspiration's picture with its objects, the product sheet over
// it, and the frame around both: closing, the "Cart" hand-over, saving and disliking the
// picture, "Find Product" (the picture handed to the image search), and the sheets it hosts.
import { useEffect, useRef, useState } from 'react';
import * as endpoints from '../../api/endpoints.ts';
import {
  inspirationPicture,
  propertyId,
  type AnyInspiration,
  type CatalogueProduct,
} from '../../api/records.ts';
import { appContext, useAppContext } from '../../core/state/appContext.ts';
import { pictureBusy, usePictureBusy } from '../../core/state/likes.ts';
import { haptics } from '../../platform/haptics.ts';
import { AnchoredConfirm } from '../../ui/ConfirmPopup.tsx';
import { BackArrowIcon, WarningIcon } from '../../ui/icons.tsx';
import { LoadFailed } from '../../ui/Notice.tsx';
import shared from '../../ui/shared.module.css';
import { SaveInspirationSpaceDrawer } from '../sheets/SaveInspirationSpaceDrawer.tsx';
import { createCardActions } from './cardActions.ts';
import { frameSaveStep } from './inspirationCart.ts';
import { InspirationPicture } from './InspirationPicture.tsx';
import { InspirationProductFilterSheet } from './InspirationProductFilterSheet.tsx';
import { InspirationProductSortSheet } from './InspirationProductSortSheet.tsx';
import { ProductSheet } from './ProductSheet.tsx';
import { shopTheLookApi, type ShopTheLookApi } from './shopTheLookApi.ts';
import { createShopTheLook, type ShopTheLook } from './shopTheLookController.ts';
import { createShopTheLookStore, type ShopTheLookStore } from './shopTheLookState.ts';
import styles from './InspirationProductsScreen.module.css';

/** The edit hint: widens this long after set-up, narrows at the end of its cycle; twice. */
export const HINT_WIDEN_MS = 3000;
export const HINT_CYCLE_MS = 6000;
export const HINT_RUNS = 2;
/** The sliding "edit-text" label is toggled twice, this far apart, after set-up. */
export const EDIT_TEXT_MS = 2000;

export interface InspirationProductsScreenProps {
  setHideFooter: (hide: boolean) => void;
  showProductsScreen: boolean;
  setShowProductsScreen: (show: boolean) => void;
  getProdScreenData: () => Promise<void>;
  activeScreen: number;
}

const noop = () => undefined;

/** The edit hint's timers, run once per set-up of the panel. */
export function startEditHint(store: ShopTheLookStore): () => void {
  const timers: ReturnType<typeof setTimeout>[] = [];
  for (let run = 0; run < HINT_RUNS; run++) {
    const start = run * HINT_CYCLE_MS;
    timers.push(
      setTimeout(() => {
        store.set({ hintWide: true });
      }, start + HINT_WIDEN_MS),
      setTimeout(() => {
        store.set({ hintWide: false });
      }, start + HINT_CYCLE_MS),
    );
    timers.push(
      setTimeout(
        () => {
          // Only a label that is on the page is slid; none is drawn by this screen.
          document.getElementById('edit-text')?.classList.toggle('slide');
        },
        (run + 1) * EDIT_TEXT_MS,
      ),
    );
  }
  return () => {
    for (const timer of timers) clearTimeout(timer);
  };
}

/** Hands the picture to the image search in drag mode, then swaps in its data URL. */
export async function openInspirationImageSearch(
  url: string | undefined,
  store: ShopTheLookStore,
  api: Pick<ShopTheLookApi, 'imageToBase64'>,
): Promise<void> {
  if (url === undefined) return;
  const a = appContext.get();
  store.set({ fetching: true });
  a.setUploadPhotoFailed(false);
  a.setUploadScreen(true);
  a.setIsInspirationDragMode(true);
  a.setUploadPhoto(url);
  const src = await api.imageToBase64(url);
  const now = appContext.get();
  // A search closed meanwhile, or opened on another picture, is left alone.
  if (now.uploadProductScreen && now.uploadPhoto === url) {
    if (src === undefined) {
      console.warn('[shop the look] the picture could not be converted for the image search');
      now.setUploadPhotoFailed(true);
    } else {
      now.setUploadPhoto(src);
      now.setHideFooter(true);
    }
  }
  store.set({ fetching: false });
}

/** The id a save or removal of the picture in view goes under, in either form. */
const pictureId = (insp: AnyInspiration | undefined): string | undefined =>
  insp?.inspid ?? insp?.redisid ?? insp?.prodKey;

/**
 * The save button: saves at once, or opens the save-to-space sheet for the picture. It turns
 * into the saved button when the server took the save (the save flips `unSavedInsp`).
 */
export function saveInspirationFromProducts(store: ShopTheLookStore): void {
  const a = appContext.get();
  const insp = a.activeImageData;
  if (pictureBusy(pictureId(insp))) return;
  if (insp !== undefined) {
    const step = frameSaveStep(insp, a.globalActiveSpace, a.activeProjectDetails.bhk);
    const feedForm = insp.ispc !== undefined;
    if (step.kind === 'choose') {
      store.set({ subSpace: insp, saveSheetOpen: true });
    } else if (step.kind === 'save') {
      void a.handleLike(
        {
          url: feedForm ? insp.iurl : insp.inspurl,
          id: feedForm ? (insp.redisid ?? insp.prodKey) : insp.inspid,
          saveid: propertyId(a.activeProjectDetails),
          space: step.space,
          subspace: step.subspace,
        },
        endpoints.addInspToProjOrExpsn,
        'add',
      );
    }
  }
  void haptics.vibrate();
}

/**
 * "Yes" on the dislike pop-up: the removal goes out; once the server took it the save button
 * returns (the removal flips `unSavedInsp`) and "Removed From Wishlist" shows. A refused one
 * leaves the saved button, and the refusal says so.
 */
export async function dislikeInspiration(): Promise<void> {
  const a = appContext.get();
  const insp: AnyInspiration = a.activeImageData ?? {};
  if (pictureBusy(pictureId(insp))) return;
  const space =
    a.globalActiveSpace === 'living room' || a.globalActiveSpace === 'kitchen'
      ? a.globalActiveSpace
      : (a.activeSpaceKey ?? '');
  const ok = await a.handleLike(
    {
      url: insp.inspurl ?? insp.iurl,
      id: pictureId(insp),
      saveid: propertyId(a.activeProjectDetails),
      space,
      subspace: insp.subspace ?? insp.isubspc,
    },
    endpoints.deleteInspFromProjOrExpsn,
    'remove',
  );
  // The store raises no wishlist toast over this screen: it tells of the removal itself.
  if (ok) appContext.get().setRemovedFromWishlistToast(true);
}

function SaveControl({ store }: { store: ShopTheLookStore }) {
  const unSaved = useAppContext((a) => a.unSavedInsp);
  // While a save or removal of the picture is on its way, the button waits for it.
  const busy = usePictureBusy(pictureId(useAppContext((a) => a.activeImageData)));
  const waiting = busy ? { 'aria-disabled': true, 'aria-busy': true } : {};
  const { dislikeOpen } = store.usePick('dislikeOpen');
  if (unSaved) {
    return (
      <button
        type="button"
        className={styles.save}
        aria-label="Save"
        {...waiting}
        onClick={(event) => {
          event.stopPropagation();
          saveInspirationFromProducts(store);
        }}
      >
        <SaveMark filled={false} />
      </button>
    );
  }
  return (
    <AnchoredConfirm
      open={dislikeOpen}
      title="Dislike Inspiration"
      text="Are you sure to dislike this inspiration?"
      icon={<WarningIcon fill="var(--qm-over-budget)" />}
      side="bottom"
      align="end"
      onNo={() => {
        store.set({ dislikeOpen: false });
      }}
      onYes={() => {
        store.set({ dislikeOpen: false });
        void dislikeInspiration();
      }}
    >
      <button
        type="button"
        className={styles.save}
        aria-label="Saved"
        {...waiting}
        onClick={(event) => {
          event.stopPropagation();
          if (busy) return;
          void haptics.vibrate();
          store.set({ dislikeOpen: true });
        }}
      >
        <SaveMark filled />
      </button>
    </AnchoredConfirm>
  );
}

function SaveMark({ filled }: { filled: boolean }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
      <path
        d="M12 20s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.1a4.3 4.3 0 0 1 7.5 2.7C19.5 15.4 12 20 12 20z"
        fill={filled ? 'var(--qm-over-budget)' : 'none'}
        stroke={filled ? 'var(--qm-over-budget)' : 'var(--qm-ink)'}
        strokeWidth="2"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function SaveSheet({ store }: { store: ShopTheLookStore }) {
  const { saveSheetOpen, subSpace } = store.usePick('saveSheetOpen', 'subSpace');
  if (!saveSheetOpen) return null;
  return (
    <SaveInspirationSpaceDrawer
      open
      onClose={() => {
        store.set({ saveSheetOpen: false });
      }}
      subSpace={subSpace === '' ? '' : subSpace}
      handleLike={appContext.get().handleLike}
      inspirations={[]}
      setInspirations={noop}
      likeData={[]}
      setLikeData={noop}
      selectedSpaceFilters={[]}
      setSelectedSpaceFilters={noop}
      avgPrice={0}
      setAvgPrice={noop}
      selectedThemesFilters={[]}
      setSelectedThemesFilters={noop}
    />
  );
}

function Sheets({ store, look }: { store: ShopTheLookStore; look: ShopTheLook }) {
  const s = store.usePick(
    'sortSheetOpen',
    'filterSheetOpen',
    'activeBrand',
    'prodMinPrice',
    'prodMaxPrice',
    'sortOn',
    'filterOn',
    'sortByType',
    'sortOption',
    'brandList',
    'objectIndex',
    'prodCount',
  );
  const setProductsList = (list: CatalogueProduct[]) => {
    store.set({ productsList: list });
  };
  const clear = () => void look.clearProductData();
  return (
    <>
      {s.filterSheetOpen ? (
        <InspirationProductFilterSheet
          open
          onClose={() => {
            store.set({ filterSheetOpen: false });
          }}
          fetchingProducts={look.fetchingProducts}
          setActiveAPIState={(activeAPIState) => {
            store.set({ activeAPIState });
          }}
          activeBrand={s.activeBrand}
          setActiveBrand={(activeBrand) => {
            store.set({ activeBrand });
          }}
          setProductsList={setProductsList}
          prodMinPrice={s.prodMinPrice}
          setProdMinPrice={(prodMinPrice) => {
            store.set({ prodMinPrice });
          }}
          prodMaxPrice={s.prodMaxPrice}
          setProdMaxPrice={(prodMaxPrice) => {
            store.set({ prodMaxPrice });
          }}
          sortOn={s.sortOn}
          setFilterOn={(filterOn) => {
            store.set({ filterOn });
          }}
          sortByType={s.sortByType}
          brandList={s.brandList}
          objectIndex={s.objectIndex}
          clearProductData={clear}
        />
      ) : null}
      {s.sortSheetOpen ? (
        <InspirationProductSortSheet
          open
          onClose={() => {
            store.set({ sortSheetOpen: false });
          }}
          setProductsList={setProductsList}
          setSortOn={(sortOn) => {
            store.set({ sortOn });
          }}
          setSortByType={(sortByType) => {
            store.set({ sortByType });
          }}
          fetchingProducts={look.fetchingProducts}
          sortOption={s.sortOption}
          setSortOption={(sortOption) => {
            store.set({ sortOption });
          }}
          prodCount={s.prodCount}
          setActiveAPIState={(activeAPIState) => {
            store.set({ activeAPIState });
          }}
          filterOn={s.filterOn}
          objectIndex={s.objectIndex}
          clearProductData={clear}
        />
      ) : null}
    </>
  );
}

/**
 * A detail or product search that failed: said as such (not as "nothing found"), with
 * "Try again" asking for the same thing once more. The detail comes first: without it no
 * search has gone out.
 */
function LoadFailure({ store, look }: { store: ShopTheLookStore; look: ShopTheLook }) {
  const { detailFailed, searchFailed, fetching } = store.usePick(
    'detailFailed',
    'searchFailed',
    'fetching',
  );
  if (!detailFailed && (searchFailed === undefined || fetching)) return null;
  return (
    <LoadFailed
      className={styles.loadFailed}
      testId="shop-load-failed"
      text="We could not load this. Please try again."
      retry={() => {
        if (store.get().detailFailed) void look.fetchInspirationDetail();
        else look.retrySearch();
      }}
    />
  );
}

/** The product list scrolls back to its top on each fresh search and object switch. */
const scrollListToTop = () =>
  document.querySelector('[data-shop-list]')?.scrollTo({ top: 0, behavior: 'smooth' });

export function InspirationProductsScreen(props: InspirationProductsScreenProps) {
  const [store] = useState(createShopTheLookStore);
  const [look] = useState(() =>
    createShopTheLook(store, { api: shopTheLookApi, app: appContext, scrollListToTop }),
  );
  const [actions] = useState(() => createCardActions({ app: appContext }));
  const inspiration = useAppContext((a) => a.activeImageData);
  const footerOption = useAppContext((a) => a.activeFooterOption);
  const { expanded } = store.usePick('expanded');
  const shown = props.showProductsScreen;
  const activeScreen = props.activeScreen;

  // Once per set-up of the panel: the cart lists, and the edit hint.
  useEffect(() => {
    void appContext.get().getProductsFromInsp();
    void appContext.get().getAllProducts();
    return startEditHint(store);
  }, [store]);

  useEffect(() => {
    if (shown) void look.fetchInspirationDetail();
  }, [shown, inspiration, look]);

  // Hidden by any route: the sheet collapses with its items and editor.
  useEffect(() => {
    if (!shown) store.set({ expanded: false, cartItemsShown: false, editBudget: false });
  }, [shown, store]);

  useEffect(() => {
    if (footerOption !== 'Cart') return;
    store.set({ detail: undefined });
    if (activeScreen === 1) appContext.get().setGlobalActiveSpace('Any');
    // Only a change of the footer's option counts, not one of the feed's depth.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [footerOption, store]);

  const [pictureHeight, setPictureHeight] = useState(0);
  const pictureBox = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = pictureBox.current;
    if (box === null) return undefined;
    const observer = new ResizeObserver(() => {
      setPictureHeight(box.getBoundingClientRect().height);
    });
    observer.observe(box);
    return () => {
      observer.disconnect();
    };
  }, []);

  const close = () => {
    const state = appContext.get();
    props.setShowProductsScreen(false);
    store.set({ editBudget: false });
    if (state.showWishlistScreen) {
      state.setHideFooter(true);
    } else {
      void props.getProdScreenData();
      state.setHideFooter(false);
    }
    if (props.activeScreen === 1) state.setGlobalActiveSpace('Any');
    state.setUnSavedInsp(false);
    look.resetOnClose();
  };

  const toCart = () => {
    const state = appContext.get();
    state.setCartPing(false);
    state.setShowCartScreen(true);
    state.setActiveFooterOption('Cart');
    state.setHideFooter(false);
    props.setShowProductsScreen(false);
    look.resetForCart();
    void props.getProdScreenData();
  };

  return (
    <section className={styles.screen} aria-label="Shop the look">
      {/* The drawn screen has no title; a screen reader still meets the screen's heading first. */}
      <h1 className={shared.visuallyHidden}>Shop the look</h1>
      {expanded ? null : (
        <div className={styles.controls}>
          <button type="button" className={styles.back} aria-label="Back" onClick={close}>
            <BackArrowIcon style={{ transform: 'scaleX(-1)' }} />
          </button>
          <SaveControl store={store} />
        </div>
      )}
      <div ref={pictureBox}>
        <InspirationPicture
          store={store}
          url={inspirationPicture(inspiration)}
          onMarker={(index) => {
            store.set({ cartItemsShown: false, editBudget: false });
            look.tapMarker(index);
          }}
        />
      </div>
      <ProductSheet
        store={store}
        look={look}
        actions={actions}
        pictureHeight={pictureHeight}
        onCart={toCart}
        onFindProduct={() =>
          void openInspirationImageSearch(inspirationPicture(inspiration), store, shopTheLookApi)
        }
      />
      <LoadFailure store={store} look={look} />
      <Sheets store={store} look={look} />
      <SaveSheet store={store} />
    </section>
  );
}

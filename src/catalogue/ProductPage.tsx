// The product list of one category entry: pages of products in an endless two-column grid,
// narrowed by the filter sheet, sorted by the sort sheet, with chips for what is active,
// suggestions of related categories, and view reports.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CatalogueProduct } from '../api/records.ts';
import { appContext, useAppContext } from '../core/state/appContext.ts';
import { useAuthContext } from '../core/state/authContext.ts';
import { EndlessList } from '../ui/EndlessList.tsx';
import { LoadFailed } from '../ui/Notice.tsx';
import { SkeletonTile } from '../ui/Skeleton.tsx';
import { useGrowingCount } from '../ui/useGrowingCount.ts';
import { CategoryHeader } from './CategoryHeader.tsx';
import {
  ProductCard,
  ProductGridWrapper,
  ProductListSlots,
  useProductCardTaps,
} from './ListProductCard.tsx';
import { useKeptChoice } from './productList/keptChoice.ts';
import { ChipRow, ListFooter } from './productList/ListControls.tsx';
import { capitalizeWords, pillLabel } from './productList/listRequest.ts';
import { NothingToShow } from './productList/NothingToShow.tsx';
import { useProductList } from './productList/useProductList.ts';
import { useViewBatch } from './productList/useViewBatch.ts';
import styles from './ProductPage.module.css';

const withProduct = (product: CatalogueProduct | undefined, associate: boolean) =>
  product === undefined ? undefined : { product, associate };

/** How many of a new page's cards are drawn in each frame. */
const CARDS_PER_FRAME = 10;

/**
 * The grid below the suggestions: a new page's cards come in a few a frame. While some are yet
 * to come the grid says it is growing (at once, before the frame is painted), so that the end,
 * which only seems near meanwhile, asks for no next page.
 */
function GrowingGrid({
  products,
  watch,
  onGrowing,
}: {
  products: CatalogueProduct[];
  watch: (node: HTMLElement | null) => (() => void) | undefined;
  onGrowing: (growing: boolean) => void;
}) {
  const drawn = useGrowingCount(products.length, CARDS_PER_FRAME);
  const growing = drawn < products.length;
  useLayoutEffect(() => {
    onGrowing(growing);
  }, [growing, onGrowing]);
  const grid = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // The new cards are laid out here, in the task that added them, so that the frame showing
    // them has only to paint: one frame doing both would hold the screen for too long.
    grid.current?.getBoundingClientRect();
  }, [drawn]);
  return (
    <div ref={grid} className={styles.grid} aria-busy={growing || undefined}>
      {products.slice(0, drawn).map((p, i) => (
        <ProductCard
          key={`${p.ProdID}-${String(i)}`}
          type="1"
          keyprop={i}
          product={p}
          ref={watch}
        />
      ))}
    </div>
  );
}

/**
 * The list of the chosen entry, once memory holds the choice of this history entry. Opened
 * with no entry to list, the page says so rather than asking the backend for a list of
 * nothing (which it refuses, so that "Try again" could never succeed).
 */
export function ProductPage() {
  const ready = useKeptChoice();
  const category = useAppContext((s) => s.getProductsAPIConfig.cat);
  if (!ready) return null;
  if (typeof category !== 'string' || category === '') {
    return (
      <main className={styles.page}>
        <div className={styles.top}>
          <CategoryHeader title="" />
        </div>
        <NothingToShow />
      </main>
    );
  }
  return <ProductListView />;
}

function ProductListView() {
  const config = useAppContext((s) => s.getProductsAPIConfig);
  const userId = useAppContext((s) => s.userDetails?.userId);
  const projid = useAppContext((s) => s.activeProjectDetails.projid);
  const title = useAuthContext((s) => s.drawerOptionSubCategoryCLick);
  const list = useProductList('category');
  const { products, suggestions, chosenRef, strip, stripRow, flooring } = list;
  const pageTop = useRef<HTMLElement>(null);
  const [growing, setGrowing] = useState(false);

  useEffect(() => {
    pageTop.current?.scrollTo({ top: 0 });
  }, [list.clickedShowResults]);

  const propertyId = projid ?? '';
  const categoryName = title;

  // The first four at every change of the list, at once.
  useEffect(() => {
    if (products.length === 0) return;
    const first = products.slice(0, 4);
    const state = appContext.get();
    for (const p of first) {
      void state.logFirebaseEvent('home_sub2cat_prodview', {
        userId,
        Category_name: categoryName,
        Product_Name: p.Prodname,
      });
    }
    void state.sendAnalyticsData({
      Event_Name: 'product_viewed',
      userId,
      All_ProdIDs_visible: Object.fromEntries(first.map((p, i) => [String(i), p.ProdID])),
      Property_Id: propertyId,
      Source: 'home page',
    });
  }, [products, userId, categoryName, propertyId]);

  // The grid's and the strip's cards are reported alike: an event per card seen, and a record
  // of the batch; the strip's record also names the two paths.
  const views = (
    event: 'home_sub2cat_prodview' | 'product_association',
    unique: boolean,
    paths?: () => Record<string, unknown>,
  ) => ({
    unique,
    onSeen: (_id: string, name: string | undefined) => {
      void appContext.get().logFirebaseEvent(event, {
        userId,
        Category_name: categoryName,
        Product_Name: name,
      });
    },
    onBatch: (ids: Record<string, string>) => {
      void appContext.get().sendAnalyticsData({
        Event_Name: 'product_viewed',
        userId,
        All_ProdIDs_visible: ids,
        Property_Id: propertyId,
        Source: 'home page',
        ...paths?.(),
      });
    },
  });
  const path = (cat?: string, subcat?: string, sub2cat?: string) => ({
    category: cat,
    subcategory: subcat,
    sub2category: sub2cat,
  });
  const watchRest = useViewBatch(views('home_sub2cat_prodview', true));
  const watchStrip = useViewBatch(
    views('product_association', false, () => ({
      Root: path(config.cat, config.subcat, config.sub2cat),
      Assoc: path(chosenRef?.cat, chosenRef?.subcat, chosenRef?.sub2cat),
    })),
  );

  const first = products.slice(0, 4);
  const rest = products.slice(4);
  // The cards' taps, found by the id the tapped card carries (a look-up table kept for every
  // page would cost each page a walk over the whole list).
  const cardTaps = useProductCardTaps((id, card) =>
    stripRow.current?.contains(card) === true
      ? withProduct(
          strip.find((p) => p.ProdID === id),
          true,
        )
      : withProduct(
          products.find((p) => p.ProdID === id),
          false,
        ),
  );

  return (
    <main className={styles.page} ref={pageTop}>
      <div className={styles.top}>
        <CategoryHeader
          title={flooring ? (typeof config.name === 'string' ? config.name : '') : title}
        />
        <ChipRow list={list} />
      </div>
      {/* A first page that failed has no next page to ask for: a scroll near the end would ask
          for that first page again and take its message away before the user chose to retry. */}
      <EndlessList
        hasMore={!list.firstFailed}
        loading={list.loading}
        paused={growing}
        threshold="100%"
        spinner="bubbles"
        onEndReached={list.onEndReached}
      >
        <ProductGridWrapper onClick={cardTaps.onClick}>
          {ProductListSlots.PRODUCTBANNER ?? null}
          <div className={styles.grid} aria-label="Products">
            {first.length === 0 && list.firstFailed ? (
              <LoadFailed
                className={styles.loadFailed}
                text="We could not load the products. Please try again."
                retry={list.retryFirst}
              />
            ) : first.length === 0 ? (
              Array.from({ length: 8 }, (_, i) => <SkeletonTile key={i} aspectRatio={0.72} />)
            ) : (
              first.map((p, i) => <ProductCard key={p.ProdID} type="1" keyprop={i} product={p} />)
            )}
          </div>
          {suggestions.length > 0 ? (
            <section className={styles.suggestions} aria-label="Suggestions">
              <p className={styles.suggestionLine}>
                We have some suggestions for you to make your home look premium!
              </p>
              <div className={styles.pills} role="group" aria-label="Suggested categories">
                {suggestions.map((item, i) => (
                  <button
                    key={`${item.cat}|${item.subcat}|${item.sub2cat ?? ''}|${String(i)}`}
                    type="button"
                    className={
                      item === chosenRef ? `${styles.pill} ${styles.pillChosen}` : styles.pill
                    }
                    aria-pressed={item === chosenRef}
                    onClick={() => {
                      list.fetchAssociatedProducts(item);
                    }}
                  >
                    {capitalizeWords(pillLabel(item.subcat))}
                  </button>
                ))}
              </div>
              <div className={styles.strip} ref={stripRow} aria-label="Suggested products">
                {strip.length === 0 && list.stripFailed ? (
                  <LoadFailed
                    className={styles.loadFailed}
                    text="We could not load the suggestions. Please try again."
                    retry={() => {
                      if (chosenRef !== undefined) list.fetchAssociatedProducts(chosenRef);
                    }}
                  />
                ) : strip.length === 0 ? (
                  Array.from({ length: 4 }, (_, i) => (
                    <SkeletonTile key={i} height={230} className={styles.stripSkeleton} />
                  ))
                ) : (
                  strip.map((p) => (
                    <ProductCard key={p.ProdID} type="2" product={p} ref={watchStrip} />
                  ))
                )}
              </div>
            </section>
          ) : null}
          <GrowingGrid products={rest} watch={watchRest} onGrowing={setGrowing} />
        </ProductGridWrapper>
      </EndlessList>
      <ListFooter list={list} drawer={cardTaps.drawer} />
    </main>
  );
}

// The lines of the cart and the purchase flow that starts from them. The purchase sheets are
// mounted only while open; their state lives here so it outlives a sheet's closing.
import { useCallback, useState } from 'react';
import type { CartProduct } from '../api/records.ts';
import { appContext, useAppContext } from '../core/state/appContext.ts';
import { useReplyGuard } from '../core/state/replyGuard.ts';
import { AddIcon } from '../ui/icons.tsx';
import { Skeleton } from '../ui/Skeleton.tsx';
import type { Store } from './cartApi.ts';
import { CartProductCard, lineKey } from './CartProductCard.tsx';
import styles from './Cart.module.css';
import { NearbyStoresDrawer } from './NearbyStoresDrawer.tsx';
import { PurchaseOptionsDrawer } from './PurchaseOptionsDrawer.tsx';
import { StoreVisitReminderSheet } from './StoreVisitReminderSheet.tsx';

export interface CartProductListProps {
  productsSkeleton: boolean;
  productCardPing: boolean;
  setProductCardPing: (on: boolean) => void;
}

/** Where the store search stands for the product being bought. */
export interface StoreSearch {
  loading: boolean;
  stores: Store[];
  failed: boolean;
}

const IDLE: StoreSearch = { loading: false, stores: [], failed: false };

export function CartProductList({ productsSkeleton, productCardPing }: CartProductListProps) {
  const propertyProducts = useAppContext((s) => s.propertyProducts);
  const [purchaseOpen, setPurchaseOpen] = useState(false);
  const [storesOpen, setStoresOpen] = useState(false);
  const [reminderOpen, setReminderOpen] = useState(false);
  const [activeProduct, setActiveProduct] = useState<CartProduct | undefined>();
  const [activeStore, setActiveStore] = useState<Store | undefined>();
  const [search, setSearch] = useState<StoreSearch>(IDLE);
  // Only the latest search may answer: an older reply must not fill another product's sheet.
  const storeReplies = useReplyGuard();

  const startSearch = useCallback(
    (run: () => Promise<Store[] | undefined>) => {
      const current = storeReplies.begin();
      setSearch({ loading: true, stores: [], failed: false });
      void run().then((stores) => {
        if (!current()) return;
        setSearch(
          stores === undefined
            ? { loading: false, stores: [], failed: true }
            : { loading: false, stores, failed: false },
        );
      });
    },
    [storeReplies],
  );

  if (productsSkeleton) {
    return (
      <div className={styles.list} aria-busy="true" data-testid="cart-skeleton">
        <Skeleton width="40%" height={20} />
        {[0, 1, 2, 3].map((n) => (
          <div key={n} className={styles.skeletonLine}>
            <Skeleton width={96} height={96} radius={10} />
            <div className={styles.skeletonText}>
              <Skeleton width="80%" />
              <Skeleton width="50%" />
              <Skeleton width="60%" />
            </div>
          </div>
        ))}
      </div>
    );
  }

  if (propertyProducts.length === 0) {
    return (
      <button
        type="button"
        className={styles.prompt}
        onClick={() => {
          const app = appContext.get();
          app.setShowCartScreen(false);
          app.setShowHomeScreen(false);
          app.setShowOverviewScreen(false);
          app.setActiveFooterOption('Inspirations');
        }}
      >
        <span className={styles.emptyTitle}>No Added products</span>
        <span className={styles.roundPlus}>
          <AddIcon fill="#fff" />
        </span>
        <span className={styles.emptyLine}>
          Click here to add your first product from Inspirations
        </span>
      </button>
    );
  }

  return (
    <div className={styles.list}>
      {propertyProducts.map((product) => (
        <CartProductCard
          key={lineKey(product)}
          product={product}
          productCardPing={productCardPing}
          startPurchase={(line, run) => {
            setActiveProduct(line);
            startSearch(run);
            setPurchaseOpen(true);
          }}
        />
      ))}
      {purchaseOpen && activeProduct !== undefined ? (
        <PurchaseOptionsDrawer
          open
          onClose={() => {
            setPurchaseOpen(false);
            storeReplies.drop();
            setSearch(IDLE);
          }}
          activeProduct={activeProduct}
          storeList={search.stores}
          storeListLoading={search.loading}
          storeSearchFailed={search.failed}
          handleStoresDrawer={() => {
            setStoresOpen(true);
          }}
        />
      ) : null}
      {storesOpen && activeProduct !== undefined ? (
        <NearbyStoresDrawer
          open
          onClose={() => {
            setStoresOpen(false);
          }}
          storeList={search.stores}
          activeProduct={activeProduct}
          setActiveStore={setActiveStore}
          setOpenReminderDrawer={setReminderOpen}
        />
      ) : null}
      {reminderOpen ? (
        <StoreVisitReminderSheet
          open
          onClose={() => {
            setReminderOpen(false);
          }}
          activeProduct={activeProduct}
          activeStore={activeStore}
        />
      ) : null}
    </div>
  );
}

// One line of the cart: picture, name, vendor, the line total, quantity steps, removal with a
// confirmation, and "Purchase", which looks for the vendor's stores near the property.
import { useState } from 'react';
import { analyticsPropertyId, propertyId, type CartProduct } from '../api/records.ts';
import { appContext } from '../core/state/appContext.ts';
import { inAppBrowser } from '../platform/inAppBrowser.ts';
import { ConfirmPopup } from '../ui/ConfirmPopup.tsx';
import { CloseIcon, WarningIcon } from '../ui/icons.tsx';
import {
  fetchNearbyStores,
  sendCartChange,
  stepQuantity,
  type CartQuantityRequest,
  type Store,
} from './cartApi.ts';
import styles from './Cart.module.css';
import { analyticsPrice, formatLineTotal, parseQuantity } from './money.ts';
import { ProductImage } from './ProductImage.tsx';

/** A line is one product in one space and sub-space. */
export const lineKey = (line: CartProduct): string =>
  `${line.prodid}|${line.space ?? ''}|${line.subspace ?? ''}`;

export const REMOVAL_FAILED = 'This product could not be removed. Please try again.';

export interface CartProductCardProps {
  product: CartProduct;
  productCardPing: boolean;
  /** The last removal of this line failed: it came back, and says so. */
  removalFailed: boolean;
  onRemoval: (key: string, failed: boolean) => void;
  startPurchase: (line: CartProduct, search: () => Promise<Store[] | undefined>) => void;
}

function reloadCart(saveid: string | undefined) {
  const app = appContext.get();
  void app.getProductsFromInsp();
  void app.getAllProducts();
  if (saveid !== undefined) void app.handleUserDetails(saveid);
}

export function CartProductCard({
  product,
  productCardPing,
  removalFailed,
  onRemoval,
  startPurchase,
}: CartProductCardProps) {
  const [count, setCount] = useState(() => parseQuantity(product.quantity));
  const [confirmOpen, setConfirmOpen] = useState(false);

  // A reloaded line (a new record) sets the count again.
  const [shownLine, setShownLine] = useState(product);
  if (shownLine !== product) {
    setShownLine(product);
    setCount(parseQuantity(product.quantity));
  }

  const step = (direction: 'up' | 'down') => {
    if (direction === 'down' && count <= 1) return;
    setCount((c) => c + (direction === 'up' ? 1 : -1));
    const property = appContext.get().activeProjectDetails;
    const saveid = propertyId(property);
    const request: CartQuantityRequest = {
      id: product.prodid,
      saveid,
      space: product.space,
      subspace: product.subspace,
      quantity: 1,
    };
    void stepQuantity(request, direction).then(() => {
      if (saveid !== undefined) void appContext.get().handleUserDetails(saveid);
    });
  };

  const remove = async () => {
    setConfirmOpen(false);
    const key = lineKey(product);
    onRemoval(key, false);
    const app = appContext.get();
    const property = app.activeProjectDetails;
    const saveid = propertyId(property);
    const before = app.propertyProducts;
    // Every line of the product leaves at once, until the reload brings back what the server kept.
    app.setPropertyProducts(before.filter((line) => line.prodid !== product.prodid));
    const { ok, answered } = await sendCartChange(
      {
        inspid: product.inspid ?? '',
        id: product.prodid,
        saveid,
        space: product.space ?? '',
        subspace: product.subspace ?? '',
        seen: product.seen ?? 'N',
        quantity: count,
      },
      'deleteProductsInprop',
      property,
    );
    if (!ok) {
      // Put the lines back where they stood, unless a reload already did.
      appContext.get().setPropertyProducts((current) => {
        const shown = new Set(current.map(lineKey));
        const back = before.filter(
          (line) => line.prodid === product.prodid && !shown.has(lineKey(line)),
        );
        if (back.length === 0) return current;
        const order = new Map(before.map((line, i) => [lineKey(line), i]));
        return [...current, ...back].sort(
          (a, b) => (order.get(lineKey(a)) ?? Infinity) - (order.get(lineKey(b)) ?? Infinity),
        );
      });
      onRemoval(key, true);
    }
    if (answered) reloadCart(saveid);
  };

  const purchase = () => {
    const app = appContext.get();
    const property = app.activeProjectDetails;
    startPurchase(product, () => fetchNearbyStores(property, product.vendorid));
    const userId = app.userDetails?.userId;
    void app.logFirebaseEvent('product_purchase_intent', {
      userId,
      product_name: product.prodname,
    });
    void app.sendAnalyticsData({
      userId,
      Event_Name: 'product_purchase_intent',
      Property_Id: analyticsPropertyId(property),
      Source: 'cart',
      Prod_ID: product.prodid,
      Quantity: count,
      Price: analyticsPrice(product.price, count),
    });
  };

  const openVendor = () => {
    void inAppBrowser.open(product.reurl);
  };

  return (
    <article className={styles.line} aria-label={product.prodname ?? product.prodid}>
      {productCardPing && product.seen === 'N' ? (
        <span className={styles.redDot} data-testid="unseen-dot" />
      ) : null}
      <button
        type="button"
        className={styles.removeButton}
        aria-label="Remove product"
        onClick={() => {
          setConfirmOpen(true);
        }}
      >
        <CloseIcon width={14} height={14} />
      </button>
      <div className={styles.lineLeft}>
        <ProductImage imgSrc={product.produrl} alt={product.prodname ?? ''} onClick={openVendor} />
        <span className={styles.quantityLabel}>Quantity</span>
        <div className={styles.stepper}>
          <button
            type="button"
            aria-label="Decrease quantity"
            onClick={() => {
              step('down');
            }}
          >
            −
          </button>
          <output aria-label="Quantity">{count}</output>
          <button
            type="button"
            aria-label="Increase quantity"
            onClick={() => {
              step('up');
            }}
          >
            +
          </button>
        </div>
      </div>
      <div className={styles.lineRight}>
        <button type="button" className={styles.lineName} onClick={openVendor}>
          {product.prodname}
        </button>
        {product.vendor ? (
          <button type="button" className={styles.vendor} onClick={openVendor}>
            by {product.vendor}
          </button>
        ) : null}
        <p className={styles.priceRow}>
          <span>Price</span>
          <span
            className={
              formatLineTotal(product.price, count) === 'On Request'
                ? styles.onRequest
                : styles.amount
            }
            data-testid="line-price"
          >
            {formatLineTotal(product.price, count)}
          </span>
        </p>
        {removalFailed ? (
          <p className={styles.error} role="alert">
            {REMOVAL_FAILED}
          </p>
        ) : null}
        <button type="button" className={styles.purchase} onClick={purchase}>
          Purchase
        </button>
      </div>
      <ConfirmPopup
        open={confirmOpen}
        title="Remove Product"
        text="Are you sure to remove this product?"
        icon={<WarningIcon fill="#E5484D" width={20} height={20} />}
        onYes={() => {
          void remove();
        }}
        onNo={() => {
          setConfirmOpen(false);
        }}
      />
    </article>
  );
}

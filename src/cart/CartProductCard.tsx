// One line of the cart: picture, name, vendor, the line total, quantity steps, removal with a
// confirmation, and "Purchase", which looks for the vendor's stores near the property.
import { useState } from 'react';
import { analyticsPropertyId, type CartProduct } from '../api/records.ts';
import { appContext } from '../core/state/appContext.ts';
import { inAppBrowser } from '../platform/inAppBrowser.ts';
import { CloseIcon } from '../ui/icons.tsx';
import { fetchNearbyStores, type Store } from './cartApi.ts';
import { reloadCartAndProperty } from './cartChange.ts';
import { RemoveProductPopup } from './removeProductQuestion.tsx';
import styles from './Cart.module.css';
import { CartWriteButton, CartWriteMessage, QuantityStepper } from './CartWriteControls.tsx';
import { analyticsPrice, formatLineTotal } from './money.ts';
import { ProductImage } from './ProductImage.tsx';
import { useCartLine } from './useCartLine.ts';

/** A line is one product in one space and sub-space. */
export const lineKey = (line: CartProduct): string =>
  `${line.prodid}|${line.space ?? ''}|${line.subspace ?? ''}`;

export interface CartProductCardProps {
  product: CartProduct;
  productCardPing: boolean;
  startPurchase: (line: CartProduct, search: () => Promise<Store[] | undefined>) => void;
}

export function CartProductCard({ product, productCardPing, startPurchase }: CartProductCardProps) {
  const [confirmOpen, setConfirmOpen] = useState(false);
  // Steps and the removal wait for the backend: the count and the list change once it confirms.
  const { count, write, step: stepLine, remove: removeLine } = useCartLine(product);

  const step = (direction: 'up' | 'down') => {
    if (direction === 'down' && count <= 1) return;
    stepLine(direction);
  };

  const remove = () => {
    setConfirmOpen(false);
    // Every line of the product leaves, until the reload brings back what the server kept.
    removeLine(() => {
      appContext
        .get()
        .setPropertyProducts((lines) => lines.filter((line) => line.prodid !== product.prodid));
    }, reloadCartAndProperty);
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
      <CartWriteButton
        write={write}
        control="remove"
        label="Remove product"
        spinnerSize={14}
        className={styles.removeButton}
        onClick={() => {
          setConfirmOpen(true);
        }}
      >
        <CloseIcon width={14} height={14} />
      </CartWriteButton>
      <div className={styles.lineLeft}>
        <ProductImage imgSrc={product.produrl} alt={product.prodname ?? ''} onClick={openVendor} />
        <span className={styles.quantityLabel}>Quantity</span>
        <div className={styles.stepper}>
          <QuantityStepper
            write={write}
            count={count}
            spinnerSize={14}
            onMinus={() => {
              step('down');
            }}
            onPlus={() => {
              step('up');
            }}
          />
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
        <CartWriteMessage message={write.message} />
        <button type="button" className={styles.purchase} onClick={purchase}>
          Purchase
        </button>
      </div>
      <RemoveProductPopup
        open={confirmOpen}
        onYes={remove}
        onClose={() => {
          setConfirmOpen(false);
        }}
      />
    </article>
  );
}

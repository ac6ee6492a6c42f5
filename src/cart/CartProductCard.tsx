// One line of the cart: picture, name, vendor, the line total, quantity steps, removal with a
// confirmation, and "Purchase", which looks for the vendor's stores near the property.
import { useState } from 'react';
import { analyticsPropertyId, propertyId, type CartProduct } from '../api/records.ts';
import { appContext } from '../core/state/appContext.ts';
import { inAppBrowser } from '../platform/inAppBrowser.ts';
import { ConfirmPopup } from '../ui/ConfirmPopup.tsx';
import { CloseIcon, WarningIcon } from '../ui/icons.tsx';
import { Spinner } from '../ui/Spinner.tsx';
import { cx } from '../ui/cx.ts';
import { fetchNearbyStores, type CartQuantityRequest, type Store } from './cartApi.ts';
import { changeCart, reloadCartAndProperty, reloadProperty, stepCart } from './cartChange.ts';
import styles from './Cart.module.css';
import writeStyles from './CartWrite.module.css';
import { CartWriteMessage } from './CartWriteMessage.tsx';
import { analyticsPrice, formatLineTotal, parseQuantity } from './money.ts';
import { ProductImage } from './ProductImage.tsx';
import { useCartWrite } from './useCartWrite.ts';

/** A line is one product in one space and sub-space. */
export const lineKey = (line: CartProduct): string =>
  `${line.prodid}|${line.space ?? ''}|${line.subspace ?? ''}`;

export interface CartProductCardProps {
  product: CartProduct;
  productCardPing: boolean;
  startPurchase: (line: CartProduct, search: () => Promise<Store[] | undefined>) => void;
}

export function CartProductCard({ product, productCardPing, startPurchase }: CartProductCardProps) {
  const [count, setCount] = useState(() => parseQuantity(product.quantity));
  const [confirmOpen, setConfirmOpen] = useState(false);

  // A reloaded line (a new record) sets the count again.
  const [shownLine, setShownLine] = useState(product);
  if (shownLine !== product) {
    setShownLine(product);
    setCount(parseQuantity(product.quantity));
  }

  // Steps and the removal wait for the backend: the count and the list change once it confirms.
  const write = useCartWrite();

  const step = (direction: 'up' | 'down') => {
    if (direction === 'down' && count <= 1) return;
    const property = appContext.get().activeProjectDetails;
    const request: CartQuantityRequest = {
      id: product.prodid,
      saveid: propertyId(property),
      space: product.space,
      subspace: product.subspace,
      quantity: 1,
    };
    void write.run(direction, () =>
      stepCart(request, direction, {
        onConfirmed: () => {
          setCount((c) => c + (direction === 'up' ? 1 : -1));
        },
        reload: reloadProperty,
      }),
    );
  };

  const remove = () => {
    setConfirmOpen(false);
    const property = appContext.get().activeProjectDetails;
    void write.run('remove', () =>
      changeCart(
        'remove',
        {
          inspid: product.inspid ?? '',
          id: product.prodid,
          saveid: propertyId(property),
          space: product.space ?? '',
          subspace: product.subspace ?? '',
          seen: product.seen ?? 'N',
          quantity: count,
        },
        {
          // Every line of the product leaves, until the reload brings back what the server kept.
          onConfirmed: () => {
            appContext
              .get()
              .setPropertyProducts((lines) =>
                lines.filter((line) => line.prodid !== product.prodid),
              );
          },
          reload: reloadCartAndProperty,
        },
      ),
    );
  };

  const busyMark = (control: string, mark: string) =>
    write.busy === control ? <Spinner size={14} /> : mark;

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
        className={cx(styles.removeButton, write.busy === 'remove' && writeStyles.busy)}
        aria-label="Remove product"
        disabled={write.busy !== undefined}
        aria-busy={write.busy === 'remove'}
        onClick={() => {
          setConfirmOpen(true);
        }}
      >
        {write.busy === 'remove' ? <Spinner size={14} /> : <CloseIcon width={14} height={14} />}
      </button>
      <div className={styles.lineLeft}>
        <ProductImage imgSrc={product.produrl} alt={product.prodname ?? ''} onClick={openVendor} />
        <span className={styles.quantityLabel}>Quantity</span>
        <div className={styles.stepper}>
          <button
            type="button"
            aria-label="Decrease quantity"
            disabled={write.busy !== undefined}
            aria-busy={write.busy === 'down'}
            className={cx(write.busy === 'down' && writeStyles.busy)}
            onClick={() => {
              step('down');
            }}
          >
            {busyMark('down', '−')}
          </button>
          <output aria-label="Quantity">{count}</output>
          <button
            type="button"
            aria-label="Increase quantity"
            disabled={write.busy !== undefined}
            aria-busy={write.busy === 'up'}
            className={cx(write.busy === 'up' && writeStyles.busy)}
            onClick={() => {
              step('up');
            }}
          >
            {busyMark('up', '+')}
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
        <CartWriteMessage message={write.message} />
        <button type="button" className={styles.purchase} onClick={purchase}>
          Purchase
        </button>
      </div>
      <ConfirmPopup
        open={confirmOpen}
        title="Remove Product"
        text="Are you sure to remove this product?"
        icon={<WarningIcon fill="#E5484D" width={20} height={20} />}
        onYes={remove}
        onNo={() => {
          setConfirmOpen(false);
        }}
      />
    </article>
  );
}

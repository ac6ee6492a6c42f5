// The catalogue's product card, shared by every list of catalogue products: the product list
// page, its suggestion strip, the search results, the image search and shop the look.
import { memo, useState, type ReactNode, type Ref } from 'react';
import type { CatalogueProduct } from '../api/records.ts';
import { formatPrice, handleCart, ProductListSubSpaceAssignDrawer } from '../cart/index.ts';
import { appContext, hasActiveProperty } from '../core/state/appContext.ts';
import { sendTrackingEvent } from '../inspirations/index.ts';
import { inAppBrowser } from '../platform/inAppBrowser.ts';
import styles from './ListProductCard.module.css';

export interface ListProductCardProps {
  /** "1" fills a cell of a two-column grid; "2" is a fixed-width card of a sideways strip. */
  type: '1' | '2';
  product: CatalogueProduct;
  keyprop?: number;
  associate?: boolean;
  ref?: Ref<HTMLDivElement>;
}

// The card shows no chosen space: a state of its own for it would cost every card of a long
// list a hook, and redraw the card for a value nothing reads.
const noSpaceValue = () => undefined;

// A list that grows by a page redraws only the new cards: the others keep their props.
export const ListProductCard = memo(function ListProductCard({
  type,
  product,
  keyprop,
  associate,
  ref,
}: ListProductCardProps) {
  const [adding, setAdding] = useState(false);

  // The property is looked at when the card is tapped: a subscription per card would cost
  // every card of a long list its own listener, and redraw them all when the property changes.
  const add = () => {
    if (!hasActiveProperty(appContext.get())) {
      appContext.get().setUpgradeExploreDrawer(true);
      return;
    }
    setAdding(true);
  };

  return (
    <div
      ref={ref}
      className={type === '1' ? styles.gridCard : styles.stripCard}
      data-product-id={product.ProdID}
      data-product-name={product.Prodname}
      data-keyprop={keyprop}
    >
      <button
        type="button"
        className={styles.pictureButton}
        aria-label={`Open ${product.Prodname}`}
        onClick={() => {
          sendTrackingEvent({ event: 'product-clicked', inspId: product.ProdID });
          // The in-app browser opens web addresses only; anything else stays closed.
          void inAppBrowser.open(product.Redurl);
        }}
      >
        <img className={styles.picture} src={product.Prodimg} alt="" loading="lazy" />
      </button>
      <p className={styles.brand}>{product.comname}</p>
      <p className={styles.name}>{product.Prodname}</p>
      <div className={styles.footer}>
        <span className={styles.price}>{formatPrice(product.Price)}</span>
        <button
          type="button"
          className={styles.add}
          aria-label={`Add ${product.Prodname} to a space`}
          onClick={add}
        ></button>
      </div>
      {adding ? (
        <ProductListSubSpaceAssignDrawer
          open
          onClose={() => {
            setAdding(false);
          }}
          product={product}
          handleCart={handleCart}
          setSpaceValue={noSpaceValue}
          associate={associate}
        />
      ) : null}
    </div>
  );
});

/** Places a deployment may fill: a banner above the list, entries after the filter menu. */
export const ProductListSlots: { PRODUCTBANNER?: ReactNode; MATERIALFILTERS?: ReactNode } = {};

export function ProductGridWrapper({ children }: { children?: ReactNode }) {
  return <div className={styles.wrapper}>{children}</div>;
}

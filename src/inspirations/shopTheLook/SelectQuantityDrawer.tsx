// The quantity sheet of a shop-the-look product: a count from 1 up, and "Done" that adds the
// product and steps it to that count. Its close mark takes the card's in-cart mark back off; a
// tap outside only closes it.
import { useRef, useState } from 'react';
import type { CatalogueProduct } from '../../api/records.ts';
import { BottomDrawer } from '../../ui/Drawer.tsx';
import { QMButton } from '../../ui/QMButton.tsx';
import styles from './ProductCards.module.css';

export interface SelectQuantityDrawerProps {
  open: boolean;
  onClose: () => void;
  product: CatalogueProduct;
  /** Adds the product and steps it to the chosen count. */
  addWithQuantity: (product: CatalogueProduct, count: number) => void;
  addToCart: boolean;
  setAddToCart: (on: boolean) => void;
}

export function SelectQuantityDrawer({
  open,
  onClose,
  product,
  addWithQuantity,
  setAddToCart,
}: SelectQuantityDrawerProps) {
  const [count, setCount] = useState(1);
  const outside = useRef(false);
  return (
    <BottomDrawer
      open={open}
      title="Select Quantity"
      closeButton
      onOutside={() => {
        outside.current = true;
      }}
      onClose={() => {
        if (!outside.current) setAddToCart(false);
        outside.current = false;
        onClose();
      }}
      className={styles.quantitySheet}
    >
      <div className={styles.stepper} role="group" aria-label="Quantity">
        <button
          type="button"
          className={styles.step}
          aria-label="Fewer"
          onClick={() => {
            setCount((n) => (n > 1 ? n - 1 : n));
          }}
        >
          −
        </button>
        <output className={styles.count} aria-live="polite" data-testid="quantity-count">
          {count}
        </output>
        <button
          type="button"
          className={styles.step}
          aria-label="More"
          onClick={() => {
            setCount((n) => n + 1);
          }}
        >
          +
        </button>
      </div>
      <QMButton
        className={styles.done}
        onClick={() => {
          addWithQuantity(product, count);
          onClose();
        }}
      >
        Done
      </QMButton>
    </BottomDrawer>
  );
}

// The quantity sheet of a shop-the-look product: a count from 1 up, and "Done" that adds the
// product and steps it to that count. "Done" stays busy while the add is out; the sheet closes
// once the add is confirmed and otherwise stays with the message. Its close mark takes the
// card's in-cart mark back off; a tap outside only closes it.
import { useRef, useState } from 'react';
import type { CatalogueProduct } from '../../api/records.ts';
import { CartWriteMessage, useCartWrite, type CartChangeOutcome } from '../../cart/index.ts';
import { BottomDrawer } from '../../ui/Drawer.tsx';
import { QMButton } from '../../ui/QMButton.tsx';
import { Spinner } from '../../ui/Spinner.tsx';
import styles from './ProductCards.module.css';

export interface SelectQuantityDrawerProps {
  open: boolean;
  onClose: () => void;
  product: CatalogueProduct;
  /** Adds the product and steps it to the chosen count; undefined when nothing was sent. */
  addWithQuantity: (
    product: CatalogueProduct,
    count: number,
  ) => Promise<CartChangeOutcome | undefined>;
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
  const write = useCartWrite();
  const busy = write.busy !== undefined;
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
      <CartWriteMessage message={write.message} className={styles.sheetMessage} />
      <QMButton
        className={styles.done}
        disabled={busy}
        aria-busy={busy}
        icon={busy ? <Spinner size={16} /> : undefined}
        onClick={() => {
          void write
            .run('done', () => addWithQuantity(product, count))
            .then((outcome) => {
              if (outcome?.ok !== false) onClose();
            });
        }}
      >
        Done
      </QMButton>
    </BottomDrawer>
  );
}

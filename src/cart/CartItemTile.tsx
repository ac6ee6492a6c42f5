// The small tile of one cart line in the strips of a space's cart (the overview's expanded space
// card, the shop-the-look cart strip): picture, name, unit price and a quantity pill whose
// minus, where the strip is shown, offers to remove the line at quantity 1.
import { useState, type SyntheticEvent } from 'react';
import type { CartProduct } from '../api/records.ts';
import { appContext } from '../core/state/appContext.ts';
import { RemoveProductPopup } from './removeProductQuestion.tsx';
import styles from './Budget.module.css';
import { reloadProperty } from './cartChange.ts';
import writeStyles from './CartWrite.module.css';
import { CartWriteMessage, QuantityStepper } from './CartWriteControls.tsx';
import { formatPrice } from './money.ts';
import { ProductImage } from './ProductImage.tsx';
import { useCartLine } from './useCartLine.ts';

type Lines = CartProduct[];
type SetLines = (lines: Lines | ((current: Lines) => Lines)) => void;

export interface CartItemTileProps {
  product: CartProduct;
  livingRoomProducts?: Lines;
  kitchenProducts?: Lines;
  bedroom1Products?: Lines;
  bedroom2Products?: Lines;
  bedroom3Products?: Lines;
  bedroom4Products?: Lines;
  bedroom5Products?: Lines;
  setLivingRoomProducts?: SetLines;
  setKitchenProducts?: SetLines;
  setBedroom1Products?: SetLines;
  setBedroom2Products?: SetLines;
  setBedroom3Products?: SetLines;
  setBedroom4Products?: SetLines;
  setBedroom5Products?: SetLines;
  /** Given by the shop-the-look sheet: that screen is open. */
  showProducts?: boolean;
}

const LISTS = [
  ['livingRoomProducts', 'setLivingRoomProducts'],
  ['kitchenProducts', 'setKitchenProducts'],
  ['bedroom1Products', 'setBedroom1Products'],
  ['bedroom2Products', 'setBedroom2Products'],
  ['bedroom3Products', 'setBedroom3Products'],
  ['bedroom4Products', 'setBedroom4Products'],
  ['bedroom5Products', 'setBedroom5Products'],
] as const;

const keepToSelf = (event: SyntheticEvent) => {
  event.stopPropagation();
};

/** Whether the minus at quantity 1 asks to remove the line, by where the tile is shown. */
export function minusRemoves(footer: string, showProducts: boolean | undefined): boolean {
  return footer === 'Overview' || (footer === 'Inspirations' && showProducts === true);
}

export function CartItemTile(props: CartItemTileProps) {
  const { product, showProducts } = props;
  const [confirmOpen, setConfirmOpen] = useState(false);
  // Steps and the removal wait for the backend: the count and the strip change once it confirms.
  const { count, write, step, remove: removeLine } = useCartLine(product);

  const minus = () => {
    const app = appContext.get();
    if (count <= 1 && minusRemoves(app.activeFooterOption, showProducts)) {
      setConfirmOpen(true);
      return;
    }
    if (count > 1) step('down');
  };

  const remove = () => {
    setConfirmOpen(false);
    removeLine(() => {
      // The tile leaves its strip: every passed list that holds the product drops it.
      for (const [list, setter] of LISTS) {
        const lines = props[list];
        if (lines?.some((line) => line.prodid === product.prodid)) {
          props[setter]?.((current) => current.filter((line) => line.prodid !== product.prodid));
        }
      }
    }, reloadProperty);
  };

  // The minus both steps down and asks to remove.
  const minusBusy = write.busy === 'down' || write.busy === 'remove';

  return (
    <article className={styles.tile} aria-label={product.prodname ?? product.prodid}>
      <ProductImage
        className={styles.tileImage}
        imgSrc={product.produrl}
        alt={product.prodname ?? ''}
      />
      <p className={styles.tileName}>{product.prodname}</p>
      <p className={styles.tilePrice}>{formatPrice(product.price)}</p>
      {/* The pill keeps its taps, and those of its confirmation, from the card around it. */}
      <div
        className={styles.pill}
        onClick={keepToSelf}
        onPointerDown={keepToSelf}
        onTouchStart={keepToSelf}
      >
        <QuantityStepper
          write={write}
          count={count}
          minusBusy={minusBusy}
          spinnerSize={12}
          onMinus={minus}
          onPlus={() => {
            step('up');
          }}
        />
        <RemoveProductPopup
          open={confirmOpen}
          onYes={remove}
          onClose={() => {
            setConfirmOpen(false);
          }}
        />
      </div>
      <CartWriteMessage message={write.message} className={writeStyles.compact} />
    </article>
  );
}

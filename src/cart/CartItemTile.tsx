// The small tile of one cart line in the strips of a space's cart (the overview's expanded space
// card, the shop-the-look cart strip): picture, name, unit price and a quantity pill whose
// minus, where the strip is shown, offers to remove the line at quantity 1.
import { useState, type SyntheticEvent } from 'react';
import { propertyId, type CartProduct } from '../api/records.ts';
import { appContext } from '../core/state/appContext.ts';
import { ConfirmPopup } from '../ui/ConfirmPopup.tsx';
import { cx } from '../ui/cx.ts';
import { WarningIcon } from '../ui/icons.tsx';
import { Spinner } from '../ui/Spinner.tsx';
import styles from './Budget.module.css';
import { changeCart, reloadProperty, stepCart } from './cartChange.ts';
import writeStyles from './CartWrite.module.css';
import { CartWriteMessage } from './CartWriteMessage.tsx';
import { formatPrice, parseQuantity } from './money.ts';
import { ProductImage } from './ProductImage.tsx';
import { useCartWrite } from './useCartWrite.ts';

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
  const [count, setCount] = useState(() => parseQuantity(product.quantity));
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [shownLine, setShownLine] = useState(product);
  if (shownLine !== product) {
    setShownLine(product);
    setCount(parseQuantity(product.quantity));
  }

  // Steps and the removal wait for the backend: the count and the strip change once it confirms.
  const write = useCartWrite();

  const step = (direction: 'up' | 'down') => {
    const saveid = propertyId(appContext.get().activeProjectDetails);
    void write.run(direction, () =>
      stepCart(
        {
          id: product.prodid,
          saveid,
          space: product.space,
          subspace: product.subspace,
          quantity: 1,
        },
        direction,
        {
          onConfirmed: () => {
            setCount((c) => c + (direction === 'up' ? 1 : -1));
          },
          reload: reloadProperty,
        },
      ),
    );
  };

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
          // The tile leaves its strip: every passed list that holds the product drops it.
          onConfirmed: () => {
            for (const [list, setter] of LISTS) {
              const lines = props[list];
              if (lines?.some((line) => line.prodid === product.prodid)) {
                props[setter]?.((current) =>
                  current.filter((line) => line.prodid !== product.prodid),
                );
              }
            }
          },
          reload: reloadProperty,
        },
      ),
    );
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
        <button
          type="button"
          aria-label="Decrease quantity"
          disabled={write.busy !== undefined}
          aria-busy={minusBusy}
          className={cx(minusBusy && writeStyles.busy)}
          onClick={minus}
        >
          {minusBusy ? <Spinner size={12} /> : '−'}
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
          {write.busy === 'up' ? <Spinner size={12} /> : '+'}
        </button>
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
      </div>
      <CartWriteMessage message={write.message} className={writeStyles.compact} />
    </article>
  );
}

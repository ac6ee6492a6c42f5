// The small tile of one cart line in the strips of a space's cart (the overview's expanded space
// card, the shop-the-look cart strip): picture, name, unit price and a quantity pill whose
// minus, where the strip is shown, offers to remove the line at quantity 1.
import { useState, type SyntheticEvent } from 'react';
import { propertyId, type CartProduct } from '../api/records.ts';
import { appContext } from '../core/state/appContext.ts';
import { ConfirmPopup } from '../ui/ConfirmPopup.tsx';
import { WarningIcon } from '../ui/icons.tsx';
import styles from './Budget.module.css';
import { sendCartChange, stepQuantity } from './cartApi.ts';
import { formatPrice, parseQuantity } from './money.ts';
import { ProductImage } from './ProductImage.tsx';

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

  const reload = (saveid: string | undefined) => {
    if (saveid !== undefined) void appContext.get().handleUserDetails(saveid);
  };

  const step = (direction: 'up' | 'down') => {
    const saveid = propertyId(appContext.get().activeProjectDetails);
    setCount((c) => c + (direction === 'up' ? 1 : -1));
    void stepQuantity(
      { id: product.prodid, saveid, space: product.space, subspace: product.subspace, quantity: 1 },
      direction,
    ).then(() => {
      reload(saveid);
    });
  };

  const minus = () => {
    const app = appContext.get();
    if (count <= 1 && minusRemoves(app.activeFooterOption, showProducts)) {
      setConfirmOpen(true);
      return;
    }
    if (count > 1) step('down');
  };

  const remove = async () => {
    setConfirmOpen(false);
    for (const [list, setter] of LISTS) {
      const lines = props[list];
      if (lines?.some((line) => line.prodid === product.prodid)) {
        props[setter]?.((current) => current.filter((line) => line.prodid !== product.prodid));
      }
    }
    const property = appContext.get().activeProjectDetails;
    const saveid = propertyId(property);
    const { answered } = await sendCartChange(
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
    if (answered) reload(saveid);
  };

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
        <button type="button" aria-label="Decrease quantity" onClick={minus}>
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
      </div>
    </article>
  );
}

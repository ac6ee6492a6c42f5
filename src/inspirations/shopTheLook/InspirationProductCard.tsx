// One product matched to an object of the picture: its picture, brand, name and price, and the
// add mark that puts it into the cart of the screen's space through the quantity sheet. After
// an add the in-cart mark shows; tapping it asks before the product is taken out again.
import { useState, type Ref } from 'react';
import type { AnyInspiration, CatalogueProduct } from '../../api/records.ts';
import { CartWriteMessage, formatPrice, ProductImage, useCartWrite } from '../../cart/index.ts';
import { appContext } from '../../core/state/appContext.ts';
import { AnchoredConfirm } from '../../ui/ConfirmPopup.tsx';
import { cx } from '../../ui/cx.ts';
import { AddToCartIcon, InCartIcon } from '../../ui/icons.tsx';
import { Spinner } from '../../ui/Spinner.tsx';
import { sendTrackingEvent } from '../../core/state/tracking.ts';
import { SaveInspirationSpaceDrawer } from '../sheets/SaveInspirationSpaceDrawer.tsx';
import type { CardActions } from './cardActions.ts';
import { SelectQuantityDrawer } from './SelectQuantityDrawer.tsx';
import styles from './ProductCards.module.css';

/**
 * The card keeps what is open and marked; the adding and removing themselves are done by
 * `actions`.
 */
export interface InspirationProductCardProps {
  product: CatalogueProduct;
  actions: CardActions;
  /** The picture pending for the save-to-space sheet, kept by the host. */
  subSpace: AnyInspiration | '';
  setSubSpace: (inspiration: AnyInspiration | '') => void;
  ref?: Ref<HTMLDivElement>;
}

/**
 * Fills the setters the save sheet requires but a product card has no list or filter for.
 */
const noop = () => undefined;

/**
 * A tap on the add mark hands two openers to `actions.tapAdd`, which can lead to the quantity
 * sheet directly or to the save sheet first. Choosing a space there opens the quantity sheet, and
 * its add runs through `write`. The add and the remove actions both receive `setInCart`, and
 * through it the card switches between its two marks.
 */
export function InspirationProductCard({
  product,
  actions,
  subSpace,
  setSubSpace,
  ref,
}: InspirationProductCardProps) {
  // Starts false at each mount and is not read from the cart.
  const [inCart, setInCart] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [quantityOpen, setQuantityOpen] = useState(false);
  const [saveSheetOpen, setSaveSheetOpen] = useState(false);
  // The mark comes from this card's confirmed add alone; the sheets may only take it off.
  const dropMark = (on: boolean) => {
    // Example: the save sheet's close mark sends the opposite of `inCart`. With `inCart` false it
    // sends true, which is dropped here, so closing that sheet cannot show a product as added.
    if (!on) setInCart(false);
  };
  // One writer serves both add and remove. `busy` names the one that runs, so either disables the
  // mark on show, while the spinner appears only for its own.
  const write = useCartWrite();
  const addBusy = write.busy === 'add';
  const removeBusy = write.busy === 'remove';

  const tapAdd = () => {
    actions.tapAdd(product, {
      openQuantity: () => {
        setQuantityOpen(true);
      },
      openSaveSheet: (inspiration) => {
        // The picture goes to the host before the sheet opens, because the sheet builds its
        // options from `subSpace` once, when it mounts; a picture arriving later would leave them
        // unchanged.
        setSubSpace(inspiration);
        setSaveSheetOpen(true);
      },
    });
  };

  return (
    <div
      ref={ref}
      className={styles.card}
      data-product-id={product.ProdID}
      data-product-name={product.Prodname}
      onClick={() => {
        // Clicks bubble, so a tap on the add mark is reported here as well as one on the picture
        // or the text.
        sendTrackingEvent({ event: 'product-clicked', inspId: product.ProdID });
      }}
      onPointerMove={() => {
        sendTrackingEvent({ event: 'product-hovered', inspId: product.ProdID });
      }}
    >
      <ProductImage imgSrc={product.Prodimg} alt="" className={styles.picture} />
      <span className={styles.brand}>{product.comname}</span>
      <span className={styles.name}>{product.Prodname}</span>
      <div className={styles.priceRow}>
        <span className={styles.price}>{formatPrice(product.Price)}</span>
        {inCart ? (
          <AnchoredConfirm
            open={confirming}
            text="Are you sure to remove this product?"
            side="top"
            align="end"
            onNo={() => {
              setConfirming(false);
            }}
            onYes={() => {
              // The question closes first, so the spinner on the mark shows the removal while it
              // runs.
              setConfirming(false);
              // The result is not needed here: progress and any message come back through `write`.
              void write.run('remove', () => actions.remove(product, setInCart));
            }}
          >
            <button
              type="button"
              className={cx(styles.mark, removeBusy && styles.busy)}
              aria-label="In the cart"
              disabled={write.busy !== undefined}
              aria-busy={removeBusy}
              onClick={() => {
                // Only asks; nothing is removed until the Yes handler runs.
                setConfirming(true);
              }}
            >
              {removeBusy ? <Spinner size={20} /> : <InCartIcon width={26} height={26} />}
            </button>
          </AnchoredConfirm>
        ) : (
          <button
            type="button"
            className={cx(styles.mark, addBusy && styles.busy)}
            aria-label="Add to cart"
            disabled={write.busy !== undefined}
            aria-busy={addBusy}
            onClick={tapAdd}
          >
            {addBusy && !quantityOpen ? (
              <Spinner size={20} />
            ) : (
              <AddToCartIcon width={26} height={26} />
            )}
          </button>
        )}
      </div>
      {/* The open quantity sheet says it itself. */}
      <CartWriteMessage
        message={quantityOpen ? undefined : write.message}
        className={styles.message}
      />
      {quantityOpen ? (
        <SelectQuantityDrawer
          open
          onClose={() => {
            // Closing unmounts the sheet, but a write still running belongs to this card. From
            // then on the card's own mark shows the spinner and its message line shows the
            // message, both of which are held back while the sheet is open.
            setQuantityOpen(false);
          }}
          product={product}
          addWithQuantity={(p, count) =>
            write.run('add', () => actions.addWithQuantity(p, count, setInCart))
          }
          addToCart={inCart}
          setAddToCart={dropMark}
        />
      ) : null}
      {saveSheetOpen ? (
        <SaveInspirationSpaceDrawer
          open
          onClose={() => {
            // After a choice the sheet first sets `quantityOpen` and then calls this. The two
            // flags are separate, so the quantity sheet opens as the save sheet goes.
            setSaveSheetOpen(false);
          }}
          subSpace={subSpace === '' ? '' : subSpace}
          handleLike={appContext.get().handleLike}
          inspirations={[]}
          setInspirations={noop}
          likeData={[]}
          setLikeData={noop}
          selectedSpaceFilters={[]}
          setSelectedSpaceFilters={noop}
          avgPrice={0}
          setAvgPrice={noop}
          selectedThemesFilters={[]}
          setSelectedThemesFilters={noop}
          product={product}
          addToCart={inCart}
          setAddToCart={dropMark}
          setQuantityDrawer={setQuantityOpen}
        />
      ) : null}
    </div>
  );
}

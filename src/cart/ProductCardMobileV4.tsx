// The product card of the catalogue's collection and ad pages: picture, brand, name, price,
// and an add button that files the product into a space through "Select Space".
import { lazy, Suspense, useState, type Ref } from 'react';
import { isEmptyRecord } from '../api/records.ts';
import { appContext, useAppContext } from '../core/state/appContext.ts';
import { haptics } from '../platform/haptics.ts';
import { inAppBrowser } from '../platform/inAppBrowser.ts';
import { AnchoredConfirm } from '../ui/ConfirmPopup.tsx';
import { cx } from '../ui/cx.ts';
import { AddToCartIcon, InCartIcon } from '../ui/icons.tsx';
import { loadUserInfoDrawer } from '../property/index.ts';
import { Spinner } from '../ui/Spinner.tsx';
import type { CartEndpoint, CartItemPayload } from './cartApi.ts';
import writeStyles from './CartWrite.module.css';
import { CartWriteMessage } from './CartWriteControls.tsx';
import {
  buildCartPayload,
  cardProductId,
  handleCart,
  type CatalogueCartOptions,
} from './handleCart.ts';
import { formatPrice } from './money.ts';
import { REMOVE_PRODUCT_QUESTION } from './removeProductQuestion.tsx';
import styles from './ProductCard.module.css';
import { ProductImage } from './ProductImage.tsx';
import {
  ProductListSubSpaceAssignDrawer,
  type DrawerProduct,
} from './ProductListSubSpaceAssignDrawer.tsx';
import { useCartWrite } from './useCartWrite.ts';

/**
 * React's lazy expects a module-shaped object with a default export, so the component that
 * loadUserInfoDrawer resolves to is wrapped in one. The load starts when the drawer is first
 * rendered, which is why the render below needs a Suspense around it.
 */
const UserInfoDrawer = lazy(async () => ({ default: await loadUserInfoDrawer() }));

export interface ProductCardMobileV4Props {
  product: DrawerProduct;
  /** "1" fills the grid cell; anything else is a square strip tile. */
  type?: string;
  /**
   * Passed straight to the drawer, where it chooses which shape of "product_carted" record goes
   * with the add.
   */
  associate?: boolean;
  /** The card's outer element, for the page's view counting. */
  ref?: Ref<HTMLDivElement>;
}

/**
 * Raises the first character after the start or after white space and leaves the rest as it came:
 * "l-shaped side TABLE" becomes "L-shaped Side TABLE". An undefined name gives an empty string.
 */
const titleCase = (text: string | undefined) =>
  (text ?? '').replace(
    /(^|\s)(\S)/g,
    (_m, gap: string, first: string) => gap + first.toUpperCase(),
  );

/**
 * Adding takes several steps: the button opens the drawer, the drawer calls cart with the chosen
 * space, and inCart then swaps the add button for the remove button. inCart is local state and
 * starts false on each mount.
 */
export function ProductCardMobileV4({ product, type, associate, ref }: ProductCardMobileV4Props) {
  const [inCart, setInCart] = useState(false);
  // Set by the drawer as soon as a space is tapped, before the add is answered, so it can name a
  // space whose add failed. That is why removal looks at lastAdd first.
  const [spaceValue, setSpaceValue] = useState('');
  // What the last add filed: the removal names the same space and sub-space.
  const [lastAdd, setLastAdd] = useState<{ space: string; subspace: string } | undefined>();
  // Besides mounting the drawer, this silences the card's own message and add spinner, since the
  // drawer shows its own for the same write.
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const userInfoOpen = useAppContext((s) => s.upgradeExploreDrawer);

  // The mark, the toast and the record follow the backend's confirmation (see handleCart).
  const write = useCartWrite();

  // The drawer receives this as its handleCart. Running it through the card's write under the key
  // 'add' disables the card's button while the request is out, and the returned outcome tells the
  // drawer whether to close.
  const cart = (
    payload: CartItemPayload,
    endpoint: CartEndpoint,
    action: string,
    options?: CatalogueCartOptions,
  ) =>
    write.run('add', async () => {
      // The caller's options are spread first, so they can't replace this card's setInCart or
      // lineId. The removal passes the same lineId, which keeps both operations on one cart line.
      const outcome = await handleCart(payload, endpoint, action, {
        ...options,
        setInCart,
        lineId: cardProductId(product),
      });
      // A failed add leaves the previous record untouched, so a later removal can't name a space
      // that was never confirmed.
      if (outcome.ok) setLastAdd({ space: payload.space, subspace: payload.subspace });
      return outcome;
    });

  // Sends nothing to the cart itself. A product needs a property to go into, so without an active
  // one the tap opens the user info drawer instead of "Select Space".
  const add = () => {
    const app = appContext.get();
    if (isEmptyRecord(app.activeProjectDetails)) {
      app.setUpgradeExploreDrawer(true);
      const userId = app.userDetails?.userId;
      void app.logFirebaseEvent('pre_userinfo', { userId });
      void app.sendAnalyticsData({ userId, Event_Name: 'pre_userinfo' });
    } else {
      // The cart request is sent only once a space is tapped in the drawer.
      setDrawerOpen(true);
    }
    void haptics.vibrate();
  };

  // Closes the question before the request starts, so the button beneath can show its spinner.
  const remove = () => {
    setConfirmOpen(false);
    const property = appContext.get().activeProjectDetails;
    // The fallbacks serve a card that has no confirmed add on record: the last tapped space, and
    // "seating area" as the sub-space.
    const space = lastAdd?.space ?? spaceValue;
    const subspace = lastAdd?.subspace ?? 'seating area';
    // The key 'remove' separates this from an add: both disable the button, but each key shows the
    // spinner on its own one. lastAdd is kept afterwards and is replaced by the next confirmed
    // add.
    void write.run('remove', () =>
      handleCart(
        buildCartPayload(product, property, space, subspace),
        'deleteProductsInprop',
        'decrease',
        { setInCart, lineId: cardProductId(product) },
      ),
    );
  };

  return (
    <div
      ref={ref}
      className={cx(styles.card, type === '1' ? styles.grid : styles.strip)}
      data-product-name={product.prodname}
      data-product-id={cardProductId(product)}
    >
      <ProductImage
        imgSrc={product.prodimg_url?.prodimg}
        alt={product.prodname ?? ''}
        onClick={() => {
          void inAppBrowser.open(product.redirect_url);
        }}
      />
      <p className={styles.brand}>{product.Company_Name}</p>
      <p className={styles.name}>{titleCase(product.prodname)}</p>
      <div className={styles.priceRow}>
        <span className={styles.price}>{formatPrice(product.price)}</span>
        {inCart ? (
          <AnchoredConfirm
            open={confirmOpen}
            {...REMOVE_PRODUCT_QUESTION}
            onYes={remove}
            onNo={() => {
              setConfirmOpen(false);
            }}
            side="top"
            align="end"
          >
            <button
              type="button"
              className={cx(styles.cartButton, write.busy === 'remove' && writeStyles.busy)}
              aria-label="Remove from cart"
              disabled={write.busy !== undefined}
              aria-busy={write.busy === 'remove'}
              onClick={() => {
                setConfirmOpen(true);
              }}
            >
              {write.busy === 'remove' ? (
                <Spinner size={20} />
              ) : (
                <InCartIcon width={26} height={26} />
              )}
            </button>
          </AnchoredConfirm>
        ) : (
          <button
            type="button"
            className={cx(styles.cartButton, write.busy === 'add' && writeStyles.busy)}
            aria-label="Add to cart"
            disabled={write.busy !== undefined}
            aria-busy={write.busy === 'add'}
            onClick={add}
          >
            {write.busy === 'add' && !drawerOpen ? (
              <Spinner size={20} />
            ) : (
              <AddToCartIcon width={26} height={26} />
            )}
          </button>
        )}
      </div>
      {/* The open drawer says it itself. */}
      <CartWriteMessage
        message={drawerOpen ? undefined : write.message}
        className={styles.cardMessage}
      />
      {drawerOpen ? (
        <ProductListSubSpaceAssignDrawer
          open
          onClose={() => {
            // Unmounting the drawer also clears its mounted flag, so an add still unanswered at
            // this point won't call onClose a second time.
            setDrawerOpen(false);
          }}
          product={product}
          handleCart={cart}
          spaceValue={spaceValue}
          setSpaceValue={setSpaceValue}
          associate={associate}
        />
      ) : null}
      {userInfoOpen ? (
        <Suspense fallback={null}>
          <UserInfoDrawer
            open
            onClose={() => {
              // The flag lives in the app context, not in this card, so it has to be cleared there
              // for the drawer to go away.
              appContext.get().setUpgradeExploreDrawer(false);
            }}
          />
        </Suspense>
      ) : null}
    </div>
  );
}
